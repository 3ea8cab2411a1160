import type { Node } from '../../engine/ui/Node';

/** A node's scale, pivot and place before an effect moved its pivot, to put back when it ends. */
export interface PivotRest {
  sx: number;
  sy: number;
  px: number;
  py: number;
  x: number;
  y: number;
}

/**
 * Moves the node's pivot to its centre without moving its box (the place shifts by the pivot's
 * move at the node's scale), so an effect scales it about its centre, not its corner. Returns what
 * the node had before.
 */
export function pivotAboutCentre(n: Node): PivotRest {
  const rest = { sx: n.scaleX, sy: n.scaleY, px: n.pivotX, py: n.pivotY, x: n.x, y: n.y };
  const cx = n.width / 2;
  const cy = n.height / 2;
  n.pos(n.x + (cx - n.pivotX) * n.scaleX, n.y + (cy - n.pivotY) * n.scaleY);
  n.pivot(cx, cy);
  return rest;
}
