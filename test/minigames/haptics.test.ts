/*
 * Solves each puzzle twice, with GameUtils.isShake on and then off, and compares the whole list of
 * recorded vibrations. Pieces go home in order from 1 to n, so the last drop is the one that
 * solves the board.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import { DONE_MS, LAND_MS } from '../../src/game/core/Haptics';
import { centre, enterMode, must, path } from './kit';

/** Drags piece `k` of the shown board (or of the view, without a board) straight onto its place. */
function drop(g: HeadlessGame, view: string, board: string | null, prefix: string, k: number): void {
  const host = board ? must(g, view, board) : g.view(view).root!;
  const find = (name: string) => {
    // With a board, the lookup covers its direct children only; without one, the view's own lookup
    // is used.
    const n = board ? host.getChildByName(name) : g.view(view).node(name);
    if (!n) throw new Error(`no ${name}`);
    return n;
  };
  const from = centre(find(`${prefix}_${k}`));
  const to = centre(find(`trigger_${k}`));
  g.drag(path(from, to, 6));
}

describe('vibration in the mini-games', () => {
  it.each([
    ['keyboardBtn', 'KeyboardView', null, 'key', 64],
    ['jigsawBtn', 'JigsawView', 'squareBg', 'jig', 9],
  ] as const)(
    '%s: short per piece home, long when solved, none with the switch off',
    async (tile, view, board, prefix, n) => {
      for (const on of [true, false]) {
        // Entered anew for each switch setting, as the first round leaves every piece home with
        // nothing left to drag.
        const g = await enterMode(tile, view);
        const { GameUtils } = await import('../../src/game/core/GameUtils');
        GameUtils.isShake = on;
        // A drop away from any place sends the piece back: no buzz.
        const loose = centre(
          board ? must(g, view, board).getChildByName(`${prefix}_1`)! : must(g, view, `${prefix}_1`),
        );
        g.drag(path(loose, [30, g.Engine.stage.height - 30], 4));
        expect(g.vibrations).toEqual([]);
        for (let k = 1; k <= n; k++) drop(g, view, board, prefix, k);
        // For the jigsaw, n = 9 gives eight LAND_MS and one DONE_MS: the solving piece gives the
        // long buzz in place of the short one.
        const want = on ? [...Array<number>(n - 1).fill(LAND_MS), DONE_MS] : [];
        expect(g.vibrations, `switch ${on ? 'on' : 'off'}`).toEqual(want);
      }
    },
    120000,
  );
});
