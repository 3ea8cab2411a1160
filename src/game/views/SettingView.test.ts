/*
 * Drives the settings dialog as a player would, by tapping nodes and advancing the test clock. The
 * shared helper opens it from the gear on the start screen and empties the sound log, so the click
 * counts and volumes checked afterwards belong to the test's own taps. Results are read from the
 * game-wide flags, the button skins and which views are on screen.
 */
import { describe, expect, it } from 'vitest';
import type { Image } from '../../engine/ui/controls/Image';
import { GameUtils } from '../core/GameUtils';
import { ViewManager } from '../core/ViewManager';
import { PathData } from '../data/PathData';
import { startScreen, type ViewWorld } from './viewTestKit';

/**
 * In milliseconds, just past the end of the 400 ms press effect that delays the gear's action.
 */
const PRESS = 420;

/** The start screen with the settings opened from its gear. */
async function openSettings(): Promise<ViewWorld> {
  const w = await startScreen();
  w.tap('settingBtn', 'StartView');
  await w.advance(PRESS);
  expect(w.onScreen('SettingView')).toBe(true);
  // Emptied in place to drop the gear's own click.
  w.sound.plays.length = 0;
  return w;
}

const skin = (w: ViewWorld, name: string) => w.node<Image>(name, 'SettingView').skin;

describe('settings', () => {
  it('opens with both switches on after a launch', async () => {
    const w = await openSettings();
    expect(skin(w, 'shakeBtn')).toBe(PathData.setting_Open);
    expect(skin(w, 'soundBtn')).toBe(PathData.setting_Open);
    // The gear took this lock; showing the dialog does not set it.
    expect(GameUtils._clickLock).toBe(true);
  });

  it('sound off clicks at full volume, sound on clicks silently; the picture follows', async () => {
    const w = await openSettings();
    w.tap('soundBtn', 'SettingView');
    expect(GameUtils.soundVolume).toBe(0);
    expect(skin(w, 'soundBtn')).toBe(PathData.setting_Close);
    w.tap('soundBtn', 'SettingView');
    expect(GameUtils.soundVolume).toBe(1);
    expect(skin(w, 'soundBtn')).toBe(PathData.setting_Open);
    // Each click is logged before its switch takes effect: the first at 1, then the volume drops
    // to 0; the second at 0, then it returns to 1.
    expect(w.plays('btn').map((p) => p.volume)).toEqual([1, 0]);
    // No music plays, so its volume stays where it was.
    expect(GameUtils.musicVolume).toBe(1);
  });

  it('with sound off every later effect plays at volume 0', async () => {
    const w = await openSettings();
    w.tap('soundBtn', 'SettingView');
    w.tap('closeBtn', 'SettingView');
    w.tap('cosmeticsBtn', 'StartView');
    expect(w.plays('btn').map((p) => p.volume)).toEqual([1, 0, 0]);
  });

  it('the vibration switch flips the flag and its picture, with a click', async () => {
    const w = await openSettings();
    w.tap('shakeBtn', 'SettingView');
    expect(GameUtils.isShake).toBe(false);
    expect(skin(w, 'shakeBtn')).toBe(PathData.setting_Close);
    w.tap('shakeBtn', 'SettingView');
    expect(GameUtils.isShake).toBe(true);
    expect(skin(w, 'shakeBtn')).toBe(PathData.setting_Open);
    expect(w.plays('btn')).toHaveLength(2);
  });

  it('closing clicks, hides the dialog and releases the lock; the start screen works again', async () => {
    const w = await openSettings();
    w.tap('closeBtn', 'SettingView');
    expect(w.plays('btn')).toHaveLength(1);
    expect(w.onScreen('SettingView')).toBe(false);
    expect(GameUtils._clickLock).toBe(false);
    // The gear opens the dialog only when the lock is free, so this second opening also proves the
    // release.
    w.tap('settingBtn', 'StartView');
    await w.advance(PRESS);
    expect(w.onScreen('SettingView')).toBe(true);
  });

  it('the close button releases the lock whoever took it', async () => {
    const w = await startScreen();
    // Stands in for another holder: the dialog is shown directly, without the gear, and closing
    // clears the flag unconditionally.
    GameUtils._clickLock = true;
    ViewManager.getInstance().showView('SettingView', 10);
    w.tap('closeBtn', 'SettingView');
    expect(GameUtils._clickLock).toBe(false);
  });

  it('shows the switches as they are at every opening', async () => {
    const w = await openSettings();
    w.tap('soundBtn', 'SettingView');
    w.tap('shakeBtn', 'SettingView');
    w.tap('closeBtn', 'SettingView');
    w.tap('settingBtn', 'StartView');
    // Handlers are bound only on the first show, but the skins are set from the flags on every
    // one.
    await w.advance(PRESS);
    expect(skin(w, 'soundBtn')).toBe(PathData.setting_Close);
    expect(skin(w, 'shakeBtn')).toBe(PathData.setting_Close);
  });

  it('the dialog covers the screen under it: a tap beside the panel presses nothing there', async () => {
    const w = await openSettings();
    // The cosmetics tile lies under the backdrop, outside the panel.
    expect(w.tap('cosmeticsBtn', 'StartView')).toBe(false);
    await w.advance(PRESS);
    // A mode tile sets this flag as soon as it is tapped, so false means the tap never reached it.
    expect(GameUtils.load3DRes).toBe(false);
  });
});
