/*
 * Opens the settings dialog from the start screen's gear and checks its two switches, its close
 * button and the input lock it holds while open. Most tests begin with openSettings, which returns
 * with the dialog shown and the sound log empty, so later counts cover the dialog's own clicks.
 * The switches are read in two ways, from the flags in GameUtils and from the skin of each button,
 * because the two must agree.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Image } from '../../src/engine/ui/controls/Image';
import type { BootOptions } from '../../src/harness/bootHeadless';
import { PathData } from '../../src/game/data/PathData';
import {
  bootMenus,
  clearSounds,
  control,
  plays,
  press,
  PRESS,
  tapIn,
  type Menus,
} from '../kits/viewHarness';

/** The start screen with the settings opened from its gear. */
async function openSettings(opts: BootOptions = {}): Promise<Menus> {
  const g = await bootMenus(opts);
  press(g.game, 'StartView', 'settingBtn');
  // The gear opens the dialog when its press effect has ended, not on the press itself, so the
  // wait has to come before the check.
  await g.game.advance(PRESS);
  expect(g.game.view('SettingView').shown).toBe(true);
  // Drops the gear's own click, which would otherwise be the first entry in the counts below.
  clearSounds(g.game);
  return g;
}

const skin = (g: Menus, name: string) => control<Image>(g.game, 'SettingView', name).skin;

describe('settings', () => {
  it('opens with both switches on after a launch, holding the lock', async () => {
    const g = await openSettings();
    expect(skin(g, 'shakeBtn')).toBe(PathData.setting_Open);
    expect(skin(g, 'soundBtn')).toBe(PathData.setting_Open);
    expect(g.m.GameUtils._clickLock).toBe(true);
  });

  it('switching sound off clicks at full volume, switching it on clicks at volume 0; the picture follows', async () => {
    const g = await openSettings();
    press(g.game, 'SettingView', 'soundBtn');
    expect(g.m.GameUtils.soundVolume).toBe(0);
    expect(skin(g, 'soundBtn')).toBe(PathData.setting_Close);
    press(g.game, 'SettingView', 'soundBtn');
    expect(g.m.GameUtils.soundVolume).toBe(1);
    expect(skin(g, 'soundBtn')).toBe(PathData.setting_Open);
    // Each click plays with the volume in force before the switch changes it: the first press
    // sounds at 1 and then sets 0, the second sounds at 0 and then sets 1.
    expect(plays(g.game, 'btn').map((p) => p.volume)).toEqual([1, 0]);
    // No music plays, so the music volume stays where it was.
    expect(g.m.GameUtils.musicVolume).toBe(1);
  });

  it('with sound off every later effect is silent', async () => {
    const g = await openSettings();
    press(g.game, 'SettingView', 'soundBtn');
    press(g.game, 'SettingView', 'closeBtn');
    press(g.game, 'StartView', 'cosmeticsBtn');
    // The three entries are the sound switch at 1, then the close button and the tile at 0.
    expect(plays(g.game, 'btn').map((p) => p.volume)).toEqual([1, 0, 0]);
  });

  it('the vibration switch flips the flag and its picture, with a click', async () => {
    const g = await openSettings();
    press(g.game, 'SettingView', 'shakeBtn');
    expect(g.m.GameUtils.isShake).toBe(false);
    expect(skin(g, 'shakeBtn')).toBe(PathData.setting_Close);
    press(g.game, 'SettingView', 'shakeBtn');
    expect(g.m.GameUtils.isShake).toBe(true);
    expect(skin(g, 'shakeBtn')).toBe(PathData.setting_Open);
    expect(plays(g.game, 'btn')).toHaveLength(2);
  });

  it('closing clicks, hides the dialog and releases the lock; the gear works again', async () => {
    const g = await openSettings();
    press(g.game, 'SettingView', 'closeBtn');
    expect(plays(g.game, 'btn')).toHaveLength(1);
    expect(g.game.view('SettingView').shown).toBe(false);
    expect(g.m.GameUtils._clickLock).toBe(false);
    // The gear opens nothing while the lock is held, so a second opening confirms the release from
    // the player's side.
    press(g.game, 'StartView', 'settingBtn');
    await g.game.advance(PRESS);
    expect(g.game.view('SettingView').shown).toBe(true);
  });

  it('the close button releases the lock whoever took it', async () => {
    const g = await bootMenus();
    // Here the test takes the lock and shows the dialog directly, without the gear, so the release
    // cannot depend on who set it.
    g.m.GameUtils._clickLock = true;
    g.m.ViewManager.getInstance().showView('SettingView', 10);
    press(g.game, 'SettingView', 'closeBtn');
    expect(g.m.GameUtils._clickLock).toBe(false);
  });

  it('every opening shows the switches as they are now; a new launch on the same device shows them on', async () => {
    // One store is handed to both boots, standing for the same device across two launches.
    const storage = new MemoryStorage();
    const g = await openSettings({ storage });
    press(g.game, 'SettingView', 'soundBtn');
    press(g.game, 'SettingView', 'shakeBtn');
    press(g.game, 'SettingView', 'closeBtn');
    press(g.game, 'StartView', 'settingBtn');
    await g.game.advance(PRESS);
    // Both switches were turned off before the dialog was closed, so reopening must show the
    // current flags and not the pictures it first had.
    expect(skin(g, 'soundBtn')).toBe(PathData.setting_Close);
    expect(skin(g, 'shakeBtn')).toBe(PathData.setting_Close);
    // The switches are not part of the saved record: the device's store brings nothing back.
    const again = await openSettings({ storage });
    expect(skin(again, 'soundBtn')).toBe(PathData.setting_Open);
    expect(skin(again, 'shakeBtn')).toBe(PathData.setting_Open);
  });

  it('covers the screen under it: a tap beside the panel presses nothing there', async () => {
    const g = await openSettings();
    expect(tapIn(g.game, 'StartView', 'clothesBtn')).toBe(false);
    // Waiting out the press effect also catches a mode that would start late; load3DRes is the
    // flag a tile press raises.
    await g.game.advance(PRESS);
    expect(g.m.GameUtils.load3DRes).toBe(false);
  });
});
