import { Node } from '../ui/Node';

const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The root of the 2D scene graph, in design units. Scale mode "fixedwidth": 750 units always span
 * the screen's width, so `height` (the visible height in design units) follows the aspect ratio.
 * Screen mode "vertical": on a landscape touch screen (a phone held sideways) the canvas is turned a
 * quarter so it stays upright in the hand. A window without touch (desktop, laptop) is never held
 * sideways: there the canvas stands upright as it is, and where the window is too wide for the
 * whole design height it is scaled to fit that height and centred, the margins left to the page.
 */
export class Stage extends Node {
  override get kind(): string {
    return 'stage';
  }
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  alignV = 'top';
  alignH = 'left';
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Screen pixels per design unit. */
  canvasScale = 1;
  /** True when the portrait canvas is turned to sit upright on a landscape screen. */
  rotated = false;
  screenWidth = DESIGN_WIDTH;
  screenHeight = DESIGN_HEIGHT;
  /** Whether the screen is driven by touch; the browser platform sets it before each fit. */
  touchScreen = true;
  /** Screen pixels from the screen's top-left to the upright canvas's top-left (centring margins). */
  offsetX = 0;
  offsetY = 0;

  constructor() {
    super('stage');
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  protected override get isRoot(): boolean {
    return true;
  }

  /**
   * Lays the design canvas out on a screen of the given CSS pixel size. On a touch screen the
   * portrait canvas is turned when the screen is wider than tall, and spans the (turned) width; the
   * visible height follows the aspect. Without touch it is never turned, and a window too wide for
   * the whole design height shows exactly that height, centred.
   */
  fitScreen(screenW: number, screenH: number): void {
    this.screenWidth = screenW;
    this.screenHeight = screenH;
    this.rotated = this.screenMode === 'vertical' && this.touchScreen && screenW > screenH;
    const portraitW = this.rotated ? screenH : screenW;
    const portraitH = this.rotated ? screenW : screenH;
    this.canvasScale = portraitW / this.designWidth;
    this.offsetX = 0;
    this.offsetY = 0;
    if (!this.touchScreen && portraitH / this.canvasScale < this.designHeight) {
      this.canvasScale = portraitH / this.designHeight;
      this.offsetX = (portraitW - this.designWidth * this.canvasScale) / 2;
    }
    this.width = this.designWidth;
    this.height = Math.round((portraitH / this.canvasScale) * 100) / 100;
    // Nothing of the game spills into the centring margins.
    this.clip = this.offsetX > 0;
    this.event('resize');
  }

  /** Converts a screen point (CSS pixels from the page's top-left) to design units, into `out` when given. */
  screenToStage(px: number, py: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    if (!this.rotated) {
      out.x = (px - this.offsetX) / this.canvasScale;
      out.y = (py - this.offsetY) / this.canvasScale;
      return out;
    }
    // Canvas turned 90° clockwise: its top edge lies along the screen's right edge.
    out.x = py / this.canvasScale;
    out.y = (this.screenWidth - px) / this.canvasScale;
    return out;
  }

  get mouseX(): number {
    return this._mouseX;
  }
  get mouseY(): number {
    return this._mouseY;
  }
  _mouseX = 0;
  _mouseY = 0;
}
