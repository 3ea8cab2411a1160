import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { LoadingView } from '../views/LoadingView';
import { SCREEN_ANCHOR_SCRIPT, ScreenAnchor } from '../core/ScreenAnchor';
import { JigsawView } from '../minigames/JigsawView';
import { KeyboardView } from '../minigames/KeyboardView';
import { KeyHintView } from '../minigames/KeyHintView';
import { GameView } from '../modes/GameView';
import { NewGuideView } from '../views/NewGuideView';
import { ResultView } from '../views/ResultView';
import { SettingView } from '../views/SettingView';
import { ShopView } from '../views/ShopView';
import { StartView } from '../views/StartView';
import { TipsView } from '../views/TipsView';
import { viewClasses } from './RegisterScript';

/**
 * Enters every view class of the build under its view name, for boot to register, and the layout
 * component the view prefabs attach to keep their bars and panels placed on any screen.
 */
export function registerViews(): void {
  viewClasses.clear();
  viewClasses.set('LoadingView', LoadingView);
  viewClasses.set('NewGuideView', NewGuideView);
  viewClasses.set('TipsView', TipsView);
  viewClasses.set('SettingView', SettingView);
  viewClasses.set('ShopView', ShopView);
  viewClasses.set('StartView', StartView);
  viewClasses.set('KeyboardView', KeyboardView);
  viewClasses.set('KeyHintView', KeyHintView);
  viewClasses.set('JigsawView', JigsawView);
  viewClasses.set('GameView', GameView);
  viewClasses.set('ResultView', ResultView);
  ClassRegistry.register(SCREEN_ANCHOR_SCRIPT, ScreenAnchor);
}
