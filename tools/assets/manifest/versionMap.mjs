// Content-hashed names for resources. A hashed name changes whenever the bytes change, so a file
// under it may be cached for good; the version manifest maps each resource path to its name.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { cataloguePath } from '../formats/webp.mjs';

/** First 8 hex digits of the SHA-256 of the bytes. */
export function contentHash(bytes) {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 8);
}

/** `res/music/btn.ogg` + bytes -> `res/music/btn.3f9a1c2e.ogg` (a name without extension gets `.hash`). */
export function hashedName(path, bytes) {
  const h = contentHash(bytes);
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  if (dot <= slash + 1) return `${path}.${h}`;
  return `${path.slice(0, dot)}.${h}${path.slice(dot)}`;
}

const HASHED = /\.([0-9a-f]{8})(\.[^./]+)?$/;

/** Whether a file is itself a hashed copy: its name carries the hash of its own bytes. */
export function isHashedCopy(path, bytes) {
  const m = HASHED.exec(path);
  return !!m && m[1] === contentHash(bytes);
}

/** Files under `root/dir`, as sorted `/`-separated paths relative to `root`. */
export function listResources(root, dir = 'res') {
  const out = [];
  const walk = (rel) => {
    const full = join(root, rel);
    if (!existsSync(full)) return;
    if (statSync(full).isFile()) {
      out.push(rel);
      return;
    }
    for (const n of readdirSync(full).sort()) walk(rel ? `${rel}/${n}` : n);
  };
  walk(dir);
  return out.sort();
}

/**
 * The resources under `dir` (hashed copies left by an earlier run skipped): for each, the path the
 * game names (`path`), the file that holds it (`file`: the same, or a picture stored in another
 * format, `a.png.webp` for `a.png`) and the name to serve it under (`name`: the file's hashed name,
 * or the file itself when `hashed` is false).
 */
export function versionEntries(root, { dir = 'res', hashed = true } = {}) {
  const out = [];
  for (const file of listResources(root, dir)) {
    const bytes = readFileSync(join(root, file));
    if (isHashedCopy(file, bytes)) continue;
    out.push({ path: cataloguePath(file), file, name: hashed ? hashedName(file, bytes) : file });
  }
  return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}

/** The version manifest of a folder: `{ path: name }` for every entry of `versionEntries`. */
export function buildVersionMap(root, options = {}) {
  const map = {};
  for (const e of versionEntries(root, options)) map[e.path] = e.name;
  return map;
}

/** The atlas index. The game's pictures are single files, so it lists no atlases. */
export function atlasIndex() {
  return { atlases: [] };
}
