/**
 * Types the puzzle and keyboard builders, which return each file's path and bytes synchronously,
 * without a promise.
 */
export const KEYBOARD_FOLDER: string;
export function keyCapPath(i: number): string;
export const KEYBOARD_BASE: string;
export const KEYBOARD_DONE: string;
export function buildPuzzle(n: number): { path: string; bytes: Uint8Array }[];
export function buildKeyboard(): { path: string; bytes: Uint8Array }[];
