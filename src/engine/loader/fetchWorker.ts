// Reads binary files for the page: the request and the body read run on this thread, and the
// bytes move to the page without a copy. See WorkerFileSource. The page is told when the answer
// starts (with its stated size) and, for answers of no stated size, as chunks come, so its read
// deadline follows the answer; it may abort a read.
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
  const stated = Number(res.headers.get('content-length'));
  const total = res.headers.has('content-length') && Number.isFinite(stated) ? stated : undefined;
  scope.postMessage({ id, progress: 0, total });
  if (!res.body) {
    const data = await res.arrayBuffer();
    scope.postMessage({ id, status: res.status, data }, [data]);
    return;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    // A stated size sets the whole deadline at the start; only an unsized answer needs each chunk.
    if (total === undefined) scope.postMessage({ id, progress: received });
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  scope.postMessage({ id, status: res.status, data: out.buffer }, [out.buffer]);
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
    .catch((err: unknown) => scope.postMessage({ id, status: 0, error: String((err as Error)?.message ?? err) }))
    .finally(() => reads.delete(id));
};
