import { ClassRegistry } from '../../engine/ui/ClassRegistry';
// The list control, which the HUD's item list and the shop's rows are built with.
import '../../engine/ui/controls/List';
// The result's and the guide's prefabs carry keyframe animations.
import '../../engine/ui/Animation';
// The HUD's and the result's button tweens, entered into GameUtils.
import '../core/GameUtilsTweens';
import type { ComponentClass } from '../../engine/ui/Component';
import type { ViewName } from '../core/ViewResConfig';
import { JigsawView } from '../minigames/JigsawView';
import { KeyboardView } from '../minigames/KeyboardView';
import { KeyHintView } from '../minigames/KeyHintView';
import { GameView } from '../modes/GameView';
import { NewGuideView } from '../views/NewGuideView';
import { ResultView } from '../views/ResultView';
import { ShopView } from '../views/ShopView';
import { viewClasses } from './RegisterScript';

/**
 * The views only a mode shows (its HUD or board, the shop, the key hint, the guide, the result).
 * Their classes come in a code chunk of their own with the mode's other code (`ThreeDParts`),
 * which a mode start waits for under the loading view, so the first screens carry neither them
 * nor the list control only they use. Their prefabs are read with the others at the first start.
 */
export const MODE_VIEWS: ReadonlyArray<readonly [ViewName, ComponentClass]> = [
  ['NewGuideView', NewGuideView],
  ['GameView', GameView],
  ['ResultView', ResultView],
  ['ShopView', ShopView],
  ['KeyboardView', KeyboardView],
  ['JigsawView', JigsawView],
  ['KeyHintView', KeyHintView],
];

/** Enters the mode views' classes under their view names. */
export function registerModeViews(): void {
  for (const [name, cls] of MODE_VIEWS) {
    viewClasses.set(name, cls);
    ClassRegistry.register(name, cls);
  }
}
