/*
 * Checks picture loading without a browser, using pictures from the project's `public` folder, and
 * the header parser on bytes built in the test. The setup leaves `backend` null, so loads take the
 * headless route: address check, read through the loader, size from the header. The folder is
 * found from the working directory, so the tests must run from the project root.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import sharp from 'sharp';
import { Engine } from '../Engine';
import { Image } from '../ui/controls/Image';
import { Loader } from './Loader';
import { NodeFileSource } from './NodeFileSource';
import { PictureLoader, pictureSize } from './PictureLoader';

beforeEach(() => {
  Engine.init({ files: new NodeFileSource(join(process.cwd(), 'public')), headless: true });
  Loader.reset();
  // With no delays a failing read rejects after its single attempt. Otherwise the awaited failures
  // below would wait on an engine clock that no test here advances.
  Loader.retryDelays = [];
  PictureLoader.backend = null;
});

describe('picture loader', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['res/UI/Ad/ad_mark.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/etc/passwd', false],
    ['res/../../secret.png', false],
    ['', false],
  ])('%s loadable: %s', (url, ok) => {
    expect(PictureLoader.isLoadable(url)).toBe(ok);
  });

  it('headless, reads a game picture, answers with its size and records it for auto-sized images', async () => {
    const size = await PictureLoader.load('res/UI/Ad/ad_mark.png');
    expect(size).toEqual({ width: 64, height: 32 });
    expect(Image.naturalSize.get('res/UI/Ad/ad_mark.png')).toEqual({ width: 64, height: 32 });
  });

  it('headless, a missing file, a file that is no picture and a remote address all fail', async () => {
    await expect(PictureLoader.load('res/UI/Ad/none.png')).rejects.toThrow();
    // This file can be read, so the failure comes from the header check. The two addresses after
    // it are turned down before any read.
    await expect(PictureLoader.load('version.json')).rejects.toThrow(/not a PNG, JPEG or WebP/);
    await expect(PictureLoader.load('https://cdn.example.com/a.png')).rejects.toThrow(/no network/);
    await expect(PictureLoader.load('javascript:alert(1)')).rejects.toThrow(/refused/);
  });

  it('reads the size of a JPEG from its frame header', () => {
    // SOI, an APP0 segment of 16 bytes, then SOF0 with height 300 and width 400.
    const b = new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0x00,
      0x10,
      ...new Array(14).fill(0),
      0xff,
      0xc0,
      0x00,
      0x11,
      0x08,
      0x01,
      0x2c,
      0x01,
      0x90,
      0x03,
    ]);
    // The scan starts at 2, skips the APP0 segment (2 + 2 + 16 = 20) and finds SOF0 there, with
    // height at 25 and width at 27. The final 0x03 matters: the loop needs `i + 9 < length`, here
    // 29 < 30.
    expect(pictureSize(b)).toEqual({ width: 400, height: 300 });
    expect(pictureSize(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });

  // Lossy with and without alpha (VP8X with an ALPH chunk), lossless, at sizes that fill the fields.
  it.each([
    [{ quality: 80 }, 3, 5],
    [{ quality: 80 }, 16383, 2],
    [{ lossless: true }, 1, 7],
    [{ lossless: true }, 16383, 1],
  ])('reads the size of a WebP (%o, %i x %i), with and without alpha', async (opts, width, height) => {
    for (const channels of [3, 4] as const) {
      const raw = { width, height, channels, background: { r: 200, g: 40, b: 90, alpha: 0.5 } };
      const webp = new Uint8Array(await sharp({ create: raw }).webp(opts).toBuffer());
      // Lossy headers hold the size itself, lossless ones the size minus one, so a width of 1 is
      // stored as 0. 16383 is the largest value 14 bits can hold.
      expect(pictureSize(webp), `${channels} channels`).toEqual({ width, height });
    }
  });

  it('headless, reads a picture stored as WebP under its catalogue path', async () => {
    await Loader.enableVersion('version.json');
    const path = 'res/viewImage/LoadingView/jz_bg.png';
    expect(Loader.resolve(path)).toBe(path + '.webp');
    // The name still ends in `.png` while the bytes are WebP, so this passes only because the
    // parser goes by the header.
    expect(await PictureLoader.load(path)).toEqual({ width: 750, height: 1334 });
  });
});
