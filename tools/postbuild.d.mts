export function postbuild(dist?: string): Record<string, string>;
