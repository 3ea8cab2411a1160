import {
  Raycaster,
  Vector2,
  type Camera,
  type Intersection,
  type Mesh,
  type Object3D,
  type Vector3,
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
const hits: Intersection[] = [];
const live: Mesh[] = [];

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
 * on the shelves; the ray, the point and the hit list are reused from call to call.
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
  live.length = 0;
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
    live.push(c);
  }
  hits.length = 0;
  raycaster.intersectObjects(live, false, hits);
  const first = hits.length ? hits[0] : null;
  hits.length = 0;
  live.length = 0;
  return first;
}
