import { TzBreath } from '../../adkit/effects/TzBreath';
import { TzBtnScale } from '../../adkit/effects/TzBtnScale';
import { NativeBannerAd } from '../../adkit/native/NativeBannerAd';
import { NativeIconAd } from '../../adkit/native/NativeIconAd';
import { NativeImageAd } from '../../adkit/native/NativeImageAd';
import { NativeSplashLand, NativeSplashPor } from '../../adkit/native/NativeSplashAd';
import { OppoIconAdView } from '../../adkit/oppo/OppoIconAdView';
import { OppoNativeAdView } from '../../adkit/oppo/OppoNativeAdView';
import { kitActions } from '../../adkit/panel/kitActions';
import { kitSound } from '../../adkit/panel/kitSound';
import { MyToastTip } from '../../adkit/ui/MyToastTip';
import { TzTips } from '../../adkit/ui/TzTips';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { TzShowOppoNativeAd } from '../platform/nativead/TzShowOppoNativeAd';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { UI_NativeAd } from '../platform/nativead/UI_NativeAd';
import { HWPriverPolicy } from '../platform/privacy/HWPriverPolicy';
import { TzYSZC } from '../platform/privacy/TzYSZC';
import { TzYSZC2 } from '../platform/privacy/TzYSZC2';
import { TzYSZC_c_001 } from '../platform/privacy/TzYSZC_c_001';
import { yszc_android } from '../platform/privacy/yszc_android';
import { playClick } from '../core/playClick';
import { GameManager } from './GameManager';

const HW_DEMO = 'AdScript/huaweih5/Platforms/QuickGame/_Demo/';

/**
 * The script keys scene and prefab files name their component scripts by, in the order they are
 * entered: the game's own and the ad kit's (marked `kit`), which the ad and privacy prefabs attach.
 */
export const SCRIPT_KEYS = [
  { key: 'AdScript/TzYSZC2', cls: TzYSZC2 },
  { key: 'AdScript/TzYSZC', cls: TzYSZC },
  { key: 'AdScript/TzYSZC_c_001', cls: TzYSZC_c_001 },
  { key: 'scripts/manager/GameManager', cls: GameManager },
  { key: 'AdScript/yszc_androidandvivo', cls: yszc_android },
  { key: 'AdScript/TzTips', cls: TzTips, kit: true },
  { key: 'AdScript/Oppoh5GameAPI/OppoNativeAdView', cls: OppoNativeAdView, kit: true },
  { key: 'AdScript/Oppoh5GameAPI/TzShowOppoNativeAd', cls: TzShowOppoNativeAd },
  { key: 'AdScript/Oppoh5GameAPI/TzBreath', cls: TzBreath, kit: true },
  { key: 'AdScript/Oppoh5GameAPI/OppoIconAdView', cls: OppoIconAdView, kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy', cls: HWPriverPolicy },
  { key: HW_DEMO + 'Toast/MyToastTip', cls: MyToastTip, kit: true },
  { key: HW_DEMO + 'Native/UI_NativeAd', cls: UI_NativeAd },
  { key: HW_DEMO + 'Native/NativeBannerAd', cls: NativeBannerAd, kit: true },
  { key: HW_DEMO + 'Native/NativeIconAd', cls: NativeIconAd, kit: true },
  { key: HW_DEMO + 'Native/NativeImageAd', cls: NativeImageAd, kit: true },
  { key: HW_DEMO + 'Native/NativeSplashLand', cls: NativeSplashLand, kit: true },
  { key: HW_DEMO + 'Native/NativeSplashPor', cls: NativeSplashPor, kit: true },
  { key: 'AdScript/TzBtnScale', cls: TzBtnScale, kit: true },
] as const satisfies ReadonlyArray<{ key: string; cls: ComponentClass; kit?: boolean }>;

/**
 * Enters every key of the table, in order, gives the kit's buttons the game's click sound, and
 * binds the kit's privacy button to the facade's privacy policy.
 */
export function registerScriptKeys(): void {
  for (const { key, cls } of SCRIPT_KEYS) ClassRegistry.register(key, cls);
  kitSound.press = playClick;
  kitActions.privacy = () => PlatformAdManager.getInstance().showYSZC();
}
