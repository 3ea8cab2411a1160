import { Clock } from './core/Clock';
import type { HttpClient } from './net/Http';
import { lazyFetchHttp } from './net/lazyHttp';
import { Random } from './core/Random';
import type { KeyValueStorage } from './storage/KeyValueStorage';
import { MemoryStorage } from './storage/KeyValueStorage';
import { Tweens } from './tween/Tweens';
import { noVibration, type VibrationBackend } from './device/Vibration';
import { Stage } from './stage/Stage';
import { Node, type NodeHost } from './ui/Node';
import type { NodeLoopPlayer } from './tween/NodeLoop';
import { baseOnUpdate, type Component } from './ui/Component';
import { accessNames } from './ui/access';
import { Announce } from './ui/Announce';
import { Image, registerControls } from './ui/controls';
import { ErrorAlert } from './debug/ErrorAlert';

/** What a reader of one file may be given: a way to cancel it and a report of its bytes. */
export interface ReadOptions {
  /** Aborting it drops the read; the read then rejects. */
  signal?: AbortSignal;
  /**
   * Called as the answer arrives: once with 0 when its headers are in (with its size when the
   * answer states one), then as bytes come. Sources that read from disk may never call it.
   */
  onProgress?: (received: number, total: number | undefined) => void;
  /** Called by a source that queues its own reads (`FileSource.queues`) when this one goes out. */
  onStart?: () => void;
  /**
   * Given, a source that reads the body in pieces hands each piece here as it comes, in order (the
   * read still resolves with the whole); a source that reads the file at once may never call it.
   */
  onChunk?: (chunk: Uint8Array) => void;
}

/** Reads raw files: `fetch` in the browser, the file system headless. Paths are game-root relative. */
export interface FileSource {
  /** Reads this source serves at once; more wait their turn (a browser's connections to one host). */
  readonly maxInFlight?: number;
  /**
   * The source keeps its own queue and calls `onStart` as each read leaves it: the loader then
   * hands it every read at once and times a read only from its start.
   */
  readonly queues?: boolean;
  /**
   * A source whose reads cannot hang the way a network can (the local disk): the loader sets them
   * no deadline, since in tests game time may run ahead of real reads.
   */
  readonly untimed?: boolean;
  text(path: string, opts?: ReadOptions): Promise<string>;
  binary(path: string, opts?: ReadOptions): Promise<ArrayBuffer>;
}

/** A playing sound; `stop()` ends it early. */
export interface SoundHandle {
  stop(): void;
  readonly playing: boolean;
  /** This sound's own volume (0..1), on top of its channel's. */
  setVolume?(volume: number): void;
}
export type SoundChannelKind = 'sound' | 'music';
/** Plays decoded sound files: Web Audio in the browser, a recorder headless. */
export interface SoundBackend {
  /** loops: 1 plays once, n plays n times, 0 loops for ever. */
  play(url: string, loops: number, volume: number, kind: SoundChannelKind, onEnd?: () => void): SoundHandle;
  stopAll(): void;
  /** Stops every playing instance of one file. */
  stopUrl?(url: string): void;
  setVolume(kind: SoundChannelKind, volume: number): void;
}

/** Draws the stage; the DOM renderer in the browser, nothing headless. */
export interface Renderer {
  markDirty(node: Node, flags: number): void;
  /** Called once per frame after timers, tweens and component updates. */
  render(): void;
  /**
   * Plays an endless loop of a node by itself (the DOM renderer: on the compositor, so the page
   * writes nothing per frame); null when it cannot, and the caller tweens the node instead.
   */
  loop?: NodeLoopPlayer;
}

/** What boot asks of the host: drawing, debug tools, the error alert, orientation, the address. */
export interface EnginePlatform {
  /** Starts drawing the stage (browser: the DOM renderer and the WebGL layer). */
  startDisplay(): void;
  showDebugPanel(): void;
  showStats(): void;
  /** Every uncaught error reaches the player (browser alert) or fails the run (headless). */
  installErrorAlert(): void;
  requestOrientation(orientation: string): void;
  /** A query parameter of the page address, or null. */
  queryParam(name: string): string | null;
}

export const headlessPlatform: EnginePlatform = {
  startDisplay() {},
  showDebugPanel() {},
  showStats() {},
  installErrorAlert() {},
  requestOrientation() {},
  queryParam: () => null,
};

export interface EngineOptions {
  files: FileSource;
  storage?: KeyValueStorage;
  sound?: SoundBackend;
  seed?: number;
  /** Wall-clock epoch ms at game time 0. */
  epochMs?: number;
  headless: boolean;
  platform?: EnginePlatform;
  /** HTTP client; the standard `fetch` one when not given. */
  http?: HttpClient;
  /** Device vibration; none when not given. */
  vibration?: VibrationBackend;
}

/**
 * The engine's services, one set per run. Game code reaches them through these statics; the browser
 * entry and the headless harness each call `init` with their back ends.
 */
export class Engine {
  static clock: Clock;
  static tweens: Tweens;
  static stage: Stage;
  static random: Random;
  static storage: KeyValueStorage;
  static files: FileSource;
  static sound: SoundBackend;
  static renderer: Renderer | null = null;
  static headless = true;
  static platform: EnginePlatform = headlessPlatform;
  static http: HttpClient = lazyFetchHttp;
  static vibration: VibrationBackend = noVibration;
  /** Debug log lines (always kept, last 500), echoed to the console when `echoLog` is on. */
  static readonly logLines: string[] = [];
  static echoLog = false;

  private static updaters = new Set<Component>();
  private static updatersChanged = false;
  /** Component updates run since the engine started: game code ran in those frames. */
  static updatesRun = 0;

  static init(opts: EngineOptions): void {
    Engine.clock = new Clock(opts.epochMs ?? 0);
    Engine.tweens = new Tweens(Engine.clock);
    Engine.random = new Random(opts.seed ?? 1);
    Engine.storage = opts.storage ?? new MemoryStorage();
    Engine.files = opts.files;
    Engine.sound = opts.sound ?? silentSound;
    Engine.headless = opts.headless;
    Engine.platform = opts.platform ?? headlessPlatform;
    Engine.http = opts.http ?? lazyFetchHttp;
    Engine.vibration = opts.vibration ?? noVibration;
    Engine.updaters = new Set();
    updateOrder.length = 0;
    Engine.updatersChanged = false;
    Engine.logLines.length = 0;
    // A run starts from nothing the last run learnt or was told: picture sizes, spoken names,
    // announcements, reported errors. The input and the loader key their state to the new stage
    // and clock themselves.
    Image.naturalSize.clear();
    accessNames.clear();
    Announce.reset();
    ErrorAlert.messages.length = 0;
    registerControls();
    Node.host = host;
    Engine.stage = new Stage();
    Engine.clock.addFrameHook(Engine, Engine.frame);
  }

  static log(...parts: unknown[]): void {
    const line = parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ');
    Engine.logLines.push(line);
    if (Engine.logLines.length > 500) Engine.logLines.shift();
    if (Engine.echoLog) console.debug(line);
  }

  private static frame(): void {
    const dt = Engine.clock.step;
    // The frame walks the updaters as they stood when it began (one added meanwhile starts next
    // frame), from a list kept between frames rather than a copy made per frame.
    const order = updateOrder;
    if (Engine.updatersChanged) {
      Engine.updatersChanged = false;
      order.length = 0;
      Engine.updaters.forEach(pushUpdater);
    }
    const n = order.length;
    for (let i = 0; i < n; i++) {
      const c = order[i]!;
      if (!c._enabled) continue;
      if (!c._started) {
        c._started = true;
        c.onStart();
        if (!c._enabled) continue;
      }
      if (c.onUpdate === baseOnUpdate) {
        Engine.trackUpdate(c, false);
        continue;
      }
      Engine.updatesRun++;
      c.onUpdate(dt);
    }
    Engine.renderer?.render();
  }

  static get updaterCount(): number {
    return Engine.updaters.size;
  }

  /** @internal */
  static trackUpdate(c: Component, on: boolean): void {
    const had = Engine.updaters.has(c);
    if (on === had) return;
    if (on) Engine.updaters.add(c);
    else Engine.updaters.delete(c);
    Engine.updatersChanged = true;
  }
}

/** The updaters a frame walks, refilled from `Engine.updaters` only after that set changed. */
const updateOrder: Component[] = [];
function pushUpdater(c: Component): void {
  updateOrder.push(c);
}

const host: NodeHost = {
  markDirty(node, flags) {
    Engine.renderer?.markDirty(node, flags);
  },
  trackUpdate(c, on) {
    Engine.trackUpdate(c, on);
  },
};

function safeJson(v: unknown): string {
  try {
    return v instanceof Error ? `${v.name}: ${v.message}` : JSON.stringify(v);
  } catch {
    return String(v);
  }
}

const silentSound: SoundBackend = {
  play: () => ({ stop() {}, playing: false }),
  stopAll() {},
  setVolume() {},
};
