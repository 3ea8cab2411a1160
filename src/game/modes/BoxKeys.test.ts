/*
 * Checks `nextPlace` on a fixed grid of six points, where sideways arrows walk the index order and
 * wrap, while vertical ones choose by position.
 */
import { describe, expect, it } from 'vitest';
import { nextPlace } from './BoxKeys';

// Two rows of three places, as a box seen from the front (the lower row drawn a little wider).
const grid = [
  { x: 100, y: 100 },
  { x: 200, y: 100 },
  { x: 300, y: 100 },
  { x: 90, y: 220 },
  { x: 200, y: 220 },
  { x: 310, y: 220 },
];

describe('moving the highlight over the places of a box', () => {
  // Down from place 0 scores place 3 as 120 + 2 * 10 = 140 and place 4 as 120 + 2 * 100 = 320, so
  // the lower score, 3, wins.
  it.each([
    ['Right steps on in order', 1, [1, 0], 2],
    ['Right at the end of a row goes on to the next row', 2, [1, 0], 3],
    ['Right on the last place comes round to the first', 5, [1, 0], 0],
    ['Left on the first place goes to the last', 0, [-1, 0], 5],
    ['Down goes to the place below', 1, [0, 1], 4],
    ['Down from a corner takes the nearest below', 0, [0, 1], 3],
    ['Up goes to the place above', 5, [0, -1], 2],
    ['Up on the top row stays', 1, [0, -1], 1],
  ] as const)('%s', (_what, from, [dx, dy], want) => {
    expect(nextPlace(grid, from, dx, dy)).toBe(want);
  });

  it('has nowhere to go without places', () => {
    // `BoxKeys.onKey` keeps its place on a negative result; without the early return, the modulo
    // by zero would give NaN.
    expect(nextPlace([], 0, 1, 0)).toBe(-1);
  });
});
