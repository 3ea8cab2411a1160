/*
 * Builds the mini-game pictures once into a temporary folder and checks the files themselves by
 * decoding their pixels. The build in beforeAll fills the folder that the tests read, and afterAll
 * removes it. The jigsaw tests hold names, sizes, colours and transparency against the game's
 * tables and the cell layout, and the keyboard tests do the same with the key layout. The last
 * group walks the whole folder and compares it with a second build kept in memory.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseDataSet } from '../../../src/game/data/BaseDataSet';
import { PathData } from '../../../src/game/data/PathData';
import { task } from '../tasks/puzzles.mjs';
import { KEYBOARD_BASE, KEYBOARD_DONE, keyCapPath } from './build.mjs';
import { at, colourCount, readJpeg, readPng, type Pixels } from './decode';
import {
  CELL,
  finishedPath,
  MARGIN,
  orderOf,
  pieceCell,
  pieceFile,
  picturePath,
  PIECE_SIZE,
  PUZZLES,
  type Puzzle,
} from './jigsaw.mjs';
import { BOARD_H, BOARD_W, KEYS, PAD, UNIT } from './keyboard.mjs';
import { buildAll } from './parallel.mjs';

/**
 * Set in beforeAll, so `png` and `finishedOf` work only inside a running test, not in a describe
 * body, which runs earlier while tests are collected.
 */
let out: string;
const png = (path: string) => readPng(readFileSync(join(out, path)));

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'puzzles-'));
  await task.run({ outRoot: out, repoRoot: process.cwd() });
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * The tables are looked up by a name built at run time, such as jigData_3, which the class type
 * does not allow; hence the cast through unknown.
 */
const jigTable = (n: number) =>
  (BaseDataSet as unknown as Record<string, { imgUrl: string }[]>)[`jigData_${n}`];
/**
 * Several tests need the same finished pictures, so each JPEG is decoded once and kept by puzzle
 * number. Tests must not change the pixels they get from here.
 */
const finished = new Map<number, Pixels>();
const finishedOf = (pz: Puzzle) => {
  if (!finished.has(pz.n)) finished.set(pz.n, readJpeg(readFileSync(join(out, finishedPath(pz)))));
  return finished.get(pz.n)!;
};

describe('jigsaw pictures', () => {
  it('name their files exactly as the jigsaw tables and the finished-picture paths do', () => {
    for (const pz of PUZZLES) {
      const rows = jigTable(pz.n);
      const order = orderOf(pz);
      // Row 0 of a table is the board picture, and the rows after it are the pieces in the order
      // `orderOf` gives. toEqual compares the order too, so the right files in the wrong sequence
      // also fail.
      expect(
        rows.map((r) => r.imgUrl),
        `jigData_${pz.n}`,
      ).toEqual([picturePath(pz), ...order.map((p) => pieceFile(pz, p))]);
      expect((PathData as unknown as Record<string, string>)[`jig_${pz.n}`]).toBe(finishedPath(pz));
    }
    expect(PUZZLES.filter((p) => p.board.cols === 3).map((p) => p.n)).toEqual([1, 2, 3, 4, 5]);
  });

  it('writes every table picture as a PNG of its size, and every finished picture as a real JPEG', () => {
    for (const pz of PUZZLES) {
      const rows = jigTable(pz.n);
      const board = png(rows[0].imgUrl);
      expect([board.width, board.height]).toEqual([pz.board.w, pz.board.h]);
      for (const row of rows.slice(1)) {
        const piece = png(row.imgUrl);
        expect([piece.width, piece.height], row.imgUrl).toEqual([PIECE_SIZE, PIECE_SIZE]);
      }
      const jpg = finishedOf(pz);
      expect([jpg.width, jpg.height]).toEqual([pz.board.w, pz.board.h]);
      // A blank or flat picture would pass the size check, so a minimum number of colours shows
      // that a scene was really drawn.
      expect(colourCount(jpg), `pintu_${pz.n}`).toBeGreaterThan(2000);
    }
  });

  it('cuts each piece from its own cell of the picture (file p is cell p, row by row)', () => {
    for (const pz of PUZZLES) {
      const pic = finishedOf(pz);
      const count = pz.board.cols * pz.board.rows;
      const pieces = Array.from({ length: count }, (_, i) => png(pieceFile(pz, i + 1)));
      // mean colour difference between piece p's interior and cell q of the finished picture
      const diff = (p: number, q: number) => {
        const cell = pieceCell(pz.board, q);
        let sum = 0;
        let n = 0;
        // inside the reach of the blanks (47 from each edge) the piece is whole picture
        for (let dy = 52; dy <= CELL - 52; dy += 8)
          for (let dx = 52; dx <= CELL - 52; dx += 8) {
            // A piece image has a margin around its cell, so the point (dx, dy) of the cell is at
            // MARGIN + dx in the piece but at cellX + dx in the full picture.
            const a = at(pieces[p - 1], MARGIN + dx, MARGIN + dy);
            // A pixel that is not opaque has no dependable colour to compare, so the test stops
            // with the exact place instead of averaging it in.
            if (a[3] !== 255) throw new Error(`puzzle ${pz.n} piece ${p} has a hole at ${dx},${dy}`);
            const b = at(pic, cell.cellX + dx, cell.cellY + dy);
            sum += Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
            n += 3;
          }
        return sum / n;
      };
      for (let p = 1; p <= count; p++) {
        const own = diff(p, p);
        // The own cell may differ a little, since the finished picture is a lossy JPEG. All other
        // cells must differ by over 4 more: if a piece scores 2 on its own cell, the others must
        // score above 6. This catches swapped pieces and also cells that look too much alike.
        expect(own, `puzzle ${pz.n} piece ${p}`).toBeLessThan(6);
        for (let q = 1; q <= count; q++)
          if (q !== p) expect(diff(p, q), `puzzle ${pz.n} piece ${p} vs cell ${q}`).toBeGreaterThan(own + 4);
      }
    }
  });

  it('interlocks: on every inner edge exactly one neighbour has the tab, and outer edges are straight', () => {
    for (const pz of PUZZLES) {
      const { cols, rows } = pz.board;
      const count = cols * rows;
      const pieces = Array.from({ length: count }, (_, i) => png(pieceFile(pz, i + 1)));
      // alpha of piece p at a point given in board coordinates
      const alpha = (p: number, bx: number, by: number) => {
        const c = pieceCell(pz.board, p);
        const x = bx - c.x;
        const y = by - c.y;
        // Points outside the piece's image count as transparent, so callers can probe any board
        // position, even one beyond the border.
        return x < 0 || y < 0 || x >= PIECE_SIZE || y >= PIECE_SIZE ? 0 : at(pieces[p - 1], x, y)[3];
      };
      const tabDepth = CELL * 0.17;
      for (let p = 1; p <= count; p++) {
        const c = pieceCell(pz.board, p);
        // Piece numbers start at 1, so 0 can mean no neighbour. Looking only right and down visits
        // each inner edge once: with 3 columns, piece 2 is paired with 3 and 5, and piece 3 only
        // with 6.
        const right = c.col < cols - 1 ? p + 1 : 0;
        const below = c.row < rows - 1 ? p + cols : 0;
        // `inA` lies 17% of a cell inside p's own cell and `inB` the same distance inside q's,
        // both at the middle of the shared edge, where the tab sits.
        for (const [q, inA, inB] of [
          [right, [c.cellX + CELL - tabDepth, c.cy], [c.cellX + CELL + tabDepth, c.cy]],
          [below, [c.cx, c.cellY + CELL - tabDepth], [c.cx, c.cellY + CELL + tabDepth]],
        ] as [number, number[], number[]][]) {
          if (!q) continue;
          // the knob sits either in q's cell (p's tab) or in p's cell (q's tab), never both or neither
          const pHasTab = alpha(p, inB[0], inB[1]) > 200;
          const qHasTab = alpha(q, inA[0], inA[1]) > 200;
          expect(pHasTab !== qHasTab, `puzzle ${pz.n} edge ${p}-${q}`).toBe(true);
          // The piece without the tab must be nearly transparent where the other's tab goes,
          // otherwise the two would overlap when placed.
          if (pHasTab)
            expect(alpha(q, inB[0], inB[1]), `puzzle ${pz.n}: ${q} leaves room for ${p}'s tab`).toBeLessThan(
              60,
            );
          else
            expect(alpha(p, inA[0], inA[1]), `puzzle ${pz.n}: ${p} leaves room for ${q}'s tab`).toBeLessThan(
              60,
            );
        }
        // nothing sticks out over the board's border
        if (c.col === 0) expect(alpha(p, -8, c.cy)).toBe(0);
        if (c.row === 0) expect(alpha(p, c.cx, -8)).toBe(0);
        if (c.col === cols - 1) expect(alpha(p, pz.board.w + 8, c.cy)).toBe(0);
        if (c.row === rows - 1) expect(alpha(p, c.cx, pz.board.h + 8)).toBe(0);
        // the cell itself is solid picture
        expect(alpha(p, c.cx, c.cy)).toBe(255);
      }
    }
  });

  it('shows a faded picture on the board, so placed pieces stand out from empty places', () => {
    // Mean brightness with the usual weights for red, green and blue, from 0 to 255. The data
    // holds four bytes per pixel, so the loop steps by 4 and skips alpha.
    const lum = (img: Pixels) => {
      let s = 0;
      for (let i = 0; i < img.data.length; i += 4)
        s += 0.3 * img.data[i] + 0.59 * img.data[i + 1] + 0.11 * img.data[i + 2];
      return s / (img.data.length / 4);
    };
    for (const pz of PUZZLES)
      expect(lum(png(picturePath(pz))), `puzzle ${pz.n}`).toBeGreaterThan(lum(finishedOf(pz)) + 15);
  });
});

describe('keyboard pictures', () => {
  it('lays 64 keys in five rows of 15 units, each footprint on the plate and none overlapping', () => {
    // The index runs from 1 in array order and also picks the cap's file, so reordering KEYS
    // without renumbering fails here.
    expect(KEYS.map((k) => k.index)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    for (let r = 0; r < 5; r++)
      expect(KEYS.filter((k) => k.row === r).reduce((s, k) => s + k.units, 0)).toBe(15);
    for (const a of KEYS) {
      expect(a.x).toBeGreaterThanOrEqual(PAD);
      expect(a.x + a.w).toBeLessThanOrEqual(BOARD_W - PAD);
      expect(a.y + a.h).toBeLessThanOrEqual(BOARD_H - PAD);
      // The comparisons are strict, so keys may touch edge to edge; only a shared area counts as
      // overlap.
      for (const b of KEYS)
        if (a !== b)
          expect(
            a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h,
            `${a.index}/${b.index}`,
          ).toBe(false);
    }
    const legends = KEYS.map((k) => k.legend);
    // Only a legend that is exactly this one character counts, so each letter and digit must have
    // one key of its own.
    for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789')
      expect(
        legends.filter((l) => l === c),
        c,
      ).toHaveLength(1);
    expect(BOARD_W).toBeLessThanOrEqual(750);
    expect(UNIT).toBe(44);
  });

  it('writes each cap at its footprint size, and the boards with every cap where the layout says', () => {
    const done = png(KEYBOARD_DONE);
    const base = png(KEYBOARD_BASE);
    expect([done.width, done.height, base.width, base.height]).toEqual([BOARD_W, BOARD_H, BOARD_W, BOARD_H]);
    for (const k of KEYS) {
      const cap = png(keyCapPath(k.index));
      expect([cap.width, cap.height], `jm_${k.index}`).toEqual([k.w, k.h]);
      // The corner must be clear and the middle solid, so a cap with a filled square background
      // fails.
      expect(at(cap, 0, 0)[3], `jm_${k.index} corner`).toBe(0);
      expect(at(cap, k.w / 2, k.h / 2)[3], `jm_${k.index} middle`).toBe(255);
      // the cap's top face is what the finished board shows at the same place
      for (const [dx, dy] of [
        [8, 8],
        [k.w - 10, 8],
        [k.w / 2, 6],
      ]) {
        // The difference is summed over three channels, so the limit of 24 allows about 8 per
        // channel. The sample points keep to the upper part of the cap and its middle column.
        const a = at(cap, dx, dy);
        const b = at(done, k.x + dx, k.y + dy);
        expect(
          Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]),
          `jm_${k.index} at ${dx},${dy}`,
        ).toBeLessThan(24);
      }
      // the empty board shows a well there, darker than the cap's face
      const well = at(base, k.x + 6, k.y + 8);
      expect(well[0] + well[1] + well[2], `well ${k.index}`).toBeLessThan(
        at(cap, 8, 8)[0] + at(cap, 8, 8)[1] + at(cap, 8, 8)[2],
      );
    }
  });
});

describe('all mini-game pictures', () => {
  const files = () => {
    const list: string[] = [];
    const walk = (d: string) => {
      for (const f of readdirSync(d)) {
        const p = join(d, f);
        if (statSync(p).isDirectory()) walk(p);
        else list.push(relative(out, p).split('\\').join('/'));
      }
    };
    walk(out);
    return list;
  };

  it('stay under 300 KB each', () => {
    for (const f of files()) expect(statSync(join(out, f)).size, f).toBeLessThan(300 * 1024);
  });

  it('give the same bytes on every build', async () => {
    // The second build returns paths and bytes without touching the folder. Both lists are sorted,
    // so the order in which files were finished does not matter, while a missing or extra file
    // fails before any bytes are compared. Anything random or tied to the clock in a drawing shows
    // up here.
    const again = await buildAll();
    expect(again.map((f) => f.path).sort()).toEqual(files().sort());
    for (const f of again) expect(Buffer.compare(f.bytes, readFileSync(join(out, f.path))), f.path).toBe(0);
    // One path is spelled out in full, so a change in the path helpers cannot go unnoticed just
    // because both builds use them.
    expect(existsSync(join(out, 'res/viewImage/JigsawView/P_9/ptyx_pintu12_12.png'))).toBe(true);
  });
});
