import { Node } from '../ui/Node';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The root of the 2D scene graph, in design units. Scale mode "fixedwidth": 750 units always span
 * the screen's width, so `height` (the visible height in design units) follows the aspect ratio.
 * Screen mode "vertical": on a landscape screen the canvas is turned a quarter so it stays upright.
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

  constructor() {
    super('stage');
    this.size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  protected override get isRoot(): boolean {
    return true;
  }

  /**
   * Lays the design canvas out on a screen of the given CSS pixel size. The portrait canvas is
   * turned when the screen is wider than tall; the visible height follows the (turned) aspect.
   */
  fitScreen(screenW: number, screenH: number): void {
    this.screenWidth = screenW;
    this.screenHeight = screenH;
    this.rotated = this.screenMode === 'vertical' && screenW > screenH;
    const portraitW = this.rotated ? screenH : screenW;
    const portraitH = this.rotated ? screenW : screenH;
    this.canvasScale = portraitW / this.designWidth;
    this.width = this.designWidth;
    this.height = Math.round((portraitH / this.canvasScale) * 100) / 100;
    this.event('resize');
  }

  /** Converts a screen point (CSS pixels from the page's top-left) to design units, into `out` when given. */
  screenToStage(px: number, py: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    if (!this.rotated) {
      out.x = px / this.canvasScale;
      out.y = py / this.canvasScale;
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
