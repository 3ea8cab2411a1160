// Precompression of a build: a `.br` (brotli, best) and a `.gz` (gzip, best) copy beside every
// file whose type compresses (text, JSON, scripts, 3D files), kept only when it saves bytes.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.glb', '.txt', '.webmanifest', '.wasm', '.pack']);
/** Smaller files gain less than the header costs. */
const MIN_BYTES = 512;

export function brotli(bytes) {
  return brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
  });
}

/** Writes the compressed siblings under `dir`; returns counts for the log. */
export function compressDir(dir) {
  const sum = { files: 0, raw: 0, br: 0, gz: 0 };
  const walk = (d) => {
    for (const n of readdirSync(d)) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) {
        walk(p);
        continue;
      }
      if (!COMPRESSIBLE.has(extname(n).toLowerCase())) continue;
      const bytes = readFileSync(p);
      if (bytes.length < MIN_BYTES) continue;
      const br = brotli(bytes);
      const gz = gzipSync(bytes, { level: 9 });
      // A copy that saves under 5 % is not worth a second file (and a decompression).
      if (br.length < bytes.length * 0.95) writeFileSync(p + '.br', br);
      if (gz.length < bytes.length * 0.95) writeFileSync(p + '.gz', gz);
      sum.files++;
      sum.raw += bytes.length;
      sum.br += Math.min(br.length, bytes.length);
      sum.gz += Math.min(gz.length, bytes.length);
    }
  };
  walk(dir);
  return sum;
}
