import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { lazyCode } from '../../engine/core/lazyCode';

/**
 * The settings dialog's class, registered under its view name once it is in. The start screen
 * shows none of it until the gear is pressed, so it comes in a chunk of its own, loaded when the
 * start screen is idle and waited for by a mode start (the HUD's gear opens it at once); a gear
 * pressed before it is in waits for it. The class registry keeps it for every later game.
 */
export const settingViewCode = lazyCode<ComponentClass>(() =>
  import('./SettingView').then((m) => {
    ClassRegistry.register('SettingView', m.SettingView);
    return m.SettingView;
  }),
);
