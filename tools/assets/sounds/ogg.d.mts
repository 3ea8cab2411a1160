/**
 * Types the Ogg Vorbis encoder and its container readers; encoding is asynchronous, while both
 * readers run synchronously and throw on a malformed file.
 */
export function encodeOgg(
  samples: Float32Array,
  opts: { sampleRate: number; name: string; quality?: number },
): Promise<Buffer>;
export function readOgg(buf: Uint8Array): {
  pages: {
    offset: number;
    headerType: number;
    granule: bigint;
    serial: number;
    seq: number;
    length: number;
  }[];
  packets: Buffer[];
};
export function readVorbis(buf: Uint8Array): {
  channels: number;
  sampleRate: number;
  samples: number;
  audioPackets: number;
  pages: number;
};
