/**
 * Types the fixed texts, the character lists and the folder scan, whose result can be passed to
 * `glyphSet` as `extra`.
 */
export const uiTexts: string[];
export const ascii: string;
export const cjkPunctuation: string;
export function scanCjk(dirs: string[]): string;
export function glyphSet(extra?: string): string;
