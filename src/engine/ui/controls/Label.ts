import { Dirty } from '../Node';
import { NODE_PROPS } from '../NodeTypes';
import { layoutRuns, type TextLine } from '../text/TextLayout';
import { DEFAULT_FONT, TextMeasure, type FontSpec } from '../text/TextMeasure';
import { TextBox, type Align } from './TextBox';

export type { Align } from './TextBox';

type VAlign = 'top' | 'middle' | 'bottom';
/** visible: text may spill out of the box; hidden: clipped; scroll: clipped and moved by `scrollY`. */
type Overflow = 'visible' | 'hidden' | 'scroll';

/**
 * A text label. The model breaks the lines itself (see TextLayout), so sizes, alignment and the
 * scroll range are known headless too; the browser flows a wrapped label's paragraphs under the
 * same rules and draws the same lines. With width or height 0 the label takes its text's size.
 * Line height is `fontSize + leading`.
 */
export class Label extends TextBox {
  override get kind(): string {
    return 'label';
  }

  private _text = '';
  private _italic = false;
  private _valign: VAlign = 'top';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _wordWrap = false;
  private _overflow: Overflow = 'visible';
  private _underline = false;
  private _scrollY = 0;

  /**
   * Null means the lines must be laid out again. The two fields below record the measuring version
   * and wrap width the cached lines were made for.
   */
  private _lines: TextLine[] | null = null;
  private _layoutVersion = -1;
  private _layoutWidth = -1;

  constructor(text = '', name = '') {
    super(name);
    if (text) this.text = text;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.relayout(Dirty.content);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = Math.max(0, v);
    this.relayout(Dirty.style);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.mark(Dirty.style);
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    if (v === this._font) return;
    this._font = v || DEFAULT_FONT;
    this.relayout(Dirty.style);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = !!v;
    this.relayout(Dirty.style);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v === this._italic) return;
    this._italic = !!v;
    this.relayout(Dirty.style);
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this._align = v;
    this.mark(Dirty.style);
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v;
    this.mark(Dirty.style);
  }
  /** Outline width in px (0 = none), drawn behind the fill. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Math.max(0, v);
    this.mark(Dirty.style);
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v;
    this.mark(Dirty.style);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (v === this._wordWrap) return;
    this._wordWrap = !!v;
    this.relayout(Dirty.style);
  }
  /** Extra space between lines in px. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (v === this._leading) return;
    this._leading = v;
    this.relayout(Dirty.style);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.setScroll(this._scrollY);
    this.mark(Dirty.style);
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
    this.mark(Dirty.style);
  }
  /** Vertical scroll position in px, kept within 0..maxScrollY; only with overflow "scroll". */
  get scrollY(): number {
    return this._scrollY;
  }
  set scrollY(v: number) {
    this.setScroll(v);
  }
  /**
   * Far enough to bring the last line's whole line box into view: the renderer centres each line's
   * glyphs in a box of `lineHeight`, so stopping at `textHeight` (which leaves the last leading
   * out) would clip the bottom of the last line.
   */
  get maxScrollY(): number {
    if (this._overflow !== 'scroll') return 0;
    const n = this.lines.length;
    return Math.max(0, n * this.lineHeight - this.height);
  }
  private setScroll(v: number): void {
    const s = Math.max(0, Math.min(Number(v) || 0, this.maxScrollY));
    if (s === this._scrollY) return;
    this._scrollY = s;
    this.mark(Dirty.transform);
  }

  /**
   * Holds the settings that affect measuring. A setter for any of these has to call relayout, not
   * just mark.
   */
  get fontSpec(): FontSpec {
    return { fontSize: this._fontSize, font: this._font, bold: this._bold, italic: this._italic };
  }
  get lineHeight(): number {
    return this._fontSize + this._leading;
  }

  /** The laid-out lines (cached until the text, its style or the wrap width change). */
  get lines(): readonly TextLine[] {
    // Without wrapping the key is a constant 0, so resizing the box keeps the cache. The width set
    // on the node is used because a label without one is sized by its text.
    const wrapW = this._wordWrap ? this.ownWidth : 0;
    // A changed TextMeasure.version also discards the lines, as their widths were measured under
    // the old one.
    if (!this._lines || this._layoutVersion !== TextMeasure.version || this._layoutWidth !== wrapW) {
      this._lines =
        this._text === ''
          ? []
          : layoutRuns([{ text: this._text, style: this.fontSpec }], wrapW, this._wordWrap);
      this._layoutVersion = TextMeasure.version;
      this._layoutWidth = wrapW;
    }
    return this._lines;
  }
  /**
   * The last line has no leading after it: three lines at size 24 with leading 6 give 3 * 30 - 6 =
   * 84.
   */
  get textHeight(): number {
    const n = this.lines.length;
    return n === 0 ? 0 : n * this.lineHeight - this._leading;
  }
  /** Top of the first line inside the box (valign), before scrolling. */
  get textOffsetY(): number {
    // With height 100 and text height 84, 16 px are free: "middle" starts at 8 and "bottom" at 16.
    // Text taller than the box starts at 0 whatever the valign, so its first line stays reachable
    // by scrolling.
    const free = this.height - this.textHeight;
    if (free <= 0 || this._valign === 'top') return 0;
    return this._valign === 'middle' ? free / 2 : free;
  }

  /**
   * Only wrapped lines depend on the width. Passing 0 still marks the content, because relayout
   * adds that flag itself.
   */
  protected ownWidthChanged(): void {
    if (this._wordWrap) this.relayout(0);
  }
  /**
   * A taller box shortens the scroll range: with text of 130, growing from 100 to 120 lowers the
   * limit from 30 to 10, and a position of 25 drops to 10.
   */
  protected ownHeightChanged(): void {
    this.setScroll(this._scrollY);
  }

  /**
   * The cache is cleared first because setScroll may read the text height, which would otherwise
   * come from the old lines. In "scroll" mode this lays the text out at once; in other modes it
   * waits for the next read.
   */
  private relayout(flags: number): void {
    this._lines = null;
    this.mark(flags | Dirty.content);
    this.setScroll(this._scrollY);
  }

  /**
   * Covers the fields declared in this class and leaves inherited ones to super. The line cache is
   * left out, so a new copy lays out its own lines on first read.
   */
  protected override copyInto(to: Label): void {
    super.copyInto(to);
    to._text = this._text;
    to._italic = this._italic;
    to._valign = this._valign;
    to._stroke = this._stroke;
    to._strokeColor = this._strokeColor;
    to._wordWrap = this._wordWrap;
    to._overflow = this._overflow;
    to._underline = this._underline;
    to._scrollY = this._scrollY;
  }
}

/**
 * The arrays list the permitted values and have to stay in step with the Align, VAlign and
 * Overflow types.
 */
export const LABEL_PROPS = {
  ...NODE_PROPS,
  text: 'string',
  fontSize: 'number',
  color: 'string',
  font: 'string',
  bold: 'boolean',
  italic: 'boolean',
  align: ['left', 'center', 'right'],
  valign: ['top', 'middle', 'bottom'],
  stroke: 'number',
  strokeColor: 'string',
  wordWrap: 'boolean',
  leading: 'number',
  overflow: ['visible', 'hidden', 'scroll'],
  underline: 'boolean',
  scrollY: 'number',
} as const;
