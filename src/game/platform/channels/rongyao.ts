/*
 * Serves the facade's calls on the "rongyao" channel through the adapter in `m_TzRongyaoPlatform`,
 * which `installAdapters` creates. Whether the runtime is there is judged by the adapter's handle:
 * with one, ad requests go to the adapter; without one, a rewarded video goes to
 * `grantWithoutChannel` and custom or box ads are skipped. Timing limits are asked of the shared
 * context, so replacing the adapter does not reset them.
 */
import { consentGate } from '../consentGate';
import { DialogScenes } from '../DialogScenes';
import { ChannelBackEnd, type ChannelModule } from '../ChannelBackEnd';
import { rongyaoh5gameAPI } from '../honor/rongyaoh5gameAPI';
import { grantWithoutChannel } from '../noChannelGrant';
import { PRIVACY_DIALOG_SCRIPTS } from '../privacy/privacyScripts';
import type { HonorAdapter } from '../PlatformAdapters';
import { POLICY_DIALOG, PlatformAdManager } from '../PlatformAdManager';

type Callback = () => void;

const BANNER_GAP = 1000;

/** "rongyao": the Honor adapter the facade holds (`m_TzRongyaoPlatform`). */
class HonorBackEnd extends ChannelBackEnd {
  /** Read at every call: tests and start-up may put another adapter in place. */
  private get honor(): HonorAdapter {
    return PlatformAdManager.m_TzRongyaoPlatform;
  }
  private get inRuntime(): boolean {
    return !!this.honor.runtimeHandle;
  }

  start(): void {
    this.honor.onInit();
  }
  enterGameShowYSZCDia(): void {
    consentGate(this.ctx, 'rongyao', () => this.ad.onInitPF());
  }

  override runtimeHandle(): object | null | undefined {
    return this.honor.runtimeHandle;
  }

  showCustomAd(): void {
    // Stands before the runtime test, so the banner goes even when no custom ad follows.
    this.honor.hideBanner();
    if (this.inRuntime) this.honor.showCustomAd();
  }

  override hideCustomAd(): void {
    if (this.inRuntime) this.honor.hideCustomAd();
  }

  showCustomAd_xxSecond(failCallback?: Callback): void {
    // Must come before `openCooldown`, so that a request in the quiet period opens no cooldown.
    // The runtime is tested last, so the cooldown call is made without a runtime too.
    if (this.ctx.inQuietPeriod(this.ad.notShowInSec)) return;
    if (this.ctx.openCooldown('main', failCallback) && this.inRuntime) this.honor.showBannedCustomAd();
  }

  override showBanner(pos: string): void {
    // A request refused by the gap returns before the current banner is hidden.
    if (!this.ctx.pass('m_lastBannerTime', BANNER_GAP)) return;
    this.hideBanner();
    // The second banner replaces the first.
    this.honor.showBanner(pos);
    this.honor.showBanner(pos);
  }

  override hideBanner(): void {
    this.honor.hideBanner();
  }

  showRewardVideo(success?: Callback, fail?: Callback): void {
    // `fail` is used only inside the runtime; the other branch passes on `success` alone.
    if (this.inRuntime) this.honor.showVideo(success, fail);
    else grantWithoutChannel(this.ctx, success);
  }

  override showBoxBannerAd(): void {
    if (this.inRuntime) this.honor.showBoxBannerAd();
  }
  override hideBoxBannerAd(): void {
    if (this.inRuntime) this.honor.hideBoxBannerAd();
  }
  override showBoxPortalAd(): void {
    if (this.inRuntime) this.honor.showBoxPortalAd();
  }
  override hideBoxPortalAd(): void {
    if (this.inRuntime) this.honor.hideBoxPortalAd();
  }

  showYSZC(): void {
    (this.ctx.services.dialogs ?? DialogScenes.getInstance()).open(POLICY_DIALOG);
  }

  override honorNativeAdClick(id: string): void {
    this.honor.onNativeAdClick(id);
  }

  override exitApplication(): void {
    if (this.inRuntime) this.honor.exitApplication();
  }
}

const rongyao: ChannelModule = {
  channel: 'rongyao',
  scripts: PRIVACY_DIALOG_SCRIPTS,
  installAdapters: () => {
    PlatformAdManager.m_TzRongyaoPlatform = new rongyaoh5gameAPI();
  },
  create: (ctx) => new HonorBackEnd(ctx),
};
export default rongyao;
