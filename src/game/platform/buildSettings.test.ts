/*
 * Pins down how build settings come out of environment variables and how tests may replace them.
 * Most cases pass a literal object to `readBuildSettings` and look at the result, covering
 * defaults, single overrides and the independence of each variable. The last case works on the
 * shared settings instead, through `setBuildSettings`, `getBuildSettings` and
 * `resetBuildSettings`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AD_ID_VARIABLES,
  COMPANY_VARIABLES,
  FACADE_SETTING_FIELDS,
  getBuildSettings,
  readBuildSettings,
  resetBuildSettings,
  setBuildSettings,
} from './buildSettings';

// Runs even when an expectation fails midway, so a swapped channel cannot leak into the next test.
afterEach(() => resetBuildSettings());

describe('build settings', () => {
  it('an unset build runs "android" with the shipped ids, one-space company names and the Huawei record', () => {
    const s = readBuildSettings({});
    expect(s.channel).toBe('android');
    // The ids of this build: Honor's are 19 digits (the banner's a placeholder of its own name),
    // OPPO's placeholder words.
    expect([s.rongyaoVideoId, s.rongyaoCustomAdId]).toEqual([
      expect.stringMatching(/^\d{19}$/),
      expect.stringMatching(/^\d{19}$/),
    ]);
    // With neither variable set, the cooldown ad takes its id from the custom ad.
    expect(s.rongyaoBannedID).toBe(s.rongyaoCustomAdId);
    expect(s.rongyaoBannerId).toBe('rongyaoBannerId');
    expect([
      s.oppoVideoId,
      s.oppoCustomAdId,
      s.oppoNativeAdId,
      s.oppoStartNativeAdId,
      s.oppoNativeIconId,
      s.oppoBannerId,
      s.oppoBannedId,
      s.oppoStartBannedId,
      s.oppoCustomAdIdIcon,
    ]).toEqual([
      'VideoId',
      'CustomAdId',
      'NativeAdId',
      'StartNativeAdId',
      'NativeIconId',
      'BannerId',
      'BannedId',
      'BannedId',
      'CustomAdIconId',
    ]);
    expect([s.oppoCompany, s.rongyaoCompany, s.huaweiCompany]).toEqual([' ', ' ', ' ']);
    expect(s.rongyaoCustomAdId).toMatch(/^\d{19}$/);
    expect(s.huaweiID.bannerFlushTime).toBe(30);
  });

  // Accepted values sit beside rejected ones, which fall back to the default: 'vivo' gives
  // 'android', '-3' gives 15, and an empty id counts as unset. The last row sets one variable but
  // reads another field, to show the fallback follows an overridden custom ad id.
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
    const variables: Record<string, string> = { ...AD_ID_VARIABLES, ...COMPANY_VARIABLES };
    // A field the facade copies but no variable sets, or the reverse, fails here.
    expect(Object.keys(variables).sort()).toEqual([...FACADE_SETTING_FIELDS].sort());
    // Two fields sharing one variable would make the set smaller than the key count.
    expect(new Set(Object.values(variables)).size).toBe(Object.keys(variables).length);
    const shipped = readBuildSettings({}) as unknown as Record<string, unknown>;
    for (const [field, variable] of Object.entries(variables)) {
      const s = readBuildSettings({ [variable]: `${variable}-value` }) as unknown as Record<string, unknown>;
      expect(s[field], field).toBe(`${variable}-value`);
      // Nothing else moved, but for the Honor cooldown ad, which shows the custom ad unless set itself.
      const back = { ...s, [field]: shipped[field] };
      // `back` already has the tested field restored; this one variable moves a second field,
      // which must be restored too before the full comparison.
      if (field === 'rongyaoCustomAdId') {
        expect(s.rongyaoBannedID).toBe(`${variable}-value`);
        back.rongyaoBannedID = shipped.rongyaoBannedID;
      }
      expect(back, variable).toEqual(shipped);
    }
  });

  it('tests can swap the settings and get the build back', () => {
    // The partial record needs the cast to compile; it is merged over the defaults, so
    // `bannerFlushTime` stays 30.
    setBuildSettings({ channel: 'oppo', huaweiID: { appId: '1' } as never });
    expect(getBuildSettings().channel).toBe('oppo');
    expect(getBuildSettings().huaweiID).toMatchObject({ appId: '1', bannerFlushTime: 30 });
    resetBuildSettings();
    expect(getBuildSettings().channel).toBe('android');
  });
});
