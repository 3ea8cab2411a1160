import type { AndroidChannel } from '../../../adkit/android/AndroidChannelBridge';
import { webStandInCode } from '../../../adkit/android/webStandInCode';
import { Engine } from '../../../engine/Engine';
import { Startup } from '../../core/Startup';
import { isInAdQuietDays } from '../ADTime';
import { ChannelBackEnd, type ChannelContext, type ChannelModule } from '../ChannelBackEnd';
import { configuredAndroidBridge } from '../SDK_config';

type Callback = () => void;

/** Delay before an Android interstitial is shown. */
const ANDROID_INSERT_DELAY = 900;

/** "android": the Android channel bridge of the ad kit; consent is the shell's business. */
class AndroidBackEnd extends ChannelBackEnd {
  private readonly bridge: AndroidChannel;

  constructor(ctx: ChannelContext) {
    super(ctx);
    this.bridge = ctx.services.android ?? configuredAndroidBridge();
  }

  start(): void {
    this.bridge.onInit();
  }

  // Consent is the Android shell's business: the bridge simply starts.
  enterGameShowYSZCDia(): void {
    this.bridge.onInit();
  }

  showCustomAd(): void {
    Engine.clock.once(ANDROID_INSERT_DELAY, this, this.insert, undefined, false);
  }

  showCustomAd_xxSecond(failCallback?: Callback): void {
    const ad = this.ad;
    if (isInAdQuietDays(ad.ADTime())) return;
    if (ad.isvivo) {
      if (this.ctx.inQuietPeriod(ad.notShowInSec)) return;
      if (!this.ctx.openCooldown('main', failCallback)) return;
    }
    Engine.clock.once(ANDROID_INSERT_DELAY, this, this.insertAndBanner, undefined, false);
  }

  private insert(): void {
    this.bridge.showInsertAd();
  }

  private insertAndBanner(): void {
    this.bridge.showInsertAd();
    this.bridge.showBanner();
  }

  override showBanner(): void {
    this.bridge.showBanner();
  }

  showRewardVideo(success?: Callback, fail?: Callback, error?: Callback | null): void {
    const ad = this.ad;
    if (ad.isVideoLock) return;
    ad.isVideoLock = true;
    this.bridge.showVideo(
      () => {
        ad.isVideoLock = false;
        success?.();
      },
      () => {
        ad.isVideoLock = false;
        error?.();
      },
      () => {
        ad.isVideoLock = false;
        fail?.();
      },
    );
  }

  showYSZC(): void {
    this.bridge.showYSZC();
  }
}

const android: ChannelModule = {
  channel: 'android',
  // The bridge's web stand-in (test ads, policy page) is not the first screens' code: it comes in
  // once the start screen is idle, ahead of the first ad or policy tap.
  installAdapters: () => {
    Startup.idleWork.push(() => void webStandInCode.load().catch(() => undefined));
  },
  create: (ctx) => new AndroidBackEnd(ctx),
};
export default android;
