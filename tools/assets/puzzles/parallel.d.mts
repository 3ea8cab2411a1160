/**
 * Types the picture jobs and the pool returning their files in job order.
 */
export const JOBS: ({ kind: 'puzzle'; n: number } | { kind: 'keyboard' })[];
export function buildAll(opts?: { threads?: number }): Promise<{ path: string; bytes: Buffer }[]>;
