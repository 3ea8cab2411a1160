// Reads binary files for the page: the request and the body read run on this thread, and the
// bytes move to the page without a copy. See WorkerFileSource. The page is told when the answer
// starts (with its stated size) and, for answers of no stated size, as chunks come, so its read
// deadline follows the answer; it may abort a read.
import { readBody, statedSize } from './readBody';

interface Ask {
  id: number;
  url?: string;
  revalidate?: boolean;
  /** Set to abort the read of this id. */
  abort?: boolean;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Ask>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

const reads = new Map<number, AbortController>();

async function read(id: number, url: string, revalidate: boolean, signal: AbortSignal): Promise<void> {
  const init: RequestInit = revalidate ? { cache: 'no-cache', signal } : { signal };
  const res = await fetch(url, init);
  if (!res.ok) {
    void res.body?.cancel().catch(() => {});
    scope.postMessage({ id, status: res.status });
    return;
  }
  const total = statedSize(res);
  scope.postMessage({ id, progress: 0, total });
  // A stated size sets the whole deadline at the start; only an unsized answer needs each chunk.
  const data = await readBody(
    res,
    total === undefined ? (received) => scope.postMessage({ id, progress: received }) : undefined,
  );
  // A single chunk may be a view of a larger buffer: send exactly the file's bytes.
  const buffer =
    data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data.buffer : data.slice().buffer;
  scope.postMessage({ id, status: res.status, data: buffer }, [buffer]);
}

scope.onmessage = (e) => {
  const { id, url, revalidate, abort } = e.data;
  if (abort) {
    reads.get(id)?.abort();
    reads.delete(id);
    return;
  }
  if (!url) return;
  const ctrl = new AbortController();
  reads.set(id, ctrl);
  read(id, url, !!revalidate, ctrl.signal)
    .catch((err: unknown) =>
      scope.postMessage({ id, status: 0, error: String((err as Error)?.message ?? err) }),
    )
    .finally(() => reads.delete(id));
};
