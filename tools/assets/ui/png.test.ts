/*
 * Builds synthetic RGBA pictures, writes them with encodePng and reads them back with the separate
 * decodePng, so writer and reader check each other. The round trip must preserve every byte and
 * pick the expected colour type. The second test feeds unpremultiply hand-worked pixels.
 */
import { describe, expect, it } from 'vitest';
import { encodePng, unpremultiply } from '../lib/png.mjs';
import { decodePng } from './pngcheck';

function picture(w: number, h: number, alpha: (x: number, y: number) => number) {
  const px = new Uint8Array(w * h * 4);
  let s = 12345;
  // Keeps its state in s from a fixed seed, so each call to picture yields the same noise and a
  // failure can be repeated.
  const rnd = () => ((s = (s * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // gradients plus noise, so every filter type gets chosen somewhere
      px[i] = (x * 7 + (y > h / 2 ? rnd() : 0)) & 0xff;
      px[i + 1] = (y * 5) & 0xff;
      px[i + 2] = ((x + y) * 3) & 0xff;
      px[i + 3] = alpha(x, y);
    }
  return px;
}

describe('PNG writer', () => {
  it.each([
    ['opaque, stored as RGB', 2, 29, () => 255],
    ['translucent, stored as RGBA', 6, 29, (x: number, y: number) => (x * 9 + y * 3) & 0xff],
    ['a single row', 6, 1, (x: number) => (x % 2 ? 0 : 200)],
  ] as const)('round-trips %s', (_name, colorType, h, alpha) => {
    const w = 37;
    const px = picture(w, h, alpha);
    const out = decodePng(encodePng(px, w, h));
    expect([out.width, out.height, out.colorType]).toEqual([w, h, colorType]);
    expect(Buffer.from(out.rgba).equals(Buffer.from(px))).toBe(true);
  });

  it('unpremultiplies without touching opaque or empty pixels', () => {
    // Colour becomes value × 255 / alpha: at alpha 128, 128 gives 255 and 64 gives 127.5, rounded
    // to 128.
    const px = unpremultiply(new Uint8Array([128, 64, 0, 128, 10, 20, 30, 255, 0, 0, 0, 0, 51, 51, 51, 51]));
    expect([...px]).toEqual([255, 128, 0, 128, 10, 20, 30, 255, 0, 0, 0, 0, 255, 255, 255, 51]);
  });
});
