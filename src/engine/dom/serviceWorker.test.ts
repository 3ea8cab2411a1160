/*
 * Checks registration against a hand-made container whose `register` always refuses, first without
 * and then with a worker already serving the page.
 */
import { describe, expect, it } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('offline worker registration', () => {
  it('registers, asks a serving worker to refill its cache, and a refusal is harmless', async () => {
    const calls: string[] = [];
    const posted: unknown[] = [];
    const register = (url: string) => {
      calls.push(url);
      return Promise.reject(new Error('refused'));
    };
    registerServiceWorker('sw.js', { register });
    expect(calls).toEqual(['sw.js']);
    expect(posted).toEqual([]);
    registerServiceWorker('sw.js', { register, controller: { postMessage: (m) => posted.push(m) } });
    expect(posted).toEqual([{ type: 'refill' }]);
    // Passing `undefined` applies the parameter's default, so this call looks the container up on
    // `navigator`, if there is one.
    expect(() => registerServiceWorker('sw.js', undefined)).not.toThrow();
    await Promise.resolve();
  });
});
