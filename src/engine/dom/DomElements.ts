/** Pins an element to its parent's top left, out of the flow; it never takes the pointer. */
export function pin<E extends HTMLElement>(el: E): E {
  const s = el.style;
  s.position = 'absolute';
  s.left = '0';
  s.top = '0';
  s.pointerEvents = 'none';
  return el;
}

/** A canvas that covers its parent element and never takes the pointer. */
export function overlayCanvas(): HTMLCanvasElement {
  const c = pin(document.createElement('canvas'));
  c.style.width = '100%';
  c.style.height = '100%';
  return c;
}

/** Event listeners added together and removed together. */
export class Listeners {
  private readonly removers: Array<() => void> = [];

  on<E extends Event>(
    target: EventTarget,
    type: string,
    fn: (e: E) => void,
    opts: AddEventListenerOptions = {},
  ): void {
    const listener = fn as EventListener;
    target.addEventListener(type, listener, opts);
    this.removers.push(() => target.removeEventListener(type, listener, opts));
  }

  /** Something else to undo with the listeners. */
  also(undo: () => void): void {
    this.removers.push(undo);
  }

  removeAll(): void {
    for (const f of this.removers) f();
    this.removers.length = 0;
  }
}
