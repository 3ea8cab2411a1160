/**
 * Runs mono float samples through a configured wasm-media-encoders encoder and returns the whole
 * stream. The encoder owns its output buffer: each chunk is copied before the next call reuses it.
 */
export function encodeChunked(enc, samples) {
  const parts = [];
  const step = 16384;
  for (let i = 0; i < samples.length; i += step)
    parts.push(Buffer.from(enc.encode([samples.subarray(i, i + step)])));
  parts.push(Buffer.from(enc.finalize()));
  return Buffer.concat(parts);
}
