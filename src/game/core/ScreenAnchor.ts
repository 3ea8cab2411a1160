import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';

/** The script key prefabs attach this component by. */
export const SCREEN_ANCHOR_SCRIPT = 'scripts/ui/ScreenAnchor';

/**
 * Keeps a node placed on screens of any height. Views are laid out on the 750 x 1334 design
 * canvas, but the visible height (`Engine.stage.height`) follows the phone's aspect ratio, so a
 * top bar must stay at the top, a bottom bar at the bottom and a dialog in the middle.
 *
 * With the visible height h and extra = h − design height:
 * - mode "place": y = design y + extra × `share` (0 top, 0.5 middle, 1 bottom). On a screen taller
 *   than the design the node may also take part of the extra height: height = design height +
 *   extra × `grow`. With `fit`, a screen shorter than the design shrinks the node about the
 *   screen's centre line instead, so a panel never runs off a short screen (its children keep
 *   their design sizes inside it).
 * - mode "fill": the node spans the visible height from the top (view roots, dark backdrops).
 * - mode "cover": a full-screen picture is scaled to cover the screen, keeping its aspect, and
 *   centred; the parts that do not fit are cut off evenly.
 *
 * The design values are the node's own when the component wakes; the layout is applied whenever
 * the node becomes active and each time the stage is resized. Anchor containers, not nodes that
 * tweens move or scale.
 */
export class ScreenAnchor extends Component {
  mode: 'place' | 'fill' | 'cover' = 'place';
  share = 0;
  grow = 0;
  fit = false;

  private designX = 0;
  private designY = 0;
  private designW = 0;
  private designH = 0;
  private designScaleX = 1;
  private designScaleY = 1;

  override onAwake(): void {
    const n = this.owner;
    this.designX = n.x;
    this.designY = n.y;
    this.designW = n.width;
    this.designH = n.height;
    this.designScaleX = n.scaleX;
    this.designScaleY = n.scaleY;
  }

  override onEnable(): void {
    this.apply();
    Engine.stage.on('resize', this, this.apply);
  }

  override onDisable(): void {
    Engine.stage.off('resize', this, this.apply);
  }

  override onDestroy(): void {
    Engine.stage?.off('resize', this, this.apply);
  }

  /** Lays the node out for the current visible height. */
  apply(): void {
    const stage = Engine.stage;
    const n = this.owner;
    const designWidth = stage.designWidth;
    const designHeight = stage.designHeight;
    const h = stage.height;
    const extra = h - designHeight;

    if (this.mode === 'fill') {
      n.y = 0;
      n.height = h;
      return;
    }

    if (this.mode === 'cover') {
      const s = Math.max(designWidth / (this.designW || designWidth), h / (this.designH || designHeight));
      n.scaleX = this.designScaleX * s;
      n.scaleY = this.designScaleY * s;
      // Position the pivot so that the scaled picture's box is centred on the screen.
      n.x = (designWidth - this.designW * s) / 2 + n.pivotX * s;
      n.y = (h - this.designH * s) / 2 + n.pivotY * s;
      return;
    }

    if (this.fit) {
      // Scale 1 on screens at least as tall as the design; shrunk about the centre line otherwise.
      const s = extra < 0 ? h / designHeight : 1;
      const cx = designWidth / 2;
      n.scaleX = this.designScaleX * s;
      n.scaleY = this.designScaleY * s;
      n.x = cx + (this.designX - cx) * s;
      n.y = extra < 0 ? this.designY * s : this.designY + extra * this.share;
      if (this.grow) n.height = this.designH + Math.max(0, extra) * this.grow;
      return;
    }

    n.y = this.designY + extra * this.share;
    if (this.grow) n.height = this.designH + Math.max(0, extra) * this.grow;
  }
}
