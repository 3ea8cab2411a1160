/*
 * Plays the jigsaw mode through pointer drags and checks positions, skins, sounds and coins. Its
 * two boards carry pieces and targets of the same names, so the helpers first find the visible
 * board and look names up on that one; a node fetched before a picture change may belong to the
 * hidden board afterwards. Delays run on game time moved by `g.advance`, and tests stop just
 * before and just after a deadline to pin it down.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import type { Node } from '../../src/engine/ui/Node';
import {
  centre,
  closeInterstitial,
  coins,
  enterMode,
  must,
  overlaps,
  path,
  stageRect,
  takeCoins,
  type Pt,
} from './kit';

const V = 'JigsawView';
type Skinned = Node & { skin: string };

/** The board on show: the square one for pictures 1 to 5, the wide one for 6 to 9. */
function board(g: HeadlessGame): Node {
  const sq = must(g, V, 'squareBg');
  const wide = must(g, V, 'rectangleBg');
  // Guards every lookup that goes through this helper: with both boards shown or both hidden,
  // `jig_1` would be ambiguous.
  expect(sq.visible !== wide.visible, 'exactly one board is shown').toBe(true);
  return sq.visible ? sq : wide;
}
const child = (b: Node, name: string) => {
  const n = b.getChildByName(name);
  if (!n) throw new Error(`${b.name} has no ${name}`);
  return n;
};
const piece = (g: HeadlessGame, k: number) => child(board(g), `jig_${k}`);
const target = (g: HeadlessGame, k: number) => child(board(g), `trigger_${k}`);
/**
 * Exact equality is intended. A piece that went home has taken over its target's coordinates, so
 * one lying merely close by does not count.
 */
const placed = (g: HeadlessGame, k: number) =>
  piece(g, k).x === target(g, k).x && piece(g, k).y === target(g, k).y;
/**
 * Read from the board on show, so call it before the picture changes.
 */
const pieceCount = (g: HeadlessGame) => (board(g).name === 'squareBg' ? 9 : 12);

/**
 * Makes one continuous drag through all the `via` points, with a single lift at the last. The
 * points between matter, because a drop is decided by the targets the pointer crossed, not just by
 * where it ends.
 */
function dragPiece(g: HeadlessGame, k: number, ...via: Pt[]): void {
  let from = centre(piece(g, k));
  const points: Pt[] = [from];
  for (const p of via) {
    // The first point of each leg is dropped, as it is already in the list as the end of the leg
    // before.
    points.push(...path(from, p).slice(1));
    from = p;
  }
  g.drag(points);
}

/** Bottom left of the screen: off the board and clear of every loose piece's cell. */
function offBoardPoint(g: HeadlessGame): Pt {
  return [30, g.Engine.stage.height - 30];
}

/**
 * A straight drag may cross other targets on its way, but the last one it enters is the piece's
 * own, so each piece goes home.
 */
function solve(g: HeadlessGame): void {
  for (let k = 1; k <= pieceCount(g); k++) dragPiece(g, k, centre(target(g, k)));
}

/** The picture number in the file names of puzzle n (the tables skip 6, 7 and 10). */
const FILE_NO = [1, 2, 3, 4, 5, 8, 9, 11, 12];
/**
 * Puzzle numbers start at 1. Puzzle 6 reads `FILE_NO[5]`, which is 8, and gives
 * `P_6/ptyx_pintu8.png`.
 */
const picture = (n: number) => `res/viewImage/JigsawView/P_${n}/ptyx_pintu${FILE_NO[n - 1]}.png`;

describe('Jigsaw mode', () => {
  it('plays the nine pictures in turn and comes back to the first, paying 300 for each', async () => {
    const g = await enterMode('jigsawBtn', V);
    const { GameUtils } = await import('../../src/game/core/GameUtils');
    const curtain = must(g, V, 'curtain');
    const startPlaces = (b: Node) =>
      b.children.filter((c) => c.name.startsWith('jig_')).map((c) => [c.x, c.y]);
    const square = must(g, V, 'squareBg');
    const wide = must(g, V, 'rectangleBg');
    // Both layouts are noted before the first drag, as plain numbers that later moves cannot
    // alter. They are the reference for the reset check of every round.
    const looseSquare = startPlaces(square);
    const looseWide = startPlaces(wide);

    for (let n = 1; n <= 9; n++) {
      // Held by reference for the whole round, so the checks after the solve still look at the
      // finished board even when the other one takes over.
      const b = board(g);
      expect(b.name, `picture ${n}`).toBe(n <= 5 ? 'squareBg' : 'rectangleBg');
      expect((b.getChildAt(0) as Skinned).skin).toBe(picture(n));
      expect(GameUtils.jiaLev).toBe(n);
      // The sound list grows over all nine rounds, so each round subtracts what was there before.
      const sounds = g.sounds.filter((s) => s === 'putJigsaw').length;
      solve(g);
      expect(g.sounds.filter((s) => s === 'putJigsaw').length - sounds).toBe(pieceCount(g));
      expect(GameUtils.getStarNum).toBe(3);

      // Brackets the 2000 ms delay: the result is still closed at 1980 and open at 2020.
      await g.advance(1980);
      expect(g.view('ResultView').shown).toBe(false);
      await g.advance(40);
      expect(g.view('ResultView').shown).toBe(true);
      expect(g.view('ResultView').root!.zOrder).toBe(10);
      // The result screen shows the picture just finished; the number moves on only after it opened.
      const shown = n <= 5 ? 'jigsaw' : 'jigsaw_1';
      expect(g.view('ResultView').node(shown)).toMatchObject({
        visible: true,
        skin: `res/viewImage/LoadingView/pintu_${n}.jpg`,
      });
      expect(g.text('getMoneyLab')).toBe('获得300');
      // Wraps from 9 to 1: for n = 8 it gives 9, for n = 9 it gives 1.
      expect(GameUtils.jiaLev).toBe((n % 9) + 1);
      // Under it the finished board is already reset, and the next picture follows 1000 ms after.
      expect(startPlaces(b)).toEqual(b === square ? looseSquare : looseWide);
      // Brackets the next deadline in the same way. From 2020 this reaches 2980, with the old
      // picture still up; 60 more reach 3040, with the new one in place.
      await g.advance(960);
      expect(board(g), `still picture ${n} under the result screen`).toBe(b);
      expect((b.getChildAt(0) as Skinned).skin).toBe(picture(n));
      await g.advance(60);
      const next = (n % 9) + 1;
      expect(board(g).name).toBe(next <= 5 ? 'squareBg' : 'rectangleBg');
      expect((board(g).getChildAt(0) as Skinned).skin).toBe(picture(next));

      const before = coins(g);
      await takeCoins(g);
      expect(coins(g) - before).toBe(300);
      expect(g.view(V).shown).toBe(true);
      // The curtain fades off the new picture without taking the player's touches.
      expect(curtain.visible).toBe(true);
      // Shows that the fade is still running here, so the check on touches is made while the
      // curtain really covers the picture.
      expect(curtain.alpha).toBeGreaterThan(0.3);
      expect(curtain.mouseEnabled).toBe(false);
      await g.advance(5000);
      expect(curtain.alpha).toBe(0);
    }
    // Nine pictures at 300 coins each.
    expect(coins(g)).toBe(2700);
    expect(board(g).name).toBe('squareBg');
    expect(GameUtils.jiaLev).toBe(1);
  }, 60000);

  it('skins each piece from its table row, so a placed piece completes the picture', async () => {
    const g = await enterMode('jigsawBtn', V);
    // jig_2 of a square picture shows piece file 7, the cell at the bottom left.
    expect((piece(g, 2) as Skinned).skin).toBe('res/viewImage/JigsawView/P_1/ptyx_pintu1_7.png');
    dragPiece(g, 2, centre(target(g, 2)));
    expect(placed(g, 2)).toBe(true);
    const cell = stageRect(target(g, 2));
    const pic = stageRect(child(board(g), 'square'));
    // The left and bottom edges of the cell meet those of the whole picture, which puts target 2
    // in the bottom left corner.
    expect(cell.x).toBeCloseTo(pic.x, 6);
    expect(cell.y + cell.height).toBeCloseTo(pic.y + pic.height, 6);
  });

  it('decides a drop by the targets the pointer passed: anywhere after its own, back after another', async () => {
    const g = await enterMode('jigsawBtn', V);
    const offBoard = () => offBoardPoint(g);
    const before4 = [piece(g, 4).x, piece(g, 4).y];
    // Target 4 is the middle right cell: leave it to the right, off the board, and lift there.
    dragPiece(g, 4, centre(target(g, 4)), [740, centre(target(g, 4))[1]]);
    expect(placed(g, 4)).toBe(true);

    const start1 = [piece(g, 1).x, piece(g, 1).y];
    dragPiece(g, 1, centre(target(g, 1)), centre(target(g, 3)));
    // Target 3 was entered last and replaces the piece's own target, so the piece returns to its
    // start.
    expect([piece(g, 1).x, piece(g, 1).y], 'across its own target, then another').toEqual(start1);
    dragPiece(g, 1, offBoard());
    expect([piece(g, 1).x, piece(g, 1).y], 'released off the board').toEqual(start1);
    // Confirms that piece 4 really travelled; without this, a piece that began on its target would
    // also pass as placed.
    expect(before4).not.toEqual([piece(g, 4).x, piece(g, 4).y]);

    // No bounds: the piece follows the finger past the screen's edges.
    const p = piece(g, 7);
    const [x0, y0] = centre(p);
    g.Input.pointerDown(x0, y0);
    g.Input.pointerMove(x0 - 600, y0 - 900);
    // The press was at the piece's centre, so the centre must move by exactly the pointer's
    // offset.
    expect(centre(p)[0]).toBeCloseTo(x0 - 600, 6);
    expect(centre(p)[1]).toBeCloseTo(y0 - 900, 6);
    g.Input.pointerUp(x0 - 600, y0 - 900);
    expect(placed(g, 7)).toBe(false);

    // A placed piece lies under its target and cannot be picked up again.
    g.Input.pointerDown(...centre(piece(g, 4)));
    // No drag began, so the placed piece did not take the press.
    expect(g.Input.dragging).toBeNull();
    g.Input.pointerUp(...offBoard());
    expect(placed(g, 4)).toBe(true);
  });

  it('raises the grabbed piece above the other pieces, the targets staying above all', async () => {
    const g = await enterMode('jigsawBtn', V);
    const b = board(g);
    dragPiece(g, 3, offBoardPoint(g));
    const pieces = b.children.filter((c) => c.name.startsWith('jig_'));
    const targets = b.children.filter((c) => c.name.startsWith('trigger_'));
    // The orders are read after the release: the raised order outlasts the drag, even though the
    // piece went back.
    expect(Math.max(...pieces.map((c) => c.zOrder))).toBe(piece(g, 3).zOrder);
    expect(Math.min(...targets.map((c) => c.zOrder))).toBeGreaterThan(piece(g, 3).zOrder);
    // No two pieces share an order, so the grabbed one is strictly on top and not merely tied.
    expect(new Set(pieces.map((c) => c.zOrder)).size).toBe(pieces.length);
  });

  it('going home within 2000 ms of the last piece gives no result and no coins; the next entry starts at picture 1', async () => {
    const g = await enterMode('jigsawBtn', V);
    solve(g);
    // One picture is finished and paid first, so the mode stands at picture 2 and a return to
    // picture 1 on the next entry can be told apart from no change.
    await g.advance(2100);
    await takeCoins(g);
    expect(board(g).getChildAt(0)).toMatchObject({ skin: picture(2) });
    const before = coins(g);
    solve(g);
    await g.advance(1500);
    expect(g.tap('returnBtn')).toBe(true);
    expect(g.sounds.at(-1)).toBe('btn');
    expect(g.view('StartView').shown).toBe(true);
    // 5500 ms after the last piece, well past the moment the result would have opened.
    await g.advance(4000);
    expect(g.view('ResultView').shown).toBe(false);
    expect(coins(g)).toBe(before);
    await closeInterstitial(g, 0);

    // Passing `g` re-enters the mode in the same running game, so anything left over from the
    // abandoned round would show up here.
    await enterMode('jigsawBtn', V, g);
    const { GameUtils } = await import('../../src/game/core/GameUtils');
    expect(GameUtils.jiaLev).toBe(1);
    expect(board(g).getChildAt(0)).toMatchObject({ skin: picture(1) });
    expect(must(g, V, 'curtain').alpha).toBeGreaterThan(0.9);
    for (let k = 1; k <= 9; k++) expect(placed(g, k), `jig_${k}`).toBe(false);
    // The result opens again only if the placed pieces were counted afresh for this entry.
    solve(g);
    await g.advance(2100);
    expect(g.view('ResultView').shown).toBe(true);
  });

  it('lays the loose pieces out on screen, clear of every place and of each other, on tall phones and short screens', async () => {
    const g = await enterMode('jigsawBtn', V);
    for (const [w, h] of [
      [750, 1334],
      [390, 844],
      [360, 800],
      [768, 1024], // a tablet, shorter than the design
    ]) {
      g.Engine.stage.fitScreen(w, h);
      const back = stageRect(must(g, V, 'returnBtn'));
      // Both boards are measured although only one is visible, so the wide layout is covered
      // without playing up to picture 6.
      for (const name of ['squareBg', 'rectangleBg']) {
        const b = must(g, V, name);
        const kids = (kind: string) => b.children.filter((c) => c.name.startsWith(kind));
        const pieces = kids('jig_').map(stageRect);
        const places = kids('trigger_').map(stageRect);
        expect(pieces.length).toBe(name === 'squareBg' ? 9 : 12);
        for (const [i, r] of pieces.entries()) {
          const what = `${name} jig_${i + 1} at ${w}x${h}`;
          expect(
            places.some((p) => overlaps(r, p)),
            what,
          ).toBe(false);
          // `j !== i` leaves out the piece itself, which would otherwise overlap its own
          // rectangle.
          expect(
            pieces.some((o, j) => j !== i && overlaps(r, o)),
            what,
          ).toBe(false);
          expect(overlaps(r, back), what).toBe(false);
          expect(
            r.x >= 0 && r.x + r.width <= 750 && r.y >= 100 && r.y + r.height <= g.Engine.stage.height,
            what,
          ).toBe(true);
        }
      }
    }
  });
});
