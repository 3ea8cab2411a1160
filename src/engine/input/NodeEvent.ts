import type { Node } from '../ui/Node';

export type PointerKind = 'mouse' | 'touch' | 'pen';

/**
 * A pointer event as node listeners receive it. Pointer events bubble from the node under the
 * pointer up to the stage; `stopPropagation()` keeps it from the ancestors still to come.
 * "mouseover" / "mouseout" go to each node the pointer enters / leaves and do not bubble.
 */
export class NodeEvent {
  currentTarget: Node;
  /** Wheel deltas in px ("mousewheel" only). */
  deltaX = 0;
  deltaY = 0;
  /** The key ("keydown" only), as the browser names it ("Enter", "ArrowLeft", " "…). */
  key = '';
  private _stopped = false;
  private _prevented = false;

  constructor(
    readonly type: string,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    readonly pointerId: number,
    readonly pointerType: PointerKind,
  ) {
    this.currentTarget = target;
  }

  /** Rewrites every field for another dispatch (Input reuses one event for pointer moves). */
  _reset(
    type: string,
    target: Node,
    stageX: number,
    stageY: number,
    pointerId: number,
    kind: PointerKind,
  ): this {
    const w = this as { -readonly [K in keyof NodeEvent]: NodeEvent[K] };
    w.type = type;
    w.target = target;
    w.stageX = stageX;
    w.stageY = stageY;
    w.pointerId = pointerId;
    w.pointerType = kind;
    this.currentTarget = target;
    this.deltaX = 0;
    this.deltaY = 0;
    this._stopped = false;
    this._prevented = false;
    return this;
  }

  /** A listener handled the event: nothing else (a key's default tap) follows. */
  preventDefault(): void {
    this._prevented = true;
  }
  get defaultPrevented(): boolean {
    return this._prevented;
  }

  stopPropagation(): void {
    this._stopped = true;
  }
  get propagationStopped(): boolean {
    return this._stopped;
  }
}
