import { deleteHostGlobal, setHostGlobal } from '../hostGlobals';
import { SimAdBase, SimRuntimeBase } from '../sim/SimRuntime';
import {
  OPPO_RUNTIME_GLOBAL,
  type OppoCallbacks,
  type OppoCustomAdKind,
  type OppoError,
  type OppoNativeLoadResult,
  type OppoRuntime,
  type OppoSystemInfo,
  type OppoVideoCloseResult,
} from './OppoRuntime';

export type SimAdType = 'banner' | 'custom' | 'video' | 'native' | 'gameBanner';
export type SimAdState = 'created' | 'shown' | 'hidden' | 'destroyed';

/** One ad object the simulated runtime handed out; tests read its state. */
export class SimAd extends SimAdBase<SimAdType, never, OppoRuntimeSim> {
  constructor(
    sim: OppoRuntimeSim,
    type: SimAdType,
    readonly adUnitId: string,
    readonly kind: OppoCustomAdKind | null = null,
  ) {
    super(sim, type);
  }

  show(): void {
    if (this.state === 'destroyed') return;
    this.shows++;
    this.sim.onShow(this);
  }
  load(): void {
    if (this.state === 'destroyed') return;
    this.loads++;
    this.sim.onLoadRequest(this);
  }
}

/**
 * A scriptable stand-in for the OPPO quick-game runtime, on the engine clock: loads answer after
 * `loadDelay` ms, a shown video closes after `videoPlayMs` ms with the outcome the test chose, and
 * every ad object, report, login and exit is recorded.
 */
export class OppoRuntimeSim extends SimRuntimeBase<SimAdType, SimAd> implements OppoRuntime {
  loadDelay = 200;
  videoPlayMs = 1000;
  /** How the next shown video ends. */
  videoOutcome: 'ended' | 'closedEarly' | 'showError' = 'ended';
  /** Loads of these ad types fail with an error event. */
  failLoads = new Set<SimAdType>();
  /** Shows of these ad types fail with an error event. */
  failShows = new Set<SimAdType>();
  /** What a native ad load delivers (any shape: the adapter must cope). */
  nativeResult: unknown = {
    adList: [
      {
        adId: 'sim-native-1',
        title: '整理收纳小助手',
        desc: '让每个抽屉都井井有条',
        source: '模拟广告',
        clickBtnTxt: '查看详情',
        imgUrlList: ['res/viewImage/adSample.png'],
        iconUrlList: ['res/viewImage/adSampleIcon.png'],
      },
    ],
  };
  systemInfo: OppoSystemInfo | null = { platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2340 };
  loginResult: { token: string } | OppoError = { token: 'sim-login-token' };
  shortcutInstalled = false;
  /** The player accepts the shortcut prompt. */
  acceptShortcut = true;

  exits = 0;

  install(): this {
    setHostGlobal(OPPO_RUNTIME_GLOBAL, this);
    return this;
  }
  uninstall(): void {
    deleteHostGlobal(OPPO_RUNTIME_GLOBAL);
  }

  /** Ad objects of a type that are on screen now. */
  visible(type: SimAdType): SimAd[] {
    return this.adsOf(type).filter((a) => a.state === 'shown');
  }

  private make(type: SimAdType, adUnitId: string, kind: OppoCustomAdKind | null = null): SimAd {
    return this.track(
      new SimAd(this, type, adUnitId, kind),
      adUnitId + (kind !== null ? ' kind ' + kind : ''),
    );
  }

  /** @internal */
  onLoadRequest(ad: SimAd): void {
    this.later(this.loadDelay, () => {
      if (this.failLoads.has(ad.type)) ad.emit('error', { errCode: 1001, errMsg: 'no fill' });
      else if (ad.type === 'native') ad.emit('load', this.nativeResult as OppoNativeLoadResult);
      else ad.emit('load');
    });
  }

  /** @internal */
  onShow(ad: SimAd): void {
    if (this.failShows.has(ad.type)) {
      this.later(0, () => ad.emit('error', { errCode: 1002, errMsg: 'show failed' }));
      return;
    }
    ad.state = 'shown';
    if (ad.type !== 'video') return;
    const outcome = this.videoOutcome;
    if (outcome === 'showError') {
      ad.state = 'created';
      this.later(0, () => ad.emit('error', { errCode: 1003, errMsg: 'video not ready' }));
      return;
    }
    this.later(this.videoPlayMs, () => {
      ad.state = 'hidden';
      const res: OppoVideoCloseResult = { isEnded: outcome === 'ended' };
      ad.emit('close', res);
    });
  }

  getSystemInfo(opts: OppoCallbacks<OppoSystemInfo>): void {
    this.calls.push('getSystemInfo');
    const info = this.systemInfo;
    this.later(0, () => (info ? opts.success(info) : opts.fail({ errCode: 1, errMsg: 'no info' })));
  }
  login(opts: OppoCallbacks<{ token?: string }>): void {
    this.calls.push('login');
    const r = this.loginResult;
    this.later(0, () => ('token' in r ? opts.success(r) : opts.fail(r as OppoError)));
  }
  createBannerAd(opts: { adUnitId: string }): SimAd {
    return this.make('banner', opts.adUnitId);
  }
  createCustomAd(opts: { adUnitId: string; kind: OppoCustomAdKind }): SimAd {
    return this.make('custom', opts.adUnitId, opts.kind);
  }
  createRewardedVideoAd(opts: { adUnitId: string }): SimAd {
    return this.make('video', opts.adUnitId);
  }
  createNativeAd(opts: { adUnitId: string }): SimAd {
    return this.make('native', opts.adUnitId);
  }
  createGameBannerAd(_opts: Record<string, never>): SimAd {
    return this.make('gameBanner', '');
  }
  hasShortcutInstalled(opts: OppoCallbacks<boolean>): void {
    this.calls.push('hasShortcutInstalled');
    const v = this.shortcutInstalled;
    this.later(0, () => opts.success(v));
  }
  installShortcut(opts: OppoCallbacks & { message: string }): void {
    this.calls.push(`installShortcut ${opts.message}`);
    this.later(0, () => {
      if (this.acceptShortcut) {
        this.shortcutInstalled = true;
        opts.success();
      } else opts.fail({ errCode: 2, errMsg: 'declined' });
    });
  }
  exitApplication(_opts: Record<string, never>): void {
    this.calls.push('exitApplication');
    this.exits++;
  }
}
