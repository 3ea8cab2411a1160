import { isWide } from './TextMeasure';

/** U+2060 WORD JOINER: invisible, no width, and no line may break on either side of it. */
export const WORD_JOINER = '\u2060';

const LETTER = /[\p{L}\p{N}]/u;
const wideLetter = (ch: string | undefined) => !!ch && LETTER.test(ch) && isWide(ch.codePointAt(0) ?? 0);

/**
 * Chinese has no spaces, so a line may break between any two characters, which splits words
 * ("删" at a line's end, "除" on the next). A text written with its words apart — one space
 * between two Chinese characters marks where a word ends — comes back with those spaces dropped
 * and the characters of each word joined by WORD JOINER, so neither our layout nor the browser's
 * breaks inside a word. Other spaces (beside Latin letters, digits or punctuation) stay as
 * written, and nothing else is joined: breaks between words, after a comma or before a number
 * stay allowed.
 */
export function keepWordsWhole(marked: string): string {
  const chars = [...marked];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === ' ' && wideLetter(chars[i - 1]) && wideLetter(chars[i + 1])) continue;
    out += ch;
    const next = chars[i + 1];
    if (next !== undefined && LETTER.test(ch) && LETTER.test(next) && (isWide(ch.codePointAt(0)!) || isWide(next.codePointAt(0)!)))
      out += WORD_JOINER;
  }
  return out;
}
