import { Dirty } from '../Node';
import { NODE_PROPS } from '../NodeTypes';
import { Box } from './Box';

/** Nine-slice insets in picture pixels: the corners keep their size, edges and centre stretch. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  /** Edges and centre tile instead of stretching. */
  repeat: boolean;
}

/** Parses "top,right,bottom,left[,repeat]"; empty text is no grid. Throws on anything else. */
export function parseSizeGrid(text: string): SizeGrid | null {
  const s = String(text ?? '').trim();
  if (!s) return null;
  const parts = s.split(',').map((p) => Number(p.trim()));
  if ((parts.length !== 4 && parts.length !== 5) || parts.some((n) => !Number.isFinite(n) || n < 0)) {
    throw new Error(`sizeGrid "${s}" must be "top,right,bottom,left" of non-negative numbers`);
  }
  return { top: parts[0], right: parts[1], bottom: parts[2], left: parts[3], repeat: parts[4] === 1 };
}

/**
 * A picture. It fills its width and height (nine-sliced when `sizeGrid` is set); with width or
 * height 0 it takes the picture's natural size once that is known. A picture may be a vertical
 * sheet of `frames` equal frames, of which `frame` is shown.
 */
export class Image extends Box {
  /** Natural picture sizes by skin path; the loader (or the renderer) reports them. */
  static readonly naturalSize = new Map<string, { width: number; height: number }>();
  /** Told when a natural size becomes known (the renderer redraws the images that show it). */
  static onNaturalSize: ((path: string) => void) | null = null;

  /** Records a picture's natural size; images of that skin without a size of their own take it. */
  static setNaturalSize(path: string, width: number, height: number): void {
    const old = Image.naturalSize.get(path);
    if (old && old.width === width && old.height === height) return;
    Image.naturalSize.set(path, { width, height });
    Image.onNaturalSize?.(path);
  }

  override get kind(): string {
    return 'image';
  }

  private _skin = '';
  private _sizeGrid: SizeGrid | null = null;
  private _frames = 1;
  private _frame = 0;

  constructor(skin = '', name = '') {
    super(name);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    v = v ?? '';
    if (v === this._skin) return;
    this._skin = v;
    this.mark(Dirty.style | Dirty.transform);
  }
  get sizeGrid(): string {
    const g = this._sizeGrid;
    return g ? `${g.top},${g.right},${g.bottom},${g.left}${g.repeat ? ',1' : ''}` : '';
  }
  set sizeGrid(v: string) {
    this._sizeGrid = parseSizeGrid(v);
    this.mark(Dirty.style);
  }
  /** The parsed nine-slice insets, or null. */
  get grid(): SizeGrid | null {
    return this._sizeGrid;
  }
  /** Frames stacked vertically in the picture (a state sheet). */
  get frames(): number {
    return this._frames;
  }
  set frames(v: number) {
    this._frames = Math.max(1, Math.floor(v) || 1);
    this.mark(Dirty.style | Dirty.transform);
  }
  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    const f = Math.max(0, Math.min(this._frames - 1, Math.floor(v) || 0));
    if (f === this._frame) return;
    this._frame = f;
    this.mark(Dirty.style);
  }

  /** The skin the renderer shows; controls with states override it. */
  get displaySkin(): string {
    return this._skin;
  }
  /** The frame the renderer shows. */
  get displayFrame(): number {
    return this._frame;
  }

  /** Natural size of one frame of the shown picture, when known. */
  get natural(): { width: number; height: number } | undefined {
    const n = Image.naturalSize.get(this.displaySkin);
    if (!n) return undefined;
    return this._frames > 1 ? { width: n.width, height: n.height / this._frames } : n;
  }

  override get width(): number {
    return super.width || this.natural?.width || 0;
  }
  override set width(v: number) {
    super.width = v;
  }
  override get height(): number {
    return super.height || this.natural?.height || 0;
  }
  override set height(v: number) {
    super.height = v;
  }
  /** The width and height set on the node itself (0 = natural). */
  get ownWidth(): number {
    return super.width;
  }
  get ownHeight(): number {
    return super.height;
  }

  /** Whether the node's size still waits for the natural size of its picture. */
  get awaitsNaturalSize(): boolean {
    return this.displaySkin !== '' && (super.width === 0 || super.height === 0) && !this.natural;
  }

  protected override copyInto(to: Image): void {
    super.copyInto(to);
    to._skin = this._skin;
    to._sizeGrid = this._sizeGrid ? { ...this._sizeGrid } : null;
    to._frames = this._frames;
    to._frame = this._frame;
  }
}

export const IMAGE_PROPS = {
  ...NODE_PROPS,
  skin: 'string',
  sizeGrid: 'sizeGrid',
  frames: 'number',
  frame: 'number',
} as const;
