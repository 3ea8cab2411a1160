/*
 * Shows the `Stats` summary in a small box, rewritten twice a second while it is up. Showing also
 * registers the class as a `Stats` watcher, without which the loop would not time frames; hiding
 * stops the interval, removes the box and withdraws the watcher.
 */
import { Stats } from './Stats';

/** A small box of live figures in the top-left corner; its element carries `data-stats`. */
export class StatsOverlay {
  private static el: HTMLElement | null = null;
  private static timer: ReturnType<typeof setInterval> | null = null;

  static get visible(): boolean {
    return !!StatsOverlay.el?.isConnected;
  }

  static show(): void {
    if (StatsOverlay.visible || typeof document === 'undefined') return;
    const el = document.createElement('div');
    el.setAttribute('data-stats', '');
    Object.assign(el.style, {
      position: 'fixed',
      left: '4px',
      top: '4px',
      padding: '3px 6px',
      borderRadius: '4px',
      background: '#000000A0',
      color: '#7CFF9B',
      font: '11px/1.3 ui-monospace, monospace',
      whiteSpace: 'pre',
      zIndex: '2147483601',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(el);
    StatsOverlay.el = el;
    Stats.watch(StatsOverlay, true);
    const tick = () => {
      // The summary parts its figures with two spaces, so each gets its own line: "FPS 60  frame
      // 16.7 ms" becomes two lines.
      el.textContent = Stats.summary().replace(/ {2}/g, '\n');
    };
    // Fills the box at once; the interval's first call comes only after 500 ms.
    tick();
    StatsOverlay.timer = setInterval(tick, 500);
  }

  static hide(): void {
    if (StatsOverlay.timer !== null) clearInterval(StatsOverlay.timer);
    StatsOverlay.timer = null;
    StatsOverlay.el?.remove();
    StatsOverlay.el = null;
    Stats.watch(StatsOverlay, false);
  }
}
