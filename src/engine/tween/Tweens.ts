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
 *
 * A tween reads its start values when it is started, waits out its delay, then each frame writes
 * start + (end − start) × ease(progress). A tween started while the tweens update (the completion
 * of one step starting the next) is updated in that same pass, so a chain of steps loses no frame;
 * one stopped in that pass is not updated again. This is all the game asks of tweens, so it is our
 * own code and not a library's: the loading and start screens run it and carry it in the entry.
 */
export class Tweens {
  /** Started and not yet finished or stopped, in start order; stopped ones leave at the next update. */
  private readonly list: TweenImpl[] = [];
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
    return this.start(target, { ...props }, duration, ease ?? Ease.linearNone, complete ?? null, delay);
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
    return this.start(target, end, duration, ease ?? Ease.linearNone, complete ?? null, delay);
  }

  private start(
    target: object,
    end: Props,
    duration: number,
    ease: EaseFn,
    complete: (() => void) | null,
    delay: number,
  ): TweenHandle {
    const impl = new TweenImpl(
      this,
      target,
      end,
      Math.max(0, duration),
      ease,
      complete,
      this.clock.now + Math.max(0, delay),
    );
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(impl);
    this.live++;
    this.list.push(impl);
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
    return this.live;
  }

  /** Whether any tween runs (or waits out its delay): something on screen may move this frame. */
  get running(): boolean {
    return this.live > 0;
  }

  update(): void {
    const list = this.list;
    if (list.length === 0) return;
    const now = this.clock.now;
    // By index: tweens that completions start during the pass join its end and are updated too.
    for (let i = 0; i < list.length; i++) if (list[i].playing) list[i].update(now);
    let kept = 0;
    for (let i = 0; i < list.length; i++) if (list[i].playing) list[kept++] = list[i];
    list.length = kept;
  }

  /** @internal */
  forget(impl: TweenImpl): void {
    this.live--;
    const set = this.byTarget.get(impl.target);
    if (!set) return;
    set.delete(impl);
    if (set.size === 0) this.byTarget.delete(impl.target);
  }
}

class TweenImpl implements TweenHandle {
  private done = false;
  /** The tweened keys and their start values, read at the start; keys the target lacks are left out. */
  private readonly keys: string[] = [];
  private readonly from: number[] = [];

  constructor(
    private readonly owner: Tweens,
    readonly target: object,
    private readonly end: Props,
    private readonly duration: number,
    private readonly ease: EaseFn,
    private readonly complete: (() => void) | null,
    private readonly startTime: number,
  ) {
    const t = target as Record<string, unknown>;
    for (const k of Object.keys(end)) {
      const v = t[k];
      if (v === undefined || typeof v === 'function') continue;
      this.keys.push(k);
      this.from.push(Number(v) || 0);
    }
  }

  get playing(): boolean {
    return !this.done;
  }

  update(now: number): void {
    if (now < this.startTime) return;
    const elapsed = now - this.startTime;
    const progress = this.duration === 0 ? 1 : Math.min(elapsed / this.duration, 1);
    const eased = this.ease(progress);
    const t = this.target as Props;
    for (let i = 0; i < this.keys.length; i++) {
      const k = this.keys[i];
      const a = this.from[i];
      t[k] = a + (this.end[k] - a) * eased;
    }
    if (elapsed >= this.duration) this.finish();
  }

  private finish(): void {
    if (this.done) return;
    this.done = true;
    const t = this.target as Props;
    for (const k of Object.keys(this.end)) t[k] = this.end[k];
    this.owner.forget(this);
    this.complete?.();
  }

  stop(): void {
    if (this.done) return;
    this.done = true;
    this.owner.forget(this);
  }
}
