/*
 * Records what the ad facade asks of its back ends, so tests can assert on calls without real ad
 * code. The doubles log each request as a string and keep the latest video callbacks; nothing
 * calls those back by itself, so a test plays the ad's outcome by invoking one. `facadeOn` joins a
 * channel, a set of doubles and a newly installed facade, while `freshEngine` and `step` control
 * the engine and its clock.
 */
import type { AndroidChannel } from '../../src/adkit/android/AndroidChannelBridge';
import { Engine, type FileSource } from '../../src/engine/Engine';
import type { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Channel } from '../../src/game/platform/buildSettings';
import { setBuildSettings } from '../../src/game/platform/buildSettings';
import type { HonorAdapter, PlatformDialogs } from '../../src/game/platform/PlatformAdapters';
import { PlatformAdManager, type QuickGameChannel } from '../../src/game/platform/PlatformAdManager';

type Callback = () => void;

/** Test doubles of the facade's back ends; every call lands in `calls` in order. */
export class FakeBackEnds {
  /**
   * One log shared by all four back ends below. The prefixes (`android.`, `quick.`, `toast `,
   * `dialog `) tell them apart, so a test can check the order of calls across back ends.
   */
  readonly calls: string[] = [];
  /** Outcome callbacks of the last rewarded video asked of each bridge. */
  androidVideo: { success: Callback; error: Callback; fail: Callback } | null = null;
  quickVideo: { completed: Callback; failed: Callback; shown: Callback; closed: Callback } | null = null;
  readonly toasts: string[] = [];

  readonly android: AndroidChannel = {
    isHW: false,
    onInit: () => this.calls.push('android.onInit'),
    showInsertAd: () => this.calls.push('android.showInsertAd'),
    showBanner: () => this.calls.push('android.showBanner'),
    hideBanner: () => this.calls.push('android.hideBanner'),
    showVideo: (success, error, fail) => {
      this.calls.push('android.showVideo');
      // A second request overwrites the first, so a test that needs the earlier callbacks must
      // take them out before asking again.
      this.androidVideo = { success, error, fail };
    },
    showYSZC: () => this.calls.push('android.showYSZC'),
    showMoreGames: () => this.calls.push('android.showMoreGames'),
    enterGame: () => this.calls.push('android.enterGame'),
    gameOver: () => this.calls.push('android.gameOver'),
    exit: () => this.calls.push('android.exit'),
  };

  readonly quickGame: QuickGameChannel = {
    preloadVideo: () => this.calls.push('quick.preloadVideo'),
    showInsertAd: () => this.calls.push('quick.showInsertAd'),
    showVideo: (completed, failed, shown, closed) => {
      this.calls.push('quick.showVideo');
      this.quickVideo = { completed, failed, shown, closed };
    },
    exit: () => this.calls.push('quick.exit'),
  };

  readonly toast = {
    show: (text: string) => {
      // Logged twice on purpose: `calls` places the toast among the other calls, `toasts` holds
      // the bare text.
      this.calls.push(`toast ${text}`);
      this.toasts.push(text);
    },
  };

  readonly dialogs: PlatformDialogs = {
    open: (path: string) => this.calls.push(`dialog ${path}`),
  };
}

/** An Honor adapter double whose runtime can be switched on. */
export class FakeHonor implements HonorAdapter {
  /**
   * Null means outside the runtime. The field stays writable, so a test can also switch the
   * runtime on after construction.
   */
  runtimeHandle: object | null = null;
  readonly calls: string[] = [];
  constructor(inRuntime = false) {
    if (inRuntime) this.runtimeHandle = { honorRuntime: true };
  }
  private rec(s: string): void {
    this.calls.push(s);
  }
  onInit(): void {
    this.rec('onInit');
  }
  showBanner(style: string): void {
    this.rec(`showBanner ${style}`);
  }
  hideBanner(): void {
    this.rec('hideBanner');
  }
  showVideo(s?: Callback, f?: Callback): void {
    this.rec('showVideo');
    // Either callback may be undefined, because the caller can leave both out.
    this.video = { s, f };
  }
  video: { s?: Callback; f?: Callback } | null = null;
  showCustomAd(): void {
    this.rec('showCustomAd');
  }
  showBannedCustomAd(): void {
    this.rec('showBannedCustomAd');
  }
  hideCustomAd(): void {
    this.rec('hideCustomAd');
  }
  showBoxBannerAd(): void {
    this.rec('showBoxBannerAd');
  }
  hideBoxBannerAd(): void {
    this.rec('hideBoxBannerAd');
  }
  showBoxPortalAd(): void {
    this.rec('showBoxPortalAd');
  }
  hideBoxPortalAd(): void {
    this.rec('hideBoxPortalAd');
  }
  onNativeAdClick(id: string): void {
    this.rec(`onNativeAdClick ${id}`);
  }
  exitApplication(): void {
    this.rec('exitApplication');
  }
  PlayShock(): void {
    this.rec('PlayShock');
  }
}

/**
 * Both readers are async, so a read gives a rejected promise naming the path rather than a
 * synchronous throw.
 */
export const noFiles: FileSource = {
  text: async (p) => {
    throw new Error(`no file ${p}`);
  },
  binary: async (p) => {
    throw new Error(`no file ${p}`);
  },
};

/** A fresh engine whose wall clock reads `date` at game time 0. */
export function freshEngine(date = Date.UTC(2024, 5, 1), storage?: MemoryStorage): void {
  // `Date.UTC` counts months from 0, so the 5 in the default date is June.
  Engine.init({ files: noFiles, headless: true, epochMs: date, storage });
}

/** A facade of the given channel on fake back ends (the single instance is replaced). */
export function facadeOn(
  channel: Channel,
  fakes = new FakeBackEnds(),
): { ad: PlatformAdManager; fakes: FakeBackEnds } {
  // The channel is set before `install`, so it is already in force while the facade is being set
  // up.
  setBuildSettings({ channel });
  return { ad: PlatformAdManager.install(fakes), fakes };
}

/** Steps the engine clock in 1 ms frames, so time lands on whole milliseconds. */
export function step(ms: number): void {
  Engine.clock.advance(ms, 1);
}
