/*
 * Checks tween timing, completion order and stopping by advancing a clock by hand and reading
 * plain objects that the tweens write to. Each case builds its own clock and tweens, so no time or
 * running tween carries over. The expected numbers follow from the elapsed time after the delay,
 * put through the easing.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../core/Clock';
import { Ease } from './Ease';
import { Tweens } from './Tweens';

function setup() {
  const clock = new Clock();
  return { clock, tweens: new Tweens(clock) };
}

describe('Tweens', () => {
  it('eases from the values at the start, after the delay, and ends on the exact end values', () => {
    const { clock, tweens } = setup();
    const o = { x: 10, y: 0 };
    const done: number[] = [];
    tweens.to(o, { x: 20 }, 100, Ease.quadIn, () => done.push(clock.now), 50);
    // Moved during the delay: the tween still runs from where the target stood when it started.
    o.x = 0;
    clock.advance(40, 10);
    expect(o.x).toBe(0);
    clock.advance(60, 10);
    // At 100 ms the tween is 50 ms past its delay: progress 0.5, eased to 0.25, gives 12.5 from
    // the start value 10, not from the 0 written meanwhile.
    expect(o.x).toBeCloseTo(10 + 10 * 0.5 * 0.5);
    clock.advance(50, 10);
    expect(o).toEqual({ x: 20, y: 0 });
    expect(done).toEqual([150]);
    expect(tweens.running).toBe(false);
    expect(tweens.count).toBe(0);
  });

  it('runs a step that a completion starts in the same frame, and never one stopped in that frame', () => {
    const { clock, tweens } = setup();
    const o = { x: 0, a: 0 };
    const other = { v: 0 };
    let late = tweens.to(other, { v: 100 }, 100);
    tweens.to(o, { x: 10 }, 20, null, () => {
      late.stop();
      // A zero-length step started here ends in this very frame.
      tweens.to(o, { a: 1 }, 0, null, () => (o.x = 99));
    });
    // Started after the step that stops it: in the frame of the stop it is not updated.
    late.stop();
    // Joins the list behind the step, so at 20 ms the step's completion stops it before its turn;
    // its last write was at 10 ms, hence 10.
    late = tweens.to(other, { v: 100 }, 100);
    clock.advance(20, 10);
    expect(o).toEqual({ x: 99, a: 1 });
    expect(other.v).toBeCloseTo(10);
    clock.advance(50, 10);
    expect(other.v).toBeCloseTo(10);
    expect(late.playing).toBe(false);
    expect(tweens.count).toBe(0);
  });

  it('tweens from given values to the current ones; clearAll stops a target without its completion', () => {
    const { clock, tweens } = setup();
    const o = { scale: 1, alpha: 1 };
    let completions = 0;
    tweens.from(o, { scale: 0 }, 100);
    // The given value is written at once, before any frame, and the old 1 becomes the end value.
    expect(o.scale).toBe(0);
    tweens.to(o, { alpha: 0 }, 100, null, () => completions++);
    clock.advance(50, 10);
    expect(o.scale).toBeCloseTo(0.5);
    tweens.clearAll(o);
    clock.advance(100, 10);
    expect(o.scale).toBeCloseTo(0.5);
    expect(o.alpha).toBeCloseTo(0.5);
    expect(completions).toBe(0);
    expect(tweens.running).toBe(false);
  });
});
