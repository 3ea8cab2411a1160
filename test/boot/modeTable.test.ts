import { describe, expect, it } from 'vitest';
import { bootMenus, control, loadModeCode } from '../kits/viewHarness';

// Every row of the mode table is whole in the running game: its tile is on the start screen, its
// view is registered once the mode code is in, an organizing mode has a controller and unlock
// flags as long as its shop, a puzzle has neither. A mode added to the table without the rest
// fails here, not in a player's hands.
describe('the mode table in the running game', () => {
  it('every mode has its tile, view and, when organizing, its controller and flags', async () => {
    const { game } = await bootMenus();
    await loadModeCode(game);
    const { MODES } = await import('../../src/game/data/modeTable');
    const { modeController } = await import('../../src/game/modes/modeControllers');
    const { viewClasses } = await import('../../src/game/boot/RegisterScript');
    const { DataSave } = await import('../../src/game/data/DataSave');
    const save = DataSave.getInstance();
    expect(MODES.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    for (const mode of MODES) {
      expect(control(game, 'StartView', mode.tile), mode.tile).toBeDefined();
      expect(viewClasses.has(mode.view), mode.view).toBe(true);
      if (mode.kind === 'organizing') {
        expect(modeController(mode.id), `controller of ${mode.id}`).toBeDefined();
        expect(save.getShopItemUnLockStateByMode(mode.id)).toHaveLength(mode.shop.length);
        expect(mode.score).toHaveLength(3);
      } else {
        expect(modeController(mode.id)).toBeUndefined();
        expect(save.getShopItemUnLockStateByMode(mode.id)).toBeUndefined();
      }
    }
    // Each organizing mode keeps a flag array of its own.
    const flags = MODES.flatMap((m) => (m.kind === 'organizing' ? [m.unlockFlags] : []));
    expect(new Set(flags).size).toBe(flags.length);
  });
});
