import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import {
  getLocalEulerDeg,
  getLocalScale,
  getWorldPosition,
  setLocalEulerDeg,
  setLocalScale,
  setWorldPosition,
  type Vec3Like,
} from '../../engine/three/transforms';
import type { EaseFn } from '../../engine/tween/Ease';
import type { TweenHandle } from '../../engine/tween/Tweens';
import { HashMap } from './HashMap';

type Caller = object | null | undefined;
type Fn = ((...args: any[]) => void) | null | undefined;

/**
 * What every tween call takes after the node and its target, in this order. `cover` is accepted
 * and ignored: tweens of one property never replace one another.
 */
type ToArgs = [
  duration?: number,
  caller?: Caller,
  ease?: EaseFn | null,
  complete?: Fn,
  delay?: number,
  cover?: boolean,
  perFrame?: Fn,
  frameInterval?: number,
];

/** The transform property a tween drives. */
type Prop = 'position' | 'rotation' | 'scale';

/** One running 3D tween of a node. */
export interface Tween3D {
  readonly node: Object3D;
  readonly prop: Prop;
  /** The tween of the copy; stopped by `ClearTween`. */
  readonly handle: TweenHandle;
  /** True once it ended or was cleared. */
  done: boolean;
}

const read: Record<Prop, (node: Object3D, out: Vector3) => Vector3> = {
  position: getWorldPosition,
  rotation: getLocalEulerDeg,
  scale: getLocalScale,
};
const write: Record<Prop, (node: Object3D, v: Vec3Like) => void> = {
  position: setWorldPosition,
  rotation: setLocalEulerDeg,
  scale: setLocalScale,
};

/**
 * Takes a 3D object out of its scene and marks it and everything under it destroyed, so tweens
 * still in flight skip their writes (and only run their completion).
 */
export function destroy3D(node: Object3D): void {
  node.removeFromParent();
  node.traverse((o) => {
    o.userData.destroyed = true;
  });
}

/**
 * Whether a 3D node has been destroyed: the level controllers mark what they tear down (a 3D
 * object has no destroyed state of its own), so a tween still in flight leaves it alone.
 */
export function isDestroyed3D(node: Object3D): boolean {
  return node.userData.destroyed === true || (node as Object3D & { destroyed?: boolean }).destroyed === true;
}

/**
 * Moves, turns and scales 3D nodes over time: the boxes flying out and home, the wardrobe camera,
 * the fridge doors, the rock of a full box. A transform is not tweenable as such, so each call
 * tweens its own copy of the start value and a per-frame job of the node writes the copy into the
 * transform. Calls never replace one another; two tweens of one property both write.
 *
 * The job runs with the node's timers, before the frame's tween update, so mid-flight the
 * transform shows the copy of the frame before; the last write is the exact target.
 */
export class Animation3D {
  private static instance: Animation3D | undefined;

  static getInstance(): Animation3D {
    return (Animation3D.instance ??= new Animation3D());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    Animation3D.instance = undefined;
  }

  /**
   * Running tweens by node id, in start order. A tween leaves its list when it ends (so finished
   * flights of scenes long destroyed are not kept alive); `ClearTween` empties a node's list.
   */
  readonly tweenMap = new HashMap<number, Tween3D[]>();
  /** Default frames between two writes into the transform. */
  frameRate = 1;

  moveTo(node: Object3D, target: Vec3Like, ...args: ToArgs): Tween3D | undefined {
    return this.run('position', node, target, args);
  }

  rotateTo(node: Object3D, target: Vec3Like, ...args: ToArgs): Tween3D | undefined {
    return this.run('rotation', node, target, args);
  }

  scaleTo(node: Object3D, target: Vec3Like, ...args: ToArgs): Tween3D | undefined {
    return this.run('scale', node, target, args);
  }

  /**
   * To a marker's world position and local angles at once. The rotation carries the completion,
   * the move the per-frame function.
   */
  moveRotateTo(node: Object3D, marker: Object3D, ...args: ToArgs): void {
    const pos = getWorldPosition(marker, new Vector3());
    const angles = getLocalEulerDeg(marker, new Vector3());
    this.moveRotateToVal(node, pos, angles, ...args);
  }

  moveRotateToVal(node: Object3D, position: Vec3Like, angles: Vec3Like, ...args: ToArgs): void {
    const [duration, caller, ease, complete, delay = 0, cover = true, perFrame, frameInterval] = args;
    this.moveTo(node, position, duration, caller, ease, null, delay, cover, perFrame, frameInterval);
    this.rotateTo(node, angles, duration, caller, ease, complete, delay, cover, null, frameInterval);
  }

  /**
   * Rocks about the angles the node has now: to +amplitude in half the duration, to −amplitude in
   * the full duration, back in half: twice the duration after the delay, ending exactly where it
   * began.
   */
  rock(
    node: Object3D,
    amplitude: Vec3Like,
    duration: number,
    caller?: Caller,
    complete?: Fn,
    delay = 0,
    ease?: EaseFn | null,
  ): void {
    const r = new Vector3(amplitude.x, amplitude.y, amplitude.z);
    const to = new Vector3();
    const from = getLocalEulerDeg(node, new Vector3());
    this.rotateTo(
      node,
      to.copy(from).add(r),
      duration / 2,
      null,
      ease,
      () => {
        getLocalEulerDeg(node, from);
        this.rotateTo(node, to.copy(from).addScaledVector(r, -2), duration, null, ease, () => {
          getLocalEulerDeg(node, from);
          this.rotateTo(node, to.copy(from).add(r), duration / 2, null, ease, () => complete?.call(caller));
        });
      },
      delay,
    );
  }

  /**
   * Stops every tween of the node where it is, without its completion, and cancels every timer the
   * node owns: the per-frame writes and the starts still waiting for their delay.
   */
  ClearTween(node: Object3D): void {
    const list = this.tweenMap.get(node.id);
    if (list) {
      for (const t of list) {
        t.done = true;
        t.handle.stop();
      }
      this.tweenMap.delete(node.id);
    }
    Engine.clock.clearAll(node);
  }

  private run(prop: Prop, node: Object3D, target: Vec3Like, args: ToArgs): Tween3D | undefined {
    const [duration, caller, ease, complete, delay = 0, , perFrame, frameInterval] = args;
    // The start value is taken now, even when a delay follows.
    const copy = read[prop](node, new Vector3());
    if (!duration || duration <= 0) {
      write[prop](node, target);
      complete?.call(caller);
      return undefined;
    }
    const end = { x: target.x, y: target.y, z: target.z };
    const interval = frameInterval && frameInterval > 0 ? frameInterval : this.frameRate;
    const set = write[prop];
    const writer = (): void => {
      if (isDestroyed3D(node)) return;
      set(node, copy);
      perFrame?.call(caller);
    };
    const startWrites = (): void => {
      if (!rec.done) Engine.clock.frameLoop(interval, node, writer, undefined, false);
    };
    const finish = (): void => {
      rec.done = true;
      Engine.clock.clear(node, writer);
      Engine.clock.clear(node, startWrites);
      this.forget(rec);
      if (!isDestroyed3D(node)) set(node, end);
      complete?.call(caller);
    };
    const rec: Tween3D = {
      node,
      prop,
      done: false,
      handle: Engine.tweens.to(
        copy,
        { x: end.x, y: end.y, z: end.z },
        duration,
        ease,
        finish,
        Math.max(0, delay),
      ),
    };
    if (delay > 0) Engine.clock.once(delay, node, startWrites, undefined, false);
    else startWrites();
    let list = this.tweenMap.get(node.id);
    if (!list) this.tweenMap.set(node.id, (list = []));
    list.push(rec);
    return rec;
  }

  private forget(rec: Tween3D): void {
    const list = this.tweenMap.get(rec.node.id);
    if (!list) return;
    const i = list.indexOf(rec);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.tweenMap.delete(rec.node.id);
  }
}
