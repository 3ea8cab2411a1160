/**
 * Types the title, drawers and coverage check for TypeScript callers.
 */
export const GAME_TITLE: string;
export const drawers: Record<string, (doc: unknown, entry: unknown, ctx: unknown) => void>;
export function checkCoverage(): { missing: string[]; extra: string[] };
