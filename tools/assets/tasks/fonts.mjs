// Subsets the bundled fonts to the game's glyphs and writes WOFF2 files plus fonts.css under
// public/res/fonts/. Headless Chromium here has no CJK fonts, so the game must bring its own.
//
// The faces the first screens draw with come in two files each: the glyphs of the page's splash and
// of the loading and start screens, and the rest. Their `unicode-range`s do not overlap, so a
// browser fetches the second file only once a text needs one of its glyphs (the entry has it
// fetched when the start screen is idle), and the first screens wait for a few KB, not the whole face.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import { ascii, glyphSet, scanCjk } from '../fonts/glyphs.mjs';

const FS = 'node_modules/@fontsource/';

/** The shipped faces: family, weight, source file (the package's full simplified-Chinese cut). */
export const faces = [
  {
    family: 'GameDisplay',
    weight: 400,
    file: 'GameDisplay.woff2',
    rest: 'GameDisplay-more.woff2',
    src: FS + 'zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2',
    licence: FS + 'zcool-kuaile/LICENSE',
  },
  {
    family: 'GameSans',
    weight: 400,
    file: 'GameSans-Regular.woff2',
    rest: 'GameSans-Regular-more.woff2',
    src: FS + 'noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2',
    licence: FS + 'noto-sans-sc/LICENSE',
  },
  {
    family: 'GameSans',
    weight: 700,
    file: 'GameSans-Bold.woff2',
    src: FS + 'noto-sans-sc/files/noto-sans-sc-chinese-simplified-700-normal.woff2',
    licence: FS + 'noto-sans-sc/LICENSE',
  },
];

/** Where the game's texts live besides the list in glyphs.mjs: its code and the generators. */
export const scannedDirs = ['src', 'tools/assets'];

/** What the page shows before the game's first screens: the splash and boot's own messages. */
export const firstScreenFiles = ['index.html', 'src/game/core/BootSplash.ts', 'src/engine/dom/Splash.ts'];
/** The view prefabs on screen before the player first taps. */
export const firstScreenPrefabs = ['LoadingView', 'StartView'];

/**
 * The glyphs the first screens can show: printable ASCII, every non-ASCII character of the
 * splash's files and of the loading and start screens' prefabs (their hidden failure texts too),
 * limited to `all` (what the fonts hold at all).
 */
export async function firstScreenGlyphs(repoRoot, all) {
  const texts = [ascii];
  for (const f of firstScreenFiles) texts.push(readFileSync(join(repoRoot, f), 'utf8'));
  for (const name of firstScreenPrefabs) {
    const mod = await import(pathToFileURL(join(repoRoot, 'tools/assets/prefabs', name + '.mjs')).href);
    texts.push(JSON.stringify(mod.prefab));
  }
  const have = new Set(all);
  const set = new Set([...texts.join('')].filter((c) => have.has(c) && (c.codePointAt(0) >= 0x80 || ascii.includes(c))));
  return [...set].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/** A CSS `unicode-range` value naming exactly the characters of `text` (runs merged). */
export function unicodeRange(text) {
  const cps = [...new Set([...text].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const hex = (n) => n.toString(16).toUpperCase();
  const out = [];
  for (let i = 0; i < cps.length; ) {
    let j = i;
    while (j + 1 < cps.length && cps[j + 1] === cps[j] + 1) j++;
    out.push(j === i ? `U+${hex(cps[i])}` : `U+${hex(cps[i])}-${hex(cps[j])}`);
    i = j + 1;
  }
  return out.join(', ');
}

/**
 * The font files to write: one per face, or two for a face with a `rest` file (the first screens'
 * glyphs under `file`, the others under `rest`), each with the glyphs it holds and, when split, its range.
 */
export function fontFiles(text, first) {
  const firstSet = new Set(first);
  const rest = [...text].filter((c) => !firstSet.has(c)).join('');
  const firstOnly = [...text].filter((c) => firstSet.has(c)).join('');
  return faces.flatMap((f) =>
    f.rest
      ? [
          { ...f, glyphs: firstOnly, range: unicodeRange(firstOnly) },
          { ...f, file: f.rest, glyphs: rest, range: unicodeRange(rest) },
        ]
      : [{ ...f, glyphs: text, range: null }],
  );
}

export function fontsCss(files) {
  const rules = files.map(
    (f) =>
      `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-weight: ${f.weight};\n  font-display: block;\n  src: url('./${f.file}') format('woff2');\n` +
      (f.range ? `  unicode-range: ${f.range};\n` : '') +
      `}\n`,
  );
  return `/* Subset to the game's glyphs by tools/assets/tasks/fonts.mjs. Licences beside this file. */\n${rules.join('\n')}`;
}

export async function buildFonts({ outRoot, repoRoot }) {
  const text = glyphSet(scanCjk(scannedDirs.map((d) => join(repoRoot, d))));
  const first = await firstScreenGlyphs(repoRoot, text);
  const files = fontFiles(text, first);
  const dir = join(outRoot, 'res', 'fonts');
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const f of files) {
    const bytes = await subsetFont(readFileSync(join(repoRoot, f.src)), f.glyphs, { targetFormat: 'woff2' });
    writeFileSync(join(dir, f.file), bytes);
    written.push({ file: f.file, bytes: bytes.length });
  }
  writeFileSync(join(dir, 'fonts.css'), fontsCss(files));
  writeFileSync(join(dir, 'glyphs.txt'), text);
  writeFileSync(join(dir, 'LICENSE-GameDisplay.txt'), readFileSync(join(repoRoot, faces[0].licence)));
  writeFileSync(join(dir, 'LICENSE-GameSans.txt'), readFileSync(join(repoRoot, faces[1].licence)));
  return { text, first, files, written };
}

export const task = {
  name: 'fonts',
  sources: ['tools/assets/tasks/fonts.mjs', 'tools/assets/fonts', ...scannedDirs, ...firstScreenFiles, ...faces.map((f) => f.src)],
  async run(ctx) {
    const { text, written } = await buildFonts(ctx);
    for (const w of written)
      console.log(`fonts: ${(w.bytes / 1024).toFixed(1).padStart(7)} KB  res/fonts/${w.file}`);
    console.log(`fonts: ${[...text].length} glyphs`);
  },
};
