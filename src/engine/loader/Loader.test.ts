/*
 * Runs Loader over an in-memory file source wrapped in one that injects read failures, then
 * NodeFileSource over a temporary directory on disk. A new Engine.init before each Loader test
 * gives it empty caches, and the new wrapper counts reads from zero. Loader waits between retries
 * on the engine clock, which moves here only when a test steps it. Tests that expect retries
 * therefore start a load without awaiting it, call `settle`, and then check the captured outcome
 * and the read count.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type FileSource } from '../Engine';
import { FlakyFileSource, MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader, LoadError } from './Loader';
import { NodeFileSource } from './NodeFileSource';

function boot(files: FileSource): void {
  Engine.init({ files, headless: true });
}

/** Lets pending promise callbacks (and fs reads) run, then steps the clock; repeats. */
async function settle(ms: number, step = 50): Promise<void> {
  // A span that is not a multiple of `step` ends on a shorter advance: 120 ms goes as 50, 50 and
  // 20. With `ms` at 0 the loop is skipped and only the last turn below runs.
  for (let t = 0; t < ms; t += step) {
    await new Promise((r) => setImmediate(r));
    Engine.clock.advance(Math.min(step, ms - t));
  }
  // Reads started by the last advance still need a turn to finish before the caller checks
  // results.
  await new Promise((r) => setImmediate(r));
}

/**
 * `res/a.json` holds v 1 under its plain name and v 2 under its hashed one, so the parsed value
 * tells which file was read. `res/bad.json` is cut short: reading it works and parsing it fails.
 */
const mem = () =>
  new MemoryFileSource({
    'version.json': JSON.stringify({
      'res/music/btn.ogg': 'res/music/btn.3f9a1c2e.ogg',
      'res/a.json': 'res/a.11112222.json',
    }),
    'res/music/btn.3f9a1c2e.ogg': 'OGG',
    'res/a.11112222.json': '{"v":2}',
    'res/a.json': '{"v":1}',
    'res/b.json': '{"v":"b"}',
    'res/bad.json': '{"v":',
    'fileconfig.json': '{"atlases":[{"atlas":"res/atlas/ui.atlas","images":["res/viewImage/a.png"]}]}',
  });

describe('Loader', () => {
  let flaky: FlakyFileSource;
  beforeEach(() => {
    flaky = new FlakyFileSource(mem());
    boot(flaky);
  });

  it('caches per path: the same promise and the same parsed object, one read', async () => {
    const p1 = Loader.json('res/b.json');
    // The leading `./` must not make a second cache entry.
    const p2 = Loader.json('./res/b.json');
    expect(p2).toBe(p1);
    expect(await p1).toBe(await p2);
    expect(flaky.readsOf('res/b.json')).toBe(1);
    Loader.release('res/b.json');
    const again = await Loader.json('res/b.json');
    expect(again).toEqual({ v: 'b' });
    expect(flaky.readsOf('res/b.json')).toBe(2);
  });

  it('resolves listed paths through the version manifest and leaves others as they are', async () => {
    expect(Loader.resolve('res/a.json')).toBe('res/a.json');
    await Loader.enableVersion('version.json');
    expect(Loader.resolve('res/music/btn.ogg')).toBe('res/music/btn.3f9a1c2e.ogg');
    expect(Loader.resolve('res/b.json')).toBe('res/b.json');
    expect(await Loader.json('res/a.json')).toEqual({ v: 2 });
    expect(new TextDecoder().decode(await Loader.binary('res/music/btn.ogg'))).toBe('OGG');
    expect(flaky.reads).toContain('res/music/btn.3f9a1c2e.ogg');
    expect(flaky.reads).not.toContain('res/music/btn.ogg');
  });

  it('keeps the atlas index, empty or not', async () => {
    const idx = await Loader.enableAtlasIndex('fileconfig.json');
    expect(idx.atlases).toHaveLength(1);
    expect(Loader.atlasFor('res/viewImage/a.png')).toBe('res/atlas/ui.atlas');
    expect(Loader.atlasFor('res/viewImage/b.png')).toBeUndefined();
  });

  it('rejects a manifest that is not a map of names', async () => {
    // Replaces the source set up by `beforeEach`. An array is valid JSON, so only a check of its
    // shape can reject it.
    boot(new MemoryFileSource({ 'version.json': '["res/a.json"]' }));
    await expect(Loader.enableVersion()).rejects.toThrow(/version\.json/);
    expect(Loader.resolve('res/a.json')).toBe('res/a.json');
  });

  it('retries on the engine clock with back-off and then succeeds', async () => {
    flaky.failTimes('res/b.json', 2);
    let value: unknown;
    void Loader.json('res/b.json').then((v) => (value = v));
    // Moves no game time; it only lets the first read fail.
    await settle(0);
    expect(flaky.readsOf('res/b.json')).toBe(1);
    // No wall-clock timer: without the clock moving nothing is tried again.
    await new Promise((r) => setTimeout(r, 30));
    expect(flaky.readsOf('res/b.json')).toBe(1);
    await settle(200);
    expect(flaky.readsOf('res/b.json')).toBe(1); // first wait is 250 ms
    // Brings the clock to 300 ms, past the 250 ms wait, so the second read happens.
    await settle(100);
    expect(flaky.readsOf('res/b.json')).toBe(2);
    await settle(600);
    expect(value).toEqual({ v: 'b' });
    expect(flaky.readsOf('res/b.json')).toBe(3);
    expect(Engine.logLines.filter((l) => l.includes('retry') && l.includes('res/b.json'))).toHaveLength(2);
  });

  it.each([
    ['a missing file', 'res/none.json', () => {}],
    ['a file that always fails', 'res/b.json', () => flaky.failAlways('res/b.json')],
    ['broken JSON', 'res/bad.json', () => {}],
  ])('fails %s after the retries with an error naming the path', async (_what, path, arrange) => {
    // Called inside the test because `beforeEach` assigns `flaky` only after the table of cases
    // has been built.
    arrange();
    let error: unknown;
    void Loader.json(path).catch((e) => (error = e));
    // Must cover the sum of all retry delays, or the load would still be pending at the checks.
    await settle(2000);
    expect(error).toBeInstanceOf(LoadError);
    expect((error as LoadError).path).toBe(path);
    expect((error as Error).message).toContain(path);
    // One first read plus one per delay. This holds for broken JSON too, so a parse failure is
    // retried with a fresh read.
    expect(flaky.readsOf(path)).toBe(Loader.retryDelays.length + 1);
    expect(Engine.logLines.some((l) => l.includes('failed') || l.includes(`cannot load "${path}"`))).toBe(
      true,
    );
    // The failure is not cached: once the file is good, a new ask loads it.
    flaky.heal(path);
    // Healing only lifts injected failures: the missing file stays missing and the broken JSON
    // stays broken, so neither could load here.
    if (path === 'res/b.json') expect(await Loader.json(path)).toEqual({ v: 'b' });
  });

  it('names the versioned file too when a renamed file fails', async () => {
    await Loader.enableVersion();
    // The failure is set on the hashed name because that is the path the source is asked for.
    flaky.failAlways('res/a.11112222.json');
    let error: LoadError | undefined;
    void Loader.json('res/a.json').catch((e) => (error = e));
    await settle(2000);
    expect(error?.path).toBe('res/a.json');
    expect(error?.file).toBe('res/a.11112222.json');
    expect(error?.message).toContain('res/a.json');
  });

  it('loads a batch with progress per item, counting duplicates, and reports the failed paths', async () => {
    const steps: Array<[number, number, string, boolean]> = [];
    let result: Awaited<ReturnType<typeof Loader.loadBatch>> | undefined;
    void Loader.loadBatch(
      ['res/a.json', 'res/b.json', 'res/none.json', 'res/a.json', { path: 'res/b.json', kind: 'text' }],
      (...a) => steps.push(a),
    ).then((r) => (result = r));
    await settle(2000);
    expect(result).toBeDefined();
    expect(result!.ok).toBe(false);
    expect(result!.failed.map((f) => f.path)).toEqual(['res/none.json']);
    // Results keep the order of the request, with undefined in the failed slot. `res/b.json`
    // appears parsed and as raw text, since each entry's kind decides its form.
    expect(result!.results).toEqual([{ v: 1 }, { v: 'b' }, undefined, { v: 1 }, '{"v":"b"}']);
    expect(steps.map((s) => s[0])).toEqual([1, 2, 3, 4, 5]);
    expect(steps.every((s) => s[1] === 5)).toBe(true);
    // Found by path, not position: its retries can make it finish after items listed later.
    expect(steps.find((s) => s[2] === 'res/none.json')?.[3]).toBe(false);
    expect(flaky.readsOf('res/a.json')).toBe(1);
  });

  it('completes an empty batch at once', async () => {
    expect(await Loader.loadBatch([])).toEqual({ ok: true, results: [], failed: [] });
  });

  it('starts with empty caches after a new Engine.init', async () => {
    await Loader.enableVersion();
    boot(flaky); // the same files, a new run
    expect(Loader.resolve('res/a.json')).toBe('res/a.json');
  });
});

describe('NodeFileSource', () => {
  // `secret.txt` sits beside the served `pub` folder, so an escaping path would reach a real file
  // and not merely fail as missing.
  const root = mkdtempSync(join(tmpdir(), 'nfs-'));
  mkdirSync(join(root, 'pub/res'), { recursive: true });
  writeFileSync(join(root, 'pub/res/x.json'), '{"x":1}');
  writeFileSync(join(root, 'secret.txt'), 'secret');
  const src = new NodeFileSource(join(root, 'pub'));

  it('reads text and exact binary from the root', async () => {
    expect(await src.text('res/x.json')).toBe('{"x":1}');
    // `{"x":1}` is 7 bytes; a larger buffer behind the data would show up as a greater length.
    expect((await src.binary('res/x.json')).byteLength).toBe(7);
    // A `..` that stays within the root is allowed.
    expect(await src.text('res/../res/x.json')).toBe('{"x":1}');
  });

  it.each([
    '../secret.txt',
    'res/../../secret.txt',
    join(root, 'secret.txt'),
    '/etc/passwd',
    'res/\0x',
    '..',
  ])('refuses %s', async (p) => {
    // Matching the message matters: a plain not-found error would also reject, without proving the
    // path was refused.
    await expect(src.text(p)).rejects.toThrow(/refused/);
    await expect(src.binary(p)).rejects.toThrow(/refused/);
  });
});
