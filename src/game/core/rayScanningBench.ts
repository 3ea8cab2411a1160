import {
  BoxGeometry,
  CylinderGeometry,
  Group,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
} from 'three';
import { Engine } from '../../engine/Engine';
import { Scene3DNode } from '../../engine/three/Scene3DNode';
import { CommentFunction } from './CommentFunction';

export interface RayScanningBenchResult {
  calls: number;
  /** Casts that hit a "touch" collider. */
  hits: number;
  /** Mean cost of one `d3_rayScanningFirst` through the scene node's collider list, in ms. */
  msPerCall: number;
  /** The same cast given the bare scene root, which walks the scene for its colliders, in ms. */
  msPerCallRoot: number;
  colliders: number;
  items: number;
}

/**
 * The cost of one tap as the level controllers make it: `d3_rayScanningFirst` from the scene camera
 * through a stage point, over a box of `colliders` slot colliders in a scene holding `items` item
 * meshes. Deterministic points spread over the box, hits and misses alike.
 */
export function benchRayScanningFirst({
  items = 300,
  colliders = 24,
  calls = 20000,
} = {}): RayScanningBenchResult {
  if (!Engine.stage)
    Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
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
  const node = new Scene3DNode(scene, camera);

  const point = { x: 0, y: 0 };
  const at = (i: number) => {
    point.x = 100 + ((i * 37) % 550);
    point.y = 400 + ((i * 53) % 500);
    return point;
  };
  const run = (target: Scene3DNode | Scene, n: number): [number, number] => {
    let hits = 0;
    const t0 = performance.now();
    for (let i = 0; i < n; i++)
      if (CommentFunction.d3_rayScanningFirst(camera, target, at(i))!.succeeded) hits++;
    return [performance.now() - t0, hits];
  };
  run(node, 500); // warm up
  run(scene, 500);
  const [ms, hits] = run(node, calls);
  const [msRoot] = run(scene, calls);
  return {
    calls,
    hits,
    msPerCall: ms / calls,
    msPerCallRoot: msRoot / calls,
    colliders: node.colliders.length,
    items,
  };
}
