import { Component } from '../../engine/ui/Component';
import type { Node } from '../../engine/ui/Node';
import { HashMap } from './HashMap';

/** A timeline animation a view's prefab declares (played by the engine's keyframe player). */
export interface ViewAnimation {
  readonly name: string;
  play(...args: unknown[]): void;
  stop(): void;
}

/**
 * Every screen's component. On awake it indexes every descendant of its root by node name, so views
 * find their controls with `mViewMap.get(name)`.
 */
export class BaseView extends Component {
  className = 'BaseView';
  mViewMap!: HashMap<string, Node>;
  mAnimMap!: HashMap<string, ViewAnimation>;

  override onAwake(): void {
    this.mViewMap = new HashMap();
    this.mAnimMap = new HashMap();
    this.loadAllChild(this.owner);
    this.loadAllAnimations(this.owner);
    this.className = this.owner.name;
  }

  /** Depth-first, each node before its children; a repeated name keeps its slot, the last node wins. */
  loadAllChild(root: Node): void {
    for (const child of root.children) {
      this.mViewMap.set(child.name, child);
      this.loadAllChild(child);
    }
  }

  loadAllAnimations(root: Node): void {
    const anims = (root as Node & { animations?: Iterable<ViewAnimation> }).animations;
    if (!anims) return;
    for (const a of anims) this.mAnimMap.set(a.name, a);
  }

  /** Refreshes the view's content; every view overrides it. */
  onShow(..._args: unknown[]): void {}
  onMouseDown(_e: unknown): void {}
  onMouseUp(_e: unknown): void {}

  /** A control of this view by node name (undefined when the prefab lacks it). */
  protected find<T extends Node = Node>(name: string): T {
    return this.mViewMap.get(name) as T;
  }
}
