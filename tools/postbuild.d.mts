/*
 * Types the finishing step after a build, whose map gives each resource a hashed name or its place
 * in a pack.
 */
import type { PackPlace } from './assets/manifest/pack.mjs';
export function postbuild(
  dist?: string,
  opts?: { log?: (line: string) => void; env?: Record<string, string> },
): Record<string, string | PackPlace>;
export function hashedPageScripts(html: string, map: Record<string, string | PackPlace>): string;
