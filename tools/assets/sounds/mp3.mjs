// MP3 encoding for the sound task: the copy of every effect for browsers that cannot decode Ogg
// Vorbis (older Safari). LAME, compiled to WebAssembly, takes no random input: the same samples
// give the same bytes.
import { createMp3Encoder } from 'wasm-media-encoders';
import { encodeChunked } from './encode.mjs';

let encoderPromise;

/** Encodes mono float samples as MP3 (VBR; quality 0 best … 9 smallest). */
export async function encodeMp3(samples, { sampleRate, quality = 5 }) {
  encoderPromise ??= createMp3Encoder();
  const enc = await encoderPromise;
  enc.configure({ channels: 1, sampleRate, vbrQuality: quality });
  return encodeChunked(enc, samples);
}

/**
 * Checks that `bytes` is an MP3 stream: frame after frame of MPEG-1 Layer III headers (an ID3 tag
 * first is allowed). Returns the number of frames and the sample rate of the first.
 */
export function readMp3(bytes) {
  let at = 0;
  if (bytes.length >= 10 && bytes.toString('latin1', 0, 3) === 'ID3') {
    const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
    at = 10 + size;
  }
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  let frames = 0;
  let sampleRate = 0;
  while (at + 4 <= bytes.length) {
    const h = bytes.readUInt32BE(at);
    // Sync, MPEG-1, Layer III.
    if ((h >>> 21) !== 0x7ff || ((h >>> 19) & 3) !== 3 || ((h >>> 17) & 3) !== 1)
      throw new Error(`not an MP3 frame at byte ${at}`);
    const bitrate = BITRATES[(h >>> 12) & 15];
    const rate = RATES[(h >>> 10) & 3];
    if (!bitrate || !rate) throw new Error(`bad MP3 frame header at byte ${at}`);
    const padding = (h >>> 9) & 1;
    sampleRate ||= rate;
    at += Math.floor((144000 * bitrate) / rate) + padding;
    frames++;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  return { frames, sampleRate };
}
