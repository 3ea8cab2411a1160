import { Engine } from '../Engine';

export type ErrorMode = 'browser' | 'headless';

/** The player's words for an unexpected error. */
export const ALERT_TITLE = '游戏出了点小问题';
export const ALERT_TEXT = '请点“知道了”继续游戏；若仍有问题，请重新打开游戏。';
export const ALERT_OK = '知道了';

/**
 * Every uncaught error reaches the player: in the browser as an alert box over the game (window
 * "error" and "unhandledrejection"); headless through `onError`, which the harness turns into a
 * test failure. Engine code that catches an error it cannot handle passes it to `report`.
 */
export class ErrorAlert {
  /** Called with every reported error (both modes). */
  static onError: ((message: string, error: unknown) => void) | null = null;
  /** Messages reported since install, oldest first. */
  static readonly messages: string[] = [];
  static mode: ErrorMode | null = null;
  private static box: HTMLElement | null = null;
  private static removers: Array<() => void> = [];

  static install(mode: ErrorMode = Engine.headless ? 'headless' : 'browser'): void {
    ErrorAlert.uninstall();
    ErrorAlert.mode = mode;
    ErrorAlert.messages.length = 0;
    if (mode !== 'browser' || typeof window === 'undefined') return;
    const onErr = (e: ErrorEvent) => ErrorAlert.report(e.error ?? e.message);
    const onRej = (e: PromiseRejectionEvent) => ErrorAlert.report(e.reason);
    window.addEventListener('error', onErr);
    window.addEventListener('unhandledrejection', onRej);
    ErrorAlert.removers.push(
      () => window.removeEventListener('error', onErr),
      () => window.removeEventListener('unhandledrejection', onRej),
    );
  }

  static uninstall(): void {
    for (const r of ErrorAlert.removers) r();
    ErrorAlert.removers = [];
    ErrorAlert.box?.remove();
    ErrorAlert.box = null;
    ErrorAlert.mode = null;
  }

  static messageOf(error: unknown): string {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === 'string') return error;
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }

  /**
   * Records an error and tells the player. `shownElsewhere`: the caller already put it before the
   * player in the game's own form (boot's splash), so no box is opened.
   */
  static report(error: unknown, shownElsewhere = false): void {
    const msg = ErrorAlert.messageOf(error);
    ErrorAlert.messages.push(msg);
    Engine.log('uncaught error:', msg);
    ErrorAlert.onError?.(msg, error);
    if (shownElsewhere) return;
    if (ErrorAlert.mode === 'browser' && typeof document !== 'undefined') ErrorAlert.show();
    else if (!ErrorAlert.onError) console.error(error);
  }

  /**
   * The alert box, in the game's words (`dom/errorBox.ts`, a chunk of its own: the first screens'
   * code does not carry it, and the page fetches it when idle). Should its code be out of reach, the
   * browser's own alert says the same.
   */
  private static show(): void {
    import('../dom/errorBox').then(
      ({ openErrorBox }) => {
        if (ErrorAlert.mode !== 'browser') return;
        ErrorAlert.box = openErrorBox(ErrorAlert.box, () => (ErrorAlert.box = null));
      },
      () => window.alert(`${ALERT_TITLE}\n${ALERT_TEXT}`),
    );
  }
}
