// Test helpers: a strict little PNG/JPEG reader, so the tests check the files the way a decoder
// would (signature, header, every chunk's CRC, the image data inflating to the right size).
import { inflateSync, crc32 } from 'node:zlib';

export interface Decoded {
  width: number;
  height: number;
  colorType: number;
  /** Straight RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

/**
 * PNG's Paeth predictor: picks whichever neighbour lies closest to a + b - c. Ties go to a, then
 * b, and that order must match the encoder's. With a=10, b=20, c=15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(buf: Buffer): Decoded {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  sig.forEach((v, i) => {
    if (buf[i] !== v) throw new Error('bad PNG signature');
  });
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = -1;
  // Data of all IDAT chunks is one zlib stream cut into pieces, so it is joined before inflating.
  const idat: Buffer[] = [];
  let ended = false;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    const crc = buf.readUInt32BE(pos + 8 + len);
    // The CRC covers the type and data but not the length field.
    if (crc32(buf.subarray(pos + 4, pos + 8 + len)) >>> 0 !== crc) throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8) throw new Error('only 8-bit PNG expected');
      colorType = data[9];
      if (data[12] !== 0) throw new Error('interlaced PNG not expected');
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') {
      ended = true;
      break;
    }
    // 12 is the length, type and CRC fields, 4 bytes each.
    pos += 12 + len;
  }
  if (!ended) throw new Error('no IEND');
  const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (!bpp) throw new Error(`colour type ${colorType} not expected`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  // Each row carries one filter byte ahead of its pixels. A 37 × 29 RGB picture has a stride of
  // 111, so 112 × 29 = 3248 bytes.
  if (raw.length !== (stride + 1) * height)
    throw new Error(`image data is ${raw.length} bytes, expected ${(stride + 1) * height}`);
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    if (f > 4) throw new Error(`bad filter ${f}`);
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours a (left), b (above) and c (above left) come from px, the already restored
      // bytes, not from raw. Left means the same channel one pixel back, hence bpp, and anything
      // outside the picture counts as 0.
      const a = i >= bpp ? px[y * stride + i - bpp] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= bpp && y > 0 ? px[(y - 1) * stride + i - bpp] : 0;
      const p = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      // Filtering works modulo 256: a stored 250 with prediction 10 gives 4.
      px[y * stride + i] = (x + p) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += bpp) {
    rgba[i] = px[j];
    rgba[i + 1] = px[j + 1];
    rgba[i + 2] = px[j + 2];
    rgba[i + 3] = bpp === 4 ? px[j + 3] : 255;
  }
  return { width, height, colorType, rgba };
}

/** Size from a JPEG's frame header, after checking SOI and EOI. */
export function jpegSize(buf: Buffer) {
  if (buf[0] !== 0xff || buf[1] !== 0xd8) throw new Error('no JPEG SOI');
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9) throw new Error('no JPEG EOI');
  let i = 2;
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) throw new Error('bad JPEG marker');
    const m = buf[i + 1];
    // Start-of-frame markers hold the size. C4, C8 and CC share the range but are not frame
    // headers, so they are skipped like other segments.
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc)
      return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
    // A segment's length counts its own two bytes but not the marker: length 16 moves i on by 18.
    i += 2 + buf.readUInt16BE(i + 2);
  }
  throw new Error('no JPEG frame header');
}
