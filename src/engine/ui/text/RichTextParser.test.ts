/*
 * Feeds short HTML strings to `parseRichText` and compares the runs it returns. The first table
 * goes through `show`, which folds each run into one string, so text, style and the places where
 * runs split are all checked. The second table joins the run texts and checks only which
 * characters are left.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText } from './RichTextParser';

/**
 * The colour and the size are repeated as literals in `show`, so both places must change together.
 */
const base = { fontSize: 20, font: 'GameSans', bold: false, color: '#000' };
/** Runs as compact strings: text, then the style marks that differ from the base. */
function show(html: string): string[] {
  return parseRichText(html, base).map((r) => {
    const marks = [
      r.style.bold ? 'b' : '',
      r.style.italic ? 'i' : '',
      r.underline ? 'u' : '',
      r.color !== '#000' ? `c=${r.color}` : '',
      r.style.fontSize !== 20 ? `s=${r.style.fontSize}` : '',
      r.href !== undefined ? `a=${r.href}` : '',
    ].filter(Boolean);
    // A run with no marks shows as bare text: bold y after plain x gives `x` and `y|b`.
    return marks.length ? `${r.text}|${marks.join(',')}` : r.text;
  });
}

describe('rich text parsing', () => {
  it.each<[string, string, string[]]>([
    ['plain text', 'hello', ['hello']],
    ['whitespace collapses as in HTML', '  a \n\t b  ', ['a b']],
    ['<br> breaks a line', 'a<br>b<br/>c', ['a\nb\nc']],
    ['bold and colour nest', 'x<b>y<font color="#f00">z</font></b>', ['x', 'y|b', 'z|b,c=#f00']],
    [
      'a link carries its href and the style around it',
      '<font color="#004eff">《<a href="yszc">隐私协议</a>》</font>',
      ['《|c=#004eff', '隐私协议|c=#004eff,a=yszc', '》|c=#004eff'],
    ],
    [
      'span styles',
      '<span style="color:#0a0; font-size: 30px; font-weight: bold">k</span>',
      ['k|b,c=#0a0,s=30'],
    ],
    ['entities decode to text', '&lt;b&gt; &amp; &#x4e2d;&#25991;', ['<b> & 中文']],
    ['an unclosed tag styles the rest', '<b>bold', ['bold|b']],
    ['a stray < is text', 'a < b', ['a < b']],
    ['paragraphs break lines', '<p>one</p><p>two</p>', ['one\ntwo']],
    ['a colour that is not a colour is ignored', '<font color="red;background:url(x)">t</font>', ['t']],
  ])('%s', (_n, html, runs) => expect(show(html)).toEqual(runs));

  // The third column is only a note for the reader; the test title prints the first.
  it.each<[string, string, string]>([
    ['<img onerror=alert(1) src=x>hi', 'hi', 'an image tag is dropped'],
    ['<script>alert(1)</script>ok', 'ok', 'script content is dropped'],
    ['<style>*{}</style>ok', 'ok', 'style content is dropped'],
    ['<iframe src="javascript:alert(1)"></iframe>x', 'x', 'unknown tags are dropped'],
    ['<a href="javascript:alert(1)" onclick="x()">go</a>', 'go', 'a link keeps only its text and href'],
    ['<!-- <b>hidden</b> -->seen', 'seen', 'comments are dropped'],
  ])('markup never survives as markup: %j', (html, text, _why) => {
    const runs = parseRichText(html, base);
    // Joining makes the result independent of how many runs the text fell into.
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});
