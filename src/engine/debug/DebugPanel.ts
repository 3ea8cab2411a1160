/*
 * Shows a fixed strip along the bottom of the page and refreshes its text four times a second,
 * with figures from `Stats` above the tail of `Engine.logLines`. Showing builds the elements,
 * registers as a `Stats` watcher so that frames get timed, and starts the interval; hiding undoes
 * these. The state is static, so the page has one panel.
 */
import { Engine } from '../Engine';
import { Stats } from './Stats';

export { shouldShowDebug } from './debugSwitch';

const PANEL_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  right: '0',
  bottom: '0',
  maxHeight: '38vh',
  overflow: 'auto',
  padding: '6px 8px',
  background: '#000000B0',
  color: '#E8FFE8',
  font: '11px/1.35 ui-monospace, monospace',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  zIndex: '2147483600',
  pointerEvents: 'auto',
  touchAction: 'pan-y',
};

/**
 * The engine's debug panel: live statistics and the latest lines of the debug log, refreshed a
 * few times a second. Its root element carries `data-debug-panel`.
 */
export class DebugPanel {
  /**
   * How many of the newest log lines are drawn; read at each redraw of the log.
   */
  static lines = 40;
  private static root: HTMLElement | null = null;
  private static timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Log length at the last redraw. No log has length -1, so resetting to it in `show` forces the
   * first refresh to fill the new, empty element.
   */
  private static shownCount = -1;
  private static lastLine = '';

  static get visible(): boolean {
    return !!DebugPanel.root?.isConnected;
  }

  static show(): void {
    if (DebugPanel.visible || typeof document === 'undefined') return;
    const root = document.createElement('div');
    root.setAttribute('data-debug-panel', '');
    Object.assign(root.style, PANEL_STYLE);
    const stats = document.createElement('div');
    stats.setAttribute('data-debug-stats', '');
    stats.style.color = '#FFC93C';
    const log = document.createElement('div');
    log.setAttribute('data-debug-log', '');
    // The order matters: `refresh` finds the figures as the first child and the log as the last.
    root.append(stats, log);
    document.body.appendChild(root);
    DebugPanel.root = root;
    Stats.watch(DebugPanel, true);
    DebugPanel.shownCount = -1;
    DebugPanel.refresh();
    // `refresh` can be handed over unbound because it names `DebugPanel` instead of using `this`.
    DebugPanel.timer = setInterval(DebugPanel.refresh, 250);
  }

  static hide(): void {
    if (DebugPanel.timer !== null) clearInterval(DebugPanel.timer);
    DebugPanel.timer = null;
    DebugPanel.root?.remove();
    DebugPanel.root = null;
    // Frame timing stops here unless another watcher, such as the overlay, is still registered.
    Stats.watch(DebugPanel, false);
  }

  static toggle(): void {
    if (DebugPanel.visible) DebugPanel.hide();
    else DebugPanel.show();
  }

  static refresh(): void {
    const root = DebugPanel.root;
    if (!root) return;
    (root.firstChild as HTMLElement).textContent = Stats.summary();
    const lines = Engine.logLines;
    const last = lines[lines.length - 1] ?? '';
    // The log only grows at its end (or drops its oldest line): redraw when its tail moved.
    if (lines.length === DebugPanel.shownCount && last === DebugPanel.lastLine) return;
    // Length and last line are remembered together: a log that drops its oldest line for each new
    // one keeps its length, and only the last line shows the change.
    DebugPanel.shownCount = lines.length;
    DebugPanel.lastLine = last;
    (root.lastChild as HTMLElement).textContent = lines.slice(-DebugPanel.lines).join('\n');
  }
}
