/*
 * Builds the game's web fonts once into a temporary folder and checks the result from several
 * sides. The build returns the text to cover, the characters of the small first file and the list
 * of written files, which the tests read as shared state. Font files are turned back to plain sfnt
 * data and their character maps parsed by hand, so coverage is judged from the bytes. One test
 * scans a small source tree of its own instead.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toSfnt } from '../fonts/sfnt.mjs';
import { ascii, glyphSet, scanCjk, uiTexts } from '../fonts/glyphs.mjs';
import { buildFonts, faces, fontsCss, unicodeRange, type FontFile } from '../tasks/fonts.mjs';
import { GAME_TITLE } from './pictures.mjs';

const repoRoot = resolve(__dirname, '../../..');

/** Code points mapped by a TrueType/OpenType font's cmap (formats 4 and 12). */
function cmapCodePoints(font: Buffer): Set<number> {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The table directory starts after a 12-byte header and has 16-byte records: tag first, table
    // offset at byte 8.
    const rec = 12 + i * 16;
    if (font.toString('ascii', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const out = new Set<number>();
  const n = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < n; i++) {
    // Encoding records are 8 bytes long and hold the subtable offset in their second half, counted
    // from the start of cmap.
    const off = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(off);
    if (format === 4) {
      // This field is twice the segment count, which is also the byte length of each parallel
      // array. The end codes are followed by 2 padding bytes, hence 14 for the ends and 16 for
      // what comes after.
      const segX2 = font.readUInt16BE(off + 6);
      for (let s = 0; s < segX2 / 2; s++) {
        const end = font.readUInt16BE(off + 14 + s * 2);
        const start = font.readUInt16BE(off + 16 + segX2 + s * 2);
        const delta = font.readInt16BE(off + 16 + segX2 * 2 + s * 2);
        const roPos = off + 16 + segX2 * 3 + s * 2;
        const ro = font.readUInt16BE(roPos);
        // The closing segment of format 4 is 0xFFFF, a terminator and not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no range offset the glyph is code plus delta, modulo 65536: 0x41 with delta -29
          // gives 36. Otherwise the offset counts from its own position in the file. Glyph 0 means
          // missing, so it is not added.
          const gid = ro === 0 ? (c + delta) & 0xffff : font.readUInt16BE(roPos + ro + (c - start) * 2);
          if (gid !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(off + 12);
      for (let g = 0; g < groups; g++) {
        // Format 12 groups take 12 bytes each, and both start and end are included.
        const start = font.readUInt32BE(off + 16 + g * 12);
        const end = font.readUInt32BE(off + 20 + g * 12);
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

describe('bundled fonts', () => {
  let dir = '';
  let text = '';
  let first = '';
  let files: FontFile[] = [];
  // The build runs once for the whole group because it is slow enough to need a 60-second limit;
  // the tests below read its results.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    ({ text, first, files } = await buildFonts({ outRoot: dir, repoRoot }));
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('covers the screens’ texts, ASCII and the picture title', () => {
    const set = new Set(text);
    const need = [...uiTexts.join(''), ...ascii, ...GAME_TITLE].filter((c) => c !== '\n');
    expect(need.filter((c) => !set.has(c))).toEqual([]);
    expect(uiTexts).toContain('直接获得奖励，进入下一关');
  });

  it('picks up texts written in the game code, skipping node_modules and tests', () => {
    // the policy wording and other texts live in the code; whatever CJK they use joins the set
    const src = mkdtempSync(join(tmpdir(), 'scan-'));
    try {
      mkdirSync(join(src, 'a', 'node_modules'), { recursive: true });
      writeFileSync(join(src, 'a', 'policy.ts'), "export const t = '鑫淼，ok';");
      writeFileSync(join(src, 'a', 'node_modules', 'x.js'), "'龘'");
      writeFileSync(join(src, 'a', 'notes.md'), '爨');
      writeFileSync(join(src, 'a', 'policy.test.ts'), "'犇'");
      const found = scanCjk([src]);
      // The ASCII letters are dropped, the full-width comma is kept, and neither the Markdown file
      // nor the two skipped files add their character.
      expect(found).toBe([...'淼鑫，'].sort().join(''));
      expect(glyphSet(found)).toContain('淼');
    } finally {
      rmSync(src, { recursive: true, force: true });
    }
  });

  // The display face must draw every fixed screen text; the sans face, which the views use as the
  // fallback and for body text, everything the game holds (the scanned texts too).
  it.each(faces.map((f) => [f.family, f.weight, f] as const))(
    '%s %s has a glyph for every character it must draw',
    async (family, _w, face) => {
      const must = family === 'GameDisplay' ? glyphSet() : text;
      const sfnt = await toSfnt(readFileSync(join(repoRoot, face.src)), must);
      const have = cmapCodePoints(sfnt);
      // The plain and the ideographic space draw nothing, so they are exempt.
      const lacking = [...must].filter((c) => c !== ' ' && c !== '\u3000' && !have.has(c.codePointAt(0)!));
      expect(lacking).toEqual([]);
    },
  );

  it('splits the first screens’ faces in two files whose ranges part the glyphs between them', async () => {
    // the splash title, the loading screen's failure text and a start tile's label are in the small file
    for (const c of '收纳大师资源加载失败重试冰箱收纳0A') expect(first).toContain(c);
    expect(first).not.toContain('商');
    for (const face of faces.filter((f) => f.rest)) {
      // This relies on buildFonts listing a face's first file before its rest file.
      const [a, b] = files.filter((f) => f.family === face.family && f.weight === face.weight);
      expect([a.file, b.file]).toEqual([face.file, face.rest]);
      expect([...a.glyphs].filter((c) => b.glyphs.includes(c))).toEqual([]);
      // Sorted strings are compared, so a lost character and a doubled one both fail.
      expect([...a.glyphs, ...b.glyphs].sort().join('')).toBe([...text].sort().join(''));
      // each file holds what its range names
      for (const f of [a, b]) {
        const have = cmapCodePoints(await toSfnt(readFileSync(join(dir, 'res/fonts', f.file)), f.glyphs));
        expect([...f.glyphs].filter((c) => c.trim() && !have.has(c.codePointAt(0)!))).toEqual([]);
        expect(f.range).toBe(unicodeRange(f.glyphs));
      }
      expect(readFileSync(join(dir, 'res/fonts', a.file)).length).toBeLessThan(20 * 1024);
    }
    // Input order does not matter: a, b and c merge into one range, and lone characters stand by
    // themselves.
    expect(unicodeRange('cab\u4e00z')).toBe('U+61-63, U+7A, U+4E00');
  });

  it('writes WOFF2 files and the @font-face rules for both families', () => {
    for (const f of files) {
      const buf = readFileSync(join(dir, 'res/fonts', f.file));
      expect(buf.toString('ascii', 0, 4)).toBe('wOF2');
      expect(buf.length).toBeLessThan(400 * 1024);
    }
    const css = readFileSync(join(dir, 'res/fonts/fonts.css'), 'utf8');
    expect(css).toBe(fontsCss(files));
    for (const f of faces)
      expect(css).toContain(`font-family: 'GameDisplay'`.replace('GameDisplay', f.family));
    expect(css.match(/@font-face/g)?.length).toBe(files.length);
    // A split face writes two files, each with its own range; a face without a rest file has none.
    expect(css.match(/unicode-range/g)?.length).toBe(2 * faces.filter((f) => f.rest).length);
    expect(existsSync(join(dir, 'res/fonts/LICENSE-GameSans.txt'))).toBe(true);
  });
});
