import type { PackPlace } from './assets/manifest/pack.mjs';
export function postbuild(
  dist?: string,
  opts?: { log?: (line: string) => void },
): Record<string, string | PackPlace>;
