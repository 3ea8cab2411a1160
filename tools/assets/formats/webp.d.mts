/**
 * Types the WebP conversion. `webpFor` gives null both for input under `MIN_BYTES` and for too
 * small a saving.
 */
export const WEBP: { quality: number; alphaQuality: number; effort: number };
export const BACKDROP_WEBP: { quality: number; alphaQuality: number; effort: number };
export const MIN_BYTES: number;
export const MIN_SAVING: number;
export function cataloguePath(file: string): string;
export function webpFor(bytes: Uint8Array): Promise<Uint8Array | null>;
export function isPicture(path: string): boolean;
