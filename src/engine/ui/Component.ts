import type { Node } from './Node';

/**
 * Behaviour attached to a node. Hooks run on the engine thread:
 * onAwake once, when the owner is first active in the hierarchy (at once when attached to an
 * active node); onEnable / onDisable each time the owner becomes active / inactive in the
 * hierarchy; onStart once, before the first onUpdate; onUpdate every frame while enabled;
 * onDestroy when the component or its owner is destroyed.
 */
export class Component {
  owner!: Node;
  /** Set by the engine: awoken, enabled now, started, destroyed. */
  _awoken = false;
  _enabled = false;
  _started = false;
  destroyed = false;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onStart(): void {}
  onUpdate(_dt: number): void {}
  onDestroy(): void {}

  get enabled(): boolean {
    return this._enabled;
  }

  /** Removes this component from its owner and runs its destroy hook. */
  destroy(): void {
    if (this.destroyed) return;
    this.owner?.removeComponent(this);
  }
}

export type ComponentClass<T extends Component = Component> = new () => T;

/** The no-op update hook; components that keep it are not ticked. */
export const baseOnUpdate = Component.prototype.onUpdate;
