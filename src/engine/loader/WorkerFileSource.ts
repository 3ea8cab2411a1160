import type { FileSource, ReadOptions } from '../Engine';
import { Slots } from './deadline';
import { FetchFileSource, HttpError } from './FetchFileSource';
import type { Answer, Ask, Share } from './fetchQueue';

interface Waiting {
  resolve: (b: ArrayBuffer) => void;
  reject: (e: Error) => void;
  url: string;
  opts?: ReadOptions;
  /** The pieces so far of a read that takes its body in pieces (`onChunk`), and their bytes. */
  pieces?: Uint8Array[];
  received?: number;
}

// Content-hashed names may come from the browser's cache; anything else is revalidated.
const HASHED = /\.[0-9a-f]{8}\.[a-z0-9]+$/i;

/**
 * The browser's file source with reads done by a worker: each request costs the page's thread most
 * of a millisecond and its body read more, time the 3D parser of a preload batch needs. The page
 * hands the worker every read at once and the worker queues them for the host's connections, so a
 * read waits for a free connection, not for the page's thread to come back from a parse. From a
 * worker the bytes arrive whole (transferred, not copied); a read that takes its body in pieces
 * (`onChunk`: a pack, whose files are used as they arrive) gets them as they come.
 *
 * The worker starts with the first binary read; texts read before that (at boot) go through the
 * page, and so does everything where no worker starts, or once it failed. Either way reads queue
 * here or in the worker and report their start (`queues`), so the loader times a read only once it
 * has gone out. The page's reads still out when the worker starts count against its connections.
 */
export class WorkerFileSource implements FileSource {
  readonly queues = true;
  private worker: Worker | null = null;
  private failed = false;
  private next = 1;
  private readonly waiting = new Map<number, Waiting>();
  private readonly pageSlots: Slots;
  /** Reads out through the page's own connections. */
  private pageOut = 0;

  constructor(readonly page: FetchFileSource = new FetchFileSource()) {
    this.pageSlots = new Slots(page.maxInFlight);
  }

  async text(path: string, opts?: ReadOptions): Promise<string> {
    if (!this.worker) return this.onPage(opts, (o) => this.page.text(path, o));
    return new TextDecoder().decode(await this.binary(path, opts));
  }

  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    const worker = this.start();
    if (!worker) return this.onPage(opts, (o) => this.page.binary(path, o));
    const url = this.page.url(path);
    const id = this.next++;
    return new Promise((resolve, reject) => {
      const signal = opts?.signal;
      if (signal?.aborted) {
        reject(new Error(`read of ${url} aborted`));
        return;
      }
      const pieces = opts?.onChunk ? [] : undefined;
      this.waiting.set(id, { resolve, reject, url, opts, pieces, received: 0 });
      signal?.addEventListener(
        'abort',
        () => {
          if (!this.waiting.delete(id)) return;
          this.post({ id, abort: true });
          reject(new Error(`read of ${url} aborted`));
        },
        { once: true },
      );
      this.post({ id, url, revalidate: !HASHED.test(path), chunks: !!pieces });
    });
  }

  /** A read through the page, at most the page's `maxInFlight` out at once. */
  private onPage<T>(opts: ReadOptions | undefined, read: (opts?: ReadOptions) => Promise<T>): Promise<T> {
    return this.pageSlots.run(async () => {
      if (opts?.signal?.aborted) throw new Error('read aborted before it went out');
      this.pageOut++;
      this.post({ outside: this.pageOut });
      opts?.onStart?.();
      try {
        return await read(opts);
      } finally {
        this.pageOut--;
        this.post({ outside: this.pageOut });
      }
    });
  }

  private post(m: Ask | Share): void {
    this.worker?.postMessage(m);
  }

  private start(): Worker | null {
    if (this.worker || this.failed) return this.worker;
    try {
      const w = new Worker(new URL('./fetchWorker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<Answer>) => this.answer(e.data);
      w.onerror = (e) => {
        e.preventDefault();
        this.stop(new Error(`file worker failed: ${e.message || 'not started'}`));
      };
      this.worker = w;
      this.post({ limit: this.page.maxInFlight, outside: this.pageOut });
    } catch {
      this.failed = true;
    }
    return this.worker;
  }

  private answer(a: Answer): void {
    const w = this.waiting.get(a.id);
    if (!w) return;
    if (a.started) {
      w.opts?.onStart?.();
      return;
    }
    if (a.progress !== undefined) {
      w.opts?.onProgress?.(a.progress, a.total);
      return;
    }
    if (a.chunk && w.pieces) {
      const piece = new Uint8Array(a.chunk);
      w.pieces.push(piece);
      w.received = (w.received ?? 0) + piece.byteLength;
      // An answer of no stated size is timed by its pieces (a sized one ignores this).
      w.opts?.onProgress?.(w.received, undefined);
      w.opts?.onChunk?.(piece);
      return;
    }
    this.waiting.delete(a.id);
    if (a.done && w.pieces) w.resolve(joined(w.pieces, w.received ?? 0));
    else if (a.data) w.resolve(a.data);
    else if (a.status) w.reject(new HttpError(w.url, a.status));
    else w.reject(new Error(a.error ?? `cannot read ${w.url}`));
  }

  /** The worker is gone: what it held fails (the loader retries it, through the page). */
  private stop(err: Error): void {
    this.worker?.terminate();
    this.worker = null;
    this.failed = true;
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of all) w.reject(err);
  }
}

function joined(pieces: readonly Uint8Array[], size: number): ArrayBuffer {
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of pieces) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out.buffer;
}
