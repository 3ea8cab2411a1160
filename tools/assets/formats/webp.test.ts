/*
 * Checks the WebP conversion on drawn pictures in fresh temporary folders. Each test writes PNGs
 * under `res/v`, runs `compactPictures` on the folder, then decodes the stored WebP and compares
 * it with the drawing pixel by pixel. The first test also follows the result into the gallery
 * index and runs the conversion twice. The second compares file sizes with a direct encode at
 * `WEBP`, to tell which settings were chosen.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildIndex } from '../gallery/index.mjs';
import { compactPictures } from '../tasks/compact-pictures.mjs';
import { MIN_BYTES, WEBP } from './webp.mjs';

/** A PNG of soft gradients and a hard-edged disc (as the art draws): large as PNG, small as WebP. */
async function stripes(width: number, height: number): Promise<Buffer> {
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // A disc of radius 60 around (150, 100), the middle of the 300 x 200 picture.
      const disc = (x - 150) ** 2 + (y - 100) ** 2 < 60 ** 2;
      px[i] = disc ? 250 : Math.round((x / width) * 255);
      px[i + 1] = disc ? 200 : Math.round((y / height) * 255);
      // The blue ripple stays within 88 to 168, so it cannot overflow a byte.
      px[i + 2] = disc ? 40 : 128 + Math.round(40 * Math.sin(x / 9) * Math.cos(y / 13));
      // The ten left columns are fully transparent, so the picture has an alpha channel to compare
      // and does not count as opaque.
      px[i + 3] = x < 10 ? 0 : 255;
    }
  return sharp(px, { raw: { width, height, channels: 4 } }).png({ compressionLevel: 9 }).toBuffer();
}

describe('pictures stored as WebP', () => {
  it('replaces a large picture by a WebP of the same size and look, keeps a small one, drops a stale WebP', async () => {
    const root = mkdtempSync(join(tmpdir(), 'webp-'));
    mkdirSync(join(root, 'res/v'), { recursive: true });
    const big = await stripes(300, 200);
    const small = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#ff0000' } }).png().toBuffer();
    // Below `MIN_BYTES` the picture would be left as PNG, and the checks further down would fail
    // for the wrong reason.
    expect(big.length).toBeGreaterThan(MIN_BYTES);
    writeFileSync(join(root, 'res/v/big.png'), big);
    writeFileSync(join(root, 'res/v/small.png'), small);
    writeFileSync(join(root, 'res/v/small.png.webp'), 'left from an earlier run');

    const done = await compactPictures(root);
    expect(done.map((d) => d.path)).toEqual(['res/v/big.png']);
    expect(existsSync(join(root, 'res/v/big.png'))).toBe(false);
    expect(existsSync(join(root, 'res/v/small.png.webp'))).toBe(false);
    expect(readFileSync(join(root, 'res/v/small.png'))).toEqual(small);

    const webp = readFileSync(join(root, 'res/v/big.png.webp'));
    // The same limit as `MIN_SAVING`: at least a tenth of the bytes must go.
    expect(webp.length).toBeLessThan(big.length * 0.9);
    const a = await sharp(big).raw().toBuffer({ resolveWithObject: true });
    // Both buffers need four channels, or the shared index `i` would point at different pixels.
    const b = await sharp(webp).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([b.info.width, b.info.height]).toEqual([300, 200]);
    // Alpha exact; colour close (mean error under 2 of 255 per channel).
    let err = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      expect(b.data[i + 3]).toBe(a.data[i + 3]);
      // Colour under full transparency is invisible and lossy encoding may change it, so it is not
      // counted.
      if (a.data[i + 3]) for (let c = 0; c < 3; c++) err += Math.abs(a.data[i + c] - b.data[i + c]);
    }
    // The divisor is every pixel times three channels, here 300 x 200 x 3 = 180,000.
    expect(err / ((a.data.length / 4) * 3)).toBeLessThan(2);

    // The gallery lists it under its catalogue path, with its file and size.
    expect(buildIndex(root).files.find((f) => f.path === 'res/v/big.png')).toMatchObject({
      file: 'res/v/big.png.webp',
      width: 300,
      height: 200,
    });

    // Run again: nothing left to convert, the WebP stays.
    expect(await compactPictures(root)).toEqual([]);
    expect(readFileSync(join(root, 'res/v/big.png.webp'))).toEqual(webp);
  });

  it('stores a full-screen opaque backdrop smaller than other pictures, still close to its drawing', async () => {
    const root = mkdtempSync(join(tmpdir(), 'webp-'));
    mkdirSync(join(root, 'res/v'), { recursive: true });
    const drawn = await stripes(750, 1334);
    // Flattening onto white makes every pixel opaque; together with the 750 x 1334 size this meets
    // both backdrop conditions.
    const opaque = await sharp(drawn).flatten({ background: '#ffffff' }).png().toBuffer();
    writeFileSync(join(root, 'res/v/bg.png'), opaque);
    // the same drawing with a transparent edge is no backdrop
    writeFileSync(join(root, 'res/v/panel.png'), drawn);
    await compactPictures(root);
    const bg = readFileSync(join(root, 'res/v/bg.png.webp'));
    const atDefault = await sharp(opaque).webp(WEBP).toBuffer();
    expect(bg.length).toBeLessThan(atDefault.length * 0.8);
    // A length equal to a plain `WEBP` encode shows that the transparent columns alone keep this
    // full-size picture off the backdrop settings.
    expect(readFileSync(join(root, 'res/v/panel.png.webp')).length).toBe((await sharp(drawn).webp(WEBP).toBuffer()).length);
    // Three channels on both sides, so the byte positions match in the loop.
    const a = await sharp(opaque).removeAlpha().raw().toBuffer();
    const b = await sharp(bg).removeAlpha().raw().toBuffer();
    let err = 0;
    for (let i = 0; i < a.length; i++) err += Math.abs(a[i] - b[i]);
    expect(err / a.length).toBeLessThan(3);
  });
});
