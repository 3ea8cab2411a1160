// Lists every file under public/res with its size (and pixel size for pictures) into
// public/res/gallery-index.json, for the gallery page. Deterministic: sorted, no timestamps.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { cataloguePath } from '../formats/webp.mjs';

function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Width and height of a PNG (IHDR), baseline/progressive JPEG (SOFn) or WebP; undefined otherwise. */
export function imageSize(buf) {
  if (buf.length >= 30 && buf.toString('ascii', 0, 4) === 'RIFF' && buf.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = buf.toString('ascii', 12, 16);
    if (chunk === 'VP8 ') return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      const bits = buf.readUInt32LE(21);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: buf.readUIntLE(24, 3) + 1, height: buf.readUIntLE(27, 3) + 1 };
    return undefined;
  }
  if (buf.length >= 24 && buf.readUInt32BE(0) === 0x89504e47 && buf.toString('ascii', 12, 16) === 'IHDR')
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8) {
    let i = 2;
    while (i + 9 < buf.length) {
      if (buf[i] !== 0xff) return undefined;
      const marker = buf[i + 1];
      const len = buf.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
      i += 2 + len;
    }
  }
  return undefined;
}

export function buildIndex(outRoot) {
  const root = join(outRoot, 'res');
  const files = walk(root, [])
    .map((f) => relative(outRoot, f).split(sep).join('/'))
    .filter((p) => p !== 'res/gallery-index.json')
    .map((file) => {
      const buf = readFileSync(join(outRoot, file));
      // A picture stored as WebP is listed under its catalogue path, with the file it is in.
      const path = cataloguePath(file);
      const entry = path === file ? { path, bytes: buf.length } : { path, file, bytes: buf.length };
      if (/\.(png|jpe?g)$/i.test(path)) Object.assign(entry, imageSize(buf));
      return entry;
    });
  return { files };
}

export function writeIndex(outRoot) {
  const index = buildIndex(outRoot);
  writeFileSync(join(outRoot, 'res', 'gallery-index.json'), JSON.stringify(index, null, 1) + '\n');
  return index;
}
