import type { FileSource } from '../Engine';
import { FetchFileSource, HttpError } from './FetchFileSource';

interface Answer {
  id: number;
  status: number;
  data?: ArrayBuffer;
  error?: string;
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
  private readonly waiting = new Map<number, { resolve: (b: ArrayBuffer) => void; reject: (e: Error) => void; url: string }>();

  constructor(readonly page: FetchFileSource = new FetchFileSource()) {}

  text(path: string): Promise<string> {
    return this.page.text(path);
  }

  binary(path: string): Promise<ArrayBuffer> {
    const worker = this.start();
    if (!worker) return this.page.binary(path);
    const url = this.page.url(path);
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, url });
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
