import { Matrix2D } from '../ui/Matrix2D';
import { HitArea } from '../ui/HitArea';
import { Node, type MaskRect } from '../ui/Node';

/**
 * Hit testing on the node model: the same code serves the browser and the headless harness.
 * It runs on every pointer move, so it allocates nothing: the point is carried down the tree in
 * each node's local units by inverting one local transform per node.
 */

/**
 * The point in the local units of each level of the walk, two numbers a level (level d at 2d). The
 * recursion hands down the level, not the numbers: V8 cannot inline a recursive call, and a
 * fractional number passed to a call it did not inline is boxed, one heap number per node visited.
 * Grown (rarely: a tree deeper than 32) when a walk reaches its end.
 */
let levels = new Float64Array(64);

/** The top-most node under a stage point, or null (the stage itself is never returned). */
export function hitTest(root: Node, x: number, y: number): Node | null {
  if (!root.visible || !root.active || !root.mouseEnabled) return null;
  levels[0] = x;
  levels[1] = y;
  return hitChildren(root, 0);
}

function hitChildren(node: Node, at: number): Node | null {
  const kids = node.drawOrderView();
  const next = at + 2;
  if (next + 2 > levels.length) {
    const grown = new Float64Array(levels.length * 2);
    grown.set(levels);
    levels = grown;
  }
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!c.visible || !c.active || !c.mouseEnabled || c._maskOwner) continue;
    const sx = c.scaleX;
    const sy = c.scaleY;
    if (sx === 0 || sy === 0) continue;
    // local = pivot + S⁻¹ · R⁻¹ · (p − position)
    const dx = levels[at] - c.x;
    const dy = levels[at + 1] - c.y;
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
    levels[next] = rx / sx + c.pivotX;
    levels[next + 1] = ry / sy + c.pivotY;
    const h = hitNode(c, next);
    if (h) return h;
  }
  return null;
}

function hitNode(node: Node, at: number): Node | null {
  const lx = levels[at];
  const ly = levels[at + 1];
  if (node.clip && !(lx >= 0 && ly >= 0 && lx < node.width && ly < node.height)) return null;
  const m = node.mask;
  if (m && !maskContains(m, at)) return null;
  const h = hitChildren(node, at);
  if (h) return h;
  if (!node.mouseThrough && hitsSelf(node, at)) return node;
  return null;
}

const plainHitTestLocal = Node.prototype.hitTestLocal;

/**
 * `node.hitTestLocal` at the point of level `at`. Its plain form is done here, from the level's
 * numbers: a call V8 did not inline would box them (the walk rarely inlines every call). Only a
 * node class with a hit shape of its own (a check box's label) is asked.
 */
function hitsSelf(node: Node, at: number): boolean {
  if (node.hitTestLocal !== plainHitTestLocal) return node.hitTestLocal(levels[at], levels[at + 1]);
  const a = node.hitArea;
  if (a instanceof HitArea) return a.containsAt(levels, at);
  const x = levels[at];
  const y = levels[at + 1];
  if (a) return x >= a.x && y >= a.y && x < a.x + a.width && y < a.y + a.height;
  // width/height through the accessors: controls may report a natural size.
  return x >= 0 && y >= 0 && x < node.width && y < node.height;
}

/** Whether the point of level `at`, in the masked node's local units, lies inside its mask. */
function maskContains(m: Node | MaskRect, at: number): boolean {
  const x = levels[at];
  const y = levels[at + 1];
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
