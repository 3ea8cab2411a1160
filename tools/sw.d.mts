/**
 * Gives TypeScript importers of the plain JavaScript sw.mjs its exported types.
 */
export const SW_FILE: string;
export const NOT_READ: Set<string>;
export function precacheList(dist: string): Array<[string, string | null]>;
export function buildServiceWorker(dist?: string): { build: string; files: number; bytes: number };
