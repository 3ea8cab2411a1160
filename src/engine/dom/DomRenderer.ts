import { FontRetry } from './FontRetry';
import { PictureRetry } from './PictureRetry';
import { isTouchScreen } from './touchScreen';
import { Engine, type Renderer } from '../Engine';
import { Input } from '../input/Input';
import type { PointerKind } from '../input/NodeEvent';
import type { NodeLoop, NodeLoopHandle } from '../tween/NodeLoop';
import type { Stage } from '../stage/Stage';
import { Button } from '../ui/controls/Button';
import { CheckBox } from '../ui/controls/CheckBox';
import { Image } from '../ui/controls/Image';
import { Label } from '../ui/controls/Label';
import { RichText } from '../ui/controls/RichText';
import { Dirty, Node } from '../ui/Node';
import { TextMeasure } from '../ui/text/TextMeasure';
import { CompositorLoops } from './CompositorLoops';
import { DirtyQueue } from './DirtyQueue';
import { ViewReveal } from './ViewReveal';
import { DomAccess } from './DomAccess';
import {
  boxCss,
  buttonLabelCss,
  checkLabelCss,
  cssUrl,
  displayCss,
  labelBoxCss,
  labelOffsetCss,
  labelText,
  labelTextCss,
  nineSliceLayout,
  richLineCss,
  richSegmentCss,
  skinCss,
  stageTransformCss,
  transformCss,
  type Css,
} from './DomStyle';

/** What the renderer keeps per node (in `node._render`). */
interface Rec {
  renderer: DomRenderer;
  el: HTMLElement;
  /** A label's text block (inside its clipping box). */
  inner: HTMLElement | null;
  /** The rich-text lines last drawn. */
  drawn: unknown;
  /** Elements before the children's elements (picture, text); children follow them. */
  lead: HTMLElement[];
  /** Last values written, so unchanged ones are not written again. */
  written: Map<string, string>;
  text: string;
  view: string;
  /** The bitmap a nine-sliced picture is composed into, and what it last drew. */
  nine: HTMLCanvasElement | null;
  nineDrawn: string;
}

const ALL = Dirty.transform | Dirty.style | Dirty.tree | Dirty.content;
let webglCanvas: HTMLCanvasElement | null = null;

/**
 * The canvas the 3D layer draws into. It lies inside the stage element behind every 2D element,
 * spans the design width and the visible height, and turns with the stage; its owner sets only
 * its pixel size.
 */
export function getWebGLCanvas(): HTMLCanvasElement {
  if (!webglCanvas) {
    webglCanvas = overlayCanvas();
    webglCanvas.setAttribute('data-webgl', '');
  }
  return webglCanvas;
}

/** A canvas that covers its parent element and never takes the pointer. */
function overlayCanvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  const s = c.style;
  s.position = 'absolute';
  s.left = '0';
  s.top = '0';
  s.width = '100%';
  s.height = '100%';
  s.pointerEvents = 'none';
  return c;
}

/**
 * Draws the 2D node tree as HTML: one absolutely positioned element per node, carrying
 * `data-name` (the node name); a view root (a stage child with a component) also carries
 * `data-view`. Once per frame it writes only what the dirty queue says changed; motion touches only
 * `transform` and `opacity`. It also turns browser pointer events into stage points for Input and
 * keeps the stage fitted to the window.
 */
export class DomRenderer implements Renderer {
  /** Maps a resource path to the URL to fetch (the loader points it at versioned file names). */
  static resolveUrl: (path: string) => string = (p) => p;

  readonly stage: Stage;
  readonly container: HTMLElement;
  readonly stageElement: HTMLElement;
  /** Elements written last frame (for the stats overlay). */
  writesLastFrame = 0;
  private readonly queue = new DirtyQueue();
  private readonly owners = new WeakMap<Element, Node>();
  private readonly viewRoots = new WeakSet<Node>();
  private writes = 0;
  private readonly cleanup: Array<() => void> = [];
  private readonly probing = new Set<string>();
  /** Drawn images whose size waits for their picture's natural size, by path. */
  private readonly waiting = new Map<string, Set<Image>>();
  /** Pictures of nine-sliced images, loaded to be composed, by URL. */
  private readonly slicePictures = new Map<string, HTMLImageElement>();
  /** Nine-sliced images waiting for their picture to load, by URL. */
  private readonly sliceWaiting = new Map<string, Set<Image>>();
  /** Device pixels per design unit, the density nine-sliced pictures are composed at. */
  private deviceScale = 1;
  private readonly applyFn = (n: Node, f: number): void => this.apply(n, f);
  /** Asks again for pictures that failed; draws their users again once they come. */
  readonly pictures = new PictureRetry((user, url) => {
    this.slicePictures.delete(url);
    if (!(user as Node).destroyed) this.markDirty(user as Node, Dirty.transform | Dirty.style);
  });
  private readonly pictureUrl = (path: string): string => this.pictures.url(DomRenderer.resolveUrl(path));
  /** Endless pulses and spins, played by the compositor. */
  readonly loops = new CompositorLoops((n) => this.elementOf(n));
  readonly loop = (n: Node, l: NodeLoop): NodeLoopHandle | null => this.loops.start(n, l);
  private readonly reveal = new ViewReveal((p) => DomRenderer.resolveUrl(p));
  private readonly access: DomAccess;

  constructor(container: HTMLElement, stage: Stage = Engine.stage) {
    this.container = container;
    this.stage = stage;
    prepareContainer(container);
    const rec = this.makeRec(stage, 'div');
    this.stageElement = rec.el;
    this.stageElement.setAttribute('data-stage', '');
    const canvas = getWebGLCanvas();
    rec.lead.push(canvas);
    rec.el.appendChild(canvas);
    container.appendChild(rec.el);
    TextMeasure.install(canvasMeasurer());
    Image.onNaturalSize = (path) => this.naturalSizeKnown(path);
    this.listen();
    this.access = new DomAccess({
      stage,
      container,
      ownerOf: (el) => this.owners.get(el),
      elementOf: (n) => this.elementOf(n),
    });
    this.fit();
    this.buildChildren(stage, rec);
    this.writeAll(stage, rec);
  }

  /** Starts the renderer on a container (default: a full-window element) and makes it the engine's. */
  static mount(container?: HTMLElement): DomRenderer {
    let el = container;
    if (!el) {
      el = document.createElement('div');
      el.id = 'game';
      document.body.appendChild(el);
    }
    const r = new DomRenderer(el);
    Engine.renderer = r;
    return r;
  }

  markDirty(node: Node, flags: number): void {
    this.queue.mark(node, flags);
    // A mask is drawn by its owner: a change of the mask is a change of the owner.
    if (node._maskOwner) this.queue.mark(node._maskOwner, Dirty.style);
  }

  /** Tags a node as a view root even where the automatic rule would not. */
  markViewRoot(node: Node): void {
    this.viewRoots.add(node);
    this.markDirty(node, Dirty.content);
  }

  /** The element drawn for a node, if it has one. */
  elementOf(node: Node): HTMLElement | null {
    return (node._render as Rec | null)?.el ?? null;
  }

  render(): void {
    this.writes = 0;
    if (this.queue.size > 0) this.queue.drain(this.applyFn);
    this.writesLastFrame = this.writes;
    this.access.afterRender();
  }

  /** Lays the stage out on the container's current size. */
  fit(): void {
    const w = this.container.clientWidth || window.innerWidth;
    const h = this.container.clientHeight || window.innerHeight;
    if (w <= 0 || h <= 0) return;
    this.stage.touchScreen = isTouchScreen(window);
    this.stage.fitScreen(w, h);
    this.markDirty(this.stage, Dirty.transform | Dirty.style);
    const k = this.stage.canvasScale * (window.devicePixelRatio || 1);
    if (k !== this.deviceScale) {
      this.deviceScale = k;
      // Composed nine-slice bitmaps are drawn for one density: draw them again at the new one.
      this.stage.walk((n) => {
        if (n instanceof Image && n.grid) this.markDirty(n, Dirty.style);
      });
    }
  }

  destroy(): void {
    for (const f of this.cleanup) f();
    this.cleanup.length = 0;
    this.pictures.destroy();
    this.access.destroy();
    this.stageElement.remove();
    if (Engine.renderer === this) Engine.renderer = null;
    TextMeasure.install(null);
    Image.onNaturalSize = null;
  }

  // ---- applying changes -----------------------------------------------------------------------

  private apply(n: Node, f: number): void {
    const rec = n._render as Rec | null;
    if (!rec || rec.renderer !== this) return;
    if (n.destroyed) {
      rec.el.remove();
      n._render = null;
      return;
    }
    this.writes++;
    if (f & Dirty.transform) this.writeTransform(n, rec);
    if (f & (Dirty.style | Dirty.content)) this.writeLook(n, rec);
    if (f & Dirty.tree) this.buildChildren(n, rec);
  }

  private writeAll(n: Node, rec: Rec): void {
    this.writeTransform(n, rec);
    this.writeLook(n, rec);
  }

  private set(rec: Rec, el: HTMLElement, css: Css, prefix = ''): void {
    for (const k in css) {
      const key = prefix + k;
      const v = css[k];
      if (rec.written.get(key) === v) continue;
      rec.written.set(key, v);
      if (v === '') el.style.removeProperty(k);
      else el.style.setProperty(k, v);
    }
  }

  private writeTransform(n: Node, rec: Rec): void {
    const t = n === this.stage ? stageTransformCss(this.stage) : transformCss(n);
    const o = n.alpha >= 1 ? '' : String(Math.max(0, n.alpha));
    if (rec.written.get('transform') !== t) {
      rec.written.set('transform', t);
      rec.el.style.transform = t;
    }
    if (rec.written.get('opacity') !== o) {
      rec.written.set('opacity', o);
      rec.el.style.opacity = o;
    }
    if (n instanceof Label && rec.inner) {
      const y = labelOffsetCss(n);
      if (rec.written.get('text:transform') !== y) {
        rec.written.set('text:transform', y);
        rec.inner.style.transform = y;
      }
    }
  }

  private writeLook(n: Node, rec: Rec): void {
    const el = rec.el;
    if (el.getAttribute('data-name') !== n.name) el.setAttribute('data-name', n.name);
    const view = this.isViewRoot(n) ? n.name : '';
    if (view !== rec.view) {
      rec.view = view;
      if (view) el.setAttribute('data-view', view);
      else el.removeAttribute('data-view');
    }
    const box = boxCss(n, this.pictureUrl);
    box.display = displayCss(n);
    if (view && box.display !== 'none' && rec.written.get('display') === 'none')
      this.pictures.retryNow('a view shown');
    if (n === this.stage) box.overflow = 'hidden';
    this.set(rec, el, box);
    if (view) this.reveal.update(n, el, box.display !== 'none');
    if (n instanceof Image) this.writeImage(n, rec);
    else if (n instanceof Label) this.writeLabel(n, rec);
    else if (n instanceof RichText) this.writeRich(n, rec);
    this.access.write(n, el);
  }

  private isViewRoot(n: Node): boolean {
    return this.viewRoots.has(n) || (n.parent === this.stage && n.components.length > 0);
  }

  private lead(rec: Rec, i: number, cls: string): HTMLElement {
    let el = rec.lead[i];
    if (!el) {
      el = document.createElement('div');
      el.className = cls;
      el.style.position = 'absolute';
      el.style.left = '0';
      el.style.top = '0';
      el.style.pointerEvents = 'none';
      rec.el.insertBefore(el, rec.el.children[rec.lead.length] ?? null);
      rec.lead[i] = el;
    }
    return el;
  }

  private writeImage(n: Image, rec: Rec): void {
    const skin = this.lead(rec, 0, 'skin');
    skin.style.boxSizing = 'border-box';
    const composed = this.composeNineSlice(n, rec, skin);
    this.set(rec, skin, skinCss(n, this.pictureUrl, composed), 'skin:');
    if (n.displaySkin) this.pictures.watch(DomRenderer.resolveUrl(n.displaySkin), n);
    if (n.awaitsNaturalSize) {
      const path = n.displaySkin;
      let set = this.waiting.get(path);
      if (!set) this.waiting.set(path, (set = new Set()));
      set.add(n);
      this.probe(path);
    }
    if (n instanceof Button) {
      const lab = this.lead(rec, 1, 'label');
      this.set(rec, lab, n instanceof CheckBox ? checkLabelCss(n) : buttonLabelCss(n), 'label:');
      if (rec.text !== n.label) {
        rec.text = n.label;
        lab.textContent = n.label;
      }
    }
  }

  private writeLabel(n: Label, rec: Rec): void {
    const box = this.lead(rec, 0, 'text-box');
    let text = rec.inner;
    if (!text) {
      text = rec.inner = document.createElement('div');
      text.className = 'text';
      text.style.position = 'absolute';
      text.style.left = '0';
      text.style.top = '0';
      box.appendChild(text);
    }
    this.set(rec, box, labelBoxCss(n), 'box:');
    this.set(rec, text, labelTextCss(n), 'text:');
    const s = labelText(n);
    if (rec.text !== s) {
      rec.text = s;
      text.textContent = s;
    }
    const y = labelOffsetCss(n);
    if (rec.written.get('text:transform') !== y) {
      rec.written.set('text:transform', y);
      text.style.transform = y;
    }
  }

  private writeRich(n: RichText, rec: Rec): void {
    const box = this.lead(rec, 0, 'rich');
    const lines = n.lines;
    // The lines array is replaced whenever text, style or width change.
    if (rec.drawn === lines) return;
    rec.drawn = lines;
    // Rebuilt from the runs as elements with text nodes: markup never reaches the page as HTML.
    box.replaceChildren();
    lines.forEach((line, i) => {
      const ld = document.createElement('div');
      ld.style.position = 'absolute';
      applyCss(ld, richLineCss(n, i));
      for (const seg of line.segments) {
        const sp = document.createElement('span');
        applyCss(sp, richSegmentCss(n, seg.run));
        const href = n.runs[seg.run].href;
        if (href !== undefined) sp.setAttribute('data-link', href);
        sp.textContent = seg.text;
        ld.appendChild(sp);
      }
      box.appendChild(ld);
    });
  }

  /**
   * Draws a nine-sliced picture into one bitmap of whole device pixels (see `nineSliceLayout`),
   * so no seams show between its parts at fractional scales. Redrawn only when the picture, the
   * grid, the size or the screen density change; motion moves the element and never redraws.
   * False while the picture loads or when it cannot be drawn: CSS border-image shows it then.
   */
  private composeNineSlice(n: Image, rec: Rec, skin: HTMLElement): boolean {
    const g = n.grid;
    const url = g && n.displaySkin ? DomRenderer.resolveUrl(n.displaySkin) : '';
    const picture = url && cssUrl(url) ? this.slicePicture(url, n) : null;
    const layout =
      g && picture
        ? nineSliceLayout(
            { width: picture.naturalWidth, height: picture.naturalHeight },
            g,
            n.width,
            n.height,
            this.deviceScale,
          )
        : null;
    let canvas = rec.nine;
    // A bitmap in memory rather than on the GPU: drawn once, shown as a picture, and never lost
    // with the GPU context when the page goes to the background.
    const ctx = layout
      ? (canvas ?? (canvas = this.nineCanvas(rec, skin))).getContext('2d', { willReadFrequently: true })
      : null;
    if (!layout || !picture || !canvas || !ctx) {
      if (canvas) canvas.style.display = 'none';
      rec.nineDrawn = '';
      return false;
    }
    const drawn = `${url}|${n.sizeGrid}|${n.width}x${n.height}@${this.deviceScale}`;
    if (rec.nineDrawn !== drawn) {
      canvas.width = layout.width;
      canvas.height = layout.height; // and cleared
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      for (const p of layout.pieces) ctx.drawImage(picture, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
      rec.nineDrawn = drawn;
    }
    canvas.style.display = '';
    return true;
  }

  private nineCanvas(rec: Rec, skin: HTMLElement): HTMLCanvasElement {
    const c = overlayCanvas();
    skin.appendChild(c);
    rec.nine = c;
    return c;
  }

  /** The loaded picture at a URL, or null while it loads (the image is redrawn once it has). */
  private slicePicture(url: string, waiter: Image): HTMLImageElement | null {
    let pic = this.slicePictures.get(url);
    if (!pic) {
      pic = new window.Image();
      pic.decoding = 'async';
      const done = () => {
        const set = this.sliceWaiting.get(url);
        this.sliceWaiting.delete(url);
        for (const img of set ?? []) if (!img.destroyed) this.markDirty(img, Dirty.style);
      };
      // A picture that fails is broken (naturalWidth 0) until it is asked for again: its images
      // keep the CSS fallback meanwhile.
      pic.onload = done;
      pic.onerror = () => {
        for (const img of this.sliceWaiting.get(url) ?? []) this.pictures.failed(url, img);
        done();
      };
      pic.src = this.pictures.url(url);
      this.slicePictures.set(url, pic);
    }
    if (pic.complete) return pic.naturalWidth > 0 ? pic : null;
    let set = this.sliceWaiting.get(url);
    if (!set) this.sliceWaiting.set(url, (set = new Set()));
    set.add(waiter);
    return null;
  }

  private naturalSizeKnown(path: string): void {
    const set = this.waiting.get(path);
    if (!set) return;
    this.waiting.delete(path);
    for (const img of set) if (!img.destroyed) this.markDirty(img, Dirty.transform | Dirty.style);
  }

  /** Learns the natural size of a picture that nobody reported, so auto-sized images get a size. */
  private probe(path: string): void {
    if (this.probing.has(path)) return;
    this.probing.add(path);
    const img = new window.Image();
    img.onload = () => Image.setNaturalSize(path, img.naturalWidth, img.naturalHeight);
    // Probed again when the image is next drawn (as its picture comes on asking again).
    img.onerror = () => this.probing.delete(path);
    img.src = this.pictureUrl(path);
  }

  // ---- tree -----------------------------------------------------------------------------------

  private makeRec(n: Node, tag: string): Rec {
    const el = document.createElement(tag);
    const s = el.style;
    s.position = 'absolute';
    s.left = '0';
    s.top = '0';
    s.transformOrigin = '0 0';
    s.pointerEvents = 'none';
    el.setAttribute('data-name', n.name);
    const rec: Rec = {
      renderer: this,
      el,
      inner: null,
      drawn: null,
      lead: [],
      written: new Map(),
      text: '',
      view: '',
      nine: null,
      nineDrawn: '',
    };
    n._render = rec;
    this.owners.set(el, n);
    this.loops.attach(n, el);
    return rec;
  }

  private build(n: Node): Rec {
    const rec = this.makeRec(n, 'div');
    n._dirty = 0;
    this.writeAll(n, rec);
    this.buildChildren(n, rec);
    return rec;
  }

  /** Puts the children's elements in drawing order after the lead elements; drops the rest. */
  private buildChildren(n: Node, rec: Rec): void {
    const el = rec.el;
    let at = rec.lead.length;
    const kids = n.drawOrderView();
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c._maskOwner) continue;
      let crec = c._render as Rec | null;
      if (!crec || crec.renderer !== this) crec = this.build(c);
      const here = el.children[at] ?? null;
      if (here !== crec.el) el.insertBefore(crec.el, here);
      at++;
    }
    while (el.children.length > at) {
      const gone = el.lastElementChild as HTMLElement;
      gone.remove();
      const owner = this.owners.get(gone);
      if (owner?.destroyed) owner._render = null;
    }
  }

  // ---- browser events -------------------------------------------------------------------------

  private listen(): void {
    const c = this.container;
    const on = <K extends keyof HTMLElementEventMap>(
      target: EventTarget,
      type: K | string,
      fn: (e: any) => void,
      opts: AddEventListenerOptions = { passive: false },
    ) => {
      target.addEventListener(type, fn, opts);
      this.cleanup.push(() => target.removeEventListener(type, fn, opts));
    };
    // The container's place on the page, read once and again only when the layout may have moved
    // it: a pointer move then forces no layout.
    const rect = { left: 0, top: 0, stale: true };
    const at = { x: 0, y: 0 };
    const point = (e: PointerEvent) => {
      if (rect.stale) {
        const r = c.getBoundingClientRect();
        rect.left = r.left;
        rect.top = r.top;
        rect.stale = false;
      }
      return this.stage.screenToStage(e.clientX - rect.left, e.clientY - rect.top, at);
    };
    const moved = () => (rect.stale = true);
    on(window, 'scroll', moved, { capture: true, passive: true });
    on(c, 'pointerenter', moved, { passive: true });
    const kind = (e: PointerEvent): PointerKind =>
      e.pointerType === 'mouse' || e.pointerType === 'pen' ? e.pointerType : 'touch';
    on(c, 'pointerdown', (e: PointerEvent) => {
      e.preventDefault();
      try {
        c.setPointerCapture(e.pointerId);
      } catch {}
      const p = point(e);
      Input.pointerDown(p.x, p.y, e.pointerId, kind(e));
    });
    on(c, 'pointermove', (e: PointerEvent) => {
      const p = point(e);
      Input.pointerMove(p.x, p.y, e.pointerId, kind(e));
    });
    on(c, 'pointerup', (e: PointerEvent) => {
      e.preventDefault();
      const p = point(e);
      Input.pointerUp(p.x, p.y, e.pointerId, kind(e));
    });
    on(c, 'pointercancel', (e: PointerEvent) => Input.pointerCancel(e.pointerId));
    on(c, 'wheel', (e: WheelEvent) => {
      e.preventDefault();
      const r = c.getBoundingClientRect();
      const p = this.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
      const k = 1 / this.stage.canvasScale;
      Input.wheel(p.x, p.y, e.deltaX * k, e.deltaY * k);
    });
    // No long-press menus, text selection, native drags, pinch or double-tap zoom while playing.
    for (const t of ['contextmenu', 'selectstart', 'dragstart', 'gesturestart', 'dblclick'])
      on(c, t, (e: Event) => e.preventDefault());
    on(c, 'touchstart', (e: TouchEvent) => e.preventDefault());
    on(c, 'touchmove', (e: TouchEvent) => e.preventDefault());
    const refit = () => {
      moved();
      this.fit();
    };
    on(window, 'resize', refit, {});
    on(window, 'orientationchange', refit, {});
    if (window.visualViewport) {
      on(window.visualViewport, 'resize', refit, {});
      on(window.visualViewport, 'scroll', moved, {});
    }
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (fonts) {
      // Text was measured with fallback metrics until the game's fonts arrived: lay it out again.
      const relayout = () => {
        TextMeasure.invalidate();
        this.stage.walk((n) => {
          if (n instanceof Label || n instanceof RichText || n instanceof Button)
            this.markDirty(n, Dirty.style | Dirty.content);
        });
      };
      on(fonts, 'loadingdone', relayout, {});
      fonts.ready.then(relayout, () => {});
      const fontRetry = new FontRetry(relayout, () => this.pictures.somethingMissing());
      this.pictures.alsoRetry(fontRetry);
      this.cleanup.push(() => fontRetry.destroy());
    }
  }
}

function applyCss(el: HTMLElement, css: Css): void {
  for (const k in css) if (css[k] !== '') el.style.setProperty(k, css[k]);
}

function canvasMeasurer(): ((text: string, font: string) => number) | null {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  let last = '';
  return (text, font) => {
    if (font !== last) {
      ctx.font = font;
      last = font;
    }
    return ctx.measureText(text).width;
  };
}

/** Full-window, no scrolling, no selection, no browser gestures. */
function prepareContainer(c: HTMLElement): void {
  const s = c.style;
  s.position = 'fixed';
  s.left = '0';
  s.top = '0';
  s.width = '100%';
  s.height = '100%';
  s.overflow = 'hidden';
  s.touchAction = 'none';
  s.userSelect = 'none';
  s.setProperty('-webkit-user-select', 'none');
  s.setProperty('-webkit-touch-callout', 'none');
  s.setProperty('-webkit-tap-highlight-color', 'transparent');
  const root = document.documentElement.style;
  root.overflow = 'hidden';
  root.touchAction = 'none';
  document.body.style.margin = '0';
  document.body.style.overflow = 'hidden';
  document.body.style.overscrollBehavior = 'none';
}

export { ALL as DIRTY_ALL };
