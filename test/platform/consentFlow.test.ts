// The privacy layer in the whole game, booted headless: consent at the first launch of each
// quick-game channel, and the start screen's privacy button.
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import { bootHeadless, type HeadlessGame } from '../../src/harness/bootHeadless';
import type { HuaweiRuntimeSim } from '../../src/hostrt/huawei/HuaweiRuntimeSim';
import type { OppoRuntimeSim } from '../../src/hostrt/oppo/OppoRuntimeSim';
import type { BuildSettings } from '../../src/game/platform/buildSettings';
import { SDK_config } from '../../src/game/platform/SDK_config';

/**
 * Both simulators are kept at file level so that `afterEach` can uninstall them even when a test
 * fails half-way. They stay null for channels that need no simulated runtime.
 */
let sim: OppoRuntimeSim | null = null;
let hwSim: HuaweiRuntimeSim | null = null;

afterEach(() => {
  sim?.uninstall();
  sim = null;
  hwSim?.uninstall();
  hwSim = null;
});

/** Boots the game as a build with these settings; on "oppo" inside the simulated OPPO runtime. */
async function boot(settings: Partial<BuildSettings>, storage = new MemoryStorage()): Promise<HeadlessGame> {
  // The settings and the simulated runtime are put in place in the `beforeStart` hook, settings
  // first. A test that passes its own storage can boot twice on the same saved data; without one,
  // each boot starts empty.
  return bootHeadless({
    storage,
    beforeStart: async () => {
      const { setBuildSettings } = await import('../../src/game/platform/buildSettings');
      setBuildSettings(settings);
      if (settings.channel === 'oppo') {
        const { OppoRuntimeSim } = await import('../../src/hostrt/oppo/OppoRuntimeSim');
        sim = new OppoRuntimeSim().install();
      }
      if (settings.channel === 'huawei') {
        const { HuaweiRuntimeSim } = await import('../../src/hostrt/huawei/HuaweiRuntimeSim');
        hwSim = new HuaweiRuntimeSim().install();
      }
    },
  });
}

/**
 * The storage key that holds the player's answer on each channel. Agreeing writes "Yes" under it;
 * refusing must leave the key absent.
 */
const KEYS = { rongyao: 'YSZC_rongyaoRpk', oppo: 'YSZC_oppoRpk', huawei: 'YSZC_huaweiRpk' } as const;

/**
 * Lets 200 ms of game time pass before looking, so a false result means the dialog did not come up
 * within that time.
 */
async function consentShown(game: HeadlessGame): Promise<boolean> {
  await game.advance(200);
  return game.isShown('yszcDia_c_001');
}

describe('consent at the first launch', () => {
  it.each(['rongyao', 'oppo', 'huawei'] as const)(
    '%s: the consent dialog comes up over the start screen; agreeing keeps it away for good',
    async (channel) => {
      // This storage is handed to both boots, which makes the second one a later launch by the
      // same player.
      const storage = new MemoryStorage();
      const game = await boot({ channel }, storage);
      expect(await consentShown(game)).toBe(true);
      expect(game.tap('btnYes')).toBe(true);
      await game.advance(100);
      expect(game.isShown('yszcDia_c_001')).toBe(false);
      expect(storage.getItem(KEYS[channel])).toBe('Yes');
      // The list is compared whole and in order, so an extra host call or a second login would
      // fail here as well as a missing one.
      if (channel === 'oppo') expect(sim!.calls).toEqual(['getSystemInfo', 'login']);

      // The next boot overwrites `sim`, after which `afterEach` could no longer reach this first
      // simulator.
      sim?.uninstall();
      const again = await boot({ channel }, storage);
      expect(await consentShown(again)).toBe(false);
      // `sim` is now the second simulator, whose list began empty: the login is made on a launch
      // without the dialog too.
      if (channel === 'oppo') expect(sim!.calls).toEqual(['getSystemInfo', 'login']);
    },
  );

  it('refusing on "oppo" shows the toast and leaves the application; the dialog stays', async () => {
    const game = await boot({ channel: 'oppo' });
    expect(await consentShown(game)).toBe(true);
    game.tap('btnNo');
    // The toast and the exit are checked with no time advanced after the tap, so both must happen
    // within the tap itself.
    expect(game.text('toastText')).toBe('请您同意隐私政策后再进行游戏');
    expect(sim!.exits).toBe(1);
    // With nothing stored, the refusal is not remembered as an answer.
    expect(game.storage.keys()).not.toContain('YSZC_oppoRpk');
    await game.advance(100);
    expect(game.isShown('yszcDia_c_001')).toBe(true);
  });

  it('refusing on "huawei" leaves the application before any consent, and again after one', async () => {
    const storage = new MemoryStorage();
    const game = await boot({ channel: 'huawei' }, storage);
    expect(await consentShown(game)).toBe(true);
    game.tap('btnNo');
    expect(game.text('toastText')).toBe('请您同意隐私政策后再进行游戏');
    expect(hwSim!.exits).toHaveLength(1);
    // The login must wait for consent. The simulator records it together with its arguments, so
    // the text has to match in full, application id included.
    expect(hwSim!.calls).not.toContain('realNameLogin 1 ' + SDK_config.GameIdConfig.huaweiID.appId);
    expect(storage.keys()).not.toContain('YSZC_huaweiRpk');

    // Agreed once, the privacy button brings the same dialog back; refusing there leaves too.
    hwSim!.uninstall();
    // Writing the key by hand stands for a consent given at an earlier launch, so this boot starts
    // without the dialog.
    const agreed = new MemoryStorage();
    agreed.setItem('YSZC_huaweiRpk', 'Yes');
    const again = await boot({ channel: 'huawei' }, agreed);
    expect(await consentShown(again)).toBe(false);
    again.tap('yszc');
    expect(await consentShown(again)).toBe(true);
    again.tap('btnNo');
    // This is the new simulator's count, so the one exit belongs to the refusal just made and not
    // to the first game's.
    expect(hwSim!.exits).toHaveLength(1);
  });

  it('"android" asks nothing of its own: the shell bridge is started instead', async () => {
    const game = await boot({ channel: 'android' });
    expect(await consentShown(game)).toBe(false);
    const { AndroidChannelBridge } = await import('../../src/adkit/android/AndroidChannelBridge');
    // The bridge is imported after the boot, so asking for its instance here cannot be what
    // started it early.
    expect(AndroidChannelBridge.getInstance().started).toBe(true);
  });
});

describe("the start screen's privacy button", () => {
  it('on "android" in a browser it opens the policy page; a banner is asked for every 300000 ms', async () => {
    const game = await boot({ channel: 'android' });
    expect(game.isShown('yszc')).toBe(true);
    expect(game.isShown('more')).toBe(false);
    expect(game.tap('yszc')).toBe(true);
    expect(game.isShown('adPolicyPage')).toBe(true);
    expect(game.sounds.at(-1)).toBe('btn');
    // Checked just before the long advance, so that the banner found afterwards is known to have
    // come from the elapsed interval.
    expect(game.isShown('adBanner')).toBe(false);
    await game.advance(300000);
    expect(game.isShown('adBanner')).toBe(true);
  });

  it('on "oppo" it opens the policy dialog, and "返回" closes it', async () => {
    const game = await boot({ channel: 'oppo' });
    await game.advance(200);
    // The first-launch consent dialog has to be answered before the privacy button is pressed. The
    // policy dialog uses the same name, `btnYes`, for its closing button, which is why that name
    // is tapped twice in this test.
    game.tap('btnYes');
    game.tap('yszc');
    await game.advance(200);
    expect(game.isShown('yszc2Dia')).toBe(true);
    game.tap('btnYes');
    expect(game.isShown('yszc2Dia')).toBe(false);
  });

  it('on a Huawei build of the Android shell neither the privacy nor the more-games button shows', async () => {
    const game = await boot({ channel: 'android', apkIsHW: true });
    // Both buttons are checked because the plain "android" build differs in one of them only:
    // there the privacy button shows and the other does not.
    expect(game.isShown('yszc')).toBe(false);
    expect(game.isShown('more')).toBe(false);
  });
});
