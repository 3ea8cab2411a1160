// The ad kit's panels the gallery shows live, each on its own page (panels.html?show=<name>), and
// the simulated runtime that feeds it.

export type PanelRuntime = 'huawei' | 'oppo' | 'none';

export interface ShowcaseEntry {
  /** Panel or prefab name; also the page's `show` parameter. */
  show: string;
  runtime: PanelRuntime;
  what: string;
}

export const AD_PANELS: readonly ShowcaseEntry[] = [
  { show: 'NativeAD', runtime: 'huawei', what: 'native interstitial, scaled and centred (Huawei adapter)' },
  { show: 'NativeAD_banner', runtime: 'huawei', what: 'native banner strip, slides up from the bottom' },
  { show: 'NativeAD_Icon', runtime: 'huawei', what: 'native icon tile at the right edge, wiggles every 3 s' },
  { show: 'NativeAD_Image', runtime: 'huawei', what: 'native picture card over a dimmed game, pops in' },
  {
    show: 'NativeAD_hwSplash_por',
    runtime: 'huawei',
    what: 'portrait splash, "跳过 5" counts down and closes',
  },
  {
    show: 'NativeAD_hwSplash_land',
    runtime: 'huawei',
    what: 'landscape splash fitted whole on an upright phone',
  },
  { show: 'TzOppoNativeAd', runtime: 'oppo', what: 'OPPO native ad card with the breathing button' },
  { show: 'TzOppoNativeAd_ss', runtime: 'oppo', what: 'OPPO native ad card, coral skin' },
  { show: 'TzOppoNativeAd_Icon', runtime: 'oppo', what: 'OPPO icon ad' },
  { show: 'MyToastTip', runtime: 'none', what: 'toast panel, 2000 ms' },
  { show: 'Tips', runtime: 'none', what: 'tip prefab: rises and fades after 2000 ms' },
];

/** The sample ad the simulated runtimes deliver on these pages. */
export const SAMPLE_AD = {
  adId: 'gallery-ad-1',
  title: '整理收纳小助手',
  desc: '让每个抽屉都井井有条',
  source: '模拟广告',
  clickBtnTxt: '查看详情',
  imgUrlList: ['res/viewImage/adSample.png'],
  iconUrlList: ['res/viewImage/adSampleIcon.png'],
};
