/**
 * Types the jigsaw geometry for TypeScript callers: a puzzle and a 1-based piece number go in, and
 * file paths, cell positions or SVG outlines come out.
 */
export interface Board {
  cols: number;
  rows: number;
  w: number;
  h: number;
}
export interface Puzzle {
  n: number;
  m: number;
  board: Board;
  scene: string;
}
export const CELL: number;
export const SQUARE: Board;
export const WIDE: Board;
export const MARGIN: number;
export const PIECE_SIZE: number;
export const SQUARE_ORDER: number[];
export const WIDE_ORDER: number[];
export const PUZZLES: Puzzle[];
export function folder(pz: Puzzle): string;
export function picturePath(pz: Puzzle): string;
export function pieceFile(pz: Puzzle, p: number): string;
export function finishedPath(pz: Puzzle): string;
export function orderOf(pz: Puzzle): number[];
export function pieceCell(
  board: Board,
  p: number,
): {
  p: number;
  row: number;
  col: number;
  cellX: number;
  cellY: number;
  /**
   * Cell left minus MARGIN, so -50 in column 0 and 130 in column 1.
   */
  x: number;
  y: number;
  cx: number;
  cy: number;
};
/**
 * Seeded from `n`, so repeated calls agree and neighbouring pieces get opposite signs for their
 * shared edge.
 */
export function edgeSigns(pz: Puzzle): { h: number[][]; v: number[][] };
export function pieceOutline(pz: Puzzle, p: number): string;
export function pieceOutlineOnBoard(pz: Puzzle, p: number): string;
