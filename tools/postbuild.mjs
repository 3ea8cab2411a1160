// Runs after `vite build`:
// - gives every file under dist/res/ its content-hashed name (the plain-named file is not kept:
//   the loader reads every resource through dist/version.json, which maps path -> hashed name, so
//   the files may be cached for good while the page and the manifest always come fresh);
// - puts each mode folder's 3D files into one pack (tools/assets/manifest/pack.mjs) under its
//   hashed name, and maps each packed path to `{ pack, offset, length, crc }` instead;
// - points fonts.css at the hashed fonts and inlines it into the page, so the page's first paint
//   waits for no stylesheet and the splash's title font is preloaded by its hashed name;
// - writes the page's Content-Security-Policy into it (tools/csp.mjs), its inline scripts hashed;
// - writes a brotli and a gzip copy beside every file worth compressing (tools/serve.mjs sends
//   them to browsers that accept them; any static host that serves `.br`/`.gz` siblings can too).
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { atlasIndex, hashedName, versionEntries } from './assets/manifest/versionMap.mjs';
import { PACK_DIR, PACK_EXTENSION, buildPack, manifestFiles, packGroupOf } from './assets/manifest/pack.mjs';
import { compressDir } from './compress.mjs';
import { withCsp } from './csp.mjs';
import { loadEnv } from 'vite';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS_CSS = 'res/fonts/fonts.css';

/** Hashes dist/res into dist/version.json, inlines the fonts, compresses; returns the map. Safe to run twice. */
export function postbuild(dist = join(repoRoot, 'dist'), { log = () => {}, env = {} } = {}) {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`postbuild: no build in ${dist} (run vite build first)`);
  removeCompressed(dist);
  const manifest = join(dist, 'version.json');
  const earlier = existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')) : {};
  // A picture may be stored in another format than its path says (`a.png` in `a.png.webp`): the
  // map names the path the game asks for, the file on disk is the one renamed.
  const fresh = {};
  const fileOf = {};
  const groups = new Map();
  for (const { path, file, name } of versionEntries(dist)) {
    const group = packGroupOf(path);
    if (group) {
      if (!groups.has(group)) groups.set(group, []);
      groups.get(group).push({ path, file });
      continue;
    }
    fresh[path] = name;
    fileOf[path] = file;
  }
  // fonts.css names the fonts: it gets their hashed names first, and its own hash after that.
  if (fresh[FONTS_CSS]) {
    const cssPath = join(dist, FONTS_CSS);
    writeFileSync(cssPath, fontsCssHashed(readFileSync(cssPath, 'utf8'), { ...earlier, ...fresh }));
    fresh[FONTS_CSS] = hashedName(FONTS_CSS, readFileSync(cssPath));
  }
  for (const [path, hashed] of Object.entries(fresh)) {
    const from = join(dist, fileOf[path]);
    const to = join(dist, hashed);
    if (existsSync(to)) rmSync(from);
    else renameSync(from, to);
  }
  const packed = writePacks(dist, groups);
  const all = { ...earlier, ...fresh, ...packed };
  const map = Object.fromEntries(
    Object.keys(all)
      .sort()
      .map((k) => [k, all[k]]),
  );
  writeFileSync(manifest, JSON.stringify(map) + '\n');
  if (!existsSync(join(dist, 'fileconfig.json'))) {
    writeFileSync(join(dist, 'fileconfig.json'), JSON.stringify(atlasIndex()) + '\n');
  }
  inlineFonts(dist, map);
  const page = join(dist, 'index.html');
  // The build's settings as vite read them (.env files, then the environment).
  writeFileSync(page, withCsp(readFileSync(page, 'utf8'), { ...loadEnv('production', repoRoot, 'VITE_'), ...env }));
  const compressed = compressDir(dist);
  log(
    `postbuild: ${compressed.files} files precompressed (${(compressed.raw / 1024).toFixed(0)} KB -> ` +
      `br ${(compressed.br / 1024).toFixed(0)} KB, gzip ${(compressed.gz / 1024).toFixed(0)} KB)`,
  );
  return map;
}

/** Writes one pack per group and removes the packed files; returns their places by path. */
function writePacks(dist, groups) {
  const places = {};
  for (const [group, members] of groups) {
    const { bytes, places: at } = buildPack(
      members.map((m) => ({ path: m.path, bytes: readFileSync(join(dist, m.file)) })),
    );
    const pack = hashedName(PACK_DIR + group + PACK_EXTENSION, bytes);
    mkdirSync(join(dist, PACK_DIR), { recursive: true });
    writeFileSync(join(dist, pack), bytes);
    for (const m of members) {
      places[m.path] = { pack, ...at[m.path] };
      rmSync(join(dist, m.file));
      removeEmptyDirs(dist, dirname(m.file));
    }
  }
  return places;
}

/** Removes `rel` and its parents up to (not including) res/ while they are empty. */
function removeEmptyDirs(dist, rel) {
  for (let d = rel; d.includes('/') && d !== 'res'; d = dirname(d)) {
    const full = join(dist, d);
    if (!existsSync(full) || readdirSync(full).length > 0) return;
    rmSync(full, { recursive: true });
  }
}

/** fonts.css with each `url('./X.woff2')` naming X's hashed file. */
function fontsCssHashed(css, map) {
  const dir = FONTS_CSS.slice(0, FONTS_CSS.lastIndexOf('/') + 1);
  return css.replace(/url\((['"]?)\.\/([^'")]+)\1\)/g, (all, q, file) => {
    const hashed = map[dir + file];
    return hashed ? `url(${q}./${basename(hashed)}${q})` : all;
  });
}

/** The page: the fonts' stylesheet inlined (URLs made page-relative), the title font preloaded by its hashed name. */
function inlineFonts(dist, map) {
  const page = join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const link = /<link rel="stylesheet" href="\.?\/?res\/fonts\/fonts\.css" data-fonts ?\/?>/;
  const cssFile = map[FONTS_CSS];
  if (link.test(html) && cssFile && existsSync(join(dist, cssFile))) {
    const dir = cssFile.slice(0, cssFile.lastIndexOf('/') + 1);
    const css = readFileSync(join(dist, cssFile), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/url\((['"]?)\.\/([^'")]+)\1\)/g, (_, q, f) => `url(${q}${dir}${f}${q})`)
      .replace(/\s*\n\s*/g, ' ')
      .trim();
    html = html.replace(link, `<style data-fonts>${css}</style>`);
  }
  html = html.replace(/(<link rel="preload" href=")\.?\/?(res\/[^"]+)(")/g, (all, a, path, b) =>
    map[path] ? a + map[path] + b : all,
  );
  writeFileSync(page, hashedPageScripts(html, map));
}

/**
 * The page's own scripts that name resources (`<script data-first-background>`, which draws the
 * loading view's first picture) get each `"res/..."` path as its hashed file.
 */
export function hashedPageScripts(html, map) {
  return html.replace(/(<script data-first-background>)([\s\S]*?)(<\/script>)/g, (all, open, body, close) =>
    open + body.replace(/"(res\/[^"]+)"/g, (lit, path) => (map[path] ? `"${map[path]}"` : lit)) + close,
  );
}

function removeCompressed(dir) {
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) removeCompressed(p);
    else if (n.endsWith('.br') || n.endsWith('.gz')) rmSync(p);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2] ? resolve(process.argv[2]) : join(repoRoot, 'dist');
  const map = postbuild(dist, { log: console.log });
  const files = manifestFiles(map);
  const bytes = files.reduce((s, p) => s + readFileSync(join(dist, p)).length, 0);
  const packs = files.filter((p) => p.startsWith(PACK_DIR)).length;
  console.log(
    `postbuild: ${Object.keys(map).length} resources in ${files.length} files (${packs} packs, ` +
      `${(bytes / 1024).toFixed(0)} KB), version.json written`,
  );
}
