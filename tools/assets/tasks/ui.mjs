// Renders every UI picture of the catalogue (tools/assets/ui/catalogue.mjs) to public/res/...
// PNG for everything with transparency or named .png; real JPEG for the .jpg backgrounds.
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { toSfnt } from '../fonts/sfnt.mjs';
import { SvgDoc, renderImage } from '../lib/svg.mjs';
import { encodePng, unpremultiply } from '../lib/png.mjs';
import { catalogue } from '../ui/catalogue.mjs';
import { drawers, checkCoverage, GAME_TITLE } from '../ui/pictures.mjs';

const DISPLAY_SRC =
  'node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2';
const SANS_SRC =
  'node_modules/@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-700-normal.woff2';
const JPEG_QUALITY = 88;

/**
 * resvg reads TrueType/OpenType only, so the few glyphs drawn on pictures are subset to sfnt
 * files in the cache (they never ship).
 */
async function pictureFonts(repoRoot) {
  const dir = join(repoRoot, '.cache', 'assets', 'ui-fonts');
  mkdirSync(dir, { recursive: true });
  const display = join(dir, 'display.ttf');
  const sans = join(dir, 'sans.ttf');
  writeFileSync(display, await toSfnt(readFileSync(join(repoRoot, DISPLAY_SRC)), GAME_TITLE));
  writeFileSync(sans, await toSfnt(readFileSync(join(repoRoot, SANS_SRC)), 'AD'));
  return { fontFiles: [display, sans], font: 'ZCOOL KuaiLe', sans: 'Noto Sans SC' };
}

/** Draws one catalogue entry and returns its encoded bytes. */
export function renderEntry(entry, fonts) {
  const draw = drawers[entry.path];
  if (!draw) throw new Error(`no drawer for ${entry.path}`);
  const doc = new SvgDoc(entry.width, entry.height);
  draw(doc, entry, fonts);
  const img = renderImage(doc.toString(), { fontFiles: fonts.fontFiles, defaultFontFamily: fonts.sans });
  if (img.width !== entry.width || img.height !== entry.height)
    throw new Error(`${entry.path}: rendered ${img.width}x${img.height}`);
  if (entry.path.endsWith('.jpg')) {
    // JPEG has no alpha: composite over white (the pixels are premultiplied, so add the rest).
    const px = Buffer.from(img.pixels);
    for (let i = 0; i < px.length; i += 4) {
      const rest = 255 - px[i + 3];
      px[i] += rest;
      px[i + 1] += rest;
      px[i + 2] += rest;
      px[i + 3] = 255;
    }
    return jpeg.encode({ data: px, width: img.width, height: img.height }, JPEG_QUALITY).data;
  }
  return encodePng(unpremultiply(img.pixels), img.width, img.height);
}

export async function renderAll({ outRoot, repoRoot, only } = {}) {
  const { missing, extra } = checkCoverage();
  if (missing.length || extra.length)
    throw new Error(`ui drawers out of step with the catalogue: missing ${missing}, extra ${extra}`);
  const fonts = await pictureFonts(repoRoot);
  const written = [];
  for (const entry of catalogue) {
    if (only && !only(entry)) continue;
    const bytes = renderEntry(entry, fonts);
    const file = join(outRoot, entry.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    written.push({ path: entry.path, bytes: bytes.length });
  }
  return written;
}

export const task = {
  name: 'ui',
  sources: [
    'tools/assets/ui',
    'tools/assets/fonts/sfnt.mjs',
    'tools/assets/tasks/ui.mjs',
    // compact-pictures stores these pictures as WebP from what this task drew: a new encoding
    // needs them drawn anew.
    'tools/assets/formats/webp.mjs',
    DISPLAY_SRC,
    SANS_SRC,
  ],
  async run({ outRoot, repoRoot }) {
    const written = await renderAll({ outRoot, repoRoot });
    let total = 0;
    for (const w of written) {
      total += w.bytes;
      console.log(`ui: ${(w.bytes / 1024).toFixed(1).padStart(7)} KB  ${w.path}`);
    }
    console.log(`ui: ${written.length} pictures, ${(total / 1024).toFixed(0)} KB in all`);
  },
};
