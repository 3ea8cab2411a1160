/**
 * Converts pictures in place on disk; each returned entry gives byte sizes before and after.
 */
export function compactPictures(outRoot: string): Promise<{ path: string; from: number; to: number }[]>;
export const task: { name: string; run(ctx: { outRoot: string; repoRoot: string }): Promise<void> };
