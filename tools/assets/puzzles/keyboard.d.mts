/**
 * Types the key layout, computed once at import, and the SVG drawings made from it.
 */
export interface Key {
  index: number;
  legend: string;
  role: string;
  row: number;
  /**
   * Widths in a row must total 15, or the import throws.
   */
  units: number;
  x: number;
  y: number;
  w: number;
  h: number;
  cx: number;
  cy: number;
}
export const UNIT: number;
export const PAD: number;
export const BOARD_W: number;
export const BOARD_H: number;
export const KEYS: Key[];
export function capSvg(key: Key): string;
export function baseSvg(): string;
export function finishedSvg(): string;
