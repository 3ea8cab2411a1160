import { Matrix2D } from '../ui/Matrix2D';
import { Node, type MaskRect } from '../ui/Node';

/**
 * Hit testing on the node model: the same code serves the browser and the headless harness.
 * It runs on every pointer move, so it allocates nothing: the point is carried down the tree in
 * each node's local units by inverting one local transform per node.
 */

/** The top-most node under a stage point, or null (the stage itself is never returned). */
export function hitTest(root: Node, x: number, y: number): Node | null {
  if (!root.visible || !root.active || !root.mouseEnabled) return null;
  return hitChildren(root, x, y);
}

function hitChildren(node: Node, lx: number, ly: number): Node | null {
  const kids = node.drawOrderView();
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!c.visible || !c.active || !c.mouseEnabled || c._maskOwner) continue;
    const sx = c.scaleX;
    const sy = c.scaleY;
    if (sx === 0 || sy === 0) continue;
    // local = pivot + S⁻¹ · R⁻¹ · (p − position)
    const dx = lx - c.x;
    const dy = ly - c.y;
    let rx = dx;
    let ry = dy;
    const rot = c.rotation;
    if (rot !== 0) {
      const r = (rot * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      rx = cos * dx + sin * dy;
      ry = -sin * dx + cos * dy;
    }
    const cx = rx / sx + c.pivotX;
    const cy = ry / sy + c.pivotY;
    const h = hitNode(c, cx, cy);
    if (h) return h;
  }
  return null;
}

function hitNode(node: Node, lx: number, ly: number): Node | null {
  if (node.clip && !(lx >= 0 && ly >= 0 && lx < node.width && ly < node.height)) return null;
  const m = node.mask;
  if (m && !maskContains(m, lx, ly)) return null;
  const h = hitChildren(node, lx, ly);
  if (h) return h;
  if (!node.mouseThrough && node.hitTestLocal(lx, ly)) return node;
  return null;
}

/** Whether a point in the masked node's local units lies inside its mask. */
function maskContains(m: Node | MaskRect, x: number, y: number): boolean {
  let lx: number;
  let ly: number;
  let w: number;
  let h: number;
  let radius: number;
  if (m instanceof Node) {
    if (m.scaleX === 0 || m.scaleY === 0) return false;
    const dx = x - m.x;
    const dy = y - m.y;
    let rx = dx;
    let ry = dy;
    if (m.rotation !== 0) {
      const r = (m.rotation * Math.PI) / 180;
      rx = Math.cos(r) * dx + Math.sin(r) * dy;
      ry = -Math.sin(r) * dx + Math.cos(r) * dy;
    }
    lx = rx / m.scaleX + m.pivotX;
    ly = ry / m.scaleY + m.pivotY;
    w = m.width;
    h = m.height;
    radius = m.bgRadius;
  } else {
    lx = x - m.x;
    ly = y - m.y;
    w = m.width;
    h = m.height;
    radius = m.radius ?? 0;
  }
  if (!(lx >= 0 && ly >= 0 && lx < w && ly < h)) return false;
  const r = Math.min(radius, w / 2, h / 2);
  if (r <= 0) return true;
  // Inside a rounded corner's square, the point must also lie within the corner's circle.
  const cx = lx < r ? r : lx > w - r ? w - r : lx;
  const cy = ly < r ? r : ly > h - r ? h - r : ly;
  const ex = lx - cx;
  const ey = ly - cy;
  return ex * ex + ey * ey <= r * r;
}

const scratchA = new Matrix2D();
const scratchB = new Matrix2D();
const scratchPoint = { x: 0, y: 0 };

/**
 * Converts a stage point into a node's local units without allocating. The returned object is
 * shared scratch: read it before the next call.
 */
export function stageToLocal(node: Node, x: number, y: number): { x: number; y: number } {
  const m = scratchA.identity();
  for (let n: Node | null = node; n && n.parent; n = n.parent) {
    // m = local(n) · m, built bottom-up.
    n.localMatrix(scratchB);
    const a = scratchB.a * m.a + scratchB.c * m.b;
    const b = scratchB.b * m.a + scratchB.d * m.b;
    const c = scratchB.a * m.c + scratchB.c * m.d;
    const d = scratchB.b * m.c + scratchB.d * m.d;
    const tx = scratchB.a * m.tx + scratchB.c * m.ty + scratchB.tx;
    const ty = scratchB.b * m.tx + scratchB.d * m.ty + scratchB.ty;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = tx;
    m.ty = ty;
  }
  m.invert();
  scratchPoint.x = m.a * x + m.c * y + m.tx;
  scratchPoint.y = m.b * x + m.d * y + m.ty;
  return scratchPoint;
}

/** Whether `node` is `ancestor` or lies inside it. */
export function isInside(node: Node | null, ancestor: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}
