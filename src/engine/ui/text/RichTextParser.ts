/*
 * Walks the markup once from left to right and yields flat runs that layout can take in order. A
 * stack of frames holds the style in force: an opening tag pushes a changed copy of its parent, a
 * closing tag cuts the stack back. Text between tags has its whitespace collapsed and goes to
 * `emit`, which extends the last run or starts a new one from the top frame. The pending space,
 * the skip depth and the end-break flag live inside one call, so calls share no state.
 */
import type { FontSpec } from './TextMeasure';
import type { TextRun } from './TextLayout';

/** The style a rich text starts from; tags change it for their content. */
interface RichBase extends FontSpec {
  color: string;
}

export interface RichRun extends TextRun {
  underline?: boolean;
}

/**
 * Matches the whole value, so `red;top:0` fails and the caller keeps the colour it had.
 */
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]{1,24}|rgba?\(\s*[\d.\s,%]+\))$/i;
/**
 * Groups: closing slash, name, attribute text, self-closing slash. Quoted values may hold ">", so
 * `<a title="x>y">` is one tag.
 */
const TAG =
  /^<\s*(\/?)\s*([a-z][a-z0-9]*)((?:\s+[a-z_:][-a-z0-9_:.]*(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)\s*>/i;
const ATTR = /([a-z_:][-a-z0-9_:.]*)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/gi;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
/** Tags whose content is never text. */
const SKIP_CONTENT = new Set(['script', 'style', 'title', 'head', 'template']);
const BLOCK = new Set(['p', 'div']);

/**
 * Frames and runs share style objects, so a style change must assign a new object; writing into
 * one would restyle text already emitted.
 */
interface Frame {
  tag: string;
  style: RichRun['style'];
  color: string;
  href?: string;
  underline?: boolean;
}

function decodeEntities(s: string): string {
  // One pass only: `&amp;lt;` becomes `&lt;` and is not decoded again. Codes of 0 or past 0x10ffff
  // stay as written, since `String.fromCodePoint` throws above that limit.
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[body.toLowerCase()] ?? m;
  });
}

function attrs(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) {
    let v = m[2] ?? '';
    // Quotes come off before decoding, so a `&quot;` inside the value survives as a character.
    if (v.startsWith('"') || v.startsWith("'")) v = v.slice(1, -1);
    out.set(m[1].toLowerCase(), decodeEntities(v));
  }
  return out;
}

function safeColor(v: string | undefined): string | undefined {
  const s = (v ?? '').trim();
  return COLOR.test(s) ? s : undefined;
}

function px(v: string | undefined): number | undefined {
  // `parseFloat` reads the leading number and ignores the unit: "18px" and "18" both give 18,
  // while "0" and "1000" give undefined.
  const n = parseFloat(v ?? '');
  return Number.isFinite(n) && n > 0 && n < 1000 ? n : undefined;
}

/** Applies the few inline style declarations the subset knows; anything else is ignored. */
function applyStyle(f: Frame, css: string | undefined): void {
  if (!css) return;
  for (const decl of css.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const key = decl.slice(0, i).trim().toLowerCase();
    const val = decl.slice(i + 1).trim();
    if (key === 'color') f.color = safeColor(val) ?? f.color;
    else if (key === 'font-size') f.style = { ...f.style, fontSize: px(val) ?? f.style.fontSize };
    else if (key === 'font-weight') f.style = { ...f.style, bold: val === 'bold' || Number(val) >= 600 };
    else if (key === 'font-style') f.style = { ...f.style, italic: val === 'italic' };
    else if (key === 'font-family')
      f.style = { ...f.style, font: val.split(',')[0].replace(/["']/g, '').trim() };
    else if (key === 'text-decoration') f.underline = val.includes('underline');
  }
}

/**
 * Parses the rich-text subset into styled runs: text, <br>, <b>/<strong>, <i>/<em>, <u>,
 * <font color size face>, <span style>, <a href> (a link run), <p>/<div> (line breaks). Whitespace
 * collapses as in HTML. Any other tag is dropped and its text kept (script and style content is
 * dropped too); nothing of the markup ever reaches a renderer as markup, only as run text.
 */
export function parseRichText(html: string, base: RichBase): RichRun[] {
  const runs: RichRun[] = [];
  // The bottom frame is never popped, as the closing loop stops above index 0, so `top()` always
  // finds a frame.
  const stack: Frame[] = [{ tag: '', style: { ...base }, color: base.color }];
  let skipDepth = 0;
  let skipTag = '';
  let i = 0;
  const src = String(html ?? '');
  // Whitespace is held back until more text follows, and then takes that text's style: `a <b>
  // b</b>` gives "a" and a bold " b", with one space.
  let pendingSpace = false;
  // A paragraph's closing break is dropped when nothing follows it.
  let blockBreakAtEnd = false;

  const top = () => stack[stack.length - 1];
  const emit = (text: string) => {
    if (!text) return;
    const f = top();
    const last = runs[runs.length - 1];
    if (
      last &&
      last.href === f.href &&
      last.color === f.color &&
      !!last.underline === !!f.underline &&
      sameStyle(last.style, f.style)
    ) {
      last.text += text;
    } else {
      const run: RichRun = { text, style: f.style, color: f.color };
      if (f.href !== undefined) run.href = f.href;
      if (f.underline) run.underline = true;
      runs.push(run);
    }
  };
  const lastChar = () => {
    const l = runs[runs.length - 1];
    // Empty output counts as a line start, so leading spaces are dropped and a first block adds no
    // break.
    return l ? l.text[l.text.length - 1] : '\n';
  };
  const text = (raw: string) => {
    if (skipDepth > 0) return;
    // Collapsing comes before decoding, and the split below is on the plain space alone, so
    // `&nbsp;` is kept.
    const collapsed = decodeEntities(raw.replace(/[ \t\r\n\f]+/g, ' '));
    for (const part of collapsed.split(/( )/)) {
      if (part === ' ') pendingSpace = true;
      else if (part) {
        if (pendingSpace && lastChar() !== '\n' && lastChar() !== ' ') emit(' ');
        pendingSpace = false;
        blockBreakAtEnd = false;
        emit(part);
      }
    }
  };
  const lineBreak = (fromBlock = false) => {
    pendingSpace = false;
    emit('\n');
    blockBreakAtEnd = fromBlock;
  };

  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      text(src.slice(i));
      break;
    }
    if (lt > i) text(src.slice(i, lt));
    if (src.startsWith('<!--', lt)) {
      const end = src.indexOf('-->', lt + 4);
      // A comment that is never closed swallows the rest of the source.
      i = end < 0 ? src.length : end + 3;
      continue;
    }
    const m = TAG.exec(src.slice(lt));
    if (!m) {
      // A "<" that opens no tag is text, as in "a < b"; stepping one character past it keeps the
      // loop moving.
      text('<');
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    const selfClosing = m[4] === '/';
    if (skipDepth > 0) {
      // Only tags of the skipped name count, so a nested pair of the same name does not end the
      // skipping early.
      if (name === skipTag) skipDepth += closing ? -1 : selfClosing ? 0 : 1;
      continue;
    }
    if (SKIP_CONTENT.has(name) && !closing && !selfClosing) {
      skipDepth = 1;
      skipTag = name;
      continue;
    }
    if (name === 'br') {
      lineBreak();
      continue;
    }
    if (closing) {
      // Close the innermost open tag of that name (and anything opened inside it).
      for (let k = stack.length - 1; k > 0; k--) {
        if (stack[k].tag === name) {
          stack.length = k;
          break;
        }
      }
      // The break is added only when the line has text, so `</p></div>` gives one break, not two.
      if (BLOCK.has(name) && lastChar() !== '\n') lineBreak(true);
      continue;
    }
    if (BLOCK.has(name) && runs.length > 0 && lastChar() !== '\n') lineBreak();
    // No closing tag will come for it, so a pushed frame would style the text that follows.
    if (selfClosing) continue;
    const a = attrs(m[3]);
    const parent = top();
    const f: Frame = {
      tag: name,
      style: parent.style,
      color: parent.color,
      href: parent.href,
      underline: parent.underline,
    };
    switch (name) {
      case 'b':
      case 'strong':
        f.style = { ...f.style, bold: true };
        break;
      case 'i':
      case 'em':
        f.style = { ...f.style, italic: true };
        break;
      case 'u':
        f.underline = true;
        break;
      case 'font': {
        f.color = safeColor(a.get('color')) ?? f.color;
        const size = px(a.get('size'));
        const face = a.get('face');
        if (size || face)
          f.style = {
            ...f.style,
            fontSize: size ?? f.style.fontSize,
            font: face?.split(',')[0].trim() || f.style.font,
          };
        break;
      }
      case 'a':
        f.href = a.get('href') ?? '';
        break;
      case 'span':
      case 'p':
      case 'div':
        break;
      default:
        // Unknown tags carry no style; their text stays. Void-like tags never get closed,
        // which is harmless because the frame changes nothing.
        break;
    }
    // Runs after the tag's own effect, so inline style wins: `<b style="font-weight:normal">` is
    // not bold.
    applyStyle(f, a.get('style'));
    stack.push(f);
  }
  const last = runs[runs.length - 1];
  // `<p>one</p>` ends as "one\n" and is cut to "one"; a final `<br>` leaves the flag false and
  // keeps its break. A run that held only the break goes too.
  if (blockBreakAtEnd && last?.text.endsWith('\n')) {
    last.text = last.text.slice(0, -1);
    if (!last.text) runs.pop();
  }
  return runs;
}

function sameStyle(a: RichRun['style'], b: RichRun['style']): boolean {
  // Compares by value because tags create new objects; a missing `italic` equals false.
  return a.fontSize === b.fontSize && a.font === b.font && a.bold === b.bold && !!a.italic === !!b.italic;
}
