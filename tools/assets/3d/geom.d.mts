/** Bounds of a shape's positions. */
export function bounds(g: { pos: number[] }): { min: number[]; max: number[] };
