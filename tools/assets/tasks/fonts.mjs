// Subsets the bundled fonts to the game's glyphs and writes WOFF2 files plus fonts.css under
// public/res/fonts/. Headless Chromium here has no CJK fonts, so the game must bring its own.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { glyphSet, scanCjk } from '../fonts/glyphs.mjs';

const FS = 'node_modules/@fontsource/';

/** The shipped faces: family, weight, source file (the package's full simplified-Chinese cut). */
export const faces = [
  {
    family: 'GameDisplay',
    weight: 400,
    file: 'GameDisplay.woff2',
    src: FS + 'zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2',
    licence: FS + 'zcool-kuaile/LICENSE',
  },
  {
    family: 'GameSans',
    weight: 400,
    file: 'GameSans-Regular.woff2',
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

export function fontsCss() {
  const rules = faces.map(
    (f) =>
      `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-weight: ${f.weight};\n  font-display: block;\n  src: url('./${f.file}') format('woff2');\n}\n`,
  );
  return `/* Subset to the game's glyphs by tools/assets/tasks/fonts.mjs. Licences beside this file. */\n${rules.join('\n')}`;
}

export async function buildFonts({ outRoot, repoRoot }) {
  const text = glyphSet(scanCjk(scannedDirs.map((d) => join(repoRoot, d))));
  const dir = join(outRoot, 'res', 'fonts');
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const f of faces) {
    const bytes = await subsetFont(readFileSync(join(repoRoot, f.src)), text, { targetFormat: 'woff2' });
    writeFileSync(join(dir, f.file), bytes);
    written.push({ file: f.file, bytes: bytes.length });
  }
  writeFileSync(join(dir, 'fonts.css'), fontsCss());
  writeFileSync(join(dir, 'glyphs.txt'), text);
  writeFileSync(join(dir, 'LICENSE-GameDisplay.txt'), readFileSync(join(repoRoot, faces[0].licence)));
  writeFileSync(join(dir, 'LICENSE-GameSans.txt'), readFileSync(join(repoRoot, faces[1].licence)));
  return { text, written };
}

export const task = {
  name: 'fonts',
  sources: ['tools/assets/tasks/fonts.mjs', 'tools/assets/fonts', ...scannedDirs, ...faces.map((f) => f.src)],
  async run(ctx) {
    const { text, written } = await buildFonts(ctx);
    for (const w of written)
      console.log(`fonts: ${(w.bytes / 1024).toFixed(1).padStart(7)} KB  res/fonts/${w.file}`);
    console.log(`fonts: ${[...text].length} glyphs`);
  },
};
