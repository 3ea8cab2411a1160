/*
 * Turns the OPPO runtime's event-driven services into calls with simple outcomes for the game. The
 * constructor looks up the runtime handle and `start` tries again if there was none; the other
 * calls depend on that handle. Placed ads are kept in fields so they can be replaced, hidden or
 * destroyed later. A rewarded video passes through load, show and close events, and its single
 * pending request is settled by whichever event ends it. Ad events and failures are logged through
 * the engine.
 */
import { Engine } from '../../engine/Engine';
import { getHostGlobal } from '../../hostrt/hostGlobals';
import {
  firstNativeAd,
  isOppoRuntime,
  OPPO_RUNTIME_GLOBAL,
  type OppoCustomAdKind,
  type OppoError,
  type OppoNativeAd,
  type OppoNativeAdRecord,
  type OppoPlacedAd,
  type OppoRewardedVideoAd,
  type OppoRuntime,
  type OppoSystemInfo,
} from '../../hostrt/oppo/OppoRuntime';
import { ToastService } from '../ui/ToastService';

type Callback = () => void;

/** The reward given without an ad where there is no channel to show one. */
export const NO_CHANNEL_REWARD_TOAST = '*** 非渠道端，直接获得奖励 ***';
export const SHORTCUT_MESSAGE = '将快捷方式添加到桌面以便下次使用';

/**
 * The callbacks of one rewarded-video call, held until that call is settled.
 */
interface VideoRequest {
  success?: Callback;
  fail?: Callback;
}

/**
 * The kit's adapter for the OPPO quick-game runtime. Inside the runtime it creates and shows the
 * runtime's ads; outside it (no runtime handle) the placed ads do nothing, native ads answer with
 * nothing and rewarded videos are granted at once with a toast.
 */
export class OppoQuickGameAdapter {
  /** The runtime's service object; null outside the runtime. */
  handle: OppoRuntime | null = null;
  /**
   * Stays null until `start` gets an answer, and also when the answer is not an object.
   */
  systemInfo: OppoSystemInfo | null = null;
  loggedIn = false;

  private banner: OppoPlacedAd | null = null;
  /**
   * Holds at most one ad per kind; showing another of the same kind removes the old one first.
   */
  private readonly customAds = new Map<OppoCustomAdKind, OppoPlacedAd>();
  private gameBanner: OppoPlacedAd | null = null;
  /**
   * Callback of the latest game-box request. The banner's error listener is attached once and
   * reads this field, so it reaches the current caller.
   */
  private gameBannerFail: Callback | undefined;
  private nativeAd: OppoNativeAd | null = null;
  private video: OppoRewardedVideoAd | null = null;
  private videoUnitId = '';
  /**
   * True from a load event until the video closes or fails; a played video has to be loaded again.
   */
  private videoLoaded = false;
  /**
   * Non-null while a request is unsettled, which is what makes a second one fail at once.
   */
  private videoRequest: VideoRequest | null = null;
  /**
   * Tells a load that a player is waiting for from a preload: only the former may show the video
   * when it arrives.
   */
  private videoShowWhenLoaded = false;

  constructor(private readonly lookup: () => unknown = () => getHostGlobal(OPPO_RUNTIME_GLOBAL)) {
    this.findHandle();
  }

  /**
   * A handle once found is kept for good; while there is none, each call looks again.
   */
  private findHandle(): OppoRuntime | null {
    if (this.handle) return this.handle;
    const h = this.lookup();
    this.handle = isOppoRuntime(h) ? h : null;
    return this.handle;
  }

  get isInRuntime(): boolean {
    return this.handle !== null;
  }

  /** Starts the adapter; `callback` runs once the runtime has answered with its system information. */
  start(callback?: Callback): void {
    const h = this.findHandle();
    if (!h) {
      Engine.log('oppo: not inside the runtime, nothing to start');
      // The callback is not run here. A later `start` can still succeed if the runtime has
      // appeared by then.
      return;
    }
    h.getSystemInfo({
      success: (info) => {
        this.systemInfo = typeof info === 'object' && info !== null ? info : null;
        callback?.();
      },
      fail: (err) => {
        Engine.log('oppo: system information failed', describe(err));
        callback?.();
      },
    });
  }

  login(): void {
    const h = this.handle;
    if (!h) {
      Engine.log('oppo: not inside the runtime, no login');
      return;
    }
    h.login({
      // The token stays with the runtime: nothing here sends or keeps it.
      success: () => {
        this.loggedIn = true;
        Engine.log('oppo: login ok');
      },
      fail: (err) => {
        this.loggedIn = false;
        Engine.log('oppo: login failed', describe(err));
      },
    });
  }

  /** Custom ad of a kind ("2" custom ad, "0" icon ad); replaces the one of that kind on screen. */
  showCustomAd(kind: OppoCustomAdKind, adUnitId: string): void {
    const h = this.handle;
    if (!h) return;
    this.hideCustomAd(kind);
    try {
      const ad = h.createCustomAd({ adUnitId, kind });
      // Stored before `show`, so an ad whose show throws can still be destroyed by `hideCustomAd`.
      this.customAds.set(kind, ad);
      ad.onError((err) => Engine.log(`oppo: custom ad ${kind} error`, describe(err)));
      ad.show();
    } catch (e) {
      Engine.log('oppo: custom ad failed', e);
    }
  }

  hideCustomAd(kind: OppoCustomAdKind): void {
    const ad = this.customAds.get(kind);
    if (!ad) return;
    // Forgotten before it is destroyed, so a throwing `destroy` leaves no stale entry behind.
    this.customAds.delete(kind);
    safely(() => ad.destroy());
  }

  showBanner(adUnitId: string): void {
    const h = this.handle;
    if (!h) return;
    this.hideBanner();
    try {
      const ad = h.createBannerAd({ adUnitId });
      this.banner = ad;
      ad.onError((err) => Engine.log('oppo: banner error', describe(err)));
      ad.show();
    } catch (e) {
      Engine.log('oppo: banner failed', e);
    }
  }

  hideBanner(): void {
    const ad = this.banner;
    if (!ad) return;
    this.banner = null;
    safely(() => {
      ad.hide();
      ad.destroy();
    });
  }

  /**
   * Rewarded video: exactly one of `success` (watched to the end) and `fail` (closed early, load or
   * show error, or another video still playing) runs per request.
   */
  showRewardVideo(adUnitId: string, success?: Callback, fail?: Callback): void {
    const h = this.handle;
    if (!h) {
      ToastService.getInstance().show(NO_CHANNEL_REWARD_TOAST);
      success?.();
      return;
    }
    if (this.videoRequest) {
      Engine.log('oppo: a video is still playing');
      fail?.();
      return;
    }
    try {
      const video = this.videoFor(h, adUnitId);
      this.videoRequest = { success, fail };
      // A preloaded video is shown at once. Otherwise the flag is raised before loading, and the
      // load listener does the showing, even if the load that arrives first is a preload already
      // under way.
      if (this.videoLoaded) {
        this.videoShowWhenLoaded = false;
        video.show();
      } else {
        this.videoShowWhenLoaded = true;
        video.load();
      }
    } catch (e) {
      Engine.log('oppo: video failed', e);
      this.settleVideo(false);
    }
  }

  private videoFor(h: OppoRuntime, adUnitId: string): OppoRewardedVideoAd {
    // The same ad unit keeps its video object along with its loaded state; another unit id
    // replaces it.
    if (this.video && this.videoUnitId === adUnitId) return this.video;
    if (this.video) safely(() => this.video!.destroy());
    const v = h.createRewardedVideoAd({ adUnitId });
    this.video = v;
    this.videoUnitId = adUnitId;
    this.videoLoaded = false;
    v.onLoad(() => {
      // The listeners belong to `v`, so late events from a replaced video must not touch the state
      // of its successor.
      if (this.video !== v) return;
      this.videoLoaded = true;
      if (this.videoShowWhenLoaded && this.videoRequest) {
        // Lowered before showing, so a further load event does not show the video a second time.
        this.videoShowWhenLoaded = false;
        safely(
          () => v.show(),
          () => this.settleVideo(false),
        );
      }
    });
    v.onError((err) => {
      if (this.video !== v) return;
      Engine.log('oppo: video error', describe(err));
      this.videoLoaded = false;
      this.videoShowWhenLoaded = false;
      // A failed preload has no request pending, and then this does nothing.
      this.settleVideo(false);
    });
    v.onClose((res) => {
      if (this.video !== v) return;
      // Only an explicit "watched to the end" from the runtime earns the reward.
      const ended = typeof res === 'object' && res !== null && res.isEnded === true;
      // Cleared before settling, because a callback may ask for the next video straight away; that
      // request must wait for a load and not show the video just played.
      this.videoLoaded = false;
      this.settleVideo(ended);
      // Fetches the next video ahead of time so that a later request can show without waiting.
      safely(() => v.load());
    });
    return v;
  }

  private settleVideo(ended: boolean): void {
    const req = this.videoRequest;
    if (!req) return;
    // Cleared before the callback runs: the callback can then start a new request without being
    // refused, and a second closing event finds nothing to settle.
    this.videoRequest = null;
    if (ended) req.success?.();
    else req.fail?.();
  }

  /** One native ad record, or null when none could be loaded (always null outside the runtime). */
  showNativeAd(adUnitId: string, callback: (record: OppoNativeAdRecord | null) => void): void {
    const h = this.handle;
    if (!h) {
      callback(null);
      return;
    }
    // A load event, an error event and an exception can all lead to an answer; only the first
    // reaches the caller.
    let answered = false;
    const answer = (rec: OppoNativeAdRecord | null) => {
      if (answered) return;
      answered = true;
      callback(rec);
    };
    try {
      if (this.nativeAd) safely(() => this.nativeAd!.destroy());
      const ad = h.createNativeAd({ adUnitId });
      this.nativeAd = ad;
      ad.onLoad((res) => {
        ad.offLoad();
        const rec = firstNativeAd(res);
        if (!rec) {
          Engine.log('oppo: native ad result without a usable ad');
          answer(null);
          return;
        }
        // The show is reported before the record is handed over, and a throwing report does not
        // keep the caller from getting it.
        safely(() => ad.reportAdShow({ adId: rec.adId }));
        answer(rec);
      });
      ad.onError((err) => {
        ad.offError();
        Engine.log('oppo: native ad error', describe(err));
        answer(null);
      });
      ad.load();
    } catch (e) {
      Engine.log('oppo: native ad failed', e);
      answer(null);
    }
  }

  reportNativeAdClick(adId: string): void {
    // Clicks go to the latest native ad object, the one that loaded the record now in use.
    const ad = this.nativeAd;
    if (!ad || typeof adId !== 'string' || adId === '') return;
    safely(() => ad.reportAdClick({ adId }));
  }

  showGameBannerAd(failCallback?: Callback): void {
    const h = this.handle;
    if (!h) return;
    try {
      // Created on first use and reused afterwards, so its error listener is attached only once.
      if (!this.gameBanner) {
        const ad = h.createGameBannerAd({});
        this.gameBanner = ad;
        ad.onError((err) => {
          Engine.log('oppo: game-box banner error', describe(err));
          this.gameBannerFail?.();
        });
      }
      // Set before `show`, so an error from this show goes to this request's callback and not the
      // previous one's.
      this.gameBannerFail = failCallback;
      this.gameBanner.show();
    } catch (e) {
      Engine.log('oppo: game-box banner failed', e);
      failCallback?.();
    }
  }
  hideGameBannerAd(): void {
    // Hidden but not destroyed, since the next show uses the same object.
    if (this.gameBanner) safely(() => this.gameBanner!.hide());
  }

  /** Adds the desktop shortcut: `callback(1)` when it is there afterwards, `callback(0)` when not. */
  addDesktop(callback?: (installed: 0 | 1) => void): void {
    const h = this.handle;
    if (!h) return;
    h.hasShortcutInstalled({
      success: (installed) => {
        // Any answer other than the boolean true counts as not installed and leads to the install
        // request.
        if (installed === true) {
          callback?.(1);
          return;
        }
        h.installShortcut({
          message: SHORTCUT_MESSAGE,
          success: () => callback?.(1),
          fail: (err) => {
            Engine.log('oppo: shortcut not installed', describe(err));
            callback?.(0);
          },
        });
      },
      fail: (err) => {
        Engine.log('oppo: shortcut query failed', describe(err));
        callback?.(0);
      },
    });
  }

  exit(): void {
    if (!this.handle) return;
    safely(() => this.handle!.exitApplication({}));
  }
}

/**
 * Makes a short log text: `{ errCode: 3, errMsg: 'cancelled' }` gives "3 cancelled", a missing
 * code gives "?", and a value that is not an object is simply turned into a string.
 */
function describe(err: OppoError | unknown): string {
  if (typeof err !== 'object' || err === null) return String(err);
  const e = err as OppoError;
  return `${typeof e.errCode === 'number' ? e.errCode : '?'} ${typeof e.errMsg === 'string' ? e.errMsg : ''}`;
}

/**
 * Runs a runtime call so that an exception is logged and does not reach the game. `onError` lets
 * the caller finish its own state, as when a video that cannot be shown must still settle its
 * request.
 */
function safely(fn: () => void, onError?: () => void): void {
  try {
    fn();
  } catch (e) {
    Engine.log('oppo: runtime call threw', e);
    onError?.();
  }
}
