import { Engine } from '../Engine';
import { Image } from '../ui/controls/Image';
import type { Node } from '../ui/Node';
import { cssUrl } from './DomStyle';

/** Longest a view stays hidden waiting for its pictures (game time); a slow picture then fills in. */
const REVEAL_LIMIT_MS = 8000;

interface Pending {
  token: number;
}

/**
 * Keeps a view out of sight until the pictures it shows are decoded, so no frame shows a view
 * half drawn (labels floating over an empty panel). A view that turns visible is drawn with
 * `visibility: hidden` (and `data-pending`) while its pictures load; then it appears at once and
 * `onRevealed` is told. A picture that fails does not hold the view back, nor does one that takes
 * longer than `REVEAL_LIMIT_MS`.
 */
export class ViewReveal {
  private readonly decoded = new Map<string, Promise<void>>();
  private readonly pending = new WeakMap<Node, Pending>();
  private readonly shown = new WeakSet<Node>();
  /** Views hidden while another waits for its pictures: still drawn until that one appears. */
  private readonly lingering = new Map<HTMLElement, Node>();
  private waiting = 0;
  private tokens = 0;

  constructor(
    private readonly resolve: (path: string) => string,
    /** Told when a view has appeared with its pictures. */
    private readonly onRevealed: (view: string) => void = () => undefined,
  ) {}

  /** Called whenever a view root's display is written. */
  update(view: Node, el: HTMLElement, visible: boolean): void {
    if (!visible) {
      const wasShown = this.shown.delete(view);
      if (this.pending.has(view)) {
        this.pending.delete(view);
        this.waiting--;
        el.style.visibility = '';
        el.removeAttribute('data-pending');
        this.endLingering();
      } else if (wasShown && this.waiting > 0) {
        // The view going away stays on screen under the one still waiting, so no empty frame shows.
        el.style.display = '';
        this.lingering.set(el, view);
      }
      return;
    }
    this.lingering.delete(el);
    if (this.shown.has(view) || this.pending.has(view)) return;
    const urls = this.pictures(view);
    const waits = urls.map((u) => this.decode(u));
    if (waits.length === 0) {
      this.reveal(view, el);
      return;
    }
    const p: Pending = { token: ++this.tokens };
    this.pending.set(view, p);
    this.waiting++;
    el.style.visibility = 'hidden';
    el.setAttribute('data-pending', '');
    const done = () => {
      if (this.pending.get(view) !== p) return;
      this.pending.delete(view);
      this.waiting--;
      el.style.visibility = '';
      el.removeAttribute('data-pending');
      this.reveal(view, el);
      this.endLingering();
    };
    void Promise.all(waits).then(done);
    Engine.clock.once(REVEAL_LIMIT_MS, p, done, undefined, false);
  }

  private endLingering(): void {
    if (this.waiting > 0) return;
    for (const [el, node] of this.lingering) if (!node.visible || !node.active || node.destroyed) el.style.display = 'none';
    this.lingering.clear();
  }

  private reveal(view: Node, el: HTMLElement): void {
    this.shown.add(view);
    el.setAttribute('data-revealed', '');
    this.onRevealed(view.name);
  }

  /** The URLs of the pictures the view shows now (images in sight, masks included). */
  private pictures(view: Node): string[] {
    const out = new Set<string>();
    const walk = (n: Node) => {
      if (!n.visible || !n.active) return;
      if (n instanceof Image && n.displaySkin) {
        // The same URL the skin's CSS names (refused schemes left out).
        const css = cssUrl(this.resolve(n.displaySkin));
        if (css) out.add(css.slice('url("'.length, -'")'.length));
      }
      for (const c of n.children) walk(c);
    };
    walk(view);
    return [...out];
  }

  private decode(url: string): Promise<void> {
    let p = this.decoded.get(url);
    if (!p) {
      const img = new window.Image();
      img.src = url;
      p = img.decode().then(
        () => undefined,
        () => {
          // Not decoded: let a later show try again (the renderer asks for the picture anew).
          this.decoded.delete(url);
        },
      );
      this.decoded.set(url, p);
    }
    return p;
  }
}
