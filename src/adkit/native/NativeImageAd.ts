import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { PanelBase } from '../panel/PanelBase';
import { backdropBehind } from './panelFit';

const IMAGE_POP_MS = 220;
const POP_FROM = 0.85;
const DIM = 'rgba(59,51,85,0.7)';

/**
 * The native image panel (`UI/NativeAD_Image`): a large picture card in the middle of the screen
 * over a dimmed game, kept inside the stage by a margin, popping in when it opens. The dim layer
 * takes every touch outside the card, so only the card's own buttons act.
 */
export class NativeImageAd extends PanelBase {
  margin = 30;

  override onOpen(): void {
    const n = this.owner;
    if (n.destroyed || n.width <= 0 || n.height <= 0) return;
    const stage = Engine.stage;
    const s = Math.min(
      1,
      (stage.width - this.margin * 2) / n.width,
      (stage.height - this.margin * 2) / n.height,
    );
    // Scaled about its centre, which sits at the stage's centre.
    n.pivot(n.width / 2, n.height / 2);
    n.pos(stage.width / 2, stage.height / 2);
    Engine.tweens.clearAll(n);
    n.scale(s * POP_FROM, s * POP_FROM);
    // Sized at the smallest scale, the dim layer covers the stage throughout the pop.
    backdropBehind(n, DIM);
    Engine.tweens.to(n, { scaleX: s, scaleY: s }, IMAGE_POP_MS, Ease.backOut);
  }

  override onClose(): void {
    Engine.tweens.clearAll(this.owner);
  }
}
