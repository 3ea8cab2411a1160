import type { Scene } from 'three';
import { Engine } from '../../src/engine/Engine';
import { buildRaycastBenchScene, raycastBenchPoint } from './raycastScene';
import { Scene3DNode } from '../../src/engine/three/Scene3DNode';
import { CommentFunction } from '../../src/game/core/CommentFunction';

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
  const { scene, camera } = buildRaycastBenchScene({ items, colliders });
  const node = new Scene3DNode(scene, camera);

  const point = { x: 0, y: 0 };
  const at = (i: number) => {
    [point.x, point.y] = raycastBenchPoint(i);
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
