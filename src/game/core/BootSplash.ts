import { ErrorAlert } from '../../engine/debug/ErrorAlert';
import { Engine } from '../../engine/Engine';

/** The screen boot paints on before the loading view (the page's splash in the browser). */
export interface SplashScreen {
  /** Boot's progress, 0 to 1; the bar never goes back. */
  progress(fraction: number): void;
  /** The share of the bar the splash shows now (0 to 1); the loading view's bar goes on from it. */
  shown(): number;
  /** Shows a message with a retry button that reloads the game; false when there is no splash. */
  fail(message: string, retryLabel: string): boolean;
}

/** What the player reads when a file boot needs cannot be had (the loading view's own words). */
export const BOOT_FAILED_TEXT = '资源加载失败，请检查网络后重试';
export const RETRY_TEXT = '重试';

/** A boot step that failed; its message is for the log, never for the player. */
export class BootError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`boot stopped at ${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BootError';
  }
}

const NO_SPLASH: SplashScreen = { progress: () => undefined, shown: () => 0, fail: () => false };

/**
 * Boot's screen until the loading view is up. When a step of boot fails for good (the main
 * scene, the loading view's prefab), the error alert takes the form of the splash's message with
 * its retry; the details go to the log.
 */
export class BootSplash {
  static screen: SplashScreen = NO_SPLASH;
  /** The failure boot stopped at, if any. */
  static failure: BootError | null = null;

  /** No splash and no failure (a new game in the same program). */
  static reset(): void {
    BootSplash.screen = NO_SPLASH;
    BootSplash.failure = null;
  }

  static progress(fraction: number): void {
    if (!BootSplash.failure) BootSplash.screen.progress(fraction);
  }

  /** The share of the bar the splash shows: the first start's loading bar starts there. */
  static shownProgress(): number {
    return BootSplash.screen.shown();
  }

  static fail(step: string, cause: unknown): void {
    const err = new BootError(step, cause);
    Engine.log(err.message);
    if (BootSplash.failure) return;
    BootSplash.failure = err;
    const onSplash = BootSplash.screen.fail(BOOT_FAILED_TEXT, RETRY_TEXT);
    ErrorAlert.report(err, onSplash);
  }
}
