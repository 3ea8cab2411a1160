// Reading an HTTP answer's body for the file sources (the page's and the file worker's): the size
// the answer states, and the body read chunk by chunk so a deadline can follow it.

/** The size the answer states, if any (compressed answers state their wire size: only more time). */
export function statedSize(res: Response): number | undefined {
  const stated = Number(res.headers.get('content-length'));
  return res.headers.has('content-length') && Number.isFinite(stated) ? stated : undefined;
}

/** The whole body; `onChunk` hears the bytes received so far, and the chunk itself, after each chunk. */
export async function readBody(
  res: Response,
  onChunk?: (received: number, chunk: Uint8Array) => void,
): Promise<Uint8Array> {
  if (!res.body) {
    const all = new Uint8Array(await res.arrayBuffer());
    onChunk?.(all.byteLength, all);
    return all;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onChunk?.(received, value);
  }
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
