// Reading files out of a pack (the build's tools/assets/manifest/pack.mjs writes them): a pack is
// its files one after another, and the version manifest says where each lies. The loader collects
// a pack's bytes as they arrive and hands each file out as soon as all of its bytes are in and
// match their CRC-32, so a batch counts its files while the pack still streams.

/** Where a packed resource lies: the pack's file, its bytes there and their CRC-32. */
export interface PackPlace {
  pack: string;
  offset: number;
  length: number;
  crc: number;
}

export function isPackPlace(v: unknown): v is PackPlace {
  if (!v || typeof v !== 'object') return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p.pack === 'string' &&
    p.pack.length > 0 &&
    [p.offset, p.length, p.crc].every((n) => typeof n === 'number' && Number.isInteger(n) && n >= 0)
  );
}

/** A pack that does not hold what the manifest says (cut short, too long, damaged). */
export class PackError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackError';
  }
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** CRC-32 (the zlib/PNG one) of the bytes, unsigned. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One read of a pack of `size` bytes (the end of its last file, per the manifest): takes the bytes
 * in pieces as they come and cuts files out of them.
 */
export class PackAssembly {
  private readonly bytes: Uint8Array;
  private at = 0;
  private over = false;

  constructor(readonly size: number) {
    this.bytes = new Uint8Array(size);
  }

  /** Bytes in so far. */
  get received(): number {
    return this.at;
  }

  /** The next piece of the pack; bytes beyond its size are noted, not kept. */
  push(chunk: Uint8Array): void {
    const room = this.size - this.at;
    if (chunk.byteLength > room) this.over = true;
    const n = Math.min(room, chunk.byteLength);
    this.bytes.set(n === chunk.byteLength ? chunk : chunk.subarray(0, n), this.at);
    this.at += n;
  }

  /**
   * A file's own bytes once they are all in (undefined while they are not); throws a `PackError`
   * when they are in but are not the file (their CRC differs).
   */
  take(place: Omit<PackPlace, 'pack'>): ArrayBuffer | undefined {
    const end = place.offset + place.length;
    if (end > this.at) return undefined;
    const bytes = this.bytes.slice(place.offset, end);
    if (crc32(bytes) !== place.crc)
      throw new PackError(`bytes ${place.offset}..${end} of the pack are damaged (CRC mismatch)`);
    return bytes.buffer;
  }

  /** Throws unless the read brought exactly the pack's bytes. */
  checkComplete(): void {
    if (this.over) throw new PackError(`pack longer than the ${this.size} bytes its manifest says`);
    if (this.at < this.size) throw new PackError(`pack cut short: ${this.at} of ${this.size} bytes`);
  }
}
