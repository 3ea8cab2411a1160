/*
 * Runs `lazyCode` against a hand-settled importer: each import parks its resolve and reject in
 * `imports`, so the test picks the outcome and counts how many imports were started.
 */
import { describe, expect, it } from 'vitest';
import { lazyCode } from './lazyCode';

describe('code in a chunk of its own', () => {
  it('loads once for callers at the same time, and tries afresh after a failure', async () => {
    const imports: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
    const made = { name: 'the chunk' };
    const code = lazyCode(
      () => new Promise<typeof made>((ok, fail) => imports.push({ ok: () => ok(made), fail })),
    );
    const first = code.load();
    const second = code.load();
    expect(imports).toHaveLength(1);
    // Both callers hold the one pending promise, so a single rejection reaches both.
    imports[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(code.ready()).toBeNull();

    // The failure cleared the pending promise, so this call runs the importer a second time.
    const again = code.load();
    expect(imports).toHaveLength(2);
    imports[1].ok();
    await expect(again).resolves.toBe(made);
    expect(code.ready()).toBe(made);
    // Once the value is kept, `load` answers from it and the count stays at two.
    await expect(code.load()).resolves.toBe(made);
    expect(imports).toHaveLength(2);
  });
});
