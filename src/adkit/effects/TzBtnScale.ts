import { Engine } from '../../engine/Engine';
import { Component } from '../../engine/ui/Component';
import { Ease } from '../../engine/tween/Ease';
import { kitActions } from '../panel/kitActions';
import { playPress } from '../panel/kitSound';
import { pivotAboutCentre, type PivotRest } from './pivotAboutCentre';

/**
 * Press feedback: the button shrinks a little while the finger is on it and springs back. A button
 * that stands on its own (the kit's privacy button `TzPrefab/yszcbtn`) names in `action` what a
 * tap opens, one of the app's `kitActions`; it plays the press sound first. Without an action the
 * owner's own click handler does the work.
 */
export class TzBtnScale extends Component {
  pressed = 0.92;
  /** Name of the `kitActions` entry a tap runs; empty for none. */
  action = '';
  private rest: PivotRest = { sx: 1, sy: 1, px: 0, py: 0, x: 0, y: 0 };
  private down = false;

  override onEnable(): void {
    const n = this.owner;
    n.on('mousedown', this, this.onDown);
    n.on('mouseup', this, this.onUp);
    n.on('mouseout', this, this.onUp);
    if (this.action) n.on('click', this, this.onClick);
  }

  override onDisable(): void {
    const n = this.owner;
    n.off('mousedown', this, this.onDown);
    n.off('mouseup', this, this.onUp);
    n.off('mouseout', this, this.onUp);
    n.off('click', this, this.onClick);
    this.release(false);
  }

  private onClick(): void {
    playPress();
    const open = kitActions[this.action];
    if (open) open();
    else Engine.log(`kit button ${this.owner.name}: nothing bound to "${this.action}"`);
  }

  private onDown(): void {
    if (this.down) return;
    const n = this.owner;
    this.down = true;
    // Shrink about the centre, not the corner.
    this.rest = pivotAboutCentre(n);
    Engine.tweens.clearAll(n);
    Engine.tweens.to(
      n,
      { scaleX: this.rest.sx * this.pressed, scaleY: this.rest.sy * this.pressed },
      60,
      Ease.quadOut,
    );
  }

  private onUp(): void {
    this.release(true);
  }

  private release(animate: boolean): void {
    if (!this.down) return;
    this.down = false;
    const n = this.owner;
    const r = this.rest;
    Engine.tweens.clearAll(n);
    // Runs after the scale is back, because the shrink and the spring both need the centre pivot.
    const settle = () => {
      if (n.destroyed) return;
      n.pivot(r.px, r.py);
      n.pos(r.x, r.y);
    };
    if (animate && !n.destroyed)
      Engine.tweens.to(n, { scaleX: r.sx, scaleY: r.sy }, 120, Ease.backOut, settle);
    else {
      n.scale(r.sx, r.sy);
      settle();
    }
  }
}
