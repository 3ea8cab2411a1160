import type { QuickGameChannelBridge } from '../../adkit/quickgame/QuickGameChannelBridge';
import { Engine } from '../../engine/Engine';
import type { OppoNativeAdRecord } from '../../hostrt/oppo/OppoRuntime';
import { ADTime } from './ADTime';
import { FACADE_SETTING_FIELDS, getBuildSettings, type Channel, type FacadeSettings } from './buildSettings';
import type {
  ChannelBackEnd,
  ChannelContext,
  ChannelModule,
  ChannelServices,
  Cooldown,
  ThrottleStamp,
} from './ChannelBackEnd';
import { CHANNEL_MODULES } from './channelModules';
import {
  HonorAdapterAbsent,
  OppoAdapterAbsent,
  type HonorAdapter,
  type OppoAdapter,
} from './PlatformAdapters';

type Callback = () => void;

/** The quick-game bridge as the facade uses it. */
export type QuickGameChannel = Pick<
  QuickGameChannelBridge,
  'preloadVideo' | 'showInsertAd' | 'showVideo' | 'exit'
>;

/**
 * Everything the facade talks to, handed to its constructor; a back end left out is the channel's
 * own. The two vendor adapters are kept in the statics `m_TzOppoPlatform` and `m_TzRongyaoPlatform`.
 */
export interface PlatformBackEnds extends Required<ChannelServices> {
  oppo: OppoAdapter;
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
const VIDEO_GAP = 3000;

/** 1999-01-01: lets the first request of each kind through its throttle. */
const LONG_AGO = Date.UTC(1999, 0, 1);

/** The facade fields of one interstitial cooldown: its length in seconds, its gate and its timer. */
interface CooldownFields {
  seconds: 'm_xxSecond' | 'm_xxSecond_oppo';
  open: 'm_canShowxxSecondAd' | 'm_canShowxxSecondAd_oppo';
  timer: 'm_timerxxSecondAdHandle' | 'm_timerxxSecondAdHandle_oppo';
}
const COOLDOWNS: Readonly<Record<Cooldown, CooldownFields>> = {
  main: { seconds: 'm_xxSecond', open: 'm_canShowxxSecondAd', timer: 'm_timerxxSecondAdHandle' },
  oppo: {
    seconds: 'm_xxSecond_oppo',
    open: 'm_canShowxxSecondAd_oppo',
    timer: 'm_timerxxSecondAdHandle_oppo',
  },
};

/** The module of a channel; a build carries only its own (see `channelModules`). */
function channelModule(channel: Channel): ChannelModule {
  const m = CHANNEL_MODULES[channel];
  if (!m) throw new Error(`this build carries no back end for the channel "${channel}"`);
  return m;
}

/** Puts the build channel's vendor adapters in place (start-up). */
export function installChannelAdapters(channel: Channel = getBuildSettings().channel): void {
  channelModule(channel).installAdapters();
}

/**
 * The facade's ad unit ids and company names: one public field per setting of the same name, copied
 * from the build's settings when the facade is made (screens and tests may still overwrite them).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PlatformAdManager extends FacadeSettings {}

/**
 * The one entry point for ads and platform services. Every operation applies the facade's own
 * throttles and cooldowns first, then hands the request to the back end of the build's channel
 * (`channels/<channel>.ts`), which alone knows what that channel does with it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlatformAdManager {
  static m_inst: PlatformAdManager | null = null;
  /** The OPPO adapter; until an "oppo" start-up installs the kit's, one outside its runtime. */
  static m_TzOppoPlatform: OppoAdapter = new OppoAdapterAbsent();
  /** The Honor adapter; until a "rongyao" start-up installs the real one, the absent one. */
  static m_TzRongyaoPlatform: HonorAdapter = new HonorAdapterAbsent();
  /** When set, `showNativeAd` calls it before asking for a new native ad. */
  static lastNativeAd_Func: Callback | null = null;

  static getInstance(): PlatformAdManager {
    return (PlatformAdManager.m_inst ??= new PlatformAdManager());
  }

  /** No facade, the stand-in adapters and no native-ad hook (a new game in the same program). */
  static reset(): void {
    PlatformAdManager.m_inst = null;
    PlatformAdManager.m_TzOppoPlatform = new OppoAdapterAbsent();
    PlatformAdManager.m_TzRongyaoPlatform = new HonorAdapterAbsent();
    PlatformAdManager.lastNativeAd_Func = null;
  }

  /** Makes the single facade anew on these back ends (the rest the channel's own) and returns it. */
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

  /** The build channel's side of every operation. */
  private readonly backEnd: ChannelBackEnd;

  constructor(backEnds: Partial<PlatformBackEnds> = {}) {
    const s = getBuildSettings();
    for (const field of FACADE_SETTING_FIELDS) this[field] = s[field];
    if (backEnds.oppo) PlatformAdManager.m_TzOppoPlatform = backEnds.oppo;
    if (backEnds.honor) PlatformAdManager.m_TzRongyaoPlatform = backEnds.honor;
    this.platform = s.channel;
    this.insertTime = Engine.clock.now;
    const ctx: ChannelContext = {
      ad: this,
      services: backEnds,
      pass: (stamp, gap) => this.pass(stamp, gap),
      inQuietPeriod: (seconds) => this.inQuietPeriod(seconds),
      openCooldown: (which, failCallback) => this.openCooldown(COOLDOWNS[which], failCallback),
    };
    this.backEnd = channelModule(this.platform).create(ctx);
  }

  // ---- start and consent ----------------------------------------------------------------------

  onInitPF(): void {
    this.backEnd.start();
  }

  /** The Honor or OPPO runtime handle on those channels (absent outside the runtime); false elsewhere. */
  IsPF(): object | null | undefined | false {
    return this.backEnd.runtimeHandle();
  }

  enterGameShowYSZCDia(): void {
    this.backEnd.enterGameShowYSZCDia();
  }

  // ---- throttles ------------------------------------------------------------------------------

  /**
   * True when at least `gap` ms have passed since `stamp`, or when the stamp lies after now: a
   * phone clock that reads before the first stamp (a reset clock reads 1970) or was set back
   * during the run must not hold requests off until it catches up. The stamp is left as it is.
   */
  private passes(stamp: number, gap: number): boolean {
    const since = Engine.clock.dateNow() - stamp;
    return since >= gap || since < 0;
  }

  /**
   * A request throttle, checked and stamped in one place: a request within `gap` ms of the last
   * accepted one is dropped and the stamp stays; an accepted one moves the stamp to now.
   */
  private pass(stamp: ThrottleStamp, gap: number): boolean {
    if (!this.passes(this[stamp], gap)) return false;
    this[stamp] = Engine.clock.dateNow();
    return true;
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

  // ---- interstitials and custom ads -----------------------------------------------------------

  showCustomAd(): void {
    if (this.pass('m_lastShowCustomAdTime', CUSTOM_AD_GAP)) this.backEnd.showCustomAd();
  }

  hideCustomAd(): void {
    this.backEnd.hideCustomAd();
  }

  showCustomAd_xxSecond(failCallback?: Callback): void {
    if (this.pass('m_lastShowCustomAdTime', CUSTOM_AD_GAP)) this.backEnd.showCustomAd_xxSecond(failCallback);
  }

  showOppoCustomAd(): void {
    if (this.pass('m_lastShowOppoCustomAdTime', OPPO_CUSTOM_AD_GAP))
      this.backEnd.oppoCustomAd('2', this.oppoCustomAdId);
  }

  showStartOppoCustomAd(): void {
    this.backEnd.oppoCustomAd('2', this.oppoStartBannedId);
  }

  showOppoCustomAdIcon(): void {
    this.backEnd.oppoCustomAd('0', this.oppoCustomAdIdIcon);
  }

  showOppoCustomAd_xxSecond(failCallback?: Callback): void {
    this.backEnd.showOppoCustomAd_xxSecond(failCallback);
  }

  // ---- banners --------------------------------------------------------------------------------

  showPFBannerAd(pos: string): void {
    this.backEnd.showBanner(pos);
  }

  hidePFBannerAd(): void {
    this.backEnd.hideBanner();
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** Rewarded video; the reward belongs in `successCallback`. */
  showRewardVideo(
    successCallback?: Callback,
    failCallback?: Callback,
    _errorCallback: Callback | null = null,
  ): void {
    if (this.pass('m_lastShowVideoTime', VIDEO_GAP))
      this.backEnd.showRewardVideo(successCallback, failCallback, _errorCallback);
  }

  // ---- box ads (Honor) ------------------------------------------------------------------------

  showBoxBannerAd(): void {
    this.backEnd.showBoxBannerAd();
  }
  hideBoxBannerAd(): void {
    this.backEnd.hideBoxBannerAd();
  }
  showBoxPortalAd(): void {
    this.backEnd.showBoxPortalAd();
  }
  hideBoxPortalAd(): void {
    this.backEnd.hideBoxPortalAd();
  }

  hideAllAd(): void {
    this.hideBoxBannerAd();
    this.hideBoxPortalAd();
    this.hideCustomAd();
    this.hidePFBannerAd();
  }

  // ---- privacy, native ads, clicks ------------------------------------------------------------

  showYSZC(): void {
    this.backEnd.showYSZC();
  }

  /** OPPO native ad: `callback` gets one record, or null; off the "oppo" channel it is not called. */
  showNativeAd(
    adUnitId: string | undefined = this.oppoNativeIconId,
    callback: (record: OppoNativeAdRecord | null) => void,
  ): void {
    this.backEnd.showNativeAd(adUnitId, callback);
  }

  onClickNativeInsertAd(id: string): void {
    this.backEnd.honorNativeAdClick(id);
  }
  onClickNativeBannerAd(id: string): void {
    this.backEnd.honorNativeAdClick(id);
  }
  onNativeAdClick(adId?: string): void {
    if (adId) this.backEnd.oppoNativeAdClick(adId);
  }

  showBoxGameBannerAd(failCallback?: Callback): void {
    this.backEnd.showBoxGameBannerAd(failCallback);
  }
  hideBoxGameBannerAd(): void {
    this.backEnd.hideBoxGameBannerAd();
  }

  addDesktop(callback?: (installed: 0 | 1) => void): void {
    this.backEnd.addDesktop(callback);
  }

  /** A short vibration: the Honor adapter's, twice, whatever the channel (it needs its runtime). */
  PlayShock(): void {
    PlatformAdManager.m_TzRongyaoPlatform.PlayShock();
    PlatformAdManager.m_TzRongyaoPlatform.PlayShock();
  }

  exitApplication(): void {
    this.backEnd.exitApplication();
  }

  ADTime(): number {
    return ADTime();
  }
}
