/*
 * Checks the event names and the bus that carries them. Most bus cases register functions that
 * write to a log, raise an event, and compare the log with the expected order of calls. Together
 * they fix three rules: one registration per event, caller and function; once-listeners leave the
 * bus before any listener runs; and a raise works from a list settled at its start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ListenerManager } from './ListenerManager';
import { ListenerType } from './ListenerType';

let bus: ListenerManager;
beforeEach(() => {
  // A fresh bus per test: the single instance would carry registrations across tests.
  bus = new ListenerManager();
});

describe('ListenerType', () => {
  it('holds the six event names, each valued as its own name', () => {
    // A name missing from the class would read as undefined through the cast and fail the
    // comparison.
    const names = ['SHOWGAMEUI', 'HIDEGAMEUI', 'SHOWSCOREUI', 'RESTARGAME', 'REFRESHLIST', 'SHOWCURTAIN'];
    for (const n of names) expect((ListenerType as unknown as Record<string, string>)[n]).toBe(n);
  });
});

describe('ListenerManager', () => {
  it('keeps one registration per triple; a second register changes only the once flag', () => {
    const view = {};
    const got: unknown[][] = [];
    const fn = (...a: unknown[]) => got.push(a);
    bus.register('E', view, fn, 'first');
    // Finds the same triple, so only isOnce changes and 'second' is dropped; the raise below
    // therefore delivers 'first' and 2.
    bus.registerOnce('E', view, fn, 'second');
    expect(bus.find('E', view, fn)?.isOnce).toBe(true);
    expect(bus.find('E', view, fn)?.argArray).toEqual(['first']);
    expect(bus.trigger('E', 2)).toBe(true);
    expect(bus.trigger('E', 3)).toBe(false);
    expect(got).toEqual([['first', 2]]);
  });

  it('passes extra arguments before the raise arguments, with the caller as this', () => {
    const view = { name: 'hud' };
    let self: unknown;
    let args: unknown[] = [];
    bus.register(
      'E',
      view,
      function (this: unknown, ...a: unknown[]) {
        // This needs a function expression: an arrow function would ignore the caller that apply
        // passes as this.
        self = this;
        args = a;
      },
      1,
    );
    bus.trigger('E', 2);
    expect(self).toBe(view);
    expect(args).toEqual([1, 2]);
  });

  it('calls a once-listener by the next raise only; re-registering during it waits for the raise after', () => {
    const view = {};
    const calls: number[] = [];
    let raise = 0;
    const fn = () => {
      calls.push(raise);
      // The running registration has already left the bus, so this adds a new one instead of
      // updating the old. Raise 2 calls it and raise 3 finds nobody, which gives [1, 2].
      if (raise === 1) bus.registerOnce('E', view, fn);
    };
    bus.registerOnce('E', view, fn);
    for (raise = 1; raise <= 3; raise++) bus.trigger('E');
    expect(calls).toEqual([1, 2]);
    expect(bus.has('E', view, fn)).toBe(false);
  });

  it('calls both callers when the first holds only once-listeners, then only the second', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    bus.registerOnce('E', a, () => log.push('a1'));
    bus.registerOnce('E', a, () => log.push('a2'));
    bus.register('E', b, () => log.push('b'));
    // Both of a's listeners go in this raise, which empties its list. The bus deletes a only after
    // its walk over the callers; deleting during the walk would shift b into the position just
    // passed and skip it.
    bus.trigger('E');
    bus.trigger('E');
    expect(log).toEqual(['a1', 'a2', 'b', 'b']);
  });

  it('fixes the call list at the raise: added listeners wait, removed ones still run', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    const late = () => log.push('late');
    bus.register('E', a, () => {
      log.push('a');
      bus.register('E', a, late);
      bus.removeBy('E', b);
    });
    bus.register('E', b, () => log.push('b'));
    bus.trigger('E');
    expect(log).toEqual(['a', 'b']);
    log.length = 0;
    // The first listener registers late again here, but the triple exists, so late is still called
    // just once.
    bus.trigger('E');
    expect(log).toEqual(['a', 'late']);
  });

  it('lets a listener raise another event, each raise with its own list', () => {
    const v = {};
    const log: string[] = [];
    bus.register('A', v, () => {
      log.push('A');
      bus.trigger('B');
      log.push('A-end');
    });
    bus.register('B', v, () => log.push('B'));
    // Each raise keeps its call list in a local array, so B runs to its end before 'A-end' is
    // logged.
    bus.trigger('A');
    expect(log).toEqual(['A', 'B', 'A-end']);
  });

  it('removeBy leaves other callers; removeAll clears one caller from every event', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    bus.register('E', a, () => log.push('aE'));
    bus.register('F', a, () => log.push('aF'));
    bus.register('E', b, () => log.push('bE'));
    bus.removeBy('E', a);
    bus.trigger('E');
    bus.trigger('F');
    expect(log).toEqual(['bE', 'aF']);
    bus.removeAll(a);
    log.length = 0;
    // F had no other caller, so its whole entry is gone and the raise reports false; E still has
    // b.
    expect(bus.trigger('F')).toBe(false);
    bus.trigger('E');
    expect(log).toEqual(['bE']);
  });

  it('ignores empty names, callers and listeners; raising an unknown event returns false', () => {
    const v = {};
    const fn = () => {};
    bus.register('', v, fn);
    bus.register('E', null as unknown as object, fn);
    bus.register('E', v, undefined as unknown as () => void);
    // Zero also shows that a refused registration leaves no empty caller map under 'E'.
    expect(bus.mListenerMap.getSize()).toBe(0);
    expect(bus.find('', v, fn)).toBeUndefined();
    expect(bus.trigger('')).toBe(false);
    expect(bus.trigger('NOBODY')).toBe(false);
  });
});
