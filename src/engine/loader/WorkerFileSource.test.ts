/*
 * Drives the worker-backed file source, alone and under the loader, and the fetch queue it relies
 * on, with no browser or network. A read asked of the source becomes a message to the fake worker,
 * whose real queue calls the fake fetch; answers travel back through `onmessage`. The tests share
 * the global `Worker` and the statics of the fake one, which are put back after each test. A
 * test's replies must be in place before its first binary read, since that read creates the worker
 * and the worker keeps the fetch it finds then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { FetchFileSource, HttpError } from './FetchFileSource';
import { FetchQueue, type Answer, type Ask, type Share } from './fetchQueue';
import { Loader } from './Loader';
import { WorkerFileSource } from './WorkerFileSource';

type Reply = { status: number; bytes?: number[] } | { error: string } | 'hang';

/** A fetch answering by URL from `replies`; 'hang' never answers, until the read is aborted. */
function fakeFetch(replies: Record<string, Reply | Reply[]>) {
  // Keeps the request options too, so a test can check the cache mode sent with each URL.
  const asked: { url: string; init?: RequestInit }[] = [];
  const get = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    asked.push({ url, init });
    const list = replies[url];
    // A list answers one entry per read, the last one from then on.
    const r = Array.isArray(list) ? (list.length > 1 ? list.shift()! : list[0]!) : list;
    // A URL without a reply resolves as a 404, because `fetch` rejects on network errors, not on
    // HTTP statuses.
    if (!r) return Promise.resolve(new Response(null, { status: 404 }));
    if (r === 'hang')
      return new Promise((_ok, fail) =>
        init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))),
      );
    if ('error' in r) return Promise.reject(new TypeError(r.error));
    // A new Response for each read: a body can be consumed only once, and the same reply may serve
    // several reads.
    return Promise.resolve(new Response(r.bytes ? new Uint8Array(r.bytes) : null, { status: r.status }));
  };
  return { get, asked };
}

/** Stands in for the browser's Worker: the real queue in this thread, messages delivered later. */
class FakeWorker {
  static last: FakeWorker | null = null;
  static fetch = fakeFetch({});
  onmessage: ((e: { data: Answer }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  readonly posted: Array<Ask | Share> = [];
  /**
   * `onmessage` is looked up at delivery, so the source may set its handlers after constructing
   * the worker. The fetch is taken at construction, so replacing the static later does not reach
   * this queue.
   */
  readonly queue = new FetchQueue(
    (m) => queueMicrotask(() => this.onmessage?.({ data: m })),
    FakeWorker.fetch.get,
  );
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: Ask | Share) {
    // Recorded at once, though the queue sees the message a microtask later.
    this.posted.push(m);
    queueMicrotask(() => this.queue.take(m));
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Aborts carry an id but no url, and connection shares have neither, so just the read requests
   * remain.
   */
  get asks(): Ask[] {
    return this.posted.filter((m): m is Ask => 'url' in m);
  }
}

/** The page's own reads: every read answers [9]. */
class PageSource extends FetchFileSource {
  reads: string[] = [];
  constructor() {
    super('http://game.test/');
  }
  override async binary(path: string): Promise<ArrayBuffer> {
    this.reads.push(path);
    return new Uint8Array([9]).buffer;
  }
  override async text(path: string): Promise<string> {
    this.reads.push(path);
    return 'page';
  }
}

/**
 * `setImmediate` fires after the pending microtasks have run, so one tick carries a message to the
 * queue and its answer back. Reading a body can take more turns, hence the bounded loops of ticks
 * below.
 */
const tick = () => new Promise((r) => setImmediate(r));
const g = globalThis as { Worker?: unknown };
afterEach(() => {
  delete g.Worker;
  FakeWorker.last = null;
  FakeWorker.fetch = fakeFetch({});
});

describe('worker file source', () => {
  it('reads through the worker once it runs: bytes, texts, HTTP and network errors as the page would', async () => {
    g.Worker = FakeWorker;
    FakeWorker.fetch = fakeFetch({
      'http://game.test/res/a.1234abcd.glb': { status: 200, bytes: [1, 2, 3] },
      'http://game.test/res/b.glb': { status: 404 },
      'http://game.test/res/c.glb': { error: 'Failed to fetch' },
      'http://game.test/res/d.json': { status: 200, bytes: [...new TextEncoder().encode('{"猫":1}')] },
    });
    const page = new PageSource();
    const src = new WorkerFileSource(page);
    // Before any binary read there is no worker: texts go through the page.
    expect(await src.text('res/boot.json')).toBe('page');
    // This first binary read starts the worker, which is why the text read of `d.json` further
    // down no longer goes to the page.
    expect([...new Uint8Array(await src.binary('res/a.1234abcd.glb'))]).toEqual([1, 2, 3]);
    const missing = await src.binary('res/b.glb').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(HttpError);
    expect((missing as HttpError).status).toBe(404);
    await expect(src.binary('res/c.glb')).rejects.toThrow(/Failed to fetch/);
    // The non-ASCII key checks the decoding: 7 characters travel as 9 UTF-8 bytes.
    expect(await src.text('res/d.json')).toBe('{"猫":1}');
    // Hashed names may come from the cache; other names are revalidated.
    expect(FakeWorker.fetch.asked.map((a) => a.init?.cache)).toEqual([
      undefined,
      'no-cache',
      'no-cache',
      'no-cache',
    ]);
    // The 404 and the network error did not fall back to the page; they reached the caller as
    // failures.
    expect(page.reads).toEqual(['res/boot.json']);
  });

  it('without a worker, or once it failed, reads on the page; what the failed worker held is rejected', async () => {
    const page = new PageSource();
    const none = new WorkerFileSource(page);
    expect([...new Uint8Array(await none.binary('res/x.glb'))]).toEqual([9]);

    g.Worker = FakeWorker;
    FakeWorker.fetch = fakeFetch({ 'http://game.test/res/slow.glb': 'hang' });
    const src = new WorkerFileSource(page);
    const held = src.binary('res/slow.glb');
    // Nothing is awaited since the read was asked for, so the source has to create the worker and
    // set `onerror` within that call.
    FakeWorker.last!.onerror!({ message: 'boom', preventDefault() {} });
    await expect(held).rejects.toThrow(/file worker failed: boom/);
    expect(FakeWorker.last!.terminated).toBe(true);
    expect([...new Uint8Array(await src.binary('res/slow.glb'))]).toEqual([9]);
    // `slow.glb` appears once, from the later ask: the read the worker held was rejected, not
    // repeated on the page.
    expect(page.reads).toEqual(['res/x.glb', 'res/slow.glb']);
  });

  it('counts the page reads still out when the worker starts against the connections', async () => {
    g.Worker = FakeWorker;
    const glbs = [1, 2, 3, 4, 5, 6].map((i) => `res/hang${i}.glb`);
    FakeWorker.fetch = fakeFetch(Object.fromEntries(glbs.map((p) => [`http://game.test/${p}`, 'hang'])));
    let finish: (t: string) => void = () => {};
    const page = new PageSource();
    // Keeps the page's text read open until `finish` is called, so it occupies a connection when
    // the worker starts.
    page.text = () => new Promise<string>((r) => (finish = r));
    const src = new WorkerFileSource(page);
    const boot = src.text('res/boot.json');
    await tick();
    for (const p of glbs) void src.binary(p);
    await tick();
    // Six connections less the page's one leave five for the worker, so the sixth file waits until
    // the boot text is in.
    expect(FakeWorker.last!.queue.counts).toEqual({ waiting: 1, out: 5 });
    finish('page');
    expect(await boot).toBe('page');
    await tick();
    expect(FakeWorker.last!.queue.counts).toEqual({ waiting: 0, out: 6 });
  });

  it('under the loader: every read handed over at once, stalled ones fail on time and are retried, queued ones are not timed', async () => {
    g.Worker = FakeWorker;
    const stalled = ['s0', 's1', 's2', 's3', 's4', 's5'];
    const queued = ['q0', 'q1'];
    const url = (n: string) => `http://game.test/res/${n}.glb`;
    FakeWorker.fetch = fakeFetch({
      ...Object.fromEntries(stalled.map((n) => [url(n), ['hang', { status: 200, bytes: [1] }]])),
      ...Object.fromEntries(queued.map((n) => [url(n), { status: 200, bytes: [2] }])),
    });
    // A new init brings a new clock, so the loader starts with an empty cache.
    Engine.init({ files: new WorkerFileSource(new PageSource()), headless: true });
    let result: Awaited<ReturnType<typeof Loader.loadBatch>> | undefined;
    void Loader.loadBatch([...stalled, ...queued].map((n) => `res/${n}.glb`)).then((r) => (result = r));
    await tick();
    const w = FakeWorker.last!;
    // All eight are posted although six can go out: the loader sets no slot limit on a source that
    // queues its own reads.
    expect(w.asks).toHaveLength(8);
    expect(w.queue.counts).toEqual({ waiting: 2, out: 6 });

    // The stalled six reach their answer deadline; the two behind them have waited as long.
    Engine.clock.advance(Loader.deadline.firstByteMs - 1);
    await tick();
    // At 4499 ms no deadline has passed, so there are no retries yet and the queued two are still
    // unfetched.
    expect(FakeWorker.fetch.asked).toHaveLength(6);
    Engine.clock.advance(1);
    // The retries need no further clock time: after a deadline error the wait is 0, and 4500 ms is
    // still below `giveUpMs` (8000).
    for (let i = 0; i < 5 && !result; i++) await tick();
    expect(result?.ok).toBe(true);
    expect(result?.results.map((b) => new Uint8Array(b as ArrayBuffer)[0])).toEqual([1, 1, 1, 1, 1, 1, 2, 2]);
    const reads = (n: string) => FakeWorker.fetch.asked.filter((a) => a.url === url(n)).length;
    expect(stalled.map(reads)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(queued.map(reads)).toEqual([1, 1]);
    // One abort per stalled read. Had the queued two been timed from the moment they were asked
    // for, they would have been aborted as well.
    expect(w.posted.filter((m) => 'abort' in m)).toHaveLength(6);
    expect(w.queue.counts).toEqual({ waiting: 0, out: 0 });
  });
});

describe('reads in pieces (a pack)', () => {
  it('through the worker: each piece as it comes, in order, then the whole', async () => {
    g.Worker = FakeWorker;
    let push: (b: number[]) => void = () => {};
    let close = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        // `start` runs inside the stream's constructor, so `push` and `close` are already the real
        // ones when the test calls them.
        push = (b) => c.enqueue(new Uint8Array(b));
        close = () => c.close();
      },
    });
    FakeWorker.fetch = {
      asked: [],
      get: () => Promise.resolve(new Response(body, { status: 200, headers: { 'content-length': '5' } })),
    };
    const src = new WorkerFileSource(new PageSource());
    const pieces: number[][] = [];
    let whole: number[] | undefined;
    void src
      .binary('res/packs/A.1234abcd.pack', { onChunk: (c) => pieces.push([...c]) })
      .then((b) => (whole = [...new Uint8Array(b)]));
    await tick();
    push([1, 2]);
    await tick();
    expect(pieces).toEqual([[1, 2]]);
    // The first piece is handed over while the body is still open, which lets a pack give out
    // files before it has fully arrived.
    expect(whole).toBeUndefined();
    push([3, 4, 5]);
    close();
    for (let i = 0; i < 5 && !whole; i++) await tick();
    expect(pieces).toEqual([
      [1, 2],
      [3, 4, 5],
    ]);
    expect(whole).toEqual([1, 2, 3, 4, 5]);
    expect(FakeWorker.last!.asks[0]!.chunks).toBe(true);
  });
});

describe('the file worker queue', () => {
  it('keeps the reads out within the connections the page leaves it, in order; an abort frees its place', async () => {
    const posts: Answer[] = [];
    const f = fakeFetch({ 'u:1': 'hang', 'u:2': 'hang', 'u:3': { status: 200, bytes: [3] } });
    const q = new FetchQueue((m) => posts.push(m), f.get);
    // Two connections with one used outside leave a single place, so only read 1 starts.
    q.take({ limit: 2, outside: 1 });
    for (const id of [1, 2, 3, 4]) q.take({ id, url: `u:${id}` });
    expect(posts).toEqual([{ id: 1, started: true }]);
    q.take({ id: 4, abort: true });
    // The page's connection is free again: read 2 starts and read 3 waits, read 4 having been
    // dropped from the queue.
    q.take({ outside: 0 });
    expect(q.counts).toEqual({ waiting: 1, out: 2 });
    // Read 1 hangs, so only its abort can free the place that read 3 needs.
    q.take({ id: 1, abort: true });
    await tick();
    expect(posts.filter((p) => p.started).map((p) => p.id)).toEqual([1, 2, 3]);
    expect(posts.find((p) => p.data)?.id).toBe(3);
    // The aborted read says nothing more; the one never started was never fetched.
    expect(posts.filter((p) => p.id === 1)).toEqual([{ id: 1, started: true }]);
    expect(f.asked.map((a) => a.url)).toEqual(['u:1', 'u:2', 'u:3']);
  });
});
