import { Engine } from '../../engine/Engine';

function runNow(fn: () => void): void {
  fn();
}

function defaultWhenIdle(fn: () => void): void {
  Engine.clock.once(0, {}, fn, undefined, false);
}

/**
 * Work that the first screens do not need (the 3D code, decoding the sound effects) waits until
 * the start screen is up and then runs when the page is idle, so it never competes with the
 * loading and start screens for the network or the main thread.
 */
export class Startup {
  /** Run once, after the start screen is first shown. */
  static readonly idleWork: Array<() => void> = [];
  /**
   * Runs `fn` once the loading view is on screen, drawn whole: the start screen is built only
   * then, so the loading view's pictures do not share the network with the start screen's. The
   * browser entry waits for the loading view's pictures; elsewhere (headless) it runs at once.
   */
  static whenLoadingDrawn: (fn: () => void) => void = runNow;
  /**
   * The first start's background number (0..4) when the page drew it before the game ran (the
   * browser entry reads it from the page); the loading view then shows that picture, which the
   * page is already fetching and painting. Null: the loading view draws it from the engine's
   * random source.
   */
  static firstBackground: number | null = null;
  /** Schedules a task for an idle moment; the browser entry uses the page's idle callback. */
  static whenIdle: (fn: () => void) => void = defaultWhenIdle;
  private static done = false;

  /** Back to a run whose start screen has not been up, with no work queued and the default schedulers. */
  static reset(): void {
    Startup.done = false;
    Startup.idleWork.length = 0;
    Startup.whenIdle = defaultWhenIdle;
    Startup.whenLoadingDrawn = runNow;
    Startup.firstBackground = null;
  }

  static firstScreenUp(): void {
    if (Startup.done) return;
    Startup.done = true;
    for (const fn of Startup.idleWork) Startup.whenIdle(fn);
  }
}
