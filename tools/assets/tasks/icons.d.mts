/**
 * Splits icon drawing, which returns bytes in memory, from the task that writes them.
 */
export function buildIcons(): { path: string; bytes: Uint8Array }[];
export const task: { name: string; sources: string[]; run(ctx: { outRoot: string; repoRoot: string }): void };
