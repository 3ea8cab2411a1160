/*
 * Checks the drag bookkeeping that a puzzle view exposes under names built from its own word, such
 * as `dragKey` or `dragJig`. One body runs for both puzzles: it reads the state untouched, after a
 * drop on a wrong place, and after a drop on the right one.
 */
import { describe, expect, it } from 'vitest';
import { centre, enterMode, path } from './kit';

describe('the drop state under each puzzle’s own names', () => {
  it.each([
    ['keyboardBtn', 'KeyboardView', 'Key', 'key', 64],
    ['jigsawBtn', 'JigsawView', 'Jig', 'jig', 9],
  ] as const)(
    '%s: read on the view as a grab, a wrong place and a right one leave it',
    async (tile, view, word, prefix, n) => {
      const g = await enterMode(tile, view);
      const root = g.view(view).root!;
      const { BaseView } = await import('../../src/game/core/BaseView');
      const state = root.getComponent(BaseView) as unknown as Record<string, unknown>;
      const at = (name: string) => {
        let found: unknown;
        // The walk does not stop early; the `found` guard keeps the first shown match.
        root.walk((c) => {
          if (!found && c.name === name && c.visible && c.activeInHierarchy) found = c;
        });
        if (!found) throw new Error(`no ${name}`);
        return found as Parameters<typeof centre>[0];
      };

      expect(state[`all${word}Arr`]).toHaveLength(n);
      expect([state[`drag${word}`], state.isCanInstall, state.hasInstallNum]).toEqual([null, false, 0]);
      const piece = at(`${prefix}_2`);
      // Copied as numbers, since the piece itself moves during the drag.
      const from = { x: piece.x, y: piece.y };
      g.drag(path(centre(piece), centre(at('trigger_3')), 6));
      // The drag fields keep their values after the release; a failed drop does not clear them.
      expect(state[`drag${word}`]).toBe(piece);
      expect(state[`drag${word}Index`]).toBe(2);
      expect(state[`drag${word}Pos_Pre`]).toEqual(from);
      expect(state[`maxZorder${word}`]).toBe(piece);
      expect([state.isCanInstall, state.hasInstallNum]).toEqual([false, 0]);

      const home = at('trigger_2');
      g.drag(path(centre(piece), centre(home), 6));
      expect(state[`install${word}Pos`]).toEqual({ x: home.x, y: home.y });
      expect([state.isCanInstall, state.hasInstallNum]).toEqual([true, 1]);
    },
  );
});
