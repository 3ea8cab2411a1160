import { Engine } from '../../Engine';
import { stageToLocal } from '../../input/HitTest';
import { Input } from '../../input/Input';
import type { NodeEvent } from '../../input/NodeEvent';
import { Node } from '../Node';
import { Box } from './Box';
import { provideList } from './listProps';

/** Something that makes a fresh cell: a template node (cloned) or a prefab (instantiated). */
type CellTemplate = Node | { instantiate(): Node };
type ListDirection = 'vertical' | 'horizontal';

/** Per-frame velocity kept by a fling, and the speed (px/ms) below which it stops. */
const FRICTION = 0.95;
const MIN_FLING = 0.02;

/**
 * A scrolling grid of cells built from one template. Only the cells that can be seen at once
 * (plus one line) exist; scrolling hands the cells that leave the view to the rows that enter it,
 * and `renderHandler(cell, index)` draws each cell whenever it gets a new row, on `refresh()` and
 * when `array` is set. Scrolling is by dragging along `direction` (no scroll bar), with a fling.
 * With `selectEnable`, a tap on a cell selects its row: `selectedIndex` changes and "select" is
 * raised with the index (also when `selectedIndex` is set in code).
 */
export class List extends Box {
  override get kind(): string {
    return 'list';
  }

  /** Columns (vertical lists) or rows (horizontal lists) per line; 0 counts as 1. */
  repeatX = 0;
  repeatY = 0;
  spaceX = 0;
  spaceY = 0;
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  selectEnable = false;
  /** Fling after a drag. */
  inertia = true;

  private _direction: ListDirection = 'vertical';
  private _array: unknown[] = [];
  private _template: CellTemplate | null = null;
  private readonly content = new Box();
  private readonly pool: Node[] = [];
  private readonly shown: number[] = [];
  private _scroll = 0;
  private _selectedIndex = -1;
  private cellW = 0;
  private cellH = 0;
  // drag / fling
  private pressAxis = 0;
  private pressScroll = 0;
  private scrolling = false;
  private velocity = 0;
  private lastAxis = 0;
  private lastTime = 0;

  constructor(name = '') {
    super(name);
    this.clip = true;
    this.content.mouseThrough = true;
    this.addChild(this.content);
    this.on('mousedown', this, this.onPress);
    this.on('click', this, this.onClickCell);
    this.on('mousewheel', this, this.onWheel);
    this.on('focusin', this, this.onFocusCell);
  }

  /** Keyboard focus entered a cell: scroll just enough to show all of its line. */
  private onFocusCell(e: NodeEvent): void {
    let cell: Node | null = e.target;
    while (cell && cell.parent !== this.content) cell = cell.parent;
    const index = cell ? this.indexOfCell(cell) : -1;
    if (index < 0) return;
    const size = this._direction === 'vertical' ? this.cellH : this.cellW;
    const start = Math.floor(index / this.perLine) * this.lineSize;
    if (start < this._scroll) this.scrollPos = start;
    else if (start + size > this._scroll + this.viewport) this.scrollPos = start + size - this.viewport;
  }

  get direction(): ListDirection {
    return this._direction;
  }
  set direction(v: ListDirection) {
    if (v === this._direction) return;
    this._direction = v;
    this.content.pos(0, 0);
    this.rebuild();
  }
  /** Any value makes the list scroll vertically (no scroll bar is ever drawn). */
  set vScrollBarSkin(_v: string) {
    this.direction = 'vertical';
  }
  /** Any value makes the list scroll horizontally (no scroll bar is ever drawn). */
  set hScrollBarSkin(_v: string) {
    this.direction = 'horizontal';
  }

  /** The cell template; a node given here leaves the tree and is only copied from. */
  get itemRender(): CellTemplate | null {
    return this._template;
  }
  set itemRender(t: CellTemplate | null) {
    if (t instanceof Node && t.parent) t.removeSelf();
    this._template = t;
    for (const c of this.pool) c.destroy();
    this.pool.length = 0;
    this.shown.length = 0;
    this.cellW = this.cellH = 0;
    if (t instanceof Node) {
      this.cellW = t.width;
      this.cellH = t.height;
    }
    this.rebuild();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this.rebuild();
  }
  get length(): number {
    return this._array.length;
  }
  getItem(index: number): unknown {
    return this._array[index];
  }
  /** Replaces one row and redraws its cell if it is showing. */
  setItem(index: number, value: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = value;
    const c = this.getCell(index);
    if (c) this.renderHandler?.(c, index);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this.event('select', v);
    this.selectHandler?.(v);
  }

  /** Every cell that exists (visible or not). */
  get cells(): readonly Node[] {
    return this.pool;
  }
  /** The cell showing row `index`, if it is in view. */
  getCell(index: number): Node | undefined {
    const i = this.shown.indexOf(index);
    return i >= 0 && index >= 0 ? this.pool[i] : undefined;
  }
  /** The row a cell shows (-1: none). */
  indexOfCell(cell: Node): number {
    const i = this.pool.indexOf(cell);
    return i >= 0 ? this.shown[i] : -1;
  }
  /** The first row of the first line in view. */
  get startIndex(): number {
    return this.firstLine() * this.perLine;
  }

  /** Scroll position along the direction, in px, within 0..maxScroll. */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(v: number) {
    const s = Math.max(0, Math.min(Number(v) || 0, this.maxScroll));
    if (s === this._scroll) return;
    this._scroll = s;
    this.layoutCells(false);
  }
  get maxScroll(): number {
    const lines = this.totalLines;
    if (lines === 0) return 0;
    const space = this._direction === 'vertical' ? this.spaceY : this.spaceX;
    return Math.max(0, lines * this.lineSize - space - this.viewport);
  }

  /** Brings row `index` to the start of the view (as far as the scroll range allows). */
  scrollTo(index: number): void {
    this.stopFling();
    this.scrollPos = Math.floor(Math.max(0, index) / this.perLine) * this.lineSize;
  }
  /** Scrolls to row `index` over `duration` ms. */
  tweenTo(index: number, duration: number, complete?: () => void): void {
    this.stopFling();
    const target = Math.floor(Math.max(0, index) / this.perLine) * this.lineSize;
    Engine.tweens.to(this, { scrollPos: Math.min(target, this.maxScroll) }, duration, null, complete ?? null);
  }

  /** Draws every cell in view again. */
  refresh(): void {
    this.layoutCells(true);
  }

  override set width(v: number) {
    super.width = v;
    this.rebuild();
  }
  override get width(): number {
    return super.width;
  }
  override set height(v: number) {
    super.height = v;
    this.rebuild();
  }
  override get height(): number {
    return super.height;
  }

  /** Picks up the template after a prefab built the list's children: `itemRender` or the first child. */
  onPrefabBuilt(): void {
    if (this._template) return;
    const first = this.children.find((c) => c !== this.content);
    if (first) this.itemRender = first;
  }

  // ---- layout ---------------------------------------------------------------------------------

  private get perLine(): number {
    return Math.max(1, Math.floor(this._direction === 'vertical' ? this.repeatX : this.repeatY) || 1);
  }
  private get lineSize(): number {
    return this._direction === 'vertical' ? this.cellH + this.spaceY : this.cellW + this.spaceX;
  }
  private get acrossStep(): number {
    return this._direction === 'vertical' ? this.cellW + this.spaceX : this.cellH + this.spaceY;
  }
  private get viewport(): number {
    return this._direction === 'vertical' ? super.height : super.width;
  }
  private get totalLines(): number {
    return Math.ceil(this._array.length / this.perLine);
  }
  private get poolLines(): number {
    const total = this.totalLines;
    const ls = this.lineSize;
    if (this.viewport <= 0 || ls <= 0) return total;
    return Math.min(total, Math.ceil(this.viewport / ls) + 1);
  }
  private firstLine(): number {
    const ls = this.lineSize;
    if (ls <= 0) return 0;
    return Math.max(0, Math.min(Math.floor(this._scroll / ls), this.totalLines - this.poolLines));
  }

  private rebuild(): void {
    if (this.destroyed) return;
    this._scroll = Math.max(0, Math.min(this._scroll, this.maxScroll));
    this.layoutCells(true);
  }

  private makeCell(): Node | null {
    const t = this._template;
    if (!t) return null;
    const cell = t instanceof Node ? t.clone() : t.instantiate();
    if (this.cellW === 0 && this.cellH === 0) {
      this.cellW = cell.width;
      this.cellH = cell.height;
    }
    this.content.addChild(cell);
    return cell;
  }

  private layoutCells(force: boolean): void {
    if (this.destroyed || !this._template) return;
    if (this.pool.length === 0 && this.cellW === 0 && this.cellH === 0 && this._array.length > 0) {
      // A prefab template: build one cell to learn the cell size before counting the pool.
      const c = this.makeCell();
      if (!c) return;
      this.pool.push(c);
      this.shown.push(-1);
    }
    const per = this.perLine;
    const lines = this.poolLines;
    const need = lines * per;
    while (this.pool.length < need) {
      const c = this.makeCell();
      if (!c) return;
      this.pool.push(c);
      this.shown.push(-1);
    }
    const first = this.firstLine();
    const ls = this.lineSize;
    const across = this.acrossStep;
    const vertical = this._direction === 'vertical';
    const len = this._array.length;
    for (let L = first; L < first + lines; L++) {
      const slot = L % lines;
      for (let j = 0; j < per; j++) {
        const ci = slot * per + j;
        const cell = this.pool[ci];
        const index = L * per + j;
        if (vertical) cell.pos(j * across, L * ls);
        else cell.pos(L * ls, j * across);
        if (index >= len) {
          cell.visible = false;
          this.shown[ci] = -1;
          continue;
        }
        cell.visible = true;
        if (force || this.shown[ci] !== index) {
          this.shown[ci] = index;
          this.renderHandler?.(cell, index);
        }
      }
    }
    for (let ci = need; ci < this.pool.length; ci++) {
      this.pool[ci].visible = false;
      this.shown[ci] = -1;
    }
    if (vertical) this.content.pos(0, -this._scroll);
    else this.content.pos(-this._scroll, 0);
  }

  // ---- input ----------------------------------------------------------------------------------

  private axisOf(e: NodeEvent): number {
    const p = stageToLocal(this, e.stageX, e.stageY);
    return this._direction === 'vertical' ? p.y : p.x;
  }

  private onPress(e: NodeEvent): void {
    this.stopFling();
    if (this.maxScroll <= 0) return;
    this.pressAxis = this.lastAxis = this.axisOf(e);
    this.pressScroll = this._scroll;
    this.lastTime = Engine.clock.now;
    this.velocity = 0;
    this.scrolling = false;
    Engine.stage.on('mousemove', this, this.onDragMove);
    Engine.stage.on('mouseup', this, this.onRelease);
  }

  private onDragMove(e: NodeEvent): void {
    const a = this.axisOf(e);
    if (!this.scrolling) {
      if (Math.abs(a - this.pressAxis) <= Input.TAP_SLOP) return;
      // Past the slop the gesture is a scroll, not a tap; the slop itself is not scrolled, so
      // nothing jumps when scrolling begins.
      this.scrolling = true;
      Input.cancelClick();
      this.pressAxis += Math.sign(a - this.pressAxis) * Input.TAP_SLOP;
    }
    this.scrollPos = this.pressScroll - (a - this.pressAxis);
    const now = Engine.clock.now;
    const dt = now - this.lastTime;
    if (dt > 0) this.velocity = -(a - this.lastAxis) / dt;
    this.lastAxis = a;
    this.lastTime = now;
  }

  private onRelease(): void {
    Engine.stage.off('mousemove', this, this.onDragMove);
    Engine.stage.off('mouseup', this, this.onRelease);
    const stale = Engine.clock.now - this.lastTime > 100;
    if (this.scrolling && this.inertia && !stale && Math.abs(this.velocity) > MIN_FLING) {
      this.lastTime = Engine.clock.now;
      Engine.clock.frameLoop(1, this, this.flingStep);
    }
    this.scrolling = false;
  }

  private flingStep(): void {
    const now = Engine.clock.now;
    const dt = now - this.lastTime;
    this.lastTime = now;
    const before = this._scroll;
    this.scrollPos = this._scroll + this.velocity * dt;
    this.velocity *= Math.pow(FRICTION, dt / (1000 / 60));
    if (Math.abs(this.velocity) < MIN_FLING || this._scroll === before) this.stopFling();
  }

  private stopFling(): void {
    Engine.clock?.clear(this, this.flingStep);
    this.velocity = 0;
  }

  private onWheel(e: NodeEvent): void {
    if (this.maxScroll <= 0) return;
    this.stopFling();
    const d = this._direction === 'vertical' ? e.deltaY : e.deltaX || e.deltaY;
    this.scrollPos = this._scroll + d;
    e.stopPropagation();
  }

  private onClickCell(e: NodeEvent): void {
    if (!this.selectEnable) return;
    for (let n: Node | null = e.target; n && n !== this; n = n.parent) {
      if (n.parent === this.content) {
        const index = this.indexOfCell(n);
        if (index >= 0) this.selectedIndex = index;
        return;
      }
    }
  }

  override destroy(destroyChildren = true): void {
    this.stopFling();
    if (Engine.stage) {
      Engine.stage.off('mousemove', this, this.onDragMove);
      Engine.stage.off('mouseup', this, this.onRelease);
    }
    super.destroy(destroyChildren);
  }

  protected override copyInto(to: List): void {
    super.copyInto(to);
    to.repeatX = this.repeatX;
    to.repeatY = this.repeatY;
    to.spaceX = this.spaceX;
    to.spaceY = this.spaceY;
    to.selectEnable = this.selectEnable;
    to.inertia = this.inertia;
    to._direction = this._direction;
  }

  /** A copy with the same settings and template, and no rows. */
  override clone(): this {
    const copy = new List() as this;
    this.copyInto(copy);
    for (const c of this.children) if (c !== this.content) copy.addChild(c.clone());
    const t = this._template;
    if (t) copy.itemRender = t instanceof Node ? t.clone() : t;
    return copy;
  }
}

// The list's prefab props are known from the start (./listProps); its code is entered here.
provideList(() => new List());
