/**
 * Describes the font pipeline: firstScreenGlyphs picks the early glyphs, fontFiles pairs each face
 * with the glyphs of its files, and fontsCss turns that list into the style sheet. buildFonts runs
 * these in order and reports what it wrote.
 */
export interface Face {
  family: string;
  weight: number;
  file: string;
  /** The file of the glyphs the first screens do not show, when the face is split. */
  rest?: string;
  src: string;
  licence: string;
}
export interface FontFile extends Face {
  glyphs: string;
  /**
   * Null for an unsplit face, which then gets no unicode-range rule.
   */
  range: string | null;
}
export const faces: Face[];
export const scannedDirs: string[];
export const firstScreenFiles: string[];
export const firstScreenPrefabs: string[];
export function firstScreenGlyphs(repoRoot: string, all: string): Promise<string>;
export function unicodeRange(text: string): string;
export function fontFiles(text: string, first: string): FontFile[];
export function fontsCss(files: FontFile[]): string;
export function buildFonts(ctx: {
  outRoot: string;
  repoRoot: string;
}): Promise<{ text: string; first: string; files: FontFile[]; written: { file: string; bytes: number }[] }>;
export const task: {
  name: string;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
