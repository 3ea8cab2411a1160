import { Engine } from '../../engine/Engine';
import { currentRun, runState } from '../data/GameRun';

function runNow(fn: () => void): void {
  fn();
}

function defaultWhenIdle(fn: () => void): void {
  Engine.clock.once(0, {}, fn, undefined, false);
}

/** This run's work for later: the host's first, then what the game queues; and whether it began. */
const later = runState((run) => ({ done: false, idleWork: [...(run.host.idleWork ?? [])] }));

/**
 * Work that the first screens do not need (the 3D code, decoding the sound effects) waits until
 * the start screen is up and then runs when the page is idle, so it never competes with the
 * loading and start screens for the network or the main thread. When the loading view counts as
 * drawn and what counts as idle are the host's (`GameHost.whenLoadingDrawn`, `whenIdle`).
 */
export class Startup {
  /** Run once, after the start screen is first shown (this run's list). */
  static get idleWork(): Array<() => void> {
    return later().idleWork;
  }

  /**
   * Runs `fn` once the loading view is on screen, drawn whole: the start screen is built only
   * then, so the loading view's pictures do not share the network with the start screen's. The
   * browser waits for the loading view's pictures; elsewhere (headless) it runs at once.
   */
  static whenLoadingDrawn(fn: () => void): void {
    (currentRun().host.whenLoadingDrawn ?? runNow)(fn);
  }

  /** Schedules a task for an idle moment; the browser uses the page's idle callback. */
  static whenIdle(fn: () => void): void {
    (currentRun().host.whenIdle ?? defaultWhenIdle)(fn);
  }

  /**
   * The first start's background number (0..4) when the page drew it before the game ran
   * (`GameHost.firstBackground`); the loading view then shows that picture, which the page is
   * already fetching and painting. Null: the loading view draws it from the engine's random source.
   */
  static get firstBackground(): number | null {
    return currentRun().host.firstBackground ?? null;
  }

  static firstScreenUp(): void {
    const s = later();
    if (s.done) return;
    s.done = true;
    for (const fn of s.idleWork) Startup.whenIdle(fn);
  }
}
