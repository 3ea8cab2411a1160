import { isWide, TextMeasure, type FontSpec } from './TextMeasure';

/** A piece of text in one style; `href` makes it a link. */
export interface TextRun {
  text: string;
  style: FontSpec;
  color?: string;
  href?: string;
}

/** A laid-out piece of one line, x in px from the line's left edge. */
interface LineSegment {
  text: string;
  x: number;
  width: number;
  run: number;
}
export interface TextLine {
  segments: LineSegment[];
  width: number;
  /** Largest font size on the line (an empty line keeps the size of the run that ended it). */
  fontSize: number;
}

// Where Chinese typesetting (and the browser's `line-break: strict`) forbids a break: closing
// marks, small kana and the prolonged-sound mark never start a line, opening marks never end one,
// and nothing breaks beside a joiner (WORD JOINER, no-break spaces), which the texts put between
// the characters of a word.
const NO_LINE_START = new Set([
  ...'，。！？、；：）》」』】〕〉’”,.!?;:)]}%％…～·‥',
  // Small kana, the prolonged-sound and iteration marks, written as escapes: the font build takes
  // every Chinese or Japanese character it finds in the code into the bundled fonts.
  ...'\u3041\u3043\u3045\u3047\u3049\u3063\u3083\u3085\u3087\u308e\u3095\u3096',
  ...'\u30a1\u30a3\u30a5\u30a7\u30a9\u30c3\u30e3\u30e5\u30e7\u30ee\u30f5\u30f6\u30fc',
  ...'\u309d\u309e\u30fd\u30fe\u3005\u303b',
]);
const NO_LINE_END = new Set([...'（《「『【〔〈‘“([{']);
const GLUE = new Set(['\u2060', '\u00a0', '\u202f', '\ufeff']);

/** A piece of a break unit in one run. */
interface Piece {
  text: string;
  run: number;
}

/** May a line break between `a` and `b` (neighbours in the text, maybe of different runs)? */
export function breakAllowed(a: string, b: string): boolean {
  if (GLUE.has(a) || GLUE.has(b) || NO_LINE_START.has(b) || NO_LINE_END.has(a)) return false;
  if (b === ' ') return false;
  if (a === ' ') return true;
  return isWide(a.codePointAt(0) ?? 0) || isWide(b.codePointAt(0) ?? 0);
}

/**
 * Splits the runs' text into break units (a unit may span runs), each hard break a number (its run):
 * a unit ends wherever `breakAllowed` lets a line break, so Latin words keep their trailing spaces,
 * a closing mark stays with what it closes and a joined word is one unit.
 */
function units(runs: readonly TextRun[]): Array<Piece[] | number> {
  const out: Array<Piece[] | number> = [];
  let unit: Piece[] = [];
  let prev = '';
  const add = (ch: string, run: number) => {
    const last = unit[unit.length - 1];
    if (last && last.run === run) last.text += ch;
    else unit.push({ text: ch, run });
  };
  runs.forEach((run, ri) => {
    for (const ch of run.text) {
      if (ch === '\n') {
        if (unit.length) out.push(unit);
        out.push(ri);
        unit = [];
        prev = '';
        continue;
      }
      if (prev !== '' && unit.length && breakAllowed(prev, ch)) {
        out.push(unit);
        unit = [];
      }
      add(ch, ri);
      prev = ch;
    }
  });
  if (unit.length) out.push(unit);
  return out;
}

/**
 * A canvas measures a 26 px square glyph as 26.00003 px; the browser lays lines out in 1/64 px
 * and drops that noise, so 17 such glyphs fill a 442 px line exactly. Lines that fit but for the
 * noise (under 1/128 px over) count as fitting, as they do in the browser.
 */
const FIT_SLACK = 1 / 128;

/**
 * Greedy line breaking over styled runs. `maxWidth` 0 (or `wrap` false) breaks only at "\n".
 * Lines break only where `breakAllowed` says, so closing punctuation never starts a line nor
 * stands past the width (a clipped label would cut it in half), and a joined word never splits.
 * A unit wider than a whole line is split by characters. Trailing spaces do not count towards a
 * line's width. The DOM renderer lets the browser flow wrapped labels under the same rules, so
 * both find the same lines.
 */
export function layoutRuns(runs: readonly TextRun[], maxWidth: number, wrap: boolean): TextLine[] {
  const lines: TextLine[] = [];
  const limit = wrap && maxWidth > 0 ? maxWidth + FIT_SLACK : Infinity;
  let line: TextLine = { segments: [], width: 0, fontSize: 0 };
  let x = 0;
  /** Font size of the run the text has reached (an empty line keeps it). */
  let size = runs[0]?.style.fontSize ?? 0;

  const push = (text: string, w: number, run: number) => {
    const last = line.segments[line.segments.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += w;
    } else line.segments.push({ text, x, width: w, run });
    x += w;
    line.fontSize = Math.max(line.fontSize, runs[run].style.fontSize);
  };
  const newLine = () => {
    finish(line, runs);
    if (line.fontSize === 0) line.fontSize = size;
    lines.push(line);
    line = { segments: [], width: 0, fontSize: 0 };
    x = 0;
  };

  for (const u of units(runs)) {
    if (typeof u === 'number') {
      size = runs[u].style.fontSize;
      newLine();
      continue;
    }
    size = runs[u[u.length - 1].run].style.fontSize;
    const w = u.reduce((s, p) => s + TextMeasure.width(p.text, runs[p.run].style), 0);
    const tail = u[u.length - 1];
    const spaces = tail.text.length - tail.text.trimEnd().length;
    const visible = w - (spaces > 0 ? TextMeasure.width(' '.repeat(spaces), runs[tail.run].style) : 0);
    if (x > 0 && x + visible > limit) newLine();
    if (visible > limit && x === 0) {
      // A unit longer than a line: break it by characters.
      for (const p of u) {
        for (const ch of p.text) {
          const cw = TextMeasure.width(ch, runs[p.run].style);
          if (x > 0 && x + cw > limit && ch !== ' ' && !NO_LINE_START.has(ch) && !GLUE.has(ch)) newLine();
          push(ch, cw, p.run);
        }
      }
      continue;
    }
    for (const p of u) push(p.text, TextMeasure.width(p.text, runs[p.run].style), p.run);
  }
  finish(line, runs);
  if (line.segments.length > 0 || lines.length === 0 || line.fontSize > 0 || endsWithBreak(runs)) {
    if (line.fontSize === 0) line.fontSize = runs[runs.length - 1]?.style.fontSize ?? 0;
    lines.push(line);
  }
  return lines;
}

function endsWithBreak(runs: readonly TextRun[]): boolean {
  for (let i = runs.length - 1; i >= 0; i--) if (runs[i].text) return runs[i].text.endsWith('\n');
  return false;
}

/** Line width without trailing spaces. */
function finish(line: TextLine, runs: readonly TextRun[]): void {
  const last = line.segments[line.segments.length - 1];
  if (!last) {
    line.width = 0;
    return;
  }
  const trimmed = last.text.trimEnd();
  const trailing = last.text.length - trimmed.length;
  line.width =
    last.x + last.width - (trailing > 0 ? TextMeasure.width(' '.repeat(trailing), runs[last.run].style) : 0);
}
