/**
 * Types the font subsetter: `text` supplies the characters whose glyphs are kept.
 */
export function toSfnt(fontBytes: Buffer, text: string): Promise<Buffer>;
