import { Group, Tween } from '@tweenjs/tween.js';
import type { Clock } from '../core/Clock';
import { Ease, type EaseFn } from './Ease';

/** A running property tween; `stop()` halts it where it is without running its completion. */
export interface TweenHandle {
  readonly target: object;
  stop(): void;
  readonly playing: boolean;
}

type Props = Record<string, number>;

/**
 * Property tweens on the engine clock. `to` tweens numeric properties of any object; the
 * completion runs once, at the end, after the target properties hold their end values exactly.
 */
export class Tweens {
  private readonly group = new Group();
  private readonly byTarget = new Map<object, Set<TweenImpl>>();
  /** Tweens started and not yet finished or stopped. */
  private live = 0;

  constructor(private readonly clock: Clock) {
    clock.addFrameHook(this, () => this.update());
  }

  to(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null | undefined = Ease.linearNone,
    complete?: (() => void) | null,
    delay = 0,
  ): TweenHandle {
    return this.start(target, props, duration, ease ?? Ease.linearNone, complete ?? null, delay, false);
  }

  /** Tweens from `props` to the target's current values. */
  from(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null | undefined = Ease.linearNone,
    complete?: (() => void) | null,
    delay = 0,
  ): TweenHandle {
    const t = target as Props;
    const end: Props = {};
    for (const k of Object.keys(props)) {
      end[k] = t[k];
      t[k] = props[k];
    }
    return this.start(target, end, duration, ease ?? Ease.linearNone, complete ?? null, delay, false);
  }

  private start(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn,
    complete: (() => void) | null,
    delay: number,
    _unused: boolean,
  ): TweenHandle {
    const impl = new TweenImpl(this, target, props, complete);
    const tw = new Tween(target as Props, this.group)
      .to(props, Math.max(0, duration))
      .easing(ease)
      .delay(Math.max(0, delay))
      .onComplete(() => impl.finish());
    impl.tween = tw;
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(impl);
    this.live++;
    tw.start(this.clock.now);
    return impl;
  }

  /** Stops every tween on the target; no completion runs. */
  clearAll(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
  }

  /** Number of running tweens (for leak checks). */
  get count(): number {
    return this.group.getAll().length;
  }

  /** Whether any tween runs (or waits out its delay): something on screen may move this frame. */
  get running(): boolean {
    return this.live > 0;
  }

  update(): void {
    // tween.js lists its tweens afresh on every update; with none there is nothing to list.
    if (this.live > 0) this.group.update(this.clock.now);
  }

  /** @internal */
  forget(impl: TweenImpl): void {
    this.live--;
    const set = this.byTarget.get(impl.target);
    if (!set) return;
    set.delete(impl);
    if (set.size === 0) this.byTarget.delete(impl.target);
  }
  /** @internal */
  detach(tw: Tween<any>): void {
    this.group.remove(tw);
  }
}

class TweenImpl implements TweenHandle {
  tween!: Tween<any>;
  private done = false;
  constructor(
    private readonly owner: Tweens,
    readonly target: object,
    private readonly end: Props,
    private readonly complete: (() => void) | null,
  ) {}
  get playing(): boolean {
    return !this.done;
  }
  finish(): void {
    if (this.done) return;
    this.done = true;
    const t = this.target as Props;
    for (const k of Object.keys(this.end)) t[k] = this.end[k];
    this.owner.detach(this.tween);
    this.owner.forget(this);
    this.complete?.();
  }
  stop(): void {
    if (this.done) return;
    this.done = true;
    this.tween.stop();
    this.owner.detach(this.tween);
    this.owner.forget(this);
  }
}
