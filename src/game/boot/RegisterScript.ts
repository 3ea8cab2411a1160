import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { ComponentClass } from '../../engine/ui/Component';
import { VIEW_NAMES, type ViewName } from '../core/ViewResConfig';

/** View classes known to the build, filled by `registerViews` (./views) before boot. */
export const viewClasses = new Map<ViewName, ComponentClass>();

export class RegisterScript {
  static registerClass(): void {
    for (const name of VIEW_NAMES) {
      const cls = viewClasses.get(name);
      if (cls) ClassRegistry.register(name, cls);
    }
  }
}
