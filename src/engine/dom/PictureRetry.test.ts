/*
 * Drives PictureRetry through failures and recoveries with a fake network, a hand-advanced Engine
 * clock and, where needed, a plain EventTarget for the online event. A failed probe plans its next
 * round only in its rejection handler, so a test must flush before it advances the clock again.
 * After an advance or event it flushes once more, so that the answer has settled before the
 * assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { PictureRetry, RETRY_DELAYS, TIMED_ROUNDS } from './PictureRetry';

/** A network that can be switched off: every address asked for is recorded. */
function network() {
  const net = { up: true, asked: [] as string[] };
  // Reads `net.up` when asked, so flipping the switch affects only later requests.
  const probe = (url: string) => {
    net.asked.push(url);
    return net.up ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
  return { net, probe };
}

/**
 * An immediate runs after pending promise callbacks, so chained handlers have finished by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('PictureRetry', () => {
  beforeEach(() => Engine.init({ files: new MemoryFileSource(), headless: true }));

  it('a picture that failed is asked for again on a back-off until it comes; its users are drawn again', async () => {
    const { net, probe } = network();
    const drawn: string[] = [];
    const pr = new PictureRetry(
      (user, url) => drawn.push(`${(user as { n: string }).n} ${url}`),
      probe,
      null,
    );
    net.up = false;
    pr.watch('res/a.png', { n: 'title' });
    // The second user joins the existing entry, so the address is still probed only once.
    pr.watch('res/a.png', { n: 'tile' });
    await flush();
    expect(pr.missing).toEqual(['res/a.png']);
    expect(pr.url('res/a.png')).toBe('res/a.png');

    Engine.clock.advance(RETRY_DELAYS[0]);
    await flush();
    expect(net.asked).toEqual(['res/a.png', 'res/a.png?_r=1']);
    net.up = true;
    Engine.clock.advance(RETRY_DELAYS[1]);
    await flush();
    expect(net.asked.at(-1)).toBe('res/a.png?_r=2');
    expect(pr.url('res/a.png')).toBe('res/a.png?_r=2');
    // Users are told the original address; `url` maps it to the one that loaded.
    expect(drawn).toEqual(['title res/a.png', 'tile res/a.png']);
    expect(pr.missing).toEqual([]);
    // Nothing is missing: no more asking, and a later user is not remembered.
    Engine.clock.advance(60000);
    await flush();
    expect(net.asked).toHaveLength(3);
  });

  it('the online event asks at once; a picture that loaded is never asked for again', async () => {
    const { net, probe } = network();
    const events = new EventTarget();
    const drawn: object[] = [];
    const pr = new PictureRetry((u) => drawn.push(u), probe, events);
    pr.watch('res/ok.png', {});
    net.up = false;
    const user = {};
    pr.watch('res/b.png', user);
    await flush();
    net.up = true;
    events.dispatchEvent(new Event('online'));
    await flush();
    expect(net.asked).toEqual(['res/ok.png', 'res/b.png', 'res/b.png?_r=1']);
    expect(drawn).toEqual([user]);
    pr.destroy();
  });

  it('a nine-slice source that failed by itself is asked for again too', async () => {
    const { probe } = network();
    const drawn: object[] = [];
    const pr = new PictureRetry((u) => drawn.push(u), probe, null);
    const user = {};
    // `failed` records the entry without probing, so the first request already carries `_r=1`.
    pr.failed('res/frame.png', user);
    Engine.clock.advance(RETRY_DELAYS[0]);
    await flush();
    expect(pr.url('res/frame.png')).toBe('res/frame.png?_r=1');
    expect(drawn).toEqual([user]);
  });

  it('a picture that never comes is asked for on the timer a bounded number of times, then only on an occasion', async () => {
    const { net, probe } = network();
    const events = new EventTarget();
    const pr = new PictureRetry(() => {}, probe, events);
    net.up = false;
    pr.watch('res/gone.png', {});
    for (let i = 0; i < TIMED_ROUNDS + 5; i++) {
      // The longest delay covers every shorter one, and the next round is planned only during the
      // flush, so each pass fires at most one round.
      Engine.clock.advance(RETRY_DELAYS.at(-1)!);
      await flush();
    }
    // The first pass only settles the initial failure; the next 15 fire the timed rounds, giving
    // 16 requests, and the last four passes ask nothing.
    expect(net.asked).toHaveLength(1 + TIMED_ROUNDS);
    events.dispatchEvent(new Event('online'));
    await flush();
    expect(net.asked).toHaveLength(2 + TIMED_ROUNDS);
    pr.destroy();
  });
});
