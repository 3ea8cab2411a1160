import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { PanelBase } from '../panel/PanelBase';

/** Slide-in time of the banner, in ms. */
const BANNER_SLIDE_MS = 260;

/**
 * The native banner panel (`UI/NativeAD_banner`): a strip along the bottom of the visible stage,
 * whatever its height, that slides up into place when it opens. Only the strip takes touches; the
 * game above it stays playable.
 */
export class NativeBannerAd extends PanelBase {
  override onOpen(): void {
    const n = this.owner;
    if (n.destroyed) return;
    const stage = Engine.stage;
    n.scale(1, 1);
    n.pos(Math.round((stage.width - n.width) / 2), stage.height - n.height);
    Engine.tweens.clearAll(n);
    Engine.tweens.from(n, { y: stage.height }, BANNER_SLIDE_MS, Ease.cubicOut);
  }

  override onClose(): void {
    Engine.tweens.clearAll(this.owner);
  }
}
