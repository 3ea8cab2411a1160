/*
 * Checks the generated item icons against the game's own tables. One build runs into a temporary
 * folder before the tests, and the tests read its files back from there, so they share that folder
 * and it is removed at the end. The tables in BaseDataSet say which icons must exist, and the item
 * list says which are drawn; both sides are compared as paths below the resource root.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseDataSet } from '../../../src/game/data/BaseDataSet';
import { at, colourCount, coverage, readPng } from '../puzzles/decode';
import { buildIcons, task } from '../tasks/icons.mjs';
import { iconPath, items } from './items.mjs';
import { drawers } from './shapes.mjs';

/** Every shop and select table of every mode, by member name, with its icon paths. */
function itemTables(): [string, string[]][] {
  return Object.entries(BaseDataSet)
    .filter(([name, v]) => /^(shopData|gameSelectData)/.test(name) && Array.isArray(v))
    .map(([name, rows]) => [name, (rows as { imgUrl: string }[]).map((r) => r.imgUrl)]);
}

let out: string;
// The working directory is passed as the repository root, so the suite expects to be started
// there.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'icons-'));
  task.run({ outRoot: out, repoRoot: process.cwd() });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('item icons', () => {
  it('the transcription covers every icon of every shop and select table, and nothing else', () => {
    const tables = itemTables();
    // 3 shop tables and 7 select tables per mode
    expect(tables.map(([n]) => n).sort()).toHaveLength(24);
    // A set, because a shop row and a select row may name the same icon file; the item list must
    // name it once.
    const wanted = new Set(tables.flatMap(([, urls]) => urls));
    const listed = items.map(iconPath);
    expect(new Set(listed).size, 'an icon file is listed twice').toBe(listed.length);
    expect(
      [...wanted].filter((u) => !listed.includes(u)),
      'icons without a picture',
    ).toEqual([]);
    expect(
      listed.filter((u) => !wanted.has(u)),
      'pictures no table shows',
    ).toEqual([]);
    for (const it of items)
      expect(drawers[it.draw], `${it.file} draws with ${it.draw}`).toBeTypeOf('function');
  });

  it('writes every table icon as a 160 x 160 transparent PNG with a real drawing in it', () => {
    for (const [name, urls] of itemTables()) {
      for (const url of urls) {
        const bytes = readFileSync(join(out, url));
        expect(bytes.length, url).toBeLessThan(300 * 1024);
        const img = readPng(bytes);
        expect([img.width, img.height], url).toEqual([160, 160]);
        // transparent corners, an opaque item in the middle
        for (const [x, y] of [
          [1, 1],
          [158, 1],
          [1, 158],
          [158, 158],
        ])
          expect(at(img, x, y)[3], `${name} ${url} corner`).toBe(0);
        expect(coverage(img), url).toBeGreaterThan(0.08);
        expect(coverage(img), url).toBeLessThan(0.85);
        // shading, outlines and highlights, not a flat fill
        expect(colourCount(img), url).toBeGreaterThan(150);
      }
    }
  });

  it('no two icons look the same', () => {
    const seen = new Map<string, string>();
    for (const it of items) {
      const key = readFileSync(join(out, iconPath(it))).toString('base64');
      // Keys are whole files, so two icons count as equal when their bytes match, and a one-pixel
      // difference passes.
      expect(seen.get(key), `${it.file} repeats ${seen.get(key)}`).toBeUndefined();
      seen.set(key, it.file);
    }
  });

  it('gives the same bytes on every build', () => {
    // Builds a second time in memory and compares with the files on disk; any randomness or clock
    // value in a drawer would show here.
    const again = buildIcons();
    for (const f of again)
      expect(Buffer.compare(Buffer.from(f.bytes), readFileSync(join(out, f.path))), f.path).toBe(0);
  });
});
