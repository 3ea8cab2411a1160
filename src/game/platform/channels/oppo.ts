/*
 * Serves the facade's calls on the OPPO channel through the adapter in `m_TzOppoPlatform`, which
 * `installAdapters` puts there. Inside the runtime ad requests go on to that adapter; outside it a
 * rewarded video goes to `grantWithoutChannel`, a native ad answers null and custom or box ads do
 * nothing. Quiet period, cooldown and banner gap are asked of the shared context, so this class
 * keeps no timing state of its own.
 */
import { OppoQuickGameAdapter } from '../../../adkit/oppo/OppoQuickGameAdapter';
import { TzBreath } from '../../../adkit/effects/TzBreath';
import { OppoIconAdView } from '../../../adkit/oppo/OppoIconAdView';
import { OppoNativeAdView } from '../../../adkit/oppo/OppoNativeAdView';
import type { OppoNativeAdRecord } from '../../../hostrt/oppo/OppoRuntime';
import { ChannelBackEnd, type ChannelContext, type ChannelModule } from '../ChannelBackEnd';
import { consentGate } from '../consentGate';
import { DialogScenes } from '../DialogScenes';
import { grantWithoutChannel } from '../noChannelGrant';
import { TzShowOppoNativeAd } from '../nativead/TzShowOppoNativeAd';
import { PRIVACY_DIALOG_SCRIPTS } from '../privacy/privacyScripts';
import type { OppoAdapter } from '../PlatformAdapters';
import { POLICY_DIALOG, PlatformAdManager } from '../PlatformAdManager';

type Callback = () => void;

const BANNER_GAP = 1000;

/** "oppo": the ad kit's OPPO quick-game adapter the facade holds (`m_TzOppoPlatform`). */
class OppoBackEnd extends ChannelBackEnd {
  /**
   * The click handler sits in a static field of the view class and fetches the facade at click
   * time, so it does not hold on to the facade that existed at construction.
   */
  constructor(ctx: ChannelContext) {
    super(ctx);
    // Clicks on the kit's OPPO native-ad view are reported the way the game reports them.
    OppoNativeAdView.reportClick = (adId) => PlatformAdManager.getInstance().onNativeAdClick(adId);
  }

  /** Read at every call: tests and start-up may put another adapter in place. */
  private get oppo(): OppoAdapter {
    return PlatformAdManager.m_TzOppoPlatform;
  }

  start(): void {
    // Login waits for the adapter's start callback, and goes to whichever adapter is in place by
    // then.
    this.oppo.start(() => this.oppo.login());
  }
  enterGameShowYSZCDia(): void {
    consentGate(this.ctx, 'oppo', () => this.ad.onInitPF());
  }

  override runtimeHandle(): object | null | undefined {
    return this.oppo.handle;
  }

  // The interstitial's throttle stamp is taken, but this channel shows no interstitial.
  showCustomAd(): void {}
  showCustomAd_xxSecond(): void {}

  override oppoCustomAd(kind: '0' | '2', adUnitId: string): void {
    if (this.oppo.isInRuntime) this.oppo.showCustomAd(kind, adUnitId);
  }

  override showOppoCustomAd_xxSecond(failCallback?: Callback): void {
    // Tested first, so a request inside the quiet period never reaches `openCooldown`.
    if (this.ctx.inQuietPeriod(this.ad.StartBannedCD)) return;
    // The cooldown call stands before the runtime test, so it is made, with `failCallback`,
    // outside the runtime too.
    if (this.ctx.openCooldown('oppo', failCallback) && this.oppo.isInRuntime)
      this.oppo.showCustomAd('2', this.ad.oppoBannedId);
  }

  override showBanner(): void {
    // Tested before hiding: a request refused by the gap leaves the banner now on screen alone.
    if (!this.ctx.pass('m_lastBannerTime', BANNER_GAP)) return;
    this.hideBanner();
    this.oppo.showBanner(this.ad.oppoBannerId);
  }

  override hideBanner(): void {
    this.oppo.hideBanner();
  }

  showRewardVideo(success?: Callback, fail?: Callback): void {
    if (this.oppo.isInRuntime) this.oppo.showRewardVideo(this.ad.oppoVideoId, success, fail);
    else grantWithoutChannel(this.ctx, success);
  }

  showYSZC(): void {
    (this.ctx.services.dialogs ?? DialogScenes.getInstance()).open(POLICY_DIALOG);
  }

  override showNativeAd(
    adUnitId: string | undefined,
    callback: (record: OppoNativeAdRecord | null) => void,
  ): void {
    // Runs before the runtime test, so the stored function is called even when the answer is null.
    PlatformAdManager.lastNativeAd_Func?.();
    if (this.oppo.isInRuntime) {
      // Nothing here brings the banner back afterwards; that takes a new `showBanner`, which must
      // pass the gap.
      this.hideBanner();
      this.oppo.showNativeAd(adUnitId as string, callback);
    } else callback(null);
  }

  override oppoNativeAdClick(adId: string): void {
    this.oppo.reportNativeAdClick(adId);
  }

  override showBoxGameBannerAd(failCallback?: Callback): void {
    if (this.oppo.isInRuntime) this.oppo.showGameBannerAd(failCallback);
  }
  override hideBoxGameBannerAd(): void {
    if (this.oppo.isInRuntime) this.oppo.hideGameBannerAd();
  }

  override addDesktop(callback?: (installed: 0 | 1) => void): void {
    // Forwarded without a runtime test, unlike `exitApplication`, so the adapter gets this call
    // outside the runtime as well.
    this.oppo.addDesktop(callback);
  }

  override exitApplication(): void {
    if (this.oppo.isInRuntime) this.oppo.exit();
  }
}

const oppo: ChannelModule = {
  channel: 'oppo',
  scripts: {
    ...PRIVACY_DIALOG_SCRIPTS,
    'AdScript/Oppoh5GameAPI/OppoNativeAdView': OppoNativeAdView,
    'AdScript/Oppoh5GameAPI/TzShowOppoNativeAd': TzShowOppoNativeAd,
    'AdScript/Oppoh5GameAPI/TzBreath': TzBreath,
    'AdScript/Oppoh5GameAPI/OppoIconAdView': OppoIconAdView,
  },
  installAdapters: () => {
    PlatformAdManager.m_TzOppoPlatform = new OppoQuickGameAdapter();
  },
  create: (ctx) => new OppoBackEnd(ctx),
};
export default oppo;
