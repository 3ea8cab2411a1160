/*
 * Types writeGlb, which turns node trees into the bytes of one GLB.
 */
import type { NodeSpec } from './build.mjs';
export function writeGlb(
  roots: (NodeSpec & { extras?: Record<string, unknown> })[],
  options?: { sceneName?: string; compress?: boolean },
): Promise<Uint8Array>;
