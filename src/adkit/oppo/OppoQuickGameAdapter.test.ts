/*
 * Runs the adapter against a simulated OPPO runtime, with a fresh engine, toast service, simulator
 * and adapter for each test. The simulator's fields choose the outcome of a login, load, show or
 * close, and `step` then advances time so that its answers arrive. Assertions look both at the
 * callbacks the game would get and at what the simulator recorded: ads, loads, shows, reports and
 * calls. Adapters whose lookup finds no usable runtime cover the behaviour outside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OppoRuntimeSim } from '../../hostrt/oppo/OppoRuntimeSim';
import { freshEngine, step } from '../../../test/kits/adkitTestKit';
import { ToastService } from '../ui/ToastService';
import { NO_CHANNEL_REWARD_TOAST, OppoQuickGameAdapter, SHORTCUT_MESSAGE } from './OppoQuickGameAdapter';

let sim: OppoRuntimeSim;
let oppo: OppoQuickGameAdapter;

beforeEach(() => {
  freshEngine();
  ToastService.resetInstance();
  sim = new OppoRuntimeSim();
  oppo = new OppoQuickGameAdapter(() => sim);
});

describe('runtime handle', () => {
  it('is the runtime service object; anything lacking its services counts as no runtime', () => {
    expect(oppo.handle).toBe(sim);
    // The last value is an object that does have `login` but none of the other services, so a
    // partial match must be refused too.
    for (const v of [undefined, null, 'oppo', { login() {} }]) {
      expect(new OppoQuickGameAdapter(() => v).isInRuntime).toBe(false);
    }
  });

  it('is found through the host global the runtime installs', () => {
    sim.install();
    try {
      expect(new OppoQuickGameAdapter().handle).toBe(sim);
    } finally {
      sim.uninstall();
    }
    // A new adapter is needed for this check, since one that has found its handle keeps it.
    expect(new OppoQuickGameAdapter().handle).toBeNull();
  });

  it('a runtime that appears later is picked up at start', () => {
    const host: { runtime?: OppoRuntimeSim } = {};
    const late = new OppoQuickGameAdapter(() => host.runtime);
    const started = vi.fn();
    // No runtime yet, so this call returns without running the callback. The second `start`
    // repeats the lookup and finds `sim`, which is why one call is expected in the end and not
    // two.
    late.start(started);
    host.runtime = sim;
    late.start(started);
    step(1);
    expect(started).toHaveBeenCalledTimes(1);
    expect(late.systemInfo?.platformVersionCode).toBe(1100);
  });
});

describe('start and login', () => {
  it('start calls back once the system information arrived (or failed); login records the outcome', () => {
    sim.systemInfo = null;
    const cb = vi.fn();
    oppo.start(cb);
    step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    oppo.login();
    step(1);
    expect(oppo.loggedIn).toBe(true);
    // The earlier login succeeded, so this also proves that a failure takes `loggedIn` back to
    // false.
    sim.loginResult = { errCode: 3, errMsg: 'cancelled' };
    oppo.login();
    step(1);
    expect(oppo.loggedIn).toBe(false);
  });
});

describe('rewarded video', () => {
  it.each([
    ['ended', 'success'],
    ['closedEarly', 'fail'],
    ['showError', 'fail'],
  ] as const)('a video that is %s ends in %s, once', (outcome, expected) => {
    sim.videoOutcome = outcome;
    const success = vi.fn();
    const fail = vi.fn();
    oppo.showRewardVideo('VideoId', success, fail);
    // One step long enough for the whole course of a request: loading, playing to the close, and a
    // margin of 100 ms.
    step(sim.loadDelay + sim.videoPlayMs + 100);
    // Both counts are compared together, so a request that called both callbacks, or one of them
    // twice, would fail here.
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual(
      expected === 'success' ? [1, 0] : [0, 1],
    );
  });

  it('a load error fails the request', () => {
    sim.failLoads.add('video');
    const fail = vi.fn();
    oppo.showRewardVideo('VideoId', vi.fn(), fail);
    step(sim.loadDelay + 1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a close result without an explicit isEnded true earns nothing', () => {
    const success = vi.fn();
    const fail = vi.fn();
    oppo.showRewardVideo('VideoId', success, fail);
    step(sim.loadDelay + 1);
    const video = sim.adsOf('video')[0];
    // None of these is the boolean true. The last two are truthy, so a loose check in the close
    // handler would wrongly pay out.
    for (const res of [undefined, null, { isEnded: 'true' }, { isEnded: 1 }]) {
      // On the first pass the opening request is still pending, so this call is refused and the
      // close settles the opening one. On later passes it opens a new request, giving each close
      // something to settle.
      oppo.showRewardVideo('VideoId', success, fail);
      video.emit('close', res);
    }
    expect(success).not.toHaveBeenCalled();
  });

  it('a second request while a video plays fails at once and leaves the first alone', () => {
    const first = vi.fn();
    const second = vi.fn();
    oppo.showRewardVideo('VideoId', first);
    oppo.showRewardVideo('VideoId', vi.fn(), second);
    // Checked before any `step`: the refusal comes within the call itself.
    expect(second).toHaveBeenCalledTimes(1);
    step(sim.loadDelay + sim.videoPlayMs + 1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('the video object is reused and preloads again after each close', () => {
    oppo.showRewardVideo('VideoId', vi.fn());
    step(sim.loadDelay + sim.videoPlayMs + 1);
    const video = sim.adsOf('video')[0];
    // One load came from the request, the other from the close handler fetching the next video.
    expect(video.loads).toBe(2);
    step(sim.loadDelay);
    const again = vi.fn();
    oppo.showRewardVideo('VideoId', again);
    // The preload has finished by now, so the second show happens inside the request, with no step
    // in between.
    expect(video.shows).toBe(2);
    step(sim.videoPlayMs);
    expect(again).toHaveBeenCalledTimes(1);
    expect(sim.adsOf('video')).toHaveLength(1);
  });

  it('outside the runtime the reward is granted at once with the no-channel toast', () => {
    const outside = new OppoQuickGameAdapter(() => undefined);
    const success = vi.fn();
    outside.showRewardVideo('VideoId', success);
    expect(success).toHaveBeenCalledTimes(1);
    expect(ToastService.getInstance().current).toBe(NO_CHANNEL_REWARD_TOAST);
  });
});

describe('native ad', () => {
  // Each row is a malformed or empty load result. All must end in a single null answer, and no
  // show may be reported for an ad that was never handed out.
  it.each([
    ['no adList', {}],
    ['an empty adList', { adList: [] }],
    ['adList not a list', { adList: 'x' }],
    ['a record without adId', { adList: [{ title: 't' }] }],
    ['a record that is not an object', { adList: [7] }],
    ['nothing at all', undefined],
  ])('a load result with %s answers null and reports nothing', (_what, result) => {
    sim.nativeResult = result;
    const cb = vi.fn();
    oppo.showNativeAd('NativeAdId', cb);
    step(sim.loadDelay + 1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null);
    expect(sim.reports).toEqual([]);
  });

  it('a good result answers its first record (fields checked), reported as shown', () => {
    // Wrongly typed fields are dropped and the record is kept: the 5 leaves the picture list, and
    // the numeric `clickBtnTxt` becomes undefined. The second record, `a2`, is not used.
    sim.nativeResult = {
      adList: [{ adId: 'a1', title: 'T', imgUrlList: ['u', 5], clickBtnTxt: 9 }, { adId: 'a2' }],
    };
    const cb = vi.fn();
    oppo.showNativeAd('NativeAdId', cb);
    step(sim.loadDelay + 1);
    const rec = cb.mock.calls[0][0];
    expect(rec).toMatchObject({ adId: 'a1', title: 'T', imgUrlList: ['u'], clickBtnTxt: undefined });
    // The show is reported by the adapter itself during the load; the click is reported only when
    // asked for.
    expect(sim.reports).toEqual([{ type: 'show', adId: 'a1' }]);
    oppo.reportNativeAdClick('a1');
    expect(sim.reports[1]).toEqual({ type: 'click', adId: 'a1' });
  });

  it('a load error answers null', () => {
    sim.failLoads.add('native');
    const cb = vi.fn();
    oppo.showNativeAd('NativeAdId', cb);
    step(sim.loadDelay + 1);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('outside the runtime answers null at once', () => {
    const cb = vi.fn();
    new OppoQuickGameAdapter(() => undefined).showNativeAd('NativeAdId', cb);
    expect(cb).toHaveBeenCalledWith(null);
  });
});

describe('placed ads', () => {
  it('custom ads: one per kind on screen; a new one replaces the old of its kind', () => {
    oppo.showCustomAd('2', 'CustomAdId');
    oppo.showCustomAd('0', 'CustomAdIconId');
    // Same kind as the first ad, so that one must be destroyed, while the icon ad of kind `0`
    // stays on screen.
    oppo.showCustomAd('2', 'BannedId');
    expect(sim.adsOf('custom').map((a) => [a.kind, a.adUnitId, a.state])).toEqual([
      ['2', 'CustomAdId', 'destroyed'],
      ['0', 'CustomAdIconId', 'shown'],
      ['2', 'BannedId', 'shown'],
    ]);
  });

  it('game-box banner: a show error calls the failure callback of the request', () => {
    sim.failShows.add('gameBanner');
    const fail = vi.fn();
    oppo.showGameBannerAd(fail);
    step(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('outside the runtime placed ads, shortcut and exit do nothing, even on a host with most of one', () => {
    // Every service but one: the adapter must not use what is there.
    (sim as { login?: unknown }).login = undefined;
    // The constructor performs the lookup, so the service has to be gone before this line for the
    // handle to be refused.
    const outside = new OppoQuickGameAdapter(() => sim);
    const cb = vi.fn();
    outside.showBanner('BannerId');
    outside.showCustomAd('2', 'CustomAdId');
    outside.showGameBannerAd(cb);
    outside.addDesktop(cb);
    outside.exit();
    step(10);
    expect(outside.isInRuntime).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    // No ad created, no exit and no recorded call: the remaining services were left untouched.
    expect([sim.ads.length, sim.exits, sim.calls]).toEqual([0, 0, []]);
  });
});

describe('desktop shortcut', () => {
  // The columns are: already installed, the prompt accepted, the expected answer, the expected
  // install calls. An installed shortcut answers 1 without prompting; otherwise the answer follows
  // the prompt.
  it.each([
    [true, true, 1, []],
    [false, true, 1, [`installShortcut ${SHORTCUT_MESSAGE}`]],
    [false, false, 0, [`installShortcut ${SHORTCUT_MESSAGE}`]],
  ] as const)('installed %s, accepted %s: callback(%i)', (installed, accept, answer, installs) => {
    sim.shortcutInstalled = installed;
    sim.acceptShortcut = accept;
    const cb = vi.fn();
    oppo.addDesktop(cb);
    step(5);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(answer);
    expect(sim.calls.filter((c) => c.startsWith('installShortcut'))).toEqual(installs);
  });
});
