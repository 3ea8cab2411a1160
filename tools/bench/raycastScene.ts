import {
  BoxGeometry,
  CylinderGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
} from 'three';
import { collectColliders } from '../../src/engine/three/colliders';
import { rayCastFromStage } from '../../src/engine/three/picking';

export interface RaycastBenchResult {
  calls: number;
  hits: number;
  /** Mean cost of one cast, in ms. */
  msPerCall: number;
  colliders: number;
  items: number;
}

/** The bench scene: the camera looks at a box of slot colliders in front of a shelf of items. */
export interface RaycastBenchScene {
  scene: Scene;
  camera: PerspectiveCamera;
}

/**
 * A scene of `items` item meshes (`item_0`…) on a shelf behind a box (`box_1`) of `colliders`
 * hidden slot colliders (`touch_1`…), with the camera that taps it; world matrices are current.
 */
export function buildRaycastBenchScene({ items = 300, colliders = 24 } = {}): RaycastBenchScene {
  const scene = new Scene();
  const mat = new MeshStandardMaterial({ color: 0xcc8866 });
  const itemGeo = new CylinderGeometry(0.1, 0.1, 0.3, 16);
  const shelf = new Group();
  for (let i = 0; i < items; i++) {
    const m = new Mesh(itemGeo, mat);
    m.name = 'item_' + i;
    m.position.set(((i % 20) - 10) * 0.3, Math.floor(i / 20) * 0.35 - 2, -4 - (i % 3) * 0.2);
    shelf.add(m);
  }
  scene.add(shelf);
  const box = new Group();
  box.name = 'box_1';
  box.position.set(0, 0, -1);
  const colGeo = new BoxGeometry(0.4, 0.3, 0.4);
  const cols = Math.ceil(Math.sqrt(colliders * 1.5));
  for (let i = 0; i < colliders; i++) {
    const c = new Mesh(colGeo, mat);
    c.name = 'touch_' + (i + 1);
    c.userData.collider = true;
    c.visible = false;
    c.position.set(((i % cols) - cols / 2) * 0.45, Math.floor(i / cols) * 0.35 - 0.5, 0);
    box.add(c);
  }
  scene.add(box);
  const camera = new PerspectiveCamera(50, 750 / 1334, 0.1, 100);
  camera.position.set(0, 0.5, 3);
  camera.lookAt(0, 0, -1);
  scene.add(camera);
  scene.updateMatrixWorld(true);
  return { scene, camera };
}

/** The `i`th tap point, in stage pixels: spread over the box, hits and misses alike, no randomness. */
export function raycastBenchPoint(i: number): [number, number] {
  return [100 + ((i * 37) % 550), 400 + ((i * 53) % 500)];
}

/**
 * The cost of one tap: a scene of `items` item meshes and a box of `colliders` slot colliders, rays
 * through points spread over the box (hits and misses alike). Deterministic points, no randomness.
 */
export function benchRaycast({ items = 300, colliders = 24, calls = 20000 } = {}): RaycastBenchResult {
  const { scene, camera } = buildRaycastBenchScene({ items, colliders });
  const list = collectColliders(scene);
  const stage = { designWidth: 750, height: 1334 };

  let hits = 0;
  for (let i = 0; i < 500; i++) rayCastFromStage(camera, ...raycastBenchPoint(i), stage, list); // warm up
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) if (rayCastFromStage(camera, ...raycastBenchPoint(i), stage, list)) hits++;
  const ms = performance.now() - t0;
  return { calls, hits, msPerCall: ms / calls, colliders: list.length, items };
}
