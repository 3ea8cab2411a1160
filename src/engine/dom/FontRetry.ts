import { Engine } from '../Engine';

/** The game's font style sheet, by its plain or content-hashed name. */
const FONT_SHEET = /\/fonts(\.[0-9a-f]{8})?\.css(\?|$)/;

/**
 * Font style sheets that failed before any renderer was there to hear it: the entry adds the
 * `<link>` before boot mounts the renderer, so the failure is noted from the moment this module
 * loads (with the renderer, which the entry imports first).
 */
const earlyFailures: HTMLLinkElement[] = [];
let earlyListener: ((e: Event) => void) | null = null;
if (typeof document !== 'undefined') {
  earlyListener = (e: Event) => {
    const el = e.target;
    if (el instanceof HTMLLinkElement && FONT_SHEET.test(el.href)) earlyFailures.push(el);
  };
  document.addEventListener('error', earlyListener, true);
}

/**
 * Asks again for the game's fonts when their style sheet or a font file failed to load. A browser
 * never asks again for either by itself, and the texts stay in a fallback face, which on many
 * phones has no Chinese glyphs at all. A failed sheet is loaded again from a new `<link>`; a face
 * that failed is loaded again as a `FontFace` from the address its rule names and added to the
 * page's font set. `relayout` then lays the texts out again.
 */
export class FontRetry {
  private sheetFailed: HTMLLinkElement | null = null;
  private readonly facesFailed = new Set<FontFace>();
  private busy = false;
  private readonly cleanup: Array<() => void> = [];

  constructor(
    private readonly relayout: () => void,
    /** Told when something is missing, so a retry is planned. */
    private readonly onMissing: () => void,
  ) {
    const onError = (e: Event) => {
      const el = e.target;
      if (el instanceof HTMLLinkElement && FONT_SHEET.test(el.href)) {
        this.sheetFailed = el;
        this.onMissing();
      }
    };
    document.addEventListener('error', onError, true);
    this.cleanup.push(() => document.removeEventListener('error', onError, true));
    if (earlyListener) {
      document.removeEventListener('error', earlyListener, true);
      earlyListener = null;
    }
    const early = earlyFailures.splice(0).find((l) => l.isConnected);
    if (early) {
      this.sheetFailed = early;
      queueMicrotask(() => this.onMissing());
    }
    const fonts = document.fonts as FontFaceSet | undefined;
    if (fonts) {
      const onFaceError = (e: Event) => {
        for (const f of (e as FontFaceSetLoadEvent).fontfaces ?? []) this.facesFailed.add(f);
        this.onMissing();
      };
      fonts.addEventListener('loadingerror', onFaceError);
      this.cleanup.push(() => fonts.removeEventListener('loadingerror', onFaceError));
      // The page's own font rules start loading before any script (the title font is preloaded
      // for the splash): a face that failed before this was made is known only by its status.
      let early = false;
      fonts.forEach((f) => {
        if (f.status === 'error') {
          this.facesFailed.add(f);
          early = true;
        }
      });
      if (early) queueMicrotask(() => this.onMissing());
    }
  }

  get missing(): boolean {
    return !!this.sheetFailed || this.facesFailed.size > 0;
  }

  /** One round of asking again (`round` makes the address new); plans another when it fails. */
  retry(round: number): void {
    if (this.busy || !this.missing) return;
    this.busy = true;
    const work: Array<Promise<void>> = [];
    const sheet = this.sheetFailed;
    if (sheet) work.push(this.reloadSheet(sheet, round));
    for (const face of [...this.facesFailed]) work.push(this.reloadFace(face, round));
    void Promise.all(work).then(() => {
      this.busy = false;
      if (this.missing) this.onMissing();
    });
  }

  destroy(): void {
    for (const f of this.cleanup) f();
    this.cleanup.length = 0;
  }

  private reloadSheet(old: HTMLLinkElement, round: number): Promise<void> {
    return new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = withRound(old.href, round);
      link.onload = () => {
        if (this.sheetFailed === old) this.sheetFailed = null;
        old.remove();
        Engine.log('fonts: style sheet came on asking again');
        this.relayout();
        resolve();
      };
      link.onerror = () => {
        link.remove();
        resolve();
      };
      document.head.appendChild(link);
    });
  }

  private async reloadFace(face: FontFace, round: number): Promise<void> {
    const src = ruleSource(face);
    if (!src) {
      this.facesFailed.delete(face);
      return;
    }
    const again = new FontFace(face.family, `url("${withRound(src, round)}") format("woff2")`, {
      weight: face.weight,
      style: face.style,
      display: 'block',
    });
    try {
      await again.load();
    } catch {
      return;
    }
    document.fonts.add(again);
    this.facesFailed.delete(face);
    Engine.log(`fonts: ${face.family} ${face.weight} came on asking again`);
    this.relayout();
  }
}

function withRound(url: string, round: number): string {
  const u = new URL(url, document.baseURI);
  u.searchParams.set('_r', String(round));
  return u.href;
}

/** The font file that the style sheet's rule for this face names, as an absolute address. */
function ruleSource(face: FontFace): string | null {
  const family = face.family.replace(/^["']|["']$/g, '');
  for (const sheet of Array.from(document.styleSheets)) {
    // The built page carries the font rules inline (`<style data-fonts>`, addresses relative to
    // the page); the dev server links the style sheet.
    const inline = sheet.ownerNode instanceof HTMLStyleElement && sheet.ownerNode.hasAttribute('data-fonts');
    if (!inline && (!sheet.href || !FONT_SHEET.test(sheet.href))) continue;
    const base = sheet.href ?? document.baseURI;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const r of Array.from(rules)) {
      if (!(r instanceof CSSFontFaceRule)) continue;
      const s = r.style;
      const fam = s
        .getPropertyValue('font-family')
        .trim()
        .replace(/^["']|["']$/g, '');
      const weight = s.getPropertyValue('font-weight').trim() || '400';
      if (fam !== family || weight !== String(face.weight)) continue;
      const m = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(s.getPropertyValue('src'));
      if (m) return new URL(m[1], base).href;
    }
  }
  return null;
}
