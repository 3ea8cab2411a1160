// Packs: the build puts a mode folder's 3D files (its scene and its prefabs) into one file, so a
// mode start reads three files instead of 133; over HTTP/1.1 every request costs a round trip on
// one of the browser's six connections, and on a phone's link those round trips, not the bytes,
// made most of the batch's time. Packed together the files also compress better (brotli finds the
// same structure across files): 173 KB on the wire for the three packs, 392 KB for the files alone.
//
// A pack is the plain concatenation of its files; version.json says where each one lies:
// `{ pack, offset, length, crc }` under the file's path, with the pack under its content-hashed
// name. The CRC-32 lets the loader tell a truncated or damaged pack from a good one file by file,
// so a bad pack fails the files it holds instead of handing out wrong bytes as a model.
//
// Only the build packs (tools/postbuild.mjs): the dev server and the headless game read public/,
// whose manifest maps every file to itself, so the asset pipeline stays incremental and a test reads
// the file it names. The loader reads both layouts the same way, through the manifest.

/** Where the packs go, one per group: `res/packs/<group>.<hash>.pack`. */
export const PACK_DIR = 'res/packs/';
export const PACK_EXTENSION = '.pack';

/**
 * The pack a resource goes into, or undefined: every 3D file (`.glb`) goes into the pack named after
 * the folder it lies in, its mode folder ("CosmeticsRes"), so a mode's scene and its prefabs (two
 * folder trees) share one pack.
 */
export function packGroupOf(path) {
  if (!/\.glb$/i.test(path)) return undefined;
  const parts = path.split('/');
  return parts.length >= 3 ? parts[parts.length - 2] : undefined;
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

/** CRC-32 (the zlib/PNG one) of the bytes, as an unsigned number. */
export function crc32(bytes) {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One pack of `files` (`[{ path, bytes }]`): its bytes and, per path, `{ offset, length, crc }`.
 * Largest files first: the game builds each file as its bytes arrive, so the files that come last,
 * whose building nothing overlaps, are the quick ones. Ties go by path, so a build is repeatable.
 */
export function buildPack(files) {
  const order = [...files].sort((a, b) => b.bytes.length - a.bytes.length || (a.path < b.path ? -1 : 1));
  const total = order.reduce((n, f) => n + f.bytes.length, 0);
  const bytes = new Uint8Array(total);
  const places = {};
  let at = 0;
  for (const f of order) {
    if (places[f.path]) throw new Error(`pack: ${f.path} given twice`);
    bytes.set(f.bytes, at);
    places[f.path] = { offset: at, length: f.bytes.length, crc: crc32(f.bytes) };
    at += f.bytes.length;
  }
  return { bytes, places };
}

/** Whether a version.json value is a pack place rather than a file name. */
export function isPackPlace(v) {
  return !!v && typeof v === 'object' && typeof v.pack === 'string';
}

/**
 * Every file a version manifest names, each once: the hashed names, and the packs that hold the
 * packed resources. What the offline worker must precache of the resources is exactly this list.
 */
export function manifestFiles(map) {
  const out = new Set();
  for (const v of Object.values(map)) {
    if (typeof v === 'string') out.add(v);
    else if (isPackPlace(v)) out.add(v.pack);
  }
  return [...out];
}
