// Runs after `vite build`:
// - gives every file under dist/res/ its content-hashed name (the plain-named file is not kept:
//   the loader reads every resource through dist/version.json, which maps path -> hashed name, so
//   the files may be cached for good while the page and the manifest always come fresh);
// - points fonts.css at the hashed fonts and inlines it into the page, so the page's first paint
//   waits for no stylesheet and the splash's title font is preloaded by its hashed name;
// - writes the page's Content-Security-Policy into it (tools/csp.mjs), its inline scripts hashed;
// - writes a brotli and a gzip copy beside every file worth compressing (tools/serve.mjs sends
//   them to browsers that accept them; any static host that serves `.br`/`.gz` siblings can too).
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { atlasIndex, hashedName, versionEntries } from './assets/manifest/versionMap.mjs';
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
  for (const { path, file, name } of versionEntries(dist)) {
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
  const map = { ...earlier, ...fresh };
  writeFileSync(manifest, JSON.stringify(map) + '\n');
  if (!existsSync(join(dist, 'fileconfig.json'))) {
    writeFileSync(join(dist, 'fileconfig.json'), JSON.stringify(atlasIndex()) + '\n');
  }
  inlineFonts(dist, map);
  const page = join(dist, 'index.html');
  // The build's settings as vite read them (.env files, then the environment).
  writeFileSync(page, withCsp(readFileSync(page, 'utf8'), { ...loadEnv('production', repoRoot, 'VITE_'), ...env }));
  const packed = compressDir(dist);
  log(
    `postbuild: ${packed.files} files precompressed (${(packed.raw / 1024).toFixed(0)} KB -> ` +
      `br ${(packed.br / 1024).toFixed(0)} KB, gzip ${(packed.gz / 1024).toFixed(0)} KB)`,
  );
  return map;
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
  const bytes = Object.values(map).reduce((s, p) => s + readFileSync(join(dist, p)).length, 0);
  console.log(
    `postbuild: ${Object.keys(map).length} resources hashed (${(bytes / 1024).toFixed(0)} KB), version.json written`,
  );
}
