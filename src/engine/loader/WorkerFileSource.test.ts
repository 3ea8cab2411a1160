import { afterEach, describe, expect, it } from 'vitest';
import { FetchFileSource, HttpError } from './FetchFileSource';
import { WorkerFileSource } from './WorkerFileSource';

/** Stands in for the browser's Worker: answers each read from `replies`, by URL. */
class FakeWorker {
  static last: FakeWorker | null = null;
  static replies: Record<string, { status: number; bytes?: number[]; error?: string } | 'hang'> = {};
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  asked: { url: string; revalidate: boolean }[] = [];
  terminated = false;
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(m: { id: number; url: string; revalidate: boolean }) {
    this.asked.push({ url: m.url, revalidate: m.revalidate });
    const r = FakeWorker.replies[m.url];
    if (!r || r === 'hang') return;
    const data = r.bytes ? new Uint8Array(r.bytes).buffer : undefined;
    queueMicrotask(() => this.onmessage?.({ data: { id: m.id, status: r.status, data, error: r.error } }));
  }
  terminate() {
    this.terminated = true;
  }
}

/** The page's own reads: every binary read answers [9]. */
class PageSource extends FetchFileSource {
  reads: string[] = [];
  constructor() {
    super('http://game.test/');
  }
  override async binary(path: string): Promise<ArrayBuffer> {
    this.reads.push(path);
    return new Uint8Array([9]).buffer;
  }
}

const g = globalThis as { Worker?: unknown };
afterEach(() => {
  delete g.Worker;
  FakeWorker.last = null;
  FakeWorker.replies = {};
});

describe('worker file source', () => {
  it('reads binaries through the worker: bytes, HTTP errors and network errors as the page would', async () => {
    g.Worker = FakeWorker;
    FakeWorker.replies = {
      'http://game.test/res/a.1234abcd.glb': { status: 200, bytes: [1, 2, 3] },
      'http://game.test/res/b.glb': { status: 404 },
      'http://game.test/res/c.glb': { status: 0, error: 'Failed to fetch' },
    };
    const page = new PageSource();
    const src = new WorkerFileSource(page);
    expect([...new Uint8Array(await src.binary('res/a.1234abcd.glb'))]).toEqual([1, 2, 3]);
    const missing = await src.binary('res/b.glb').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(HttpError);
    expect((missing as HttpError).status).toBe(404);
    await expect(src.binary('res/c.glb')).rejects.toThrow(/Failed to fetch/);
    // Hashed names may come from the cache; other names are revalidated.
    expect(FakeWorker.last!.asked.map((a) => a.revalidate)).toEqual([false, true, true]);
    expect(page.reads).toEqual([]);
  });

  it('without a worker, or once it failed, reads on the page; what the failed worker held is rejected', async () => {
    const page = new PageSource();
    const none = new WorkerFileSource(page);
    expect([...new Uint8Array(await none.binary('res/x.glb'))]).toEqual([9]);

    g.Worker = FakeWorker;
    FakeWorker.replies = { 'http://game.test/res/slow.glb': 'hang' };
    const src = new WorkerFileSource(page);
    const held = src.binary('res/slow.glb');
    FakeWorker.last!.onerror!({ message: 'boom', preventDefault() {} });
    await expect(held).rejects.toThrow(/file worker failed: boom/);
    expect(FakeWorker.last!.terminated).toBe(true);
    expect([...new Uint8Array(await src.binary('res/slow.glb'))]).toEqual([9]);
    expect(page.reads).toEqual(['res/x.glb', 'res/slow.glb']);
  });
});
