import type { NodeEvent } from '../../input/NodeEvent';
import { Dirty } from '../Node';
import { parseRichText, type RichRun } from '../text/RichTextParser';
import { layoutRuns, type TextLine } from '../text/TextLayout';
import { DEFAULT_FONT, TextMeasure } from '../text/TextMeasure';
import { provideRichText } from './richTextProps';
import { TextBox, type Align } from './TextBox';

/** A laid-out line of rich text: its top in px and its height. */
interface RichLine extends TextLine {
  y: number;
  height: number;
  /** Left edge of the line after alignment. */
  x: number;
}

/**
 * Text with a little markup (see parseRichText): bold, colours, sizes, line breaks and links.
 * A tap on a link raises "link" with its href; nothing follows the href by itself. The markup is
 * parsed into runs here and drawn from those runs, so no markup ever reaches the page as HTML.
 * Wraps at its width when the width is set; with width or height 0 it takes the text's size.
 */
export class RichText extends TextBox {
  override get kind(): string {
    return 'richtext';
  }

  private _html = '';
  private _lineHeight = 0;

  private _runs: RichRun[] | null = null;
  private _lines: RichLine[] | null = null;
  private _layoutVersion = -1;
  private _layoutWidth = -1;

  constructor(html = '', name = '') {
    super(name);
    if (html) this.html = html;
    this.on('click', this, this.onClickLink);
  }

  get html(): string {
    return this._html;
  }
  set html(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._html) return;
    this._html = s;
    this.reparse();
  }
  /** The same as `html`, under the name web code knows. */
  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this.html = v;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.reparse();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    this.reparse();
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || DEFAULT_FONT;
    this.reparse();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.reparse();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.relayout();
  }
  /** Fixed line height in px; 0 = the line's largest font size plus `leading`. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this._align = v;
    this.relayout();
  }

  get runs(): readonly RichRun[] {
    this._runs ??= parseRichText(this._html, {
      fontSize: this._fontSize,
      font: this._font,
      bold: this._bold,
      color: this._color,
    });
    return this._runs;
  }

  get lines(): readonly RichLine[] {
    const w = this.ownWidth;
    if (!this._lines || this._layoutVersion !== TextMeasure.version || this._layoutWidth !== w) {
      const base = this.runs.length ? layoutRuns(this.runs, w, true) : [];
      let y = 0;
      this._lines = base.map((l) => {
        const height = this._lineHeight || l.fontSize + this._leading;
        const free = w - l.width;
        const x =
          w > 0 && free > 0 ? (this._align === 'center' ? free / 2 : this._align === 'right' ? free : 0) : 0;
        const line: RichLine = { ...l, y, height, x };
        y += height;
        return line;
      });
      this._layoutVersion = TextMeasure.version;
      this._layoutWidth = w;
    }
    return this._lines;
  }
  get textHeight(): number {
    const ls = this.lines;
    return ls.length ? ls[ls.length - 1].y + ls[ls.length - 1].height : 0;
  }
  /** Plain text of the runs (what a reader sees). */
  get plainText(): string {
    return this.runs.map((r) => r.text).join('');
  }

  /** The href of the link under a local point, or null. */
  linkAt(x: number, y: number): string | null {
    for (const l of this.lines) {
      if (y < l.y || y >= l.y + l.height) continue;
      for (const s of l.segments) {
        const href = this.runs[s.run].href;
        if (href === undefined) continue;
        const sx = l.x + s.x;
        if (x >= sx && x < sx + s.width) return href;
      }
    }
    return null;
  }
  /** Local boxes of every link segment (for tests and tools that tap a link). */
  linkRects(): Array<{ href: string; x: number; y: number; width: number; height: number }> {
    const out: Array<{ href: string; x: number; y: number; width: number; height: number }> = [];
    for (const l of this.lines) {
      for (const s of l.segments) {
        const href = this.runs[s.run].href;
        if (href !== undefined) out.push({ href, x: l.x + s.x, y: l.y, width: s.width, height: l.height });
      }
    }
    return out;
  }

  protected ownWidthChanged(): void {
    this.relayout();
  }
  protected ownHeightChanged(): void {}

  private onClickLink(e: NodeEvent): void {
    const p = this.globalToLocal(e.stageX, e.stageY);
    const href = this.linkAt(p.x, p.y);
    if (href !== null) this.event('link', href);
  }

  private reparse(): void {
    this._runs = null;
    this.relayout();
  }
  private relayout(): void {
    this._lines = null;
    this.mark(Dirty.content | Dirty.style);
  }

  protected override copyInto(to: RichText): void {
    super.copyInto(to);
    to._html = this._html;
    to._lineHeight = this._lineHeight;
  }
}

export { RICHTEXT_PROPS } from './richTextProps';

provideRichText(() => new RichText());
