import type { BufferGeometry, Material, Object3D, Texture } from 'three';
import { Engine } from '../../engine/Engine';
import type { ThreeDCore } from './ThreeDCore';

/** A code chunk that could not be loaded after every retry. */
export class ChunkLoadError extends Error {
  constructor(
    readonly attempts: number,
    override readonly cause: unknown,
  ) {
    super(`3D code could not be loaded after ${attempts} attempts: ${(cause as Error)?.message ?? String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

/** What the resource manager needs of the 3D code once it is in. */
export interface ThreeDKit {
  loadGlbFile(path: string): Promise<Object3D>;
  cloneObject<T extends Object3D>(obj: T): T;
  /** The ids of the meshes, materials and textures a prefab uses (for release). */
  sourcesOf(prefab: Object3D): string[];
  resourceId(res: BufferGeometry | Material | Texture): string;
  /**
   * Has the 3D layer build the GPU programs of a scene (or, `inScene` false, of a prefab shown in
   * scenes) ahead of its first draw; nothing headless.
   */
  precompile(root: Object3D, inScene?: boolean): void;
}

const RETRY_DELAYS: readonly number[] = Object.freeze([500, 1500]);

/**
 * The 3D half of the game (three.js, the glTF reader, the level controllers, the WebGL layer)
 * lives in code chunks of its own: the first screens draw no 3D, so they do not wait for it. It
 * is fetched when the start screen is idle and, at the latest, when a mode starts; the loading
 * view waits for it like for any other file.
 *
 * `parts` are the importers of the chunks: the core one here, the level controllers and the mode
 * screens (entered by boot) and, in the browser, the WebGL layer (entered by the entry). A chunk that fails is asked
 * for again after each of `retryDelays` (engine clock); when every try failed `load` rejects with
 * a `ChunkLoadError`, and the next `load` starts afresh.
 */
export class ThreeDParts {
  static retryDelays: readonly number[] = RETRY_DELAYS;
  static readonly parts: Array<() => Promise<unknown>> = [loadCore];
  private static kitValue: ThreeDKit | null = null;
  /** The core's kit, entered when its chunk runs; it counts as in once every part is. */
  private static staged: ThreeDKit | null = null;
  private static pending: Promise<ThreeDKit> | null = null;

  /** The loaded kit, or null while the chunks are not in. */
  static get kit(): ThreeDKit | null {
    return ThreeDParts.kitValue;
  }

  /** Whether the chunks are being fetched right now. */
  static get loading(): boolean {
    return !ThreeDParts.kitValue && ThreeDParts.pending !== null;
  }

  static load(): Promise<ThreeDKit> {
    if (ThreeDParts.kitValue) return Promise.resolve(ThreeDParts.kitValue);
    if (!ThreeDParts.pending) {
      const p = ThreeDParts.tryAll();
      ThreeDParts.pending = p;
      p.catch(() => {
        if (ThreeDParts.pending === p) ThreeDParts.pending = null;
      });
    }
    return ThreeDParts.pending;
  }

  /**
   * Fetches ahead of need. By default the chunks are loaded (and run); the browser entry puts in
   * a fetch into the page's cache only, so running three.js waits for a tile press (StartView),
   * instead of taking the main thread while the player looks at the start screen.
   */
  static prefetcher: () => void = loadAhead;

  /** Starts fetching ahead of need; a failure is only logged (a mode start asks again). */
  static prefetch(): void {
    if (ThreeDParts.kitValue || ThreeDParts.pending) return;
    ThreeDParts.prefetcher();
  }

  private static async tryAll(): Promise<ThreeDKit> {
    const delays = ThreeDParts.retryDelays;
    let last: unknown;
    for (let attempt = 0; attempt <= delays.length; attempt++) {
      if (attempt > 0) {
        Engine.log(`3D code: retry ${attempt} in ${delays[attempt - 1]} ms after ${String(last)}`);
        await new Promise<void>((ok) => Engine.clock.once(delays[attempt - 1], {}, ok, undefined, false));
      }
      try {
        // The core chunk may run before the others have arrived (the level controllers): the kit
        // is handed out only when every part is in, so no mode opens without its controller.
        await Promise.all(ThreeDParts.parts.map((p) => p()));
        if (ThreeDParts.staged) return (ThreeDParts.kitValue = ThreeDParts.staged);
        last = new Error('the 3D core did not install');
      } catch (e) {
        last = e;
      }
    }
    const err = new ChunkLoadError(delays.length + 1, last);
    Engine.log(err.message);
    throw err;
  }

  /** Back to nothing loaded (a test that swaps the parts). */
  static reset(): void {
    ThreeDParts.kitValue = null;
    ThreeDParts.staged = null;
    ThreeDParts.pending = null;
  }

  /**
   * Back to a run that has entered nothing: no kit, the core chunk the only part, the default
   * prefetch and retries. A chunk's module stays loaded; its part, entered again, installs it anew.
   */
  static resetRun(): void {
    ThreeDParts.reset();
    ThreeDParts.parts.splice(0, ThreeDParts.parts.length, loadCore);
    ThreeDParts.prefetcher = loadAhead;
    ThreeDParts.retryDelays = RETRY_DELAYS;
  }

  /** @internal */
  static install(kit: ThreeDKit): void {
    ThreeDParts.staged = kit;
  }
}

function loadCore(): Promise<void> {
  return import('./ThreeDCore').then((m: { threeDCore: ThreeDCore }) => ThreeDParts.install(m.threeDCore));
}

function loadAhead(): void {
  ThreeDParts.load().catch(() => undefined);
}
