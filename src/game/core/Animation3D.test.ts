/*
 * These tests drive the 3D node animations on a headless engine whose clock moves only when a test
 * advances it, so each check lands on an exact millisecond. A test starts an animation on a plain
 * three.js group, steps the clock with `at`, then reads the pose back through `deg` or `world`, or
 * from the group itself. `beforeEach` sets up the engine and a new `Animation3D` first, because
 * the tests count leftover tweens, timers and map entries and expect zero. The groups need no
 * scene or renderer.
 */
import { Group, Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { getLocalEulerDeg, getWorldPosition } from '../../engine/three/transforms';
import { Ease } from '../../engine/tween/Ease';
import { Animation3D, destroy3D } from './Animation3D';

/**
 * Stands in for real file access, so the engine starts without loading an asset.
 */
const files = { text: async () => '', binary: async () => new ArrayBuffer(0) };
let anim: Animation3D;
beforeEach(() => {
  Engine.init({ files, headless: true });
  anim = new Animation3D();
});

/**
 * Takes a moment on the clock, not a step: `at(300)` after `at(100)` advances by 200 ms. Times
 * within one test must therefore rise. `frame` is the frame length in ms, and the expected values
 * below depend on it.
 */
function at(ms: number, frame = 10): void {
  Engine.clock.advance(ms - Engine.clock.now, frame);
}
/**
 * Angles go through radians and back, which leaves tiny float errors. Rounding to 9 decimals lets
 * the tests compare whole arrays with `toEqual`; the leading plus turns the string from `toFixed`
 * back into a number.
 */
const deg = (n: Group) =>
  getLocalEulerDeg(n, new Vector3())
    .toArray()
    .map((v) => +v.toFixed(9));
const world = (n: Group) =>
  getWorldPosition(n, new Vector3())
    .toArray()
    .map((v) => +v.toFixed(9));

describe('rock', () => {
  it('passes +5° at 100 ms, −5° at 300 ms and is back on its angles at 400 ms, then completes', () => {
    const box = new Group();
    // Starting off zero shows that the rock swings about the angles the node already has; the rows
    // below compare differences from `start`, not absolute angles.
    box.rotation.set(0.1, 0.2, 0.3);
    const start = deg(box);
    const caller = { name: 'controller' };
    let self: unknown;
    let doneAt = -1;
    // A plain function, not an arrow, because the test has to see which `this` the completion is
    // called with.
    anim.rock(box, { x: 5, y: 5, z: 5 }, 200, caller, function (this: unknown) {
      self = this;
      doneAt = Engine.clock.now;
    });
    // The duration of 200 is one full swing from side to side. The first move out and the last
    // move home each take half of it, so the ends fall at 100, 100 + 200 = 300 and 300 + 100 = 400
    // ms.
    const rows: Array<[number, number]> = [
      [100, +5],
      [300, -5],
      [400, 0],
    ];
    for (const [t, d] of rows) {
      at(t);
      expect([t, ...deg(box).map((v, i) => +(v - start[i]).toFixed(6))]).toEqual([t, d, d, d]);
    }
    expect(doneAt).toBe(400);
    expect(self).toBe(caller);
    expect(anim.tweenMap.getSize()).toBe(0);
  });

  it('with a zero duration ends on its angles and completes before the call returns', () => {
    const box = new Group();
    const cb = vi.fn();
    anim.rock(box, { x: 5, y: 5, z: 5 }, 0, null, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(deg(box)).toEqual([0, 0, 0]);
  });
});

describe('moveTo, rotateTo, scaleTo', () => {
  // The table is built while tests are collected, before `beforeEach` has assigned `anim`. Each
  // row therefore wraps its call in a function that reads `anim` only when the test runs.
  it.each([
    [
      'moveTo',
      (n: Group, cb: () => void) => anim.moveTo(n, { x: 1, y: 2, z: 3 }, 0, null, null, cb),
      () => [1, 2, 3],
      world,
    ],
    [
      'rotateTo',
      (n: Group, cb: () => void) => anim.rotateTo(n, { x: 90, y: 0, z: 45 }, undefined, null, null, cb, 500),
      () => [90, 0, 45],
      deg,
    ],
    [
      'scaleTo',
      (n: Group, cb: () => void) => anim.scaleTo(n, { x: 2, y: 2, z: 2 }, 0, null, null, cb),
      () => [2, 2, 2],
      (n: Group) => n.scale.toArray(),
    ],
  ] as const)(
    '%s with no duration sets the target and completes before returning, delay ignored',
    (_n, run, want, get) => {
      const n = new Group();
      const cb = vi.fn();
      run(n, cb);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(get(n)).toEqual(want());
      // The `rotateTo` row passes a delay of 500, so a count of zero shows that no delayed start
      // was queued for it.
      expect(Engine.clock.timerCount).toBe(0);
    },
  );

  it('moves the world position even under a moved parent, and lands exactly on the target whatever the easing', () => {
    const parent = new Group();
    parent.position.set(10, 0, 0);
    parent.scale.set(2, 2, 2);
    const box = new Group();
    parent.add(box);
    // The parent is shifted by 10 and doubled in size, so a world x of about 0.3 means a local x
    // near (0.3 - 10) / 2 = -4.85. The fractions have no exact binary form, and 333 ms is no whole
    // number of 16.67 ms frames, so the end has to be set outright, not merely reached.
    const target = { x: 0.1 + 0.2, y: -7.3, z: 1 / 3 };
    const cb = vi.fn();
    anim.moveTo(box, target, 333, null, Ease.backOut, cb);
    at(200, 16.67);
    expect(cb).not.toHaveBeenCalled();
    at(400, 16.67);
    expect(cb).toHaveBeenCalledTimes(1);
    const p = getWorldPosition(box, new Vector3());
    expect(p.x).toBeCloseTo(target.x, 12);
    expect(p.y).toBeCloseTo(target.y, 12);
    expect(p.z).toBeCloseTo(target.z, 12);
  });

  it('takes the start value at the call, even when the node moves during the delay', () => {
    const box = new Group();
    anim.moveTo(box, { x: 100, y: 0, z: 0 }, 100, null, null, null, 500);
    at(200);
    // Moves the node inside the 500 ms delay. It must still stand at 40 just before the start,
    // which shows that waiting writes nothing.
    box.position.x = 40;
    at(490);
    expect(box.position.x).toBe(40);
    // The flight is now 60 of its 100 ms in. Counted from 0 that gives 60, or 50 with a copy one
    // frame old; counted from 40 it would give 76 or 70, outside the range.
    at(560);
    // Half-way from 0 (the value at the call), not from 40; within one frame of the copy.
    expect(box.position.x).toBeGreaterThanOrEqual(50);
    expect(box.position.x).toBeLessThanOrEqual(60);
    at(600);
    expect(box.position.x).toBe(100);
  });

  it('writes once per frame interval from its own copy and calls the per-frame function after each write', () => {
    const box = new Group();
    const seen: number[] = [];
    anim.moveTo(
      box,
      { x: 90, y: 0, z: 0 },
      90,
      null,
      null,
      null,
      0,
      true,
      () => seen.push(box.position.x),
      3,
    );
    at(200);
    // 10 ms frames: writes at frames 3 and 6 (the copy of the frame before), then the exact end.
    expect(seen.map((v) => +v.toFixed(9))).toEqual([20, 50, 80]);
    // The last value seen was 80, so the landing on 90 is a separate write that does not call the
    // per-frame function.
    expect(box.position.x).toBe(90);
  });

  it('runs two tweens of one property side by side, both to their end and both completing', () => {
    const box = new Group();
    const done: string[] = [];
    anim.rotateTo(box, { x: 0, y: 90, z: 0 }, 100, null, null, () => done.push('a'));
    anim.rotateTo(box, { x: 0, y: 180, z: 0 }, 200, null, null, () => done.push('b'));
    at(300);
    expect(done).toEqual(['a', 'b']);
    expect(deg(box)[1]).toBeCloseTo(180, 9);
  });

  it('skips the writes on a destroyed node and still runs the completion', () => {
    const box = new Group();
    const cb = vi.fn();
    anim.moveTo(box, { x: 10, y: 0, z: 0 }, 100, null, null, cb);
    at(50);
    const x = box.position.x;
    // Unlike `ClearTween`, destroying the node keeps the completion, so a caller waiting on it
    // still continues.
    destroy3D(box);
    at(200);
    expect(box.position.x).toBe(x);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('leaves no tween, timer or map entry behind once a flight has ended', () => {
    const box = new Group();
    // The five flights overlap on one node, and each runs a move and a rotation. All end at 50 +
    // 100 = 150 ms, well before the check at 400.
    for (let i = 0; i < 5; i++)
      anim.moveRotateToVal(box, { x: i, y: 0, z: 0 }, { x: 0, y: i, z: 0 }, 100, null, null, null, 50);
    at(400);
    expect([Engine.tweens.count, Engine.clock.timerCount, anim.tweenMap.getSize()]).toEqual([0, 0, 0]);
  });
});

describe('composites and ClearTween', () => {
  it('moveRotateToVal completes once, at the end of the rotation; the move alone carries the per-frame function', () => {
    const box = new Group();
    const caller = {};
    const cb = vi.fn();
    const perFrame = vi.fn();
    anim.moveRotateToVal(
      box,
      { x: 5, y: 6, z: 7 },
      { x: 0, y: 90, z: 0 },
      1300,
      caller,
      null,
      cb,
      0,
      true,
      perFrame,
    );
    at(1290);
    expect(cb).not.toHaveBeenCalled();
    at(1300);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.contexts[0]).toBe(caller);
    expect(world(box)).toEqual([5, 6, 7]);
    expect(deg(box)).toEqual([0, 90, 0]);
    // One call per write of the move, not of the rotation: about one per 10 ms frame.
    expect(perFrame.mock.calls.length).toBeGreaterThan(120);
    // 1300 ms holds 130 frames of 10 ms. Calls from the rotation as well would roughly double the
    // count and break this bound.
    expect(perFrame.mock.calls.length).toBeLessThan(135);
  });

  it('moveRotateTo flies to the marker’s world position and local angles', () => {
    const shelf = new Group();
    shelf.position.set(0, 3, 0);
    const marker = new Group();
    marker.position.set(1, 0, 0);
    marker.rotation.set(0, Math.PI / 2, 0);
    shelf.add(marker);
    const box = new Group();
    anim.moveRotateTo(box, marker, 100);
    at(200);
    expect(world(box)).toEqual([1, 3, 0]);
    expect(deg(box)).toEqual([0, 90, 0]);
  });

  it('ClearTween stops a flight where it is and never runs its completion, delayed starts included', () => {
    const box = new Group();
    const cb = vi.fn();
    const door = new Group();
    const doorCb = vi.fn();
    anim.moveTo(box, { x: 100, y: 0, z: 0 }, 100, null, null, cb);
    anim.rotateTo(door, { x: 0, y: 90, z: 0 }, 2000, null, null, doorCb, 1000);
    // At 50 ms the box is in mid-flight while the door still waits out its 1000 ms delay, so the
    // two calls below cover a running tween and a pending start.
    at(50);
    anim.ClearTween(box);
    anim.ClearTween(door);
    const x = box.position.x;
    expect(x).toBeGreaterThan(0);
    // The door would have finished at 1000 + 2000 = 3000 ms, so by now an uncancelled start would
    // show in its angles.
    at(4000);
    expect(box.position.x).toBe(x);
    expect(deg(door)).toEqual([0, 0, 0]);
    expect(cb).not.toHaveBeenCalled();
    expect(doorCb).not.toHaveBeenCalled();
    expect([Engine.tweens.count, Engine.clock.timerCount]).toEqual([0, 0]);
  });

  it('ClearTween leaves other nodes’ tweens running', () => {
    const a = new Group();
    const b = new Group();
    const cb = vi.fn();
    anim.moveTo(a, { x: 1, y: 0, z: 0 }, 100);
    anim.moveTo(b, { x: 1, y: 0, z: 0 }, 100, null, null, cb);
    // Cleared before a single frame has run, so `a` stays at 0: with a duration, the call itself
    // does not move the node.
    anim.ClearTween(a);
    at(200);
    expect([a.position.x, b.position.x, cb.mock.calls.length]).toEqual([0, 1, 1]);
  });
});
