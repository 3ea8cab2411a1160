import type { AndroidChannel } from '../../adkit/android/AndroidChannelBridge';
import { NO_CHANNEL_REWARD_TOAST, OppoQuickGameAdapter } from '../../adkit/oppo/OppoQuickGameAdapter';
import { OppoNativeAdView } from '../../adkit/oppo/OppoNativeAdView';
import { PanelManager } from '../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../adkit/quickgame/QuickGameChannelBridge';
import { ToastService } from '../../adkit/ui/ToastService';
import { Engine } from '../../engine/Engine';
import type { OppoNativeAdRecord } from '../../hostrt/oppo/OppoRuntime';
import { ADTime, isInAdQuietDays } from './ADTime';
import { FACADE_SETTING_FIELDS, getBuildSettings, type Channel, type FacadeSettings } from './buildSettings';
import { DialogScenes } from './DialogScenes';
import { HonorAdapterAbsent, type HonorAdapter, type PlatformDialogs } from './PlatformAdapters';
import { configuredAndroidBridge, SDK_config } from './SDK_config';
import { UI_Config } from './UI_Config';

type Callback = () => void;

/** The quick-game bridge as the facade uses it. */
export type QuickGameChannel = Pick<
  QuickGameChannelBridge,
  'preloadVideo' | 'showInsertAd' | 'showVideo' | 'exit'
>;

/**
 * Everything the facade talks to, handed to its constructor; a back end left out is the game's own.
 * The two vendor adapters are kept in the statics `m_TzOppoPlatform` and `m_TzRongyaoPlatform`.
 */
export interface PlatformBackEnds {
  android: AndroidChannel;
  quickGame: QuickGameChannel;
  toast: { show(text: string): void };
  dialogs: PlatformDialogs;
  oppo: OppoQuickGameAdapter;
  honor: HonorAdapter;
}

/** Consent flag in local storage per quick-game channel. */
export const CONSENT_KEYS: Readonly<Record<Exclude<Channel, 'android'>, string>> = {
  rongyao: 'YSZC_rongyaoRpk',
  oppo: 'YSZC_oppoRpk',
  huawei: 'YSZC_huaweiRpk',
};
export const CONSENT_DIALOG = 'dialog/yszcDia_c_001';
export const POLICY_DIALOG = 'dialog/yszc2Dia';

/** Throttle intervals in ms. */
const CUSTOM_AD_GAP = 1000;
const OPPO_CUSTOM_AD_GAP = 1000;
const BANNER_GAP = 1000;
const VIDEO_GAP = 3000;
/** Delay before an Android interstitial is shown. */
const ANDROID_INSERT_DELAY = 900;

/** 1999-01-01: lets the first request of each kind through its throttle. */
const LONG_AGO = Date.UTC(1999, 0, 1);

/** The facade fields of one interstitial cooldown: its length in seconds, its gate and its timer. */
interface CooldownFields {
  seconds: 'm_xxSecond' | 'm_xxSecond_oppo';
  open: 'm_canShowxxSecondAd' | 'm_canShowxxSecondAd_oppo';
  timer: 'm_timerxxSecondAdHandle' | 'm_timerxxSecondAdHandle_oppo';
}
const MAIN_COOLDOWN: CooldownFields = {
  seconds: 'm_xxSecond',
  open: 'm_canShowxxSecondAd',
  timer: 'm_timerxxSecondAdHandle',
};
const OPPO_COOLDOWN: CooldownFields = {
  seconds: 'm_xxSecond_oppo',
  open: 'm_canShowxxSecondAd_oppo',
  timer: 'm_timerxxSecondAdHandle_oppo',
};

/**
 * The facade's ad unit ids and company names: one public field per setting of the same name, copied
 * from the build's settings when the facade is made (screens and tests may still overwrite them).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PlatformAdManager extends FacadeSettings {}

/**
 * The one entry point for ads and platform services. Every operation applies the facade's own
 * throttles and cooldowns first, then routes to the back end of the build's channel.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlatformAdManager {
  static m_inst: PlatformAdManager | null = null;
  /** The OPPO adapter; until start-up installs the real one, an adapter outside its runtime. */
  static m_TzOppoPlatform: OppoQuickGameAdapter = new OppoQuickGameAdapter(() => undefined);
  /** The Honor adapter; until start-up installs the real one, the absent one. */
  static m_TzRongyaoPlatform: HonorAdapter = new HonorAdapterAbsent();
  /** When set, `showNativeAd` calls it before asking for a new native ad. */
  static lastNativeAd_Func: Callback | null = null;

  static getInstance(): PlatformAdManager {
    return (PlatformAdManager.m_inst ??= new PlatformAdManager());
  }

  /**
   * No facade, the stand-in adapters, no native-ad hook and no click report (a new game in the same
   * program; start-up then installs the facade anew).
   */
  static reset(): void {
    PlatformAdManager.m_inst = null;
    PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter(() => undefined);
    PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
    PlatformAdManager.lastNativeAd_Func = null;
    OppoNativeAdView.reportClick = () => {};
  }

  /** Makes the single facade anew on these back ends (the rest the game's own) and returns it. */
  static install(backEnds: Partial<PlatformBackEnds> = {}): PlatformAdManager {
    return (PlatformAdManager.m_inst = new PlatformAdManager(backEnds));
  }

  /** Game time (ms) the quiet period is measured from; later the last cooldown interstitial. */
  insertTime: number;
  notShowInSec = 0;
  m_xxSecond = 3;
  StartBannedCD = 0;
  isFirstClickPrivacy = true;
  readonly platformList: readonly string[] = ['android', 'rongyao', 'oppo', 'huawei', 'rongyao'];
  readonly platform: Channel;
  startNotShow = true;
  m_canShowxxSecondAd = true;
  m_timerxxSecondAdHandle = -1;
  isvivo = true;
  m_xxSecond_oppo = 0;
  m_canShowxxSecondAd_oppo = true;
  m_timerxxSecondAdHandle_oppo = -1;
  /** Wall-clock stamps (ms since the epoch) of the last accepted requests. */
  m_lastShowCustomAdTime = LONG_AGO;
  m_lastShowOppoCustomAdTime = LONG_AGO;
  m_lastBannerTime = LONG_AGO;
  m_lastShowVideoTime = LONG_AGO;
  isVideoLock = false;

  private readonly backEnds: Omit<PlatformBackEnds, 'oppo' | 'honor'>;

  constructor(backEnds: Partial<PlatformBackEnds> = {}) {
    const s = getBuildSettings();
    for (const field of FACADE_SETTING_FIELDS) this[field] = s[field];
    if (backEnds.oppo) PlatformAdManager.m_TzOppoPlatform = backEnds.oppo;
    if (backEnds.honor) PlatformAdManager.m_TzRongyaoPlatform = backEnds.honor;
    this.platform = s.channel;
    this.insertTime = Engine.clock.now;
    this.backEnds = {
      android: backEnds.android ?? configuredAndroidBridge(),
      quickGame: backEnds.quickGame ?? QuickGameChannelBridge.getInstance(),
      toast: backEnds.toast ?? ToastService.getInstance(),
      dialogs: backEnds.dialogs ?? DialogScenes.getInstance(),
    };
    const panels = PanelManager.getInstance();
    panels.folder = UI_Config.UIRes;
    panels.debugLog = UI_Config.DebugLog;
    // Clicks on the kit's OPPO native-ad view are reported the way the game reports them.
    OppoNativeAdView.reportClick = (adId) => PlatformAdManager.getInstance().onNativeAdClick(adId);
  }

  private get oppo(): OppoQuickGameAdapter {
    return PlatformAdManager.m_TzOppoPlatform;
  }
  private get honor(): HonorAdapter {
    return PlatformAdManager.m_TzRongyaoPlatform;
  }
  private get honorInRuntime(): boolean {
    return !!this.honor.runtimeHandle;
  }

  // ---- start and consent ----------------------------------------------------------------------

  onInitPF(): void {
    switch (this.platform) {
      case 'android':
        this.backEnds.android.onInit();
        break;
      case 'rongyao':
        this.honor.onInit();
        break;
      case 'oppo':
        this.oppo.start(() => this.oppo.login());
        break;
      case 'huawei':
        if (this.isFirstClickPrivacy) {
          this.backEnds.quickGame.preloadVideo();
          this.isFirstClickPrivacy = false;
        }
        break;
    }
  }

  /** The Honor or OPPO runtime handle on those channels (absent outside the runtime); false elsewhere. */
  IsPF(): object | null | undefined | false {
    if (this.platform === 'rongyao') return this.honor.runtimeHandle;
    if (this.platform === 'oppo') return this.oppo.handle;
    return false;
  }

  enterGameShowYSZCDia(): void {
    if (this.platform === 'android') {
      this.backEnds.android.onInit();
      return;
    }
    const key = CONSENT_KEYS[this.platform];
    if (readConsent(key) === 'Yes') this.onInitPF();
    else this.backEnds.dialogs.open(CONSENT_DIALOG);
  }

  // ---- interstitials and custom ads -----------------------------------------------------------

  /**
   * True when at least `gap` ms have passed since `stamp`, or when the stamp lies after now: a
   * phone clock that reads before the first stamp (a reset clock reads 1970) or was set back
   * during the run must not hold requests off until it catches up.
   */
  private passes(stamp: number, gap: number): boolean {
    const since = Engine.clock.dateNow() - stamp;
    return since >= gap || since < 0;
  }

  showCustomAd(): void {
    if (!this.passes(this.m_lastShowCustomAdTime, CUSTOM_AD_GAP)) return;
    this.m_lastShowCustomAdTime = Engine.clock.dateNow();
    switch (this.platform) {
      case 'android':
        Engine.clock.once(ANDROID_INSERT_DELAY, this, this.androidInsert, undefined, false);
        break;
      case 'rongyao':
        this.honor.hideBanner();
        if (this.honorInRuntime) this.honor.showCustomAd();
        break;
      case 'oppo':
        break;
      case 'huawei':
        this.backEnds.quickGame.showInsertAd();
        break;
    }
  }

  private androidInsert(): void {
    this.backEnds.android.showInsertAd();
  }

  private androidInsertAndBanner(): void {
    this.backEnds.android.showInsertAd();
    this.backEnds.android.showBanner();
  }

  hideCustomAd(): void {
    if (this.platform === 'rongyao' && this.honorInRuntime) this.honor.hideCustomAd();
  }

  showCustomAd_xxSecond(failCallback?: Callback): void {
    if (!this.passes(this.m_lastShowCustomAdTime, CUSTOM_AD_GAP)) return;
    this.m_lastShowCustomAdTime = Engine.clock.dateNow();
    switch (this.platform) {
      case 'oppo':
        return;
      case 'android':
        if (isInAdQuietDays(this.ADTime())) return;
        if (!this.isvivo) {
          Engine.clock.once(ANDROID_INSERT_DELAY, this, this.androidInsertAndBanner, undefined, false);
          return;
        }
        if (this.inQuietPeriod(this.notShowInSec)) return;
        if (this.openCooldown(MAIN_COOLDOWN, failCallback)) {
          Engine.clock.once(ANDROID_INSERT_DELAY, this, this.androidInsertAndBanner, undefined, false);
        }
        return;
      case 'rongyao':
        if (this.inQuietPeriod(this.notShowInSec)) return;
        if (this.openCooldown(MAIN_COOLDOWN, failCallback) && this.honorInRuntime)
          this.honor.showBannedCustomAd();
        return;
      case 'huawei':
        this.backEnds.quickGame.showInsertAd();
        return;
    }
  }

  /** The start-up quiet period; once a request gets past it, it is never tested again. */
  private inQuietPeriod(seconds: number): boolean {
    if (this.startNotShow && Engine.clock.now - this.insertTime < seconds * 1000) return true;
    this.startNotShow = false;
    return false;
  }

  /** An interstitial cooldown: true when the request may show (the cooldown then closes). */
  private openCooldown(f: CooldownFields, failCallback?: Callback): boolean {
    if (this[f.open]) {
      this[f.open] = false;
      this[f.timer] = Engine.clock.once(this[f.seconds] * 1000, this, this.reopenCooldown, [f], false);
      this.insertTime = Engine.clock.now;
      return true;
    }
    if (this[f.timer] === -1) this[f.open] = true;
    failCallback?.();
    return false;
  }

  private reopenCooldown(f: CooldownFields): void {
    this[f.open] = true;
    this[f.timer] = -1;
  }

  showOppoCustomAd(): void {
    if (!this.passes(this.m_lastShowOppoCustomAdTime, OPPO_CUSTOM_AD_GAP)) return;
    this.m_lastShowOppoCustomAdTime = Engine.clock.dateNow();
    if (this.platform === 'oppo' && this.oppo.isInRuntime) this.oppo.showCustomAd('2', this.oppoCustomAdId);
  }

  showStartOppoCustomAd(): void {
    if (this.platform === 'oppo' && this.oppo.isInRuntime)
      this.oppo.showCustomAd('2', this.oppoStartBannedId);
  }

  showOppoCustomAdIcon(): void {
    if (this.platform === 'oppo' && this.oppo.isInRuntime)
      this.oppo.showCustomAd('0', this.oppoCustomAdIdIcon);
  }

  showOppoCustomAd_xxSecond(failCallback?: Callback): void {
    if (this.platform !== 'oppo') return;
    if (this.inQuietPeriod(this.StartBannedCD)) return;
    if (this.openCooldown(OPPO_COOLDOWN, failCallback) && this.oppo.isInRuntime) {
      this.oppo.showCustomAd('2', this.oppoBannedId);
    }
  }

  // ---- banners --------------------------------------------------------------------------------

  showPFBannerAd(pos: string): void {
    switch (this.platform) {
      case 'android':
        this.backEnds.android.showBanner();
        break;
      case 'rongyao':
        if (!this.passes(this.m_lastBannerTime, BANNER_GAP)) return;
        this.hidePFBannerAd();
        this.m_lastBannerTime = Engine.clock.dateNow();
        // The second banner replaces the first.
        this.honor.showBanner(pos);
        this.honor.showBanner(pos);
        break;
      case 'oppo':
        if (!this.passes(this.m_lastBannerTime, BANNER_GAP)) return;
        this.hidePFBannerAd();
        this.m_lastBannerTime = Engine.clock.dateNow();
        this.oppo.showBanner(this.oppoBannerId);
        break;
      case 'huawei':
        break;
    }
  }

  hidePFBannerAd(): void {
    if (this.platform === 'rongyao') this.honor.hideBanner();
    else if (this.platform === 'oppo') this.oppo.hideBanner();
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** Rewarded video; the reward belongs in `successCallback`. */
  showRewardVideo(
    successCallback?: Callback,
    failCallback?: Callback,
    _errorCallback: Callback | null = null,
  ): void {
    if (!this.passes(this.m_lastShowVideoTime, VIDEO_GAP)) return;
    this.m_lastShowVideoTime = Engine.clock.dateNow();
    switch (this.platform) {
      case 'android':
        if (this.isVideoLock) return;
        this.isVideoLock = true;
        this.backEnds.android.showVideo(
          () => {
            this.isVideoLock = false;
            successCallback?.();
          },
          () => {
            this.isVideoLock = false;
            _errorCallback?.();
          },
          () => {
            this.isVideoLock = false;
            failCallback?.();
          },
        );
        break;
      case 'rongyao':
        if (this.honorInRuntime) this.honor.showVideo(successCallback, failCallback);
        else this.grantWithoutChannel(successCallback);
        break;
      case 'oppo':
        if (this.oppo.isInRuntime) this.oppo.showRewardVideo(this.oppoVideoId, successCallback, failCallback);
        else this.grantWithoutChannel(successCallback);
        break;
      case 'huawei':
        this.huaweiVideo(successCallback);
        break;
    }
  }

  private grantWithoutChannel(successCallback?: Callback): void {
    this.backEnds.toast.show(NO_CHANNEL_REWARD_TOAST);
    successCallback?.();
  }

  private huaweiVideo(successCallback?: Callback): void {
    if (this.isVideoLock) return;
    if (SDK_config.nativeTest) {
      successCallback?.();
      return;
    }
    this.isVideoLock = true;
    let rewarded = false;
    const unlock = () => {
      this.isVideoLock = false;
    };
    this.backEnds.quickGame.showVideo(
      () => {
        if (!rewarded) {
          rewarded = true;
          successCallback?.();
        }
        unlock();
      },
      unlock,
      unlock,
      unlock,
    );
  }

  // ---- box ads (Honor) ------------------------------------------------------------------------

  showBoxBannerAd(): void {
    if (this.platform === 'rongyao' && this.honorInRuntime) this.honor.showBoxBannerAd();
  }
  hideBoxBannerAd(): void {
    if (this.platform === 'rongyao' && this.honorInRuntime) this.honor.hideBoxBannerAd();
  }
  showBoxPortalAd(): void {
    if (this.platform === 'rongyao' && this.honorInRuntime) this.honor.showBoxPortalAd();
  }
  hideBoxPortalAd(): void {
    if (this.platform === 'rongyao' && this.honorInRuntime) this.honor.hideBoxPortalAd();
  }

  hideAllAd(): void {
    this.hideBoxBannerAd();
    this.hideBoxPortalAd();
    this.hideCustomAd();
    this.hidePFBannerAd();
  }

  // ---- privacy, native ads, clicks ------------------------------------------------------------

  showYSZC(): void {
    switch (this.platform) {
      case 'android':
        this.backEnds.android.showYSZC();
        break;
      case 'rongyao':
      case 'oppo':
        this.backEnds.dialogs.open(POLICY_DIALOG);
        break;
      case 'huawei':
        this.backEnds.dialogs.open(CONSENT_DIALOG);
        break;
    }
  }

  /** OPPO native ad: `callback` gets one record, or null; off the "oppo" channel it is not called. */
  showNativeAd(
    adUnitId: string | undefined = this.oppoNativeIconId,
    callback: (record: OppoNativeAdRecord | null) => void,
  ): void {
    if (this.platform !== 'oppo') return;
    PlatformAdManager.lastNativeAd_Func?.();
    if (this.oppo.isInRuntime) {
      this.hidePFBannerAd();
      this.oppo.showNativeAd(adUnitId, callback);
    } else callback(null);
  }

  onClickNativeInsertAd(id: string): void {
    if (this.platform === 'rongyao') this.honor.onNativeAdClick(id);
  }
  onClickNativeBannerAd(id: string): void {
    if (this.platform === 'rongyao') this.honor.onNativeAdClick(id);
  }
  onNativeAdClick(adId?: string): void {
    if (this.platform === 'oppo' && adId) this.oppo.reportNativeAdClick(adId);
  }

  showBoxGameBannerAd(failCallback?: Callback): void {
    if (this.platform === 'oppo' && this.oppo.isInRuntime) this.oppo.showGameBannerAd(failCallback);
  }
  hideBoxGameBannerAd(): void {
    if (this.platform === 'oppo' && this.oppo.isInRuntime) this.oppo.hideGameBannerAd();
  }

  addDesktop(callback?: (installed: 0 | 1) => void): void {
    if (this.platform === 'oppo') this.oppo.addDesktop(callback);
  }

  /** A short vibration: the Honor adapter's, twice, whatever the channel (it needs its runtime). */
  PlayShock(): void {
    this.honor.PlayShock();
    this.honor.PlayShock();
  }

  exitApplication(): void {
    switch (this.platform) {
      case 'android':
        break;
      case 'rongyao':
        if (this.honorInRuntime) this.honor.exitApplication();
        break;
      case 'oppo':
        if (this.oppo.isInRuntime) this.oppo.exit();
        break;
      case 'huawei':
        this.backEnds.quickGame.exit();
        break;
    }
  }

  ADTime(): number {
    return ADTime();
  }
}

function readConsent(key: string): string | null {
  try {
    return Engine.storage.getItem(key);
  } catch (e) {
    // An unreadable store counts as no consent: the dialog asks again.
    Engine.log(`consent flag ${key} unreadable`, e);
    return null;
  }
}
