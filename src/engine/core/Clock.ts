/**
 * The one clock of the game. Every timer, tween, delay and frame hook reads it. In the browser a
 * `requestAnimationFrame` loop calls `tick`; in tests `advance(ms)` steps it in whole frames, so the
 * same code runs deterministically under test.
 *
 * Timers are owned by a caller object and can be cancelled per caller (`clearAll(caller)`), the way
 * components clean up after themselves. A timer registered again with the same caller and function
 * replaces the earlier one (it is "covered"), unless `cover` is false.
 */
type TimerFn = (...args: any[]) => void;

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
const MAX_FRAME_MS = 200;
const FRAME_MS = 1000 / 60;

/** Passed to timers that were registered without arguments, so a call allocates no array. */
const NO_ARGS = Object.freeze([]) as unknown as unknown[];

/** Reads the frame's step from `Clock.step` (a number passed as an argument may be boxed: 16 B a call). */
type FrameHook = { owner: object; fn: () => void };

/** Orders two timers of one kind: earlier due first, then the one registered first. */
function before(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.id < b.id);
}

/** Inserts `t` into the ordered `list` in place (no temporary arrays: the list is short). */
function insertOrdered(list: Timer[], t: Timer): void {
  let i = list.length;
  list.push(t);
  while (i > 0 && before(t, list[i - 1]!)) {
    list[i] = list[i - 1]!;
    i--;
  }
  list[i] = t;
}

export class Clock {
  /** Game time in ms since the clock started. */
  private _now = 0;
  private _frame = 0;
  /** Wall-clock epoch ms at game time 0; `dateNow()` = epochAtZero + now. */
  private epochAtZero: number;
  /**
   * Time timers and frame timers, each kept ordered by due time as they are added, so a frame only
   * looks at the due ones at the front and nothing is copied or sorted per frame.
   */
  private timeTimers: Timer[] = [];
  private frameTimers: Timer[] = [];
  /** Timers added while the due ones run: they wait for the next frame. */
  private pending: Timer[] = [];
  /** Repeating timers that fired this frame, waiting to be put back in order. */
  private refire: Timer[] = [];
  private deadCount = 0;
  private nextId = 1;
  /** Replaced (never changed in place) when a hook is added or removed, so a tick reads it as is. */
  private frameHooks: readonly FrameHook[] = [];
  private ticking = false;
  private _fired = 0;
  private _step = 0;

  constructor(epochMs = 0) {
    this.epochAtZero = epochMs;
  }

  get now(): number {
    return this._now;
  }
  get frame(): number {
    return this._frame;
  }
  /** Length of the frame being run (or the last one), in ms. */
  get step(): number {
    return this._step;
  }
  /** Timer calls since the clock started: whoever draws learns from it that game code ran. */
  get fired(): number {
    return this._fired;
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
    // A delay that is not a number fires as soon as it can rather than blocking the ordered list.
    if (Number.isNaN(interval)) interval = repeat || frames ? 1 : 0;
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
    if (this.ticking) this.pending.push(t);
    else insertOrdered(frames ? this.frameTimers : this.timeTimers, t);
    return t.id;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    t.dead = true;
    this.deadCount++;
  }
  private forEachTimer(visit: (t: Timer) => void): void {
    for (const t of this.timeTimers) visit(t);
    for (const t of this.frameTimers) visit(t);
    for (const t of this.pending) visit(t);
    for (const t of this.refire) visit(t);
  }

  /** Cancels the timers of this caller running this function. */
  clear(caller: object | null, fn: TimerFn): void {
    this.forEachTimer((t) => {
      if (t.caller === caller && t.fn === fn) this.kill(t);
    });
  }
  clearById(id: number): void {
    this.forEachTimer((t) => {
      if (t.id === id) this.kill(t);
    });
  }
  /** Cancels every timer owned by the caller. */
  clearAll(caller: object | null): void {
    if (!caller) return;
    this.forEachTimer((t) => {
      if (t.caller === caller) this.kill(t);
    });
  }
  has(caller: object | null, fn: TimerFn): boolean {
    let found = false;
    this.forEachTimer((t) => {
      if (!t.dead && t.caller === caller && t.fn === fn) found = true;
    });
    return found;
  }
  /** Live timers (for leak checks in soak tests). */
  get timerCount(): number {
    let n = 0;
    this.forEachTimer((t) => {
      if (!t.dead) n++;
    });
    return n;
  }

  /** Per-frame hooks (renderer, tweens, component updates) run after the timers of each frame. */
  addFrameHook(owner: object, fn: () => void): void {
    this.frameHooks = [...this.frameHooks, { owner, fn }];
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
      this._step = step;
      this._now += step;
      this._frame += 1;
      this.runDue();
      // A hook added or removed by another hook takes effect from the next frame.
      const hooks = this.frameHooks;
      for (let i = 0; i < hooks.length; i++) hooks[i]!.fn();
    } finally {
      this.ticking = false;
      this.settle();
    }
  }

  /**
   * Runs the due timers: time timers before frame timers, each kind by due time then by age. Timers
   * added meanwhile wait for the next frame; a repeating timer fires at most once a frame.
   */
  private runDue(): void {
    // The due timers are the front of each ordered list; nothing behind them becomes due this frame.
    // Counted here, each kind with its own local: a frame where nothing is due computes no number
    // that would be boxed (a time passed as an argument, or one local for frames and times alike).
    const times = this.timeTimers;
    const nowEps = this._now + 1e-9;
    let due = 0;
    while (due < times.length && times[due]!.due <= nowEps) due++;
    if (due > 0) this.runList(times, due, this._now);
    const frames = this.frameTimers;
    const frame = this._frame;
    due = 0;
    while (due < frames.length && frames[due]!.due <= frame) due++;
    if (due > 0) this.runList(frames, due, frame);
  }

  /** Runs the first `due` timers of the list, then puts the repeating ones back in order. */
  private runList(list: Timer[], due: number, now: number): void {
    for (let i = 0; i < due; i++) {
      const t = list[i]!;
      if (t.dead) continue;
      if (t.repeat) {
        t.due += t.interval;
        if (t.due <= now) t.due = now + t.interval;
        this.refire.push(t);
      } else this.kill(t);
      this._fired++;
      t.fn.apply(t.caller, t.args ?? NO_ARGS);
    }
    // Drop the fired front; the repeating ones go back in order below.
    let w = 0;
    for (let r = due; r < list.length; r++) list[w++] = list[r]!;
    list.length = w;
    for (const t of this.refire) if (!t.dead) insertOrdered(list, t);
    this.refire.length = 0;
  }

  /** Files the timers added during the frame and drops cancelled ones, in place. */
  private settle(): void {
    const pending = this.pending;
    // Indexed, not for-of: code V8 has not optimised makes an iterator for every frame.
    for (let i = 0; i < pending.length; i++) {
      const t = pending[i]!;
      if (!t.dead) insertOrdered(t.frames ? this.frameTimers : this.timeTimers, t);
    }
    if (pending.length > 0) pending.length = 0;
    if (this.deadCount === 0) return;
    this.compact(this.timeTimers);
    this.compact(this.frameTimers);
    this.deadCount = 0;
  }
  private compact(list: Timer[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r]!.dead) list[w++] = list[r]!;
    list.length = w;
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
