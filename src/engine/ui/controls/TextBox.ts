import type { TextLine } from '../text/TextLayout';
import { DEFAULT_FONT } from '../text/TextMeasure';
import { Box } from './Box';

export type Align = 'left' | 'center' | 'right';

/**
 * What the text controls share: the base text style (size, colour, face, weight, leading,
 * alignment) with the same defaults, and a box that, where its own width or height is 0, takes the
 * size of its laid-out text. Subclasses lay out the lines (from the own width) and say what a
 * change of the style or of the own size means to them.
 */
export abstract class TextBox extends Box {
  protected _fontSize = 24;
  protected _color = '#000000';
  protected _font = DEFAULT_FONT;
  protected _bold = false;
  /** Extra space between lines in px. */
  protected _leading = 0;
  protected _align: Align = 'left';

  /** The laid-out lines; the widest of them is the text's width. */
  abstract get lines(): readonly TextLine[];
  abstract get textHeight(): number;

  get textWidth(): number {
    let w = 0;
    for (const l of this.lines) w = Math.max(w, l.width);
    return w;
  }

  override get width(): number {
    return super.width || this.textWidth;
  }
  override set width(v: number) {
    super.width = v;
    this.ownWidthChanged();
  }
  override get height(): number {
    return super.height || this.textHeight;
  }
  override set height(v: number) {
    super.height = v;
    this.ownHeightChanged();
  }
  /** The width set on the box (0 = none), not the text's. */
  get ownWidth(): number {
    return super.width;
  }
  /** The height set on the box (0 = none), not the text's. */
  get ownHeight(): number {
    return super.height;
  }

  protected abstract ownWidthChanged(): void;
  protected abstract ownHeightChanged(): void;

  protected override copyInto(to: TextBox): void {
    super.copyInto(to);
    to._fontSize = this._fontSize;
    to._color = this._color;
    to._font = this._font;
    to._bold = this._bold;
    to._leading = this._leading;
    to._align = this._align;
  }
}
