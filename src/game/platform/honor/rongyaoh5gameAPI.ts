/*
 * Connects the game to the Honor quick-game runtime, turning requests for ads, the shortcut,
 * vibration and leaving into calls on one runtime object. The constructor looks that object up and
 * onLogin tries again; onLogin also fetches the screen size and version code, so onInit has to run
 * before the ad gates can compare against the real version. Showing an ad mostly follows one path:
 * drop the previous object, create a new one, attach listeners, then show or load it. Outcomes
 * return through listeners, promises and Engine.clock timers, which share the adapter's flags for
 * the pending video, the muted music and the cooldowns. The helpers settle and safely turn
 * exceptions and refusals into log lines.
 */
import { ToastService } from '../../../adkit/ui/ToastService';
import { Engine } from '../../../engine/Engine';
import { getHostGlobal } from '../../../hostrt/hostGlobals';
import {
  HONOR_RUNTIME_GLOBAL,
  infoNumber,
  isHonorRuntime,
  lastNativeAd,
  type HonorAdCall,
  type HonorBannerAd,
  type HonorBoxBannerAd,
  type HonorBoxPortalAd,
  type HonorInterstitialAd,
  type HonorNativeAd,
  type HonorNativeAdRecord,
  type HonorRewardedVideoAd,
  type HonorRuntime,
} from '../../../hostrt/honor/HonorRuntime';
import { GameUtils } from '../../core/GameUtils';
import { getBuildSettings, type BuildSettings } from '../buildSettings';
import type { HonorAdapter } from '../PlatformAdapters';

type Callback = () => void;

export const VIDEO_NOT_READY_TOAST = '视频未加载完成，请稍后再试';
/**
 * Shown only when a reward settles a request that is still pending; a reward event without one
 * stays silent.
 */
export const VIDEO_REWARD_TOAST = '视频观看完成，获得奖励';
/** Local storage key of the last native ad record. */
const INSERT_AD_RES_KEY = 'insertAdRes';

/** Lowest platform version codes that offer each kind of ad. */
const MIN_VERSION = { banner: 1031, insert: 1031, video: 1041, native: 1053 } as const;
/** Version assumed until the runtime's system information arrives (passes every gate). */
const ASSUMED_VERSION = 1091;

/**
 * The gap between a video request and its show; showVideo attaches its listeners during this time.
 */
const VIDEO_SHOW_DELAY_MS = 200;
const VIDEO_RELOAD_MS = 1000;
const VIDEO_ERROR_RELOAD_MS = 60000;
/**
 * Counted from a successful show, not from the request, so a failed interstitial can be retried at
 * once.
 */
const INSERT_COOL_MS = 60000;
const SHORTCUT_RECHECK_MS = 500;
const BANNER_TOP = 180;
const BOX_PORTAL_MARGIN_TOP = 600;

/** The Honor adapter's ad unit ids, taken from the build's settings. */
type HonorIds = Pick<
  BuildSettings,
  | 'rongyaoVideoId'
  | 'rongyaoBannerId'
  | 'rongyaoCustomAdId'
  | 'rongyaoNativeAdId'
  | 'rongyaoNativeBannerAdId'
  | 'rongyaoInsertId'
  | 'rongyaoBoxBannerId'
  | 'rongyaoBoxPortalId'
>;

/** The adapter's fields of one native ad slot, and what differs between the two slots. */
interface NativeSlot {
  /**
   * These four members hold field names of the adapter, not values, so the shared native code
   * reads and writes the live fields through this[slot.ad] and its siblings. Renaming one of those
   * fields means changing the literals here too.
   */
  ad: 'm_nativeAd' | 'm_nativeBannerAd';
  id: 'nativeAd_ID' | 'nativeBannerAd_ID';
  delay: 'nativeAdDelay' | 'nativeBannerDelay';
  /**
   * Names a field counted in seconds; showNative multiplies it by 1000 for the clock.
   */
  coolTime: 'NATIVE_AD_COOL_TIME' | 'NATIVE_BANNER_AD_COOL_TIME';
  /** Keeps the record the slot got. */
  keep(rec: HonorNativeAdRecord): void;
  /** An answer without a record fails the request. */
  emptyFails: boolean;
  /** Ends the slot's cooldown; one function per slot, so the two cooldowns never replace each other. */
  endCooldown(): void;
}

/**
 * The Honor quick-game runtime adapter: banner, rewarded video, interstitial, native and custom ads,
 * cross-promotion box ads, the desktop shortcut, leaving, vibration and a small key-value cache.
 * Every operation that needs the runtime does nothing without its handle; ads below the version a
 * runtime needs for them are not created.
 */
export class rongyaoh5gameAPI implements HonorAdapter {
  static instance: rongyaoh5gameAPI | null = null;
  /** A separate instance of its own; the facade holds the one the game uses. */
  static getInstance(): rongyaoh5gameAPI {
    return (rongyaoh5gameAPI.instance ??= new rongyaoh5gameAPI());
  }
  /** The last native ad record and the last native banner record. */
  static resNative: HonorNativeAdRecord | null = null;
  /**
   * Both records are static, so they are shared by all instances, including the one from
   * getInstance.
   */
  static resNativeBanner: HonorNativeAdRecord | null = null;

  /** Forgets the instance and the last records (a new game in the same program). */
  static resetState(): void {
    // Only the static fields are cleared. An instance held elsewhere keeps working, and the copy
    // of the last record in local storage stays.
    rongyaoh5gameAPI.instance = null;
    rongyaoh5gameAPI.resNative = null;
    rongyaoh5gameAPI.resNativeBanner = null;
  }

  NATIVE_AD_COOL_TIME = 3;
  NATIVE_BANNER_AD_COOL_TIME = 30;

  m_bannerAd: HonorBannerAd | null = null;
  m_videoAd: HonorRewardedVideoAd | null = null;
  m_insertAd: HonorInterstitialAd | null = null;
  m_nativeAd: HonorNativeAd | null = null;
  m_nativeBannerAd: HonorNativeAd | null = null;
  /**
   * The version code compared by the ad gates. With a reported 1035, for example, banners and
   * interstitials pass (1031), while video (1041) and native ads (1053) are refused.
   */
  m_pInfo = ASSUMED_VERSION;
  m_videoAdIsLoaded = false;
  m_videoSuccessBack: Callback | null = null;
  m_videoFailBack: Callback | null = null;
  /**
   * Holds the same function as m_videoFailBack but is only tested, not called: createVideo's error
   * listener uses it to see whether a request with a fail callback is open.
   */
  m_videoErrorBack: Callback | null = null;
  /** The runtime's quick-game service; null outside the Honor runtime. */
  runtimeHandle: HonorRuntime | null = null;
  /**
   * Not a countdown: it holds the full cool time from the moment a record arrives until the timer
   * sets it back to 0. Anything above 0 blocks the slot.
   */
  nativeAdDelay = 0;
  nativeBannerDelay = 0;
  isInsertDelay = false;
  video_ID: string;
  banner_ID: string;
  customNative_ID: string;
  nativeAd_ID: string;
  nativeBannerAd_ID: string;
  insert_ID: string;
  boxBanner_ID: string;
  boxPortal_ID: string;
  /**
   * Starts at 0, takes the stage size in setScreenSize, then the runtime's own figure once system
   * information arrives; createBanner uses it as the banner width.
   */
  screenWidth = 0;
  screenHeight = 0;
  customAd: HonorInterstitialAd | null = null;
  isAdOpen = false;
  boxBannerAd: HonorBoxBannerAd | null = null;
  boxPortalAd: HonorBoxPortalAd | null = null;

  /** A video request is waiting for its outcome; it gets exactly one. */
  private videoPending = false;
  /** Music was turned down for a video and is due to come back. */
  private musicDown = false;

  /**
   * Both parameters can be replaced, so the adapter can be built with another runtime lookup or
   * other ids; the defaults are evaluated at each construction.
   */
  constructor(
    private readonly lookup: () => unknown = () => getHostGlobal(HONOR_RUNTIME_GLOBAL),
    ids: HonorIds = getBuildSettings(),
  ) {
    // The same ids the facade carries; they are build settings, read before any engine service runs.
    this.video_ID = ids.rongyaoVideoId;
    this.banner_ID = ids.rongyaoBannerId;
    this.customNative_ID = ids.rongyaoCustomAdId;
    this.nativeAd_ID = ids.rongyaoNativeAdId;
    this.nativeBannerAd_ID = ids.rongyaoNativeBannerAdId;
    this.insert_ID = ids.rongyaoInsertId;
    this.boxBanner_ID = ids.rongyaoBoxBannerId;
    this.boxPortal_ID = ids.rongyaoBoxPortalId;
    this.findHandle();
  }

  /**
   * Caches the first object that passes isHonorRuntime; until then each call looks again. Only the
   * constructor and onLogin call this, and the other methods read runtimeHandle directly, so a
   * runtime that appears after construction is picked up by onLogin alone.
   */
  private findHandle(): HonorRuntime | null {
    if (this.runtimeHandle) return this.runtimeHandle;
    const h = this.lookup();
    this.runtimeHandle = isHonorRuntime(h) ? h : null;
    return this.runtimeHandle;
  }

  // ---- start ----------------------------------------------------------------------------------

  onInit(_callback?: Callback): void {
    // The callback runs first, before the screen size is set and before system information is
    // requested, so it must not rely on either.
    _callback?.();
    // Has to come before onLogin: the stage size is the fallback for whatever the runtime does not
    // report.
    this.setScreenSize();
    this.onLogin();
  }

  setScreenSize(): void {
    this.screenWidth = Engine.stage.width;
    this.screenHeight = Engine.stage.height;
  }

  onLogin(): void {
    const rt = this.findHandle();
    if (!rt) {
      Engine.log('honor: not inside the runtime');
      return;
    }
    safely(() =>
      rt.getSystemInfo({
        success: (info) => {
          this.screenWidth = infoNumber(info, 'screenWidth') ?? this.screenWidth;
          this.screenHeight = infoNumber(info, 'screenHeight') ?? this.screenHeight;
          // Must be set before createVideo below, whose version gate reads it. Until this answer
          // arrives the assumed 1091 is in force, and it stays if the query fails or carries no
          // version.
          this.m_pInfo = infoNumber(info, 'platformVersionCode') ?? this.m_pInfo;
          this.createVideo();
        },
        fail: (err) => Engine.log('honor: system information failed', describe(err)),
      }),
    );
  }

  // ---- banner ---------------------------------------------------------------------------------

  createBanner(_style?: string): void {
    // Removing the old banner first keeps one banner at a time, and leaves m_bannerAd null if
    // creation throws, which showBanner checks.
    this.hideBanner();
    const rt = this.runtimeHandle;
    if (!rt) return;
    safely(() => {
      this.m_bannerAd = rt.createBannerAd({
        adUnitId: this.banner_ID,
        style: { left: 0, top: BANNER_TOP, width: this.screenWidth },
      });
    });
  }

  showBanner(style: string): void {
    if (this.m_pInfo < MIN_VERSION.banner) return;
    this.createBanner(style);
    const banner = this.m_bannerAd;
    if (!banner) return;
    safely(() => {
      // Shows at once and again on each load event, so the banner appears whether its content is
      // ready now or arrives later. A refused first show is only logged.
      void settle(() => banner.show());
      banner.offLoad();
      banner.onLoad(() => void settle(() => banner.show()));
      banner.offError();
      banner.onError((err) => Engine.log('honor: banner error', describe(err)));
    });
  }

  hideBanner(): void {
    const banner = this.m_bannerAd;
    // The field is cleared before destroy, so an exception from the runtime cannot leave a dead
    // banner behind in it. The other hide methods use the same order.
    this.m_bannerAd = null;
    if (banner) safely(() => banner.destroy());
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** A new video object; once created it counts as loaded. */
  createVideo(_id?: unknown, _callBack?: unknown): void {
    if (this.m_pInfo < MIN_VERSION.video) return;
    const rt = this.runtimeHandle;
    if (!rt) return;
    const old = this.m_videoAd;
    // Cleared before the old object is destroyed: the listeners compare their own object with this
    // field, so late events from the old video are ignored from here on.
    this.m_videoAd = null;
    if (old) safely(() => old.destroy());
    try {
      const v = rt.createRewardedVideoAd({ adUnitId: this.video_ID });
      this.m_videoAd = v;
      v.onLoad(() => {
        if (this.m_videoAd === v) this.m_videoAdIsLoaded = true;
      });
      v.onError((err) => {
        if (this.m_videoAd !== v) return;
        Engine.log('honor: video error', describe(err));
        // Ends an open request through finishVideo. The listener added in showVideo may react to
        // the same error, but whichever comes second finds nothing pending, so the fail callback
        // runs once.
        if (this.m_videoErrorBack) this.finishVideo(false);
        // The video object itself is the timer's caller, which ties the timer to that object. If
        // another video has replaced it after the 60 seconds, reloadVideo's identity check makes
        // the timer do nothing.
        Engine.clock.once(VIDEO_ERROR_RELOAD_MS, v, this.reloadVideoAfterError, [v]);
      });
      // Set without waiting for onLoad, because showVideo tests the flag right after calling
      // createVideo and would otherwise reject each request.
      this.m_videoAdIsLoaded = true;
    } catch (e) {
      Engine.log('honor: video could not be created', e);
    }
  }

  // Two functions, so that the request's quick reload and the object's slow one do not replace each
  // other on the clock, while repeats of either do.
  private readonly reloadVideo = (v: HonorRewardedVideoAd): void => {
    if (this.m_videoAd === v) void settle(() => v.load());
  };
  private readonly reloadVideoAfterError = (v: HonorRewardedVideoAd): void => this.reloadVideo(v);

  /**
   * Each request builds a new video object, waits 200 ms, mutes the music and shows the ad. The
   * result arrives through the reward listener, an error or a refused show, and finishVideo turns
   * the first of these into a callback.
   */
  showVideo(_successCallback?: Callback, _failCallback?: Callback): void {
    this.createVideo();
    this.m_videoSuccessBack = _successCallback ?? null;
    this.m_videoFailBack = _failCallback ?? null;
    this.m_videoErrorBack = _failCallback ?? null;
    const v = this.m_videoAd;
    // Reached with no object when the version is below 1041, the runtime is absent or creation
    // threw. The pending state is cleared before the fail callback, so that callback may start a
    // new request without having it wiped.
    if (!this.m_videoAdIsLoaded || !v) {
      this.videoPending = false;
      this.clearVideoCallbacks();
      _failCallback?.();
      ToastService.getInstance().show(VIDEO_NOT_READY_TOAST);
      return;
    }
    this.videoPending = true;
    Engine.clock.once(VIDEO_SHOW_DELAY_MS, this, () => {
      // An error within the 200 ms ends the request, and a newer showVideo replaces m_videoAd; in
      // both cases this timer must neither mute the music nor show the old ad.
      if (!this.videoPending || this.m_videoAd !== v) return;
      Engine.sound.setVolume('music', 0);
      this.musicDown = true;
      void settle(() => v.show()).then((shown) => {
        // A refused show is handled like an error event. The identity check keeps a late refusal
        // of a replaced video from failing the newer request.
        if (!shown && this.m_videoAd === v) this.onVideoFailed(v);
      });
    });
    safely(() => {
      const onClose = () => {
        v.offClose(onClose);
        Engine.log('honor: video closed');
        // Close and finishVideo both restore the music, in whichever order they come; the
        // musicDown flag makes the second call do nothing.
        this.restoreMusic();
      };
      v.onClose(onClose);
      const onReward = () => {
        // The listener removes itself, so one video object grants one reward.
        v.offReward(onReward);
        this.m_videoAdIsLoaded = false;
        // Checking the result ties the toast to a reward that really settled a request. The
        // success callback has already run by then.
        if (this.finishVideo(true)) ToastService.getInstance().show(VIDEO_REWARD_TOAST);
        Engine.clock.once(VIDEO_RELOAD_MS, v, this.reloadVideo, [v]);
      };
      v.onReward(onReward);
      v.onError(() => this.onVideoFailed(v));
    });
  }

  private onVideoFailed(v: HonorRewardedVideoAd): void {
    // Events of a replaced object must not touch the state of the current request.
    if (this.m_videoAd !== v) return;
    this.m_videoAdIsLoaded = false;
    this.finishVideo(false);
    Engine.clock.once(VIDEO_RELOAD_MS, v, this.reloadVideo, [v]);
  }

  /** Ends the pending request with its one outcome; false when none was pending. */
  private finishVideo(rewarded: boolean): boolean {
    if (!this.videoPending) return false;
    // The callbacks are copied out because clearVideoCallbacks sets the fields to null. All state
    // is reset before either one runs, so a callback that calls showVideo again keeps the state of
    // its new request.
    const success = this.m_videoSuccessBack;
    const fail = this.m_videoFailBack;
    this.videoPending = false;
    this.clearVideoCallbacks();
    this.restoreMusic();
    if (rewarded) success?.();
    else fail?.();
    return true;
  }

  private clearVideoCallbacks(): void {
    this.m_videoSuccessBack = null;
    this.m_videoFailBack = null;
    this.m_videoErrorBack = null;
  }

  private restoreMusic(): void {
    if (!this.musicDown) return;
    this.musicDown = false;
    // Restores the volume set in GameUtils at this moment, so a change made while the ad was
    // playing takes effect.
    Engine.sound.setVolume('music', GameUtils.musicVolume);
  }

  // ---- interstitial ---------------------------------------------------------------------------

  createInsertAd(): void {
    const rt = this.runtimeHandle;
    if (!rt) return;
    safely(() => {
      this.m_insertAd = rt.createInterstitialAd({ adUnitId: this.insert_ID });
    });
  }

  showInsertAd(): void {
    if (this.isInsertDelay) return;
    if (this.m_pInfo < MIN_VERSION.insert) return;
    // Cleared first, so a failed creation leaves null here and the method stops instead of showing
    // the previous ad again.
    this.m_insertAd = null;
    this.createInsertAd();
    // The cast is needed because the compiler still treats the field as null after the assignment
    // above; it does not take into account that createInsertAd sets it.
    const ad = this.m_insertAd as HonorInterstitialAd | null;
    if (!ad) return;
    safely(() => {
      ad.offError();
      ad.onError((err) => Engine.log('honor: interstitial error', describe(err)));
    });
    void settle(() => ad.show()).then((shown) => {
      if (shown) {
        this.startInsertCooldown();
        return;
      }
      // Second attempt after a refused show: load the ad, then show it once when it arrives. The
      // listener removes itself, so later load events do not show the ad again, and the cooldown
      // starts only if this show succeeds.
      const onLoad = () => {
        ad.offLoad(onLoad);
        void settle(() => ad.show()).then((ok) => ok && this.startInsertCooldown());
      };
      safely(() => ad.onLoad(onLoad));
      void settle(() => ad.load());
    });
  }

  private startInsertCooldown(): void {
    this.isInsertDelay = true;
    // Passing a fixed method rather than a new closure lets a repeated start replace the running
    // timer, as with the video reloads.
    Engine.clock.once(INSERT_COOL_MS, this, this.endInsertCooldown);
  }
  private endInsertCooldown(): void {
    this.isInsertDelay = false;
  }

  // ---- native ads -----------------------------------------------------------------------------

  createNativeAd(): void {
    this.createNative(this.insertSlot);
  }

  showNativeAd(_succCallback?: (rec: HonorNativeAdRecord) => void, _failCallback?: Callback): void {
    this.showNative(this.insertSlot, _succCallback, _failCallback);
  }

  onNativeAdClick(_id: string): void {
    this.reportNativeClick(this.insertSlot, _id);
  }

  createNativeBannerAd(): void {
    this.createNative(this.bannerSlot);
  }

  showNativeBannerAd(_succCallback?: (rec: HonorNativeAdRecord) => void, _failCallback?: Callback): void {
    this.showNative(this.bannerSlot, _succCallback, _failCallback);
  }

  onNativeBannerAdClick(_id: string): void {
    this.reportNativeClick(this.bannerSlot, _id);
  }

  /** The native ad shown as an interstitial: its record is kept in storage too. */
  private readonly insertSlot: NativeSlot = {
    ad: 'm_nativeAd',
    id: 'nativeAd_ID',
    delay: 'nativeAdDelay',
    coolTime: 'NATIVE_AD_COOL_TIME',
    keep: (rec) => {
      // Kept in memory and in storage; the banner slot below keeps its record in memory only.
      rongyaoh5gameAPI.resNative = rec;
      write(INSERT_AD_RES_KEY, json(rec));
    },
    emptyFails: false,
    endCooldown: () => {
      this.nativeAdDelay = 0;
    },
  };

  /** The native banner: an answer without a record fails the request. */
  private readonly bannerSlot: NativeSlot = {
    ad: 'm_nativeBannerAd',
    id: 'nativeBannerAd_ID',
    delay: 'nativeBannerDelay',
    coolTime: 'NATIVE_BANNER_AD_COOL_TIME',
    keep: (rec) => {
      rongyaoh5gameAPI.resNativeBanner = rec;
    },
    emptyFails: true,
    endCooldown: () => {
      this.nativeBannerDelay = 0;
    },
  };

  private createNative(slot: NativeSlot): void {
    if (this.m_pInfo < MIN_VERSION.native) return;
    const rt = this.runtimeHandle;
    if (!rt || typeof rt.createNativeAd !== 'function') return;
    // Binding keeps the runtime as the receiver and carries the result of the typeof check into
    // the closure below, where the compiler would no longer assume the optional method exists.
    const create = rt.createNativeAd.bind(rt);
    safely(() => {
      this[slot.ad] = create({ adUnitId: this[slot.id] });
    });
  }

  /**
   * Asks for a new native ad of the slot: during its cooldown, or below the version native ads need,
   * the request fails at once; a record shown starts the cooldown and is reported as shown.
   */
  private showNative(
    slot: NativeSlot,
    succCallback?: (rec: HonorNativeAdRecord) => void,
    failCallback?: Callback,
  ): void {
    // The version is tested before the runtime handle, so a version below 1053 reports failure to
    // the caller even without a runtime.
    if (this[slot.delay] > 0 || this.m_pInfo < MIN_VERSION.native) {
      failCallback?.();
      return;
    }
    if (!this.runtimeHandle) return;
    this[slot.ad] = null;
    this.createNative(slot);
    const ad = this[slot.ad] as HonorNativeAd | null;
    if (!ad) return;
    this.loadNative(ad, {
      onRecord: (rec) => {
        // The record is kept before the success callback runs, so that callback can already read
        // it from the static field.
        slot.keep(rec);
        succCallback?.(rec);
        this[slot.delay] = this[slot.coolTime];
        // With the defaults this is 3 × 1000 = 3000 ms for the interstitial slot and 30000 ms for
        // the banner slot. Until endCooldown sets the delay to 0, further requests fail at once.
        Engine.clock.once(this[slot.coolTime] * 1000, this, slot.endCooldown);
        safely(() => ad.reportAdShow({ adId: rec.adId }));
      },
      onEmpty: () => {
        if (slot.emptyFails) failCallback?.();
      },
      onError: () => failCallback?.(),
    });
  }

  private reportNativeClick(slot: NativeSlot, id: string): void {
    // The click goes to the slot's current ad object, so an id from an earlier record is reported
    // on the newest one.
    const ad = this[slot.ad];
    if (ad && typeof id === 'string') safely(() => ad.reportAdClick({ adId: id }));
  }

  private loadNative(
    ad: HonorNativeAd,
    on: { onRecord(rec: HonorNativeAdRecord): void; onEmpty(): void; onError(): void },
  ): void {
    safely(() => {
      // Earlier listeners are removed before new ones are added, and load is called only after
      // both are in place, so no answer can arrive unheard.
      ad.offLoad();
      ad.offError();
      ad.onLoad((res) => {
        const rec = lastNativeAd(res);
        if (rec) on.onRecord(rec);
        else on.onEmpty();
      });
      ad.onError((err) => {
        Engine.log('honor: native ad error', describe(err));
        on.onError();
      });
    });
    void settle(() => ad.load());
  }

  // ---- custom ads -----------------------------------------------------------------------------

  showCustomAd(): void {
    const rt = this.runtimeHandle;
    if (!rt || typeof rt.createNativeAd !== 'function') return;
    // Takes down the previous custom ad and empties the field, so customAd stays null if the
    // creation below throws.
    this.hideCustomAd();
    let ad: HonorInterstitialAd;
    try {
      ad = rt.createInterstitialAd({ adUnitId: this.customNative_ID });
    } catch (e) {
      Engine.log('honor: custom ad could not be created', e);
      return;
    }
    this.customAd = ad;
    safely(() => {
      ad.offError();
      ad.onError(() => {
        this.isAdOpen = false;
      });
    });
    void settle(() => ad.show()).then((shown) => {
      this.isAdOpen = shown;
    });
  }

  /** The custom ad the facade shows for its interstitial with cooldown. */
  showBannedCustomAd(): void {
    this.showCustomAd();
  }

  /** 1 while the custom ad is showing; it closes nothing. */
  colseCustomAd(): 1 | 0 {
    return this.isAdOpen ? 1 : 0;
  }

  hideCustomAd(): void {
    const ad = this.customAd;
    this.customAd = null;
    if (ad) safely(() => ad.destroy());
  }

  // ---- box ads --------------------------------------------------------------------------------

  showBoxBannerAd(): void {
    const rt = this.runtimeHandle;
    if (!rt || typeof rt.createBoxBannerAd !== 'function') {
      Engine.log('honor: no box banners here');
      return;
    }
    const create = rt.createBoxBannerAd.bind(rt);
    // A second request replaces the box banner on screen rather than stacking another.
    this.hideBoxBannerAd();
    safely(() => {
      const ad = create({ adUnitId: this.boxBanner_ID });
      this.boxBannerAd = ad;
      ad.onError((err) => Engine.log('honor: box banner error', describe(err)));
      void settle(() => ad.show());
    });
  }

  hideBoxBannerAd(): void {
    const ad = this.boxBannerAd;
    this.boxBannerAd = null;
    if (ad) safely(() => ad.destroy());
  }

  showBoxBannerAd_realShow(): void {
    const ad = this.boxBannerAd;
    // Shows the existing object again without creating one; it pairs with
    // hideBoxBannerAd_realHide, which hides but does not destroy. After hideBoxBannerAd there is
    // nothing left to show.
    if (ad) void settle(() => ad.show());
  }

  hideBoxBannerAd_realHide(): void {
    const ad = this.boxBannerAd;
    if (ad) safely(() => ad.hide());
  }

  showBoxPortalAd(): void {
    const rt = this.runtimeHandle;
    if (!rt || typeof rt.createBoxPortalAd !== 'function') {
      Engine.log('honor: no box portals here');
      return;
    }
    const create = rt.createBoxPortalAd.bind(rt);
    this.hideBoxPortalAd();
    safely(() => {
      const ad = create({ adUnitId: this.boxPortal_ID, marginTop: BOX_PORTAL_MARGIN_TOP });
      // Each portal gets its own flag object, which its close listener captures. A late close
      // event of an old portal therefore reads its own destroyed flag and not that of the portal
      // that replaced it.
      const portal = { ad, destroyed: false };
      this.boxPortalAd = ad;
      this.portal = portal;
      ad.onError((err) => Engine.log('honor: box portal error', describe(err)));
      // The portal stays: each close by the player brings it back until it is taken down.
      ad.onClose(() => {
        if (!portal.destroyed) void settle(() => ad.show());
      });
      void settle(() => ad.show());
    });
  }

  private portal: { ad: HonorBoxPortalAd; destroyed: boolean } | null = null;

  hideBoxPortalAd(): void {
    const p = this.portal;
    this.portal = null;
    this.boxPortalAd = null;
    if (!p) return;
    // Must be set before destroy: if destroying raises a close event, the listener would otherwise
    // show the portal again.
    p.destroyed = true;
    safely(() => p.ad.destroy());
  }

  // ---- shortcut, leaving, vibration, cache ----------------------------------------------------

  /** Installs the shortcut; calls back true or false after the player has answered. */
  addDesktop(_callback?: (installed: boolean) => void): void {
    const rt = this.runtimeHandle;
    if (!rt) return;
    safely(() =>
      rt.hasShortcutInstalled({
        success: (installed) => {
          // Only an explicit false leads to an installation. With the shortcut already there, the
          // method ends here and the callback is not called.
          if (installed !== false) return;
          rt.installShortcut({
            success: () =>
              Engine.clock.once(
                SHORTCUT_RECHECK_MS,
                this,
                () =>
                  rt.hasShortcutInstalled({
                    // The state is queried again 500 ms after the install reports success, and
                    // that answer is what the caller gets. Anything but false counts as installed
                    // here, while getDestTop accepts only true.
                    success: (now) => _callback?.(now !== false),
                    fail: (err) => Engine.log('honor: shortcut re-check failed', describe(err)),
                  }),
                undefined,
                false,
              ),
            fail: (err) => Engine.log('honor: shortcut install failed', describe(err)),
          });
        },
        fail: (err) => Engine.log('honor: shortcut query failed', describe(err)),
      }),
    );
  }

  getDestTop(_callback: (installed: boolean) => void): void {
    const rt = this.runtimeHandle;
    if (!rt) return;
    safely(() =>
      rt.hasShortcutInstalled({
        success: (installed) => _callback(installed === true),
        // Unlike addDesktop, a failed query still answers the caller, with false.
        fail: () => _callback(false),
      }),
    );
  }

  exitApplication(): void {
    const rt = this.runtimeHandle;
    if (rt) safely(() => rt.exitApplication({}));
  }

  PlayShock(): void {
    const rt = this.runtimeHandle;
    if (rt) safely(() => rt.vibrateShort({}));
  }

  onShake(): void {
    this.PlayShock();
  }

  saveDataToCache(_key: string, _value: unknown, _IsNumber?: boolean): void {
    // Values are stored as text: 12 becomes "12" and null becomes "null", while a plain object
    // becomes "[object Object]", so callers must serialize objects themselves. The number flag has
    // no effect on saving.
    write(_key, String(_value));
  }

  readDataFromCache(_key: string, _IsNumber?: boolean): string | number | null {
    const raw = read(_key);
    if (!_IsNumber) return raw;
    // Numbers are read as whole decimals: "12.7" gives 12, and a missing key or "abc" gives 0.
    // Without the flag the caller gets the raw string, or null for a missing key.
    const n = raw === null ? NaN : parseInt(raw, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  getGGTypeToCheck(): number {
    return 1;
  }

  // ---- operations without behaviour -----------------------------------------------------------

  ReportAnalytics(_eventName: string, _data: unknown): void {}
  startRecorder(): void {}
  pauseRecorder(): void {}
  resumeRecorder(): void {}
  stopRecorder(): void {}
  onShowAppBox(): void {}
  onShareVideo(): void {
    throw new Error('Method not implemented.');
  }
  showVideoAward(): void {
    throw new Error('Method not implemented.');
  }
  showVideoFail(): void {
    throw new Error('Method not implemented.');
  }
  createNativeIconAd(): void {
    throw new Error('Method not implemented.');
  }
  showNativeIconAd(): void {
    throw new Error('Method not implemented.');
  }
  onNativeIconAdClick(): void {
    throw new Error('Method not implemented.');
  }
  startRecordScreen(): void {
    throw new Error('Method not implemented.');
  }
  stopRecordScreen(): void {
    throw new Error('Method not implemented.');
  }
  createMoreGamesBtn(): void {
    throw new Error('Method not implemented.');
  }
  showMoreGamesBtn(): void {
    throw new Error('Method not implemented.');
  }
  jumpToGame(): void {
    throw new Error('Method not implemented.');
  }
  addColorBookmark(): void {
    throw new Error('Method not implemented.');
  }
  addSubscribeApp(): void {
    throw new Error('Method not implemented.');
  }
}

/** Runs a runtime show or load; true when it went through, false when it threw or was refused. */
function settle(call: () => HonorAdCall): Promise<boolean> {
  let r: HonorAdCall;
  try {
    r = call();
  } catch (e) {
    Engine.log('honor: runtime call threw', e);
    return Promise.resolve(false);
  }
  // A call that returns no promise counts as successful as soon as it returns without throwing.
  if (!r || typeof (r as Promise<unknown>).then !== 'function') return Promise.resolve(true);
  return (r as Promise<unknown>).then(
    () => true,
    (e: unknown) => {
      Engine.log('honor: runtime refused', e);
      return false;
    },
  );
}

/**
 * For calls whose result is not needed. It catches only what is thrown while fn runs; listeners
 * and timers registered inside run later, outside this try, and promises need settle.
 */
function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Engine.log('honor: runtime call threw', e);
  }
}

function describe(err: unknown): string {
  if (typeof err !== 'object' || err === null) return String(err);
  const e = err as { errCode?: unknown; errMsg?: unknown };
  // An error with errCode 5 and errMsg "busy" gives "5 busy"; a missing or non-numeric code shows
  // as "?". Values that are not objects are turned into text above.
  return `${typeof e.errCode === 'number' ? e.errCode : '?'} ${typeof e.errMsg === 'string' ? e.errMsg : ''}`;
}

function json(v: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined and throws on cyclic data; both become
    // "null", so the stored text can always be parsed.
    return JSON.stringify(v) ?? 'null';
  } catch {
    return 'null';
  }
}

function read(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch (e) {
    Engine.log(`honor: ${key} unreadable`, e);
    // A storage failure looks like a missing key to the caller, so a numeric read then gives 0.
    return null;
  }
}

/**
 * A failed write is logged and dropped; the caller is not told, so the old value may still be read
 * afterwards.
 */
function write(key: string, value: string): void {
  try {
    Engine.storage.setItem(key, value);
  } catch (e) {
    Engine.log(`honor: ${key} not stored`, e);
  }
}
