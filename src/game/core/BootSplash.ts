import { ErrorAlert } from '../../engine/debug/ErrorAlert';
import { Engine } from '../../engine/Engine';
import { currentRun, runState, type SplashScreen } from '../data/GameRun';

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

/** The failure this run's boot stopped at. */
const stopped = runState(() => ({ failure: null as BootError | null }));

/**
 * Boot's screen until the loading view is up. When a step of boot fails for good (the main
 * scene, the loading view's prefab), the error alert takes the form of the splash's message with
 * its retry; the details go to the log.
 */
export class BootSplash {
  /** The host's splash (`GameHost.splash`), or one that shows nothing. */
  static get screen(): SplashScreen {
    return currentRun().host.splash ?? NO_SPLASH;
  }

  /** The failure boot stopped at, if any. */
  static get failure(): BootError | null {
    return stopped().failure;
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
    stopped().failure = err;
    const onSplash = BootSplash.screen.fail(BOOT_FAILED_TEXT, RETRY_TEXT);
    ErrorAlert.report(err, onSplash);
  }
}
