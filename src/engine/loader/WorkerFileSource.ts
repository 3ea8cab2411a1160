import type { FileSource, ReadOptions } from '../Engine';
import { FetchFileSource, HttpError } from './FetchFileSource';

interface Answer {
  id: number;
  status?: number;
  data?: ArrayBuffer;
  error?: string;
  /** The answer started (`total`: its stated size) or, unsized, this many bytes are in. */
  progress?: number;
  total?: number;
}

interface Waiting {
  resolve: (b: ArrayBuffer) => void;
  reject: (e: Error) => void;
  url: string;
  opts?: ReadOptions;
}

// Content-hashed names may come from the browser's cache; anything else is revalidated.
const HASHED = /\.[0-9a-f]{8}\.[a-z0-9]+$/i;

/**
 * The browser's file source with binary reads done by a worker: each request costs the page's
 * thread most of a millisecond and its body read more, time the 3D parser of a preload batch
 * needs. From a worker the bytes arrive whole (transferred, not copied). Texts stay on the page.
 * Where no worker starts, or it fails, reads go through the page as before.
 */
export class WorkerFileSource implements FileSource {
  private worker: Worker | null = null;
  private failed = false;
  private next = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** The worker's requests share the page's connections to the host. */
  readonly maxInFlight: number;

  constructor(readonly page: FetchFileSource = new FetchFileSource()) {
    this.maxInFlight = page.maxInFlight;
  }

  text(path: string, opts?: ReadOptions): Promise<string> {
    return this.page.text(path, opts);
  }

  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer> {
    const worker = this.start();
    if (!worker) return this.page.binary(path, opts);
    const url = this.page.url(path);
    const id = this.next++;
    return new Promise((resolve, reject) => {
      const signal = opts?.signal;
      if (signal?.aborted) {
        reject(new Error(`read of ${url} aborted`));
        return;
      }
      this.waiting.set(id, { resolve, reject, url, opts });
      signal?.addEventListener(
        'abort',
        () => {
          if (!this.waiting.delete(id)) return;
          this.worker?.postMessage({ id, abort: true });
          reject(new Error(`read of ${url} aborted`));
        },
        { once: true },
      );
      worker.postMessage({ id, url, revalidate: !HASHED.test(path) });
    });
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
    } catch {
      this.failed = true;
    }
    return this.worker;
  }

  private answer(a: Answer): void {
    const w = this.waiting.get(a.id);
    if (!w) return;
    if (a.progress !== undefined) {
      w.opts?.onProgress?.(a.progress, a.total);
      return;
    }
    this.waiting.delete(a.id);
    if (a.data) w.resolve(a.data);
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
