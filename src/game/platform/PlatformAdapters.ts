import type { OppoQuickGameAdapter } from '../../adkit/oppo/OppoQuickGameAdapter';
import type { QuickGameRuntimeAdapter } from '../../adkit/quickgame/QuickGameChannelBridge';

type Callback = () => void;

/**
 * What the ad facade needs of the Honor adapter. `runtimeHandle` is the runtime's quick-game
 * service object; present means the game runs inside the Honor runtime.
 */
export interface HonorAdapter {
  readonly runtimeHandle: object | null | undefined;
  onInit(callback?: Callback): void;
  showBanner(style: string): void;
  hideBanner(): void;
  showVideo(successCallback?: Callback, failCallback?: Callback): void;
  showCustomAd(): void;
  showBannedCustomAd(): void;
  hideCustomAd(): void;
  showBoxBannerAd(): void;
  hideBoxBannerAd(): void;
  showBoxPortalAd(): void;
  hideBoxPortalAd(): void;
  onNativeAdClick(id: string): void;
  exitApplication(): void;
  PlayShock(): void;
}

/**
 * The Honor side of a build that has no Honor adapter installed: it behaves as the adapter does
 * outside its runtime (no handle, nothing shown, nothing vibrates). Start-up puts the Honor adapter
 * in its place in `PlatformAdManager.m_TzRongyaoPlatform` (see `registerPlatformAdapters`).
 */
export class HonorAdapterAbsent implements HonorAdapter {
  readonly runtimeHandle = null;
  onInit(callback?: Callback): void {
    callback?.();
  }
  showBanner(): void {}
  hideBanner(): void {}
  showVideo(): void {}
  showCustomAd(): void {}
  showBannedCustomAd(): void {}
  hideCustomAd(): void {}
  showBoxBannerAd(): void {}
  hideBoxBannerAd(): void {}
  showBoxPortalAd(): void {}
  hideBoxPortalAd(): void {}
  onNativeAdClick(): void {}
  exitApplication(): void {}
  PlayShock(): void {}
}

/** What the ad facade needs of the ad kit's OPPO quick-game adapter. */
export type OppoAdapter = Pick<
  OppoQuickGameAdapter,
  | 'handle'
  | 'isInRuntime'
  | 'loggedIn'
  | 'start'
  | 'login'
  | 'showCustomAd'
  | 'showBanner'
  | 'hideBanner'
  | 'showRewardVideo'
  | 'showNativeAd'
  | 'reportNativeAdClick'
  | 'showGameBannerAd'
  | 'hideGameBannerAd'
  | 'addDesktop'
  | 'exit'
>;

/**
 * The OPPO side of a build that has no OPPO adapter installed: the adapter outside its runtime
 * (no handle, nothing shown). Start-up of an "oppo" build puts the kit's adapter in its place in
 * `PlatformAdManager.m_TzOppoPlatform`.
 */
export class OppoAdapterAbsent implements OppoAdapter {
  readonly handle = null;
  readonly isInRuntime = false;
  loggedIn = false;
  start(): void {}
  login(): void {}
  showCustomAd(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  showRewardVideo(): void {}
  showNativeAd(_adUnitId: string, callback: (record: null) => void): void {
    callback(null);
  }
  reportNativeAdClick(): void {}
  showGameBannerAd(): void {}
  hideGameBannerAd(): void {}
  addDesktop(): void {}
  exit(): void {}
}

/**
 * What the Huawei adapter must offer: the quick-game bridge's roles plus the native SDK bridge
 * names it serves (see `HUAWEI_INVOKE_METHODS`).
 */
export interface HuaweiAdapter extends QuickGameRuntimeAdapter {
  showBanner(arg?: unknown): void;
  hideBanner(): void;
  createNative(callback: (res: unknown) => void, nativeid?: string | null): void;
  onNativeAdClick(id: string): void;
  hideInsertNativeAd(): void;
  addNativeNode(record: unknown): void;
  addDesktop(callback: (installed: 0 | 1) => void): void;
  hasShortcutInstalled(callback: (installed: 0 | 1) => void): void;
}

/** Opens the privacy layer's dialog scenes by path, on top of what is shown. */
export interface PlatformDialogs {
  open(path: string): void;
}
