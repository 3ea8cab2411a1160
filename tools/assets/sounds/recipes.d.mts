/**
 * Types the table from sound key to its sample-generating function.
 */
export const recipes: Record<string, () => Float32Array>;
