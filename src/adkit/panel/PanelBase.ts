import { Component } from '../../engine/ui/Component';
import { PanelManager } from './PanelManager';

/**
 * Base of the panel manager's panels: the manager calls `onOpen` with the record the panel was
 * opened with (after the panel is on the stage, so `onAwake` and `onEnable` have run) and `onClose`
 * just before it takes the panel down.
 */
export class PanelBase extends Component {
  /** The name the panel was opened under (set by the manager). */
  panelName = '';

  onOpen(_obj?: unknown): void {}
  onClose(_arg?: unknown): void {}

  /** Closes this panel through the manager. */
  close(arg?: unknown): void {
    if (this.panelName) PanelManager.getInstance().close(this.panelName, arg);
  }
}

/** Any component with panel hooks (a panel script need not derive from PanelBase). */
export interface PanelHooks {
  onOpen?(obj?: unknown): void;
  onClose?(arg?: unknown): void;
}
