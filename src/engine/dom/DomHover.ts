import { Input } from '../input/Input';
import { accessOf } from '../ui/access';
import type { Node } from '../ui/Node';
import { Listeners } from './DomElements';

/**
 * Where a mouse is the input, a control under it shows so: a button lights up and the cursor
 * turns to a hand (a piece to drag shows the open hand). The elements the renderer draws take no
 * pointer events (the container hears them all), so CSS `:hover` never matches them: the control
 * under the mouse is found by the engine's own hit test and marked `data-hover`, and the container
 * carries the cursor. Only mouse and pen moves mark; a touch never does, so no hover sticks on a
 * phone, and the media query keeps the look off screens without a fine hovering pointer.
 */
const STYLE = `
@media (hover: hover) and (pointer: fine) {
  [data-hover] { filter: brightness(1.06) drop-shadow(0 6px 8px rgba(59, 51, 85, 0.3)); }
  [data-cursor="pointer"] { cursor: pointer; }
  [data-cursor="grab"] { cursor: grab; }
}
`;

export interface HoverHost {
  readonly container: HTMLElement;
  elementOf(node: Node): HTMLElement | null;
  /** The stage point of a pointer event. */
  stagePoint(e: PointerEvent): { x: number; y: number };
}

/** The control a pointer over `hit` points at, and the cursor it shows; none over anything else. */
export function hoverTarget(hit: Node | null): { node: Node; cursor: 'pointer' | 'grab' } | null {
  for (let n: Node | null = hit; n; n = n.parent) {
    const a = accessOf(n);
    if (!a.role || a.tabIndex === null) continue;
    if (a.grab) return { node: n, cursor: 'grab' };
    if (a.drop) return null;
    return { node: n, cursor: 'pointer' };
  }
  return null;
}

export class DomHover {
  private readonly listeners = new Listeners();
  private style: HTMLStyleElement | null = null;
  private marked: HTMLElement | null = null;

  constructor(private readonly host: HoverHost) {}

  init(): void {
    this.style = document.createElement('style');
    this.style.textContent = STYLE;
    document.head.appendChild(this.style);
    const c = this.host.container;
    const opts = { passive: true };
    const look = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' || e.pointerType === 'pen') this.pointerAt(e);
      else this.clear();
    };
    this.listeners.on(c, 'pointermove', look, opts);
    // A press may open or close a screen under a mouse that then stands still: look again.
    this.listeners.on(c, 'pointerup', look, opts);
    this.listeners.on(c, 'pointerdown', (e: PointerEvent) => e.pointerType === 'touch' && this.clear(), opts);
    this.listeners.on(c, 'pointerleave', () => this.clear(), opts);
  }

  destroy(): void {
    this.listeners.removeAll();
    this.clear();
    this.style?.remove();
    this.style = null;
  }

  /** Marks the control under a mouse or pen at `e`'s point, and sets the cursor it shows. */
  pointerAt(e: PointerEvent): void {
    const p = this.host.stagePoint(e);
    const t = hoverTarget(Input.hitTest(p.x, p.y));
    const el = t ? this.host.elementOf(t.node) : null;
    if (el !== this.marked) {
      this.marked?.removeAttribute('data-hover');
      if (el && t?.cursor === 'pointer') el.setAttribute('data-hover', '');
      this.marked = el;
    }
    const cursor = el && t ? t.cursor : null;
    if (cursor) this.host.container.setAttribute('data-cursor', cursor);
    else this.host.container.removeAttribute('data-cursor');
  }

  private clear(): void {
    this.marked?.removeAttribute('data-hover');
    this.marked = null;
    this.host.container.removeAttribute('data-cursor');
  }
}
