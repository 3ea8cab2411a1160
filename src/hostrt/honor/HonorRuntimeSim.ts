import { deleteHostGlobal, setHostGlobal } from '../hostGlobals';
import { SimOptionsAd, SimRuntimeBase, type SimListener } from '../sim/SimRuntime';
import {
  HONOR_RUNTIME_GLOBAL,
  type HonorCallbacks,
  type HonorRuntime,
  type HonorSystemInfo,
} from './HonorRuntime';

type HonorSimAdType = 'banner' | 'video' | 'interstitial' | 'native' | 'boxBanner' | 'boxPortal';

/** One ad object the simulated runtime handed out; tests read its state and make it speak. */
class HonorSimAd extends SimOptionsAd<HonorSimAdType, 'loaded', HonorRuntimeSim> {
  onReward(cb: SimListener): void {
    this.on('reward', cb);
  }
  offReward(cb?: SimListener): void {
    this.off('reward', cb);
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
export class HonorRuntimeSim extends SimRuntimeBase<HonorSimAdType, HonorSimAd> implements HonorRuntime {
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

  createNativeAd?: (opts: { adUnitId: string }) => HonorSimAd;
  createBoxBannerAd?: (opts: { adUnitId: string }) => HonorSimAd;
  createBoxPortalAd?: (opts: { adUnitId: string; marginTop: number }) => HonorSimAd;

  constructor(opts: { offerNative?: boolean; offerBoxes?: boolean } = {}) {
    super();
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

  private make(type: HonorSimAdType, options: object): HonorSimAd {
    const o = { ...options } as Record<string, unknown>;
    return this.track(new HonorSimAd(this, type, o), String(o.adUnitId));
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
