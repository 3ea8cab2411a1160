/**
 * Types the listing of resource files, built in memory or also saved as JSON.
 */
export function imageSize(buf: Buffer): { width: number; height: number } | undefined;
export function buildIndex(outRoot: string): {
  /**
   * `file` is set only when a picture's stored name adds `.webp` to `path`.
   */
  files: { path: string; file?: string; bytes: number; width?: number; height?: number }[];
};
export function writeIndex(outRoot: string): {
  files: { path: string; file?: string; bytes: number; width?: number; height?: number }[];
};
