import { getBuildSettings, type HuaweiIdRecord } from './buildSettings';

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

const settings = getBuildSettings();

/** The channel configuration, compiled into the build. */
export class SDK_config {
  static apkConfig: ApkConfig = { isHW: settings.apkIsHW, bannerCDTime: 15, ggType: 3 };
  static platform: Platform = Platform.huawei_H5;
  /** Banner refresh interval; the Huawei adapter reads the one of its id record instead. */
  static bannerFlushTime = 30;
  /** Huawei test mode: instant rewards and a built-in sample native ad. */
  static nativeTest: boolean = settings.nativeTest;
  static GameIdConfig: { huaweiID: HuaweiIdRecord } = { huaweiID: { ...settings.huaweiID } };
  static HWTest = true;
  static mainSceneName = 'Scene/testAndroidScene';
}
