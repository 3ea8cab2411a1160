/**
 * Types the policy builder for TypeScript callers; with `env` left out, no extra hosts are added.
 */
export function hostList(text?: string, name?: string): string[];
export function inlineScriptHashes(html: string): string[];
export function contentSecurityPolicy(html: string, env?: Record<string, string | undefined>): string;
export function withCsp(html: string, env?: Record<string, string | undefined>): string;
