/**
 * The one clock of the game. Every timer, tween, delay and frame hook reads it. In the browser a
 * `requestAnimationFrame` loop calls `tick`; in tests `advance(ms)` steps it in whole frames, so the
 * same code runs deterministically under test.
 *
 * Timers are owned by a caller object and can be cancelled per caller (`clearAll(caller)`), the way
 * components clean up after themselves. A timer registered again with the same caller and function
 * replaces the earlier one (it is "covered"), unless `cover` is false.
 */
export type TimerFn = (...args: any[]) => void;

interface Timer {
  id: number;
  caller: object | null;
  fn: TimerFn;
  args: unknown[] | undefined;
  /** Next due time in ms (time timers) or frame number (frame timers). */
  due: number;
  interval: number;
  repeat: boolean;
  frames: boolean;
  dead: boolean;
}

/** Longest step a single frame may take; a tab coming back from the background is clamped to it. */
export const MAX_FRAME_MS = 200;
export const FRAME_MS = 1000 / 60;

export class Clock {
  /** Game time in ms since the clock started. */
  private _now = 0;
  private _frame = 0;
  /** Wall-clock epoch ms at game time 0; `dateNow()` = epochAtZero + now. */
  private epochAtZero: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private frameHooks: Array<{ owner: object; fn: (dt: number) => void }> = [];
  private ticking = false;

  constructor(epochMs = 0) {
    this.epochAtZero = epochMs;
  }

  get now(): number {
    return this._now;
  }
  get frame(): number {
    return this._frame;
  }
  /** Wall-clock time (ms since the epoch), derived from the clock so tests can set the date. */
  dateNow(): number {
    return this.epochAtZero + this._now;
  }
  setDate(epochMs: number): void {
    this.epochAtZero = epochMs - this._now;
  }

  once(delay: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): number {
    return this.add(caller, fn, args, Math.max(0, delay), false, false, cover);
  }
  loop(interval: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): number {
    return this.add(caller, fn, args, Math.max(1, interval), true, false, cover);
  }
  frameOnce(frames: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): number {
    return this.add(caller, fn, args, Math.max(1, frames), false, true, cover);
  }
  frameLoop(frames: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): number {
    return this.add(caller, fn, args, Math.max(1, frames), true, true, cover);
  }

  private add(
    caller: object | null,
    fn: TimerFn,
    args: unknown[] | undefined,
    interval: number,
    repeat: boolean,
    frames: boolean,
    cover: boolean,
  ): number {
    if (cover && caller) this.clear(caller, fn);
    const t: Timer = {
      id: this.nextId++,
      caller,
      fn,
      args,
      due: (frames ? this._frame : this._now) + interval,
      interval,
      repeat,
      frames,
      dead: false,
    };
    this.timers.push(t);
    return t.id;
  }

  /** Cancels the timers of this caller running this function. */
  clear(caller: object | null, fn: TimerFn): void {
    for (const t of this.timers) if (t.caller === caller && t.fn === fn) t.dead = true;
  }
  clearById(id: number): void {
    for (const t of this.timers) if (t.id === id) t.dead = true;
  }
  /** Cancels every timer owned by the caller. */
  clearAll(caller: object | null): void {
    if (!caller) return;
    for (const t of this.timers) if (t.caller === caller) t.dead = true;
  }
  has(caller: object | null, fn: TimerFn): boolean {
    return this.timers.some((t) => !t.dead && t.caller === caller && t.fn === fn);
  }
  /** Live timers (for leak checks in soak tests). */
  get timerCount(): number {
    return this.timers.reduce((n, t) => n + (t.dead ? 0 : 1), 0);
  }

  /** Per-frame hooks (renderer, tweens, component updates) run after the timers of each frame. */
  addFrameHook(owner: object, fn: (dt: number) => void): void {
    this.frameHooks.push({ owner, fn });
  }
  removeFrameHook(owner: object): void {
    this.frameHooks = this.frameHooks.filter((h) => h.owner !== owner);
  }

  /** Advances one frame by dt ms (clamped). */
  tick(dt: number): void {
    if (this.ticking) return;
    this.ticking = true;
    try {
      const step = Math.min(Math.max(dt, 0), MAX_FRAME_MS);
      this._now += step;
      this._frame += 1;
      this.runDue();
      for (const h of this.frameHooks.slice()) h.fn(step);
    } finally {
      this.ticking = false;
    }
  }

  private runDue(): void {
    // Timers added while running wait for the next frame; a repeating timer fires at most once a frame.
    const list = this.timers.slice();
    list.sort((a, b) => Number(a.frames) - Number(b.frames) || a.due - b.due || a.id - b.id);
    for (const t of list) {
      if (t.dead) continue;
      const now = t.frames ? this._frame : this._now;
      if (t.due > now + 1e-9) continue;
      if (t.repeat) {
        t.due += t.interval;
        if (t.due <= now) t.due = now + t.interval;
      } else t.dead = true;
      t.fn.apply(t.caller, t.args ?? []);
    }
    if (this.timers.some((t) => t.dead)) this.timers = this.timers.filter((t) => !t.dead);
  }

  /** Steps the clock by `ms` in frames of `frameMs` (tests, headless play). */
  advance(ms: number, frameMs = FRAME_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(frameMs, left);
      this.tick(step);
      left -= step;
    }
  }
}
