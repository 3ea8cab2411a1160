import { Engine } from '../../engine/Engine';
import { deleteHostGlobal, setHostGlobal } from '../hostGlobals';
import {
  HONOR_RUNTIME_GLOBAL,
  type HonorCallbacks,
  type HonorRuntime,
  type HonorSystemInfo,
} from './HonorRuntime';

export type HonorSimAdType = 'banner' | 'video' | 'interstitial' | 'native' | 'boxBanner' | 'boxPortal';
export type HonorSimAdState = 'created' | 'loaded' | 'shown' | 'hidden' | 'destroyed';

type Fn = (arg?: any) => void;

/** One ad object the simulated runtime handed out; tests read its state and make it speak. */
export class HonorSimAd {
  state: HonorSimAdState = 'created';
  loads = 0;
  shows = 0;
  private readonly listeners = new Map<string, Fn[]>();

  constructor(
    readonly sim: HonorRuntimeSim,
    readonly type: HonorSimAdType,
    readonly options: Record<string, unknown>,
  ) {}

  get adUnitId(): unknown {
    return this.options.adUnitId;
  }

  private on(ev: string, cb: Fn): void {
    const l = this.listeners.get(ev) ?? [];
    l.push(cb);
    this.listeners.set(ev, l);
  }
  private off(ev: string, cb?: Fn): void {
    const l = this.listeners.get(ev);
    if (l) this.listeners.set(ev, cb ? l.filter((x) => x !== cb) : []);
  }
  emit(ev: string, arg?: unknown): void {
    if (this.state === 'destroyed') return;
    for (const cb of (this.listeners.get(ev) ?? []).slice()) cb(arg);
  }
  listenerCount(ev: string): number {
    return this.listeners.get(ev)?.length ?? 0;
  }

  onError(cb: Fn): void {
    this.on('error', cb);
  }
  offError(cb?: Fn): void {
    this.off('error', cb);
  }
  onLoad(cb: Fn): void {
    this.on('load', cb);
  }
  offLoad(cb?: Fn): void {
    this.off('load', cb);
  }
  onClose(cb: Fn): void {
    this.on('close', cb);
  }
  offClose(cb?: Fn): void {
    this.off('close', cb);
  }
  onReward(cb: Fn): void {
    this.on('reward', cb);
  }
  offReward(cb?: Fn): void {
    this.off('reward', cb);
  }
  destroy(): void {
    this.state = 'destroyed';
    this.listeners.clear();
  }
  hide(): void {
    if (this.state !== 'destroyed') this.state = 'hidden';
  }
  load(): Promise<void> {
    if (this.state === 'destroyed') return Promise.reject(new Error('destroyed'));
    this.loads++;
    return this.sim.loadAd(this);
  }
  show(): Promise<void> {
    if (this.state === 'destroyed') return Promise.reject(new Error('destroyed'));
    this.shows++;
    return this.sim.showAd(this);
  }
  reportAdShow(opts: { adId: string }): void {
    this.sim.reports.push({ type: 'show', adId: opts?.adId });
  }
  reportAdClick(opts: { adId: string }): void {
    this.sim.reports.push({ type: 'click', adId: opts?.adId });
  }
  /** The player closes a box portal. */
  playerCloses(): void {
    this.state = 'hidden';
    this.emit('close');
  }
}

/**
 * A scriptable stand-in for the Honor quick-game runtime, on the engine clock: loads answer after
 * `loadDelay` ms, a shown video ends after `videoPlayMs` with the outcome the test chose, shows
 * fail for the ad types the test chose, and every ad object, report, vibration and exit is
 * recorded. `offerNative` and `offerBoxes` switch the optional services off.
 */
export class HonorRuntimeSim implements HonorRuntime {
  loadDelay = 100;
  videoPlayMs = 1000;
  /** How the next shown video ends: reward then close, or closed before the reward. */
  videoOutcome: 'rewarded' | 'closedEarly' = 'rewarded';
  failLoads = new Set<HonorSimAdType>();
  failShows = new Set<HonorSimAdType>();
  systemInfo: HonorSystemInfo | null = { screenWidth: 1080, screenHeight: 2400, platformVersionCode: 1100 };
  nativeResult: unknown = {
    adList: [
      { adId: 'honor-sim-native-0', title: '旧广告' },
      { adId: 'honor-sim-native-1', title: '整理小能手', desc: '一格一格收拾好' },
    ],
  };
  shortcutInstalled = false;
  /** The player accepts the install prompt. */
  acceptShortcut = true;
  installFails = false;
  vibrations = 0;
  exits = 0;

  readonly ads: HonorSimAd[] = [];
  readonly reports: Array<{ type: 'show' | 'click'; adId: string }> = [];
  readonly calls: string[] = [];

  createNativeAd?: (opts: { adUnitId: string }) => HonorSimAd;
  createBoxBannerAd?: (opts: { adUnitId: string }) => HonorSimAd;
  createBoxPortalAd?: (opts: { adUnitId: string; marginTop: number }) => HonorSimAd;

  constructor(opts: { offerNative?: boolean; offerBoxes?: boolean } = {}) {
    if (opts.offerNative !== false) this.createNativeAd = (o) => this.make('native', o);
    if (opts.offerBoxes !== false) {
      this.createBoxBannerAd = (o) => this.make('boxBanner', o);
      this.createBoxPortalAd = (o) => this.make('boxPortal', o);
    }
  }

  install(): this {
    setHostGlobal(HONOR_RUNTIME_GLOBAL, this);
    return this;
  }
  uninstall(): void {
    deleteHostGlobal(HONOR_RUNTIME_GLOBAL);
  }

  /** Sets the platform version code the system information reports. */
  version(code: number): this {
    this.systemInfo = { ...(this.systemInfo ?? {}), platformVersionCode: code };
    return this;
  }

  adsOf(type: HonorSimAdType): HonorSimAd[] {
    return this.ads.filter((a) => a.type === type);
  }
  last(type: HonorSimAdType): HonorSimAd | undefined {
    return this.adsOf(type).at(-1);
  }

  private later(ms: number, fn: () => void): void {
    Engine.clock.once(ms, this, fn, undefined, false);
  }
  private make(type: HonorSimAdType, options: object): HonorSimAd {
    const o = { ...options } as Record<string, unknown>;
    this.calls.push(`create ${type} ${String(o.adUnitId)}`);
    const ad = new HonorSimAd(this, type, o);
    this.ads.push(ad);
    return ad;
  }

  /** @internal */
  loadAd(ad: HonorSimAd): Promise<void> {
    return new Promise((resolve, reject) => {
      this.later(this.loadDelay, () => {
        if (ad.state === 'destroyed') return reject(new Error('destroyed'));
        if (this.failLoads.has(ad.type)) {
          ad.emit('error', { errCode: 1001, errMsg: 'no fill' });
          return reject(new Error('no fill'));
        }
        ad.state = 'loaded';
        if (ad.type === 'native') ad.emit('load', this.nativeResult);
        else ad.emit('load');
        resolve();
      });
    });
  }

  /** @internal */
  showAd(ad: HonorSimAd): Promise<void> {
    if (this.failShows.has(ad.type)) {
      this.later(0, () => ad.emit('error', { errCode: 1002, errMsg: 'show failed' }));
      return Promise.reject(new Error('show failed'));
    }
    ad.state = 'shown';
    if (ad.type === 'video') {
      const outcome = this.videoOutcome;
      this.later(this.videoPlayMs, () => {
        if (outcome === 'rewarded') ad.emit('reward');
        ad.state = 'hidden';
        ad.emit('close', { isEnded: outcome === 'rewarded' });
      });
    }
    return Promise.resolve();
  }

  getSystemInfo(opts: HonorCallbacks<HonorSystemInfo>): void {
    this.calls.push('getSystemInfo');
    const info = this.systemInfo;
    this.later(0, () => (info ? opts.success(info) : opts.fail({ errCode: 1, errMsg: 'no info' })));
  }
  createBannerAd(opts: {
    adUnitId: string;
    style: { left: number; top: number; width: number };
  }): HonorSimAd {
    const ad = this.make('banner', opts);
    // A banner loads by itself once created.
    void this.loadAd(ad).catch(() => undefined);
    return ad;
  }
  createRewardedVideoAd(opts: { adUnitId: string }): HonorSimAd {
    const ad = this.make('video', opts);
    void this.loadAd(ad).catch(() => undefined);
    return ad;
  }
  createInterstitialAd(opts: { adUnitId: string }): HonorSimAd {
    return this.make('interstitial', opts);
  }
  hasShortcutInstalled(opts: HonorCallbacks<unknown>): void {
    this.calls.push('hasShortcutInstalled');
    const v = this.shortcutInstalled;
    this.later(0, () => opts.success(v));
  }
  installShortcut(opts: HonorCallbacks<unknown>): void {
    this.calls.push('installShortcut');
    this.later(0, () => {
      if (this.installFails) {
        opts.fail({ errCode: 2, errMsg: 'install failed' });
        return;
      }
      if (this.acceptShortcut) this.shortcutInstalled = true;
      opts.success(undefined);
    });
  }
  exitApplication(_opts: Record<string, never>): void {
    this.calls.push('exitApplication');
    this.exits++;
  }
  vibrateShort(_opts: Record<string, never>): void {
    this.vibrations++;
  }
}
