/**
 * The OPPO quick-game runtime as the kit's OPPO adapter uses it. The runtime publishes one service
 * object (the runtime handle) under `OPPO_RUNTIME_GLOBAL`; outside the runtime there is none.
 * Everything the runtime calls back with is outside input: the adapter checks it before use.
 */

import { type HostNativeAdRecord, offersFunctions, readNativeAdRecord } from '../runtimeChecks';

export const OPPO_RUNTIME_GLOBAL = 'oppoQuickGameRuntime';

export interface OppoError {
  errCode?: number;
  errMsg?: string;
}

export interface OppoSystemInfo {
  platformVersionCode?: number;
  screenWidth?: number;
  screenHeight?: number;
}

type Listener<T = void> = (arg: T) => void;

/** Life cycle shared by every ad object. */
interface OppoAdObject {
  onError(cb: Listener<OppoError>): void;
  offError(cb?: Listener<OppoError>): void;
  destroy(): void;
}

/** Ads that are shown and hidden in place (banner, custom ad, game-box banner). */
export interface OppoPlacedAd extends OppoAdObject {
  show(): void;
  hide(): void;
}

export interface OppoVideoCloseResult {
  isEnded?: boolean;
}

export interface OppoRewardedVideoAd extends OppoAdObject {
  load(): void;
  show(): void;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
  onClose(cb: Listener<OppoVideoCloseResult>): void;
  offClose(cb?: Listener<OppoVideoCloseResult>): void;
}

/** One native ad as the runtime describes it (only `adId` is required). */
export type OppoNativeAdRecord = HostNativeAdRecord;

export interface OppoNativeLoadResult {
  adList?: unknown;
}

export interface OppoNativeAd extends OppoAdObject {
  load(): void;
  onLoad(cb: Listener<OppoNativeLoadResult>): void;
  offLoad(cb?: Listener<OppoNativeLoadResult>): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

/** Custom ad template: "2" a custom (native template) ad, "0" an icon ad. */
export type OppoCustomAdKind = '0' | '2';

export interface OppoCallbacks<T = void> {
  success(res: T): void;
  fail(err: OppoError): void;
}

export interface OppoRuntime {
  getSystemInfo(opts: OppoCallbacks<OppoSystemInfo>): void;
  login(opts: OppoCallbacks<{ token?: string }>): void;
  createBannerAd(opts: { adUnitId: string }): OppoPlacedAd;
  createCustomAd(opts: { adUnitId: string; kind: OppoCustomAdKind }): OppoPlacedAd;
  createRewardedVideoAd(opts: { adUnitId: string }): OppoRewardedVideoAd;
  createNativeAd(opts: { adUnitId: string }): OppoNativeAd;
  createGameBannerAd(opts: Record<string, never>): OppoPlacedAd;
  hasShortcutInstalled(opts: OppoCallbacks<boolean>): void;
  installShortcut(opts: OppoCallbacks & { message: string }): void;
  exitApplication(opts: Record<string, never>): void;
}

const REQUIRED: readonly (keyof OppoRuntime)[] = [
  'getSystemInfo',
  'login',
  'createBannerAd',
  'createCustomAd',
  'createRewardedVideoAd',
  'createNativeAd',
  'createGameBannerAd',
  'hasShortcutInstalled',
  'installShortcut',
  'exitApplication',
];

/** True when `v` offers every service the adapter uses. */
export function isOppoRuntime(v: unknown): v is OppoRuntime {
  return offersFunctions(v, REQUIRED);
}

/** The first native ad of a load result, when it has the form the game needs; otherwise null. */
export function firstNativeAd(res: unknown): OppoNativeAdRecord | null {
  if (typeof res !== 'object' || res === null) return null;
  const list = (res as OppoNativeLoadResult).adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return readNativeAdRecord(list[0]);
}
