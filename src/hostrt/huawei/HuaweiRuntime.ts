/**
 * The Huawei quick-game runtime as the Huawei adapter and the attribution reporter use it. The
 * runtime publishes two service objects: the game service under `HUAWEI_RUNTIME_GLOBAL` (life cycle,
 * modal dialogs, the ordinary account login, the float window, rewarded-video and native ads, the
 * shortcut, deep links, the advertising identifier) and the account service under
 * `HUAWEI_ACCOUNT_GLOBAL` (the real-name login, banner ads, leaving the application). Outside the
 * runtime neither exists. Whatever the runtime calls back with is outside input: the adapter checks
 * it before use.
 */

import { type HostNativeAdRecord, offersFunctions, readNativeAdRecord } from '../runtimeChecks';

export const HUAWEI_RUNTIME_GLOBAL = 'huaweiQuickGameRuntime';
export const HUAWEI_ACCOUNT_GLOBAL = 'huaweiQuickGameAccount';

interface HuaweiError {
  /** Failure code (the login codes: 7004, 2012, -1, 7021, 2009, ...). */
  code?: number;
  errMsg?: string;
}

export interface HuaweiCallbacks<T = void> {
  success(res: T): void;
  fail(err: HuaweiError): void;
}

type Listener<T = void> = (arg: T) => void;

interface HuaweiAdObject {
  onError(cb: Listener<HuaweiError>): void;
  offError(cb?: Listener<HuaweiError>): void;
  destroy(): void;
}

interface HuaweiVideoCloseResult {
  isEnded?: boolean;
}

export interface HuaweiRewardedVideoAd extends HuaweiAdObject {
  load(): void;
  show(): void;
  onLoad(cb: Listener): void;
  offLoad(cb?: Listener): void;
  onClose(cb: Listener<HuaweiVideoCloseResult>): void;
  offClose(cb?: Listener<HuaweiVideoCloseResult>): void;
}

/** One native ad as the runtime describes it and the native ad panels read it. */
type HuaweiNativeAdRecord = HostNativeAdRecord;

export interface HuaweiNativeLoadResult {
  adList: HuaweiNativeAdRecord[];
  code?: number;
  msg?: string;
}

export interface HuaweiNativeAd extends HuaweiAdObject {
  load(): void;
  onLoad(cb: Listener<unknown>): void;
  offLoad(cb?: Listener<unknown>): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

export interface HuaweiBannerAd extends HuaweiAdObject {
  show(): void;
  hide(): void;
}

export interface HuaweiBannerStyle {
  top: number;
  left: number;
  height: number;
  width: number;
}

export interface HuaweiModalOptions extends HuaweiCallbacks<{ confirm?: boolean }> {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
}

export interface HuaweiGameService {
  onShow(cb: Listener): void;
  onHide(cb: Listener): void;
  showModal(opts: HuaweiModalOptions): void;
  /** Ordinary account login (`forceLogin` 0). The result carries account data the game never keeps. */
  gameLogin(opts: HuaweiCallbacks<unknown> & { forceLogin: 0 | 1; appid: string }): void;
  showFloatWindow(opts: HuaweiCallbacks & { appid: string }): void;
  hideFloatWindow(opts: HuaweiCallbacks & { appid: string }): void;
  /** Without `adUnitId` the runtime uses the app's default slot. */
  createRewardedVideoAd(opts: { adUnitId?: string }): HuaweiRewardedVideoAd;
  createNativeAd(opts: { adUnitId: string | null }): HuaweiNativeAd;
  hasInstalledShortcut(opts: HuaweiCallbacks<unknown>): void;
  installShortcut(opts: HuaweiCallbacks & { message: string }): void;
  openDeeplink(opts: { uri: string; parameters: Record<string, string> }): void;
  /** The advertising identifier query; older runtimes lack it. */
  getAdvertisingId?(opts: HuaweiCallbacks<unknown>): void;
}

export interface HuaweiAccountService {
  /** Real-name login; a refusal arrives as `fail` with a code. */
  realNameLogin(opts: HuaweiCallbacks<unknown> & { forceLogin: 1; appid: string }): void;
  createBannerAd(opts: { adUnitId: string; style: HuaweiBannerStyle; adIntervals: number }): HuaweiBannerAd;
  exitApplication(res?: unknown): void;
}

const GAME_REQUIRED: readonly (keyof HuaweiGameService)[] = [
  'onShow',
  'onHide',
  'showModal',
  'gameLogin',
  'showFloatWindow',
  'hideFloatWindow',
  'createRewardedVideoAd',
  'createNativeAd',
  'hasInstalledShortcut',
  'installShortcut',
  'openDeeplink',
];

const ACCOUNT_REQUIRED: readonly (keyof HuaweiAccountService)[] = [
  'realNameLogin',
  'createBannerAd',
  'exitApplication',
];

export function isHuaweiGameService(v: unknown): v is HuaweiGameService {
  return offersFunctions(v, GAME_REQUIRED);
}

export function isHuaweiAccountService(v: unknown): v is HuaweiAccountService {
  return offersFunctions(v, ACCOUNT_REQUIRED);
}

/** The failure code of a runtime error (a record with `code`, or the bare number); null when none. */
export function huaweiErrorCode(err: unknown): number | null {
  if (typeof err === 'number' && Number.isInteger(err)) return err;
  if (typeof err === 'object' && err !== null) {
    const c = (err as HuaweiError).code;
    if (typeof c === 'number' && Number.isInteger(c)) return c;
  }
  return null;
}

/** A usable record with the fields the runtime left out (or gave in the wrong type) absent. */
function nativeRecord(rec: unknown): HuaweiNativeAdRecord | null {
  const full = readNativeAdRecord(rec);
  if (!full) return null;
  const out: HuaweiNativeAdRecord = { adId: full.adId };
  for (const [k, v] of Object.entries(full))
    if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
  return out;
}

/**
 * A load result in the form the panels read, when its first ad is usable; otherwise null. Records
 * after the first that are not usable are dropped.
 */
export function checkNativeLoadResult(res: unknown): HuaweiNativeLoadResult | null {
  if (typeof res !== 'object' || res === null) return null;
  const r = res as Record<string, unknown>;
  if (!Array.isArray(r.adList) || r.adList.length === 0) return null;
  const first = nativeRecord(r.adList[0]);
  if (!first) return null;
  const rest = r.adList
    .slice(1)
    .map(nativeRecord)
    .filter((x): x is HuaweiNativeAdRecord => x !== null);
  const out: HuaweiNativeLoadResult = { adList: [first, ...rest] };
  if (typeof r.code === 'number') out.code = r.code;
  if (typeof r.msg === 'string') out.msg = r.msg;
  return out;
}
