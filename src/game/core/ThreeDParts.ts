import type { BufferGeometry, Material, Object3D, Texture } from 'three';
import { Engine } from '../../engine/Engine';
import { yieldTask } from '../../engine/core/yieldTask';
import { currentRun, runState } from '../data/GameRun';
import type { LiveClones } from './liveClones';
import type { ThreeDCore } from './ThreeDCore';

/** A code chunk that could not be loaded after every retry. */
export class ChunkLoadError extends Error {
  constructor(
    readonly attempts: number,
    override readonly cause: unknown,
  ) {
    super(
      `3D code could not be loaded after ${attempts} attempts: ${(cause as Error)?.message ?? String(cause)}`,
    );
    this.name = 'ChunkLoadError';
  }
}

/** A copy being made a slice at a time: `step(ms)` copies for about `ms` and says whether it is whole. */
export interface CloneJob {
  readonly copy: Object3D;
  readonly done: boolean;
  step(ms: number): boolean;
}

/** What the resource manager needs of the 3D code once it is in. */
export interface ThreeDKit {
  loadGlbFile(path: string): Promise<Object3D>;
  cloneObject<T extends Object3D>(obj: T): T;
  /** The same copy made a slice at a time (`step`), for a scene copied ahead. */
  sliceClone(obj: Object3D): CloneJob;
  /** The ids of the meshes, materials and textures a prefab uses (for release). */
  sourcesOf(prefab: Object3D): string[];
  resourceId(res: BufferGeometry | Material | Texture): string;
  /** A new record of the copies handed out (the resource manager keeps one). */
  liveClones(): LiveClones;
  /**
   * Has the 3D layer build the GPU programs of a scene (or, `inScene` false, of a prefab shown in
   * scenes) ahead of its first draw; nothing headless.
   */
  precompile(root: Object3D, inScene?: boolean): void;
  /**
   * Has the 3D layer make the first draw of a scene to come ahead, unseen (its geometry uploaded,
   * its programs taken into use); nothing headless.
   */
  warmScene(root: Object3D): void;
  /** Starts the 3D file reader (and its decoder worker) ahead of the first file. */
  startReader(): void;
}

const RETRY_DELAYS: readonly number[] = Object.freeze([500, 1500]);

/** What one run has entered and loaded of the 3D code; a new run starts with nothing loaded. */
interface PartsState {
  parts: Array<() => Promise<unknown>>;
  retryDelays: readonly number[];
  kit: ThreeDKit | null;
  /** The core's kit, entered when its chunk runs; it counts as in once every part is. */
  staged: ThreeDKit | null;
  pending: Promise<ThreeDKit> | null;
  draws: boolean;
}

const state = runState((run): PartsState => {
  const display = run.host.display3D;
  return {
    // The core first, then the host's display: a mode opens only with its 3D layer drawing.
    parts: display
      ? [loadCore, () => display().then(async (start) => {
          // The display starts (its context) in a task after the one its code ran in.
          await yieldTask();
          ThreeDParts.startDisplay(start);
        })]
      : [loadCore],
    retryDelays: RETRY_DELAYS,
    kit: null,
    staged: null,
    pending: null,
    draws: true,
  };
});

/**
 * The 3D half of the game (three.js, the glTF reader, the level controllers, the WebGL layer)
 * lives in code chunks of its own: the first screens draw no 3D, so they do not wait for it. It
 * is fetched when the start screen is idle and, at the latest, when a mode starts; the loading
 * view waits for it like for any other file.
 *
 * `parts` are the importers of the chunks: the core one here, the host's 3D display
 * (`GameHost.display3D`, the browser's WebGL layer), then the level controllers and the mode
 * screens (entered by boot). A chunk that fails is asked for again after each of `retryDelays`
 * (engine clock); when every try failed `load` rejects with a `ChunkLoadError`, and the next
 * `load` starts afresh. All of it is the current run's: a new game starts with nothing loaded.
 */
export class ThreeDParts {
  static get retryDelays(): readonly number[] {
    return state().retryDelays;
  }
  static set retryDelays(delays: readonly number[]) {
    state().retryDelays = delays;
  }

  /** This run's importers, in the order they are started. */
  static get parts(): Array<() => Promise<unknown>> {
    return state().parts;
  }

  /**
   * Whether this device can draw the 3D scenes. It turns false when the 3D layer cannot get a
   * drawing context (no WebGL: a GPU on the browser's block list, acceleration switched off, some
   * in-app web views); the 3D modes then cannot open, the mini-games play on. Known once `load`
   * has resolved.
   */
  static get draws3D(): boolean {
    return state().draws;
  }

  /**
   * Starts the 3D display through `start` (the host's display part). A start that throws is not a
   * missing chunk, which a retry could bring: the device cannot draw 3D, so the part resolves and
   * `draws3D` says so for the rest of the run.
   */
  static startDisplay(start: () => void): void {
    try {
      start();
    } catch (e) {
      state().draws = false;
      Engine.log(`3D display: cannot start on this device: ${(e as Error)?.message ?? String(e)}`);
    }
  }

  /** The loaded kit, or null while the chunks are not in. */
  static get kit(): ThreeDKit | null {
    return state().kit;
  }

  /** Whether the chunks are being fetched right now. */
  static get loading(): boolean {
    const s = state();
    return !s.kit && s.pending !== null;
  }

  static load(): Promise<ThreeDKit> {
    const s = state();
    if (s.kit) return Promise.resolve(s.kit);
    if (!s.pending) {
      const p = ThreeDParts.tryAll(s);
      s.pending = p;
      p.catch(() => {
        if (s.pending === p) s.pending = null;
      });
    }
    return s.pending;
  }

  /**
   * Starts fetching ahead of need; a failure is only logged (a mode start asks again). By default
   * the chunks are loaded (and run); the browser's host fetches them into the page's cache only
   * (`GameHost.prefetch3D`), so running three.js waits for a tile press (StartView), instead of
   * taking the main thread while the player looks at the start screen.
   */
  static prefetch(): void {
    const s = state();
    if (s.kit || s.pending) return;
    const prefetch3D = currentRun().host.prefetch3D;
    if (prefetch3D) prefetch3D(loadAhead);
    else loadAhead();
  }

  private static async tryAll(s: PartsState): Promise<ThreeDKit> {
    const delays = s.retryDelays;
    let last: unknown;
    for (let attempt = 0; attempt <= delays.length; attempt++) {
      if (attempt > 0) {
        Engine.log(`3D code: retry ${attempt} in ${delays[attempt - 1]} ms after ${String(last)}`);
        await new Promise<void>((ok) => Engine.clock.once(delays[attempt - 1], {}, ok, undefined, false));
      }
      try {
        // The core chunk may run before the others have arrived (the level controllers): the kit
        // is handed out only when every part is in, so no mode opens without its controller.
        await Promise.all(s.parts.map((p) => p()));
        if (s.staged) return (s.kit = s.staged);
        last = new Error('the 3D core did not install');
      } catch (e) {
        last = e;
      }
    }
    const err = new ChunkLoadError(delays.length + 1, last);
    Engine.log(err.message);
    currentRun().host.on3DGiveUp?.(err);
    throw err;
  }

  /** Back to nothing loaded in this run, the parts kept (a test that swaps the parts). */
  static reset(): void {
    const s = state();
    s.kit = null;
    s.staged = null;
    s.pending = null;
    s.draws = true;
  }

  /** @internal */
  static install(kit: ThreeDKit): void {
    state().staged = kit;
  }
}

function loadCore(): Promise<void> {
  return import('./ThreeDCore').then((m: { threeDCore: ThreeDCore }) => {
    ThreeDParts.install(m.threeDCore);
    // The reader's worker starts in a task of its own, not in the first file's.
    void yieldTask().then(() => m.threeDCore.startReader());
  });
}

function loadAhead(): void {
  ThreeDParts.load().catch(() => undefined);
}
