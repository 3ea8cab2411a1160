// The platform layer's component scripts, entered under the script keys the dialog, panel and
// prefab files name them by. Boot registers them (GameConfig.init) before any file is read.
import { OppoNativeAdView } from '../../adkit/oppo/OppoNativeAdView';
import type { ComponentClass } from '../../engine/ui/Component';
import { GameConfig } from '../boot/GameConfig';
import { TzShowOppoNativeAd } from './nativead/TzShowOppoNativeAd';
import { UI_NativeAd } from './nativead/UI_NativeAd';
import { HWPriverPolicy } from './privacy/HWPriverPolicy';
import { TzYSZC } from './privacy/TzYSZC';
import { TzYSZC2 } from './privacy/TzYSZC2';
import { TzYSZC_c_001 } from './privacy/TzYSZC_c_001';
import { yszc_android } from './privacy/yszc_android';

/** The kit's OPPO native-ad view, which the OPPO native-ad prefabs attach beside the game's script. */
export const OPPO_NATIVE_VIEW_SCRIPT = 'AdScript/Oppoh5GameAPI/OppoNativeAdView';

export const PLATFORM_SCRIPTS: ReadonlyArray<readonly [string, ComponentClass]> = [
  ['AdScript/TzYSZC2', TzYSZC2],
  ['AdScript/TzYSZC', TzYSZC],
  ['AdScript/TzYSZC_c_001', TzYSZC_c_001],
  ['AdScript/yszc_androidandvivo', yszc_android],
  [OPPO_NATIVE_VIEW_SCRIPT, OppoNativeAdView],
  ['AdScript/Oppoh5GameAPI/TzShowOppoNativeAd', TzShowOppoNativeAd],
  ['AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy', HWPriverPolicy],
  ['AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd', UI_NativeAd],
];

for (const entry of PLATFORM_SCRIPTS) GameConfig.scriptKeys.push([entry[0], entry[1]]);
