/*
 * Takes piece 2 of each puzzle through a wrong drop, a right drop and an attempt to drag it off
 * again, reading the view component's fields in between. The steps build on one another:
 * hasInstallNum goes 0, 1, 1. Field names are put together from word and node names from prefix,
 * so one body serves both puzzles.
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
        // The walk goes on after a match, so the found guard keeps the first visible, active node
        // of that name.
        root.walk((c) => {
          if (!found && c.name === name && c.visible && c.activeInHierarchy) found = c;
        });
        if (!found) throw new Error(`no ${name}`);
        return found as Parameters<typeof centre>[0];
      };

      expect(state[`all${word}Arr`]).toHaveLength(n);
      const piece = at(`${prefix}_2`);
      // Copies the numbers, because the drag moves the piece itself and comparing the node later
      // would compare it with itself.
      const from = { x: piece.x, y: piece.y };
      const others = piece.parent!.children.filter((c) => c !== piece && c.name.startsWith(`${prefix}_`));
      // Without this count, the zOrder check below would also pass on an empty list.
      expect(others).toHaveLength(n - 1);
      // A wrong place: the piece goes back where the drag began, drawn over every other piece.
      g.drag(path(centre(piece), centre(at('trigger_3')), 6));
      expect(state[`drag${word}`]).toBe(piece);
      expect({ x: piece.x, y: piece.y }).toEqual(from);
      expect(others.every((o) => o.zOrder < piece.zOrder)).toBe(true);
      expect(state.hasInstallNum).toBe(0);

      // Its own place: it stays there, counted, and a further drag no longer moves it.
      const home = at('trigger_2');
      g.drag(path(centre(piece), centre(home), 6));
      expect({ x: piece.x, y: piece.y }).toEqual({ x: home.x, y: home.y });
      expect(state.hasInstallNum).toBe(1);
      g.drag(path(centre(piece), centre(at('trigger_3')), 6));
      expect({ x: piece.x, y: piece.y }).toEqual({ x: home.x, y: home.y });
      expect(state.hasInstallNum).toBe(1);
    },
  );
});
