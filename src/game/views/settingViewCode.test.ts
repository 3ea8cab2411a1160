/*
 * Drives a lazily loaded view class through a shared failure, a retry and a repeat load, settling
 * each import by hand.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { Component } from '../../engine/ui/Component';
import { lazyViewCode } from './settingViewCode';

class FakeView extends Component {}

describe('a view class from a chunk of its own', () => {
  it('loads once for callers at the same time, registers the class, and tries afresh after a failure', async () => {
    // Each importer call adds one entry, so the length counts imports started, and the test
    // decides when each settles.
    const imports: Array<{ ok: () => void; fail: (e: Error) => void }> = [];
    const code = lazyViewCode(
      'FakeViewForChunkTest',
      () => new Promise((ok, fail) => imports.push({ ok: () => ok(FakeView), fail })),
    );
    const first = code.load();
    const second = code.load();
    // Nothing is awaited before this check, so the import must start synchronously inside
    // `load()`.
    expect(imports).toHaveLength(1);
    imports[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(code.ready()).toBe(false);
    expect(ClassRegistry.has('FakeViewForChunkTest')).toBe(false);

    const again = code.load();
    expect(imports).toHaveLength(2);
    imports[1].ok();
    await again;
    expect(code.ready()).toBe(true);
    expect(ClassRegistry.get('FakeViewForChunkTest')).toBe(FakeView);
    // Loading after success must reuse the class: the count stays at 2, one failed import and one
    // successful.
    await code.load();
    expect(imports).toHaveLength(2);
  });
});
