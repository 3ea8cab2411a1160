import { deleteHostGlobal, setHostGlobal } from '../hostGlobals';
import { SimOptionsAd, SimRuntimeBase, type SimListener } from '../sim/SimRuntime';
import {
  HUAWEI_ACCOUNT_GLOBAL,
  HUAWEI_RUNTIME_GLOBAL,
  type HuaweiAccountService,
  type HuaweiBannerStyle,
  type HuaweiCallbacks,
  type HuaweiGameService,
  type HuaweiModalOptions,
} from './HuaweiRuntime';

export type HwSimAdType = 'video' | 'native' | 'banner';
export type HwSimAdState = 'created' | 'loaded' | 'shown' | 'hidden' | 'destroyed';

/** One ad object the simulated runtime handed out; tests read its state. */
export class HwSimAd extends SimOptionsAd<HwSimAdType, 'loaded', HuaweiRuntimeSim> {
  load(): void {
    if (this.state === 'destroyed') return;
    this.loads++;
    this.sim.loadAd(this);
  }
  show(): void {
    if (this.state === 'destroyed') return;
    this.shows++;
    this.sim.showAd(this);
  }
}

/**
 * A scriptable stand-in for the Huawei quick-game runtime (both of its service objects), on the
 * engine clock: loads answer after `loadDelay` ms, a shown video closes after `videoPlayMs` with
 * the outcome the test chose, logins answer with the code the test chose, and every ad object,
 * report, dialog, link and exit is recorded.
 */
export class HuaweiRuntimeSim
  extends SimRuntimeBase<HwSimAdType, HwSimAd>
  implements HuaweiGameService, HuaweiAccountService
{
  loadDelay = 200;
  videoPlayMs = 1000;
  /** How the next shown video ends. */
  videoOutcome: 'ended' | 'closedEarly' = 'ended';
  /** Loads of these ad types fail with an error event. */
  failLoads = new Set<HwSimAdType>();
  /** What a native ad load delivers (any shape: the adapter must cope). */
  nativeResult: unknown = {
    adList: [
      {
        adId: 'hw-sim-native-1',
        title: '收纳达人',
        desc: '把每一格都装得整整齐齐',
        source: '模拟广告',
        clickBtnTxt: '立即查看',
        imgUrlList: ['res/viewImage/StartView/ks_bx.png'],
        iconUrlList: 'res/viewImage/StartView/ks_hzp.png',
      },
    ],
    code: 0,
    msg: 'ok',
  };
  /** Real-name login: null succeeds, a number fails with that code. */
  realNameCode: number | null = null;
  /** The ordinary account login succeeds. */
  accountLoginOk = true;
  /** The modal dialog's answer: true confirm, false cancel, null an empty result. */
  modalConfirm: boolean | null = true;
  shortcutInstalled = false;
  shortcutQueryFails = false;
  acceptShortcut = true;
  /** The identifier the query answers with; null makes the query fail. */
  advertisingId: string | null = 'a1b2c3d4-e5f6-4a5b-8c7d-0123456789ab';
  floatWindow = false;

  readonly modals: HuaweiModalOptions[] = [];
  readonly links: Array<{ uri: string; parameters: Record<string, string> }> = [];
  readonly exits: unknown[] = [];
  private readonly showListeners: SimListener[] = [];
  private readonly hideListeners: SimListener[] = [];

  /** Older runtimes lack the query; a test removes it with `sim.getAdvertisingId = undefined`. */
  getAdvertisingId?: (opts: HuaweiCallbacks<unknown>) => void = (opts) => {
    this.calls.push('getAdvertisingId');
    const id = this.advertisingId;
    this.later(0, () => (id !== null ? opts.success({ id }) : opts.fail({ code: 3, errMsg: 'no id' })));
  };

  install(): this {
    setHostGlobal(HUAWEI_RUNTIME_GLOBAL, this);
    setHostGlobal(HUAWEI_ACCOUNT_GLOBAL, this);
    return this;
  }
  uninstall(): void {
    deleteHostGlobal(HUAWEI_RUNTIME_GLOBAL);
    deleteHostGlobal(HUAWEI_ACCOUNT_GLOBAL);
  }

  /** The game goes to the background / comes back. */
  toBackground(): void {
    for (const cb of this.hideListeners.slice()) cb();
  }
  toForeground(): void {
    for (const cb of this.showListeners.slice()) cb();
  }
  get lifecycleListenerCount(): number {
    return this.showListeners.length + this.hideListeners.length;
  }

  private make(type: HwSimAdType, options: Record<string, unknown>): HwSimAd {
    return this.track(new HwSimAd(this, type, options), String(options.adUnitId));
  }

  /** @internal */
  loadAd(ad: HwSimAd): void {
    this.later(this.loadDelay, () => {
      if (this.failLoads.has(ad.type)) {
        ad.emit('error', { code: 1001, errMsg: 'no fill' });
        return;
      }
      ad.state = 'loaded';
      if (ad.type === 'native') ad.emit('load', this.nativeResult);
      else ad.emit('load');
    });
  }

  /** @internal */
  showAd(ad: HwSimAd): void {
    if (ad.type !== 'video') {
      ad.state = 'shown';
      return;
    }
    if (ad.state !== 'loaded') {
      this.later(0, () => ad.emit('error', { code: 1003, errMsg: 'video not ready' }));
      return;
    }
    ad.state = 'shown';
    const outcome = this.videoOutcome;
    this.later(this.videoPlayMs, () => {
      ad.state = 'hidden';
      ad.emit('close', { isEnded: outcome === 'ended' });
    });
  }

  // ---- game service ---------------------------------------------------------------------------

  onShow(cb: SimListener): void {
    this.showListeners.push(cb);
  }
  onHide(cb: SimListener): void {
    this.hideListeners.push(cb);
  }
  showModal(opts: HuaweiModalOptions): void {
    this.modals.push(opts);
    const answer = this.modalConfirm;
    this.later(0, () => opts.success(answer === null ? ({} as { confirm?: boolean }) : { confirm: answer }));
  }
  gameLogin(opts: HuaweiCallbacks<unknown> & { forceLogin: 0 | 1; appid: string }): void {
    this.calls.push(`gameLogin ${opts.forceLogin} ${opts.appid}`);
    const ok = this.accountLoginOk;
    this.later(0, () => (ok ? opts.success({ playerId: 'sim-player' }) : opts.fail({ code: 7004 })));
  }
  showFloatWindow(opts: HuaweiCallbacks & { appid: string }): void {
    this.calls.push(`showFloatWindow ${opts.appid}`);
    this.floatWindow = true;
    this.later(0, () => opts.success());
  }
  hideFloatWindow(opts: HuaweiCallbacks & { appid: string }): void {
    this.calls.push(`hideFloatWindow ${opts.appid}`);
    this.floatWindow = false;
    this.later(0, () => opts.success());
  }
  createRewardedVideoAd(opts: { adUnitId?: string }): HwSimAd {
    return this.make('video', { ...opts });
  }
  createNativeAd(opts: { adUnitId: string | null }): HwSimAd {
    return this.make('native', { ...opts });
  }
  hasInstalledShortcut(opts: HuaweiCallbacks<unknown>): void {
    this.calls.push('hasInstalledShortcut');
    const fails = this.shortcutQueryFails;
    const v = this.shortcutInstalled;
    this.later(0, () => (fails ? opts.fail({ code: 1, errMsg: 'query failed' }) : opts.success(v)));
  }
  installShortcut(opts: HuaweiCallbacks & { message: string }): void {
    this.calls.push(`installShortcut ${opts.message}`);
    this.later(0, () => {
      if (this.acceptShortcut) {
        this.shortcutInstalled = true;
        opts.success();
      } else opts.fail({ code: 2, errMsg: 'declined' });
    });
  }
  openDeeplink(opts: { uri: string; parameters: Record<string, string> }): void {
    this.links.push(opts);
  }

  // ---- account service ------------------------------------------------------------------------

  realNameLogin(opts: HuaweiCallbacks<unknown> & { forceLogin: 1; appid: string }): void {
    this.calls.push(`realNameLogin ${opts.forceLogin} ${opts.appid}`);
    const code = this.realNameCode;
    this.later(0, () => (code === null ? opts.success({ playerId: 'sim-player' }) : opts.fail({ code })));
  }
  createBannerAd(opts: { adUnitId: string; style: HuaweiBannerStyle; adIntervals: number }): HwSimAd {
    return this.make('banner', { ...opts });
  }
  exitApplication(res?: unknown): void {
    this.calls.push('exitApplication');
    this.exits.push(res);
  }
}
