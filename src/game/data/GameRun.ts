import { MemoryStorage, type KeyValueStorage } from '../../engine/storage/KeyValueStorage';

/** The screen boot paints on before the loading view (the page's splash in the browser). */
export interface SplashScreen {
  /** Boot's progress, 0 to 1; the bar never goes back. */
  progress(fraction: number): void;
  /** The share of the bar the splash shows now (0 to 1); the loading view's bar goes on from it. */
  shown(): number;
  /** Shows a message with a retry button that reloads the game; false when there is no splash. */
  fail(message: string, retryLabel: string): boolean;
}

/**
 * What the environment gives the game it starts: the browser entry and the headless harness each
 * build one and hand it to `startGame(host)`. Only `storage` is needed; every other piece left out
 * takes the game's own default, which is what a headless game plays with.
 */
export interface GameHost {
  /** Where the saved record is kept (the same store the engine was started with). */
  storage: KeyValueStorage;
  /** Boot's screen until the loading view is up; none by default. */
  splash?: SplashScreen;
  /**
   * Runs `fn` once the loading view is on screen, drawn whole: the start screen is built only then,
   * so the loading view's pictures do not share the network with the start screen's. At once by
   * default.
   */
  whenLoadingDrawn?: (fn: () => void) => void;
  /** Schedules a task for an idle moment (the page's idle callback); the next frame by default. */
  whenIdle?: (fn: () => void) => void;
  /** The host's own work for once the start screen is up; it runs before the game's. */
  idleWork?: ReadonlyArray<() => void>;
  /**
   * Fetches the 3D chunks ahead of need (the browser: into the page's cache only, so running them
   * waits for a tile press). `loadAll` loads and runs them, which is also the default.
   */
  prefetch3D?: (loadAll: () => void) => void;
  /**
   * One of the 3D parts a mode start waits for: brings in the 3D display's code (a failure is a
   * missing chunk and is asked for again) and resolves to its start, which throws when the device
   * cannot draw 3D. Headless there is no display.
   */
  display3D?: () => Promise<() => void>;
  /** The first start's background number (0..4) the page drew and is already painting. */
  firstBackground?: number;
  /** Wall-clock ms since the epoch for the date checks; the engine clock's date by default. */
  now?: () => number;
  /** Tells the player, once a launch, that progress cannot be stored; the game's toast by default. */
  onSaveFailed?: () => void;
  /**
   * Told when the 3D chunks could not be had after every try (the browser checks whether a deploy
   * replaced this build, and reloads into the new one).
   */
  on3DGiveUp?: (err: Error) => void;
  /** Takes the handle benchmarks and manual checks reach the running game through. */
  exposeBench?: (handle: Readonly<Record<string, unknown>>) => void;
}

/**
 * One game from its start to its end: the host it was given and, through `runState`, every hook
 * and flag a module keeps for that game. Ending the run (`endRun`, from `resetGame()`) drops it
 * whole, so nothing one game was given or learnt reaches the next.
 */
class GameRun {
  constructor(readonly host: GameHost) {}
}

let current: GameRun | null = null;

/** Starts a run on `host`; a run still going is dropped. */
export function beginRun(host: GameHost): GameRun {
  return (current = new GameRun(host));
}

/** Drops the run: the next read finds a fresh one. */
export function endRun(): void {
  current = null;
}

/**
 * The run going on. Outside a started game (a unit test of one module) it is a bare one: a store
 * in memory and every other piece at its default.
 */
export function currentRun(): GameRun {
  return (current ??= new GameRun({ storage: new MemoryStorage() }));
}

/**
 * A module's state for the current run, made by `make` at its first read in that run and dropped
 * with the run.
 */
export function runState<T>(make: (run: GameRun) => T): () => T {
  const states = new WeakMap<GameRun, T>();
  return () => {
    const run = currentRun();
    let s = states.get(run);
    if (s === undefined) states.set(run, (s = make(run)));
    return s;
  };
}
