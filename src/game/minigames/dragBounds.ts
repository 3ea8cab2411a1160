import type { Rect } from '../../engine/ui/HitArea';
import type { Node } from '../../engine/ui/Node';

/**
 * The positions `node` may take in its parent so that its whole box stays inside `region`, a
 * rectangle given in the units of `regionSpace`. The drag keeps the node's position (its pivot)
 * inside the rectangle this returns, so the node's own size is taken off the far edges.
 */
export function boundsForNode(region: Rect, regionSpace: Node, node: Node): Rect | null {
  const parent = node.parent;
  if (!parent) return null;
  const a = regionSpace.localToGlobal(region.x, region.y);
  const b = regionSpace.localToGlobal(region.x + region.width, region.y + region.height);
  const p = parent.globalToLocal(a.x, a.y);
  const q = parent.globalToLocal(b.x, b.y);
  const left = Math.min(p.x, q.x) + node.pivotX * node.scaleX;
  const top = Math.min(p.y, q.y) + node.pivotY * node.scaleY;
  const right = Math.max(p.x, q.x) - (node.width - node.pivotX) * node.scaleX;
  const bottom = Math.max(p.y, q.y) - (node.height - node.pivotY) * node.scaleY;
  return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The box `node` covers in its parent's units, with its scale (a negative one flips it). */
export function scaledBox(node: Node): Rect {
  const x0 = node.x - node.pivotX * node.scaleX;
  const y0 = node.y - node.pivotY * node.scaleY;
  const x1 = x0 + node.width * node.scaleX;
  const y1 = y0 + node.height * node.scaleY;
  return {
    x: Math.min(x0, x1),
    y: Math.min(y0, y1),
    width: Math.abs(x1 - x0),
    height: Math.abs(y1 - y0),
  };
}
