import { afterEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_BUILD_SETTINGS,
  getBuildSettings,
  readBuildSettings,
  resetBuildSettings,
  setBuildSettings,
} from './buildSettings';

afterEach(() => resetBuildSettings());

describe('build settings', () => {
  it('an unset build runs "android" with the shipped ids, one-space company names and the Huawei record', () => {
    const s = readBuildSettings({});
    expect(s).toEqual({ ...DEFAULT_BUILD_SETTINGS, huaweiID: { ...DEFAULT_BUILD_SETTINGS.huaweiID } });
    expect(s.channel).toBe('android');
    expect([s.oppoCompany, s.rongyaoCompany, s.huaweiCompany]).toEqual([' ', ' ', ' ']);
    expect(s.rongyaoCustomAdId).toMatch(/^\d{19}$/);
    expect(s.huaweiID.bannerFlushTime).toBe(30);
  });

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

  it('tests can swap the settings and get the build back', () => {
    setBuildSettings({ channel: 'oppo', huaweiID: { appId: '1' } as never });
    expect(getBuildSettings().channel).toBe('oppo');
    expect(getBuildSettings().huaweiID).toMatchObject({ appId: '1', bannerFlushTime: 30 });
    resetBuildSettings();
    expect(getBuildSettings().channel).toBe('android');
  });
});
