/*
 * Exercises `readWithDeadline` and `Slots` without real requests or real waiting. A hand-driven
 * read reports headers and chunks when told to, while `Engine.clock.advance` moves the time the
 * deadlines are armed on, so a case can place an event on either side of a limit. Outcomes are
 * flattened to strings, which lets one table cover success and both timeout stages. The slot test
 * controls when each task ends and watches which one starts next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, type ReadOptions } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { DeadlineError, readWithDeadline, Slots, type Deadline } from './deadline';

/**
 * A stated size of 3000 bytes gives 500 + 3000 / 1000 * 1000 = 3500 ms for the body, counted from
 * the headers.
 */
const D: Deadline = { firstByteMs: 1000, minBytesPerSecond: 1000, slackMs: 500, idleMs: 800 };

/** A read driven by hand: `head(total)` sends the headers, `chunk(n)` bytes, `end()` the rest. */
function manualRead() {
  let opts: ReadOptions = {};
  let resolve: (v: string) => void = () => {};
  let got = 0;
  const started = (o: ReadOptions) =>
    new Promise<string>((r, reject) => {
      // Until `started` has run, `opts` is empty, so `head` and `chunk` would silently report
      // nothing.
      opts = o;
      resolve = r;
      o.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  return {
    started,
    head: (total?: number) => opts.onProgress?.(0, total),
    chunk: (n: number) => opts.onProgress?.((got += n), undefined),
    end: () => resolve('done'),
    get aborted() {
      return opts.signal?.aborted ?? false;
    },
  };
}

/**
 * Handles the rejection as soon as it is called, so a deadline that fires during a clock step is
 * not an unhandled rejection. A timeout reads as stage and limit, such as `body 3500`.
 */
async function outcome(p: Promise<string>): Promise<string> {
  return p.then(
    (v) => v,
    (e: unknown) => (e instanceof DeadlineError ? `${e.stage} ${e.ms}` : String(e)),
  );
}

describe('readWithDeadline', () => {
  beforeEach(() => Engine.init({ files: new MemoryFileSource(), headless: true }));

  it.each([
    // [what the answer does, game time, outcome]
    ['no headers', [], 1100, 'answer 1000'],
    ['headers with a size: slack + size at the floor rate', [['head', 3000]], 4300, 'body 3500'],
    ['a sized body within its time', [['head', 3000]], 3300, 'done'],
    ['no size, chunks keep coming', [['head'], ['chunk'], ['chunk']], 2300, 'done'],
    ['no size, chunks stop', [['head'], ['chunk']], 2600, 'body 800'],
  ] as const)('%s', async (_what, steps, total, expected) => {
    const r = manualRead();
    const p = outcome(readWithDeadline(D, r.started));
    // Each step comes 700 ms after the last, inside every limit; a size sets one limit from then.
    let t = 0;
    for (const [op, n] of steps as ReadonlyArray<readonly [string, number?]>) {
      Engine.clock.advance(700);
      t += 700;
      if (op === 'head') r.head(n);
      else r.chunk(100);
    }
    // Goes on to the case's total time. With headers at 700 the sized body runs out at 4200, so a
    // total of 4300 is late and 3300 is not; unsized, a chunk at 1400 moves the limit to 2200.
    Engine.clock.advance(total - t);
    if (expected === 'done') r.end();
    expect(await p).toBe(expected);
    expect(r.aborted).toBe(expected !== 'done');
  });

  it('from the start: a read still queued in its source is not timed, then gets the whole answer time', async () => {
    let start = () => {};
    let aborted = false;
    const p = outcome(
      readWithDeadline(
        D,
        (o) =>
          new Promise<string>((_r, reject) => {
            start = () => o.onStart?.();
            o.signal?.addEventListener('abort', () => {
              aborted = true;
              reject(new Error('aborted'));
            });
          }),
        true,
      ),
    );
    // Five times the answer limit passes before `onStart`, and no timer has been armed yet.
    Engine.clock.advance(5000);
    start();
    Engine.clock.advance(D.firstByteMs - 1);
    await Promise.resolve();
    expect(aborted).toBe(false);
    Engine.clock.advance(1);
    expect(await p).toBe('answer 1000');
    expect(aborted).toBe(true);
  });
});

describe('Slots', () => {
  it('runs at most max tasks at once and starts the waiting ones in order as others end', async () => {
    const slots = new Slots(2);
    const running: number[] = [];
    const order: number[] = [];
    const ends: Array<() => void> = [];
    const runs = [0, 1, 2, 3].map((i) =>
      slots.run(
        () =>
          new Promise<void>((r) => {
            running.push(i);
            order.push(i);
            ends[i] = () => {
              running.splice(running.indexOf(i), 1);
              r();
            };
          }),
      ),
    );
    // The first two tasks are started synchronously by `run`; 2 and 3 wait for a slot.
    await Promise.resolve();
    expect(running).toEqual([0, 1]);
    ends[1]();
    // A slot is passed on through several promise callbacks; `setImmediate` comes after they have
    // all run.
    await new Promise((r) => setImmediate(r));
    expect(running).toEqual([0, 2]);
    ends[0]();
    ends[2]();
    await new Promise((r) => setImmediate(r));
    // `ends[3]` is set only when task 3 starts, hence the wait before this call.
    ends[3]();
    await Promise.all(runs);
    expect(order).toEqual([0, 1, 2, 3]);
  });
});
