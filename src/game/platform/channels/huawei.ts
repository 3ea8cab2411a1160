/*
 * Serves the facade's ad and consent calls on the Huawei channel by handing them to one quick-game
 * bridge, taken from the context's services when given there and from the kit's singleton
 * otherwise. The exported module bundles the dialog and native-ad scripts, the adapter set-up and
 * the factory of the back end. The video lock and the first-start flag live on the facade, not
 * here, so they are shared with whatever else uses the facade.
 */
import { NativeBannerAd } from '../../../adkit/native/NativeBannerAd';
import { NativeIconAd } from '../../../adkit/native/NativeIconAd';
import { NativeImageAd } from '../../../adkit/native/NativeImageAd';
import { NativeSplashLand, NativeSplashPor } from '../../../adkit/native/NativeSplashAd';
import { MyToastTip } from '../../../adkit/ui/MyToastTip';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { QuickGameChannelBridge } from '../../../adkit/quickgame/QuickGameChannelBridge';
import { ChannelBackEnd, type ChannelContext, type ChannelModule } from '../ChannelBackEnd';
import { consentGate } from '../consentGate';
import { DialogScenes } from '../DialogScenes';
import { hwH5GameAPI, registerHuaweiAdapter } from '../huawei/hwH5GameAPI';
import { CONSENT_DIALOG, type QuickGameChannel } from '../PlatformAdManager';
import { UI_NativeAd } from '../nativead/UI_NativeAd';
import { HWPriverPolicy } from '../privacy/HWPriverPolicy';
import { PRIVACY_DIALOG_SCRIPTS } from '../privacy/privacyScripts';
import { SDK_config } from '../SDK_config';
import { UI_Config } from '../UI_Config';

type Callback = () => void;

const HW_QUICK_GAME = 'AdScript/huaweih5/Platforms/QuickGame/';
const HW_DEMO = HW_QUICK_GAME + '_Demo/';

/**
 * "huawei": the ad kit's quick-game channel bridge, configured for the Huawei runtime, which
 * forwards to the Huawei adapter behind it.
 */
class HuaweiBackEnd extends ChannelBackEnd {
  private readonly bridge: QuickGameChannel;

  constructor(ctx: ChannelContext) {
    super(ctx);
    this.bridge = ctx.services.quickGame ?? QuickGameChannelBridge.getInstance();
    // The Huawei adapter opens its login and native-ad panels through the kit's panel manager.
    const panels = PanelManager.getInstance();
    // Set on the shared singleton, so the folder and the log switch hold for every user of the
    // panel manager once this back end is constructed.
    panels.folder = UI_Config.UIRes;
    panels.debugLog = UI_Config.DebugLog;
  }

  start(): void {
    // Only the first start preloads the rewarded video.
    if (this.ad.isFirstClickPrivacy) {
      this.bridge.preloadVideo();
      this.ad.isFirstClickPrivacy = false;
    }
  }
  enterGameShowYSZCDia(): void {
    consentGate(this.ctx, 'huawei', () => this.ad.onInitPF());
  }

  showCustomAd(): void {
    this.bridge.showInsertAd();
  }

  // No quiet period and no cooldown on this channel.
  showCustomAd_xxSecond(): void {
    this.bridge.showInsertAd();
  }

  /**
   * While the lock is set, a further request is dropped without a callback. Only the success
   * callback is taken: the bridge's other three callbacks just release the lock.
   */
  showRewardVideo(success?: Callback): void {
    const ad = this.ad;
    if (ad.isVideoLock) return;
    // Test mode returns before the lock is taken, so there is nothing to release.
    if (SDK_config.nativeTest) {
      success?.();
      return;
    }
    ad.isVideoLock = true;
    // Belongs to this one request: if the bridge runs its first callback twice, `success` runs
    // once and the second call only unlocks.
    let rewarded = false;
    const unlock = () => {
      ad.isVideoLock = false;
    };
    this.bridge.showVideo(
      () => {
        if (!rewarded) {
          rewarded = true;
          // The lock is still set here, so another video requested from inside `success` is
          // dropped.
          success?.();
        }
        unlock();
      },
      unlock,
      unlock,
      unlock,
    );
  }

  showYSZC(): void {
    (this.ctx.services.dialogs ?? DialogScenes.getInstance()).open(CONSENT_DIALOG);
  }

  override exitApplication(): void {
    this.bridge.exit();
  }
}

const huawei: ChannelModule = {
  channel: 'huawei',
  scripts: {
    ...PRIVACY_DIALOG_SCRIPTS,
    [HW_QUICK_GAME + 'huaweiH5GameAPI/HWPriverPolicy']: HWPriverPolicy,
    [HW_DEMO + 'Toast/MyToastTip']: MyToastTip,
    [HW_DEMO + 'Native/UI_NativeAd']: UI_NativeAd,
    [HW_DEMO + 'Native/NativeBannerAd']: NativeBannerAd,
    [HW_DEMO + 'Native/NativeIconAd']: NativeIconAd,
    [HW_DEMO + 'Native/NativeImageAd']: NativeImageAd,
    [HW_DEMO + 'Native/NativeSplashLand']: NativeSplashLand,
    [HW_DEMO + 'Native/NativeSplashPor']: NativeSplashPor,
  },
  installAdapters: () => {
    hwH5GameAPI.resetState();
    registerHuaweiAdapter();
  },
  create: (ctx) => new HuaweiBackEnd(ctx),
};
export default huawei;
