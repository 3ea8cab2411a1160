export const faces: { family: string; weight: number; file: string; src: string; licence: string }[];
export const scannedDirs: string[];
export function fontsCss(): string;
export function buildFonts(ctx: {
  outRoot: string;
  repoRoot: string;
}): Promise<{ text: string; written: { file: string; bytes: number }[] }>;
export const task: {
  name: string;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
