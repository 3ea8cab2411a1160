/*
 * Checks the slot arithmetic, the level tables and the point sums on their own, with no scene or
 * controller created. The deck and point cases call pure functions with fixed numbers. The table
 * cases pin box indices, decks, containers and lists, which the level flow uses directly as child
 * positions and lookup keys.
 */
import { describe, expect, it } from 'vitest';
import { BaseDataSet } from '../data/BaseDataSet';
import { CLOTHES_LEVELS, COSMETICS_LEVELS, REFRIGERATOR_LEVELS, type LevelTable } from './boxTables';
import { addPoints, deckCandidates } from './LevelController';

describe('deck rule', () => {
  // Deck k adds k × count / decks to the tapped slot: 16 slots in 2 decks turn tap 2 into 2 and
  // 10, while 8 slots turn tap 6 into 6 and 10, which is past the end and so -1.
  it.each([
    // slots, decks, tapped slot, candidates in order (-1: does not exist)
    [8, 1, 2, [2]],
    [8, 1, 8, [-1]],
    [8, 2, 2, [2, 6]],
    [8, 2, 6, [6, -1]],
    [16, 2, 2, [2, 10]],
    [9, 3, 0, [0, 3, 6]],
    [9, 3, 2, [2, 5, 8]],
    [12, 3, 3, [3, 7, 11]],
    [8, 4, 1, [1, 3, 5, 7]],
    [16, 4, 0, [0, 4, 8, 12]],
    [8, 4, 23, [-1, -1, -1, -1]],
    // a box whose slot count does not split into its decks has no slot off the first deck
    [7, 2, 1, [1, -1]],
  ])('%i slots in %i decks, tap on slot %i tries %j', (count, decks, s, want) => {
    expect(deckCandidates(s, count, decks)).toEqual(want);
  });
});

describe('box tables', () => {
  // Gives box indices, not rows: an empty array drops a box without shifting the indices after it.
  const decksOf = (t: LevelTable, n: number) => t.boxes.flatMap((b, i) => (b.decks === n ? [i] : []));

  it('double-deck boxes of the cabinets and fridges are those of the level start', () => {
    for (const levels of [COSMETICS_LEVELS, REFRIGERATOR_LEVELS])
      expect(levels.map((t) => decksOf(t, 2))).toEqual([
        [2, 4, 7],
        [0, 4, 5, 6, 8],
        [0, 3, 5, 9, 10],
      ]);
    expect(COSMETICS_LEVELS.map((t) => t.boxes.length)).toEqual([8, 9, 11]);
  });

  it('wardrobe deck lists and racks per level', () => {
    // Outer entries are levels, inner ones deck counts 1 to 4, so box 1 of the first level has
    // four decks.
    expect(CLOTHES_LEVELS.map((t) => [1, 2, 3, 4].map((n) => decksOf(t, n)))).toEqual([
      [[4], [2, 3], [0, 5], [1]],
      [[3], [0, 1, 2, 4], [], [5, 6]],
      [[2, 5, 6], [0, 1, 7], [3, 4], []],
    ]);
    expect(CLOTHES_LEVELS.map((t) => t.boxes.flatMap((b, i) => (b.rack ? [i] : [])))).toEqual([
      [4],
      [3],
      [2, 5],
    ]);
    // The mode reads the two flags separately, one for moving the camera and one for fixing
    // variant 1, so they must agree; a missing flag counts as false.
    for (const t of CLOTHES_LEVELS) for (const b of t.boxes) expect(b.onlyOne === true).toBe(b.rack === true);
  });

  it('the fridge rows are the cabinet rows with the fridge lists and their own containers', () => {
    expect(REFRIGERATOR_LEVELS.map((t) => t.container)).toEqual([2, 3, 3]);
    expect(COSMETICS_LEVELS.map((t) => t.container)).toEqual([0, 1, 0]);
    expect(CLOTHES_LEVELS.map((t) => t.container)).toEqual([7, 0, 9]);
    REFRIGERATOR_LEVELS.forEach((t, L) =>
      t.boxes.forEach((b, i) => {
        const c = COSMETICS_LEVELS[L].boxes[i];
        // Only the list may differ, so a changed target, deck count or points value in one table
        // alone fails here.
        expect(b).toEqual({ ...c, list: c.list + '_1' });
      }),
    );
    expect(REFRIGERATOR_LEVELS[0].boxes[6]).toMatchObject({ target: 'box_Front_1', decks: 1, points: 16 });
    expect(REFRIGERATOR_LEVELS[2].boxes[10]).toMatchObject({
      target: 'box_Front_11',
      list: 'gameSelectData_6_1',
    });
  });

  it('every list a box names is a select table', () => {
    for (const levels of [COSMETICS_LEVELS, REFRIGERATOR_LEVELS, CLOTHES_LEVELS])
      for (const t of levels)
        for (const b of t.boxes) expect(BaseDataSet[b.list]?.length, b.list).toBeGreaterThan(0);
  });
});

describe('points', () => {
  it('a rack of 38.4-point garments sums to whole marks', () => {
    let sum = 0;
    for (let k = 1; k <= 24; k++) {
      sum = addPoints(sum, 38.4);
      // The expected value is divided once from whole tenths, so it gathers no error: k = 3 gives
      // 1152 / 10 = 115.2.
      expect(sum).toBe(Math.round(384 * k) / 10);
    }
    // Plain addition drifts: three garments would make 115.19999999999999, under a mark of 115.2.
    expect(38.4 + 38.4 + 38.4).toBeLessThan(115.2);
    expect(addPoints(addPoints(38.4, 38.4), 38.4)).toBe(115.2);
  });
});
