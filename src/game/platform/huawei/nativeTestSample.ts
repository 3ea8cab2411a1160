import type { HuaweiNativeLoadResult } from '../../../hostrt/huawei/HuaweiRuntime';

/** The sample's fixed id; each sample appends "+" and its running number. */
export const SAMPLE_NATIVE_AD_ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/** A picture of the game itself, so the sample lays out without a network. */
const SAMPLE_NATIVE_AD_IMAGE = 'res/viewImage/StartView/ks_bx.png';

/** The built-in native ad of test mode; `n` is the running number of its id. */
export function nativeTestSample(n: number): HuaweiNativeLoadResult {
  return {
    adList: [
      {
        adId: `${SAMPLE_NATIVE_AD_ID}+${n}`,
        clickBtnTxt: '点击安装',
        creativeType: 8,
        desc: '冰箱、化妆台、衣柜，一格一格整理得清清爽爽',
        source: 'huawei',
        icon: SAMPLE_NATIVE_AD_IMAGE,
        iconUrlList: [SAMPLE_NATIVE_AD_IMAGE],
        imgUrlList: SAMPLE_NATIVE_AD_IMAGE,
        interactionType: 2,
        logoUrl: '',
        title: '收纳大师',
      },
    ],
    code: 0,
    msg: 'ok',
  };
}
