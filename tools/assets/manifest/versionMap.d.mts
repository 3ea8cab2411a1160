/**
 * Gives TypeScript callers the signatures of the plain JavaScript manifest helpers, whose listings
 * use paths relative to `root`.
 */
export function contentHash(bytes: Uint8Array | string): string;
export function hashedName(path: string, bytes: Uint8Array | string): string;
export function isHashedCopy(path: string, bytes: Uint8Array | string): boolean;
export function listResources(root: string, dir?: string): string[];
export function buildVersionMap(
  root: string,
  opts?: { dir?: string; hashed?: boolean },
): Record<string, string>;
export function atlasIndex(): { atlases: unknown[] };
/**
 * Leaving out `opts` means `dir` 'res' and hashed names.
 */
export function versionEntries(
  root: string,
  opts?: { dir?: string; hashed?: boolean },
): { path: string; file: string; name: string }[];
