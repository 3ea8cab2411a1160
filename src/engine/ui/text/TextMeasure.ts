/** What a width measurement depends on. */
export interface FontSpec {
  fontSize: number;
  font: string;
  bold: boolean;
  italic?: boolean;
}

/** The family every label falls back to: the bundled sans, so text looks the same on every phone. */
export const DEFAULT_FONT = 'GameSans';

/** Keeps a family name to the characters a CSS family name can hold (no quotes, no semicolons). */
function safeFamily(name: string): string {
  const clean = String(name ?? '')
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .trim();
  return clean || DEFAULT_FONT;
}

/** The CSS `font` shorthand of a spec; the bundled sans always follows as fallback. */
export function fontCss(s: FontSpec): string {
  const fam = safeFamily(s.font);
  const list =
    fam === DEFAULT_FONT ? `"${DEFAULT_FONT}", sans-serif` : `"${fam}", "${DEFAULT_FONT}", sans-serif`;
  return `${s.italic ? 'italic ' : ''}${s.bold ? 'bold ' : ''}${s.fontSize}px ${list}`;
}

/**
 * Text widths for layout. The model lays text out itself (line breaks, link boxes, scroll limits),
 * so that hit tests and scrolling agree headless and in the browser. In the browser the renderer
 * installs a real measurer (canvas text metrics with the game's fonts); headless an em-based
 * estimate stands in, deterministic on every machine.
 */
export class TextMeasure {
  /** Width in px of `text` drawn in the CSS font `font`; null = the estimate. */
  static measurer: ((text: string, font: string) => number) | null = null;
  /** Bumped when measurements may have changed (fonts finished loading); layouts re-run. */
  static version = 0;
  private static cache = new Map<string, Map<string, number>>();

  static install(measurer: ((text: string, font: string) => number) | null): void {
    TextMeasure.measurer = measurer;
    TextMeasure.invalidate();
  }
  static invalidate(): void {
    TextMeasure.cache.clear();
    TextMeasure.version++;
  }

  /** Width of a string, summed per character (cached per font), which keeps layout incremental. */
  static width(text: string, spec: FontSpec): number {
    const css = fontCss(spec);
    let perFont = TextMeasure.cache.get(css);
    if (!perFont) TextMeasure.cache.set(css, (perFont = new Map()));
    let w = 0;
    for (const ch of text) {
      let cw = perFont.get(ch);
      if (cw === undefined) {
        // Joiners and other format characters are never drawn, in whatever font.
        cw = INVISIBLE.test(ch) ? 0 : TextMeasure.measurer ? TextMeasure.measurer(ch, css) : estimate(ch, spec);
        perFont.set(ch, cw);
      }
      w += cw;
    }
    return w;
  }
}

const INVISIBLE = /^[\u200b-\u200f\u2060-\u2064\ufeff]$/;

/** An em-based width estimate: CJK and full-width forms are square, Latin letters narrower. */
function estimate(ch: string, s: FontSpec): number {
  const c = ch.codePointAt(0) ?? 32;
  let em: number;
  if (isWide(c)) em = 1;
  else if (ch === ' ' || /[il.,'!|:;`]/.test(ch)) em = 0.3;
  else if (/[mwMW@]/.test(ch)) em = 0.85;
  else if (/[A-Z0-9#%&]/.test(ch)) em = 0.62;
  else em = 0.52;
  return em * s.fontSize * (s.bold ? 1.05 : 1);
}

export function isWide(c: number): boolean {
  return (
    (c >= 0x2e80 && c <= 0x9fff) ||
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x20000
  );
}
