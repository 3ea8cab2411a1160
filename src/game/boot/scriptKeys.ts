import { TzBtnScale } from '../../adkit/effects/TzBtnScale';
import { kitActions } from '../../adkit/panel/kitActions';
import { kitSound } from '../../adkit/panel/kitSound';
import { TzTips } from '../../adkit/ui/TzTips';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { CHANNEL_MODULES } from '../platform/channelModules';
import { PlatformAdManager } from '../platform/PlatformAdManager';
import { yszc_android } from '../platform/privacy/yszc_android';
import { playClick } from '../core/playClick';
import { GameManager } from './GameManager';

/** A key of the registry: its class here when every build has it, else a channel module's. */
interface KeyEntry {
  key: string;
  cls?: ComponentClass;
  kit?: true;
}

/** Every key, in the order it is entered: the game's own and the ad kit's (marked `kit`). */
const KEY_ORDER: readonly KeyEntry[] = [
  { key: 'AdScript/TzYSZC2' },
  { key: 'AdScript/TzYSZC' },
  { key: 'AdScript/TzYSZC_c_001' },
  { key: 'scripts/manager/GameManager', cls: GameManager },
  { key: 'AdScript/yszc_androidandvivo', cls: yszc_android },
  { key: 'AdScript/TzTips', cls: TzTips, kit: true },
  { key: 'AdScript/Oppoh5GameAPI/OppoNativeAdView', kit: true },
  { key: 'AdScript/Oppoh5GameAPI/TzShowOppoNativeAd' },
  { key: 'AdScript/Oppoh5GameAPI/TzBreath', kit: true },
  { key: 'AdScript/Oppoh5GameAPI/OppoIconAdView', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy' },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Toast/MyToastTip', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd' },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeBannerAd', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeIconAd', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeImageAd', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashLand', kit: true },
  { key: 'AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/NativeSplashPor', kit: true },
  { key: 'AdScript/TzBtnScale', cls: TzBtnScale, kit: true },
];

/** The class a channel module brings for `key` (the privacy dialogs, the vendors' ad panels). */
function channelScript(key: string): ComponentClass | undefined {
  for (const m of Object.values(CHANNEL_MODULES)) {
    const cls = m?.scripts?.[key];
    if (cls) return cls;
  }
  return undefined;
}

/**
 * The script keys scene and prefab files name their component scripts by, in the order they are
 * entered. Scripts that only another channel's dialogs and panels attach come with that channel's
 * module, so a build enters only the keys its own files can name; the headless game, which carries
 * every channel, enters all nineteen.
 */
export const SCRIPT_KEYS: ReadonlyArray<{ key: string; cls: ComponentClass; kit?: true }> = KEY_ORDER.flatMap(
  (e) => {
    const cls = e.cls ?? channelScript(e.key);
    return cls ? [{ ...e, cls }] : [];
  },
);

/**
 * Enters every key of the table, in order, gives the kit's buttons the game's click sound, and
 * binds the kit's privacy button to the facade's privacy policy.
 */
export function registerScriptKeys(): void {
  for (const { key, cls } of SCRIPT_KEYS) ClassRegistry.register(key, cls);
  kitSound.press = playClick;
  kitActions.privacy = () => PlatformAdManager.getInstance().showYSZC();
}
