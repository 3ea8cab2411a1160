/**
 * The Honor quick-game runtime as the Honor adapter uses it. The runtime publishes one service
 * object (the runtime handle) under `HONOR_RUNTIME_GLOBAL`; outside the runtime there is none. Native
 * ads and the cross-promotion box ads are optional: older runtimes lack them. Ads that are shown
 * answer with a promise (or nothing, which counts as shown). Everything the runtime calls back with
 * is outside input: the adapter checks it before use.
 */

import { offersFunctions } from '../runtimeChecks';

export const HONOR_RUNTIME_GLOBAL = 'honorQuickGameRuntime';

interface HonorError {
  errCode?: number;
  errMsg?: string;
}

export interface HonorCallbacks<T = void> {
  success(res: T): void;
  fail(err: HonorError): void;
}

export interface HonorSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  platformVersionCode?: number;
}

type Listener<T = void> = (arg: T) => void;
/** A show or load: settles when the runtime has done it, rejects when it could not. */
export type HonorAdCall = Promise<unknown> | void;

interface HonorAdObject {
  onError(cb: Listener<HonorError>): void;
  offError(cb?: Listener<HonorError>): void;
  destroy(): void;
}

export interface HonorBannerAd extends HonorAdObject {
  show(): HonorAdCall;
  hide(): void;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
}

/** Loads by itself once created; `load()` asks again. */
export interface HonorRewardedVideoAd extends HonorAdObject {
  load(): HonorAdCall;
  show(): HonorAdCall;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
  onClose(cb: Listener<unknown>): void;
  offClose(cb?: Listener<unknown>): void;
  /** The player has earned the reward. */
  onReward(cb: Listener): void;
  offReward(cb?: Listener): void;
}

export interface HonorInterstitialAd extends HonorAdObject {
  load(): HonorAdCall;
  show(): HonorAdCall;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
}

export interface HonorNativeAd extends HonorAdObject {
  load(): HonorAdCall;
  onLoad(cb: Listener<unknown>): void;
  offLoad(cb?: Listener<unknown>): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

export interface HonorBoxBannerAd extends HonorAdObject {
  show(): HonorAdCall;
  hide(): void;
}

export interface HonorBoxPortalAd extends HonorAdObject {
  show(): HonorAdCall;
  hide(): void;
  /** The player closed the portal. */
  onClose(cb: Listener): void;
  offClose(cb?: Listener): void;
}

/** One native ad as the runtime describes it (only `adId` is required). */
export interface HonorNativeAdRecord {
  adId: string;
  [field: string]: unknown;
}

export interface HonorRuntime {
  getSystemInfo(opts: HonorCallbacks<HonorSystemInfo>): void;
  createBannerAd(opts: {
    adUnitId: string;
    style: { left: number; top: number; width: number };
  }): HonorBannerAd;
  createRewardedVideoAd(opts: { adUnitId: string }): HonorRewardedVideoAd;
  createInterstitialAd(opts: { adUnitId: string }): HonorInterstitialAd;
  createNativeAd?(opts: { adUnitId: string }): HonorNativeAd;
  createBoxBannerAd?(opts: { adUnitId: string }): HonorBoxBannerAd;
  createBoxPortalAd?(opts: { adUnitId: string; marginTop: number }): HonorBoxPortalAd;
  hasShortcutInstalled(opts: HonorCallbacks<unknown>): void;
  installShortcut(opts: HonorCallbacks<unknown>): void;
  exitApplication(opts: Record<string, never>): void;
  vibrateShort(opts: Record<string, never>): void;
}

const REQUIRED: readonly (keyof HonorRuntime)[] = [
  'getSystemInfo',
  'createBannerAd',
  'createRewardedVideoAd',
  'createInterstitialAd',
  'hasShortcutInstalled',
  'installShortcut',
  'exitApplication',
  'vibrateShort',
];

/** True when `v` offers every service the adapter cannot do without. */
export function isHonorRuntime(v: unknown): v is HonorRuntime {
  return offersFunctions(v, REQUIRED);
}

/** The last native ad of a load result when it carries an id; otherwise null. */
export function lastNativeAd(res: unknown): HonorNativeAdRecord | null {
  if (typeof res !== 'object' || res === null) return null;
  const list = (res as { adList?: unknown }).adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const rec = list[list.length - 1] as unknown;
  if (typeof rec !== 'object' || rec === null) return null;
  const adId = (rec as { adId?: unknown }).adId;
  if (typeof adId !== 'string' || adId === '') return null;
  return rec as HonorNativeAdRecord;
}

/** A system information field when it is a finite number. */
export function infoNumber(info: unknown, key: keyof HonorSystemInfo): number | null {
  if (typeof info !== 'object' || info === null) return null;
  const v = (info as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}
