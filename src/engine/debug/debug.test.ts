/*
 * Covers the debug switch, orientation lock, error reports, node and draw call figures, and frame
 * timing, without a real browser. Much of what is tested lives in static fields and shared hooks,
 * so tests set the state they rely on and put back what could leak into the next. The browser loop
 * is driven by hand through a stubbed `requestAnimationFrame`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { shouldShowDebug } from './DebugPanel';
import { ErrorAlert } from './ErrorAlert';
import { requestOrientation } from './orientation';
import { Stats } from './Stats';
import { statHooks } from './statHooks';
import { Node } from '../ui/Node';
import { startBrowserLoop } from '../dom/BrowserLoop';

// `onError` is cleared separately because `uninstall` leaves it in place.
afterEach(() => {
  ErrorAlert.uninstall();
  ErrorAlert.onError = null;
});

describe('debug tools', () => {
  // Either the flag or the exact text `debug=true` in the address is enough; `1` and upper case do
  // not count.
  it.each<[boolean, string, boolean]>([
    [false, '', false],
    [true, '', true],
    [false, '?debug=true', true],
    [false, '?x=1&debug=true', true],
    [false, '?debug=1', false],
    [false, '?debug=TRUE', false],
  ])('debug flag %s with address %j shows the panel: %s', (flag, search, shown) => {
    expect(shouldShowDebug(flag, search)).toBe(shown);
  });

  it.each<[string, string, boolean, string[]]>([
    ['portrait locks the primary portrait', 'portrait', true, ['portrait-primary']],
    ['sensor_portrait follows the device', 'sensor_portrait', true, ['portrait']],
    ['an unknown setting asks for nothing', 'upside', false, []],
  ])('%s', async (_n, setting, ok, asked) => {
    // Records what the lock was asked for, so the unknown setting can be shown to make no request
    // at all.
    const calls: string[] = [];
    const o = { lock: async (x: string) => void calls.push(x) };
    expect(await requestOrientation(setting, o)).toBe(ok);
    expect(calls).toEqual(asked);
  });

  // A rejecting lock, an object without `lock` and no object at all each resolve to false instead
  // of throwing.
  it('a refused or missing orientation lock is not an error', async () => {
    expect(
      await requestOrientation('portrait', { lock: () => Promise.reject(new Error('NotSupportedError')) }),
    ).toBe(false);
    expect(await requestOrientation('portrait', {})).toBe(false);
    expect(await requestOrientation('portrait', undefined)).toBe(false);
  });

  it('headless, a reported error reaches the hook and the log', () => {
    Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
    // Comes after `Engine.init`, since the default mode is read from `Engine.headless` at this
    // call.
    ErrorAlert.install();
    const got: string[] = [];
    ErrorAlert.onError = (m) => got.push(m);
    ErrorAlert.report(new TypeError('x is undefined'));
    ErrorAlert.report('plain');
    expect(got).toEqual(['TypeError: x is undefined', 'plain']);
    expect(ErrorAlert.mode).toBe('headless');
    // `toContain` because the message is logged together with the words "uncaught error:".
    expect(Engine.logLines.at(-1)).toContain('plain');
  });

  it('counts nodes and takes draw calls from the 3D layer', () => {
    Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
    Engine.stage.addChild(new Node('a')).addChild(new Node('b'));
    statHooks.drawCalls = () => 7;
    // The stage itself counts: stage, a and b make 3.
    expect(Stats.nodeCount()).toBe(3);
    expect(Stats.summary()).toMatch(/draw calls 7 {2}nodes 3/);
    // The hook is shared by the whole module, so it goes back to reporting zero.
    statHooks.drawCalls = () => 0;
  });

  it('the browser loop times frames for the figures only while they show', () => {
    Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
    const g = globalThis as unknown as Record<string, unknown>;
    let next: ((t: number) => void) | null = null;
    // Keeps the callback instead of running it, so a frame happens only when the test calls
    // `next`; the 1 stands in for the request handle.
    g.requestAnimationFrame = (f: (t: number) => void) => ((next = f), 1);
    g.cancelAnimationFrame = () => {};
    const stop = startBrowserLoop();
    try {
      // From zero, the first sample is taken whole (factor 1) and later ones are blended in at
      // 0.1.
      Stats.frameMs = 0;
      const frames = (from: number, n: number) => {
        for (let i = 0; i < n; i++) next!(from + 20 * i);
      };
      frames(0, 5);
      expect(Engine.clock.frame).toBe(5);
      // Five frames ran, yet the figure is untouched: with no watcher, `statHooks.frameTimer` is
      // null.
      expect(Stats.frameMs).toBe(0);
      const panel = {};
      Stats.watch(panel, true);
      // Continues the earlier stamps 0 to 80, so the spacing stays 20 ms. The average settles at
      // 20 at once, and 1000 / 20 gives 50 fps.
      frames(100, 5);
      expect(Stats.frameMs).toBeCloseTo(20, 5);
      expect(Stats.fps).toBeCloseTo(50, 3);
      Stats.watch(panel, false);
      expect(Stats.watched).toBe(false);
    } finally {
      // In `finally`, so a failed expectation leaves neither a running loop nor fake globals
      // behind.
      stop();
      delete g.requestAnimationFrame;
      delete g.cancelAnimationFrame;
    }
  });
});
