import { EventDispatcher } from '../core/EventDispatcher';
import { baseOnUpdate, type Component, type ComponentClass } from './Component';
import { Matrix2D } from './Matrix2D';
import { HitArea, type Rect } from './HitArea';
import type { Animation } from './Animation';
import type { Listener } from '../core/EventDispatcher';

/**
 * What a screen reader and the keyboard are told about a node, beyond what its type and listeners
 * already say (see `accessOf`). Every field is optional.
 */
interface AccessSpec {
  /** An ARIA role; '' or absent: derived. */
  role?: string;
  /** The accessible name; absent: the node's own text, then the name table. */
  name?: string;
  /** Reached by Tab (true), only by script (false); absent: derived. */
  focusable?: boolean;
  /** A dialog: while it shows, the rest of the stage is inert and focus stays inside. */
  modal?: boolean;
  /** A piece picked up by Enter / Space (a press held until a place is chosen). */
  grab?: boolean;
  /** A place a picked-up piece is put down on. */
  drop?: boolean;
  /** A pressed / selected state to announce (aria-pressed). */
  pressed?: boolean;
  /** A control that takes no press for now (aria-disabled): it keeps its place in the Tab order. */
  disabled?: boolean;
  /** The control that closes its dialog (Escape presses it); else one named "…close…". */
  closes?: boolean;
}

/** A mask given as a shape instead of a node: a rectangle in the masked node's local units. */
/** Distances to the parent's edges or centre; NaN = not anchored on that side. */
interface Anchors {
  left: number;
  right: number;
  top: number;
  bottom: number;
  centerX: number;
  centerY: number;
}
type AnchorKey = keyof Anchors;

export interface MaskRect extends Rect {
  /** Corner radius; half the shorter side makes a circle or a pill. */
  radius?: number;
}

/** What changed on a node since the renderer last drew it. */
export const Dirty = {
  transform: 1,
  style: 2,
  tree: 4,
  content: 8,
} as const;

/** Engine-wide hooks the node model reports to; set by the engine at start-up. */
export interface NodeHost {
  /** A node's drawable state changed. */
  markDirty(node: Node, flags: number): void;
  /** A component with an update hook became enabled or disabled. */
  trackUpdate(c: Component, on: boolean): void;
}

let idSeq = 1;

/**
 * The 2D scene graph node: a named box with a transform in design units (x, y of its pivot point in
 * the parent's space, rotation in degrees), alpha, visibility, activity, z-order, children and
 * components. Events: "mousedown", "mousemove", "mouseup", "mouseover", "mouseout", "click".
 */
export class Node extends EventDispatcher {
  static host: NodeHost | null = null;
  /** The element type a renderer draws for this class; controls override it. */
  get kind(): string {
    return 'box';
  }

  readonly id = idSeq++;
  private _name = '';
  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _pivotX = 0;
  private _pivotY = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _active = true;
  private _zOrder = 0;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  destroyed = false;

  /** Pointer input: false makes the node and its children ignore the pointer. */
  mouseEnabled = true;
  /** When true the node itself is never hit, only its children. */
  mouseThrough = false;
  /** Hit area in local units; defaults to the box 0,0,width,height. A HitArea may carry holes. */
  hitArea: Rect | HitArea | null = null;
  /** Children outside the box are clipped (a rectangular mask). */
  private _clip = false;
  /** Free-form data a renderer can read (e.g. a CSS background); optional. */
  bgColor: string | null = null;
  /** Corner radius of bgColor in design units. */
  bgRadius = 0;
  /** Opaque per-renderer slot. */
  _render: unknown = null;
  _dirty = 0;
  /** Set on a node that serves as another node's mask: it is not drawn and never hit. */
  _maskOwner: Node | null = null;
  private _mask: Node | MaskRect | null = null;
  /** Children in drawing order, rebuilt only after the child list or a child's z-order changed. */
  private _drawOrder: Node[] | null = null;
  /** Timeline animations declared on this node by its prefab (see Animation). */
  animations: Animation[] = [];
  private _access: AccessSpec | null = null;

  constructor(name = '') {
    super();
    this._name = name;
    if (!taggedClasses.has(new.target)) keepFieldsTagged(this, new.target);
  }

  protected mark(flags: number): void {
    if (Node.host) Node.host.markDirty(this, flags);
  }

  get name(): string {
    return this._name;
  }

  /** Accessibility overrides (null: all derived). */
  get access(): AccessSpec | null {
    return this._access;
  }
  /** Merges accessibility overrides into the node's (a field set to undefined goes back to derived). */
  setAccess(spec: AccessSpec): this {
    this._access = { ...this._access, ...spec };
    this.mark(Dirty.content);
    return this;
  }

  // A click listener makes a node a control: the renderer looks at it again.
  override on(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    super.on(type, caller, fn, args);
    if (type === 'click' || type === 'keydown') this.mark(Dirty.content);
    return this;
  }
  override once(type: string, caller: unknown, fn: Listener, args?: unknown[]): this {
    super.once(type, caller, fn, args);
    if (type === 'click') this.mark(Dirty.content);
    return this;
  }
  set name(v: string) {
    this._name = v ?? '';
    this.mark(Dirty.content);
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.mark(Dirty.transform);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.mark(Dirty.transform);
    }
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v !== this._width) {
      this._width = v;
      this.mark(Dirty.transform | Dirty.style);
      this.layoutAnchoredChildren();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v !== this._height) {
      this._height = v;
      this.mark(Dirty.transform | Dirty.style);
      this.layoutAnchoredChildren();
    }
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this.mark(Dirty.transform);
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this.mark(Dirty.transform);
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.mark(Dirty.transform);
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.mark(Dirty.transform);
    }
  }
  scale(sx: number, sy = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.mark(Dirty.transform);
    }
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this.mark(Dirty.transform);
    }
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.mark(Dirty.style);
    }
  }
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    this._clip = v;
    this.mark(Dirty.style);
  }
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v !== this._zOrder) {
      this._zOrder = v;
      this.mark(Dirty.tree);
      if (this.parent) {
        this.parent._drawOrder = null;
        this.parent.mark(Dirty.tree);
      }
    }
  }

  /**
   * Clips this node and its children to another node's box (in this node's local units; a node
   * with `bgRadius` gives rounded corners, an Image its picture's alpha) or to a plain rectangle.
   * A mask node is usually a child of the masked node; it is then not drawn and never hit.
   */
  get mask(): Node | MaskRect | null {
    return this._mask;
  }
  set mask(v: Node | MaskRect | null) {
    if (v === this._mask) return;
    if (this._mask instanceof Node && this._mask._maskOwner === this) {
      this._mask._maskOwner = null;
      this._mask.mark(Dirty.style);
    }
    this._mask = v ?? null;
    if (v instanceof Node) {
      v._maskOwner = this;
      v.mark(Dirty.style);
    }
    this.mark(Dirty.style);
    if (this.parent) this.parent.mark(Dirty.tree);
  }

  // ---- anchors --------------------------------------------------------------------------------
  // A node may hold itself at distances from its parent's edges (or centre). The position (and,
  // with both edges of an axis, the size) follows whenever the parent's size changes, so a view
  // can keep a bar at the bottom of a screen whose visible height depends on the phone.

  private _anchors: Anchors | null = null;

  get left(): number {
    return this._anchors?.left ?? NaN;
  }
  set left(v: number) {
    this.setAnchor('left', v);
  }
  get right(): number {
    return this._anchors?.right ?? NaN;
  }
  set right(v: number) {
    this.setAnchor('right', v);
  }
  get top(): number {
    return this._anchors?.top ?? NaN;
  }
  set top(v: number) {
    this.setAnchor('top', v);
  }
  get bottom(): number {
    return this._anchors?.bottom ?? NaN;
  }
  set bottom(v: number) {
    this.setAnchor('bottom', v);
  }
  get centerX(): number {
    return this._anchors?.centerX ?? NaN;
  }
  set centerX(v: number) {
    this.setAnchor('centerX', v);
  }
  get centerY(): number {
    return this._anchors?.centerY ?? NaN;
  }
  set centerY(v: number) {
    this.setAnchor('centerY', v);
  }
  private setAnchor(k: AnchorKey, v: number): void {
    const n = v === null || v === undefined ? NaN : Number(v);
    this._anchors ??= { left: NaN, right: NaN, top: NaN, bottom: NaN, centerX: NaN, centerY: NaN };
    this._anchors[k] = n;
    this.applyAnchors();
  }

  /** Places the node by its anchors in its parent's box (nothing without anchors or parent). */
  applyAnchors(): void {
    const a = this._anchors;
    const p = this.parent;
    if (!a || !p) return;
    const sx = this._scaleX || 1;
    const sy = this._scaleY || 1;
    const pw = p.width;
    const ph = p.height;
    if (!isNaN(a.left) && !isNaN(a.right)) this.width = Math.max(0, (pw - a.left - a.right) / sx);
    if (!isNaN(a.top) && !isNaN(a.bottom)) this.height = Math.max(0, (ph - a.top - a.bottom) / sy);
    if (!isNaN(a.left)) this.x = a.left + this._pivotX * sx;
    else if (!isNaN(a.right)) this.x = pw - a.right - (this.width - this._pivotX) * sx;
    else if (!isNaN(a.centerX)) this.x = (pw - this.width * sx) / 2 + a.centerX + this._pivotX * sx;
    if (!isNaN(a.top)) this.y = a.top + this._pivotY * sy;
    else if (!isNaN(a.bottom)) this.y = ph - a.bottom - (this.height - this._pivotY) * sy;
    else if (!isNaN(a.centerY)) this.y = (ph - this.height * sy) / 2 + a.centerY + this._pivotY * sy;
  }

  private layoutAnchoredChildren(): void {
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) if (kids[i]._anchors) kids[i].applyAnchors();
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    const wasOn = this.activeInHierarchy;
    this._active = v;
    this.mark(Dirty.style);
    const isOn = this.activeInHierarchy;
    if (wasOn !== isOn) this.propagateActive(isOn);
  }
  /** Active itself and every ancestor active, and attached to a displayed root. */
  get activeInHierarchy(): boolean {
    let n: Node | null = this;
    while (n) {
      if (!n._active) return false;
      if (!n.parent) return n.isRoot;
      n = n.parent;
    }
    return false;
  }
  /** Roots (the stage) are "displayed"; detached trees are not active in the hierarchy. */
  protected get isRoot(): boolean {
    return false;
  }

  private propagateActive(on: boolean): void {
    for (const c of this.components.slice()) {
      if (on) activateComponent(c);
      else deactivateComponent(c);
    }
    for (const ch of this.children.slice()) if (ch._active) ch.propagateActive(on);
  }

  // ---- tree -----------------------------------------------------------------------------------

  get numChildren(): number {
    return this.children.length;
  }
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }
  addChildAt<T extends Node>(child: T, index: number): T {
    const wasOn = child.activeInHierarchy;
    if (child.parent) child.parent.detachChild(child);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    this._drawOrder = null;
    this.mark(Dirty.tree);
    child.mark(Dirty.transform | Dirty.style);
    child.applyAnchors();
    const isOn = child.activeInHierarchy;
    if (wasOn !== isOn) child.propagateActive(isOn);
    return child;
  }
  removeChild<T extends Node>(child: T): T {
    if (child.parent !== this) return child;
    const wasOn = child.activeInHierarchy;
    this.detachChild(child);
    if (wasOn) child.propagateActive(false);
    return child;
  }
  private detachChild(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this._drawOrder = null;
    this.mark(Dirty.tree);
  }
  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }
  removeChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }
  getChildAt(i: number): Node | undefined {
    return this.children[i];
  }
  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }
  getChildByName(name: string): Node | undefined {
    return this.children.find((c) => c.name === name);
  }
  /** Depth-first search, each node before its children. */
  findByName(name: string): Node | undefined {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findByName(name);
      if (d) return d;
    }
    return undefined;
  }
  /** Children in drawing order: ascending z-order, later-added on top among equals. */
  get drawOrder(): Node[] {
    return this.drawOrderView().slice();
  }
  /**
   * The drawing order without a copy, for hot paths (hit testing on every pointer move, the
   * renderer). The array is owned by the node and replaced when the order changes: do not modify it.
   */
  drawOrderView(): readonly Node[] {
    if (this._drawOrder) return this._drawOrder;
    const list = this.children.slice();
    let sorted = true;
    for (let i = 0; i < list.length; i++) if (list[i]._zOrder !== 0) sorted = false;
    if (!sorted) {
      const index = new Map<Node, number>();
      list.forEach((c, i) => index.set(c, i));
      list.sort((a, b) => a._zOrder - b._zOrder || index.get(a)! - index.get(b)!);
    }
    this._drawOrder = list;
    return list;
  }
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children) c.walk(fn);
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const wasOn = this.activeInHierarchy;
    if (this.parent) this.parent.detachChild(this);
    if (wasOn) this.propagateActive(false);
    this.destroyed = true;
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    for (const c of this.components.slice()) this.removeComponent(c);
    this.offAll();
    this.mark(Dirty.tree);
  }

  // ---- components -----------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    this.addComponentInstance(c);
    return c;
  }
  addComponentInstance<T extends Component>(c: T): T {
    c.owner = this;
    this.components.push(c);
    // A renderer may tag nodes that carry components (view roots); let it look again.
    this.mark(Dirty.content);
    if (this.activeInHierarchy) activateComponent(c);
    return c;
  }
  getComponent<T extends Component>(cls: abstract new () => T): T | undefined {
    return this.components.find((c) => c instanceof cls) as T | undefined;
  }
  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    if (c._enabled) deactivateComponent(c);
    this.components.splice(i, 1);
    if (!c.destroyed) {
      c.destroyed = true;
      c.onDestroy();
    }
  }

  // ---- geometry -------------------------------------------------------------------------------

  /** Local -> parent transform. */
  localMatrix(out = new Matrix2D()): Matrix2D {
    return out.compose(
      this._x,
      this._y,
      this._scaleX,
      this._scaleY,
      this._rotation,
      this._pivotX,
      this._pivotY,
    );
  }
  /** Local -> stage transform. */
  globalMatrix(out = new Matrix2D()): Matrix2D {
    const chain: Node[] = [];
    for (let n: Node | null = this; n && !n.isRoot; n = n.parent) chain.push(n);
    out.identity();
    const m = new Matrix2D();
    for (let i = chain.length - 1; i >= 0; i--) out.multiply(chain[i].localMatrix(m));
    return out;
  }
  localToGlobal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().apply(x, y);
  }
  globalToLocal(x: number, y: number): { x: number; y: number } {
    return this.globalMatrix().invert().apply(x, y);
  }
  /** Whether a local point lies in the hit area. */
  hitTestLocal(x: number, y: number): boolean {
    const a = this.hitArea;
    if (a instanceof HitArea) return a.contains(x, y);
    if (a) return x >= a.x && y >= a.y && x < a.x + a.width && y < a.y + a.height;
    // width/height through the accessors: controls may report a natural size.
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  // ---- cloning --------------------------------------------------------------------------------

  /** Copies the node's own properties onto `to` (controls extend this with their content). */
  protected copyInto(to: Node): void {
    to._name = this._name;
    to._x = this._x;
    to._y = this._y;
    to._width = this._width;
    to._height = this._height;
    to._pivotX = this._pivotX;
    to._pivotY = this._pivotY;
    to._scaleX = this._scaleX;
    to._scaleY = this._scaleY;
    to._rotation = this._rotation;
    to._alpha = this._alpha;
    to._visible = this._visible;
    to._active = this._active;
    to._zOrder = this._zOrder;
    to._clip = this._clip;
    to.mouseEnabled = this.mouseEnabled;
    to.mouseThrough = this.mouseThrough;
    to.hitArea =
      this.hitArea instanceof HitArea ? this.hitArea.clone() : this.hitArea ? { ...this.hitArea } : null;
    // A rectangle mask travels with the copy; a node mask is re-bound to the copied child by name.
    if (this._mask && !(this._mask instanceof Node)) to._mask = { ...this._mask };
    to.bgColor = this.bgColor;
    to.bgRadius = this.bgRadius;
    to._access = this._access ? { ...this._access } : null;
    to._anchors = this._anchors ? { ...this._anchors } : null;
  }
  /** A deep copy of the node and its children, without components or listeners. */
  clone(): this {
    const ctor = this.constructor as new () => this;
    const copy = new ctor();
    this.copyInto(copy);
    for (const c of this.children) copy.addChild(c.clone());
    const m = this._mask;
    if (m instanceof Node && m.parent === this) copy.mask = copy.children[this.children.indexOf(m)] ?? null;
    return copy;
  }
}

function hasOwnUpdate(c: Component): boolean {
  // Only components that override onUpdate are ticked every frame.
  return c.onUpdate !== baseOnUpdate;
}

function activateComponent(c: Component): void {
  if (c.destroyed || c._enabled) return;
  if (!c._awoken) {
    c._awoken = true;
    c.onAwake();
    // onAwake may have deactivated or destroyed the owner.
    if (c.destroyed || !c.owner.activeInHierarchy) return;
  }
  c._enabled = true;
  c.onEnable();
  // Ticked until it has started (onStart runs on the next frame for every component), and for
  // ever after only when it has an update hook of its own.
  if (hasOwnUpdate(c) || !c._started) Node.host?.trackUpdate(c, true);
}

function deactivateComponent(c: Component): void {
  if (!c._enabled) return;
  c._enabled = false;
  Node.host?.trackUpdate(c, false);
  c.onDisable();
}

/**
 * The transform fields are read by code that meets many kinds of node at one place (the hit test on
 * every pointer move, the renderer), where V8 cannot inline the getters. A field V8 keeps as an
 * unboxed double is boxed afresh on each such read (some 30 numbers, 480 B, a pointer move); a field
 * it keeps as any value hands back the number it holds. The first node of each class is given a
 * non-number for a moment, which makes V8 keep these fields as any value in every node of that class
 * (a write of a fractional number then boxes once, at the write: rare next to the reads).
 */
const TRANSFORM_FIELDS = [
  '_x',
  '_y',
  '_width',
  '_height',
  '_pivotX',
  '_pivotY',
  '_scaleX',
  '_scaleY',
  '_rotation',
  '_alpha',
];
const taggedClasses = new WeakSet<object>();
function keepFieldsTagged(n: Node, cls: object): void {
  taggedClasses.add(cls);
  const o = n as unknown as Record<string, unknown>;
  for (const k of TRANSFORM_FIELDS) {
    const v = o[k];
    o[k] = null;
    o[k] = v;
  }
}
