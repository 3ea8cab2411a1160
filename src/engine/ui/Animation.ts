import { EventDispatcher } from '../core/EventDispatcher';
import { Engine } from '../Engine';
import { Ease, type EaseFn } from '../tween/Ease';
import type { Node } from './Node';
import { provideAnimationBuilder } from './Prefab';

/** One key: time in ms from the animation's start, the value, and the easing towards the next key. */
export interface Keyframe {
  t: number;
  v: number | string | boolean;
  ease: EaseFn | null;
}

/** The keys of one property of one node. */
export interface Track {
  target: Node;
  prop: string;
  keys: Keyframe[];
}

/**
 * A keyframe timeline over node properties, as a prefab declares it. Played on the engine clock:
 * every frame it samples each track at the elapsed time (numbers are interpolated, with the
 * easing of the key they leave; strings and booleans step). Events: "complete" when a one-shot run
 * ends, "loop" each time a looping run wraps.
 */
export class Animation extends EventDispatcher {
  private startedAt = 0;
  private offset = 0;
  private _playing = false;
  private _time = 0;
  private looping: boolean;

  constructor(
    readonly name: string,
    readonly duration: number,
    readonly loop: boolean,
    readonly tracks: Track[],
    /** The node the animation belongs to; when it is destroyed the animation stops. */
    readonly owner: Node,
  ) {
    super();
    this.looping = loop;
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  /** The time last sampled, ms from the start. */
  get time(): number {
    return this._time;
  }

  /** Plays from `start` ms; `loop` overrides the declared looping for this run. */
  play(start = 0, loop: boolean = this.loop): void {
    this.looping = loop;
    this.offset = Math.max(0, start);
    this.startedAt = Engine.clock.now;
    this._playing = true;
    this.apply(this.wrap(this.offset));
    Engine.clock.frameLoop(1, this, this.onFrame);
  }

  /** Stops where it is; properties keep their last sampled values. */
  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    Engine.clock.clear(this, this.onFrame);
  }

  /** Stops and shows the frame at `ms`. */
  gotoAndStop(ms: number): void {
    this.stop();
    this.apply(Math.max(0, Math.min(ms, this.duration)));
  }

  /** Applies the sampled values of every track at `ms` to their nodes. */
  apply(ms: number): void {
    this._time = ms;
    for (const tr of this.tracks) {
      if (tr.target.destroyed) continue;
      (tr.target as unknown as Record<string, unknown>)[tr.prop] = sampleTrack(tr.keys, ms);
    }
  }

  private wrap(elapsed: number): number {
    if (this.duration <= 0) return 0;
    return this.looping ? elapsed % this.duration : Math.min(elapsed, this.duration);
  }

  private onFrame(): void {
    if (this.owner.destroyed) {
      this.stop();
      return;
    }
    const elapsed = this.offset + Engine.clock.now - this.startedAt;
    if (!this.looping && elapsed >= this.duration) {
      this.apply(this.duration);
      this.stop();
      this.event('complete');
      return;
    }
    const prev = this._time;
    const t = this.wrap(elapsed);
    this.apply(t);
    if (this.looping && t < prev) this.event('loop');
  }

  /** The same timeline bound to the nodes of another tree with the same names (a clone). */
  rebind(owner: Node): Animation {
    const tracks = this.tracks.map((tr) => {
      const target = tr.target === this.owner ? owner : owner.findByName(tr.target.name);
      if (!target) throw new Error(`animation "${this.name}": no node "${tr.target.name}" in the copy`);
      return { target, prop: tr.prop, keys: tr.keys };
    });
    return new Animation(this.name, this.duration, this.loop, tracks, owner);
  }
}

/** The value of a track at time t: before the first key its value, after the last key its value. */
export function sampleTrack(keys: readonly Keyframe[], t: number): number | string | boolean {
  if (keys.length === 0) return 0;
  if (t <= keys[0].t) return keys[0].v;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (t < b.t) {
      if (typeof a.v !== 'number' || typeof b.v !== 'number') return a.v;
      const span = b.t - a.t;
      const k = span > 0 ? (t - a.t) / span : 1;
      const e = (a.ease ?? Ease.linearNone)(k);
      return a.v + (b.v - a.v) * e;
    }
  }
  return keys[keys.length - 1].v;
}

// A prefab node's animation, as the prefab file gives it (see PREFAB.md).
provideAnimationBuilder((a, owner, find) => {
  const tracks: Track[] = a.tracks.map((t) => ({
    target: t.target === '' ? owner : (find(owner, t.target) ?? owner),
    prop: t.prop,
    keys: t.keys.map(([time, v, ease]): Keyframe => ({
      t: time,
      v,
      ease: ease ? (Ease as Record<string, EaseFn>)[ease] : null,
    })),
  }));
  return new Animation(a.name, a.duration, a.loop ?? false, tracks, owner);
});
