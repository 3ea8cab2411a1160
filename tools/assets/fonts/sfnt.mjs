// Subsets a font to TrueType/OpenType (sfnt) bytes: what resvg reads for text on pictures, and
// what the tests parse to check glyph coverage.
import subsetFont from 'subset-font';

export function toSfnt(fontBytes, text) {
  return subsetFont(fontBytes, text, { targetFormat: 'sfnt' });
}
