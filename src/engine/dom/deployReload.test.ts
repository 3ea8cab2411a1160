import { describe, expect, it } from 'vitest';
import { RELOADED_KEY, reloadIfReplaced } from './deployReload';

/**
 * `noted` seeds the store as if an earlier reload had left that build. The request is logged
 * before the offline error is thrown, so a failed request still shows in the log.
 */
function tab(answer: number | 'offline', noted: string | null = null) {
  const store = new Map<string, string>(noted ? [[RELOADED_KEY, noted]] : []);
  const log: string[] = [];
  const deps = {
    entryUrl: 'https://game.test/assets/index-Old12345.js',
    fetch: async (url: string, init: RequestInit) => {
      log.push(`${init.method} ${url}`);
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      return { status: answer };
    },
    session: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) },
    reload: () => log.push('reload'),
  };
  return { deps, log, store };
}

describe('reload into a new build when a chunk is missing', () => {
  it.each([
    [404, true],
    [410, true],
    [200, false],
    [500, false],
    ['offline', false],
  ] as const)('entry script answered %s: reloads %s', async (answer, reloads) => {
    const t = tab(answer);
    expect(await reloadIfReplaced(t.deps)).toBe(reloads);
    expect(t.log.includes('reload')).toBe(reloads);
    if (reloads) {
      // The build left is noted, so a second failure does not reload again.
      expect(t.store.get(RELOADED_KEY)).toBe(t.deps.entryUrl);
    }
  });

  it('reloads only once for a build', async () => {
    // The noted build equals the running entry, so the function returns before fetching: the empty
    // log rules out a request as well as a reload.
    const t = tab(404, 'https://game.test/assets/index-Old12345.js');
    expect(await reloadIfReplaced(t.deps)).toBe(false);
    expect(t.log).toEqual([]);
    const other = tab(404, 'https://game.test/assets/index-Older999.js');
    expect(await reloadIfReplaced(other.deps)).toBe(true);
  });
});
