/**
 * Boots the whole game in Node on the headless back ends: resources from the generated `public/`
 * folder, in-memory storage, recorded sounds, no drawing. A test drives it as a player would
 * (`advance`, `tap`, `pointer`, `drag`) and reads what a player would see (`node`, `text`,
 * `sounds`, `storage`).
 *
 * Games run one at a time in one module graph: a boot first ends the game still running
 * (`teardown`: its reads settle, then `resetGame()`), so each game starts from nothing but the
 * storage it is given.
 */
import { join } from 'node:path';
import { webStandInCode } from '../adkit/android/webStandInCode';
import { settingViewCode } from '../game/views/settingViewCode';
import { threeDCatalogueCode } from '../game/core/threeDCatalogue';
import { Engine, headlessPlatform, type FileSource } from '../engine/Engine';
import { RecordingVibration } from '../engine/device/Vibration';
import { Input } from '../engine/input/Input';
import { NodeFileSource } from '../engine/loader/NodeFileSource';
import { RecordingSound } from '../engine/sound/RecordingSound';
import { MemoryStorage } from '../engine/storage/KeyValueStorage';
import { glbParsesInFlight } from '../engine/three/glb';
import type { Node } from '../engine/ui/Node';
import { resetGame } from '../game/boot/resetGame';
import { startGame } from '../game/boot/startGame';
import { GameUtils } from '../game/core/GameUtils';
import { ThreeDParts } from '../game/core/ThreeDParts';
import { ViewManager } from '../game/core/ViewManager';
import type { GameHost } from '../game/data/GameRun';
import { CountingFileSource } from './CountingFileSource';

export interface BootOptions {
  seed?: number;
  storage?: MemoryStorage;
  /** Folder of the game's resource root (default: public/). */
  root?: string;
  /** Wraps or replaces the file source (fault injection). */
  files?: (disk: FileSource) => FileSource;
  /** Wall-clock date at game time 0. */
  epochMs?: number;
  /** Query parameters of the simulated page address. */
  query?: Record<string, string>;
  /** Advance until the start screen is up (default true). */
  toStartScreen?: boolean;
  /**
   * Runs after the engine started and before the game starts: a test chooses the build settings
   * (`setBuildSettings`) or installs a runtime simulator here. The game's hooks are not set here:
   * the start begins a new run, which takes them from `host`.
   */
  beforeStart?: () => void | Promise<void>;
  /**
   * What the game's host gives besides the store (a splash that hears boot, its own idle time, a
   * 3D display part); what is left out takes the game's default, as headless.
   */
  host?: Omit<GameHost, 'storage'>;
}

export type HeadlessGame = Awaited<ReturnType<typeof bootHeadless>>;

const FRAME = 1000 / 60;

/** The game running now, ended by the next boot when its test did not end it. */
let running: { teardown(): Promise<void> } | null = null;

export async function bootHeadless(opts: BootOptions = {}) {
  await running?.teardown();
  // Whatever ran before in this program (another game, a unit test) leaves nothing behind.
  resetGame();
  const disk = new NodeFileSource(opts.root ?? join(process.cwd(), 'public'));
  const files = new CountingFileSource(opts.files ? opts.files(disk) : disk);
  const storage = opts.storage ?? new MemoryStorage();
  const sound = new RecordingSound();
  const vibration = new RecordingVibration();
  const errors: unknown[] = [];
  Engine.init({
    files,
    storage,
    sound,
    seed: opts.seed ?? 1,
    epochMs: opts.epochMs ?? Date.UTC(2026, 0, 15, 9),
    headless: true,
    vibration,
    platform: { ...headlessPlatform, queryParam: (k) => opts.query?.[k] ?? null },
  });

  await opts.beforeStart?.();
  // The Android bridge's web stand-in is a chunk the browser brings in at idle; a headless game has
  // it from the start, so a test's ad shows the moment it is asked for, as it does in the browser
  // once the start screen has been idle.
  await webStandInCode.load();
  // So are the settings dialog's class, which the start screen's gear may ask for at its first
  // frame, and the 3D catalogue, which a tile pressed at once has the loading view list.
  await settingViewCode.load();
  await threeDCatalogueCode.load();
  // The 3D code arrives as a chunk of its own: a pending import counts like a pending file read,
  // and so does a 3D file being built (the decoder starting, the parser's promise chain).
  const busy = () => files.pending > 0 || ThreeDParts.loading || glbParsesInFlight() > 0;

  /** Lets file reads and the promise chains behind them finish. */
  async function settle(): Promise<void> {
    const deadline = performance.now() + 15000;
    while (performance.now() < deadline) {
      await new Promise((r) => setImmediate(r));
      if (!busy()) {
        await new Promise((r) => setImmediate(r));
        if (!busy()) return;
      }
    }
    throw new Error(`headless game: file reads did not settle (${files.pending} pending)`);
  }

  function find(name: string, root: Node = Engine.stage): Node | undefined {
    // Prefer a node the player can see: the first active one in depth-first order.
    let any: Node | undefined;
    let shown: Node | undefined;
    root.walk((n) => {
      if (n.name !== name || shown) return;
      any ??= n;
      if (n.activeInHierarchy && isVisible(n)) shown = n;
    });
    return shown ?? any;
  }

  function isVisible(n: Node): boolean {
    for (let p: Node | null = n; p; p = p.parent) if (!p.visible || !p.active) return false;
    return true;
  }

  const game = {
    Engine,
    Input,
    storage,
    sound,
    files,
    errors,
    main: null as unknown as ReturnType<typeof startGame>,

    get now(): number {
      return Engine.clock.now;
    },

    /** Steps game time frame by frame, letting file reads finish between frames. */
    async advance(ms: number): Promise<void> {
      // The engine's clock is the newest game's: moving an ended game's time would move another's.
      if (running !== game) throw new Error('headless game: this game has ended (teardown or a later boot)');
      let left = ms;
      while (left > 1e-9) {
        const step = Math.min(FRAME, left);
        Engine.clock.tick(step);
        left -= step;
        if (busy()) await settle();
        else await Promise.resolve();
      }
      await settle();
    },

    /** Advances until `cond` holds, or fails after `timeoutMs` of game time. */
    async until(cond: () => boolean, timeoutMs = 20000, what = 'condition'): Promise<void> {
      const end = Engine.clock.now + timeoutMs;
      while (!cond()) {
        if (Engine.clock.now >= end) throw new Error(`headless game: timed out waiting for ${what}`);
        await game.advance(FRAME);
      }
    },

    node(name: string): Node | undefined {
      return find(name);
    },
    /** A view's root node and a lookup of its controls. */
    view(name: string) {
      const root = ViewManager.getInstance().getView(name);
      return {
        root,
        get shown(): boolean {
          return !!root && root.activeInHierarchy && isVisible(root);
        },
        node(child: string): Node | undefined {
          return root ? find(child, root) : undefined;
        },
      };
    },
    isShown(name: string): boolean {
      const n = find(name);
      return !!n && n.activeInHierarchy && isVisible(n);
    },
    text(name: string): string | undefined {
      return (find(name) as unknown as { text?: string } | undefined)?.text;
    },

    /** A tap on the named node's centre; the tap goes to whatever is on top there. */
    tap(name: string): boolean {
      const n = find(name);
      if (!n) throw new Error(`headless game: no node named "${name}"`);
      return Input.tapNode(n);
    },
    /** Pointer down and up at a stage point (design units). */
    pointer(x: number, y: number): void {
      Input.pointerDown(x, y);
      Input.pointerUp(x, y);
    },
    /** Presses at the first point, moves through the others, releases at the last. */
    drag(points: Array<[number, number]>): void {
      const [x0, y0] = points[0];
      Input.pointerDown(x0, y0);
      for (const [x, y] of points.slice(1)) Input.pointerMove(x, y);
      const [xl, yl] = points[points.length - 1];
      Input.pointerUp(xl, yl);
    },

    /** Vibrations asked for so far (milliseconds each), in order. */
    vibrations: vibration.calls,
    /** Keys of the sounds played so far, in order. */
    get sounds(): string[] {
      return sound.plays.map((p) => GameUtils.formatString(p.url));
    },
    get saved(): unknown {
      const raw = storage.getItem('DataSave');
      return raw === null ? null : JSON.parse(raw);
    },

    /**
     * Ends this game: lets its reads settle, then puts the game's state back to before the first
     * start (`resetGame`). Game time stops here; the next boot starts the engine anew. Ending a
     * game twice, or one a later boot has ended, does nothing.
     */
    async teardown(): Promise<void> {
      if (running !== game) return;
      running = null;
      await settle();
      resetGame();
    },
  };
  running = game;

  // The headless host: the store, and whatever the test gives; the browser entry builds its own.
  game.main = startGame({ ...opts.host, storage });
  // Boot's loads run on the clock too (the loader retries with back-off), so time must move.
  let booted = false;
  void game.main.booted.then(() => (booted = true));
  await settle();
  await game.until(() => booted, 20000, 'boot');
  if (opts.toStartScreen !== false) {
    await game.until(() => game.view('StartView').shown, 20000, 'the start screen');
  }
  return game;
}
