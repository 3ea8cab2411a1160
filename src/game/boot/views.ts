import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import { LoadingView } from '../views/LoadingView';
import { SCREEN_ANCHOR_SCRIPT, ScreenAnchor } from '../core/ScreenAnchor';
import { StartView } from '../views/StartView';
import { TipsView } from '../views/TipsView';
import { viewClasses } from './RegisterScript';

/**
 * Enters the view classes the first screens may show under their view names, for boot to
 * register, and the layout component the view prefabs attach to keep their bars and panels placed
 * on any screen. The mode screens come with the mode's code (./modeViews), the settings dialog in a
 * chunk of its own (`settingViewCode`).
 */
export function registerViews(): void {
  viewClasses.clear();
  viewClasses.set('LoadingView', LoadingView);
  viewClasses.set('TipsView', TipsView);
  viewClasses.set('StartView', StartView);
  ClassRegistry.register(SCREEN_ANCHOR_SCRIPT, ScreenAnchor);
}
