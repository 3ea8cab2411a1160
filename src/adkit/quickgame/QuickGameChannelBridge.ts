import { Engine } from '../../engine/Engine';

type Callback = () => void;

/**
 * What a quick-game runtime adapter offers the bridge. The bridge calls these by role; on the
 * Huawei runtime each is the Huawei adapter's operation of the same name.
 */
export interface QuickGameRuntimeAdapter {
  /** Start the adapter (runtime lookup, login); called once, before the first video preload. */
  onInit(callback?: Callback): void;
  createVideo(): void;
  /** Rewarded video; `shown` may never be called. */
  showVideo(completed: Callback, failed: Callback, shown: Callback, closed: Callback): void;
  showInsertAd(nativeid?: string | null): void;
  /** Leave the application; `res` is passed on to the runtime. */
  exitgame(res?: unknown): void;
}

/** Runtimes the bridge can be configured for (numbering as in the channel configuration). */
type QuickGameRuntimeId = number;

/**
 * Forwards the ad facade's quick-game requests to the adapter of the runtime the build is for.
 * Without an adapter (or outside its runtime, which the adapter handles) a quick-game channel grants
 * rewards at once and shows nothing.
 */
export class QuickGameChannelBridge {
  private static m_inst: QuickGameChannelBridge | null = null;
  static getInstance(): QuickGameChannelBridge {
    return (QuickGameChannelBridge.m_inst ??= new QuickGameChannelBridge());
  }
  /** Drops the single bridge (tests). */
  static resetInstance(): void {
    QuickGameChannelBridge.m_inst = null;
  }

  runtime: QuickGameRuntimeId = 0;
  private adapter: QuickGameRuntimeAdapter | null = null;
  private initDone = false;

  /** Selects the runtime and its adapter (the adapter is set through `setAdapter` at start-up). */
  setAdapter(runtime: QuickGameRuntimeId, adapter: QuickGameRuntimeAdapter | null): void {
    this.runtime = runtime;
    this.adapter = adapter;
    this.initDone = false;
  }

  getAdapter(): QuickGameRuntimeAdapter | null {
    return this.adapter;
  }

  /** Preloads the rewarded video; the first call also starts the adapter. */
  preloadVideo(): void {
    const a = this.adapter;
    if (!a) {
      Engine.log('quick-game bridge: no runtime adapter, nothing to preload');
      return;
    }
    this.ensureInit(a);
    a.createVideo();
  }

  showInsertAd(): void {
    if (!this.adapter) {
      Engine.log('quick-game bridge: no runtime adapter, no interstitial');
      return;
    }
    this.adapter.showInsertAd(null);
  }

  /** Rewarded video with four outcomes; callbacks go straight through to the adapter. */
  showVideo(completed: Callback, failed: Callback, shown: Callback, closed: Callback): void {
    if (!this.adapter) {
      Engine.log('quick-game bridge: no runtime adapter, reward granted at once');
      completed();
      return;
    }
    this.adapter.showVideo(completed, failed, shown, closed);
  }

  exit(): void {
    if (!this.adapter) {
      Engine.log('quick-game bridge: no runtime adapter, cannot leave');
      return;
    }
    this.adapter.exitgame();
  }

  /** Leave-game request with a flag the runtime receives. */
  leaveGame(flag: boolean): void {
    if (!this.adapter) {
      Engine.log('quick-game bridge: no runtime adapter, cannot leave');
      return;
    }
    this.adapter.exitgame(flag);
  }

  private ensureInit(a: QuickGameRuntimeAdapter): void {
    if (this.initDone) return;
    this.initDone = true;
    a.onInit(() => Engine.log('quick-game bridge: runtime adapter started'));
  }
}
