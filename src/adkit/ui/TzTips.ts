import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';
import { Label } from '../../engine/ui/controls/Label';
import { Ease } from '../../engine/tween/Ease';
import { TOAST_MS } from './ToastService';

/** How far a tip rises while it fades out, in design units. */
const RISE = 60;
const FADE_MS = 300;

/**
 * The tip prefab (`TzPrefab/Tips`): a centred label, white on black, that shows one message, rises
 * and fades during its last 300 ms and removes itself 2000 ms (engine time) after `showTip`.
 */
export class TzTips extends Component {
  showTip(message: string, ms = TOAST_MS): void {
    const n = this.owner;
    if (n instanceof Label) n.text = String(message ?? '');
    n.mouseEnabled = false;
    n.alpha = 1;
    Engine.tweens.clearAll(n);
    Engine.clock.clear(this, this.fade);
    Engine.clock.clear(this, this.remove);
    Engine.clock.once(Math.max(0, ms - FADE_MS), this, this.fade);
    Engine.clock.once(ms, this, this.remove);
  }

  private fade(): void {
    const n = this.owner;
    Engine.tweens.to(n, { alpha: 0, y: n.y - RISE }, FADE_MS, Ease.quadIn);
  }

  private remove(): void {
    Engine.tweens.clearAll(this.owner);
    if (!this.owner.destroyed) this.owner.destroy();
  }

  override onDestroy(): void {
    Engine.clock.clearAll(this);
    Engine.tweens.clearAll(this.owner);
  }
}
