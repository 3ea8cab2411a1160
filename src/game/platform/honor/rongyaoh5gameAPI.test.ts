/*
 * Runs the Honor adapter against a simulated runtime and pins what callers rely on: version gates,
 * callback counts, cooldown lengths and which ad objects exist in which state. Time moves only
 * when a test steps the engine's clock, while the runtime's promises settle in `flush`, so many
 * tests alternate the two. Most tests build the adapter directly; the first and some of the last
 * go through the facade, whose adapter and instance are static and therefore outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../../adkit/ui/ToastService';
import { freshEngine, step } from '../../../../test/kits/adkitTestKit';
import { Engine } from '../../../engine/Engine';
import { HonorRuntimeSim } from '../../../hostrt/honor/HonorRuntimeSim';
import { GameUtils } from '../../core/GameUtils';
import { registerPlatformAdapters } from '../adapters';
import { getBuildSettings, resetBuildSettings, setBuildSettings } from '../buildSettings';
import { HonorAdapterAbsent } from '../PlatformAdapters';
import { PlatformAdManager } from '../PlatformAdManager';
import { rongyaoh5gameAPI, VIDEO_NOT_READY_TOAST, VIDEO_REWARD_TOAST } from './rongyaoh5gameAPI';

/**
 * Read while this module loads, before a test has run any start-up. Read later, it could not show
 * that importing the adapter leaves the facade's static field alone.
 */
const loadedAtImport = PlatformAdManager.m_TzRongyaoPlatform;

let sim: HonorRuntimeSim;

/** Lets the runtime's show and load promises settle. */
async function flush(): Promise<void> {
  // Gives chained promises ten microtask turns without moving the engine's clock. A chain with
  // more links than that would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** An adapter inside the simulated runtime, started (system information read, video created). */
function started(s = sim): rongyaoh5gameAPI {
  // The default `s = sim` is evaluated at each call, so the adapter gets the simulator made by the
  // latest `beforeEach`.
  const api = new rongyaoh5gameAPI(() => s);
  api.onInit();
  step(1);
  return api;
}

// A new engine, toast service and simulator keep clock time, stored values, toasts and ad records
// from leaking between tests. The facade's statics are not reset here, which is why the facade
// tests at the end restore them in `finally`.
beforeEach(() => {
  freshEngine();
  ToastService.resetInstance();
  sim = new HonorRuntimeSim();
});
afterEach(() => {
  resetBuildSettings();
  vi.restoreAllMocks();
});

it("start-up of a \"rongyao\" build, not the import, gives the facade the adapter, with the build's ids", () => {
  expect(loadedAtImport).toBeInstanceOf(HonorAdapterAbsent);
  // Another channel's start-up leaves the Honor side absent.
  setBuildSettings({ channel: 'android' });
  registerPlatformAdapters();
  expect(PlatformAdManager.m_TzRongyaoPlatform).toBeInstanceOf(HonorAdapterAbsent);
  setBuildSettings({ channel: 'rongyao' });
  const facade = registerPlatformAdapters();
  expect(PlatformAdManager.getInstance()).toBe(facade);
  expect(PlatformAdManager.m_TzRongyaoPlatform).toBeInstanceOf(rongyaoh5gameAPI);
  const api = PlatformAdManager.m_TzRongyaoPlatform as rongyaoh5gameAPI;
  const s = getBuildSettings();
  expect([api.video_ID, api.banner_ID, api.customNative_ID]).toEqual([
    s.rongyaoVideoId,
    s.rongyaoBannerId,
    s.rongyaoCustomAdId,
  ]);
  expect(api.boxBanner_ID).toMatch(/^[0-9a-f]{32}$/);
  // A second start makes the facade and its adapter anew.
  expect(registerPlatformAdapters()).not.toBe(facade);
  expect(PlatformAdManager.m_TzRongyaoPlatform).not.toBe(api);
});

describe('version gates', () => {
  // 1031 lies between the gates: high enough for banners and custom ads, too low for rewarded
  // videos and native ads.
  it('at 1031 banners and custom ads work; the video fails at once with its toast; native ads fail', async () => {
    const api = started(sim.version(1031));
    expect(api.m_pInfo).toBe(1031);
    api.showBanner('0');
    api.showCustomAd();
    await flush();
    expect(sim.last('banner')!.state).toBe('shown');
    expect(sim.last('interstitial')!.adUnitId).toBe(api.customNative_ID);
    expect(api.colseCustomAd()).toBe(1);
    const [success, fail] = [vi.fn(), vi.fn()];
    api.showVideo(success, fail);
    // No step or flush comes between the request and this check, so the failure has to be reported
    // synchronously, and no video object may have been created, not even at start-up.
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ToastService.getInstance().current).toBe(VIDEO_NOT_READY_TOAST);
    expect(sim.adsOf('video')).toHaveLength(0);
    const nativeFail = vi.fn();
    api.showNativeAd(undefined, nativeFail);
    api.showNativeBannerAd(undefined, nativeFail);
    expect(nativeFail).toHaveBeenCalledTimes(2);
    expect(sim.adsOf('native')).toHaveLength(0);
  });

  it('until the system information arrives every gate is open', () => {
    // `onInit` is not called, so no system information was asked for and `m_pInfo` still has its
    // starting value. 1091 keeps the gates open that 1031 closes.
    const api = new rongyaoh5gameAPI(() => sim);
    expect(api.m_pInfo).toBe(1091);
  });
});

describe('rewarded video', () => {
  it('watched: the reward once with its toast, music back afterwards, a new load 1000 ms later', async () => {
    const api = started();
    const volume = vi.spyOn(Engine.sound, 'setVolume');
    const [success, fail] = [vi.fn(), vi.fn()];
    api.showVideo(success, fail);
    const v = sim.last('video')!;
    // The show waits 200 ms after the request: nothing at 199, shown at 200.
    step(199);
    expect(v.shows).toBe(0);
    step(1);
    expect(v.shows).toBe(1);
    // Music is muted once the video shows and must return to the player's volume, not to a fixed
    // one, when it ends.
    expect(volume).toHaveBeenLastCalledWith('music', 0);
    step(sim.videoPlayMs);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(ToastService.getInstance().current).toBe(VIDEO_REWARD_TOAST);
    expect(volume).toHaveBeenLastCalledWith('music', GameUtils.musicVolume);
    // Compared relative to this count, because loads made before this point are not what is
    // tested. The reload falls at exactly 1000 ms: none at 999, one more a millisecond later.
    const loads = v.loads;
    step(999);
    expect(v.loads).toBe(loads);
    step(1);
    expect(v.loads).toBe(loads + 1);
  });

  it('every request makes a new video object', () => {
    const api = started();
    api.showVideo();
    api.showVideo();
    // Two requests leave three objects: start-up created the first, and each `showVideo` destroys
    // the current one and makes another, so only the last survives.
    expect(sim.adsOf('video').map((v) => v.state === 'destroyed')).toEqual([true, true, false]);
  });

  it('a failed show reaches the failure callback once, and a reload follows', async () => {
    const api = started();
    sim.failShows.add('video');
    const [success, fail] = [vi.fn(), vi.fn()];
    api.showVideo(success, fail);
    // 200 ms reaches the delayed show and the flush delivers its rejection. The extra step and
    // flush give a second failure report the chance to appear, which would raise the count to 2.
    step(200);
    await flush();
    step(1);
    await flush();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    const v = sim.last('video')!;
    const loads = v.loads;
    step(1000);
    expect(v.loads).toBe(loads + 1);
    // A later error of the same object belongs to no request.
    v.emit('error', { errCode: 9 });
    expect(fail).toHaveBeenCalledTimes(1);
  });
});

describe('native ads', () => {
  it('two requests 2 s apart: the second fails at once; 3 s after the first load one loads again', () => {
    // Without a load delay the record arrives on the next one-millisecond step, which keeps the
    // cooldown arithmetic below simple.
    sim.loadDelay = 0;
    const api = started();
    const [ok, fail] = [vi.fn(), vi.fn()];
    api.showNativeAd(ok, fail);
    step(1);
    expect(ok).toHaveBeenCalledTimes(1);
    // The last record of the list is the one used, kept and reported.
    expect(ok.mock.calls[0][0].adId).toBe('honor-sim-native-1');
    // `toEqual` also pins that only these three fields are stored, while the full record stays in
    // the static `resNative`.
    expect(JSON.parse(Engine.storage.getItem('insertAdRes')!)).toEqual({
      adId: 'honor-sim-native-1',
      title: '整理小能手',
      desc: '一格一格收拾好',
    });
    expect(rongyaoh5gameAPI.resNative?.adId).toBe('honor-sim-native-1');
    expect(sim.reports).toEqual([{ type: 'show', adId: 'honor-sim-native-1' }]);
    // The 3 s cooldown counts from the load. After 2000 ms one second is left and the request
    // fails at once; 1000 ms more and the next request loads.
    step(2000);
    api.showNativeAd(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    step(1000);
    api.showNativeAd(ok, fail);
    step(1);
    expect(ok).toHaveBeenCalledTimes(2);
    api.onNativeAdClick('honor-sim-native-1');
    expect(sim.reports.at(-1)).toEqual({ type: 'click', adId: 'honor-sim-native-1' });
  });

  // The last column is the expected number of failure calls. On an empty list the native banner
  // reports failure once, but the native ad calls neither callback, so a caller must not wait for
  // one.
  it.each([
    ['native ad', 'showNativeAd', 0],
    ['native banner', 'showNativeBannerAd', 1],
  ] as const)('an empty list: the %s fails %i times', (_name, op, fails) => {
    sim.nativeResult = { adList: [] };
    const api = started();
    const [ok, fail] = [vi.fn(), vi.fn()];
    api[op](ok, fail);
    step(sim.loadDelay);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(fails);
    expect(Engine.storage.getItem('insertAdRes')).toBeNull();
  });

  it('the native banner is not stored and cools down for 30 s', () => {
    const api = started();
    const [ok, fail] = [vi.fn(), vi.fn()];
    api.showNativeBannerAd(ok, fail);
    step(sim.loadDelay);
    expect(rongyaoh5gameAPI.resNativeBanner?.adId).toBe('honor-sim-native-1');
    expect(Engine.storage.getItem('insertAdRes')).toBeNull();
    // The cooldown starts when the load completes: at 29999 ms the request still fails, and one
    // millisecond later it is accepted.
    step(29999);
    api.showNativeBannerAd(ok, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    step(1);
    api.showNativeBannerAd(ok, fail);
    step(sim.loadDelay);
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it('the two slots cool down on their own clocks when both load together', () => {
    const api = started();
    api.showNativeAd();
    api.showNativeBannerAd();
    step(sim.loadDelay);
    // The fields are in seconds, 3 for the native ad and 30 for the native banner.
    expect([api.nativeAdDelay, api.nativeBannerDelay]).toEqual([3, 30]);
    step(3000);
    // The fields hold the full cooldown until it is over, not the time left: after 3 s the
    // banner's still reads 30, and it drops to 0 only at 3000 + 27000 = 30000 ms.
    expect([api.nativeAdDelay, api.nativeBannerDelay]).toEqual([0, 30]);
    step(27000);
    expect([api.nativeAdDelay, api.nativeBannerDelay]).toEqual([0, 0]);
  });
});

describe('banner, interstitial and custom ads', () => {
  it("the facade's two banner calls leave one banner, the second, placed under the top strip", async () => {
    const api = started();
    api.showBanner('0');
    api.showBanner('0');
    await flush();
    const banners = sim.adsOf('banner');
    // Both calls create an object, and the second call destroys the first one's, so two records
    // exist but one banner is on screen.
    expect(banners.map((b) => b.state)).toEqual(['destroyed', 'shown']);
    expect(banners[1].options).toEqual({
      adUnitId: api.banner_ID,
      style: { left: 0, top: 180, width: 1080 },
    });
    const shows = banners[1].shows;
    step(sim.loadDelay);
    expect(banners[1].shows).toBe(shows + 1); // shown again once it has loaded
    api.hideBanner();
    expect(banners[1].state).toBe('destroyed');
  });

  it('an interstitial shown cools down for 60 s; a failed show loads and then shows', async () => {
    const api = started();
    api.showInsertAd();
    await flush();
    expect(api.isInsertDelay).toBe(true);
    // Refused by the cooldown before an object is created, so the count stays at 1.
    api.showInsertAd();
    expect(sim.adsOf('interstitial')).toHaveLength(1);
    Engine.clock.advance(60000, 100);
    expect(api.isInsertDelay).toBe(false);
    sim.failShows.add('interstitial');
    api.showInsertAd();
    await flush();
    const ad = sim.last('interstitial')!;
    expect(ad.loads).toBe(1);
    // Cleared before the load completes, so the show that follows the load succeeds. Only that
    // successful show starts the cooldown again.
    sim.failShows.clear();
    step(sim.loadDelay);
    await flush();
    expect(ad.state).toBe('shown');
    expect(api.isInsertDelay).toBe(true);
  });

  // The last column is the value `colseCustomAd` must return. It tells whether the show succeeded,
  // not whether the ad is still on screen: `hideCustomAd` destroys the ad and leaves the value as
  // it was.
  it.each([
    ['a successful show', false, 1],
    ['a failed show', true, 0],
  ])('colseCustomAd after %s is %i, and stays so after hideCustomAd', async (_name, failing, open) => {
    const api = started();
    if (failing) sim.failShows.add('interstitial');
    api.showBannedCustomAd();
    await flush();
    expect(api.colseCustomAd()).toBe(open);
    api.hideCustomAd();
    expect(sim.last('interstitial')!.state).toBe('destroyed');
    expect(api.colseCustomAd()).toBe(open);
  });

  it('a runtime without native ads shows no custom ad', () => {
    // Custom ads are interstitial objects in the simulator, yet the adapter creates none when the
    // runtime offers no native ads.
    const api = started(new HonorRuntimeSim({ offerNative: false }));
    api.showCustomAd();
    expect(api.customAd).toBeNull();
  });
});

describe('box ads', () => {
  it('the portal closed by the player shows again; after hideBoxPortalAd it does not', () => {
    const api = started();
    api.showBoxPortalAd();
    const portal = sim.last('boxPortal')!;
    expect(portal.options).toEqual({ adUnitId: api.boxPortal_ID, marginTop: 600 });
    expect(portal.shows).toBe(1);
    // A close by the player makes the adapter show the same portal again, raising its count from 1
    // to 2.
    portal.playerCloses();
    expect(portal.shows).toBe(2);
    api.hideBoxPortalAd();
    expect(portal.state).toBe('destroyed');
    // Raises the close once more on the destroyed portal; the count staying at 2 shows that the
    // adapter no longer answers it.
    portal.playerCloses();
    expect(portal.shows).toBe(2);
  });

  it('the box banner shows, hides in place, shows again and goes on request', () => {
    const api = started();
    api.showBoxBannerAd();
    const b = sim.last('boxBanner')!;
    expect([b.adUnitId, b.state]).toEqual([api.boxBanner_ID, 'shown']);
    // The "real" pair hides and shows the same object, as the checks on `b` prove.
    // `hideBoxBannerAd` destroys it instead, so showing a banner after that needs a new one.
    api.hideBoxBannerAd_realHide();
    expect(b.state).toBe('hidden');
    api.showBoxBannerAd_realShow();
    expect(b.state).toBe('shown');
    api.hideBoxBannerAd();
    expect(b.state).toBe('destroyed');
  });

  it('without box ads in the runtime the show operations only log', () => {
    const s = new HonorRuntimeSim({ offerBoxes: false });
    const api = started(s);
    api.showBoxBannerAd();
    api.showBoxPortalAd();
    expect(s.ads.filter((a) => a.type.startsWith('box'))).toHaveLength(0);
    expect(Engine.logLines.slice(-2)).toEqual(['honor: no box banners here', 'honor: no box portals here']);
  });
});

describe('desktop shortcut', () => {
  // The second column is copied onto the simulator after start-up, and the third lists the
  // arguments of the expected callback calls. An empty list means that the callback never runs, so
  // callers get no answer in those cases.
  it.each([
    ['already installed: no callback', { shortcutInstalled: true }, []],
    ['installed now', { acceptShortcut: true }, [true]],
    ['the player declined', { acceptShortcut: false }, [false]],
    ['the install failed: no callback', { installFails: true }, []],
  ])('%s', (_name, state, expected) => {
    const api = started();
    Object.assign(sim, state);
    const cb = vi.fn();
    api.addDesktop(cb);
    // The answer comes late: there must be none after 2 ms, and only the further 510 ms bring it.
    step(2);
    expect(cb).not.toHaveBeenCalled();
    step(510);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
  });
});

describe('outside the runtime and through the facade', () => {
  it('a host that is not the whole runtime counts as none: nothing is created or vibrates, even through the facade', () => {
    // Every service but one: the adapter must not use what is there.
    const half = new HonorRuntimeSim();
    (half as { getSystemInfo?: unknown }).getSystemInfo = undefined;
    const api = new rongyaoh5gameAPI(() => half);
    api.onInit();
    api.showBanner('0');
    api.showCustomAd();
    api.showBoxPortalAd();
    api.PlayShock();
    step(1000);
    expect(api.runtimeHandle).toBeNull();
    expect(api.m_bannerAd).toBeNull();
    expect([half.ads.length, half.vibrations]).toEqual([0, 0]);

    setBuildSettings({ channel: 'rongyao' });
    PlatformAdManager.m_TzRongyaoPlatform = api;
    // The facade takes the settings when it is constructed, so the old instance must be dropped
    // after the channel is set for the next `getInstance` to see "rongyao".
    PlatformAdManager.m_inst = null;
    try {
      const ad = PlatformAdManager.getInstance();
      ad.PlayShock();
      ad.showPFBannerAd('0');
      step(1000);
      expect([half.ads.length, half.vibrations]).toEqual([0, 0]);
    } finally {
      PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
      PlatformAdManager.m_inst = null;
    }
  });

  it('on "rongyao" the facade vibrates twice and hands rewarded videos to the adapter', () => {
    setBuildSettings({ channel: 'rongyao' });
    const api = started();
    PlatformAdManager.m_TzRongyaoPlatform = api;
    PlatformAdManager.m_inst = null;
    try {
      const ad = PlatformAdManager.getInstance();
      ad.PlayShock();
      expect(sim.vibrations).toBe(2);
      const success = vi.fn();
      ad.showRewardVideo(success);
      // Covers the 200 ms before the show and the whole playing time in one step.
      step(200 + sim.videoPlayMs);
      expect(success).toHaveBeenCalledTimes(1);
    } finally {
      PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
      PlatformAdManager.m_inst = null;
    }
  });

  it('the cache keeps text, and reads numbers back as whole numbers', () => {
    // The getter yields no runtime, so this also shows that the cache works without one.
    const api = new rongyaoh5gameAPI(() => undefined);
    api.saveDataToCache('coins', 42, true);
    // Values are kept as text, so 42 is stored as "42" and the flag of the read decides the type
    // that comes back. A missing key read as a number gives 0, which a caller cannot tell from a
    // stored 0.
    expect(api.readDataFromCache('coins', true)).toBe(42);
    expect(api.readDataFromCache('coins')).toBe('42');
    expect(api.readDataFromCache('missing', true)).toBe(0);
  });
});
