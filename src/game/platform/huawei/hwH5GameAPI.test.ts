/*
 * Drives the Huawei ad adapter against a simulated runtime and checks which ads, panels, reports
 * and exits result. The setup before each test builds a new engine, simulator and adapter and puts
 * static state back, because singletons and static fields outlive a single test. Calls go in
 * through the adapter, or through a bridge that forwards to it. Time then moves when a test calls
 * step, which makes delays exact to the millisecond. Outcomes are read from the simulator's own
 * records and from spies on the panel manager, so no real panel has to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../../adkit/quickgame/QuickGameChannelBridge';
import { NativeSdkBridge } from '../../../adkit/sdk/NativeSdkBridge';
import { ToastService } from '../../../adkit/ui/ToastService';
import { freshEngine, step } from '../../../../test/kits/adkitTestKit';
import { Engine } from '../../../engine/Engine';
import { Component } from '../../../engine/ui/Component';
import { Node } from '../../../engine/ui/Node';
import { HuaweiRuntimeSim } from '../../../hostrt/huawei/HuaweiRuntimeSim';
import { resetBuildSettings, setBuildSettings } from '../buildSettings';
import { PlatformAdManager } from '../PlatformAdManager';
import { HttpUpBehavior } from '../reporter/HttpUpBehavior';
import { SDK_config } from '../SDK_config';
import { hwH5GameAPI, registerHuaweiAdapter, type NativeAdPanelRecord } from './hwH5GameAPI';
import { SAMPLE_NATIVE_AD_ID } from './nativeTestSample';

let sim: HuaweiRuntimeSim;
let hw: hwH5GameAPI;
let open: MockInstance<PanelManager['open']>;
let close: MockInstance<PanelManager['close']>;
/**
 * The flag lives on a shared config object, so its earlier value is kept here and put back after
 * each test.
 */
let testModeWas: boolean;

/**
 * Filters the recorded calls of the open spy by their first argument and returns the second, in
 * call order, or an empty array when nothing was opened under that name. The cast is not checked
 * at run time.
 */
function openedPanels(name: string): NativeAdPanelRecord[] {
  return open.mock.calls.filter((c) => c[0] === name).map((c) => c[1] as NativeAdPanelRecord);
}

/** A started adapter inside the simulated runtime, logged in. */
function started(): hwH5GameAPI {
  // The login answer arrives asynchronously, so one millisecond has to pass before the adapter
  // counts as logged in.
  hw.onInit();
  step(1);
  return hw;
}

beforeEach(() => {
  freshEngine();
  // Must come before the spies below. They attach to the instance that exists at that moment, and
  // a later reset would leave them on an object that is no longer used.
  PanelManager.resetInstance();
  ToastService.resetInstance();
  hwH5GameAPI.resetState();
  HttpUpBehavior.resetState();
  testModeWas = SDK_config.nativeTest;
  SDK_config.nativeTest = false;
  sim = new HuaweiRuntimeSim().install();
  hw = new hwH5GameAPI();
  // Opening is replaced by a promise of null, so the tests see the request and its record without
  // loading a panel. The close spy below still runs the real method.
  open = vi.spyOn(PanelManager.getInstance(), 'open').mockResolvedValue(null);
  close = vi.spyOn(PanelManager.getInstance(), 'close');
});
afterEach(() => {
  SDK_config.nativeTest = testModeWas;
  sim.uninstall();
  resetBuildSettings();
  vi.restoreAllMocks();
});

describe('start and login', () => {
  // After the name, each row holds the login code (null for success), the expected number of start
  // callbacks, whether the login panel opens (0 or 1) and the number of exits.
  it.each([
    ['success starts the game', null, 1, 0, 0],
    ['2009 starts the game as a success does', 2009, 1, 0, 0],
    ['-1 opens the login-required panel', -1, 0, 1, 0],
    ['7004 opens the login-required panel', 7004, 0, 1, 0],
    ['2012 opens the login-required panel', 2012, 0, 1, 0],
    ['7021 leaves the application', 7021, 0, 0, 1],
    ['5 does nothing', 5, 0, 0, 0],
  ])('real-name login: %s', (_name, code, started, panels, exits) => {
    // Has to be set before onInit, which sends the login that reads it.
    sim.realNameCode = code;
    const cb = vi.fn();
    hw.onInit(cb);
    step(1);
    expect(sim.calls).toContain(`realNameLogin 1 ${SDK_config.GameIdConfig.huaweiID.appId}`);
    // Here started is the expected count from the row, which hides the helper function of the same
    // name.
    expect(cb).toHaveBeenCalledTimes(started);
    // Folded to 0 or 1 because the row says whether the panel opens, not how often.
    expect(openedPanels('HWPriverPolicy').length > 0 ? 1 : 0).toBe(panels);
    expect(sim.exits).toHaveLength(exits);
  });

  it('in test mode the start callback runs at once, and again when the login succeeds', () => {
    SDK_config.nativeTest = true;
    const cb = vi.fn();
    hw.onInit(cb);
    // Checked before any time passes, so this first call comes from onInit itself and not from the
    // login answer.
    expect(cb).toHaveBeenCalledTimes(1);
    step(1);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('the start also starts the attribution reporter', () => {
    // The spy has to be in place before onInit, which starts the reporter synchronously, without
    // any step.
    const spy = vi.spyOn(HttpUpBehavior.getInstance(), 'onInit');
    hw.onInit();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('outside the runtime: no login, videos granted at once, native requests answer nothing, no banner', () => {
    // The adapter was built while the simulator was still installed, so this holds only if it
    // looks for the runtime at the time of each call and not once in its constructor.
    sim.uninstall();
    const cb = vi.fn();
    hw.onInit(cb);
    step(10);
    expect(cb).not.toHaveBeenCalled();
    const success = vi.fn();
    hw.showVideo(success);
    // No step comes between the request and this check: the reward is granted inside showVideo.
    expect(success).toHaveBeenCalledTimes(1);
    const got = vi.fn();
    hw.createNative(got, 'x');
    expect(got).toHaveBeenCalledWith(null);
    hw.showBanner();
    hw.exitgame();
    expect(sim.ads).toHaveLength(0);
    expect(sim.exits).toHaveLength(0);
  });
});

describe('rewarded video (main slot)', () => {
  it('watched to the end: the reward once, the count for the reporter, and the next video preloads at once', () => {
    started().createVideo();
    // Lets the preload finish, so showVideo below finds a ready ad and does not take the delayed
    // path.
    step(sim.loadDelay);
    expect(hw.isVideoReady).toBe(true);
    HttpUpBehavior.is_buy_m = 1;
    const [success, fail, shown, closed] = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    hw.showVideo(success, fail, shown, closed);
    step(sim.videoPlayMs);
    expect(success).toHaveBeenCalledTimes(1);
    expect([fail, closed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    const videos = sim.adsOf('video');
    // The played ad is destroyed and a second one made in the same step. The new one still reads
    // 'created' although its load was requested once, because no time has passed for that load to
    // finish.
    expect(videos.map((v) => v.state)).toEqual(['destroyed', 'created']);
    expect(videos[1].loads).toBe(1);
    expect(videos[1].adUnitId).toBe(hw.rewardId);
    expect(HttpUpBehavior.buyLstData.video_num).toBe(1);
  });

  it('closed before its end: the close callback, not the reward; the next video preloads too', () => {
    started().createVideo();
    step(sim.loadDelay);
    // Changes how playback ends, so it has to be set before the play time runs out.
    sim.videoOutcome = 'closedEarly';
    const [success, closed] = [vi.fn(), vi.fn()];
    hw.showVideo(success, undefined, undefined, closed);
    step(sim.videoPlayMs);
    expect(success).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
    // The closed ad plus its replacement make two.
    expect(sim.adsOf('video')).toHaveLength(2);
  });

  it('asked for before it is ready, it is shown 1000 ms later', () => {
    started();
    const success = vi.fn();
    hw.showVideo(success);
    // No createVideo came before, so showVideo itself created this ad, and it exists at once. The
    // show follows at 1000 ms: none after 999, one after the next millisecond.
    const v = sim.last('video')!;
    step(999);
    expect(v.shows).toBe(0);
    step(1);
    expect(v.shows).toBe(1);
    step(sim.videoPlayMs);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('two load errors in a row: the failure callback each time, retries 3000 ms apart', () => {
    started();
    // The entry stays in the set, so each later video load fails as well, including those of the
    // retries.
    sim.failLoads.add('video');
    const fail = vi.fn();
    hw.showVideo(undefined, fail);
    step(sim.loadDelay);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBe('load ad error:{"code":1001,"errMsg":"no fill"}');
    expect(hw.isVideoReady).toBe(false);
    // With a load delay of d, the first error comes at d, the second ad at d + 3000, its error at
    // 2d + 3000 and the third ad at 2d + 6000. Each retry makes a new ad object, which is why
    // counting ads counts attempts.
    step(2999);
    expect(sim.adsOf('video')).toHaveLength(1);
    step(1);
    expect(sim.adsOf('video')).toHaveLength(2);
    step(sim.loadDelay);
    // One showVideo call gets both failures: the callback stays attached across the retry.
    expect(fail).toHaveBeenCalledTimes(2);
    step(3000);
    expect(sim.adsOf('video')).toHaveLength(3);
  });

  it('the facade on "huawei" reaches it through the quick-game bridge, rewards once and unlocks', () => {
    // The channel is set and the old bridge dropped before the adapter registers, so that
    // registration and the facade meet on a bridge made under this setting. Clearing m_inst makes
    // getInstance build a new facade too.
    setBuildSettings({ channel: 'huawei' });
    QuickGameChannelBridge.resetInstance();
    registerHuaweiAdapter(hw);
    PlatformAdManager.m_inst = null;
    const ad = PlatformAdManager.getInstance();
    ad.onInitPF();
    step(sim.loadDelay);
    const success = vi.fn();
    ad.showRewardVideo(success);
    // The lock is held from the request until the video's outcome arrives, and has been released
    // by the time the reward is checked below.
    expect(ad.isVideoLock).toBe(true);
    step(sim.videoPlayMs);
    expect(success).toHaveBeenCalledTimes(1);
    expect(ad.isVideoLock).toBe(false);
    // The facade is static and beforeEach does not clear it, so it is dropped here to keep it from
    // reaching the next test.
    PlatformAdManager.m_inst = null;
  });
});

describe('native ads', () => {
  // The second column holds functions because the table is built while tests are being collected,
  // before beforeEach has assigned sim. Each one runs inside its test, after login and before the
  // request.
  it.each([
    ['a load error', () => sim.failLoads.add('native')],
    ['an empty list', () => (sim.nativeResult = { adList: [], code: 0 })],
    ['a record without an id', () => (sim.nativeResult = { adList: [{ title: 'x' }] })],
    ['no result at all', () => (sim.nativeResult = 'nonsense')],
  ])('an interstitial whose load gives %s opens no panel', (_name, arrange) => {
    started();
    arrange();
    hw.showInsertAd();
    step(sim.loadDelay);
    expect(openedPanels('NativeAD')).toHaveLength(0);
    expect(hwH5GameAPI.InsertAdId).toBe('');
  });

  it('a loaded interstitial opens NativeAD with adType 1; a tap reports the click, closes it and clears the id', () => {
    started();
    hw.showInsertAd();
    step(sim.loadDelay);
    const [rec] = openedPanels('NativeAD');
    expect(rec.adType).toBe(1);
    expect(rec.res?.adList[0]).toMatchObject({ adId: 'hw-sim-native-1', title: '收纳达人' });
    expect(hwH5GameAPI.InsertAdId).toBe('hw-sim-native-1');
    expect(sim.last('native')!.adUnitId).toBeNull();
    // Every return to the foreground while it is up reports it as shown again.
    sim.toForeground();
    // One report comes from the opening and one from the return to the foreground.
    expect(sim.reports).toEqual([
      { type: 'show', adId: 'hw-sim-native-1' },
      { type: 'show', adId: 'hw-sim-native-1' },
    ]);
    // Calls the callback carried in the panel's record, the way a tap reaches the adapter.
    rec.onNativeAdClick('hw-sim-native-1');
    expect(sim.reports.at(-1)).toEqual({ type: 'click', adId: 'hw-sim-native-1' });
    expect(close).toHaveBeenCalledWith('NativeAD');
    expect(hwH5GameAPI.InsertAdId).toBe('');
    sim.toForeground();
    // Two shows and one click make three. The foreground return after the click adds nothing,
    // since the interstitial is no longer up.
    expect(sim.reports).toHaveLength(3);
  });

  it('test mode answers with the sample 500 to 1000 ms later; ids end in +0, then +1', () => {
    SDK_config.nativeTest = true;
    const got = vi.fn();
    hw.createNative(got);
    hw.createNative(got);
    // One millisecond short of the shortest delay. The 501 that follow bring the total to 1000,
    // the longest, so both answers must be in by then.
    step(499);
    expect(got).not.toHaveBeenCalled();
    step(501);
    // Each sample has its own random delay, so they may arrive in either order.
    expect(got.mock.calls.map((c) => c[0].adList[0].adId).sort()).toEqual([
      `${SAMPLE_NATIVE_AD_ID}+0`,
      `${SAMPLE_NATIVE_AD_ID}+1`,
    ]);
    expect(got.mock.calls[0][0]).toMatchObject({ code: 0, msg: 'ok' });
    expect(SAMPLE_NATIVE_AD_ID).toHaveLength(36);
    // Samples are answered inside the adapter, without creating an ad in the runtime.
    expect(sim.ads).toHaveLength(0);
  });

  it('every visible, attached panel gets the newest result; hidden and detached ones are skipped', () => {
    // Records each result passed to initLayer in order of arrival, so a test can compare the whole
    // history and not just the last value.
    class Layer extends Component {
      readonly got: unknown[] = [];
      initLayer(res: unknown): void {
        this.got.push(res);
      }
    }
    const panel = (name: string) => {
      const n = new Node();
      n.name = name;
      Engine.stage.addChild(n);
      return [n, n.addComponent(Layer)] as const;
    };
    const [hidden, hiddenL] = panel('hidden');
    const [gone, goneL] = panel('gone');
    const [a, aL] = panel('a');
    const [b, bL] = panel('b');
    const [c, cL] = panel('c');
    const res = (n: number) => ({ adList: [{ adId: `r${n}` }] });
    // Both panels are registered while still visible and attached, so they do receive early
    // results: hidden gets 0 and then 1, gone gets 1. From the next two lines on they are skipped.
    hw.addNativeNode({ pnode: hidden, res: res(0) });
    hw.addNativeNode({ pnode: gone, res: res(1) });
    hidden.visible = false;
    gone.removeSelf();
    hw.addNativeNode({ pnode: a, res: res(2) });
    hw.addNativeNode({ pnode: b, res: res(3) });
    hw.addNativeNode({ pnode: c, res: res(4) });
    hw.addNativeNode({ pnode: a, res: res(5) }); // registered once only
    // Skipped panels keep their entry, and registering a again does not move it from its first
    // place.
    expect([...hw.allNativeImageNode.keys()]).toEqual([hidden, gone, a, b, c]);
    // Each registration sends its result to all eligible panels registered so far. So c, which
    // joined with result 4, has 4 and 5, while a, which joined with 2, has everything from 2 on.
    expect(cL.got).toEqual([res(4), res(5)]);
    expect(bL.got).toEqual([res(3), res(4), res(5)]);
    expect(aL.got).toEqual([res(2), res(3), res(4), res(5)]);
    expect(hiddenL.got).toEqual([res(0), res(1)]);
    expect(goneL.got).toEqual([res(1)]);
  });

  it('on a "huawei" build the panels reach it through the native SDK bridge', () => {
    setBuildSettings({ channel: 'huawei' });
    NativeSdkBridge.resetInstance();
    registerHuaweiAdapter(hw);
    const spy = vi.spyOn(hw, 'flushNativeImage');
    // The record carries no pnode, yet the flush still runs once.
    NativeSdkBridge.getInstance().invoke('addNativeNode', { res: { adList: [] } });
    expect(spy).toHaveBeenCalledTimes(1);
    // Drops the bridge that holds this test's adapter.
    NativeSdkBridge.resetInstance();
  });
});

describe('banner', () => {
  it('inside the runtime: one banner with the set style, created on first use, hidden on request', () => {
    started();
    hw.showBanner();
    hw.showBanner();
    const banners = sim.adsOf('banner');
    // The second showBanner reuses the first banner.
    expect(banners).toHaveLength(1);
    expect(banners[0].options).toEqual({
      adUnitId: SDK_config.GameIdConfig.huaweiID.bannerAdId,
      style: { top: 700, left: 0, height: 57, width: 360 },
      adIntervals: SDK_config.GameIdConfig.huaweiID.bannerFlushTime,
    });
    expect(banners[0].state).toBe('shown');
    hw.hideBanner();
    // Hiding keeps the banner object; it is not destroyed.
    expect(banners[0].state).toBe('hidden');
  });

  it('in test mode the sample fills the NativeAD_banner panel, without adType', () => {
    SDK_config.nativeTest = true;
    hw.showBanner();
    // Covers the longest sample delay, so the answer is certain to have arrived.
    step(1000);
    const [rec] = openedPanels('NativeAD_banner');
    // An interstitial record carries 1 here, which is how the two kinds of record differ.
    expect(rec.adType).toBeUndefined();
    expect(rec.res?.adList[0].adId).toBe(`${SAMPLE_NATIVE_AD_ID}+0`);
    // In test mode the banner is a panel, so hiding it goes through the panel manager and not
    // through a runtime banner.
    hw.hideBanner();
    expect(close).toHaveBeenCalledWith('NativeAD_banner');
  });
});

describe('shortcut, dialogs, links', () => {
  // The last column lists the arguments of the callback calls. The empty list means that a failed
  // query does not call back at all.
  it.each([
    ['installed', { shortcutInstalled: true }, [1]],
    ['not installed', { shortcutInstalled: false }, [0]],
    ['a failed query', { shortcutQueryFails: true }, []],
  ])('hasShortcutInstalled when %s', (_name, state, expected) => {
    started();
    Object.assign(sim, state);
    const cb = vi.fn();
    hw.hasShortcutInstalled(cb);
    step(1);
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('addDesktop with the player accepting %s calls back %i', (accept, expected) => {
    started();
    sim.acceptShortcut = accept;
    const cb = vi.fn();
    hw.addDesktop(cb);
    step(1);
    expect(cb).toHaveBeenCalledWith(expected);
    expect(sim.calls).toContain('installShortcut 将快捷方式添加到桌面以便下次使用');
  });

  // The confirm button means carry on and the cancel button means leave, so true stays in the game
  // while false leaves. An answer of null leaves as well.
  it.each([
    [false, [true]],
    [true, []],
    [null, [true]],
  ])('confirmExit answered %s leaves with %j', (answer, exits) => {
    started();
    sim.modalConfirm = answer;
    hw.confirmExit();
    step(1);
    expect(sim.modals[0]).toMatchObject({ title: '温馨提示', confirmText: '继续', cancelText: '退出游戏' });
    expect(sim.exits).toEqual(exits);
  });

  it('openLink asks for a new task', () => {
    started().openLink('hap://app/com.example/page');
    expect(sim.links).toEqual([
      { uri: 'hap://app/com.example/page', parameters: { ___PARAM_LAUNCH_NATIVE_FLAG___: 'newTask' } },
    ]);
  });

  it('the account login shows the float window and follows the app to the background and back', () => {
    started();
    const cb = vi.fn();
    // Logging in twice shows that the listeners are not doubled: a pair for each login would give
    // 1 + 4 = 5 instead of the 3 checked below.
    hw.huaweiLogin(cb);
    hw.huaweiLogin(cb);
    step(1);
    expect(cb).toHaveBeenCalledTimes(2);
    expect(sim.floatWindow).toBe(true);
    sim.toBackground();
    // The window is taken down in the background and comes back without another login.
    expect(sim.floatWindow).toBe(false);
    sim.toForeground();
    expect(sim.floatWindow).toBe(true);
    // Start's foreground listener plus one pair for the logins, however many there were.
    expect(sim.lifecycleListenerCount).toBe(3);
  });
});
