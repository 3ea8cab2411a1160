import { Engine } from '../../engine/Engine';
import { Label } from '../../engine/ui/controls/Label';
import { Button } from '../../engine/ui/controls/Button';
import type { Node } from '../../engine/ui/Node';
import type { NodeEvent } from '../../engine/input/NodeEvent';
import { PanelBase } from '../panel/PanelBase';
import { playPress } from '../panel/kitSound';
import { backdropBehind } from './panelFit';

/** Seconds a splash ad stays before it closes by itself. */
const SPLASH_SECONDS = 5;
const skipText = (s: number): string => `跳过 ${s}`;

/**
 * A native splash panel (`UI/NativeAD_hwSplash_por`, `UI/NativeAD_hwSplash_land`): the ad over the
 * whole screen with a skip label `jump` that counts "跳过 5" down to "跳过 1" once a second on the
 * engine clock; at 0 the splash closes by itself. A tap on the skip pill `btn_close` (which carries
 * the label) closes it at once, without an ad click.
 */
class NativeSplashAd extends PanelBase {
  seconds = SPLASH_SECONDS;
  /** Seconds left on the skip label. */
  left = SPLASH_SECONDS;
  jump: Node | undefined;
  btn_close: Node | undefined;

  override onOpen(): void {
    const n = this.owner;
    if (n.destroyed) return;
    this.jump = n.findByName('jump');
    this.btn_close = n.findByName('btn_close');
    this.unwire();
    this.btn_close?.on('click', this, this.onSkip);
    this.fit();
    this.left = Math.max(1, Math.round(this.seconds));
    this.showLeft();
    Engine.clock.clear(this, this.tick);
    Engine.clock.loop(1000, this, this.tick);
  }

  override onClose(): void {
    Engine.clock.clear(this, this.tick);
  }

  override onDisable(): void {
    this.unwire();
  }

  override onDestroy(): void {
    Engine.clock.clear(this, this.tick);
  }

  /** The portrait splash fills the stage; the landscape one overrides this. */
  protected fit(): void {
    const n = this.owner;
    const stage = Engine.stage;
    n.scale(1, 1);
    n.pos(0, 0);
    n.size(stage.width, stage.height);
  }

  private tick(): void {
    this.left--;
    if (this.left <= 0) {
      Engine.clock.clear(this, this.tick);
      this.close();
      return;
    }
    this.showLeft();
  }

  private showLeft(): void {
    const j = this.jump;
    if (j instanceof Label) j.text = skipText(this.left);
    else if (j instanceof Button) j.label = skipText(this.left);
  }

  private onSkip(e?: NodeEvent): void {
    playPress();
    e?.stopPropagation();
    Engine.clock.clear(this, this.tick);
    this.close();
  }

  private unwire(): void {
    this.btn_close?.off('click', this, this.onSkip);
  }
}

/** The portrait splash. */
export class NativeSplashPor extends NativeSplashAd {}

/**
 * The landscape splash on any stage: scaled to fit whole and centred, the rest of the screen dark,
 * so a landscape creative is never cropped on an upright phone.
 */
export class NativeSplashLand extends NativeSplashAd {
  protected override fit(): void {
    const n = this.owner;
    const stage = Engine.stage;
    const s = Math.min(stage.width / n.width, stage.height / n.height);
    n.pivot(0, 0);
    n.scale(s, s);
    n.pos((stage.width - n.width * s) / 2, (stage.height - n.height * s) / 2);
    backdropBehind(n, '#1E1A2E');
  }
}
