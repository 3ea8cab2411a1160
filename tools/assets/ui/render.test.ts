/*
 * Renders the whole catalogue twice into two temporary folders, then checks the files on disk. The
 * first folder serves the size, content and gallery tests; the second exists for the byte-for-byte
 * comparison. The tests only read these folders, so they don't depend on each other's order, but
 * all need beforeAll to have finished.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import { catalogue } from './catalogue.mjs';
import { renderAll } from '../tasks/ui.mjs';
import { buildIndex } from '../gallery/index.mjs';
import { decodePng, jpegSize } from './pngcheck';

const repoRoot = resolve(__dirname, '../../..');
const dirs: string[] = [];

describe('rendered UI pictures', () => {
  beforeAll(async () => {
    for (let i = 0; i < 2; i++) {
      const d = mkdtempSync(join(tmpdir(), 'ui-render-'));
      // Recorded before rendering, so afterAll removes the folder even when renderAll throws.
      dirs.push(d);
      await renderAll({ outRoot: d, repoRoot });
    }
  }, 180_000);
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('writes every catalogued picture, decodable, at its catalogued size, under 300 KB', () => {
    const bad: string[] = [];
    for (const e of catalogue) {
      const buf = readFileSync(join(dirs[0], e.path));
      if (buf.length > 300 * 1024) bad.push(`${e.path}: ${buf.length} bytes`);
      // A failed expect throws too, so catching here gathers every bad picture into one list
      // instead of stopping at the first.
      try {
        if (e.path.endsWith('.jpg')) {
          // The header size is checked first, then a full decode proves the image data is readable
          // as well.
          expect(jpegSize(buf)).toEqual({ width: e.width, height: e.height });
          const img = jpeg.decode(buf, { useTArray: true });
          expect([img.width, img.height]).toEqual([e.width, e.height]);
        } else {
          const img = decodePng(buf);
          expect([img.width, img.height]).toEqual([e.width, e.height]);
        }
      } catch (err) {
        bad.push(`${e.path}: ${(err as Error).message}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('draws something in every picture (no blank or single-colour files)', () => {
    const flat: string[] = [];
    for (const e of catalogue.filter((x) => x.path.endsWith('.png'))) {
      const { rgba } = decodePng(readFileSync(join(dirs[0], e.path)));
      const colours = new Set<number>();
      let visible = 0;
      for (let i = 0; i < rgba.length; i += 4) {
        if (rgba[i + 3] > 16) visible++;
        // Counting stops at 64 colours to keep the set small; the test below needs only 16.
        if (colours.size < 64)
          colours.add((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]);
      }
      // At least 2% of the pixels must have alpha above 16: a 100 × 100 picture needs 200.
      if (visible < (rgba.length / 4) * 0.02 || colours.size < 16) flat.push(e.path);
    }
    expect(flat).toEqual([]);
  });

  it('gives identical bytes on two runs', () => {
    const differ = catalogue.filter(
      (e) => !readFileSync(join(dirs[0], e.path)).equals(readFileSync(join(dirs[1], e.path))),
    );
    expect(differ.map((e) => e.path)).toEqual([]);
  });

  it('is listed by the gallery index with the right pixel sizes', () => {
    const { files } = buildIndex(dirs[0]);
    // A picture absent from the index yields undefined sizes, and the path in the compared array
    // names it in the failure.
    const byPath = new Map(files.map((f) => [f.path, f]));
    for (const e of catalogue)
      expect([e.path, byPath.get(e.path)?.width, byPath.get(e.path)?.height]).toEqual([
        e.path,
        e.width,
        e.height,
      ]);
  });
});
