export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
export interface UiPicture {
  /** File under public/, e.g. 'res/viewImage/GameView/zhuye.png'. */
  path: string;
  width: number;
  height: number;
  /** What the picture is for. */
  for: string;
  /** Nine-slice insets when the picture is meant to stretch. */
  nine?: Insets;
  /** Where a run-time label belongs on the picture. */
  label?: Box;
  /** For fills and masks: the edge they grow from. */
  anchor?: 'left' | 'bottom' | string;
  /** For sprite sheets: frames of equal size, in order. */
  frames?: { count: number; direction: 'vertical' | 'horizontal' | string };
}
export const catalogue: UiPicture[];
export function pictureInfo(path: string): UiPicture | undefined;
