/*
 * Runs the static helpers of `CommentFunction`, and `PixelLine`, against results worked out by
 * hand: the spread of random numbers, ray casts into a small 3D scene, the collecting of prefab
 * resources, and vector, matrix, list and text arithmetic. The engine is initialised before each
 * test because the random helpers draw from `Engine.random` and the casts measure stage points by
 * `Engine.stage`. Tests of exact rounding first put fixed draws in place of the random source,
 * while those of the spread use the seeded one. Picking tests build a fresh scene each time, so
 * one may hide or move a part without affecting the next.
 */
import {
  BoxGeometry,
  Color,
  Group,
  Mesh,
  MeshStandardMaterial,
  PerspectiveCamera,
  Texture,
  Vector2,
  Vector3,
  type Object3D,
} from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Random } from '../../engine/core/Random';
import { Scene3DNode } from '../../engine/three/Scene3DNode';
import { CommentFunction as CF, PixelLine, type HitResult } from './CommentFunction';
import { resourceId } from './liveClones';

/**
 * Reads resolve to an empty text or a zero-length buffer, which gives the engine a file source
 * without a disk or a network.
 */
const files = { text: async () => '', binary: async () => new ArrayBuffer(0) };
// The fixed seed makes the 40 000-draw shares below repeatable from run to run.
beforeEach(() => Engine.init({ files, headless: true, seed: 20240607 }));

/** Replaces the random source with fixed draws. */
function draws(...values: number[]): void {
  // The index lives in the closure and wraps round: after `draws(0.5, 0.5, 0.25)` the fourth call
  // gives 0.5 again, so a helper that redraws never runs out of values.
  let i = 0;
  // Only `next` exists on the replacement, hence the cast; a helper that called another method of
  // the random source would throw here.
  Engine.random = { next: () => values[i++ % values.length] } as Random;
}

describe('randomNumber', () => {
  // The rows sit on either side of the rounding steps: for a = 2, 0.2499 × 2 = 0.4998 gives 0 and
  // 0.25 × 2 = 0.5 gives 1. For −2 to 2, 0.125 × 4 rounds to 1, and adding −2 gives −1. The row
  // with b = 0 shows that 0 counts as no upper bound: the result is 4, where a range from 4 down
  // to 0 would give 0.
  it.each([
    // [a, b, r, result]: r × range rounded half up, plus a
    [0, undefined, 0.99, 0],
    [1, undefined, 0.4999, 0],
    [1, undefined, 0.5, 1],
    [2, undefined, 0.2499, 0],
    [2, undefined, 0.25, 1],
    [2, undefined, 0.75, 2],
    [4, 0, 0.999, 4],
    [3, 5, 0, 3],
    [3, 5, 0.25, 4],
    [3, 5, 0.75, 5],
    [-2, 2, 0.125, -1],
  ] as const)('randomNumber(%s, %s) with r = %s is %s', (a, b, r, want) => {
    draws(r);
    expect(CF.randomNumber(a, b)).toBe(want);
  });

  // Seeded draws; each share may miss its exact value by at most 0.01 (over 4 standard deviations
  // at 40 000 draws), so only a wrong spread fails.
  it.each([
    [[1], { 0: 1 / 2, 1: 1 / 2 }],
    [[2], { 0: 1 / 4, 1: 1 / 2, 2: 1 / 4 }],
    [[3, 5], { 3: 1 / 4, 4: 1 / 2, 5: 1 / 4 }],
    [[4], { 0: 1 / 8, 1: 1 / 4, 2: 1 / 4, 3: 1 / 4, 4: 1 / 8 }],
  ] as const)('randomNumber(%j): the ends come up half as often as the numbers between', (args, shares) => {
    const n = 40000;
    const counts = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      const v = CF.randomNumber(...(args as unknown as [number, number?]));
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // Integer keys of an object come in ascending order, so this fails both when a number of the
    // range never turns up and when one outside it does.
    expect([...counts.keys()].sort((x, y) => x - y)).toEqual(Object.keys(shares).map(Number));
    for (const [v, p] of Object.entries(shares))
      expect(Math.abs((counts.get(+v) ?? 0) / n - p)).toBeLessThan(0.01);
  });

  it('randomNumber(0) is always 0', () => {
    for (let i = 0; i < 1000; i++) expect(CF.randomNumber(0)).toBe(0);
  });

  it('randomCountNumer: count distinct values in the range, whole or real', () => {
    // The range 3 to 8 without its end holds exactly five whole numbers, so the result is the full
    // set whatever the draws; only its order is random, hence the sort.
    const whole = CF.randomCountNumer(3, 8, 5);
    expect([...whole].sort()).toEqual([3, 4, 5, 6, 7]);
    const noB = CF.randomCountNumer(4, undefined, 2);
    expect(new Set(noB).size).toBe(2);
    for (const v of noB) expect(v >= 0 && v < 4 && Number.isInteger(v)).toBe(true);
    // 0.5 gives 5, the second 0.5 gives 5 again and is thrown away, and 0.25 gives 2.5. The third
    // draw must differ, or the loop would never reach two values.
    draws(0.5, 0.5, 0.25);
    expect(CF.randomCountNumer(0, 10, 2, false)).toEqual([5, 2.5]);
  });

  it('randomCountNumer asked for more whole values than the range holds returns them all instead of hanging', () => {
    // The count is cut from 10 to the 3 values available before drawing starts; without that cut
    // the loop would wait for a fourth distinct value that cannot come.
    expect(CF.randomCountNumer(0, 3, 10).sort()).toEqual([0, 1, 2]);
  });
});

/** A camera at z = 10 looking at the origin, and colliders named touch_n. */
function pickScene() {
  const root = new Group();
  root.name = 'GameScene';
  const camera = new PerspectiveCamera(40, 750 / 1334, 0.1, 100);
  camera.position.set(0, 0, 10);
  camera.lookAt(0, 0, 0);
  root.add(camera);
  // Unit cubes, so a collider centred at z = 0 shows the camera a front face at z = 0.5, which is
  // 9.5 away from it. The expected distances and ranges below rest on this.
  const collider = (name: string, x: number, z = 0): Mesh => {
    const m = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial());
    m.name = name;
    m.position.set(x, 0, z);
    m.userData.collider = true;
    // The collider's own mesh is not drawn, yet the casts must still hit it; hiding its parent is
    // what takes it out, as a later test shows.
    m.visible = false;
    return m;
  };
  const box = new Group();
  box.name = 'box_1';
  root.add(box);
  box.add(collider('touch_1', 0));
  // Directly behind touch_1 on the centre ray, with its front face at z = −2.5, 12.5 from the
  // camera.
  box.add(collider('touch_2', 0, -3));
  const far = new Group();
  far.name = 'box_2';
  far.add(collider('touch_3', 2));
  root.add(far);
  // An item in front of the colliders: never hit.
  const item = new Mesh(new BoxGeometry(3, 3, 0.2), new MeshStandardMaterial());
  item.name = 'kele';
  // The slab covers the centre ray at about z = 2.1, nearer than touch_1. It carries no collider
  // mark, so a cast that tested ordinary meshes would report it first and fail the tests.
  item.position.set(0, 0, 2);
  root.add(item);
  return { root, camera, far };
}
/**
 * Half of 750 × 1334 in stage units, where the camera's line of sight meets the stage.
 */
const CENTRE = { x: 375, y: 667 };
/**
 * The way back from world to stage: tests aim at a collider by projecting a point of its front
 * face and casting through the result.
 */
const screenOf = (camera: PerspectiveCamera, x: number, y: number, z: number) =>
  CF.d3_TransitionScreenPointfor({ x, y, z }, camera);

describe('d3_rayScanningFirst', () => {
  it('hits the nearest collider under the point, through items, and reports which', () => {
    const { root, camera } = pickScene();
    // Without a filter the cast returns its one shared result, never undefined; its fields have to
    // be read before the next cast rewrites them.
    const hit = CF.d3_rayScanningFirst(camera, root, CENTRE)!;
    expect([hit.succeeded, hit.collider?.name]).toEqual([true, 'touch_1']);
    expect(hit.point.z).toBeCloseTo(0.5, 6);
    expect(hit.distance).toBeCloseTo(9.5, 6);
  });

  it('over empty space reports no collider; with a filter gives none', () => {
    const { root, camera } = pickScene();
    // Stage y runs downwards, so this point lies near the top left corner, well above the row of
    // cubes.
    const miss = CF.d3_rayScanningFirst(camera, root, { x: 5, y: 5 })!;
    expect([miss.succeeded, miss.collider]).toEqual([false, null]);
    expect(CF.d3_rayScanningFirst(camera, root, { x: 5, y: 5 }, 'touch_1')).toBeUndefined();
  });

  // The filter is compared with the nearest hit only: touch_2 is on the ray but behind touch_1, so
  // it gives undefined, and a mere prefix such as "touch" does not match.
  it.each([
    ['touch_1', 'touch_1'],
    ['touch_2', undefined],
    ['touch', undefined],
  ])('with filter %s returns the hit only on that exact name', (filter, want) => {
    const { root, camera } = pickScene();
    expect(CF.d3_rayScanningFirst(camera, root, CENTRE, filter)?.collider?.name).toBe(want);
  });

  it('skips colliders under a hidden part and works from the scene node’s own collider list', () => {
    const { root, camera, far } = pickScene();
    const p = screenOf(camera, 2, 0, 0.5);
    expect(CF.d3_rayScanningFirst(camera, root, p)!.collider?.name).toBe('touch_3');
    const node = new Scene3DNode(root, camera);
    expect(CF.d3_rayScanningFirst(camera, node, p)!.collider?.name).toBe('touch_3');
    // The node was built while the part was still visible, so the cast has to judge visibility at
    // the moment it runs, not when the list was made.
    far.visible = false;
    expect(CF.d3_rayScanningFirst(camera, node, p)!.succeeded).toBe(false);
  });

  it('follows a collider that moved since the last frame', () => {
    const { root, camera, far } = pickScene();
    // Moving the parent puts touch_3 at 2 − 4 = −2. No frame is rendered before the cast, which
    // therefore has to refresh the collider's world matrix, parents included.
    far.position.x = -4;
    const p = screenOf(camera, -2, 0, 0.5);
    expect(CF.d3_rayScanningFirst(camera, root, p)!.collider?.name).toBe('touch_3');
  });
});

describe('the other casts', () => {
  it('d3_rayScanning lists every hit nearest first; with a filter the last one of that name', () => {
    const { root, camera } = pickScene();
    // These results are separate objects, unlike the shared one of `d3_rayScanningFirst`, so the
    // two can be compared side by side.
    const all = CF.d3_rayScanning(camera, root, CENTRE) as HitResult[];
    expect(all.map((h) => h.collider?.name)).toEqual(['touch_1', 'touch_2']);
    expect(all[0].distance).toBeLessThan(all[1].distance);
    // Here the filter searches the whole list of hits, so touch_2 is found although touch_1 covers
    // it.
    const last = CF.d3_rayScanning(camera, root, CENTRE, 'touch_2') as HitResult;
    expect(last.collider?.name).toBe('touch_2');
    expect(CF.d3_rayScanning(camera, root, CENTRE, 'nope')).toBeUndefined();
  });

  type S = ReturnType<typeof pickScene>;
  // The front face is 9.5 from z = 10, so lengths of 10 and 20 reach it and 9 stops short. The
  // direction (0, 0, −5) is normalised first: its length does not stretch the range.
  it.each<[string, (s: S) => HitResult, boolean]>([
    ['createRayByView in range', (s) => CF.createRayByView(s.camera, s.root, CENTRE, 20), true],
    ['createRayByView short', (s) => CF.createRayByView(s.camera, s.root, CENTRE, 9), false],
    [
      'createRayCastByForward',
      (s) => CF.createRayCastByForward(s.root, { x: 0, y: 0, z: 10 }, { x: 0, y: 0, z: -5 }, 10),
      true,
    ],
    [
      'createRayCastByForward short',
      (s) => CF.createRayCastByForward(s.root, { x: 0, y: 0, z: 10 }, { x: 0, y: 0, z: -1 }, 9),
      false,
    ],
    [
      'createRayCastFromAToB through',
      (s) => CF.createRayCastFromAToB(s.root, { x: 0, y: 0, z: 10 }, { x: 0, y: 0, z: 0 }),
      true,
    ],
    [
      'createRayCastFromAToB before',
      (s) => CF.createRayCastFromAToB(s.root, { x: 0, y: 0, z: 10 }, { x: 0, y: 0, z: 1 }),
      false,
    ],
  ])('%s', (_n, cast, hit) => {
    const r = cast(pickScene());
    expect(r.succeeded).toBe(hit);
    if (hit) expect(r.collider?.name).toBe('touch_1');
  });

  it('d3_TransitionScreenPointfor puts the looked-at point in the middle of the stage', () => {
    const { camera } = pickScene();
    const p = screenOf(camera, 0, 0, 0);
    expect([p.x, p.y].map((v) => +v.toFixed(6))).toEqual([375, 667]);
    const right = screenOf(camera, 1, 0, 0);
    expect(right.x).toBeGreaterThan(375);
    expect(right.y).toBeCloseTo(667, 6);
  });
});

describe('checkSprite3D and returnSources', () => {
  // The walk meets `a`, then `b` inside the group, then `c`. `b` lists matB before matA, but geo,
  // matA and the texture are already recorded, so it adds matB alone; `c` adds just its geometry.
  it('lists each childless mesh’s geometry, materials and colour texture once; parents are only descended into', () => {
    const geo = new BoxGeometry();
    const tex = new Texture();
    const matA = new MeshStandardMaterial({ map: tex });
    const matB = new MeshStandardMaterial();
    const prefab = new Group();
    const a = new Mesh(geo, matA);
    const inner = new Group();
    const b = new Mesh(geo, [matB, matA]);
    inner.add(b);
    const parentMesh = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
    const c = new Mesh(new BoxGeometry(), matB);
    parentMesh.add(c);
    prefab.add(a, inner, parentMesh);
    CF.checkSprite3D(prefab);
    const got = CF.returnSources();
    expect(got).toEqual([
      resourceId(geo),
      resourceId(matA),
      resourceId(tex),
      resourceId(matB),
      resourceId(c.geometry),
    ]);
    expect(got.some((id) => id === resourceId(parentMesh.geometry))).toBe(false);
    // The collecting list is static and shared between prefabs, so handing it over must leave a
    // new empty one, or the next prefab would inherit these ids.
    expect(CF.sources).toEqual([]);
    expect(CF.returnSources()).toEqual([]);
  });
});

describe('the helper table, exact results', () => {
  // Two nodes share the name "hand": one below `a`, one directly below the root. A depth-first
  // search meets the one in `a` first, while a level-by-level search would return the other.
  const box = (): Object3D => {
    const root = new Group();
    const a = new Group();
    a.name = 'a';
    const target1 = new Group();
    target1.name = 'hand';
    a.add(target1);
    const target2 = new Group();
    target2.name = 'hand';
    root.add(a, target2);
    return root;
  };

  // Each call is wrapped in a function so that it runs inside its test, after the engine is set
  // up. Some worked rows: `getAngle` of (1, 1, 0) with itself has dot 2 over lengths 1 × 1, which
  // is clamped to 1 and gives 0°; `Beizier` with s = 2 has its middle point at t = 0.5, where 0.5
  // × (0, 10) + 0.25 × (10, 0) = (2.5, 5).
  it.each<[string, () => unknown, unknown]>([
    ['getBoneChildByName depth-first', () => CF.getBoneChildByName(box(), 'hand')?.parent?.name, 'a'],
    ['getBoneChildByName absent node', () => CF.getBoneChildByName(null, 'hand'), undefined],
    ['getBoneChildByName no match', () => CF.getBoneChildByName(box(), 'foot'), undefined],
    [
      'FixedPoint default 2',
      () => CF.FixedPoint(new Vector3(1.23456, -0.005, 2)).toArray(),
      [1.23, -0.01, 2],
    ],
    ['FixedPoint 0 places', () => CF.FixedPoint(new Vector3(1.5, 2.4, -3.6), 0).toArray(), [2, 2, -4]],
    [
      'Vector3Lerp',
      () => CF.Vector3Lerp(new Vector3(0, 10, 0), new Vector3(10, 20, -4), 0.25).toArray(),
      [2.5, 12.5, -1],
    ],
    ['stringToNumberArray 1', () => CF.stringToNumberArray('1,2.7,-3', 1), [1, 2, -3]],
    ['stringToNumberArray 2', () => CF.stringToNumberArray('1,2.5', 2), [1, 2.5]],
    ['stringToNumberArray 3', () => CF.stringToNumberArray('a,b', 3), ['a', 'b']],
    ['stringToNumberArray other kind', () => CF.stringToNumberArray('1,2', 7), []],
    ['stringToNumberArray empty', () => CF.stringToNumberArray('', 1), []],
    ['copy nested', () => CF.copy([[1, [2]], { a: [3] }]), [[1, [2]], { a: [3] }]],
    ['copy not a list', () => CF.copy(5 as unknown as number[]), undefined],
    [
      'turnToZero',
      () => CF.turnToZero([0.000009, -0.000009, 0.00001, -0.00002, 3]),
      [0, 0, 0.00001, -0.00002, 3],
    ],
    ['Vector3ToZero', () => CF.Vector3ToZero(new Vector3(0.00009, -0.0001, 2)).toArray(), [0, -0.0001, 2]],
    ['getAngle right angle', () => CF.getAngle(new Vector3(1, 0, 0), new Vector3(0, 0, 1)), 90],
    [
      'getAngle uses full dot over (x,z) lengths',
      () => CF.getAngle(new Vector3(1, 1, 0), new Vector3(1, 1, 0)),
      0,
    ],
    [
      'getAngle signed, (a×b).y > 0',
      () => CF.getAngle(new Vector3(0, 0, 1), new Vector3(1, 0, 0), true),
      -90,
    ],
    ['getAngle signed, (a×b).y < 0', () => CF.getAngle(new Vector3(1, 0, 0), new Vector3(0, 0, 1), true), 90],
    ['GetAngle against +Z forward', () => +CF.GetAngle(new Vector3(1, 5, 1), new Group()).toFixed(9), 45],
    ['GetAngle behind', () => +CF.GetAngle(new Vector3(0, 0, -1), new Group()).toFixed(9), 180],
    [
      'Beizier',
      () => CF.Beizier(new Vector2(0, 10), new Vector2(0, 0), new Vector2(10, 0), 2).map((p) => p.toArray()),
      [
        [0, 0],
        [2.5, 5],
        [10, 0],
      ],
    ],
    [
      'Beizier s = 1',
      () => CF.Beizier(new Vector2(0, 10), new Vector2(1, 1), new Vector2(10, 0), 1).length,
      2,
    ],
    [
      'calcDistance ignores z',
      () => CF.calcDistance({ x: 0, y: 0, z: 5 } as Vector3, { x: 3, y: 4, z: -9 } as Vector3),
      5,
    ],
    ['splicObjectName', () => CF.splicObjectName('touch_12_a'), 'touch'],
    ['splicObjectName without _', () => CF.splicObjectName('touch'), 'touch'],
    ['arrayUnique_01', () => CF.arrayUnique_01([3, 1, 3, 2, 1, 'x', 'x']), [3, 1, 2, 'x']],
    ['JudgeRectIsIntersect overlap', () => CF.JudgeRectIsIntersect(0, 0, 5, 5, 10, 10, 10, 10), true],
    ['JudgeRectIsIntersect touching edge', () => CF.JudgeRectIsIntersect(0, 0, 10, 0, 10, 10, 5, 5), true],
    ['JudgeRectIsIntersect apart', () => CF.JudgeRectIsIntersect(0, 0, 10.5, 0, 10, 10, 5, 5), false],
    [
      'JudgeRectIsIntersect apart vertically',
      () => CF.JudgeRectIsIntersect(0, 0, 0, 11, 10, 10, 5, 5),
      false,
    ],
  ])('%s', (_n, run, want) => {
    // This comparison has no tolerance for numbers, which is why the `GetAngle` rows round to nine
    // decimals themselves.
    expect(run()).toEqual(want);
  });

  it('translationMatrixToVecXYZ cleans the elements in place and reads axes, centre and angles', () => {
    // Elements 2 and 8 lie within 0.00001 of zero and are cleared in the caller's own array. The x
    // axis is read from elements 0, 4 and 8, the centre from 12 to 14, and the angle is atan(2 /
    // 2) = 45°, leaving 90 − 45 for the other.
    const e = [2, 0, 0.000001, 0, 0, 3, 0, 0, -0.000004, 0, 2, 0, 7, 8, 9, 1];
    const r = CF.translationMatrixToVecXYZ(e);
    expect(e[2]).toBe(0);
    expect(e[8]).toBe(0);
    expect(r.vx.toArray()).toEqual([2, 0, 0]);
    expect(r.vy.toArray()).toEqual([0, 3, 0]);
    expect(r.vz.toArray()).toEqual([0, 0, 2]);
    expect([r.nx.toArray(), r.ny.toArray(), r.nz.toArray()]).toEqual([
      [1, 0, 0],
      [0, 1, 0],
      [0, 0, 1],
    ]);
    expect(r.center.toArray()).toEqual([7, 8, 9]);
    expect(r.angB).toBeCloseTo(45, 12);
    expect(r.angA).toBeCloseTo(45, 12);
  });

  it('drawCircle adds three closed circles at heights 0, 0.1 and 0.2', () => {
    const line = new PixelLine();
    const c1 = new Color(1, 0, 0);
    const c2 = new Color(0, 0, 1);
    CF.drawCircle(line, 2, c1, c2);
    // 63 points per circle (0 … 6.2 rad), 62 segments between them and one closing segment.
    expect(line.lineCount).toBe(3 * 63);
    const pos = line.geometry.getAttribute('position');
    const heights = new Set<number>();
    for (let i = 0; i < pos.count; i++) {
      // Positions are stored as 32-bit floats, in which 0.1 is not exact; rounding makes equal
      // heights fall together in the set.
      heights.add(+pos.getY(i).toFixed(5));
      expect(Math.hypot(pos.getX(i), pos.getZ(i))).toBeCloseTo(2, 5);
    }
    // A set keeps insertion order, so this also checks that the circles are drawn from the lowest
    // up.
    expect([...heights]).toEqual([0, 0.1, 0.2]);
    // Each circle closes on its start point (2, h, 0).
    const lastEnd = 63 * 2 - 1;
    // Each segment has two vertices, so vertex 125 is the end of segment 63, the closing one of
    // the first circle.
    expect([pos.getX(lastEnd), pos.getZ(lastEnd)]).toEqual([2, 0]);
    const col = line.geometry.getAttribute('color');
    // Vertex 0 starts a segment and takes the red of the first colour; vertex 1 ends it and takes
    // the blue of the second.
    expect([col.getX(0), col.getZ(1)]).toEqual([1, 1]);
  });
});
