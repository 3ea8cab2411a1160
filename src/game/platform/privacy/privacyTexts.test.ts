/*
 * Lays out the policy texts and checks that no line ends inside a word. Both texts are first
 * searched for the listed words, which must appear joined and never bare, and are then broken into
 * lines at widths from 200 to 694. A last case covers the company name.
 */
import { describe, expect, it } from 'vitest';
import { PRIVACY_POLICY_TEXT } from '../../../adkit/android/privacyPolicyText';
import { layoutRuns } from '../../../engine/ui/text/TextLayout';
import { WORD_JOINER as J } from '../../../engine/ui/text/wordJoin';
import { policyText } from './privacyTexts';

const texts = [
  // Each with the words that lines written with hard breaks split at their ends.
  ['the dialogs’ policy', policyText(' '), ['删除', '必需', '陪同', '休息', '信息', '收集']],
  ['the web stand-in’s policy', PRIVACY_POLICY_TEXT, ['删除', '信息', '用于', '次数', '除非', '疑问']],
] as const;

describe('the policy texts keep their words whole', () => {
  it.each(texts)('%s: the words split before are joined wherever they stand', (_, text, words) => {
    for (const w of words) {
      expect(text, w).toContain(w[0] + J + w[1]);
      expect(text.includes(w), w).toBe(false);
    }
  });

  it.each(texts)('%s: at any width no line ends inside a word', (_, text) => {
    for (let width = 200; width <= 700; width += 13) {
      const lines = layoutRuns([{ text, style: { fontSize: 26, font: 'GameSans', bold: false } }], width, true);
      for (const l of lines.slice(0, -1)) {
        const t = l.segments.map((s) => s.text).join('');
        expect(t.endsWith(J), `${width}: ${t}`).toBe(false);
      }
      // Nothing lost or added: the lines hold the text.
      expect(lines.map((l) => l.segments.map((s) => s.text).join('')).join('')).toBe(text.replaceAll('\n', ''));
    }
  });

  it('puts the company name in as it stands', () => {
    // `$&` in a plain replacement string would expand to the matched `{company}`, so this name
    // fails unless it is put in by a function. The expected text stops at 收 because a joiner
    // follows it.
    expect(policyText('某某 $& 公司')).toContain('1. 某某 $& 公司收');
  });
});
