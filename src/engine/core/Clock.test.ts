/*
 * Pins down when Clock fires timers, in what order, and how it turns game time into dates. The
 * first group uses small fixed cases. The second feeds random timers and frame lengths to both
 * Clock and a plain model that sorts every frame, and demands identical logs. A change to the
 * shared firing rules therefore has to be made in both.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Clock } from './Clock';

describe('Clock timers', () => {
  it('runs one-shot, loop and frame timers at their times and clears them per caller', () => {
    const c = new Clock();
    const a = {};
    const b = {};
    const log: string[] = [];
    c.once(100, a, () => log.push(`once@${Math.round(c.now)}`));
    c.loop(50, b, () => log.push(`loop@${Math.round(c.now)}`));
    c.frameLoop(3, a, () => log.push(`frame${c.frame}`));
    // Eleven frames of 10 ms. At frame 10 both time timers are due at 100, and the one-shot goes
    // first because it was registered first.
    c.advance(110, 10);
    expect(log).toEqual(['frame3', 'loop@50', 'frame6', 'frame9', 'once@100', 'loop@100']);
    c.clearAll(b);
    log.length = 0;
    c.advance(60, 10);
    expect(log).toEqual(['frame12', 'frame15']);
    // Only the frame loop is left: the one-shot died when it fired and the other loop was cleared.
    expect(c.timerCount).toBe(1);
  });

  it('covers an earlier timer of the same caller and function unless asked not to', () => {
    const c = new Clock();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    c.once(100, owner, fn);
    c.once(200, owner, fn);
    // The first timer would have fired at 100; a count of zero at 150 shows the second replaced
    // it.
    c.advance(150, 10);
    expect(n).toBe(0);
    c.advance(60, 10);
    expect(n).toBe(1);
    c.once(10, owner, fn, undefined, false);
    c.once(10, owner, fn, undefined, false);
    c.advance(20, 10);
    expect(n).toBe(3);
  });

  it('clamps a long frame and keeps a timer added during a frame for the next one', () => {
    const c = new Clock();
    let inner = 0;
    c.once(0, null, () => c.once(0, null, () => inner++));
    // The step is cut to 200 ms. The inner timer has no delay, yet it waits in the pending list
    // until the tick ends.
    c.tick(5000);
    expect(c.now).toBe(200);
    expect(inner).toBe(0);
    c.tick(16);
    expect(inner).toBe(1);
  });

  it('derives the wall-clock date from game time', () => {
    const c = new Clock(Date.UTC(2024, 0, 4, 12));
    c.advance(1000);
    expect(c.dateNow()).toBeCloseTo(Date.UTC(2024, 0, 4, 12) + 1000, 5);
    // Moves only the epoch base; game time, and so every timer's due time, stays put.
    c.setDate(Date.UTC(2024, 0, 7));
    expect(c.dateNow()).toBe(Date.UTC(2024, 0, 7));
  });
});

/**
 * The clock as first written: every frame copies the timers, sorts them (time timers first, then by
 * due time and age) and runs the due ones. The ordered lists must fire exactly the same calls.
 */
class ReferenceClock {
  now = 0;
  frame = 0;
  private id = 1;
  private timers: Array<{ id: number; fn: () => void; due: number; interval: number; repeat: boolean; frames: boolean; dead: boolean }> = [];
  add(interval: number, repeat: boolean, frames: boolean, fn: () => void): void {
    this.timers.push({ id: this.id++, fn, due: (frames ? this.frame : this.now) + interval, interval, repeat, frames, dead: false });
  }
  tick(dt: number): void {
    this.now += Math.min(Math.max(dt, 0), 200);
    this.frame += 1;
    // Timers added by a callback go to the live array, not this copy, so they first run next
    // frame.
    const list = this.timers.slice();
    list.sort((a, b) => Number(a.frames) - Number(b.frames) || a.due - b.due || a.id - b.id);
    for (const t of list) {
      if (t.dead) continue;
      const now = t.frames ? this.frame : this.now;
      if (t.due > now + 1e-9) continue;
      if (t.repeat) {
        t.due += t.interval;
        // With interval 5, due 5 and now 40, due becomes 10, still past, so it jumps to 45: one
        // call per frame, missed ones skipped.
        if (t.due <= now) t.due = now + t.interval;
      } else t.dead = true;
      t.fn();
    }
    this.timers = this.timers.filter((t) => !t.dead);
  }
}

describe('Clock ordering', () => {
  it('fires the same calls in the same order as a sort every frame, timers added from timers included', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ kind: fc.integer({ min: 0, max: 3 }), delay: fc.integer({ min: 0, max: 120 }), spawn: fc.boolean() }), { maxLength: 25 }),
        fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 40 }),
        (specs, steps) => {
          const run = (add: (interval: number, repeat: boolean, frames: boolean, fn: () => void) => void, tick: (dt: number) => void) => {
            const log: string[] = [];
            specs.forEach((s, i) => {
              const repeat = s.kind % 2 === 1;
              const frames = s.kind >= 2;
              // The model does not clamp, so intervals are raised to 1 here as Clock does itself;
              // a frame delay of 14 gives 0, then 1.
              const interval = frames ? Math.max(1, s.delay % 7) : repeat ? Math.max(1, s.delay) : s.delay;
              let fired = 0;
              add(interval, repeat, frames, () => {
                log.push(`${i}`);
                // A few timers schedule another while the clock runs them.
                if (s.spawn && fired++ < 2) add(s.delay % 30, false, false, () => log.push(`${i}+`));
              });
            });
            for (const dt of steps) tick(dt);
            return log;
          };
          const ref = new ReferenceClock();
          const expected = run((iv, r, f, fn) => ref.add(iv, r, f, fn), (dt) => ref.tick(dt));
          const c = new Clock();
          // A null caller turns covering off, which the model does not have.
          const actual = run(
            (iv, r, f, fn) => void (f ? (r ? c.frameLoop(iv, null, fn) : c.frameOnce(iv, null, fn)) : r ? c.loop(iv, null, fn) : c.once(iv, null, fn)),
            (dt) => c.tick(dt),
          );
          expect(actual).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});
