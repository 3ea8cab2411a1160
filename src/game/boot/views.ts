// Every view class of the build, entered under its view name before boot registers them.
// (Views are added here as they are built.)
import { LoadingView } from '../core/LoadingView';
import { JigsawView } from '../minigames/JigsawView';
import { KeyboardView } from '../minigames/KeyboardView';
import { KeyHintView } from '../minigames/KeyHintView';
import { GameView } from '../modes/GameView';
import { NewGuideView } from '../views/NewGuideView';
import { ResultView } from '../views/ResultView';
import { SCREEN_ANCHOR_SCRIPT, ScreenAnchor } from '../views/ScreenAnchor';
import { SettingView } from '../views/SettingView';
import { ShopView } from '../views/ShopView';
import { StartView } from '../views/StartView';
import { TipsView } from '../views/TipsView';
import { GameConfig } from './GameConfig';
import { viewClasses } from './RegisterScript';
import '../platform/adapters';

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

// The layout component the view prefabs attach to keep their bars and panels placed on any screen.
GameConfig.scriptKeys.push([SCREEN_ANCHOR_SCRIPT, ScreenAnchor]);
