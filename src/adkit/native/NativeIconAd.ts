import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { PanelBase } from '../panel/PanelBase';

/** Time between two wiggles of the icon, in ms. */
const ICON_WIGGLE_EVERY = 3000;

/**
 * The native icon panel (`UI/NativeAD_Icon`): a small tile at the right edge of the screen, below
 * the top bar, that wiggles every few seconds to catch the eye. It takes touches on its own tile only.
 */
export class NativeIconAd extends PanelBase {
  /** Distance from the top of the stage, in design units. */
  top = 300;
  margin = 16;

  override onOpen(): void {
    const n = this.owner;
    if (n.destroyed) return;
    const stage = Engine.stage;
    n.pivot(n.width / 2, n.height / 2);
    n.pos(stage.width - this.margin - n.width / 2, this.top + n.height / 2);
    n.rotation = 0;
    Engine.clock.clear(this, this.wiggle);
    Engine.clock.loop(ICON_WIGGLE_EVERY, this, this.wiggle);
  }

  override onClose(): void {
    this.stop();
  }

  override onDestroy(): void {
    this.stop();
  }

  private stop(): void {
    Engine.clock.clear(this, this.wiggle);
    Engine.tweens.clearAll(this.owner);
  }

  /** A short shake: -8°, +8°, -4°, back to 0. */
  private wiggle(): void {
    const n = this.owner;
    if (n.destroyed || !n.visible) return;
    const steps = [-8, 8, -4, 0];
    let i = 0;
    const next = () => {
      if (i >= steps.length || n.destroyed) return;
      Engine.tweens.to(n, { rotation: steps[i++] }, 90, Ease.sineInOut, next);
    };
    next();
  }
}
