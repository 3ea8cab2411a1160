/**
 * Types the drawers as an open string-keyed map, so misspelt names still compile.
 */
export const drawers: Record<string, (doc: unknown, opts: Record<string, unknown>) => string>;
