import type { Object3D } from 'three';
import { cloneObject } from '../../engine/three/glb';
import { Component } from '../../engine/ui/Component';
import { destroy3D } from './Animation3D';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import { ResManager } from './ResManager';

type PoolCallback = (item: Object3D) => void;

/**
 * Hands out 3D objects by key: an item for a slot, the confetti of a full box. Idle objects wait on
 * a stack per key (the last returned is the first handed out); when none waits, the prefab the
 * resource manager holds is cloned, after loading it when it is not cached yet. A clone shares
 * meshes and materials with its prefab and is named after the pool key.
 *
 * Built on the engine's component class for its lifecycle hooks, but never attached to a node.
 */
export class PoolManager extends Component {
  private static instance: PoolManager | undefined;

  static getInstance(): PoolManager {
    return (PoolManager.instance ??= new PoolManager());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    PoolManager.instance = undefined;
  }

  /** Pool key → stack of idle objects; a stack exists from the first return under its key. */
  readonly poolArr = new HashMap<string, Object3D[]>();

  getItem(key: string, source: string, callback: PoolCallback): void {
    this.getItemByKey(key, source, callback);
  }

  /** An idle object at once when one waits, else a new one (at once when the prefab is cached). */
  getItemByKey(key: string, source: string, callback: PoolCallback): void {
    const stack = this.poolArr.get(key);
    if (stack && stack.length > 0) {
      callback(stack.pop()!);
      return;
    }
    this.createSprite3dFunction(key, source, callback);
  }

  /** Puts an object on its key's stack as it is: not detached, hidden or reset. */
  recoverItem(key: string, item: Object3D): void {
    let stack = this.poolArr.get(key);
    if (!stack) this.poolArr.set(key, (stack = []));
    stack.push(item);
  }

  /**
   * Clones the cached prefab of `source` (a prefab key or path), or loads it first. Two requests
   * for a prefab not yet cached each start their own load and each get their own clone.
   */
  createSprite3dFunction(key: string, source: string, callback: PoolCallback): void {
    const res = ResManager.getInstance();
    const cached = res.getSprite3DRes(source);
    if (cached) {
      callback(this.cloneNamed(cached, key));
      return;
    }
    res.loadSprite3D(source, (prefab) => callback(this.cloneNamed(prefab, key)));
  }

  /**
   * With a key: destroys that key's idle objects, releases its prefab and drops its stack (a key
   * without a stack is ignored). Without: the same for every stack holding at least one object;
   * empty stacks stay.
   */
  releaseItemResources(key?: string): void {
    if (key !== undefined) {
      if (!this.poolArr.has(key)) return;
      this.releaseKey(key);
      return;
    }
    const keys: string[] = [];
    this.poolArr.forEach((stack, k) => {
      if (stack.length > 0) keys.push(k);
      else GameUtils.printLog(k, 'PoolManager: empty stack kept');
    });
    for (const k of keys) this.releaseKey(k);
  }

  private releaseKey(key: string): void {
    for (const item of this.poolArr.get(key) ?? []) destroy3D(item);
    ResManager.getInstance().releaseSprite3D(key);
    this.poolArr.delete(key);
  }

  private cloneNamed(prefab: Object3D, key: string): Object3D {
    const item = cloneObject(prefab);
    item.name = key;
    ResManager.getInstance().liveClones.add(item);
    return item;
  }
}
