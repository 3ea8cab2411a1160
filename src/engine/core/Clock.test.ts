import { describe, expect, it } from 'vitest';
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
    c.advance(110, 10);
    expect(log).toEqual(['frame3', 'loop@50', 'frame6', 'frame9', 'once@100', 'loop@100']);
    c.clearAll(b);
    log.length = 0;
    c.advance(60, 10);
    expect(log).toEqual(['frame12', 'frame15']);
    expect(c.timerCount).toBe(1);
  });

  it('covers an earlier timer of the same caller and function unless asked not to', () => {
    const c = new Clock();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    c.once(100, owner, fn);
    c.once(200, owner, fn);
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
    c.setDate(Date.UTC(2024, 0, 7));
    expect(c.dateNow()).toBe(Date.UTC(2024, 0, 7));
  });
});
