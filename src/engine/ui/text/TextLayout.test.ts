/*
 * Pins down where `layoutRuns` breaks lines and how `keepWordsWhole` places joiners. Widths come
 * from the built-in estimate, so expected lines can be worked out by hand; one case installs a
 * measurer of its own and must put the estimate back.
 */
import { describe, expect, it } from 'vitest';
import { layoutRuns, type TextRun } from './TextLayout';
import { TextMeasure } from './TextMeasure';
import { keepWordsWhole, WORD_JOINER as J } from './wordJoin';

// Headless widths: a Chinese character is 1 em, so at 10 px a line of width 30 holds three.
const style = { fontSize: 10, font: 'GameSans', bold: false };
const run = (text: string): TextRun => ({ text, style });
const shown = (runs: TextRun[], width: number) =>
  layoutRuns(runs, width, true).map((l) => l.segments.map((s) => s.text).join('').replaceAll(J, ''));

describe('line breaking', () => {
  // For "保存60天" at width 30: "保存" takes 20 and "60" takes 2 × 6.2, together 32.4, so "60" moves
  // down and "天" joins it at 22.4.
  it.each([
    ['a joined word moves down whole', `期满后删${J}除。`, 40, ['期满后', '删除。']],
    ['a closing mark never starts a line', '一二三。', 30, ['一二', '三。']],
    ['nor do marks in a row', '一二三。）', 40, ['一二', '三。）']],
    ['an opening mark never ends one', '一二（三）', 30, ['一二', '（三）']],
    ['small kana and the long mark stay with what they follow', '一\u30a2\u30a3\u30fc', 30, ['一', '\u30a2\u30a3\u30fc']],
    ['Latin breaks at spaces, whose width at a line end does not count', 'ab cd ef', 31, ['ab cd ', 'ef']],
    ['beside a digit a Chinese character may break', '保存60天', 30, ['保存', '60天']],
    ['a word longer than a line breaks by characters', `一${J}二${J}三${J}四${J}五`, 30, ['一二三', '四五']],
    ['hard breaks stay, empty lines too', '一\n\n二', 100, ['一', '', '二']],
  ])('%s', (_, text, width, lines) => {
    expect(shown([run(text)], width)).toEqual(lines);
  });

  it('keeps the rules across runs: an opening mark goes down with the link it opens', () => {
    // "《四》" is one unit 30 wide across two runs; after "一二三" it would reach 60, past 40, although
    // "《" alone would fit.
    const lines = layoutRuns([run('一二三'), run('《'), run('四》')], 40, true);
    expect(lines.map((l) => l.segments.map((s) => [s.text, s.run]))).toEqual([
      [['一二三', 0]],
      [
        ['《', 1],
        ['四》', 2],
      ],
    ]);
    expect(lines[1].segments[1].x).toBe(10);
  });

  it('counts a line that fits but for the float noise of measured widths as fitting, as the browser does', () => {
    // 17 × 26.00003 is 442.00051, within the 1/128 px slack over 442; the 18th glyph is not.
    TextMeasure.install(() => 26.00003);
    try {
      const big = { ...style, fontSize: 26 };
      expect(layoutRuns([{ text: '一'.repeat(18), style: big }], 442, true).map((l) => l.segments[0].text.length)).toEqual([17, 1]);
    } finally {
      // The measurer is static, so leaving it installed would change the widths in later tests.
      TextMeasure.install(null);
    }
  });

  it('gives joiners no width, so a joined text lays out as wide as the plain one', () => {
    expect(TextMeasure.width(`删${J}除`, style)).toBe(TextMeasure.width('删除', style));
    // Without wrapping, the line is two 10 px characters wide and the joiner adds nothing.
    expect(layoutRuns([run(`删${J}除`)], 0, false)[0].width).toBe(20);
  });
});

describe('keepWordsWhole', () => {
  // A space between two Chinese characters disappears without a joiner, leaving a place to break;
  // a space beside a digit stays.
  it.each([
    ['期满 后 删除。', `期${J}满后删${J}除。`],
    ['运营商 和IP地址', `运${J}营${J}商和${J}IP${J}地${J}址`],
    ['保存 60 天，请 在', `保${J}存 60 天，请在`],
    ['1. 游戏 进度：', `1. 游${J}戏进${J}度：`],
    ['play it', 'play it'],
  ])('%s', (marked, joined) => {
    expect(keepWordsWhole(marked)).toBe(joined);
  });
});
