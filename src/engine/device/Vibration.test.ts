/*
 * Checks when the warm-up sends its zero-length buzz and when it stops listening. Fake navigators
 * record each pattern and answer true for accepted or false for refused, while a bare
 * `EventTarget` plays the page.
 */
import { describe, expect, it } from 'vitest';
import { BrowserVibration } from './Vibration';

describe('BrowserVibration warm-up', () => {
  it('asks for one zero-length buzz on the first gesture only, and none where nothing vibrates', () => {
    const calls: Array<number | number[]> = [];
    const nav = { vibrate: (p: number | number[]) => (calls.push(p), true) };
    const target = new EventTarget();
    new BrowserVibration(nav).warmOnFirstGesture(target);
    expect(calls).toEqual([]);
    target.dispatchEvent(new Event('pointerup'));
    // A later gesture must not cancel a buzz that is running by then.
    new BrowserVibration(nav).vibrate(20);
    target.dispatchEvent(new Event('click'));
    target.dispatchEvent(new Event('keydown'));
    // The 0 comes from pointerup and the 20 from the direct call; click and keydown add nothing,
    // since the accepted buzz removed all three listeners.
    expect(calls).toEqual([0, 20]);

    const silent = new EventTarget();
    const none = new BrowserVibration({});
    none.warmOnFirstGesture(silent);
    expect(() => silent.dispatchEvent(new Event('pointerup'))).not.toThrow();
  });

  it('tries again on the next gesture when the browser refused the first', () => {
    const calls: number[] = [];
    const target = new EventTarget();
    // The first call leaves one entry, so 1 > 1 refuses it; the second gives 2 > 1 and is
    // accepted. Keydown then finds no listener, hence two zeros.
    new BrowserVibration({ vibrate: (p) => (calls.push(p as number), calls.length > 1) }).warmOnFirstGesture(
      target,
    );
    for (const t of ['pointerup', 'click', 'keydown']) target.dispatchEvent(new Event(t));
    expect(calls).toEqual([0, 0]);
  });

  it('stops waiting when asked to', () => {
    const calls: number[] = [];
    const target = new EventTarget();
    const off = new BrowserVibration({ vibrate: (p) => (calls.push(p as number), true) }).warmOnFirstGesture(
      target,
    );
    off();
    target.dispatchEvent(new Event('pointerup'));
    expect(calls).toEqual([]);
  });
});
