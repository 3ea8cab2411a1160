// Readers the picture tests use to look inside what the generators wrote: a strict PNG reader
// (signature, chunk checksums, IHDR, inflated and unfiltered pixels) and a JPEG check.
import jpeg from 'jpeg-js';
import { crc32, inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Straight RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG; throws on any structural fault. */
export function readPng(buf: Uint8Array): Pixels {
  const b = Buffer.from(buf);
  if (!b.subarray(0, 8).equals(SIGNATURE)) throw new Error('no PNG signature');
  let off = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Buffer[] = [];
  let sawEnd = false;
  let first = true;
  while (off < b.length) {
    const len = b.readUInt32BE(off);
    const type = b.toString('latin1', off + 4, off + 8);
    const body = b.subarray(off + 8, off + 8 + len);
    const crc = b.readUInt32BE(off + 8 + len);
    if (crc32(b.subarray(off + 4, off + 8 + len)) >>> 0 !== crc) throw new Error(`bad checksum on ${type}`);
    if (first && type !== 'IHDR') throw new Error('first chunk is not IHDR');
    first = false;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || body[12] !== 0)
        throw new Error(`unsupported IHDR ${depth}/${colorType}/${body[12]}`);
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') {
      sawEnd = true;
      break;
    }
    off += 12 + len;
  }
  if (!sawEnd) throw new Error('no IEND');
  const ch = colorType === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * ch;
  if (raw.length !== (stride + 1) * height) throw new Error('pixel data has the wrong length');
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = px.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? px.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= ch ? row[i - ch] : 0;
      const c = i >= ch ? up[i - ch] : 0;
      const u = up[i];
      let v: number;
      if (f === 0) v = 0;
      else if (f === 1) v = a;
      else if (f === 2) v = u;
      else if (f === 3) v = (a + u) >> 1;
      else if (f === 4) {
        const p = a + u - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - u);
        const pc = Math.abs(p - c);
        v = pa <= pb && pa <= pc ? a : pb <= pc ? u : c;
      } else throw new Error(`bad filter ${f}`);
      row[i] = (src[i] + v) & 0xff;
    }
  }
  if (ch === 4) return { width, height, data: px };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
    rgba[j] = px[i];
    rgba[j + 1] = px[i + 1];
    rgba[j + 2] = px[i + 2];
    rgba[j + 3] = 255;
  }
  return { width, height, data: rgba };
}

/** Checks the JPEG markers (SOI first, EOI last) and decodes it. */
export function readJpeg(buf: Uint8Array): Pixels {
  const b = Buffer.from(buf);
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('no JPEG start-of-image marker');
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) throw new Error('no JPEG end-of-image marker');
  const img = jpeg.decode(b, { useTArray: true, formatAsRGBA: true });
  return { width: img.width, height: img.height, data: img.data };
}

/** Pixel (x, y) as [r, g, b, a]. */
export function at(img: Pixels, x: number, y: number): [number, number, number, number] {
  const i = (Math.round(y) * img.width + Math.round(x)) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2], img.data[i + 3]];
}

/** How many different colours (ignoring alpha) the opaque pixels use: flat fills use a handful. */
export function colourCount(img: Pixels): number {
  const seen = new Set<number>();
  for (let i = 0; i < img.data.length; i += 4)
    if (img.data[i + 3] > 200) seen.add((img.data[i] << 16) | (img.data[i + 1] << 8) | img.data[i + 2]);
  return seen.size;
}

/** Share of pixels that are at least half opaque. */
export function coverage(img: Pixels): number {
  let n = 0;
  for (let i = 3; i < img.data.length; i += 4) if (img.data[i] >= 128) n++;
  return n / (img.width * img.height);
}
