/*
 * Exercises the ad facade, which turns one set of calls for ads, consent, start and exit into
 * calls on the back end that fits the build channel. A test first puts the adapters it needs into
 * PlatformAdManager's static fields, then gets a facade and its recording back ends from facadeOn,
 * moves the clock with step, and compares the recorded calls. The throttles, cooldowns and delays
 * run on that simulated clock, so each wait is exact to the millisecond. Adapters, build settings,
 * the single instance and SDK_config.nativeTest are shared across tests, which is why the hooks
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OppoQuickGameAdapter } from '../../adkit/oppo/OppoQuickGameAdapter';
import { Engine } from '../../engine/Engine';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import { OppoRuntimeSim } from '../../hostrt/oppo/OppoRuntimeSim';
import { resetBuildSettings, setBuildSettings, type Channel } from './buildSettings';
import { HonorAdapterAbsent } from './PlatformAdapters';
import { PlatformAdManager } from './PlatformAdManager';
import { facadeOn, FakeBackEnds, FakeHonor, freshEngine, step } from '../../../test/kits/platformTestKit';
import { SDK_config } from './SDK_config';

const TOAST = '*** 非渠道端，直接获得奖励 ***';
/**
 * Read once at module load, before a test can change the shared config object, so that afterEach
 * has the original value to put back.
 */
const nativeTestAsBuilt = SDK_config.nativeTest;

beforeEach(() => {
  freshEngine();
  // The adapters live in static fields and outlast a facade, so a FakeHonor or simulator set by
  // one test would still answer in the next without this reset.
  PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
  // A lookup that yields undefined puts the adapter outside its runtime; tests that need the
  // runtime call oppoInRuntime to replace it.
  PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter(() => undefined);
  // This callback is static too: one left over from an earlier test would run at the next
  // showNativeAd.
  PlatformAdManager.lastNativeAd_Func = null;
});
afterEach(() => {
  resetBuildSettings();
  PlatformAdManager.m_inst = null;
  SDK_config.nativeTest = nativeTestAsBuilt;
});

/**
 * Must run before the calls under test, since it swaps the shared adapter. The returned simulator
 * is the object the adapter talks to, so its calls, ads and reports show what really reached the
 * runtime.
 */
function oppoInRuntime(): OppoRuntimeSim {
  const sim = new OppoRuntimeSim();
  PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter(() => sim);
  return sim;
}

describe('channel', () => {
  it('is the build setting; the list keeps its five entries', () => {
    const { ad } = facadeOn('oppo');
    expect(ad.platform).toBe('oppo');
    // toEqual compares order and length, so the second "rongyao" at the end is part of the
    // expected list and must not be folded into the first.
    expect(ad.platformList).toEqual(['android', 'rongyao', 'oppo', 'huawei', 'rongyao']);
    expect(ad.oppoCompany).toBe(' ');
    expect(ad.rongyaoBannedID).toBe(ad.rongyaoCustomAdId);
    // Checks the shape only, 19 digits, so that the id can change without touching this test.
    expect(ad.rongyaoVideoId).toMatch(/^\d{19}$/);
    expect(ad.rongyaoBannerId).toBe('rongyaoBannerId');
  });

  it('carries every ad id and company name of the build settings as its own field', () => {
    // The const assertion keeps the literal names, which lets `ad[f]` below compile as a typed
    // field access; a renamed field fails at compile time.
    const fields = [
      'rongyaoVideoId',
      'rongyaoCustomAdId',
      'rongyaoBannedID',
      'rongyaoBannerId',
      'oppoVideoId',
      'oppoCustomAdId',
      'oppoNativeAdId',
      'oppoStartNativeAdId',
      'oppoNativeIconId',
      'oppoBannerId',
      'oppoBannedId',
      'oppoStartBannedId',
      'oppoCustomAdIdIcon',
      'oppoCompany',
      'rongyaoCompany',
      'huaweiCompany',
    ] as const;
    // Each setting gets a value made from its own name, such as "oppoVideoId-set", so two fields
    // wired to each other's setting would be noticed.
    setBuildSettings(Object.fromEntries(fields.map((f) => [f, `${f}-set`])));
    const ad = new PlatformAdManager(new FakeBackEnds());
    expect(Object.fromEntries(fields.map((f) => [f, ad[f]]))).toEqual(
      Object.fromEntries(fields.map((f) => [f, `${f}-set`])),
    );
  });

  it('IsPF is the runtime handle on "rongyao" and "oppo", false elsewhere', () => {
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    // toBe checks identity: the caller receives the handle object itself, not a boolean made from
    // it.
    expect(facadeOn('rongyao').ad.IsPF()).toBe(honor.runtimeHandle);
    // Outside the runtime "oppo" gives null while the channels without a runtime give false. Both
    // are falsy, but a strict comparison tells them apart.
    expect(facadeOn('oppo').ad.IsPF()).toBeNull();
    const sim = oppoInRuntime();
    expect(facadeOn('oppo').ad.IsPF()).toBe(sim);
    expect(facadeOn('android').ad.IsPF()).toBe(false);
    expect(facadeOn('huawei').ad.IsPF()).toBe(false);
  });
});

describe('interstitial throttle (shared stamp, 1000 ms)', () => {
  // The limit is inclusive: a gap of 999 ms drops the second request, a gap of exactly 1000 ms
  // lets it through.
  it.each([
    [999, 1],
    [1000, 2],
  ])('two showCustomAd %i ms apart show %i interstitial(s), each 900 ms after its request', (gap, shown) => {
    const { ad, fakes } = facadeOn('android');
    ad.showCustomAd();
    step(gap);
    ad.showCustomAd();
    // Longer than the 900 ms delay, so an interstitial requested just now has had time to appear
    // before the count.
    step(2000);
    expect(fakes.calls.filter((c) => c === 'android.showInsertAd')).toHaveLength(shown);
  });

  it('the 900 ms delay: nothing at 899 ms, the interstitial at 900 ms', () => {
    const { ad, fakes } = facadeOn('android');
    ad.showCustomAd();
    step(899);
    expect(fakes.calls).toEqual([]);
    step(1);
    expect(fakes.calls).toEqual(['android.showInsertAd']);
  });

  // With the stamp at 0, the request at 999 is dropped and the one at 1000 passes because 1000 - 0
  // reaches the limit. Had the drop moved the stamp to 999, the last request would be 1 ms old and
  // dropped as well. "huawei" shows without the delay, so no further step is needed before the
  // check.
  it('a dropped request keeps the stamp: requests at 0, 999 and 1000 ms show twice', () => {
    const { ad, fakes } = facadeOn('huawei');
    ad.showCustomAd();
    step(999);
    ad.showCustomAd();
    step(1);
    ad.showCustomAd();
    expect(fakes.calls).toEqual(['quick.showInsertAd', 'quick.showInsertAd']);
  });

  it.each([
    [999, false],
    [1000, true],
  ])('showCustomAd_xxSecond %i ms after showCustomAd passes: %s', (gap, passes) => {
    const { ad, fakes } = facadeOn('android');
    const fail = vi.fn();
    ad.showCustomAd();
    step(gap);
    ad.showCustomAd_xxSecond(fail);
    step(1000);
    // The banner tells the two methods apart: showCustomAd records just the interstitial on
    // "android", while showCustomAd_xxSecond adds a banner after it.
    expect(fakes.calls.filter((c) => c === 'android.showBanner')).toHaveLength(passes ? 1 : 0);
    // A request dropped by the throttle is silent; failCallback belongs to the cooldown.
    expect(fail).not.toHaveBeenCalled();
  });

  it('on "oppo" the stamp is set although nothing is shown', () => {
    const { ad, fakes } = facadeOn('oppo');
    ad.showCustomAd();
    // The stamp is taken before the channel is looked at, so a request that shows nothing still
    // holds back the next one.
    expect(ad.m_lastShowCustomAdTime).toBe(Engine.clock.dateNow());
    step(2000);
    expect(fakes.calls).toEqual([]);
  });

  it('"rongyao" hides the banner and shows the custom ad only inside the runtime', () => {
    // Hiding the banner does not depend on the runtime, but the custom ad does. The expected
    // arrays also fix the order: hide first, then show.
    for (const inRuntime of [false, true]) {
      const honor = new FakeHonor(inRuntime);
      PlatformAdManager.m_TzRongyaoPlatform = honor;
      facadeOn('rongyao').ad.showCustomAd();
      expect(honor.calls).toEqual(inRuntime ? ['hideBanner', 'showCustomAd'] : ['hideBanner']);
    }
  });
});

describe('showCustomAd_xxSecond', () => {
  const day = (iso: string) => Date.parse(iso);

  // The rows probe both ends of the span in which "android" shows nothing. On the scale of ADTime
  // it runs from -10 to 4 days with both ends included: one millisecond before the start or after
  // the end shows again.
  it.each([
    ['2023-12-22T23:59:59.999Z', true],
    ['2023-12-23T00:00:00.000Z', false],
    ['2024-01-04T12:00:00.000Z', false],
    ['2024-01-06T00:00:00.000Z', false],
    ['2024-01-06T00:00:00.001Z', true],
    ['2024-01-07T00:00:00.000Z', true],
  ])('"android" at %s shows: %s', (iso, shows) => {
    // The clock must be set before facadeOn, so that the facade is built and asked on the date of
    // the row.
    freshEngine(day(iso));
    const { ad, fakes } = facadeOn('android');
    ad.showCustomAd_xxSecond();
    step(899);
    expect(fakes.calls).toEqual([]);
    step(1);
    // Interstitial and banner come together after the same 900 ms, in this order; inside the span
    // both are left out.
    expect(fakes.calls).toEqual(shows ? ['android.showInsertAd', 'android.showBanner'] : []);
    // The throttle stamp is taken before the date range is looked at.
    expect(ad.m_lastShowCustomAdTime).toBe(day(iso));
  });

  it('ADTime is the unrounded number of days since 2024-01-02 00:00 UTC', () => {
    freshEngine(day('2024-01-04T12:00:00Z'));
    // 60 hours after the zero point divided by 24 gives 2.5, so a rounding or flooring step would
    // fail here.
    expect(facadeOn('android').ad.ADTime()).toBe(2.5);
  });

  it('isvivo false skips quiet period and cooldown', () => {
    const { ad, fakes } = facadeOn('android');
    ad.isvivo = false;
    // 100 s of quiet would cover all three requests if it applied, and requests 1 s apart would
    // also meet the cooldown. Spacing them by 1000 ms just satisfies the throttle, which leaves
    // these two checks as the ones being bypassed.
    ad.notShowInSec = 100;
    const fail = vi.fn();
    for (let i = 0; i < 3; i++) {
      ad.showCustomAd_xxSecond(fail);
      step(1000);
    }
    expect(fakes.calls.filter((c) => c === 'android.showInsertAd')).toHaveLength(3);
    expect(fail).not.toHaveBeenCalled();
  });

  // Both channels share the cooldown logic but record different calls, so each row names the one
  // call that counts as a shown ad.
  describe.each<[Channel, string]>([
    ['android', 'android.showInsertAd'],
    ['rongyao', 'showBannedCustomAd'],
  ])('cooldown on "%s"', (channel, shownCall) => {
    function setup() {
      const honor = new FakeHonor(true);
      PlatformAdManager.m_TzRongyaoPlatform = honor;
      const { ad, fakes } = facadeOn(channel);
      // "android" records in fakes and "rongyao" in honor, so both logs are joined before
      // filtering. It is a function because the count has to be taken anew after each step.
      const shown = () => [...fakes.calls, ...honor.calls].filter((c) => c === shownCall).length;
      return { ad, shown };
    }

    it('a second request 2 s later calls failCallback; one 3 s after the first shows', () => {
      const { ad, shown } = setup();
      const fail = vi.fn();
      ad.showCustomAd_xxSecond(fail);
      step(2000);
      ad.showCustomAd_xxSecond(fail);
      // The clock now stands at 3000 ms, when the cooldown begun by the first request ends. The
      // refusal at 2000 ms has not prolonged it, so the request below is accepted.
      step(1000);
      expect(shown()).toBe(1);
      expect(fail).toHaveBeenCalledTimes(1);
      ad.showCustomAd_xxSecond(fail);
      step(1000);
      expect(shown()).toBe(2);
      expect(fail).toHaveBeenCalledTimes(1);
    });

    it('refusals do not reopen a cooldown whose timer still runs', () => {
      const { ad, shown } = setup();
      const fail = vi.fn();
      for (let t = 0; t < 3; t++) {
        ad.showCustomAd_xxSecond(fail);
        step(1000);
      }
      // Of the requests at 0, 1000 and 2000 ms the first shows and the other two are refused. If a
      // refusal cleared the cooldown, the request at 2000 ms would have shown.
      expect([shown(), fail.mock.calls.length]).toEqual([1, 2]);
      // Asked at 3000 ms, counted from the first request: the two refusals neither shortened nor
      // extended the wait.
      ad.showCustomAd_xxSecond(fail);
      step(1000);
      expect([shown(), fail.mock.calls.length]).toEqual([2, 2]);
    });

    it('the quiet period drops requests silently, then never applies again', () => {
      const { ad, shown } = setup();
      ad.notShowInSec = 5;
      const fail = vi.fn();
      step(4000);
      ad.showCustomAd_xxSecond(fail);
      // Brings the clock to 4999 ms, past the 900 ms delay of the request made at 4000, so an ad
      // that was merely late would be seen. The quiet period has 1 ms left.
      step(999);
      expect(shown()).toBe(0);
      expect(ad.startNotShow).toBe(true);
      // At exactly 5000 ms the quiet period is over. This is also 1000 ms after the dropped
      // request, so the throttle cannot hold this one back.
      step(1);
      ad.showCustomAd_xxSecond(fail);
      step(1000);
      expect(shown()).toBe(1);
      // The flag is cleared for good by the first request that gets past the quiet period, not by
      // the passing of time alone.
      expect(ad.startNotShow).toBe(false);
      expect(fail).not.toHaveBeenCalled();
      // The cooldown moved insertTime, but the quiet period is not tested any more.
      step(3000);
      ad.showCustomAd_xxSecond(fail);
      step(1000);
      expect(shown()).toBe(2);
    });
  });

  // The runtime is checked after the cooldown. The first request closes the cooldown without an
  // ad, so the second, 2 s later, is refused through failCallback.
  it('"rongyao" outside its runtime runs the cooldown but shows nothing', () => {
    const honor = new FakeHonor(false);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    const { ad } = facadeOn('rongyao');
    const fail = vi.fn();
    ad.showCustomAd_xxSecond(fail);
    step(2000);
    ad.showCustomAd_xxSecond(fail);
    expect(honor.calls).toEqual([]);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('"huawei" shows at once without quiet period or cooldown; "oppo" shows nothing', () => {
    const hw = facadeOn('huawei');
    // A quiet period of 100 s and requests 1 s apart would leave at most one ad if either rule
    // applied here; three are expected.
    hw.ad.notShowInSec = 100;
    for (let i = 0; i < 3; i++) {
      hw.ad.showCustomAd_xxSecond();
      step(1000);
    }
    expect(hw.fakes.calls).toEqual(['quick.showInsertAd', 'quick.showInsertAd', 'quick.showInsertAd']);
    const op = facadeOn('oppo');
    op.ad.showCustomAd_xxSecond();
    step(1000);
    // On "oppo" this method shows nothing; the custom ads of that channel come from
    // showOppoCustomAd_xxSecond and its siblings.
    expect(op.fakes.calls).toEqual([]);
  });
});

describe('OPPO custom ads', () => {
  it('showOppoCustomAd: 1000 ms throttle, kind "2" with oppoCustomAdId; the throttle runs on every channel', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    ad.showOppoCustomAd();
    step(999);
    ad.showOppoCustomAd();
    step(1);
    ad.showOppoCustomAd();
    // Requests at 0, 999 and 1000 ms give two ads, so a dropped request leaves this stamp in place
    // as well.
    expect(sim.calls).toEqual(['create custom CustomAdId kind 2', 'create custom CustomAdId kind 2']);
    const android = facadeOn('android').ad;
    android.showOppoCustomAd();
    // The stamp moves before channel and runtime are checked, so even a call that can show nothing
    // uses up the throttle.
    expect(android.m_lastShowOppoCustomAdTime).toBe(Engine.clock.dateNow());
  });

  it('start and icon custom ads use their own ids and kinds', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    // Both calls happen at the same instant and both create an ad, so neither holds the other
    // back.
    ad.showStartOppoCustomAd();
    ad.showOppoCustomAdIcon();
    expect(sim.calls).toEqual(['create custom BannedId kind 2', 'create custom CustomAdIconId kind 0']);
  });

  it('outside the runtime nothing is asked of the adapter, and nothing throws', () => {
    const { ad } = facadeOn('oppo');
    const oppo = PlatformAdManager.m_TzOppoPlatform;
    // Spying on the adapter proves that the facade itself holds the call back, rather than the
    // adapter ignoring it.
    const asked = vi.spyOn(oppo, 'showCustomAd');
    ad.showOppoCustomAd();
    ad.showStartOppoCustomAd();
    ad.showOppoCustomAdIcon();
    ad.showOppoCustomAd_xxSecond();
    expect(asked).not.toHaveBeenCalled();
    // The cooldown still runs: the gap is counted from this ask.
    expect(ad.m_lastShowOppoCustomAdTime).toBe(Engine.clock.dateNow());
  });

  it('showOppoCustomAd_xxSecond: a 0 s cooldown reopens on the next timer tick', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    const fail = vi.fn();
    ad.showOppoCustomAd_xxSecond(fail);
    // Same instant as the first request: even a cooldown of 0 s stays closed until its timer has
    // fired, so this one is refused.
    ad.showOppoCustomAd_xxSecond(fail);
    expect(fail).toHaveBeenCalledTimes(1);
    step(1);
    ad.showOppoCustomAd_xxSecond(fail);
    expect(sim.adsOf('custom').map((a) => a.adUnitId)).toEqual(['BannedId', 'BannedId']);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('showOppoCustomAd_xxSecond does nothing off "oppo"', () => {
    const { ad } = facadeOn('android');
    const fail = vi.fn();
    ad.showOppoCustomAd_xxSecond(fail);
    ad.showOppoCustomAd_xxSecond(fail);
    expect(fail).not.toHaveBeenCalled();
    // The flag stays true, so off "oppo" the cooldown is not even started and no later request can
    // be refused by it.
    expect(ad.m_canShowxxSecondAd_oppo).toBe(true);
  });
});

describe('rewarded video', () => {
  it('a phone clock that reads 1970 still lets the first video through, and the next after 3000 ms', () => {
    // With the date at 0 ms, a last-video stamp that also started at 0 would make the first
    // request look 0 ms old, and the 3000 ms throttle would drop it.
    freshEngine(0);
    const { ad } = facadeOn('oppo');
    const success = vi.fn();
    ad.showRewardVideo(success);
    expect(success).toHaveBeenCalledTimes(1);
    step(2999);
    ad.showRewardVideo(success);
    expect(success).toHaveBeenCalledTimes(1);
    step(1);
    ad.showRewardVideo(success);
    expect(success).toHaveBeenCalledTimes(2);
  });

  it('a clock set back during the run does not hold videos off until it catches up; the throttle goes on from there', () => {
    const { ad } = facadeOn('rongyao');
    const success = vi.fn();
    ad.showRewardVideo(success);
    step(3000);
    // After this the date lies before the stamp, so now minus stamp is negative. Testing just for
    // less than 3000 would drop each request until the clock had caught up.
    Engine.clock.setDate(Date.UTC(2024, 4, 1));
    ad.showRewardVideo(success);
    expect(success).toHaveBeenCalledTimes(2);
    step(1000);
    ad.showRewardVideo(success);
    expect(success).toHaveBeenCalledTimes(2);
    // The accepted request took the new date as its stamp. The one dropped 1000 ms later left it
    // there, or it would read 1000 ms more.
    expect(ad.m_lastShowVideoTime).toBe(Date.UTC(2024, 4, 1));
  });

  it.each<Channel>(['android', 'rongyao', 'oppo', 'huawei'])(
    '"%s": a request 2999 ms after the last accepted one is dropped without a callback',
    (channel) => {
      // Lets "huawei" reward at once, so that no video lock is held and the throttle alone decides
      // about the next request.
      SDK_config.nativeTest = true;
      const { ad, fakes } = facadeOn(channel);
      const first = vi.fn();
      ad.showRewardVideo(first);
      // Ends the video on "android", the channel that fills androidVideo; otherwise its lock would
      // drop the later requests too.
      fakes.androidVideo?.success();
      const callsBefore = fakes.calls.length;
      step(2999);
      const success = vi.fn();
      const fail = vi.fn();
      const error = vi.fn();
      ad.showRewardVideo(success, fail, error);
      expect(fakes.calls.length).toBe(callsBefore);
      // Gives a delayed callback time to show up before the three counts are checked.
      step(1000);
      expect([success, fail, error].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      // Now at 4000 ms. Counted from the first request that is enough, but counted from the
      // dropped one at 2999 it is just 1001 ms, so passing here shows that the drop left the stamp
      // alone.
      step(1);
      ad.showRewardVideo(success, fail, error);
      fakes.androidVideo?.success();
      expect(success).toHaveBeenCalledTimes(1);
    },
  );

  it.each<Channel>(['rongyao', 'oppo'])(
    '"%s" outside its runtime: toast and the reward at once',
    (channel) => {
      const { ad, fakes } = facadeOn(channel);
      const success = vi.fn();
      ad.showRewardVideo(success);
      expect(success).toHaveBeenCalledTimes(1);
      expect(fakes.toasts).toEqual([TOAST]);
    },
  );

  it('"rongyao" inside its runtime hands success and fail to the Honor adapter', () => {
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    const { ad, fakes } = facadeOn('rongyao');
    const success = vi.fn();
    const fail = vi.fn();
    ad.showRewardVideo(success, fail);
    // Functions are compared by reference, so the adapter must receive the caller's own callbacks
    // and not wrappers around them.
    expect(honor.video).toEqual({ s: success, f: fail });
    expect(fakes.toasts).toEqual([]);
    expect(success).not.toHaveBeenCalled();
  });

  it('"oppo" inside its runtime plays the runtime video with oppoVideoId', () => {
    const sim = oppoInRuntime();
    const { ad, fakes } = facadeOn('oppo');
    const success = vi.fn();
    ad.showRewardVideo(success);
    expect(sim.adsOf('video').map((v) => v.adUnitId)).toEqual(['VideoId']);
    // Loading and playing both take simulated time, and the reward comes after the whole video.
    // The extra 10 ms keeps the check off the exact boundary.
    step(sim.loadDelay + sim.videoPlayMs + 10);
    expect(success).toHaveBeenCalledTimes(1);
    expect(fakes.toasts).toEqual([]);
  });

  describe('"android"', () => {
    // The counts follow the parameter order success, fail, error, which differs from the order of
    // the rows: "error" must reach the third callback and "fail" the second.
    it.each([
      ['success', [1, 0, 0]],
      ['error', [0, 0, 1]],
      ['fail', [0, 1, 0]],
    ] as const)(
      'the bridge outcome "%s" clears the lock and calls [success, fail, error] = %j',
      (outcome, counts) => {
        const { ad, fakes } = facadeOn('android');
        const cbs = [vi.fn(), vi.fn(), vi.fn()] as const;
        ad.showRewardVideo(...cbs);
        // The lock is taken inside the call itself, before the bridge reports anything, so a
        // second tap in the same frame already finds it.
        expect(ad.isVideoLock).toBe(true);
        fakes.androidVideo![outcome]();
        expect(ad.isVideoLock).toBe(false);
        expect(cbs.map((f) => f.mock.calls.length)).toEqual(counts);
      },
    );

    it('a video in progress drops the next request (which still takes the throttle stamp)', () => {
      const { ad, fakes } = facadeOn('android');
      ad.showRewardVideo(vi.fn());
      // Well past the 3000 ms throttle, so the lock is the one thing left that can drop the second
      // request.
      step(5000);
      const second = vi.fn();
      ad.showRewardVideo(second);
      expect(fakes.calls.filter((c) => c === 'android.showVideo')).toHaveLength(1);
      // The throttle comes before the lock: a request that the lock drops has already moved the
      // stamp, unlike one that the throttle drops.
      expect(ad.m_lastShowVideoTime).toBe(Engine.clock.dateNow());
      fakes.androidVideo!.success();
      // The outcome goes to the callbacks of the request that started the video; the dropped one
      // does not replace them.
      expect(second).not.toHaveBeenCalled();
    });

    it("outcomes without the caller's callbacks are fine", () => {
      const { ad, fakes } = facadeOn('android');
      ad.showRewardVideo();
      expect(() => fakes.androidVideo!.fail()).not.toThrow();
      expect(ad.isVideoLock).toBe(false);
    });
  });

  describe('"huawei"', () => {
    it('with nativeTest the reward comes at once, once, without a video or a toast', () => {
      SDK_config.nativeTest = true;
      const { ad, fakes } = facadeOn('huawei');
      const success = vi.fn();
      ad.showRewardVideo(success);
      // Long enough for a delayed second reward to appear in the count.
      step(5000);
      expect(success).toHaveBeenCalledTimes(1);
      expect(fakes.calls).toEqual([]);
      expect(ad.isVideoLock).toBe(false);
    });

    it('without nativeTest: the bridge video; completed rewards once; any outcome clears the lock', () => {
      SDK_config.nativeTest = false;
      for (const outcome of ['completed', 'failed', 'shown', 'closed'] as const) {
        const { ad, fakes } = facadeOn('huawei');
        const success = vi.fn();
        const fail = vi.fn();
        ad.showRewardVideo(success, fail);
        expect(ad.isVideoLock).toBe(true);
        // Each outcome is fired twice: a repeated "completed" must not pay the reward again.
        fakes.quickVideo![outcome]();
        fakes.quickVideo![outcome]();
        expect(ad.isVideoLock).toBe(false);
        expect(success).toHaveBeenCalledTimes(outcome === 'completed' ? 1 : 0);
        // On this channel fail is not called for any of the four outcomes, "failed" included, so a
        // caller cannot wait for it to learn that the video ended.
        expect(fail).not.toHaveBeenCalled();
      }
    });

    it('a video in progress drops the next request', () => {
      SDK_config.nativeTest = false;
      const { ad, fakes } = facadeOn('huawei');
      ad.showRewardVideo(vi.fn());
      // Exactly the throttle's limit, so the second request passes the throttle and is stopped by
      // the lock.
      step(3000);
      ad.showRewardVideo(vi.fn());
      expect(fakes.calls).toEqual(['quick.showVideo']);
    });
  });
});

describe('consent gate', () => {
  // "android" is excluded in the type because the facade reads no consent key there.
  const keys: Array<[Exclude<Channel, 'android'>, string]> = [
    ['rongyao', 'YSZC_rongyaoRpk'],
    ['oppo', 'YSZC_oppoRpk'],
    ['huawei', 'YSZC_huaweiRpk'],
  ];

  it.each(keys)('"%s" reads %s: only the exact text "Yes" starts the channel', (channel, key) => {
    // The text is compared as stored, without trimming, ignoring case or decoding JSON. A value
    // saved through JSON.stringify would carry quotes and count as no consent.
    const values: Array<[string | null, boolean]> = [
      ['Yes', true],
      ['yes', false],
      ['YES', false],
      [' Yes', false],
      ['Yes ', false],
      ['"Yes"', false],
      ['', false],
      [null, false],
    ];
    for (const [value, starts] of values) {
      const storage = new MemoryStorage(value === null ? {} : { [key]: value });
      // The storage has to be in the engine before enterGameShowYSZCDia reads it; null above means
      // that the key is absent.
      freshEngine(undefined, storage);
      const honor = new FakeHonor();
      PlatformAdManager.m_TzRongyaoPlatform = honor;
      // The adapter stays the same object for the whole loop, so the spy is restored at the end of
      // each round; otherwise a start counted for one value could leak into the next.
      const oppoStart = vi.spyOn(PlatformAdManager.m_TzOppoPlatform, 'start');
      const { ad, fakes } = facadeOn(channel);
      ad.enterGameShowYSZCDia();
      // Each channel shows its start in a different place: a recorded onInit, a call to the
      // adapter's start, or the preloaded video.
      const started =
        honor.calls.includes('onInit') ||
        oppoStart.mock.calls.length > 0 ||
        fakes.calls.includes('quick.preloadVideo');
      // The value is part of the compared object so that a failure names the stored text that
      // caused it.
      expect({ value, started }).toEqual({ value, started: starts });
      expect(fakes.calls.includes('dialog dialog/yszcDia_c_001')).toBe(!starts);
      oppoStart.mockRestore();
    }
  });

  it('an unreadable store counts as no consent', () => {
    const storage = new MemoryStorage({ YSZC_oppoRpk: 'Yes' });
    // The stored text would grant consent, so the dialog below can come only from the failed read.
    // The error must not escape either, or the game could not go on to ask.
    storage.failReads = new Error('denied');
    freshEngine(undefined, storage);
    const { ad, fakes } = facadeOn('oppo');
    ad.enterGameShowYSZCDia();
    expect(fakes.calls).toEqual(['dialog dialog/yszcDia_c_001']);
  });

  it('"android" leaves consent to the shell: the bridge starts', () => {
    const { ad, fakes } = facadeOn('android');
    ad.enterGameShowYSZCDia();
    expect(fakes.calls).toEqual(['android.onInit']);
  });
});

describe('start', () => {
  it('"huawei" preloads the video on the first onInitPF only', () => {
    const { ad, fakes } = facadeOn('huawei');
    ad.onInitPF();
    ad.onInitPF();
    // The second call finds isFirstClickPrivacy already false and skips the preload.
    expect(fakes.calls).toEqual(['quick.preloadVideo']);
    expect(ad.isFirstClickPrivacy).toBe(false);
  });

  it('"oppo" starts the adapter and logs in when it calls back', () => {
    const sim = oppoInRuntime();
    facadeOn('oppo').ad.onInitPF();
    step(10);
    // The login follows the system info answer and is itself asynchronous, hence the second step
    // before loggedIn can be true.
    expect(sim.calls).toEqual(['getSystemInfo', 'login']);
    step(10);
    expect(PlatformAdManager.m_TzOppoPlatform.loggedIn).toBe(true);
  });

  it('"rongyao" starts the Honor adapter; "android" the bridge', () => {
    const honor = new FakeHonor();
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    facadeOn('rongyao').ad.onInitPF();
    expect(honor.calls).toEqual(['onInit']);
    const { ad, fakes } = facadeOn('android');
    ad.onInitPF();
    expect(fakes.calls).toEqual(['android.onInit']);
  });
});

describe('banner', () => {
  it('"rongyao": 1000 ms throttle; the old banner is hidden, then two banners in a row', () => {
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    const { ad } = facadeOn('rongyao');
    ad.showPFBannerAd('0');
    step(999);
    ad.showPFBannerAd('0');
    // One accepted request makes three calls: the hide and two shows. The request at 999 ms adds
    // none, and the one at 1000 ms brings the total to six.
    expect(honor.calls).toEqual(['hideBanner', 'showBanner 0', 'showBanner 0']);
    step(1);
    ad.showPFBannerAd('0');
    expect(honor.calls).toHaveLength(6);
  });

  it('"oppo": 1000 ms throttle; one banner with oppoBannerId on screen at a time', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    ad.showPFBannerAd('0');
    step(500);
    ad.showPFBannerAd('0');
    step(500);
    ad.showPFBannerAd('0');
    // The request at 500 ms created no banner. The one at 1000 ms destroyed the old banner before
    // its own was shown, so at most one is visible.
    expect(sim.adsOf('banner').map((b) => [b.adUnitId, b.state])).toEqual([
      ['BannerId', 'destroyed'],
      ['BannerId', 'shown'],
    ]);
    ad.hidePFBannerAd();
    expect(sim.visible('banner')).toEqual([]);
  });

  it('"android" asks the bridge every time; "huawei" shows nothing', () => {
    const a = facadeOn('android');
    a.ad.showPFBannerAd('0');
    a.ad.showPFBannerAd('0');
    a.ad.hidePFBannerAd();
    // Two requests at the same instant both reach the bridge, so no throttle applies here, and
    // hiding sends the bridge nothing.
    expect(a.fakes.calls).toEqual(['android.showBanner', 'android.showBanner']);
    const h = facadeOn('huawei');
    h.ad.showPFBannerAd('0');
    h.ad.hidePFBannerAd();
    expect(h.fakes.calls).toEqual([]);
  });
});

describe('routing of the other operations', () => {
  // The "huawei" row opens the same dialog as the consent gate, while "rongyao" and "oppo" open a
  // separate one and "android" leaves it to the bridge.
  it.each<[Channel, string[]]>([
    ['android', ['android.showYSZC']],
    ['rongyao', ['dialog dialog/yszc2Dia']],
    ['oppo', ['dialog dialog/yszc2Dia']],
    ['huawei', ['dialog dialog/yszcDia_c_001']],
  ])('showYSZC on "%s"', (channel, calls) => {
    const { ad, fakes } = facadeOn(channel);
    ad.showYSZC();
    expect(fakes.calls).toEqual(calls);
  });

  it('exitApplication: nothing on "android", the bridge on "huawei", the runtime on "oppo"', () => {
    const a = facadeOn('android');
    a.ad.exitApplication();
    expect(a.fakes.calls).toEqual([]);
    const h = facadeOn('huawei');
    h.ad.exitApplication();
    expect(h.fakes.calls).toEqual(['quick.exit']);
    facadeOn('oppo').ad.exitApplication(); // outside the runtime: nothing to leave
    const sim = oppoInRuntime();
    facadeOn('oppo').ad.exitApplication();
    expect(sim.exits).toBe(1);
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    facadeOn('rongyao').ad.exitApplication();
    expect(honor.calls).toEqual(['exitApplication']);
  });

  it.each<Channel>(['android', 'rongyao', 'oppo', 'huawei'])(
    'PlayShock on "%s" asks the Honor adapter twice',
    (channel) => {
      // Placed outside the runtime on purpose: the vibration request depends on neither the
      // channel nor the runtime, and one PlayShock becomes two calls on the adapter.
      const honor = new FakeHonor(false);
      PlatformAdManager.m_TzRongyaoPlatform = honor;
      facadeOn(channel).ad.PlayShock();
      expect(honor.calls).toEqual(['PlayShock', 'PlayShock']);
    },
  );

  it('hideAllAd on "rongyao" hides box banner, box portal, custom ad and banner, in this order', () => {
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    facadeOn('rongyao').ad.hideAllAd();
    expect(honor.calls).toEqual(['hideBoxBannerAd', 'hideBoxPortalAd', 'hideCustomAd', 'hideBanner']);
  });

  it('box ads and hideCustomAd need the Honor runtime', () => {
    // The facade checks the runtime for these three before calling the adapter, unlike the
    // hideBanner inside showCustomAd, which goes out in either case.
    const honor = new FakeHonor(false);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    const { ad } = facadeOn('rongyao');
    ad.showBoxBannerAd();
    ad.showBoxPortalAd();
    ad.hideCustomAd();
    expect(honor.calls).toEqual([]);
  });

  it('Honor native clicks go to onNativeAdClick on "rongyao" only', () => {
    const honor = new FakeHonor(true);
    PlatformAdManager.m_TzRongyaoPlatform = honor;
    facadeOn('rongyao').ad.onClickNativeInsertAd('a');
    facadeOn('rongyao').ad.onClickNativeBannerAd('b');
    // All three facades share the one static adapter, so a click wrongly passed on from "oppo"
    // would appear as a third entry.
    facadeOn('oppo').ad.onClickNativeInsertAd('c');
    expect(honor.calls).toEqual(['onNativeAdClick a', 'onNativeAdClick b']);
  });
});

describe('native ad (OPPO)', () => {
  it('off "oppo" the callback is never called', () => {
    for (const channel of ['android', 'rongyao', 'huawei'] as const) {
      const cb = vi.fn();
      facadeOn(channel).ad.showNativeAd('id', cb);
      step(5000); // not later either
      expect(cb).not.toHaveBeenCalled();
    }
  });

  it('outside the runtime: lastNativeAd_Func first, then callback(null) at once', () => {
    const order: string[] = [];
    PlatformAdManager.lastNativeAd_Func = () => order.push('last');
    facadeOn('oppo').ad.showNativeAd(undefined, (rec) => order.push(`cb ${rec}`));
    // The callback from the previous native ad runs before the new one, and the new caller is told
    // null rather than left waiting.
    expect(order).toEqual(['last', 'cb null']);
  });

  it('inside the runtime: the banner goes, one record arrives, and a click is reported with its id', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    // Puts a banner on screen first, so that the empty list after showNativeAd proves it was
    // removed.
    ad.showPFBannerAd('0');
    const cb = vi.fn();
    ad.showNativeAd(undefined, cb);
    expect(sim.visible('banner')).toEqual([]);
    expect(sim.adsOf('native').map((n) => n.adUnitId)).toEqual(['NativeIconId']);
    step(sim.loadDelay + 1);
    expect(cb).toHaveBeenCalledTimes(1);
    const rec = cb.mock.calls[0][0];
    expect(rec.adId).toBe('sim-native-1');
    // The show is reported when the record arrives, without a call from the game; just the click
    // needs onNativeAdClick.
    expect(sim.reports).toEqual([{ type: 'show', adId: 'sim-native-1' }]);
    // A click without an id is ignored: the report for the real id still lands at index 1 and the
    // total stays at two.
    ad.onNativeAdClick(undefined);
    ad.onNativeAdClick(rec.adId);
    expect(sim.reports[1]).toEqual({ type: 'click', adId: 'sim-native-1' });
    expect(sim.reports).toHaveLength(2);
  });

  it('the game-box banner and the desktop shortcut go to the OPPO adapter', () => {
    const sim = oppoInRuntime();
    const { ad } = facadeOn('oppo');
    const fail = vi.fn();
    ad.showBoxGameBannerAd(fail);
    expect(sim.visible('gameBanner')).toHaveLength(1);
    ad.hideBoxGameBannerAd();
    expect(sim.visible('gameBanner')).toHaveLength(0);
    const added = vi.fn();
    ad.addDesktop(added);
    // The shortcut result arrives asynchronously, so the callback is checked after a short step.
    step(5);
    expect(added).toHaveBeenCalledWith(1);
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('single instance', () => {
  it('getInstance keeps one facade, created on first use at the current game time', () => {
    PlatformAdManager.m_inst = null;
    // Moves the game time away from its start, so an insertTime left at the start value would not
    // match.
    step(1234);
    const a = PlatformAdManager.getInstance();
    expect(PlatformAdManager.getInstance()).toBe(a);
    // insertTime is kept in game time, clock.now, while the throttle stamps use the date,
    // clock.dateNow(); the two must not be compared with each other.
    expect(a.insertTime).toBe(Engine.clock.now);
    expect(a.m_timerxxSecondAdHandle).toBe(-1);
  });

  it.each(['android', 'rongyao', 'oppo', 'huawei'] as const)(
    'creating the facade on "%s" starts no back end: that waits for the consent gate',
    (channel) => {
      // The facade is built directly here, so what is measured is the constructor alone.
      setBuildSettings({ channel });
      const fakes = new FakeBackEnds();
      new PlatformAdManager(fakes);
      // Catches a start that the constructor might put on a timer instead of running at once.
      step(1000);
      expect(fakes.calls).toEqual([]);
    },
  );
});
