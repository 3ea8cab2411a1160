/*
 * Checks how the 3D code chunks are fetched, retried and counted as loaded, using fake importers
 * in place of the real ones. Each test pushes its chunks into the emptied `parts` list, starts a
 * load or a prefetch, and moves the engine clock by hand so that retry waits pass without real
 * time. The shared `calls` counter tells how many fetches were made and is set back before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { endRun } from '../data/GameRun';
import { ChunkLoadError, ThreeDParts, type ThreeDKit } from './ThreeDParts';

const fakeKit = { loadGlbFile: () => Promise.reject(new Error('unused')) } as unknown as ThreeDKit;
let calls = 0;
/** A chunk that fails its first `failures` fetches. */
function chunk(failures: number): () => Promise<unknown> {
  return async () => {
    calls++;
    // The count spans all calls in a test: with `failures` 2, calls 1 and 2 throw and call 3
    // installs the kit.
    if (calls <= failures)
      throw new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js');
    ThreeDParts.install(fakeKit);
  };
}

/** Lets promise chains run and game time pass, frame by frame. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t <= ms; t += 50) {
    // Promise callbacks get several turns before each 50 ms step, so a failed fetch has reached
    // its clock wait before time moves on. `run(3000)` advances 3050 ms, enough for the default
    // waits of 500 and 1500 ms.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    Engine.clock.advance(50);
  }
}

beforeEach(() => {
  Engine.init({ files: new MemoryFileSource({}), headless: true });
  // A run of its own whose only parts are the test's chunks.
  endRun();
  // Emptied in place, since `parts` has no setter; this must follow `endRun`, so that it is the
  // new run's list that loses its real importers.
  ThreeDParts.parts.splice(0);
  calls = 0;
});
afterEach(() => endRun());

describe('the 3D code chunks', () => {
  it('are asked for again after a failure; loads asked for meanwhile share the one fetch', async () => {
    ThreeDParts.parts.push(chunk(2));
    const a = ThreeDParts.load();
    const b = ThreeDParts.load();
    expect(ThreeDParts.loading).toBe(true);
    await run(3000);
    expect(await a).toBe(fakeKit);
    expect(await b).toBe(fakeKit);
    expect(calls).toBe(3);
    expect(ThreeDParts.kit).toBe(fakeKit);
    expect(ThreeDParts.loading).toBe(false);
  });

  it('fail for good after every retry, and the next load starts afresh', async () => {
    // One failure for the first try and one per retry, so the call after them succeeds.
    ThreeDParts.parts.push(chunk(ThreeDParts.retryDelays.length + 1));
    const first = ThreeDParts.load();
    const failed = first.catch((e: unknown) => e);
    await run(3000);
    const err = await failed;
    expect(err).toBeInstanceOf(ChunkLoadError);
    expect(calls).toBe(ThreeDParts.retryDelays.length + 1);
    expect(ThreeDParts.loading).toBe(false);
    expect(Engine.logLines.some((l) => l.includes('Failed to fetch'))).toBe(true);
    // The network is back: the retry button's load gets the chunk.
    const again = ThreeDParts.load();
    await run(100);
    expect(await again).toBe(fakeKit);
  });

  it('count as in only when every part is: a core that arrives first waits for the others', async () => {
    let arrive: () => void = () => undefined;
    const late = new Promise<void>((ok) => (arrive = ok));
    // The core installs at once, but `late` holds back the `Promise.all` in `tryAll`, so the kit
    // stays staged.
    ThreeDParts.parts.push(chunk(0), () => late);
    const load = ThreeDParts.load();
    await run(200);
    // The core has run, the other part is still on its way.
    expect(calls).toBe(1);
    expect(ThreeDParts.kit).toBeNull();
    expect(ThreeDParts.loading).toBe(true);
    arrive();
    expect(await load).toBe(fakeKit);
    expect(ThreeDParts.kit).toBe(fakeKit);
    expect(ThreeDParts.loading).toBe(false);
  });

  it('a failed prefetch is quiet and leaves the load to the mode start', async () => {
    ThreeDParts.parts.push(chunk(99));
    ThreeDParts.prefetch();
    await run(3000);
    expect(ThreeDParts.kit).toBeNull();
    expect(ThreeDParts.loading).toBe(false);
  });

  it('a display that cannot start is no missing chunk: the load resolves at once, draws3D says no until the run ends', async () => {
    let starts = 0;
    // `startDisplay` catches the throw, so this part resolves and no retry follows; that is why
    // the load needs no clock steps here.
    ThreeDParts.parts.push(chunk(0), async () =>
      ThreeDParts.startDisplay(() => {
        starts++;
        throw new Error('Error creating WebGL context.');
      }),
    );
    expect(await ThreeDParts.load()).toBe(fakeKit);
    expect(starts).toBe(1);
    expect(ThreeDParts.draws3D).toBe(false);
    expect(Engine.logLines.some((l) => l.includes('Error creating WebGL context.'))).toBe(true);
    endRun();
    expect(ThreeDParts.draws3D).toBe(true);
  });
});

