// A native interstitial through the whole game on the Huawei channel, booted headless inside the
// simulated Huawei runtime: the adapter loads the ad, the game's panel shows it, a tap reports
// the click once and closes the panel.
import { afterEach, describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import { bootHeadless, type HeadlessGame } from '../../src/harness/bootHeadless';
import type { HuaweiRuntimeSim } from '../../src/hostrt/huawei/HuaweiRuntimeSim';
import type { PlatformAdManager } from '../../src/game/platform/PlatformAdManager';

let sim: HuaweiRuntimeSim | null = null;
/**
 * Set anew by `huaweiGame` on every boot; a test must call that first.
 */
let facade: PlatformAdManager;

afterEach(() => {
  sim?.uninstall();
  sim = null;
});

/**
 * Boots on the simulated Huawei runtime and agrees to the consent dialog, which would otherwise
 * still be open over the start screen when the ad is asked for. The 200 ms let the dialog come up
 * before the tap.
 */
async function huaweiGame(): Promise<HeadlessGame> {
  const game = await bootHeadless({
    beforeStart: async () => {
      const { setBuildSettings } = await import('../../src/game/platform/buildSettings');
      setBuildSettings({ channel: 'huawei', nativeTest: false });
      const { HuaweiRuntimeSim } = await import('../../src/hostrt/huawei/HuaweiRuntimeSim');
      sim = new HuaweiRuntimeSim().install();
    },
  });
  // Fetched once the boot is over, so the ad manager's instance is not asked for before the build
  // settings and the simulator are in place.
  facade = (await import('../../src/game/platform/PlatformAdManager')).PlatformAdManager.getInstance();
  await game.advance(200);
  game.tap('btnYes');
  await game.advance(100);
  return game;
}

describe('a native interstitial on the Huawei channel', () => {
  it('shows the loaded ad in the game panel; a tap on the ad reports one click and closes it', async () => {
    const game = await huaweiGame();
    facade.showCustomAd();
    await game.advance(400);
    expect(game.isShown('NativeAD')).toBe(true);
    expect((game.node('title') as Label).text).toBe('收纳达人');
    expect((game.node('clickBtnTxt') as Label).text).toBe('立即查看');
    // Agreeing to the consent may already have played button sounds, so the test compares the
    // difference: exactly one more after the tap.
    const clicksBefore = game.sounds.filter((k) => k === 'btn').length;
    expect(game.tap('btn_clickAd')).toBe(true);
    await game.advance(100);
    expect(game.sounds.filter((k) => k === 'btn').length).toBe(clicksBefore + 1);
    // Comparing the whole filtered list catches a second report of the same click, and the id ties
    // the report to the ad that was loaded.
    expect(sim!.reports.filter((r) => r.type === 'click')).toEqual([
      { type: 'click', adId: 'hw-sim-native-1' },
    ]);
    expect(game.isShown('NativeAD')).toBe(false);
  });

  it('an ad record without an id is not shown', async () => {
    const game = await huaweiGame();
    // Replaces the simulator's answer before the ad is requested. The load itself succeeds with
    // code 0 and a usable title and picture; only `adId` is absent, so that alone must keep the
    // panel closed.
    sim!.nativeResult = {
      adList: [{ title: '收纳达人', imgUrlList: 'res/viewImage/StartView/ks_bx.png' }],
      code: 0,
    };
    facade.showCustomAd();
    await game.advance(400);
    expect(game.isShown('NativeAD')).toBe(false);
    expect(sim!.reports.filter((r) => r.type === 'click')).toEqual([]);
  });
});
