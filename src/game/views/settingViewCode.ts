import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';

/** Where a view's class comes from when it lives in a code chunk of its own. */
export interface ViewCode {
  /** Whether the class is in and registered under its view name. */
  ready(): boolean;
  /** Brings the class in and registers it (a failed load is tried afresh by the next call). */
  load(): Promise<void>;
}

/**
 * A view class loaded once per page by `load`: it is code, no game state, so one load serves every
 * game the program runs, and the class registry keeps it registered.
 */
export function lazyViewCode(name: string, importer: () => Promise<ComponentClass>): ViewCode {
  let loaded = false;
  let pending: Promise<void> | null = null;
  return {
    ready: () => loaded,
    load: () => {
      if (loaded) return Promise.resolve();
      pending ??= importer().then(
        (cls) => {
          ClassRegistry.register(name, cls);
          loaded = true;
        },
        (err: unknown) => {
          pending = null;
          throw err;
        },
      );
      return pending;
    },
  };
}

/**
 * The settings dialog's class. The start screen shows none of it until the gear is pressed, so it
 * comes in a chunk of its own, loaded when the start screen is idle and waited for by a mode start
 * (the HUD's gear opens it at once); a gear pressed before it is in waits for it. The offline copy
 * holds the chunk like every other.
 */
export const settingViewCode: ViewCode = lazyViewCode('SettingView', () =>
  import('./SettingView').then((m) => m.SettingView),
);
