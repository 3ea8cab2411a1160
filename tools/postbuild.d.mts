export function postbuild(dist?: string, opts?: { log?: (line: string) => void; env?: Record<string, string> }): Record<string, string>;
export function hashedPageScripts(html: string, map: Record<string, string>): string;
