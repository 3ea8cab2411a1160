import {
  BackSide,
  FrontSide,
  Matrix4,
  Ray,
  Raycaster,
  Sphere,
  Vector2,
  Vector3,
  type BufferGeometry,
  type Camera,
  type Material,
  type Mesh,
  type Object3D,
  type Side,
} from 'three';
import { colliderLive } from './colliders';

/** What the stage looks like to a camera: 750 units wide, `height` (the visible height) tall. */
export interface StageView {
  designWidth: number;
  height: number;
}

export interface RayHit {
  object: Object3D;
  point: Vector3;
  distance: number;
}

const raycaster = new Raycaster();
const ndc = new Vector2();

/** Gives a perspective camera the stage's aspect (design width / visible height). */
export function fitCamera(camera: Camera, stage: StageView): void {
  const cam = camera as Camera & {
    isPerspectiveCamera?: boolean;
    aspect: number;
    updateProjectionMatrix(): void;
  };
  if (!cam.isPerspectiveCamera || stage.height <= 0) return;
  const aspect = stage.designWidth / stage.height;
  if (cam.aspect !== aspect) {
    cam.aspect = aspect;
    cam.updateProjectionMatrix();
  }
}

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
  fitCamera(camera, stage);
  camera.updateWorldMatrix(true, false);
  ndc.set((stageX / stage.designWidth) * 2 - 1, 1 - (stageY / stage.height) * 2);
  raycaster.setFromCamera(ndc, camera);
  const ray = raycaster.ray;
  let best: Mesh | null = null;
  let bestDistance = Infinity;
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
    const d = meshDistance(c, ray, bestDistance);
    if (d < bestDistance) {
      bestDistance = d;
      best = c;
      lastPoint.copy(hitWorld);
    }
  }
  if (!best) return null;
  lastHit.object = best;
  lastHit.point.copy(lastPoint);
  lastHit.distance = bestDistance;
  return lastHit;
}

const lastHit: RayHit = { object: null as unknown as Object3D, point: new Vector3(), distance: 0 };
const lastPoint = new Vector3();
const hitWorld = new Vector3();
const hitLocal = new Vector3();
const localRay = new Ray();
const inverse = new Matrix4();
const sphere = new Sphere();
const va = new Vector3();
const vb = new Vector3();
const vc = new Vector3();

/**
 * The distance along the (world) ray to the nearest triangle of a mesh, when nearer than `within`
 * and inside the caster's near/far range; Infinity otherwise. The world point is left in
 * `hitWorld`. Faces are taken as three takes them: the material's side decides which faces count.
 */
function meshDistance(mesh: Mesh, ray: Ray, within: number): number {
  const geo = mesh.geometry as BufferGeometry;
  const pos = geo.attributes.position;
  if (!pos) return Infinity;
  if (geo.boundingSphere === null) geo.computeBoundingSphere();
  sphere.copy(geo.boundingSphere!).applyMatrix4(mesh.matrixWorld);
  if (!ray.intersectsSphere(sphere)) return Infinity;
  inverse.copy(mesh.matrixWorld).invert();
  localRay.copy(ray).applyMatrix4(inverse);
  if (geo.boundingBox === null) geo.computeBoundingBox();
  if (!localRay.intersectsBox(geo.boundingBox!)) return Infinity;
  const index = geo.index;
  const material = mesh.material;
  const groups = geo.groups;
  const drawStart = geo.drawRange.start;
  const drawEnd = geo.drawRange.start + geo.drawRange.count;
  const count = index ? index.count : pos.count;
  let nearest = within;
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
    for (let i = Math.max(0, from); i + 2 < to; i += 3) {
      const a = index ? index.getX(i) : i;
      const b = index ? index.getX(i + 1) : i + 1;
      const c = index ? index.getX(i + 2) : i + 2;
      va.fromBufferAttribute(pos, a);
      vb.fromBufferAttribute(pos, b);
      vc.fromBufferAttribute(pos, c);
      const hit =
        side === BackSide
          ? localRay.intersectTriangle(vc, vb, va, true, hitLocal)
          : localRay.intersectTriangle(va, vb, vc, side === FrontSide, hitLocal);
      if (!hit) continue;
      hitLocal.applyMatrix4(mesh.matrixWorld);
      const d = ray.origin.distanceTo(hitLocal);
      if (d < raycaster.near || d > raycaster.far || d >= nearest) continue;
      nearest = d;
      found = true;
      hitWorld.copy(hitLocal);
    }
  }
  return found ? nearest : Infinity;
}
