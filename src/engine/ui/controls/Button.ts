/*
 * Adds a one-line label and its text style to a picture. The setters tidy the value, store it and
 * mark the node dirty, as content for the text and as style for its look. Nothing is measured
 * until the label width is read, which passes the current font settings to TextMeasure.
 */
import { Dirty } from '../Node';
import { DEFAULT_FONT, TextMeasure, type FontSpec } from '../text/TextMeasure';
import { Image, IMAGE_PROPS } from './Image';

/**
 * A picture that is pressed, with an optional one-line label centred on it. It raises the
 * node's usual "click"; sounds and press effects belong to the game.
 */
export class Button extends Image {
  override get kind(): string {
    return 'button';
  }

  private _label = '';
  private _labelSize = 24;
  private _labelColor = '#000000';
  private _labelFont = DEFAULT_FONT;
  private _labelBold = false;
  private _labelStroke = 0;
  private _labelStrokeColor = '#000000';

  /**
   * The label is set after super() because the field initialisers run at that point and would wipe
   * an earlier value.
   */
  constructor(skin = '', label = '', name = '') {
    super(skin, name);
    if (label) this.label = label;
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    // Null and undefined become '', other values their text, so the number 0 shows as "0".
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._label) return;
    this._label = s;
    this.mark(Dirty.content);
  }
  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = Math.max(0, v);
    this.mark(Dirty.style);
  }
  get labelColor(): string {
    return this._labelColor;
  }
  set labelColor(v: string) {
    this._labelColor = v;
    this.mark(Dirty.style);
  }
  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = v || DEFAULT_FONT;
    this.mark(Dirty.style);
  }
  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = !!v;
    this.mark(Dirty.style);
  }
  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    this._labelStroke = Math.max(0, v);
    this.mark(Dirty.style);
  }
  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: string) {
    this._labelStrokeColor = v;
    this.mark(Dirty.style);
  }
  get labelSpec(): FontSpec {
    return { fontSize: this._labelSize, font: this._labelFont, bold: this._labelBold };
  }
  /**
   * Measured anew on each read. The outline is not part of the spec, so it adds nothing to the
   * width; CheckBox widens its tap area by this value.
   */
  get labelWidth(): number {
    return this._label ? TextMeasure.width(this._label, this.labelSpec) : 0;
  }

  /**
   * Writes the fields directly, past the setters. A new label field must be added here too, or
   * copies lose it.
   */
  protected override copyInto(to: Button): void {
    super.copyInto(to);
    to._label = this._label;
    to._labelSize = this._labelSize;
    to._labelColor = this._labelColor;
    to._labelFont = this._labelFont;
    to._labelBold = this._labelBold;
    to._labelStroke = this._labelStroke;
    to._labelStrokeColor = this._labelStrokeColor;
  }
}

export const BUTTON_PROPS = {
  ...IMAGE_PROPS,
  label: 'string',
  labelSize: 'number',
  labelColor: 'string',
  labelFont: 'string',
  labelBold: 'boolean',
  labelStroke: 'number',
  labelStrokeColor: 'string',
} as const;
