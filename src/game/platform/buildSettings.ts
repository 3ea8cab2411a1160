/**
 * Everything a build decides about its distribution channel: which back end the ad facade talks to,
 * the ad unit ids, the company names of the privacy texts and the Huawei id record. Vite bakes the
 * `VITE_*` variables in at build time; a variable that is not set keeps the value this game ships
 * with. This is the only module that reads them, so tests can swap the whole record.
 */

/** The channels a build may serve; each has its module, `channels/<channel>.ts`. */
export const CHANNELS = ['android', 'rongyao', 'oppo', 'huawei'] as const;
export type Channel = (typeof CHANNELS)[number];

/** Ids the Huawei adapter reads (ad unit ids as text, the banner refresh in seconds). */
export interface HuaweiIdRecord {
  appId: string;
  rewardedVideoAdId: string;
  bannerAdId: string;
  NativeAdId: string;
  bannerFlushTime: number;
}

/**
 * The ad unit ids, each with the variable that sets it. The ad facade carries every one of them as a
 * public field of the same name, so adding an id here adds it to the settings, the parsing and the
 * facade at once.
 */
export const AD_ID_VARIABLES = {
  rongyaoVideoId: 'VITE_RONGYAO_VIDEO_ID',
  rongyaoCustomAdId: 'VITE_RONGYAO_CUSTOM_AD_ID',
  rongyaoBannedID: 'VITE_RONGYAO_BANNED_ID',
  rongyaoBannerId: 'VITE_RONGYAO_BANNER_ID',
  oppoVideoId: 'VITE_OPPO_VIDEO_ID',
  oppoCustomAdId: 'VITE_OPPO_CUSTOM_AD_ID',
  oppoNativeAdId: 'VITE_OPPO_NATIVE_AD_ID',
  oppoStartNativeAdId: 'VITE_OPPO_START_NATIVE_AD_ID',
  oppoNativeIconId: 'VITE_OPPO_NATIVE_ICON_ID',
  oppoBannerId: 'VITE_OPPO_BANNER_ID',
  oppoBannedId: 'VITE_OPPO_BANNED_ID',
  oppoStartBannedId: 'VITE_OPPO_START_BANNED_ID',
  oppoCustomAdIdIcon: 'VITE_OPPO_CUSTOM_AD_ICON_ID',
} as const;
export type AdIdField = keyof typeof AD_ID_VARIABLES;
export const AD_ID_FIELDS = Object.keys(AD_ID_VARIABLES) as AdIdField[];

/** The company names of the privacy texts, each with its variable; the facade carries them too. */
export const COMPANY_VARIABLES = {
  oppoCompany: 'VITE_OPPO_COMPANY',
  rongyaoCompany: 'VITE_RONGYAO_COMPANY',
  huaweiCompany: 'VITE_HUAWEI_COMPANY',
} as const;
export type CompanyField = keyof typeof COMPANY_VARIABLES;
export const COMPANY_FIELDS = Object.keys(COMPANY_VARIABLES) as CompanyField[];

/** The settings the ad facade copies into its public fields of the same names. */
export type FacadeSettings = Record<AdIdField | CompanyField, string>;
export const FACADE_SETTING_FIELDS: readonly (AdIdField | CompanyField)[] = [
  ...AD_ID_FIELDS,
  ...COMPANY_FIELDS,
];

export interface BuildSettings extends FacadeSettings {
  channel: Channel;
  huaweiID: HuaweiIdRecord;
  /** Test mode of the Huawei path (instant rewards, built-in sample native ad). */
  nativeTest: boolean;
  /** The Android shell build is a Huawei build (the start view then hides its privacy button). */
  apkIsHW: boolean;
  /** Address of the full privacy policy; empty: the web stand-in shows only the built-in text. */
  privacyPolicyUrl: string;
  /** Length of the web stand-in's simulated rewarded video, in seconds. */
  adRewardSeconds: number;
  /** Honor native, native banner and interstitial ad units (empty: this build has none). */
  rongyaoNativeAdId: string;
  rongyaoNativeBannerAdId: string;
  rongyaoInsertId: string;
  /** Honor cross-promotion box banner and box portal ad units. */
  rongyaoBoxBannerId: string;
  rongyaoBoxPortalId: string;
  /**
   * Origin of the attribution reporting server (scheme and host, e.g. "https://report.example.com");
   * the reporter posts to its "/api/" and "/api/index/huawei". Empty: no server, nothing is reported.
   */
  reportServer: string;
  /** Package name and platform app id the reports are filed under. */
  reportPkg: string;
  reportAppId: string;
}

/** The values this game ships with when a variable is not set. */
export const DEFAULT_BUILD_SETTINGS: Readonly<BuildSettings> = Object.freeze({
  channel: 'android',
  rongyaoVideoId: '1768204439051517952',
  rongyaoCustomAdId: '1768204439051517953',
  // The cooldown custom ad deliberately uses the same unit as the plain custom ad.
  rongyaoBannedID: '1768204439051517953',
  rongyaoBannerId: 'rongyaoBannerId',
  oppoVideoId: 'VideoId',
  oppoCustomAdId: 'CustomAdId',
  oppoNativeAdId: 'NativeAdId',
  oppoStartNativeAdId: 'StartNativeAdId',
  oppoNativeIconId: 'NativeIconId',
  oppoBannerId: 'BannerId',
  oppoBannedId: 'BannedId',
  oppoStartBannedId: 'BannedId',
  oppoCustomAdIdIcon: 'CustomAdIconId',
  oppoCompany: ' ',
  rongyaoCompany: ' ',
  huaweiCompany: ' ',
  huaweiID: Object.freeze({
    appId: '107318561',
    rewardedVideoAdId: 'rewardedVideoAdId',
    bannerAdId: 'bannerAdId',
    NativeAdId: 'NativeAdId',
    bannerFlushTime: 30,
  }),
  nativeTest: true,
  apkIsHW: false,
  privacyPolicyUrl: '',
  adRewardSeconds: 15,
  rongyaoNativeAdId: '',
  rongyaoNativeBannerAdId: '',
  rongyaoInsertId: '',
  rongyaoBoxBannerId: '5d8c0c1e9b7a4f3e8a2d6c4b1f0e9a7d',
  rongyaoBoxPortalId: 'a3f1e6c2d8b94e07b5c3a1f9e2d6c8b4',
  reportServer: '',
  reportPkg: 'com.tidyup.organize.huawei',
  reportAppId: 'C107318561',
}) as Readonly<BuildSettings>;

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const v = env[key];
  if (typeof v === 'boolean') return v;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  return fallback;
}

function positiveNumber(env: Env, key: string, fallback: number): number {
  const v = env[key];
  if (typeof v !== 'string' || v === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Builds the settings from a `VITE_*` variable record (exported for tests of the parsing). */
export function readBuildSettings(env: Env): BuildSettings {
  const d = DEFAULT_BUILD_SETTINGS;
  const channelText = text(env, 'VITE_CHANNEL', d.channel);
  const channel = (CHANNELS as readonly string[]).includes(channelText)
    ? (channelText as Channel)
    : d.channel;
  if (channel !== channelText)
    console.warn(`VITE_CHANNEL "${channelText}" is not a channel; building "${channel}"`);
  const adIds = {} as Record<AdIdField, string>;
  for (const field of AD_ID_FIELDS) adIds[field] = text(env, AD_ID_VARIABLES[field], d[field]);
  // The cooldown custom ad uses the custom ad's unit unless the build names its own.
  adIds.rongyaoBannedID = text(env, AD_ID_VARIABLES.rongyaoBannedID, adIds.rongyaoCustomAdId);
  const companies = {} as Record<CompanyField, string>;
  for (const field of COMPANY_FIELDS) {
    // Company names may legitimately be a single space, so only an unset variable falls back.
    const v = env[COMPANY_VARIABLES[field]];
    companies[field] = typeof v === 'string' ? v : d[field];
  }
  return {
    channel,
    ...adIds,
    ...companies,
    huaweiID: {
      appId: text(env, 'VITE_HUAWEI_APP_ID', d.huaweiID.appId),
      rewardedVideoAdId: text(env, 'VITE_HUAWEI_REWARDED_VIDEO_AD_ID', d.huaweiID.rewardedVideoAdId),
      bannerAdId: text(env, 'VITE_HUAWEI_BANNER_AD_ID', d.huaweiID.bannerAdId),
      NativeAdId: text(env, 'VITE_HUAWEI_NATIVE_AD_ID', d.huaweiID.NativeAdId),
      bannerFlushTime: positiveNumber(env, 'VITE_HUAWEI_BANNER_FLUSH_TIME', d.huaweiID.bannerFlushTime),
    },
    nativeTest: flag(env, 'VITE_NATIVE_TEST', d.nativeTest),
    apkIsHW: flag(env, 'VITE_APK_IS_HW', d.apkIsHW),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL', d.privacyPolicyUrl),
    adRewardSeconds: positiveNumber(env, 'VITE_AD_REWARD_SECONDS', d.adRewardSeconds),
    rongyaoNativeAdId: text(env, 'VITE_RONGYAO_NATIVE_AD_ID', d.rongyaoNativeAdId),
    rongyaoNativeBannerAdId: text(env, 'VITE_RONGYAO_NATIVE_BANNER_AD_ID', d.rongyaoNativeBannerAdId),
    rongyaoInsertId: text(env, 'VITE_RONGYAO_INSERT_ID', d.rongyaoInsertId),
    rongyaoBoxBannerId: text(env, 'VITE_RONGYAO_BOX_BANNER_ID', d.rongyaoBoxBannerId),
    rongyaoBoxPortalId: text(env, 'VITE_RONGYAO_BOX_PORTAL_ID', d.rongyaoBoxPortalId),
    reportServer: text(env, 'VITE_REPORT_SERVER', d.reportServer),
    reportPkg: text(env, 'VITE_REPORT_PKG', d.reportPkg),
    reportAppId: text(env, 'VITE_REPORT_APP_ID', d.reportAppId),
  };
}

function viteEnv(): Env {
  // import.meta.env is Vite's (and Vitest's); anything else runs on the defaults.
  return ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
}

let current: BuildSettings = readBuildSettings(viteEnv());

/** The settings of this build. Readers take them when they are constructed. */
export function getBuildSettings(): Readonly<BuildSettings> {
  return current;
}

/**
 * Replaces the settings (tests, and the headless harness choosing a channel). Fields not given keep
 * the values read from the build. Returns the settings in force before.
 */
export function setBuildSettings(overrides: Partial<BuildSettings>): BuildSettings {
  const before = current;
  const base = readBuildSettings(viteEnv());
  current = { ...base, ...overrides, huaweiID: { ...base.huaweiID, ...(overrides.huaweiID ?? {}) } };
  return before;
}

/** Back to the values read from the build. */
export function resetBuildSettings(): void {
  current = readBuildSettings(viteEnv());
}
