/**
 * Types the build step that returns a map from resource path to hashed name.
 */
export function postbuild(dist?: string, opts?: { log?: (line: string) => void }): Record<string, string>;
