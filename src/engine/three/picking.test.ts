import {
  BackSide,
  BoxGeometry,
  DoubleSide,
  FrontSide,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Raycaster,
  SphereGeometry,
  Vector2,
  Vector3,
  type Side,
} from 'three';
import { describe, expect, it } from 'vitest';
import { collectColliders } from './colliders';
import { fitCamera, rayCastFromStage } from './picking';
import { buildRaycastBenchScene, raycastBenchPoint } from '../../../tools/bench/raycastScene';

const stage = { designWidth: 750, height: 1334 };

/** What three's own ray caster finds first among the same (live) colliders. */
function threeFirst(scene: ReturnType<typeof buildRaycastBenchScene>, list: Mesh[], x: number, y: number) {
  const rc = new Raycaster();
  scene.scene.updateMatrixWorld(true);
  rc.setFromCamera(new Vector2((x / 750) * 2 - 1, 1 - (y / 1334) * 2), scene.camera);
  return rc.intersectObjects(list, false)[0] ?? null;
}

describe('rayCastFromStage', () => {
  it('finds the same nearest collider, point and distance as three, through turned boxes and every side', () => {
    const bench = buildRaycastBenchScene({ items: 10, colliders: 24 });
    const list = collectColliders(bench.scene);
    // Turned boxes, spheres, planes and each material side among the colliders.
    const sides: Side[] = [FrontSide, BackSide, DoubleSide];
    list.forEach((c, i) => {
      c.material = new MeshBasicMaterial({ side: sides[i % 3] });
      c.rotation.set(i * 0.3, i * 0.7, 0);
      if (i % 5 === 0) c.geometry = new SphereGeometry(0.22, 12, 8);
      // Open planes, some turned away from the camera: only there does the side decide a hit.
      if (i % 5 === 1) c.geometry = new PlaneGeometry(0.6, 0.5);
    });
    let hits = 0;
    for (let i = 0; i < 400; i++) {
      const [x, y] = raycastBenchPoint(i);
      const want = threeFirst(bench, list, x, y);
      const got = rayCastFromStage(bench.camera, x, y, stage, list);
      expect(got?.object ?? null, `point ${i}`).toBe(want?.object ?? null);
      if (!want || !got) continue;
      hits++;
      expect(got.distance).toBeCloseTo(want.distance, 6);
      expect(got.point.distanceTo(want.point)).toBeLessThan(1e-6);
    }
    expect(hits).toBeGreaterThan(50);
  });

  it('hands back one shared hit and ignores colliders under a hidden parent or beyond the far plane', () => {
    const bench = buildRaycastBenchScene({ items: 0, colliders: 4 });
    const list = collectColliders(bench.scene);
    const target = list[0];
    target.geometry = new BoxGeometry(3, 3, 0.4); // covers the middle of the view
    const a = rayCastFromStage(bench.camera, 375, 667, stage, list);
    expect(a?.object).toBe(target);
    const b = rayCastFromStage(bench.camera, 376, 667, stage, list);
    expect(b).toBe(a);
    target.parent!.visible = false;
    expect(rayCastFromStage(bench.camera, 375, 667, stage, list)).toBeNull();
    target.parent!.visible = true;
    // An open plane turned away from the camera counts only when its material takes both sides.
    target.geometry = new PlaneGeometry(3, 3);
    target.rotation.set(0, Math.PI, 0);
    target.material = new MeshBasicMaterial({ side: FrontSide });
    expect(rayCastFromStage(bench.camera, 375, 667, stage, list)?.object).not.toBe(target);
    target.material = new MeshBasicMaterial({ side: DoubleSide });
    expect(rayCastFromStage(bench.camera, 375, 667, stage, list)?.object).toBe(target);
    target.material = new MeshBasicMaterial({ side: BackSide });
    expect(rayCastFromStage(bench.camera, 375, 667, stage, list)?.object).toBe(target);
    // The caster's range is three's default (0 … ∞): a box behind the camera is never hit.
    target.position.z = 10;
    expect(rayCastFromStage(bench.camera, 375, 667, stage, list)?.object).not.toBe(target);
  });
});

describe('fitCamera', () => {
  /** The stage point over a world point, through the camera fitted to `view`. */
  function seenAt(camera: PerspectiveCamera, world: Vector3, view: { designWidth: number; height: number }) {
    fitCamera(camera, view);
    camera.updateMatrixWorld();
    const v = world.clone().project(camera);
    return { x: ((v.x + 1) / 2) * view.designWidth, y: ((1 - v.y) / 2) * view.height };
  }

  it('on a taller stage keeps the design width and puts the design frame at the bottom; rays follow', () => {
    const bench = buildRaycastBenchScene({ items: 0, colliders: 24 });
    const list = collectColliders(bench.scene);
    const tall = { designWidth: 750, height: 1623.08 }; // 390 × 844
    const extra = tall.height - 1334;
    for (const c of list) {
      const world = c.getWorldPosition(new Vector3());
      const design = seenAt(bench.camera, world, stage);
      const there = seenAt(bench.camera, world, tall);
      expect(there.x, c.name).toBeCloseTo(design.x, 6);
      expect(there.y, c.name).toBeCloseTo(design.y + extra, 6);
      // The ray through the point where the collider is drawn finds what the design canvas finds.
      const want = rayCastFromStage(bench.camera, design.x, design.y, stage, list)?.object ?? null;
      expect(want).not.toBeNull();
      expect(rayCastFromStage(bench.camera, there.x, there.y, tall, list)?.object ?? null, c.name).toBe(want);
    }
  });

  it('comes back to the authored projection from any size; a shorter stage keeps the vertical field', () => {
    const fresh = () => new PerspectiveCamera(45, 1, 0.3, 100);
    const cam = fresh();
    for (const height of [1623.08, 1000, 1777.78, 1334]) fitCamera(cam, { designWidth: 750, height });
    const design = fresh();
    design.aspect = 750 / 1334;
    design.updateProjectionMatrix();
    expect(cam.projectionMatrix.elements).toEqual(design.projectionMatrix.elements);
    // A clone made while fitted to a tall stage still knows the field the scene was made with.
    fitCamera(cam, { designWidth: 750, height: 1666.67 });
    const copy = cam.clone();
    fitCamera(copy, { designWidth: 750, height: 1000 });
    const short = fresh();
    short.aspect = 0.75;
    short.updateProjectionMatrix();
    expect(copy.fov).toBe(45);
    expect(copy.projectionMatrix.elements).toEqual(short.projectionMatrix.elements);
  });
});
