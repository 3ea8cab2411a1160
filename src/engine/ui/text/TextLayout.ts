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

// Characters that may not start a line: when one does not fit, the unit before it goes down with it.
const NO_LINE_START = new Set([...'，。！？、；：）》」』】〕’”,.!?;:)]}%…～·']);

/** Splits a run's text into break units: single wide characters and Latin words with their spaces. */
function units(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of text) {
    const wide = isWide(ch.codePointAt(0) ?? 0);
    if (wide) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (ch === ' ') {
      word += ch;
      out.push(word);
      word = '';
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/**
 * Greedy line breaking over styled runs. `maxWidth` 0 (or `wrap` false) breaks only at "\n".
 * A unit wider than a whole line is split by characters. Line-closing punctuation never starts a
 * line, nor does it stand past the width (a clipped label would cut it in half): the unit before
 * it moves down with it. Trailing spaces do not count towards a line's width.
 */
export function layoutRuns(runs: readonly TextRun[], maxWidth: number, wrap: boolean): TextLine[] {
  const lines: TextLine[] = [];
  const limit = wrap && maxWidth > 0 ? maxWidth : Infinity;
  let line: TextLine = { segments: [], width: 0, fontSize: 0 };
  let x = 0;
  /** The units on the line so far, so the last ones can move down with a closing mark. */
  let placed: Array<{ text: string; w: number; run: number; size: number }> = [];

  const push = (text: string, w: number, run: number, size: number) => {
    placed.push({ text, w, run, size });
    const last = line.segments[line.segments.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += w;
    } else line.segments.push({ text, x, width: w, run });
    x += w;
    line.fontSize = Math.max(line.fontSize, size);
  };
  const newLine = (size: number) => {
    finish(line, runs);
    if (line.fontSize === 0) line.fontSize = size;
    lines.push(line);
    line = { segments: [], width: 0, fontSize: 0 };
    x = 0;
    placed = [];
  };
  /** Takes the line's last units off it (as many as start with a closing mark, and one more). */
  const carry = () => {
    const moved: typeof placed = [];
    while (placed.length > 1) {
      const u = placed.pop()!;
      moved.unshift(u);
      const last = line.segments[line.segments.length - 1];
      last.text = last.text.slice(0, last.text.length - u.text.length);
      last.width -= u.w;
      x -= u.w;
      if (last.text === '') line.segments.pop();
      if (!NO_LINE_START.has(u.text[0])) break;
    }
    return moved;
  };

  runs.forEach((run, ri) => {
    const size = run.style.fontSize;
    const parts = run.text.split('\n');
    parts.forEach((part, pi) => {
      if (pi > 0) newLine(size);
      for (const u of units(part)) {
        const w = TextMeasure.width(u, run.style);
        const visible = TextMeasure.width(u.trimEnd(), run.style);
        if (x > 0 && x + visible > limit) {
          if (!NO_LINE_START.has(u[0])) newLine(size);
          else {
            const moved = carry();
            if (moved.length > 0) {
              newLine(size);
              for (const m of moved) push(m.text, m.w, m.run, m.size);
            }
          }
        }
        if (visible > limit && x === 0) {
          // A unit longer than a line: break it by characters.
          for (const ch of u) {
            const cw = TextMeasure.width(ch, run.style);
            if (x > 0 && x + cw > limit && ch !== ' ' && !NO_LINE_START.has(ch)) newLine(size);
            push(ch, cw, ri, size);
          }
          continue;
        }
        push(u, w, ri, size);
      }
      if (part === '' && line.fontSize === 0) line.fontSize = size;
    });
  });
  finish(line, runs);
  if (line.segments.length > 0 || lines.length === 0 || line.fontSize > 0) {
    if (line.fontSize === 0) line.fontSize = runs[runs.length - 1]?.style.fontSize ?? 0;
    lines.push(line);
  }
  return lines;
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
