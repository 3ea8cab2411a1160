/**
 * Types the sound builder, which returns both encodings in memory, and its pipeline task.
 */
export function buildSounds(): Promise<
  { key: string; path: string; bytes: Buffer; mp3Path: string; mp3: Buffer; seconds: number; peak: number }[]
>;
export const task: {
  name: string;
  sources: string[];
  run(ctx: { outRoot: string; repoRoot: string }): Promise<void>;
};
