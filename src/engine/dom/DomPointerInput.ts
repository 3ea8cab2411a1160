import { Input } from '../input/Input';
import type { PointerKind } from '../input/NodeEvent';
import type { Stage } from '../stage/Stage';
import { Listeners } from './DomElements';

const ACTIVE: AddEventListenerOptions = { passive: false };

/**
 * The browser's input for the DOM renderer: pointer events on the container turned into stage
 * points for `Input`, the wheel, and no long-press menus, text selection, native drags, pinch or
 * double-tap zoom while playing. It also hears the window change size or turn, which moves the
 * container and calls `resized` (the renderer fits the stage again).
 */
export class DomPointerInput {
  private readonly listeners = new Listeners();
  /**
   * The container's place on the page, read once and again only when the layout may have moved
   * it: a pointer move then forces no layout.
   */
  private readonly rect = { left: 0, top: 0, stale: true };
  private readonly at = { x: 0, y: 0 };

  constructor(
    private readonly container: HTMLElement,
    private readonly stage: Stage,
    private readonly resized: () => void,
  ) {}

  init(): void {
    const c = this.container;
    const on = this.listeners.on.bind(this.listeners);
    // Handlers that may cancel the browser's own handling.
    const active = <E extends Event>(type: string, fn: (e: E) => void) => on(c, type, fn, ACTIVE);
    const moved = () => (this.rect.stale = true);
    on(window, 'scroll', moved, { capture: true, passive: true });
    on(c, 'pointerenter', moved, { passive: true });
    active('pointerdown', (e: PointerEvent) => {
      e.preventDefault();
      try {
        c.setPointerCapture(e.pointerId);
      } catch {}
      const p = this.point(e);
      Input.pointerDown(p.x, p.y, e.pointerId, kind(e));
    });
    active('pointermove', (e: PointerEvent) => {
      const p = this.point(e);
      Input.pointerMove(p.x, p.y, e.pointerId, kind(e));
    });
    active('pointerup', (e: PointerEvent) => {
      e.preventDefault();
      const p = this.point(e);
      Input.pointerUp(p.x, p.y, e.pointerId, kind(e));
    });
    active('pointercancel', (e: PointerEvent) => Input.pointerCancel(e.pointerId));
    active('wheel', (e: WheelEvent) => {
      e.preventDefault();
      const r = c.getBoundingClientRect();
      const p = this.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
      const k = 1 / this.stage.canvasScale;
      Input.wheel(p.x, p.y, e.deltaX * k, e.deltaY * k);
    });
    const prevent = (e: Event) => e.preventDefault();
    for (const t of [
      'contextmenu',
      'selectstart',
      'dragstart',
      'gesturestart',
      'dblclick',
      'touchstart',
      'touchmove',
    ])
      active(t, prevent);
    const refit = () => {
      moved();
      this.resized();
    };
    on(window, 'resize', refit);
    on(window, 'orientationchange', refit);
    if (window.visualViewport) {
      on(window.visualViewport, 'resize', refit);
      on(window.visualViewport, 'scroll', moved);
    }
  }

  destroy(): void {
    this.listeners.removeAll();
  }

  /** The stage point of a pointer event (the object is reused by the next call). */
  stagePoint(e: PointerEvent): { x: number; y: number } {
    return this.point(e);
  }

  private point(e: PointerEvent): { x: number; y: number } {
    const rect = this.rect;
    if (rect.stale) {
      const r = this.container.getBoundingClientRect();
      rect.left = r.left;
      rect.top = r.top;
      rect.stale = false;
    }
    return this.stage.screenToStage(e.clientX - rect.left, e.clientY - rect.top, this.at);
  }
}

function kind(e: PointerEvent): PointerKind {
  return e.pointerType === 'mouse' || e.pointerType === 'pen' ? e.pointerType : 'touch';
}
