/*
 * Checks when the worker is registered, using a fake window and a container that records each URL
 * and then rejects. The ready state given to `page` selects the path: `loading` defers to the
 * `load` listener, `complete` registers inside the call.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

/** A page in a given load state, counting registrations. */
function page(readyState: string) {
  const calls: string[] = [];
  const listeners: Array<() => void> = [];
  const win = {
    document: { readyState },
    navigator: {},
    addEventListener: (type: string, fn: () => void) => type === 'load' && listeners.push(fn),
  } as unknown as Window & typeof globalThis;
  const container = {
    register: (url: string) => {
      calls.push(url);
      return Promise.reject(new Error('refused'));
    },
  };
  return { win, container, calls, load: () => listeners.forEach((f) => f()) };
}

describe('offline worker registration', () => {
  it('waits for the page to finish loading, and a refusal is harmless', async () => {
    const p = page('loading');
    registerServiceWorker('sw.js', p.win, p.container);
    expect(p.calls).toEqual([]);
    p.load();
    expect(p.calls).toEqual(['sw.js']);
    // Lets the rejection reach the handler that swallows it before the test ends.
    await Promise.resolve();
  });

  it('registers at once on a loaded page; does nothing without service workers', () => {
    const p = page('complete');
    registerServiceWorker('sw.js', p.win, p.container);
    expect(p.calls).toEqual(['sw.js']);
    const none = page('complete');
    // An explicit `undefined` triggers the default parameter, which reads the empty `navigator`
    // and still finds no container.
    expect(() => registerServiceWorker('sw.js', none.win, undefined)).not.toThrow();
  });
});
