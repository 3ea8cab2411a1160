/*
 * Checks how a record of `VITE_*` variables becomes the build settings, and how tests swap those
 * settings. The parsing cases pass a plain object to readBuildSettings, so they depend neither on
 * the real build environment nor on the module's current record. The last test goes through
 * setBuildSettings and getBuildSettings, which do share that record, and so a reset follows every
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_BUILD_SETTINGS,
  getBuildSettings,
  readBuildSettings,
  resetBuildSettings,
  setBuildSettings,
} from './buildSettings';

// The settings in force live in a module variable, so one test's overrides would otherwise reach
// the next.
afterEach(() => resetBuildSettings());

describe('build settings', () => {
  it('an unset build runs "android" with the shipped ids, one-space company names and the Huawei record', () => {
    const s = readBuildSettings({});
    expect(s).toEqual({ ...DEFAULT_BUILD_SETTINGS, huaweiID: { ...DEFAULT_BUILD_SETTINGS.huaweiID } });
    expect(s.channel).toBe('android');
    expect([s.oppoCompany, s.rongyaoCompany, s.huaweiCompany]).toEqual([' ', ' ', ' ']);
    // The id has to stay text: a 19-digit number is beyond 2^53 and would lose its last digits as
    // a JavaScript number.
    expect(s.rongyaoCustomAdId).toMatch(/^\d{19}$/);
    expect(s.huaweiID.bannerFlushTime).toBe(30);
  });

  // Valid values stand beside ones that must fall back: "-3" is not positive, so the seconds stay
  // 15. The last row sets the custom ad id and reads rongyaoBannedID, which follows it when it has
  // no variable of its own.
  it.each([
    [{ VITE_CHANNEL: 'huawei' }, 'channel', 'huawei'],
    [{ VITE_CHANNEL: 'vivo' }, 'channel', 'android'],
    [{ VITE_NATIVE_TEST: 'false' }, 'nativeTest', false],
    [{ VITE_NATIVE_TEST: 'maybe' }, 'nativeTest', true],
    [{ VITE_APK_IS_HW: '1' }, 'apkIsHW', true],
    [{ VITE_AD_REWARD_SECONDS: '3' }, 'adRewardSeconds', 3],
    [{ VITE_AD_REWARD_SECONDS: '-3' }, 'adRewardSeconds', 15],
    [{ VITE_OPPO_VIDEO_ID: '' }, 'oppoVideoId', 'VideoId'],
    [{ VITE_OPPO_COMPANY: '某某科技有限公司' }, 'oppoCompany', '某某科技有限公司'],
    [{ VITE_PRIVACY_POLICY_URL: 'https://example.org/p' }, 'privacyPolicyUrl', 'https://example.org/p'],
    [{ VITE_RONGYAO_CUSTOM_AD_ID: '1234567890123456789' }, 'rongyaoBannedID', '1234567890123456789'],
  ] as const)('%j sets %s to %j', (env, key, value) => {
    expect(readBuildSettings(env)[key]).toBe(value);
  });

  it('each ad id and company name is set by its own variable, and only by it', () => {
    const variables = {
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
      oppoCompany: 'VITE_OPPO_COMPANY',
      rongyaoCompany: 'VITE_RONGYAO_COMPANY',
      huaweiCompany: 'VITE_HUAWEI_COMPANY',
    } as const;
    // Each variable holds its own name plus "-value", so two swapped mappings could not pass
    // unnoticed.
    const env = Object.fromEntries(Object.values(variables).map((v) => [v, `${v}-value`]));
    const s = readBuildSettings(env);
    for (const [field, variable] of Object.entries(variables)) {
      expect(s[field as keyof typeof variables], field).toBe(`${variable}-value`);
    }
    // Nothing else moved: the remaining settings are the shipped ones.
    const withoutNamed = (o: object) =>
      Object.fromEntries(Object.entries(o).filter(([field]) => !(field in variables)));
    const rest = withoutNamed(s);
    const shipped = withoutNamed(DEFAULT_BUILD_SETTINGS);
    expect(rest).toEqual(shipped);
  });

  it('tests can swap the settings and get the build back', () => {
    setBuildSettings({ channel: 'oppo', huaweiID: { appId: '1' } as never });
    expect(getBuildSettings().channel).toBe('oppo');
    // The override gave appId alone; bannerFlushTime 30 shows that the Huawei record is merged
    // field by field, not replaced.
    expect(getBuildSettings().huaweiID).toMatchObject({ appId: '1', bannerFlushTime: 30 });
    resetBuildSettings();
    expect(getBuildSettings().channel).toBe('android');
  });
});
