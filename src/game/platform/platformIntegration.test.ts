/*
 * Runs the ad facade on its real bridges, adapters and dialogs and checks what a player would see:
 * nodes on the stage, toasts, rewards. Before each test the engine and the shared singletons are
 * renewed and both adapter slots are set to "no runtime". A test then builds the facade for one
 * channel through realFacade, makes a request and moves time by hand with step. A test that needs
 * a runtime must put its adapter in place itself, after that common setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidChannelBridge } from '../../adkit/android/AndroidChannelBridge';
import { webStandInCode } from '../../adkit/android/webStandInCode';
import { OppoQuickGameAdapter } from '../../adkit/oppo/OppoQuickGameAdapter';
import { OppoNativeAdView } from '../../adkit/oppo/OppoNativeAdView';
import { PanelManager } from '../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../adkit/quickgame/QuickGameChannelBridge';
import { ToastService } from '../../adkit/ui/ToastService';
import { find, freshEngine, settle, step, tap } from '../../../test/kits/adkitTestKit';
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/ui/controls/Label';
import { OppoRuntimeSim } from '../../hostrt/oppo/OppoRuntimeSim';
import { resetBuildSettings, setBuildSettings, type Channel } from './buildSettings';
import { DialogScenes } from './DialogScenes';
import { HonorAdapterAbsent } from './PlatformAdapters';
import { PlatformAdManager } from './PlatformAdManager';

/** The facade on its real back ends, as the game builds it. */
function realFacade(channel: Channel, rewardSeconds = 2): PlatformAdManager {
  // The settings go in first, so that the facade created below starts under the requested channel
  // and video length.
  setBuildSettings({ channel, adRewardSeconds: rewardSeconds });
  // Dropping the held instance makes getInstance build a new facade instead of returning one made
  // for an earlier channel.
  PlatformAdManager.m_inst = null;
  return PlatformAdManager.getInstance();
}

// The Android stand-in's chunk in, as the browser has it once the start screen was idle.
beforeAll(() => webStandInCode.load());
// The engine gets a single file, the policy dialog that the "oppo" test opens. A bare Box is
// enough, because that test looks only at the dialog's name and its place on the stage.
beforeEach(() => {
  freshEngine({
    'res/dialog/yszc2Dia.json': JSON.stringify({ type: 'Box', props: { width: 750, height: 1334 } }),
  });
  for (const s of [AndroidChannelBridge, QuickGameChannelBridge, ToastService, DialogScenes, PanelManager])
    s.resetInstance();
  // These slots are static and would carry an adapter from one test into the next, such as the
  // simulated OPPO runtime of the last suite.
  PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
  PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter(() => undefined);
});
afterEach(() => {
  resetBuildSettings();
  PlatformAdManager.m_inst = null;
});

describe('"android" in a browser: the simulated ad player', () => {
  it('a rewarded video watched to the end and closed rewards once; the next request waits 3000 ms', () => {
    const ad = realFacade('android', 2);
    const success = vi.fn();
    ad.showRewardVideo(success);
    expect(ad.isVideoLock).toBe(true);
    step(2000);
    tap('adCloseBtn');
    expect(success).toHaveBeenCalledTimes(1);
    expect(ad.isVideoLock).toBe(false);
    // 2000 ms of playing plus 999 make 2999 ms since the first request, one short of the 3000 in
    // the title. The lock is already off here, so it is not what keeps the second player away.
    step(999);
    ad.showRewardVideo(success);
    expect(find('adPlayer')).toBeUndefined();
  });

  it('closed early it does not reward, and the next video can be asked for', () => {
    const ad = realFacade('android', 2);
    const success = vi.fn();
    ad.showRewardVideo(success);
    step(1000);
    tap('adCloseBtn');
    expect(success).not.toHaveBeenCalled();
    expect(ad.isVideoLock).toBe(false);
    // 1000 + 3000 = 4000 ms after the first request, so the wait between videos is over and only a
    // lock left on by the early close could stop the next one.
    step(3000);
    ad.showRewardVideo(success);
    expect(find('adPlayer')).toBeDefined();
  });

  it('the interstitial appears 900 ms after the request and closes with its button', () => {
    const ad = realFacade('android');
    ad.showCustomAd();
    // 899 and then 1 pin the delay to exactly 900 ms: a shorter one fails the first check, a
    // longer one the second.
    step(899);
    expect(find('adInterstitial')).toBeUndefined();
    step(1);
    expect(find('adInterstitial')).toBeDefined();
    tap('adInterstitialClose');
    expect(find('adInterstitial')).toBeUndefined();
  });

  it('showYSZC opens the stand-in policy page; showPFBannerAd the banner strip', () => {
    const ad = realFacade('android');
    ad.showYSZC();
    expect(find('adPolicyPage')).toBeDefined();
    ad.showPFBannerAd('0');
    expect(find('adBanner')).toBeDefined();
  });
});

describe('quick-game channels outside their runtime', () => {
  it.each<Channel>(['rongyao', 'oppo'])(
    '"%s": the toast shows for 2000 ms and the reward is granted at once',
    (channel) => {
      const ad = realFacade(channel);
      const success = vi.fn();
      ad.showRewardVideo(success);
      // Checked before any time passes, so the reward does not wait for the toast to go.
      expect(success).toHaveBeenCalledTimes(1);
      expect((find('toastText') as Label).text).toBe('*** 非渠道端，直接获得奖励 ***');
      step(2000);
      expect(find('toast')).toBeUndefined();
    },
  );

  it('"huawei" without an adapter: the reward comes through the bridge at once', async () => {
    const { SDK_config } = await import('./SDK_config');
    // This flag belongs to the module and beforeEach does not reset it. It is put back in finally,
    // so a failed expectation cannot leave it changed for later tests.
    const was = SDK_config.nativeTest;
    SDK_config.nativeTest = false;
    try {
      const ad = realFacade('huawei');
      const success = vi.fn();
      ad.showRewardVideo(success);
      expect(success).toHaveBeenCalledTimes(1);
      expect(ad.isVideoLock).toBe(false);
      // Here the two paths differ: "rongyao" and "oppo" announce the direct reward with a toast,
      // "huawei" gives it silently.
      expect(find('toast')).toBeUndefined();
    } finally {
      SDK_config.nativeTest = was;
    }
  });

  it('showYSZC on "oppo" opens the policy dialog on top of the stage', async () => {
    realFacade('oppo').showYSZC();
    await settle();
    const dlg = DialogScenes.getInstance().get('dialog/yszc2Dia');
    // The JSON handed to the engine holds no name, so this one has to come from the opening of the
    // dialog.
    expect(dlg?.name).toBe('yszc2Dia');
    // On top: the last child of the stage.
    expect(dlg!.parent).toBe(Engine.stage);
    expect(Engine.stage.children.at(-1)).toBe(dlg);
    DialogScenes.getInstance().close('dialog/yszc2Dia');
    expect(DialogScenes.getInstance().isOpen('dialog/yszc2Dia')).toBe(false);
  });
});

describe('"oppo" inside its runtime', () => {
  it("clicks on the kit's native-ad view are reported through the facade", () => {
    const sim = new OppoRuntimeSim();
    PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter(() => sim);
    const ad = realFacade('oppo');
    const got = vi.fn();
    ad.showNativeAd(ad.oppoNativeAdId, got);
    // One millisecond past the simulated load delay, so the callback has run when its first
    // argument is read.
    step(sim.loadDelay + 1);
    expect(got.mock.calls[0][0].adId).toBe('sim-native-1');
    OppoNativeAdView.reportClick('sim-native-1');
    // The test itself reports only the click; the "show" before it comes from the code under test.
    // Comparing the whole list also rules out a second report of either kind.
    expect(sim.reports.map((r) => r.type)).toEqual(['show', 'click']);
  });
});
