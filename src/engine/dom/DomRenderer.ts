import { PictureRetry } from './PictureRetry';
import { isTouchScreen } from './touchScreen';
import { Engine, type Renderer } from '../Engine';
import type { NodeLoop, NodeLoopHandle } from '../tween/NodeLoop';
import type { Stage } from '../stage/Stage';
import { Button } from '../ui/controls/Button';
import { CheckBox } from '../ui/controls/CheckBox';
import { Image } from '../ui/controls/Image';
import { Label } from '../ui/controls/Label';
import type { RichText } from '../ui/controls/RichText';
import { Dirty, Node } from '../ui/Node';
import type { CompositorLoops } from './CompositorLoops';
import { DirtyQueue } from './DirtyQueue';
import { ViewReveal } from './ViewReveal';
import { DomAccess } from './DomAccess';
import { overlayCanvas, pin } from './DomElements';
import { lazyHover } from './lazyHover';
import { DomPointerInput } from './DomPointerInput';
import { NaturalSizeProbe } from './NaturalSizeProbe';
import { NineSliceCache } from './NineSliceCache';
import { TextLayout } from './TextLayout';
import {
  boxCss,
  buttonLabelCss,
  checkLabelCss,
  displayCss,
  labelBoxCss,
  labelOffsetCss,
  labelText,
  labelTextCss,
  richLineCss,
  richSegmentCss,
  skinCss,
  stageTransformCss,
  transformCss,
  type Css,
} from './DomStyle';

/** What the renderer keeps per node (in `node._render`). */
interface NodeElements {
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
}

/** One job of the renderer, made and ended by it. */
interface DomSystem {
  init?(): void;
  destroy(): void;
}

/** What the page that mounts the renderer tells it. */
export interface DomRendererHooks {
  /** Maps a resource path to the URL to fetch (the entry: versioned file names); the path itself by default. */
  resolveUrl?: (path: string) => string;
  /** Told when a view has appeared with its pictures (the entry lifts the splash on it). */
  onRevealed?: (view: string) => void;
}

const ALL = Dirty.transform | Dirty.style | Dirty.tree | Dirty.content;

/**
 * Draws the 2D node tree as HTML: one absolutely positioned element per node, carrying
 * `data-name` (the node name); a view root (a stage child with a component) also carries
 * `data-view`. Once per frame it writes only what the dirty queue says changed; motion touches only
 * `transform` and `opacity`. It keeps the stage fitted to the window.
 *
 * The other jobs are systems of their own, each made, started and ended by the renderer: pointer
 * input (`DomPointerInput`), text measuring and relayout on font load (`TextLayout`), the natural
 * size of auto-sized pictures (`NaturalSizeProbe`), composed nine-slices (`NineSliceCache`),
 * asking again for failed pictures (`PictureRetry`), compositor loops (`CompositorLoops`), views
 * held back until their pictures are decoded (`ViewReveal`) and the accessible page (`DomAccess`).
 */
export class DomRenderer implements Renderer {
  readonly stage: Stage;
  readonly container: HTMLElement;
  readonly stageElement: HTMLElement;
  /**
   * The canvas the 3D layer draws into. It lies inside the stage element behind every 2D element,
   * spans the design width and the visible height, and turns with the stage; its owner sets only
   * its pixel size.
   */
  readonly webglCanvas: HTMLCanvasElement;
  /** Elements written last frame (for the stats overlay). */
  writesLastFrame = 0;
  private readonly queue = new DirtyQueue();
  private readonly owners = new WeakMap<Element, Node>();
  private readonly viewRoots = new WeakSet<Node>();
  private writes = 0;
  private readonly applyFn = (n: Node, f: number): void => this.apply(n, f);
  private readonly redraw = (n: Node, f: number): void => this.markDirty(n, f);
  /** Asks again for pictures that failed; draws their users again once they come. */
  readonly pictures = new PictureRetry((user, url) => {
    this.nineSlices.forget(url);
    if (!(user as Node).destroyed) this.markDirty(user as Node, Dirty.transform | Dirty.style);
  });
  private readonly pictureUrl = (path: string): string => this.pictures.url(this.resolveUrl(path));
  /**
   * Endless pulses and spins, played by the compositor. The first screens play none, so their code
   * comes later (`startLoops`, which the page calls once the start screen is idle); a loop asked
   * for before it is in is tweened by its caller, as where the browser cannot play it.
   */
  private loops: CompositorLoops | null = null;
  private loopsComing: Promise<void> | null = null;
  readonly loop = (n: Node, l: NodeLoop): NodeLoopHandle | null => {
    if (this.loops) return this.loops.start(n, l);
    void this.startLoops();
    return null;
  };

  /** Brings in the compositor loops' code; a failed load is tried again by the next call. */
  startLoops(): Promise<void> {
    this.loopsComing ??= import('./CompositorLoops').then(
      (m) => {
        this.loops ??= new m.CompositorLoops((n) => this.elementOf(n));
      },
      () => {
        this.loopsComing = null;
      },
    );
    return this.loopsComing;
  }
  private readonly reveal = new ViewReveal(
    (p) => this.resolveUrl(p),
    (view) => this.hooks.onRevealed?.(view),
  );
  private readonly nineSlices = new NineSliceCache(this.pictures, (p) => this.resolveUrl(p), this.redraw);
  private readonly probe = new NaturalSizeProbe(this.pictureUrl, this.redraw);
  private readonly text: TextLayout;
  private readonly input: DomPointerInput;
  private readonly access: DomAccess;
  /** The systems in the order they start; they end in the reverse order. */
  private readonly systems: DomSystem[];

  constructor(
    container: HTMLElement,
    stage: Stage = Engine.stage,
    private readonly hooks: DomRendererHooks = {},
  ) {
    this.container = container;
    this.stage = stage;
    prepareContainer(container);
    const rec = this.makeRec(stage, 'div');
    this.stageElement = rec.el;
    this.stageElement.setAttribute('data-stage', '');
    this.webglCanvas = overlayCanvas();
    this.webglCanvas.setAttribute('data-webgl', '');
    rec.lead.push(this.webglCanvas);
    rec.el.appendChild(this.webglCanvas);
    container.appendChild(rec.el);
    this.text = new TextLayout(stage, this.redraw, this.pictures);
    this.input = new DomPointerInput(container, stage, () => this.fit());
    this.access = new DomAccess({
      stage,
      container,
      ownerOf: (el) => this.owners.get(el),
      elementOf: (n) => this.elementOf(n),
    });
    const hover = lazyHover({
      container,
      elementOf: (n) => this.elementOf(n),
      stagePoint: (e) => this.input.stagePoint(e),
    });
    this.systems = [this.text, this.probe, this.input, hover, this.pictures, this.nineSlices, this.access];
    for (const sys of this.systems) sys.init?.();
    this.fit();
    this.buildChildren(stage, rec);
    this.write(stage, rec, ALL);
  }

  /** Starts the renderer on a container (default: a full-window element) and makes it the engine's. */
  static mount(container?: HTMLElement, hooks: DomRendererHooks = {}): DomRenderer {
    let el = container;
    if (!el) {
      el = document.createElement('div');
      el.id = 'game';
      document.body.appendChild(el);
    }
    const r = new DomRenderer(el, Engine.stage, hooks);
    Engine.renderer = r;
    return r;
  }

  /** The URL a resource path is fetched from. */
  private resolveUrl(path: string): string {
    return this.hooks.resolveUrl ? this.hooks.resolveUrl(path) : path;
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
    return (node._render as NodeElements | null)?.el ?? null;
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
    // Composed nine-slice bitmaps are drawn for one density: a new one draws them again.
    this.nineSlices.setDensity(this.stage.canvasScale * (window.devicePixelRatio || 1), this.stage);
  }

  destroy(): void {
    for (let i = this.systems.length - 1; i >= 0; i--) this.systems[i].destroy();
    this.stageElement.remove();
    if (Engine.renderer === this) Engine.renderer = null;
  }

  // ---- applying changes -----------------------------------------------------------------------

  private apply(n: Node, f: number): void {
    const rec = n._render as NodeElements | null;
    if (!rec || rec.renderer !== this) return;
    if (n.destroyed) {
      rec.el.remove();
      n._render = null;
      return;
    }
    this.writes++;
    this.write(n, rec, f);
    if (f & Dirty.tree) this.buildChildren(n, rec);
  }

  /** Writes what the flags say changed (all but the children). */
  private write(n: Node, rec: NodeElements, f: number): void {
    if (f & Dirty.transform) this.writeTransform(n, rec);
    if (f & (Dirty.style | Dirty.content)) this.writeLook(n, rec);
    // A label's text moves with its scrolling (a transform change) and its layout (a look change).
    if (n instanceof Label && rec.inner && f & (Dirty.transform | Dirty.style | Dirty.content))
      this.set(rec, rec.inner, { transform: labelOffsetCss(n) }, 'text:');
  }

  private set(rec: NodeElements, el: HTMLElement, css: Css, prefix = ''): void {
    for (const k in css) {
      const key = prefix + k;
      const v = css[k];
      if (rec.written.get(key) === v) continue;
      rec.written.set(key, v);
      if (v === '') el.style.removeProperty(k);
      else el.style.setProperty(k, v);
    }
  }

  private writeTransform(n: Node, rec: NodeElements): void {
    const t = n === this.stage ? stageTransformCss(this.stage) : transformCss(n);
    const o = n.alpha >= 1 ? '' : String(Math.max(0, n.alpha));
    if (rec.written.get('transform') !== t) {
      rec.written.set('transform', t);
      rec.el.style.transform = t;
      this.loops?.moved(n);
    }
    if (rec.written.get('opacity') !== o) {
      rec.written.set('opacity', o);
      rec.el.style.opacity = o;
    }
  }

  private writeLook(n: Node, rec: NodeElements): void {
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
    // By kind: the rich text's code comes only with what shows one (controls/richTextProps).
    else if (n.kind === 'richtext') this.writeRich(n as RichText, rec);
    this.access.write(n, el);
  }

  private isViewRoot(n: Node): boolean {
    return this.viewRoots.has(n) || (n.parent === this.stage && n.components.length > 0);
  }

  private lead(rec: NodeElements, i: number, cls: string): HTMLElement {
    let el = rec.lead[i];
    if (!el) {
      el = pin(document.createElement('div'));
      el.className = cls;
      rec.el.insertBefore(el, rec.el.children[rec.lead.length] ?? null);
      rec.lead[i] = el;
    }
    return el;
  }

  private writeImage(n: Image, rec: NodeElements): void {
    const skin = this.lead(rec, 0, 'skin');
    skin.style.boxSizing = 'border-box';
    const composed = this.nineSlices.compose(n, skin);
    this.set(rec, skin, skinCss(n, this.pictureUrl, composed), 'skin:');
    if (n.displaySkin) this.pictures.watch(this.resolveUrl(n.displaySkin), n);
    this.probe.drawn(n);
    if (n instanceof Button) {
      const lab = this.lead(rec, 1, 'label');
      this.set(rec, lab, n instanceof CheckBox ? checkLabelCss(n) : buttonLabelCss(n), 'label:');
      if (rec.text !== n.label) {
        rec.text = n.label;
        lab.textContent = n.label;
      }
    }
  }

  private writeLabel(n: Label, rec: NodeElements): void {
    const box = this.lead(rec, 0, 'text-box');
    let text = rec.inner;
    if (!text) {
      text = rec.inner = pin(document.createElement('div'));
      text.className = 'text';
      box.appendChild(text);
    }
    this.set(rec, box, labelBoxCss(n), 'box:');
    this.set(rec, text, labelTextCss(n), 'text:');
    const s = labelText(n);
    if (rec.text !== s) {
      rec.text = s;
      text.textContent = s;
    }
  }

  private writeRich(n: RichText, rec: NodeElements): void {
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

  // ---- tree -----------------------------------------------------------------------------------

  private makeRec(n: Node, tag: string): NodeElements {
    const el = pin(document.createElement(tag));
    el.style.transformOrigin = '0 0';
    el.setAttribute('data-name', n.name);
    const rec: NodeElements = {
      renderer: this,
      el,
      inner: null,
      drawn: null,
      lead: [],
      written: new Map(),
      text: '',
      view: '',
    };
    n._render = rec;
    this.owners.set(el, n);
    this.loops?.attach(n, el);
    return rec;
  }

  private build(n: Node): NodeElements {
    const rec = this.makeRec(n, 'div');
    n._dirty = 0;
    this.write(n, rec, ALL);
    this.buildChildren(n, rec);
    return rec;
  }

  /** Puts the children's elements in drawing order after the lead elements; drops the rest. */
  private buildChildren(n: Node, rec: NodeElements): void {
    const el = rec.el;
    let at = rec.lead.length;
    const kids = n.drawOrderView();
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c._maskOwner) continue;
      let crec = c._render as NodeElements | null;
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
}

function applyCss(el: HTMLElement, css: Css): void {
  for (const k in css) if (css[k] !== '') el.style.setProperty(k, css[k]);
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
