import { Engine } from '../../engine/Engine';
import { Announce } from '../../engine/ui/Announce';
import type { Label } from '../../engine/ui/controls/Label';
import { BaseView } from '../core/BaseView';
import { ViewManager } from '../core/ViewManager';

/** How long a message stays up, from its latest showing. */
const TIPS_SHOW_MS = 2000;

/**
 * A short message that closes itself: `showView('TipsView', z, callback, text)`. Showing it again
 * while it is up shows the new text and starts the 2000 ms again. It takes no touches.
 */
export class TipsView extends BaseView {
  private dec: Label | undefined;
  private wired = false;

  override onShow(...args: unknown[]): void {
    if (!this.wired) {
      this.dec = this.find<Label>('dec');
      this.wired = true;
    }
    const text = args[0];
    if (this.dec && typeof text === 'string') this.dec.text = text;
    if (typeof text === 'string') Announce.say(text);
    Engine.clock.once(TIPS_SHOW_MS, this, this.closeView);
  }

  override onDisable(): void {
    Engine.clock.clearAll(this);
  }

  closeView(): void {
    ViewManager.getInstance().hideView('TipsView');
  }
}
