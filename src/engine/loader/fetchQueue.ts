// The file worker's side of its reads (see fetchWorker.ts and WorkerFileSource): the page hands
// over every read at once; they wait here, in the order asked, until one of the connections to the
// host is free, so a read the page is timing is never one sitting in the browser's own queue. The
// page hears when each read goes out, when its answer starts (with its stated size) and, for
// answers of no stated size, as chunks come; it may abort a read, waiting or out. A read asked
// `chunks` (a pack, whose files the page takes out as they arrive) sends its body piece by piece.

import { readBody, statedSize } from './readBody';

/** The page to the worker: a read, or the abort of one. */
export interface Ask {
  id: number;
  url?: string;
  revalidate?: boolean;
  /** Send the body in pieces as they come (then `done`), not whole at the end. */
  chunks?: boolean;
  abort?: boolean;
}

/** The page to the worker: how many reads may be out, and how many of them the page has out itself. */
export interface Share {
  limit?: number;
  outside?: number;
}

/** The worker to the page, about one read. */
export interface Answer {
  id: number;
  /** The read left the queue. */
  started?: boolean;
  status?: number;
  data?: ArrayBuffer;
  /** A piece of a `chunks` read's body. */
  chunk?: ArrayBuffer;
  /** A `chunks` read's body is complete (every piece was sent). */
  done?: boolean;
  error?: string;
  /** The answer started (`total`: its stated size) or, unsized, this many bytes are in. */
  progress?: number;
  total?: number;
}

type Post = (message: Answer, transfer?: Transferable[]) => void;

export class FetchQueue {
  /** Reads out at once: a browser's connections to one host. */
  limit = 6;
  /** Reads the page has out through its own connections. */
  outside = 0;
  private readonly waiting: Array<
    Required<Pick<Ask, 'id' | 'url'>> & { revalidate: boolean; chunks: boolean }
  > = [];
  private readonly out = new Map<number, AbortController>();

  constructor(
    private readonly post: Post,
    private readonly get: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Reads waiting and out (for tests). */
  get counts(): { waiting: number; out: number } {
    return { waiting: this.waiting.length, out: this.out.size };
  }

  take(m: Ask | Share): void {
    if ('id' in m) {
      if (m.abort) this.abort(m.id);
      else if (m.url)
        this.waiting.push({ id: m.id, url: m.url, revalidate: !!m.revalidate, chunks: !!m.chunks });
    } else {
      if (m.limit !== undefined) this.limit = m.limit;
      if (m.outside !== undefined) this.outside = m.outside;
    }
    this.pump();
  }

  private abort(id: number): void {
    const at = this.waiting.findIndex((w) => w.id === id);
    if (at >= 0) this.waiting.splice(at, 1);
    // Its connection is free at once, whenever the aborted fetch settles.
    this.out.get(id)?.abort();
    this.out.delete(id);
  }

  private pump(): void {
    // Reads the page has out end in their own time and say so (`outside`), which pumps again.
    while (this.waiting.length && this.out.size + this.outside < this.limit) {
      const { id, url, revalidate, chunks } = this.waiting.shift()!;
      const ctrl = new AbortController();
      this.out.set(id, ctrl);
      this.post({ id, started: true });
      this.read(id, url, revalidate, chunks, ctrl.signal)
        .catch((err: unknown) => {
          if (!ctrl.signal.aborted)
            this.post({ id, status: 0, error: String((err as Error)?.message ?? err) });
        })
        .finally(() => {
          if (this.out.get(id) !== ctrl) return;
          this.out.delete(id);
          this.pump();
        });
    }
  }

  private async read(
    id: number,
    url: string,
    revalidate: boolean,
    chunks: boolean,
    signal: AbortSignal,
  ): Promise<void> {
    const res = await this.get(url, revalidate ? { cache: 'no-cache', signal } : { signal });
    if (!res.ok) {
      void res.body?.cancel().catch(() => {});
      this.post({ id, status: res.status });
      return;
    }
    const total = statedSize(res);
    this.post({ id, progress: 0, total });
    if (chunks) {
      const reader = res.body?.getReader();
      if (!reader) {
        const whole = await res.arrayBuffer();
        if (!signal.aborted) this.post({ id, chunk: whole }, [whole]);
      } else {
        for (let r = await reader.read(); !r.done && !signal.aborted; r = await reader.read()) {
          const piece = exact(r.value);
          this.post({ id, chunk: piece }, [piece]);
        }
      }
      if (!signal.aborted) this.post({ id, status: res.status, done: true });
      return;
    }
    // A stated size sets the whole deadline at the start; only an unsized answer needs each chunk.
    const data = await readBody(
      res,
      total === undefined ? (received) => this.post({ id, progress: received }) : undefined,
    );
    if (signal.aborted) return;
    const buffer = exact(data);
    this.post({ id, status: res.status, data: buffer }, [buffer]);
  }
}

/** A buffer of exactly the view's bytes (a chunk may be a view of a larger one), to transfer. */
function exact(view: Uint8Array): ArrayBuffer {
  return (
    view.byteOffset === 0 && view.byteLength === view.buffer.byteLength ? view.buffer : view.slice().buffer
  ) as ArrayBuffer;
}
