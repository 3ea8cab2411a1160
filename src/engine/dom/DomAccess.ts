import { Input } from '../input/Input';
import type { Stage } from '../stage/Stage';
import { accessOf, tableName, type AccessInfo } from '../ui/access';
import { Announce } from '../ui/Announce';
import type { Node } from '../ui/Node';

/** The focus ring (keyboard focus only) and the visually hidden live region. */
const STYLE = `
[data-a11y]:focus { outline: none; }
[data-keys] [data-a11y]:focus-visible {
  outline: 4px solid #FFFFFF;
  outline-offset: 2px;
  box-shadow: 0 0 0 8px #3B3355;
  border-radius: 18px;
}
[data-a11y][data-grabbed] { outline: 4px dashed #FFC93C; outline-offset: 2px; }
.a11y-live {
  position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;
  overflow: hidden; clip: rect(0 0 0 0); clip-path: inset(50%); white-space: nowrap;
}
`;

/** Keys that move between places while a piece is held. */
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The pointer id keyboard presses use. */
const KEY_POINTER = 1;

interface ModalEntry {
  node: Node;
  /** The element that had the focus before the dialog opened. */
  back: Element | null;
}

interface Held {
  piece: Node;
  x: number;
  y: number;
}

interface AccessHost {
  readonly stage: Stage;
  readonly container: HTMLElement;
  ownerOf(el: Element): Node | undefined;
  elementOf(node: Node): HTMLElement | null;
}

/**
 * The DOM side of accessibility: writes role, name and focus of each node's element (see
 * `accessOf`), turns Enter and Space on a focused control into a tap through Input (so sounds and
 * guards run as for a finger), lets pieces be picked and put down by keyboard, keeps focus inside
 * the dialog on top (the rest of the stage inert, Escape pressing its close button, focus given
 * back when it goes), and reads `Announce` messages through a live region.
 */
export class DomAccess {
  private readonly written = new WeakMap<Element, string>();
  private readonly modals: ModalEntry[] = [];
  private inertTop: Node | null | undefined = undefined;
  /** A dialog whose first control should take the focus once drawn (frames left to try). */
  private focusIn: { node: Node; frames: number } | null = null;
  private held: Held | null = null;
  private readonly live: HTMLElement;
  private readonly style: HTMLStyleElement;
  private readonly cleanup: Array<() => void> = [];
  private flip = false;
  /** The control that last had the focus: moving its element in the tree drops the focus. */
  private lastFocused: HTMLElement | null = null;
  /** The focused control's screen went (a level or a mini-game opened): the next screen takes it. */
  private seekScreen = false;

  constructor(private readonly host: AccessHost) {
    this.style = document.createElement('style');
    this.style.textContent = STYLE;
    document.head.appendChild(this.style);
    this.live = document.createElement('div');
    this.live.className = 'a11y-live';
    this.live.setAttribute('aria-live', 'polite');
    this.live.setAttribute('role', 'status');
    host.container.appendChild(this.live);
    Announce.sink = (t) => this.say(t);
    const key = (e: KeyboardEvent) => this.onKey(e);
    document.addEventListener('keydown', key);
    this.cleanup.push(() => document.removeEventListener('keydown', key));
    // The ring shows while the keyboard is in use: a dialog opened by a tap takes the focus too
    // (for screen readers) without drawing it.
    const keys = (on: boolean) => () => {
      if (on) host.container.setAttribute('data-keys', '');
      else host.container.removeAttribute('data-keys');
    };
    const keyOn = keys(true);
    const keyOff = keys(false);
    document.addEventListener('keydown', keyOn, true);
    document.addEventListener('pointerdown', keyOff, true);
    this.cleanup.push(() => {
      document.removeEventListener('keydown', keyOn, true);
      document.removeEventListener('pointerdown', keyOff, true);
    });
    // Nodes hear "focus" and "blur" (not bubbling), for controls drawn only while focused.
    const focus = (type: string) => (e: FocusEvent) => {
      const n = e.target instanceof Element ? host.ownerOf(e.target) : undefined;
      if (n && !n.destroyed) n.event(type);
    };
    const fin0 = focus('focus');
    const fin = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) this.lastFocused = e.target;
      fin0(e);
      const n = e.target instanceof Element ? host.ownerOf(e.target) : undefined;
      if (n && !n.destroyed) Input.focusIn(n);
    };
    const fout = focus('blur');
    host.container.addEventListener('focusin', fin);
    host.container.addEventListener('focusout', fout);
    this.cleanup.push(() => {
      host.container.removeEventListener('focusin', fin);
      host.container.removeEventListener('focusout', fout);
    });
  }

  destroy(): void {
    for (const f of this.cleanup) f();
    this.live.remove();
    this.style.remove();
    if (Announce.sink) Announce.sink = null;
  }

  /** Writes the node's role, name and focus onto its element (only what changed). */
  write(n: Node, el: HTMLElement): void {
    const info = accessOf(n);
    const modal = !!n.access?.modal;
    const sig = info.role || modal ? signature(info, modal) : '';
    if ((this.written.get(el) ?? '') === sig) return;
    this.written.set(el, sig);
    if (modal) {
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-modal', 'true');
      attr(el, 'aria-label', n.access?.name ?? tableName(n, n.name));
      return;
    }
    attr(el, 'role', info.role);
    attr(el, 'aria-label', info.name);
    attr(el, 'tabindex', info.tabIndex === null ? '' : String(info.tabIndex));
    attr(el, 'aria-checked', info.checked === null ? '' : String(info.checked));
    attr(el, 'aria-pressed', info.pressed === null ? '' : String(info.pressed));
    attr(el, 'aria-disabled', info.disabled ? 'true' : '');
    attr(el, 'data-a11y', info.role ? '' : null);
  }

  /** After each frame's writes: which dialog is on top, and where the focus belongs. */
  afterRender(): void {
    const top = this.topModal();
    const current = this.modals.length ? this.modals[this.modals.length - 1].node : null;
    let back: Element | null = null;
    if (top !== current) {
      while (this.modals.length && !this.holdsModal(top)) back = this.modals.pop()!.back;
      if (top && !this.holdsModal(top)) {
        this.modals.push({ node: top, back: document.activeElement });
        // A view waits unseen for its pictures (up to 8 s) before it shows: keep trying that long.
        this.focusIn = { node: top, frames: 600 };
        back = null;
      }
    }
    if (top !== this.inertTop) {
      this.inertTop = top;
      this.setInert(top);
    }
    if (back) {
      this.focusIn = null;
      restoreFocus(back);
    }
    // Reordering the elements (a z-order change) blurs a moved element: give its focus back.
    // Not when the focus left the page (Tab past the last control into the browser's own bar).
    const last = this.lastFocused;
    if (last && document.activeElement === document.body && document.hasFocus()) {
      if (last.isConnected && visible(last) && !last.closest('[inert]')) last.focus({ preventScroll: true });
      else {
        this.lastFocused = null;
        this.seekScreen = true;
      }
    }
    if (this.seekScreen && !this.focusIn) {
      // Waits through a loading screen without controls; given up once the focus is somewhere.
      if (document.activeElement !== document.body) this.seekScreen = false;
      else {
        const first = this.firstOnTopScreen();
        first?.focus({ preventScroll: true });
        if (first && document.activeElement === first) this.seekScreen = false;
      }
    }
    if (this.focusIn) {
      const { node } = this.focusIn;
      const el = this.host.elementOf(node);
      const first = el ? firstFocusable(el) : null;
      if (first) first.focus({ preventScroll: true });
      // A control of a view still hidden does not take the focus: try again next frame.
      if (first && document.activeElement === first) this.focusIn = null;
      else if (--this.focusIn.frames <= 0) {
        this.focusIn = null;
      }
    }
  }

  /** Reads a message out (the text changes each time, so a repeat is read again). */
  say(text: string): void {
    this.flip = !this.flip;
    this.live.textContent = this.flip ? text : text + '\u00a0';
  }

  // ---- dialogs --------------------------------------------------------------------------------

  /** The first control of the topmost shown view that has one (and is not behind a dialog). */
  private firstOnTopScreen(): HTMLElement | null {
    const order = this.host.stage.drawOrderView();
    for (let i = order.length - 1; i >= 0; i--) {
      if (!shown(order[i])) continue;
      const el = this.host.elementOf(order[i]);
      const first = el && !el.hasAttribute('inert') ? firstFocusable(el) : null;
      if (first) return first;
    }
    return null;
  }

  /**
   * Whether `node` is among the dialogs open. A loop, not `modals.some(…)`: an arrow reading
   * `afterRender`'s locals would make it allocate their context in every frame, calls or not.
   */
  private holdsModal(node: Node | null): boolean {
    for (let i = 0; i < this.modals.length; i++) if (this.modals[i].node === node) return true;
    return false;
  }

  private topModal(): Node | null {
    const order = this.host.stage.drawOrderView();
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (n.access?.modal && shown(n)) return n;
    }
    return null;
  }

  private setInert(top: Node | null): void {
    for (const n of this.host.stage.children) {
      const el = this.host.elementOf(n);
      if (!el) continue;
      if (top && n !== top && !isAbove(this.host.stage, n, top)) el.setAttribute('inert', '');
      else el.removeAttribute('inert');
    }
  }

  /** The close button of the dialog on top: a shown control marked so, or whose name says "close". */
  private closeControl(): Node | null {
    const top = this.modals.length ? this.modals[this.modals.length - 1].node : null;
    if (!top) return null;
    let found: Node | null = null;
    const visit = (n: Node) => {
      if (found || !n.visible || !n.active) return;
      if (n !== top && (n.access?.closes || /close/i.test(n.name)) && accessOf(n).role) {
        found = n;
        return;
      }
      for (const c of n.children) visit(c);
    };
    visit(top);
    return found;
  }

  /** Tab past the last control of the dialog on top comes round to its first (and back). */
  private wrapTab(focused: Element | null, back: boolean): boolean {
    const top = this.modals.length ? this.modals[this.modals.length - 1].node : null;
    const root = top ? this.host.elementOf(top) : null;
    if (!root) return false;
    const all = [...root.querySelectorAll<HTMLElement>('[tabindex="0"]')].filter(visible);
    if (all.length === 0) return false;
    const i = focused instanceof HTMLElement ? all.indexOf(focused) : -1;
    if (i < 0) {
      all[back ? all.length - 1 : 0].focus({ preventScroll: true });
      return true;
    }
    if (!back && i === all.length - 1) all[0].focus({ preventScroll: true });
    else if (back && i === 0) all[all.length - 1].focus({ preventScroll: true });
    else return false;
    return true;
  }

  // ---- keys -----------------------------------------------------------------------------------

  private onKey(e: KeyboardEvent): void {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const focused = document.activeElement;
    const node =
      focused && this.host.container.contains(focused) ? (this.host.ownerOf(focused) ?? null) : null;
    if (node && !node.destroyed && Input.keyDown(node, e.key)) {
      e.preventDefault();
      return;
    }
    if (e.key === 'Tab' && this.wrapTab(focused, e.shiftKey)) {
      e.preventDefault();
      return;
    }
    const held = this.held;
    if (held && (held.piece.destroyed || !shown(held.piece))) this.held = null;
    if (e.key === 'Escape') {
      if (this.held) {
        this.cancelHold();
        e.preventDefault();
        return;
      }
      const close = this.closeControl();
      if (close) {
        e.preventDefault();
        Input.tapNode(close, KEY_POINTER);
      }
      return;
    }
    if (this.held && ARROWS[e.key]) {
      e.preventDefault();
      this.moveAmongPlaces(focused, ARROWS[e.key]);
      return;
    }
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (!node || node.destroyed) return;
    const info = accessOf(node);
    if (!info.role) return;
    e.preventDefault();
    if (e.repeat) return;
    if (info.drop) this.putDown(node);
    else if (info.grab) this.pickUp(node);
    else Input.tapNode(node, KEY_POINTER);
  }

  /** Presses on a piece and keeps it pressed; the focus goes to the places it may be put. */
  private pickUp(piece: Node): void {
    if (this.held) this.cancelHold();
    const p = Input.centreOf(piece);
    Input.pointerDown(p.x, p.y, KEY_POINTER);
    this.held = { piece, x: p.x, y: p.y };
    this.host.elementOf(piece)?.setAttribute('data-grabbed', '');
    const places = this.places(piece);
    places[0]?.focus({ preventScroll: true });
  }

  /** Moves the held piece over a place and lets go there, as a finger would. */
  private putDown(place: Node): void {
    const held = this.held;
    if (!held) return;
    const c = Input.centreOf(place);
    Input.pointerMove(c.x, c.y, KEY_POINTER);
    Input.pointerUp(c.x, c.y, KEY_POINTER);
    this.endHold(held);
  }

  /** Lets go where the piece was picked up: it goes back. */
  private cancelHold(): void {
    const held = this.held;
    if (!held) return;
    Input.pointerUp(held.x, held.y, KEY_POINTER);
    this.endHold(held);
  }

  private endHold(held: Held): void {
    this.held = null;
    const el = this.host.elementOf(held.piece);
    el?.removeAttribute('data-grabbed');
    // Back to the piece, or (it was placed and left the Tab order) to the next loose one.
    if (el && !held.piece.destroyed && accessOf(held.piece).grab) el.focus({ preventScroll: true });
    else this.nextPiece(held.piece)?.focus({ preventScroll: true });
  }

  private viewElement(n: Node): HTMLElement | null {
    let v = n;
    while (v.parent && v.parent !== this.host.stage) v = v.parent;
    return this.host.elementOf(v);
  }

  private places(piece: Node): HTMLElement[] {
    const root = this.viewElement(piece);
    if (!root) return [];
    return [...root.querySelectorAll<HTMLElement>('[data-a11y][tabindex="-1"]')].filter((el) => {
      const n = this.host.ownerOf(el);
      return !!n && accessOf(n).drop && visible(el);
    });
  }

  private nextPiece(piece: Node): HTMLElement | null {
    const root = this.viewElement(piece);
    if (!root) return null;
    return (
      [...root.querySelectorAll<HTMLElement>('[data-a11y][tabindex="0"]')].find((el) => {
        const n = this.host.ownerOf(el);
        return !!n && accessOf(n).grab && visible(el);
      }) ?? null
    );
  }

  /** The nearest place in the arrow's direction from the focused one. */
  private moveAmongPlaces(focused: Element | null, [dx, dy]: [number, number]): void {
    const places = this.places(this.held!.piece);
    if (places.length === 0) return;
    const from = focused instanceof HTMLElement && places.includes(focused) ? focused : null;
    if (!from) {
      places[0].focus({ preventScroll: true });
      return;
    }
    // Right and Left go through the places in order (and round); Up and Down to the nearest one.
    const i = places.indexOf(from);
    const next =
      dx !== 0 ? places[(i + dx + places.length) % places.length] : nearestInDirection(from, places, dx, dy);
    next?.focus({ preventScroll: true });
  }
}

function signature(i: AccessInfo, modal: boolean): string {
  return `${modal}|${i.role}|${i.name}|${i.tabIndex}|${i.checked}|${i.pressed}|${i.disabled}`;
}

function attr(el: HTMLElement, k: string, v: string | null): void {
  if (v === null || (v === '' && k !== 'data-a11y')) el.removeAttribute(k);
  else if (el.getAttribute(k) !== v) el.setAttribute(k, v);
}

function shown(n: Node): boolean {
  return !n.destroyed && n.visible && n.activeInHierarchy;
}

/** Whether `n` is drawn above `top` among the stage's children (toasts over a dialog, say). */
function isAbove(stage: Stage, n: Node, top: Node): boolean {
  const order = stage.drawOrderView();
  return order.indexOf(n) > order.indexOf(top);
}

function visible(el: HTMLElement): boolean {
  const c = el as HTMLElement & { checkVisibility?: () => boolean };
  // `visibility: hidden` counts: a view waiting for its pictures is laid out but cannot take the focus.
  if (c.checkVisibility)
    return (c.checkVisibility as (o: object) => boolean)({
      visibilityProperty: true,
      checkVisibilityCSS: true,
    });
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function firstFocusable(root: HTMLElement): HTMLElement | null {
  for (const el of root.querySelectorAll<HTMLElement>('[tabindex="0"]')) if (visible(el)) return el;
  return null;
}

function restoreFocus(back: Element): void {
  if (back instanceof HTMLElement && back.isConnected && visible(back) && !back.closest('[inert]'))
    back.focus({ preventScroll: true });
}

/** Among candidates, the one closest to `from` whose centre lies in the direction (dx, dy). */
function nearestInDirection(
  from: HTMLElement,
  all: readonly HTMLElement[],
  dx: number,
  dy: number,
): HTMLElement | null {
  const centre = (el: HTMLElement) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  const o = centre(from);
  let best: HTMLElement | null = null;
  let bestScore = Infinity;
  for (const el of all) {
    if (el === from) continue;
    const c = centre(el);
    const along = (c.x - o.x) * dx + (c.y - o.y) * dy;
    if (along <= 1) continue;
    const across = Math.abs((c.x - o.x) * dy) + Math.abs((c.y - o.y) * dx);
    const score = along + across * 2;
    if (score < bestScore) {
      bestScore = score;
      best = el;
    }
  }
  return best;
}
