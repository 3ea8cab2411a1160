// Ogg Vorbis encoding for the sound task, plus a small reader of the container so the build (and
// its tests) can check what it wrote without a decoder.
import { createHash } from 'node:crypto';
import { createOggEncoder } from 'wasm-media-encoders';
import { encodeChunked } from './encode.mjs';

let encoderPromise;

/**
 * Encodes mono float samples as Ogg Vorbis. The stream serial number is derived from `name`:
 * the encoder would otherwise pick a random one and no two builds would be byte-identical.
 */
export async function encodeOgg(samples, { sampleRate, name, quality = 3 }) {
  encoderPromise ??= createOggEncoder();
  const enc = await encoderPromise;
  const serial = createHash('sha256').update(name).digest().readUInt32LE(0) & 0x7fffffff;
  enc.configure({ channels: 1, sampleRate, vbrQuality: quality, oggSerialNo: serial });
  return encodeChunked(enc, samples);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let j = 0; j < 8; j++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

function oggCrc(bytes) {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++)
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return crc >>> 0;
}

/**
 * Splits an Ogg file into pages and packets, verifying every page's capture pattern, version,
 * checksum and sequence number. Throws with the reason on the first fault.
 */
export function readOgg(buf) {
  const bytes = Buffer.from(buf);
  const pages = [];
  const packets = [];
  let pending = [];
  let off = 0;
  while (off < bytes.length) {
    if (bytes.toString('latin1', off, off + 4) !== 'OggS')
      throw new Error(`no OggS capture pattern at ${off}`);
    if (bytes[off + 4] !== 0) throw new Error(`unknown Ogg version at ${off}`);
    const headerType = bytes[off + 5];
    const granule = bytes.readBigInt64LE(off + 6);
    const serial = bytes.readUInt32LE(off + 14);
    const seq = bytes.readUInt32LE(off + 18);
    const crc = bytes.readUInt32LE(off + 22);
    const nseg = bytes[off + 26];
    const lacing = bytes.subarray(off + 27, off + 27 + nseg);
    const bodyLen = lacing.reduce((a, b) => a + b, 0);
    const end = off + 27 + nseg + bodyLen;
    if (end > bytes.length) throw new Error(`page at ${off} runs past the end of the file`);
    const page = Buffer.from(bytes.subarray(off, end));
    page.writeUInt32LE(0, 22);
    if (oggCrc(page) !== crc) throw new Error(`bad checksum on page ${pages.length}`);
    if (seq !== pages.length) throw new Error(`page ${pages.length} carries sequence number ${seq}`);
    if (pages.length && serial !== pages[0].serial) throw new Error('more than one logical stream');
    pages.push({ offset: off, headerType, granule, serial, seq, length: end - off });
    let p = off + 27 + nseg;
    for (const l of lacing) {
      pending.push(bytes.subarray(p, p + l));
      p += l;
      if (l < 255) {
        packets.push(Buffer.concat(pending));
        pending = [];
      }
    }
    off = end;
  }
  if (!pages.length) throw new Error('empty file');
  if (!(pages[0].headerType & 2)) throw new Error('first page is not marked beginning-of-stream');
  if (!(pages[pages.length - 1].headerType & 4)) throw new Error('last page is not marked end-of-stream');
  return { pages, packets };
}

/**
 * Reads the three Vorbis header packets (identification, comment, setup) and the stream's
 * length in samples (the last page's granule position).
 */
export function readVorbis(buf) {
  const { pages, packets } = readOgg(buf);
  const isHeader = (p, type) => p && p.length > 7 && p[0] === type && p.toString('latin1', 1, 7) === 'vorbis';
  const [id, comment, setup] = packets;
  if (!isHeader(id, 1)) throw new Error('first packet is not a Vorbis identification header');
  if (!isHeader(comment, 3)) throw new Error('second packet is not a Vorbis comment header');
  if (!isHeader(setup, 5)) throw new Error('third packet is not a Vorbis setup header');
  if (id.readUInt32LE(7) !== 0) throw new Error('unknown Vorbis version');
  if ((id[29] & 1) !== 1) throw new Error('identification header lacks its framing bit');
  return {
    channels: id[11],
    sampleRate: id.readUInt32LE(12),
    samples: Number(pages[pages.length - 1].granule),
    audioPackets: packets.length - 3,
    pages: pages.length,
  };
}
