import { PanelManager } from '../../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../../adkit/quickgame/QuickGameChannelBridge';
import { NativeSdkBridge, receiverFromObject } from '../../../adkit/sdk/NativeSdkBridge';
import { Engine } from '../../../engine/Engine';
import { Node } from '../../../engine/ui/Node';
import { getHostGlobal } from '../../../hostrt/hostGlobals';
import {
  checkNativeLoadResult,
  HUAWEI_ACCOUNT_GLOBAL,
  HUAWEI_RUNTIME_GLOBAL,
  huaweiErrorCode,
  isHuaweiAccountService,
  isHuaweiGameService,
  type HuaweiAccountService,
  type HuaweiBannerAd,
  type HuaweiGameService,
  type HuaweiNativeAd,
  type HuaweiNativeLoadResult,
  type HuaweiRewardedVideoAd,
} from '../../../hostrt/huawei/HuaweiRuntime';
import { getBuildSettings } from '../buildSettings';
import { HUAWEI_INVOKE_METHODS } from '../InvokeConfig';
import type { HuaweiAdapter } from '../PlatformAdapters';
import { HttpUpBehavior } from '../reporter/HttpUpBehavior';
import { Platform, SDK_config } from '../SDK_config';
import { nativeTestSample } from './nativeTestSample';

type Callback = () => void;

export const HUAWEI_LOGIN_PANEL = 'HWPriverPolicy';
export const NATIVE_INSERT_PANEL = 'NativeAD';
export const NATIVE_BANNER_PANEL = 'NativeAD_banner';
export const HUAWEI_SHORTCUT_MESSAGE = '将快捷方式添加到桌面以便下次使用';
export const EXIT_CONFIRM = {
  title: '温馨提示',
  content:
    '根据相关规定必须同意《隐私政策》我们才能\n为您服务，我们会保障您的信息安全。若您不\n同意本隐私协议，很遗憾我们将无法继续给您\n提供服务。',
  confirmText: '继续',
  cancelText: '退出游戏',
} as const;

/** Real-name login refusals and what they lead to. */
const LOGIN_PANEL_CODES: readonly number[] = [7004, 2012, -1];
const LOGIN_EXIT_CODE = 7021;
const LOGIN_GO_ON_CODE = 2009;

const VIDEO_RETRY_MS = 3000;
const LATE_SHOW_MS = 1000;
const SAMPLE_DELAY_MS = 500;
const BANNER_STYLE = { top: 700, left: 0, height: 57, width: 360 } as const;
const LAUNCH_FLAG = '___PARAM_LAUNCH_NATIVE_FLAG___';

/** Callbacks of one rewarded-video request. */
export interface HwVideoCallbacks {
  onVideoPlayComplete?: Callback;
  onAdFailed?: (message: string) => void;
  onAdClose?: Callback;
}

/** What a native ad panel script offers the adapter: laying a load result into its panel. */
export interface NativeAdLayer {
  initLayer(res: unknown): void;
}

/** The record a native ad panel is opened with (and sends back through `addNativeNode`). */
export interface NativeAdPanelRecord {
  onNativeAdClick: (adId: string) => void;
  res: HuaweiNativeLoadResult | null;
  /** 1 for the interstitial panel; absent for the banner panel. */
  adType?: 1;
  /** The panel's own node, set by the panel before it registers. */
  pnode?: Node;
}

/** One rewarded-video slot: its runtime object, whether it has loaded, the current request. */
class VideoSlot {
  ad: HuaweiRewardedVideoAd | null = null;
  ready = false;
  request: HwVideoCallbacks | null = null;
  /** Runs the slot's reload; one function, so a newer retry replaces an older one on the clock. */
  retry: Callback = () => {};
  /** Ad unit id; undefined creates the video without one. */
  unitId: () => string | undefined = () => undefined;
  constructor(readonly name: string) {}

  reset(): void {
    this.ad = null;
    this.ready = false;
    this.request = null;
  }
}

/**
 * The Huawei quick-game runtime adapter: real-name login with the login-required panel, rewarded
 * videos (main and "WG" slots), the banner, native ads shown in the game's own panels, the float
 * window, the desktop shortcut, system dialogs, deep links and leaving. Outside the runtime there is
 * no login, rewarded videos are granted at once, native requests answer with nothing (test mode:
 * the built-in sample) and banners show nothing.
 */
export class hwH5GameAPI implements HuaweiAdapter {
  static m_inst: hwH5GameAPI | null = null;
  static getInstance(): hwH5GameAPI {
    return (hwH5GameAPI.m_inst ??= new hwH5GameAPI());
  }

  // Program-wide ad state: one copy, whichever instance asks.
  static nativeAd: HuaweiNativeAd | null = null;
  static bannerAd: HuaweiBannerAd | null = null;
  private static readonly mainSlot = new VideoSlot('main');
  private static readonly wgSlot = new VideoSlot('WG');
  /** Id of the native ad shown as an interstitial; "" when none. */
  static InsertAdId = '';

  /** Forgets the instance and the program-wide ad state (a new game in the same program). */
  static resetState(): void {
    hwH5GameAPI.m_inst = null;
    hwH5GameAPI.nativeAd = null;
    hwH5GameAPI.bannerAd = null;
    hwH5GameAPI.InsertAdId = '';
    hwH5GameAPI.mainSlot.reset();
    hwH5GameAPI.wgSlot.reset();
  }

  static get rewardedVideoAd(): HuaweiRewardedVideoAd | null {
    return hwH5GameAPI.mainSlot.ad;
  }
  static get rewardedWGVideoAd(): HuaweiRewardedVideoAd | null {
    return hwH5GameAPI.wgSlot.ad;
  }

  /** Native ad panel nodes in registration order, with their panel scripts; never removed. */
  readonly allNativeImageNode = new Map<Node, NativeAdLayer>();
  rewardId: string = SDK_config.GameIdConfig.huaweiID.rewardedVideoAdId;
  /** Running number of the test samples' ids. */
  id = 0;

  private game: HuaweiGameService | null = null;
  private account: HuaweiAccountService | null = null;
  private foregroundListening = false;
  private floatListening = false;
  private readonly clickHandler = (adId: string): void => this.onNativeAdClick(adId);

  constructor(private readonly lookup: (name: string) => unknown = getHostGlobal) {
    // The slots are program-wide; the newest adapter drives them.
    const { mainSlot, wgSlot } = hwH5GameAPI;
    mainSlot.retry = () => this.createIn(mainSlot);
    mainSlot.unitId = () => this.rewardId;
    wgSlot.retry = () => this.createIn(wgSlot);
  }

  get isVideoReady(): boolean {
    return hwH5GameAPI.mainSlot.ready;
  }
  get isWGVideoReady(): boolean {
    return hwH5GameAPI.wgSlot.ready;
  }
  get hwVideocallback(): HwVideoCallbacks | null {
    return hwH5GameAPI.mainSlot.request;
  }
  get hwVideoWGcallback(): HwVideoCallbacks | null {
    return hwH5GameAPI.wgSlot.request;
  }
  /** Both service objects were found by `onInit`. */
  get inRuntime(): boolean {
    return this.game !== null && this.account !== null;
  }

  private get appid(): string {
    return SDK_config.GameIdConfig.huaweiID.appId;
  }

  private lookUpRuntime(): void {
    const g = this.lookup(HUAWEI_RUNTIME_GLOBAL);
    const a = this.lookup(HUAWEI_ACCOUNT_GLOBAL);
    // Half a runtime serves nothing the game needs in one piece: treat it as none.
    if (isHuaweiGameService(g) && isHuaweiAccountService(a)) {
      this.game = g;
      this.account = a;
    } else {
      this.game = null;
      this.account = null;
    }
  }

  // ---- start and login ------------------------------------------------------------------------

  onInit(_callback?: Callback): void {
    this.lookUpRuntime();
    if (SDK_config.nativeTest) _callback?.();
    HttpUpBehavior.getInstance().onInit();
    const game = this.game;
    if (!game) {
      Engine.log('huawei: not inside the runtime, no login');
      return;
    }
    this.gamelogin(_callback);
    if (!this.foregroundListening) {
      this.foregroundListening = true;
      game.onShow(() => {
        const id = hwH5GameAPI.InsertAdId;
        const ad = hwH5GameAPI.nativeAd;
        if (id !== '' && ad) safely(() => ad.reportAdShow({ adId: id }));
      });
    }
  }

  /** Forced real-name login; `_callback` runs on success and on the go-on code. */
  gamelogin(_callback?: Callback): void {
    const acc = this.account;
    if (!acc) {
      Engine.log('huawei: not inside the runtime, no login');
      return;
    }
    safely(() =>
      acc.realNameLogin({
        forceLogin: 1,
        appid: this.appid,
        // The account data stays with the runtime: nothing here keeps or logs it.
        success: () => _callback?.(),
        fail: (err) => this.onLoginRefused(huaweiErrorCode(err), _callback),
      }),
    );
  }

  private onLoginRefused(code: number | null, callback?: Callback): void {
    Engine.log(`huawei: login refused, code ${code ?? '?'}`);
    if (code === null) return;
    if (LOGIN_PANEL_CODES.includes(code)) void PanelManager.getInstance().open(HUAWEI_LOGIN_PANEL);
    else if (code === LOGIN_EXIT_CODE) this.exitgame();
    else if (code === LOGIN_GO_ON_CODE) callback?.();
  }

  /** Ordinary account login; shows the float window on success and follows the app's visibility. */
  huaweiLogin(cb: Callback): void {
    const game = this.game;
    if (!game) {
      cb();
      return;
    }
    safely(
      () =>
        game.gameLogin({
          forceLogin: 0,
          appid: this.appid,
          success: () => {
            this.showFloatingWin();
            cb();
          },
          fail: (err) => {
            Engine.log(`huawei: account login failed, code ${huaweiErrorCode(err) ?? '?'}`);
            cb();
          },
        }),
      cb,
    );
    // One pair of listeners for the run: registering per login would show the window once per call.
    if (!this.floatListening) {
      this.floatListening = true;
      game.onShow(() => this.showFloatingWin());
      game.onHide(() => this.hideFloatingWin());
    }
  }

  showFloatingWin(): void {
    const game = this.game;
    if (!game) return;
    safely(() =>
      game.showFloatWindow({
        appid: this.appid,
        success: () => Engine.log('huawei: float window shown'),
        fail: (err) => Engine.log(`huawei: float window failed, code ${huaweiErrorCode(err) ?? '?'}`),
      }),
    );
  }

  hideFloatingWin(): void {
    const game = this.game;
    if (!game) return;
    safely(() =>
      game.hideFloatWindow({
        appid: this.appid,
        success: () => Engine.log('huawei: float window hidden'),
        fail: (err) => Engine.log(`huawei: float window hide failed, code ${huaweiErrorCode(err) ?? '?'}`),
      }),
    );
  }

  // ---- dialogs, links, leaving ----------------------------------------------------------------

  showModal(
    title: string,
    content: string,
    confirmText: string,
    cancelText: string,
    _successCallback?: Callback,
    _failCallback?: Callback,
  ): void {
    const game = this.game;
    if (!game) {
      Engine.log('huawei: not inside the runtime, no dialog');
      return;
    }
    safely(() =>
      game.showModal({
        title,
        content,
        confirmText,
        cancelText,
        success: (res) => {
          const confirmed = typeof res === 'object' && res !== null && res.confirm === true;
          if (confirmed) _successCallback?.();
          else _failCallback?.();
        },
        fail: () => _failCallback?.(),
      }),
    );
  }

  confirmExit(): void {
    const t = EXIT_CONFIRM;
    this.showModal(t.title, t.content, t.confirmText, t.cancelText, undefined, () => this.exitgame(true));
  }

  /**
   * Leaving works at any time, also before `onInit` has looked up the runtime: refusing the privacy
   * consent at the first start comes before the start.
   */
  exitgame(res?: unknown): void {
    const found = this.account ?? this.lookup(HUAWEI_ACCOUNT_GLOBAL);
    const acc = isHuaweiAccountService(found) ? found : null;
    if (!acc) {
      Engine.log('huawei: not inside the runtime, cannot leave');
      return;
    }
    safely(() => acc.exitApplication(res));
  }

  openLink(link: string): void {
    const game = this.game;
    if (!game || typeof link !== 'string' || link === '') return;
    safely(() => game.openDeeplink({ uri: link, parameters: { [LAUNCH_FLAG]: 'newTask' } }));
  }

  // ---- banner ---------------------------------------------------------------------------------

  createBanner(): void {
    const acc = this.account;
    if (!acc) return;
    const ids = SDK_config.GameIdConfig.huaweiID;
    safely(() => {
      hwH5GameAPI.bannerAd = acc.createBannerAd({
        adUnitId: ids.bannerAdId,
        style: { ...BANNER_STYLE },
        adIntervals: ids.bannerFlushTime,
      });
    });
  }

  showBanner(_arg?: unknown): void {
    if (SDK_config.nativeTest) {
      this.createNative((res) => {
        if (!res) return;
        const record: NativeAdPanelRecord = { onNativeAdClick: this.clickHandler, res };
        void PanelManager.getInstance().open(NATIVE_BANNER_PANEL, record);
      }, SDK_config.GameIdConfig.huaweiID.NativeAdId);
      return;
    }
    if (!this.account) return;
    if (!hwH5GameAPI.bannerAd) this.createBanner();
    const banner = hwH5GameAPI.bannerAd;
    if (!banner) return;
    safely(() => {
      banner.show();
      const onError = (err: unknown) => {
        Engine.log(`huawei: banner error, code ${huaweiErrorCode(err) ?? '?'}`);
        banner.offError(onError);
      };
      banner.onError(onError);
    });
  }

  hideBanner(): void {
    if (SDK_config.nativeTest) {
      PanelManager.getInstance().close(NATIVE_BANNER_PANEL);
      return;
    }
    const banner = hwH5GameAPI.bannerAd;
    if (banner) safely(() => banner.hide());
  }

  // ---- rewarded video -------------------------------------------------------------------------

  /** Preloads the main slot's video (a new runtime object each time). */
  createVideo(): void {
    this.createIn(hwH5GameAPI.mainSlot);
  }

  createVideoWG(): void {
    this.createIn(hwH5GameAPI.wgSlot);
  }

  private createIn(slot: VideoSlot): void {
    const game = this.game;
    if (!game) return;
    const old = slot.ad;
    slot.ad = null;
    if (old) safely(() => old.destroy());
    let ad: HuaweiRewardedVideoAd;
    try {
      const unit = slot.unitId();
      ad = game.createRewardedVideoAd(unit === undefined ? {} : { adUnitId: unit });
    } catch (e) {
      Engine.log(`huawei: ${slot.name} video could not be created`, e);
      slot.ready = false;
      Engine.clock.once(VIDEO_RETRY_MS, slot, slot.retry);
      return;
    }
    slot.ad = ad;
    const onLoad = () => {
      if (slot.ad !== ad) return;
      slot.ready = true;
      ad.offLoad(onLoad);
    };
    const onError = (err: unknown) => {
      if (slot.ad !== ad) return;
      slot.ready = false;
      ad.offError(onError);
      slot.request?.onAdFailed?.('load ad error:' + json(err));
      Engine.clock.once(VIDEO_RETRY_MS, slot, slot.retry);
    };
    const onClose = (res: unknown) => {
      if (slot.ad !== ad) return;
      const ended =
        typeof res === 'object' && res !== null && (res as { isEnded?: unknown }).isEnded === true;
      // The request ends with its outcome: later preload errors are not its failures.
      const req = slot.request;
      slot.request = null;
      slot.ad = null;
      safely(() => ad.destroy());
      if (ended) {
        if (slot === hwH5GameAPI.mainSlot) HttpUpBehavior.getInstance().videoUpdate();
        req?.onVideoPlayComplete?.();
      } else req?.onAdClose?.();
      this.createIn(slot);
    };
    safely(() => {
      ad.onLoad(onLoad);
      ad.onError(onError);
      ad.onClose(onClose);
      ad.load();
    });
  }

  /** Main slot: shows the video, or preloads one and shows it 1000 ms later whether it loaded or not. */
  showVideo(
    _successCallback?: Callback,
    _failCallback?: (message?: string) => void,
    _showCallback?: Callback,
    _closeCallback?: Callback,
  ): void {
    const slot = hwH5GameAPI.mainSlot;
    if (!this.takeRequest(slot, _successCallback, _failCallback, _closeCallback)) return;
    if (slot.ready) {
      this.showIn(slot);
      return;
    }
    this.createVideo();
    Engine.clock.once(LATE_SHOW_MS, this, this.showIn, [slot], false);
  }

  /** WG slot: a video that is not ready is not shown; loading starts and the player asks again. */
  showVideoWG(
    _successCallback?: Callback,
    _failCallback?: (message?: string) => void,
    _showCallback?: Callback,
    _closeCallback?: Callback,
  ): void {
    const slot = hwH5GameAPI.wgSlot;
    if (!this.takeRequest(slot, _successCallback, _failCallback, _closeCallback)) return;
    if (slot.ready) this.showIn(slot);
    else this.createVideoWG();
  }

  /**
   * Puts the player's request on the slot; false when there is no runtime, in which case the
   * reward is given at once and nothing is shown.
   */
  private takeRequest(
    slot: VideoSlot,
    successCallback: Callback | undefined,
    failCallback: ((message?: string) => void) | undefined,
    closeCallback: Callback | undefined,
  ): boolean {
    slot.request = {
      onVideoPlayComplete: successCallback,
      onAdFailed: failCallback,
      onAdClose: closeCallback,
    };
    if (this.game) return true;
    slot.request = null;
    successCallback?.();
    return false;
  }

  private showIn(slot: VideoSlot): void {
    const ad = slot.ad;
    if (!ad) {
      slot.request?.onAdFailed?.('show ad error:no video');
      return;
    }
    safely(
      () => ad.show(),
      () => slot.request?.onAdFailed?.('show ad error:the runtime refused'),
    );
  }

  // ---- native ads -----------------------------------------------------------------------------

  /** Loads one native ad; `callback` gets the checked load result, or null when there is none. */
  createNative(callback: (res: HuaweiNativeLoadResult | null) => void, nativeid: string | null = null): void {
    if (SDK_config.nativeTest) {
      const res = nativeTestSample(this.id++);
      const delay = SAMPLE_DELAY_MS + Engine.random.next() * SAMPLE_DELAY_MS;
      Engine.clock.once(delay, this, () => callback(res), undefined, false);
      return;
    }
    const game = this.game;
    if (!game) {
      callback(null);
      return;
    }
    let answered = false;
    const answer = (res: HuaweiNativeLoadResult | null) => {
      if (answered) return;
      answered = true;
      callback(res);
    };
    let ad: HuaweiNativeAd;
    try {
      ad = game.createNativeAd({ adUnitId: nativeid });
      hwH5GameAPI.nativeAd = ad;
    } catch (e) {
      Engine.log('huawei: native ad could not be created', e);
      answer(null);
      return;
    }
    const onLoad = (raw: unknown) => {
      safely(() => ad.offLoad(onLoad));
      const res = checkNativeLoadResult(raw);
      if (!res) {
        Engine.log('huawei: native ad result without a usable ad');
        answer(null);
        return;
      }
      const adId = res.adList[0].adId;
      hwH5GameAPI.InsertAdId = adId;
      safely(() => ad.reportAdShow({ adId }));
      answer(res);
    };
    const onError = (err: unknown) => {
      safely(() => ad.offError(onError));
      Engine.log(`huawei: native ad error, code ${huaweiErrorCode(err) ?? '?'}`);
      answer(null);
    };
    safely(
      () => {
        ad.onLoad(onLoad);
        ad.onError(onError);
        ad.load();
      },
      () => answer(null),
    );
  }

  /** A native ad shown in the panel `NativeAD` as an interstitial. */
  showInsertAd(nativeid: string | null = null): void {
    this.createNative((res) => {
      if (!res) return;
      const record: NativeAdPanelRecord = { onNativeAdClick: this.clickHandler, res, adType: 1 };
      void PanelManager.getInstance().open(NATIVE_INSERT_PANEL, record);
      HttpUpBehavior.getInstance().screenUpdate();
    }, nativeid);
  }

  /** A native ad panel registers its node and asks for the result to be laid into every visible one. */
  addNativeNode(del: unknown): void {
    if (typeof del !== 'object' || del === null) return;
    const rec = del as Partial<NativeAdPanelRecord>;
    const node = rec.pnode;
    if (node instanceof Node && !this.allNativeImageNode.has(node)) {
      const layer = node.components.find(
        (c) => typeof (c as unknown as Partial<NativeAdLayer>).initLayer === 'function',
      ) as unknown as NativeAdLayer | undefined;
      if (layer) this.allNativeImageNode.set(node, layer);
      else Engine.log(`huawei: panel ${node.name} has no native ad script`);
    }
    this.flushNativeImage(rec.res);
  }

  flushNativeImage(res: unknown): void {
    for (const [node, layer] of this.allNativeImageNode) {
      if (node.destroyed || !node.visible || !node.parent) continue;
      layer.initLayer(res);
    }
  }

  onNativeAdClick(_id: string): void {
    const ad = hwH5GameAPI.nativeAd;
    if (ad && typeof _id === 'string' && _id !== '') safely(() => ad.reportAdClick({ adId: _id }));
    HttpUpBehavior.getInstance().adClickUpdate();
    this.hideInsertNativeAd();
  }

  hideInsertNativeAd(): void {
    PanelManager.getInstance().close(NATIVE_INSERT_PANEL);
    hwH5GameAPI.InsertAdId = '';
  }

  // ---- desktop shortcut -----------------------------------------------------------------------

  hasShortcutInstalled(_callback: (installed: 0 | 1) => void): void {
    const game = this.game;
    if (!game) return;
    safely(() =>
      game.hasInstalledShortcut({
        success: (res) => _callback(res === true ? 1 : 0),
        fail: (err) => Engine.log(`huawei: shortcut query failed, code ${huaweiErrorCode(err) ?? '?'}`),
      }),
    );
  }

  addDesktop(_callback: (installed: 0 | 1) => void): void {
    const game = this.game;
    if (!game) {
      _callback(0);
      return;
    }
    safely(
      () =>
        game.installShortcut({
          message: HUAWEI_SHORTCUT_MESSAGE,
          success: () => _callback(1),
          fail: () => _callback(0),
        }),
      () => _callback(0),
    );
  }

  // ---- operations this build does not offer ---------------------------------------------------

  showVivoNativeBannerAD(): void {
    throw new Error('Method not implemented.');
  }
  hideVivoNativeBannerAD(): void {
    throw new Error('Method not implemented.');
  }
  showVivoNativeAD(): void {
    throw new Error('Method not implemented.');
  }
  share(_callback?: Callback): void {}
  shareVideo(_successCallback?: Callback, _failCallback?: Callback): void {}
  saveDataToCache(_key: string, _value: unknown): void {}
  readDataFromCache(_key: string): undefined {
    return undefined;
  }
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(_packageName: string): void {}
  sendMessage(_key: string, _value: unknown): void {}
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function safely(fn: () => void, onError?: () => void): void {
  try {
    fn();
  } catch (e) {
    Engine.log('huawei: runtime call threw', e);
    onError?.();
  }
}

/**
 * Puts the adapter behind the quick-game channel bridge and, on a "huawei" build, behind the native
 * SDK bridge for the names it serves. Elsewhere the native bridge keeps talking to the Android shell,
 * which serves some of the same names.
 */
export function registerHuaweiAdapter(hw: hwH5GameAPI = hwH5GameAPI.getInstance()): void {
  QuickGameChannelBridge.getInstance().setAdapter(Platform.huawei_H5, hw);
  if (getBuildSettings().channel === 'huawei')
    NativeSdkBridge.getInstance().setReceiver(receiverFromObject(hw, HUAWEI_INVOKE_METHODS));
}
