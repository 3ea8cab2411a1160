import { AndroidChannelBridge, type AndroidChannel } from '../../adkit/android/AndroidChannelBridge';
import { getBuildSettings, type BuildSettings, type HuaweiIdRecord } from './buildSettings';

/** Quick-game runtimes the quick-game channel bridge can serve. */
export enum Platform {
  huawei_H5 = 0,
}

/** Settings of the Android shell build. */
export interface ApkConfig {
  /** The shell is a Huawei build. */
  isHW: boolean;
  /** Seconds a closed banner stays away. */
  bannerCDTime: number;
  /** Ad-type code the shell reports. */
  ggType: number;
}

const apkConfigOf = (s: Readonly<BuildSettings>): ApkConfig => ({
  isHW: s.apkIsHW,
  bannerCDTime: 15,
  ggType: 3,
});

/** The channel configuration, compiled into the build. */
export class SDK_config {
  static apkConfig: ApkConfig = apkConfigOf(getBuildSettings());
  static platform: Platform = Platform.huawei_H5;
  /** Banner refresh interval; the Huawei adapter reads the one of its id record instead. */
  static bannerFlushTime = 30;
  /** Huawei test mode: instant rewards and a built-in sample native ad. */
  static nativeTest: boolean = getBuildSettings().nativeTest;
  static GameIdConfig: { huaweiID: HuaweiIdRecord } = { huaweiID: { ...getBuildSettings().huaweiID } };
  static HWTest = true;
  static mainSceneName = 'Scene/testAndroidScene';
}

/**
 * Takes the channel configuration from the build's settings and hands the Android shell's part to
 * the Android bridge, which the screens reach directly too (level notices, more games, the
 * Huawei-build flag). The first step of start-up.
 */
export function configureSdk(s: Readonly<BuildSettings> = getBuildSettings()): void {
  SDK_config.apkConfig = apkConfigOf(s);
  SDK_config.nativeTest = s.nativeTest;
  SDK_config.GameIdConfig = { huaweiID: { ...s.huaweiID } };
  configuredAndroidBridge();
}

/** The Android bridge, given the build's shell settings. */
export function configuredAndroidBridge(): AndroidChannel {
  const s = getBuildSettings();
  const bridge = AndroidChannelBridge.getInstance();
  bridge.configure({
    ...SDK_config.apkConfig,
    privacyPolicyUrl: s.privacyPolicyUrl,
    rewardSeconds: s.adRewardSeconds,
  });
  return bridge;
}
