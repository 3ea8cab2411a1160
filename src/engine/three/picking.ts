import {
  BackSide,
  FrontSide,
  Matrix4,
  Raycaster,
  Vector2,
  Vector3,
  type BufferAttribute,
  type BufferGeometry,
  type InterleavedBufferAttribute,
  type Ray,
  type Camera,
  type Material,
  type Mesh,
  type Object3D,
  type Side,
} from 'three';
import { DESIGN_HEIGHT } from '../stage/Stage';
import { colliderLive } from './colliders';

/**
 * What the stage looks like to a camera: 750 units wide, `height` (the visible height) tall, laid
 * out on a `designHeight` canvas (1334 when not given).
 */
export interface StageView {
  designWidth: number;
  height: number;
  designHeight?: number;
}

export interface RayHit {
  object: Object3D;
  point: Vector3;
  distance: number;
}

const raycaster = new Raycaster();
const ndc = new Vector2();

type FittedCamera = Camera & {
  isPerspectiveCamera?: boolean;
  fov: number;
  aspect: number;
  view: { enabled: boolean; fullHeight: number; height: number } | null;
  setViewOffset(fullWidth: number, fullHeight: number, x: number, y: number, w: number, h: number): void;
  clearViewOffset(): void;
  updateProjectionMatrix(): void;
};

/**
 * Fits a perspective camera to the stage. A scene is framed for the design canvas: the camera's
 * own field of view spans the design height. The stage is always 750 units wide, so a screen
 * taller than the design (a phone of 19.5:9 or 20:9) has more height, never more width:
 *
 * - taller than the design: the horizontal field stays the design canvas's, so the unit keeps the
 *   width it has there, and the design frame sits at the bottom of the screen, where the HUD keeps
 *   its item strip: the box out stands over the strip as on the design canvas, and the height
 *   gained shows more of the scene above it, below the top bar that stays at the top. (Keeping
 *   the vertical field instead would cut the unit's sides and open a band of empty floor above the
 *   strip.)
 * - as tall or shorter (a 4:3 tablet, a desktop window of the design height): the vertical field
 *   stays, so the whole design frame shows, with more at the sides.
 *
 * The field the scene was made with is kept in `userData.designFov` (a clone keeps it too). Every
 * drawing, ray cast and projection to the stage fits the camera through here first, so what is
 * picked is what is drawn.
 */
export function fitCamera(camera: Camera, stage: StageView): void {
  const cam = camera as FittedCamera;
  if (!cam.isPerspectiveCamera || stage.height <= 0) return;
  const designFov = (cam.userData.designFov ??= cam.fov) as number;
  const designHeight = stage.designHeight ?? DESIGN_HEIGHT;
  const extra = stage.height - designHeight;
  if (extra <= 0) {
    const aspect = stage.designWidth / stage.height;
    if (cam.aspect === aspect && cam.fov === designFov && !cam.view?.enabled) return;
    cam.aspect = aspect;
    cam.fov = designFov;
    if (cam.view?.enabled) cam.clearViewOffset();
    else cam.updateProjectionMatrix();
    return;
  }
  // A frustum symmetric about the design frame's centre line, tall enough to reach the top of the
  // screen, of which the screen is the upper `stage.height` units.
  const fullHeight = 2 * stage.height - designHeight;
  const aspect = stage.designWidth / fullHeight;
  const half = (Math.PI / 360) * designFov;
  const fov = (360 / Math.PI) * Math.atan((Math.tan(half) * fullHeight) / designHeight);
  const v = cam.view;
  if (
    cam.aspect === aspect &&
    cam.fov === fov &&
    v?.enabled &&
    v.fullHeight === fullHeight &&
    v.height === stage.height
  )
    return;
  cam.aspect = aspect;
  cam.fov = fov;
  cam.setViewOffset(stage.designWidth, fullHeight, 0, 0, stage.designWidth, stage.height);
}

/** The device point (x and y from -1 to 1, y up) of a stage point (design units), written to `out`. */
export function stageToNdc(
  point: { readonly x: number; readonly y: number },
  stage: StageView,
  out: Vector2,
): Vector2 {
  out.x = (point.x / stage.designWidth) * 2 - 1;
  out.y = 1 - (point.y / stage.height) * 2;
  return out;
}

/**
 * The stage point (design units) over a world point, as the camera fitted to the stage sees it:
 * where a ray cast must aim to reach it.
 */
export function worldToStage(world: Vector3, camera: Camera, stage: StageView): { x: number; y: number } {
  fitCamera(camera, stage);
  camera.updateWorldMatrix(true, false);
  const v = projected.copy(world).project(camera);
  return { x: ((v.x + 1) / 2) * stage.designWidth, y: ((1 - v.y) / 2) * stage.height };
}
const projected = new Vector3();

/**
 * The nearest collider under a stage point (design units), cast from the camera, or null. Only the
 * given colliders are tested (a scene keeps its list), so the cost does not grow with the items
 * on the shelves. The hit handed back is shared and rewritten by the next cast: copy what must
 * outlive the caller. A cast allocates nothing: the ray, the scratch vectors and the hit are
 * reused, and the triangles are tested here rather than by three's `Mesh.raycast`, which makes an
 * intersection record (and vectors) for every triangle the ray crosses.
 */
export function rayCastFromStage(
  camera: Camera,
  stageX: number,
  stageY: number,
  stage: StageView,
  colliders: readonly Mesh[],
): RayHit | null {
  at.x = stageX;
  at.y = stageY;
  return rayCastAt(camera, at, stage, colliders);
}

/**
 * `rayCastFromStage` with the stage point in an object: the form for code that runs on every
 * pointer move (numbers handed from call to call may each be boxed; fields are written in place).
 */
export function rayCastAt(
  camera: Camera,
  point: { readonly x: number; readonly y: number },
  stage: StageView,
  colliders: readonly Mesh[],
): RayHit | null {
  fitCamera(camera, stage);
  camera.updateWorldMatrix(true, false);
  stageToNdc(point, stage, ndc);
  const ray = raycaster.ray;
  if ((camera as Camera & { isPerspectiveCamera?: boolean }).isPerspectiveCamera) {
    // Raycaster.setFromCamera for a perspective camera, without handing numbers from call to call.
    const o = ray.origin.setFromMatrixPosition(camera.matrixWorld);
    const d = ray.direction;
    d.x = ndc.x;
    d.y = ndc.y;
    d.z = 0.5;
    d.applyMatrix4(camera.projectionMatrixInverse).applyMatrix4(camera.matrixWorld).sub(o);
    const len = Math.sqrt(d.x * d.x + d.y * d.y + d.z * d.z) || 1;
    d.x /= len;
    d.y /= len;
    d.z /= len;
  } else raycaster.setFromCamera(ndc, camera);
  let best: Mesh | null = null;
  cast.nearest = Infinity;
  // Colliders come in runs of siblings (a box's "colliders" group): bring each parent chain up to
  // date and test its visibility once per run, not once per collider.
  let parent: Object3D | null | undefined;
  let parentLive = false;
  for (let i = 0; i < colliders.length; i++) {
    const c = colliders[i];
    if (c.parent !== parent) {
      parent = c.parent;
      parentLive = colliderLive(c);
      // Boxes move by tweens and nothing draws headless: world matrices may be stale.
      if (parentLive && parent) parent.updateWorldMatrix(true, false);
    }
    if (!parentLive) continue;
    c.updateWorldMatrix(false, false);
    if (nearerHit(c, ray)) {
      best = c;
      lastPoint.copy(hitWorld);
    }
  }
  if (!best) return null;
  lastHit.object = best;
  lastHit.point.copy(lastPoint);
  lastHit.distance = cast.nearest;
  return lastHit;
}

const at = { x: 0, y: 0 };
/** The nearest distance found so far in the running cast. */
const cast = { nearest: Infinity };
const lastHit: RayHit = { object: null as unknown as Object3D, point: new Vector3(), distance: 0 };
const lastPoint = new Vector3();
const hitWorld = new Vector3();
const inverse = new Matrix4();

/**
 * Whether the (world) ray meets a triangle of the mesh nearer than `cast.nearest` and inside the
 * caster's near/far range; if so the distance is left in `cast.nearest`, the world point in
 * `hitWorld`. Faces count as three counts them: the material's side decides which ones do, and
 * the triangle test is three's own (`Ray.intersectTriangle`), written out on plain numbers: a call
 * that returns a number may box it, and this runs for every collider on every pointer move.
 */
function nearerHit(mesh: Mesh, ray: Ray): boolean {
  const geo = mesh.geometry as BufferGeometry;
  const pos = geo.attributes.position as BufferAttribute | InterleavedBufferAttribute | undefined;
  if (!pos) return false;
  const mw = mesh.matrixWorld.elements;
  const ox = ray.origin.x;
  const oy = ray.origin.y;
  const oz = ray.origin.z;
  const dx = ray.direction.x;
  const dy = ray.direction.y;
  const dz = ray.direction.z;
  // The bounding sphere in world space against the ray (as three's Mesh.raycast does first).
  if (geo.boundingSphere === null) geo.computeBoundingSphere();
  const sp = geo.boundingSphere!;
  const sx = sp.center.x;
  const sy = sp.center.y;
  const sz = sp.center.z;
  const cx = mw[0] * sx + mw[4] * sy + mw[8] * sz + mw[12] - ox;
  const cy = mw[1] * sx + mw[5] * sy + mw[9] * sz + mw[13] - oy;
  const cz = mw[2] * sx + mw[6] * sy + mw[10] * sz + mw[14] - oz;
  const scale2 = Math.max(
    mw[0] * mw[0] + mw[1] * mw[1] + mw[2] * mw[2],
    mw[4] * mw[4] + mw[5] * mw[5] + mw[6] * mw[6],
    mw[8] * mw[8] + mw[9] * mw[9] + mw[10] * mw[10],
  );
  const along = cx * dx + cy * dy + cz * dz;
  const off2 = cx * cx + cy * cy + cz * cz - (along > 0 ? along * along : 0);
  if (off2 > sp.radius * sp.radius * scale2) return false;
  // The ray in the mesh's own units (the direction keeps the world's length per unit of t).
  const inv = inverse.copy(mesh.matrixWorld).invert().elements;
  const lox = inv[0] * ox + inv[4] * oy + inv[8] * oz + inv[12];
  const loy = inv[1] * ox + inv[5] * oy + inv[9] * oz + inv[13];
  const loz = inv[2] * ox + inv[6] * oy + inv[10] * oz + inv[14];
  const ldx = inv[0] * dx + inv[4] * dy + inv[8] * dz;
  const ldy = inv[1] * dx + inv[5] * dy + inv[9] * dz;
  const ldz = inv[2] * dx + inv[6] * dy + inv[10] * dz;
  const index = geo.index;
  const material = mesh.material;
  const groups = geo.groups;
  const drawStart = geo.drawRange.start;
  const drawEnd = geo.drawRange.start + geo.drawRange.count;
  const count = index ? index.count : pos.count;
  const idx = index ? index.array : null;
  // Positions straight from their array where they are stored plainly; quantized ones through three.
  const plain = !pos.normalized;
  const arr = (pos as InterleavedBufferAttribute).isInterleavedBufferAttribute
    ? (pos as InterleavedBufferAttribute).data.array
    : pos.array;
  const stride = (pos as InterleavedBufferAttribute).isInterleavedBufferAttribute
    ? (pos as InterleavedBufferAttribute).data.stride
    : pos.itemSize;
  const offset = (pos as InterleavedBufferAttribute).isInterleavedBufferAttribute
    ? (pos as InterleavedBufferAttribute).offset
    : 0;
  const near = raycaster.near;
  const far = raycaster.far;
  let nearest = cast.nearest;
  let found = false;
  const multi = Array.isArray(material);
  const runs = multi && groups.length > 0 ? groups.length : 1;
  for (let g = 0; g < runs; g++) {
    let side: Side;
    let from = drawStart;
    let to = drawEnd;
    if (multi) {
      const group = groups[g];
      const m = (material as Material[])[group?.materialIndex ?? 0];
      if (!m) continue;
      side = m.side;
      if (group) {
        from = Math.max(group.start, drawStart);
        to = Math.min(group.start + group.count, drawEnd);
      }
    } else side = (material as Material).side;
    to = Math.min(to, count);
    const cull = side === FrontSide;
    const back = side === BackSide;
    for (let i = Math.max(0, from); i + 2 < to; i += 3) {
      let ia = idx ? idx[i] : i;
      const ib = idx ? idx[i + 1] : i + 1;
      let ic = idx ? idx[i + 2] : i + 2;
      // A back side is the front side wound the other way.
      if (back) {
        const t = ia;
        ia = ic;
        ic = t;
      }
      let ax: number, ay: number, az: number, bx: number, by: number, bz: number;
      let qx: number, qy: number, qz: number;
      if (plain) {
        const a = ia * stride + offset;
        const b = ib * stride + offset;
        const c = ic * stride + offset;
        ax = arr[a];
        ay = arr[a + 1];
        az = arr[a + 2];
        bx = arr[b];
        by = arr[b + 1];
        bz = arr[b + 2];
        qx = arr[c];
        qy = arr[c + 1];
        qz = arr[c + 2];
      } else {
        ax = pos.getX(ia);
        ay = pos.getY(ia);
        az = pos.getZ(ia);
        bx = pos.getX(ib);
        by = pos.getY(ib);
        bz = pos.getZ(ib);
        qx = pos.getX(ic);
        qy = pos.getY(ic);
        qz = pos.getZ(ic);
      }
      // Ray.intersectTriangle, on numbers.
      const e1x = bx - ax;
      const e1y = by - ay;
      const e1z = bz - az;
      const e2x = qx - ax;
      const e2y = qy - ay;
      const e2z = qz - az;
      const nx = e1y * e2z - e1z * e2y;
      const ny = e1z * e2x - e1x * e2z;
      const nz = e1x * e2y - e1y * e2x;
      let DdN = ldx * nx + ldy * ny + ldz * nz;
      let sign: number;
      if (DdN > 0) {
        if (cull || back) continue;
        sign = 1;
      } else if (DdN < 0) {
        sign = -1;
        DdN = -DdN;
      } else continue;
      const fx = lox - ax;
      const fy = loy - ay;
      const fz = loz - az;
      // diff × edge2, then edge1 × diff
      const DdQxE2 =
        sign * (ldx * (fy * e2z - fz * e2y) + ldy * (fz * e2x - fx * e2z) + ldz * (fx * e2y - fy * e2x));
      if (DdQxE2 < 0) continue;
      const DdE1xQ =
        sign * (ldx * (e1y * fz - e1z * fy) + ldy * (e1z * fx - e1x * fz) + ldz * (e1x * fy - e1y * fx));
      if (DdE1xQ < 0 || DdQxE2 + DdE1xQ > DdN) continue;
      const QdN = -sign * (fx * nx + fy * ny + fz * nz);
      if (QdN < 0) continue;
      const t = QdN / DdN;
      const px = lox + ldx * t;
      const py = loy + ldy * t;
      const pz = loz + ldz * t;
      const wx = mw[0] * px + mw[4] * py + mw[8] * pz + mw[12];
      const wy = mw[1] * px + mw[5] * py + mw[9] * pz + mw[13];
      const wz = mw[2] * px + mw[6] * py + mw[10] * pz + mw[14];
      const ex = wx - ox;
      const ey = wy - oy;
      const ez = wz - oz;
      const d = Math.sqrt(ex * ex + ey * ey + ez * ez);
      if (d < near || d > far || d >= nearest) continue;
      nearest = d;
      found = true;
      // Fields, not `set(wx, wy, wz)`: numbers handed to a call V8 did not inline are boxed.
      hitWorld.x = wx;
      hitWorld.y = wy;
      hitWorld.z = wz;
    }
  }
  if (found) cast.nearest = nearest;
  return found;
}
