import type { AndroidChannel } from '../../adkit/android/AndroidChannelBridge';
import type { ComponentClass } from '../../engine/ui/Component';
import type { OppoNativeAdRecord } from '../../hostrt/oppo/OppoRuntime';
import type { Channel } from './buildSettings';
import type { PlatformDialogs } from './PlatformAdapters';
import type { PlatformAdManager, QuickGameChannel } from './PlatformAdManager';

type Callback = () => void;

/** The facade's request stamps, one per throttle. */
export type ThrottleStamp =
  'm_lastShowCustomAdTime' | 'm_lastShowOppoCustomAdTime' | 'm_lastBannerTime' | 'm_lastShowVideoTime';

/** The two interstitial cooldowns of the facade. */
export type Cooldown = 'main' | 'oppo';

/** The kit's pieces a channel talks to; each one left out is the channel's own default. */
export interface ChannelServices {
  android?: AndroidChannel;
  quickGame?: QuickGameChannel;
  toast?: { show(text: string): void };
  dialogs?: PlatformDialogs;
}

/**
 * What a channel's back end may use of the facade: its fields (ids, flags, the video lock), its
 * throttles, quiet period and cooldowns, and the kit's pieces it was given.
 */
export interface ChannelContext {
  readonly ad: PlatformAdManager;
  readonly services: ChannelServices;
  /** The throttle of `stamp`: false (stamp kept) within `gap` ms of it, else true with the stamp moved to now. */
  pass(stamp: ThrottleStamp, gap: number): boolean;
  /** The start-up quiet period of `seconds`; once a request gets past it, it is never tested again. */
  inQuietPeriod(seconds: number): boolean;
  /** An interstitial cooldown: true when the request may show (the cooldown then closes). */
  openCooldown(which: Cooldown, failCallback?: Callback): boolean;
}

/**
 * One channel's side of every facade operation, reached after the facade's own throttles. A channel
 * overrides what it serves; the rest does nothing, as the facade does on a channel without it.
 */
export abstract class ChannelBackEnd {
  constructor(protected readonly ctx: ChannelContext) {}

  protected get ad(): PlatformAdManager {
    return this.ctx.ad;
  }

  abstract start(): void;
  /** The consent gate at entry. */
  abstract enterGameShowYSZCDia(): void;
  /** The host runtime handle of the channel's adapter; false on channels that have none. */
  runtimeHandle(): object | null | undefined | false {
    return false;
  }
  abstract showCustomAd(): void;
  hideCustomAd(): void {}
  abstract showCustomAd_xxSecond(failCallback?: Callback): void;
  /** An OPPO custom ad of `kind` with `adUnitId`. */
  oppoCustomAd(_kind: '0' | '2', _adUnitId: string): void {}
  showOppoCustomAd_xxSecond(_failCallback?: Callback): void {}
  showBanner(_pos: string): void {}
  hideBanner(): void {}
  abstract showRewardVideo(success?: Callback, fail?: Callback, error?: Callback | null): void;
  showBoxBannerAd(): void {}
  hideBoxBannerAd(): void {}
  showBoxPortalAd(): void {}
  hideBoxPortalAd(): void {}
  abstract showYSZC(): void;
  /** Off "oppo" a native ad request returns without calling back. */
  showNativeAd(_adUnitId: string | undefined, _callback: (record: OppoNativeAdRecord | null) => void): void {}
  /** A click on an Honor native ad (interstitial or banner). */
  honorNativeAdClick(_id: string): void {}
  /** A click on an OPPO native ad. */
  oppoNativeAdClick(_adId: string): void {}
  showBoxGameBannerAd(_failCallback?: Callback): void {}
  hideBoxGameBannerAd(): void {}
  addDesktop(_callback?: (installed: 0 | 1) => void): void {}
  exitApplication(): void {}
}

/** A channel as a build carries it: its name, its consent flag and how its back end is made. */
export interface ChannelModule {
  readonly channel: Channel;
  /** Component scripts, by script key, that only this channel's dialogs and panels attach. */
  readonly scripts?: Readonly<Record<string, ComponentClass>>;
  /** Puts the channel's vendor adapters in place (start-up; each call makes them anew). */
  installAdapters(): void;
  create(ctx: ChannelContext): ChannelBackEnd;
}
