import { Engine, type FileSource, type ReadOptions } from '../Engine';
import { DeadlineError, readWithDeadline, Slots, type Deadline } from './deadline';
import { isPackPlace, PackAssembly, PackError, type PackPlace } from './pack';

export type LoadKind = 'text' | 'json' | 'binary';
export interface LoadItem {
  path: string;
  kind: LoadKind;
}
/** Outcome of a batch: `results[i]` belongs to `items[i]` (undefined where that load failed). */
export interface BatchResult {
  ok: boolean;
  results: unknown[];
  failed: Array<{ path: string; error: LoadError }>;
}
/** Called once per settled item of a batch, failed ones included, so a bar never stalls. */
export type BatchProgress = (done: number, total: number, path: string, ok: boolean) => void;

/** The atlas index: which image lies in which atlas. Ours may list none. */
export interface AtlasIndex {
  atlases?: Array<{ atlas: string; images: string[] }>;
  [key: string]: unknown;
}

/** A file that could not be read after every retry. */
export class LoadError extends Error {
  constructor(
    readonly path: string,
    readonly attempts: number,
    override readonly cause: unknown,
    /** The file actually read, when the version manifest renamed it. */
    readonly file = path,
  ) {
    const what = file === path ? `"${path}"` : `"${path}" (${file})`;
    super(`cannot load ${what} after ${attempts} attempt${attempts === 1 ? '' : 's'}: ${describe(cause)}`);
    this.name = 'LoadError';
  }
}

/** What the version manifest maps a resource path to: its file's name, or its place in a pack. */
export type VersionEntry = string | PackPlace;

interface State {
  files: FileSource;
  slots: Slots;
  clock: object;
  cache: Map<string, Promise<unknown>>;
  version: Record<string, VersionEntry> | null;
  /** Per pack file: its size (the end of its last file). */
  packSizes: Map<string, number>;
  /** The packs being read, by file. */
  packs: Map<string, PackRead>;
  atlasIndex: AtlasIndex | null;
}

/** A file wanted out of a pack that is being read. */
interface PackWant {
  place: PackPlace;
  resolve: (bytes: ArrayBuffer) => void;
  reject: (e: unknown) => void;
}

/** One pack being read (with its retries): the files wanted from it that have not been handed out. */
interface PackRead {
  wanted: PackWant[];
  /** The bytes of the attempt under way. */
  assembly: PackAssembly | null;
}

/** Per attempt of a read: where the body's pieces go, and a check of the result (throws to fail it). */
interface AttemptHooks {
  onChunk?: (chunk: Uint8Array) => void;
  check?: (result: unknown) => void;
}

/**
 * Reads the game's files through `Engine.files`: one promise per path and kind (a second ask gets
 * the first one's promise, and so the same parsed object), a batch load with progress, and the
 * version manifest, through which every path goes once it is enabled.
 *
 * A read that fails (missing file, network error, broken JSON) is tried again after each of
 * `retryDelays` on the engine clock, then rejected with a `LoadError` naming the path; a failed
 * load leaves the cache so that a later ask starts afresh. Retries wait on the engine clock, not
 * on wall time, so tests step through them and a paused game does not hammer the server.
 *
 * Every attempt has a deadline (see `deadline`), unless the source is `untimed`: an answer that
 * does not start in time, or whose bytes stop coming, is aborted and counts as failed like any
 * other error, so no caller ever waits on a request without end. Since the deadline already waited, the attempt after it starts
 * at once; once `giveUpMs` have passed since the first attempt no new one starts. At most the
 * source's `maxInFlight` reads are out at a time, so a read waiting for a free connection in the
 * browser's queue is not timed as if it had gone out. A source that `queues` its reads itself
 * gets them all at once and says when each goes out; its deadline runs from then.
 *
 * A resource the manifest places in a pack is read with its whole pack: one read per pack, however
 * many of its files are asked for, each file handed out as soon as its bytes have arrived and match
 * their CRC (see `pack`). The pack's read has the deadline and retries of any read; a pack that
 * stays unreadable, or comes cut short or damaged, fails each file it still owes with a `LoadError`
 * naming the file and the pack. Files it already handed out stay good.
 */
export class Loader {
  /** Waits before the 2nd, 3rd, ... attempt, in ms of game time. */
  static retryDelays: readonly number[] = [250, 500, 1000];
  /** Per-attempt deadline, in ms of game time (see `readWithDeadline`). */
  static deadline: Deadline = {
    // Well above the round trip of a poor mobile network (2 s on a slow 3G line).
    firstByteMs: 4500,
    // A body may take as long as it would at this rate (a slow line shared by every read out).
    minBytesPerSecond: 4 * 1024,
    slackMs: 3000,
    // Without a stated size, the time allowed between two chunks.
    idleMs: 4500,
  };
  /** No attempt starts this many ms after a load's first one (about the longest a player waits). */
  static giveUpMs = 8000;
  private static state: State | null = null;

  /** State belongs to one engine run: a new `Engine.init` (a new clock) starts with empty caches. */
  private static get s(): State {
    const files = Engine.files;
    const clock = Engine.clock;
    if (!Loader.state || Loader.state.files !== files || Loader.state.clock !== clock) {
      Loader.state = {
        files,
        clock,
        slots: new Slots(files.queues ? Infinity : (files.maxInFlight ?? Infinity)),
        cache: new Map(),
        version: null,
        packSizes: new Map(),
        packs: new Map(),
        atlasIndex: null,
      };
    }
    return Loader.state;
  }

  static reset(): void {
    Loader.state = null;
  }

  // ---- version manifest and atlas index ----------------------------------------------------

  /**
   * Reads the version manifest (`{ "res/music/btn.ogg": "res/music/btn.3f9a1c2e.ogg", ... }`, a
   * packed file `{ "res/a.glb": { "pack": "res/packs/A.1a2b3c4d.pack", "offset": 0, "length": 812,
   * "crc": 305419896 } }`); from then on every load goes through it. Rejects when it cannot be read
   * or is not such a map.
   */
  static async enableVersion(path = 'version.json'): Promise<Record<string, VersionEntry>> {
    const s = Loader.s;
    const data = await Loader.fetchWithRetry(s, normalise(path), normalise(path), 'json');
    if (!isVersionMap(data)) {
      throw new LoadError(path, 1, new Error('not a map of resource paths to file names or pack places'));
    }
    s.version = data;
    s.packSizes = new Map();
    for (const v of Object.values(data)) {
      if (typeof v !== 'string')
        s.packSizes.set(v.pack, Math.max(s.packSizes.get(v.pack) ?? 0, v.offset + v.length));
    }
    Engine.log(`loader: version manifest ${path} (${Object.keys(data).length} entries)`);
    return data;
  }

  /** Reads the atlas index and keeps it (an index listing no atlases is fine). */
  static async enableAtlasIndex(path = 'fileconfig.json'): Promise<AtlasIndex> {
    const s = Loader.s;
    const data = await Loader.fetchWithRetry(s, normalise(path), Loader.resolve(path), 'json');
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      throw new LoadError(path, 1, new Error('not an atlas index object'));
    }
    s.atlasIndex = data as AtlasIndex;
    return s.atlasIndex;
  }

  static get atlasIndex(): AtlasIndex | null {
    return Loader.s.atlasIndex;
  }

  /** The atlas that holds an image, when the index lists one. */
  static atlasFor(imagePath: string): string | undefined {
    const list = Loader.s.atlasIndex?.atlases;
    if (!Array.isArray(list)) return undefined;
    const p = normalise(imagePath);
    return list.find((a) => Array.isArray(a.images) && a.images.includes(p))?.atlas;
  }

  /**
   * The file to read for a resource path: its versioned name, the pack that holds it, or the path
   * itself when unlisted.
   */
  static resolve(path: string): string {
    const p = normalise(path);
    const v = Loader.s.version?.[p];
    return v === undefined ? p : typeof v === 'string' ? v : v.pack;
  }

  /** Where the manifest places a resource in a pack, if it does. */
  static packPlace(path: string): PackPlace | undefined {
    const v = Loader.s.version?.[normalise(path)];
    return v !== undefined && typeof v !== 'string' ? v : undefined;
  }

  /** The cache key of a path's load of a kind: files in packs by pack and offset. */
  private static keyOf(path: string, kind: LoadKind): string {
    const place = Loader.packPlace(path);
    return kind + ':' + (place ? `${place.pack}@${place.offset}` : Loader.resolve(path));
  }

  /** Whether the version manifest lists the path (false while no manifest is loaded). */
  static isListed(path: string): boolean {
    const v = Loader.s.version;
    return v !== null && Object.prototype.hasOwnProperty.call(v, normalise(path));
  }

  // ---- single loads -------------------------------------------------------------------------

  static text(path: string): Promise<string> {
    return Loader.load(path, 'text') as Promise<string>;
  }
  static json<T = unknown>(path: string): Promise<T> {
    return Loader.load(path, 'json') as Promise<T>;
  }
  static binary(path: string): Promise<ArrayBuffer> {
    return Loader.load(path, 'binary') as Promise<ArrayBuffer>;
  }

  static load(path: string, kind: LoadKind): Promise<unknown> {
    const s = Loader.s;
    const key = Loader.keyOf(path, kind);
    const hit = s.cache.get(key);
    if (hit) return hit;
    const place = Loader.packPlace(path);
    const read = place
      ? Loader.fromPack(s, normalise(path), place).then((bytes) => decode(bytes, kind))
      : Loader.fetchWithRetry(s, normalise(path), Loader.resolve(path), kind);
    const p = read.catch((e: unknown) => {
      if (s.cache.get(key) === p) s.cache.delete(key);
      throw e;
    });
    s.cache.set(key, p);
    return p;
  }

  /** Whether a load of the path has been started (or finished) and is still cached. */
  static isCached(path: string, kind: LoadKind): boolean {
    return Loader.s.cache.has(Loader.keyOf(path, kind));
  }

  /** Drops the cached copies of a path (every kind), so its memory can go and a next load reads it again. */
  static release(path: string): void {
    for (const kind of ['text', 'json', 'binary'] as const) Loader.s.cache.delete(Loader.keyOf(path, kind));
  }

  /**
   * Starts the binary loads of `paths` in this order (later asks get the same reads), so the reads
   * go out in it: the packs that hold them, in the order of their first file here. Failures are
   * left to whoever asks for the files.
   */
  static prefetch(paths: readonly string[]): void {
    for (const p of paths) Loader.load(p, 'binary').catch(() => {});
  }

  // ---- batches ------------------------------------------------------------------------------

  /**
   * Loads every item (a bare path's kind follows its extension: `.json` JSON, `.txt` text, anything
   * else binary). Never rejects: resolves when every item has loaded or failed for good, listing the
   * failures. Duplicates are loaded (from the cache) and counted each time.
   */
  static async loadBatch(
    items: ReadonlyArray<LoadItem | string>,
    onProgress?: BatchProgress,
  ): Promise<BatchResult> {
    const list = items.map((it) => (typeof it === 'string' ? { path: it, kind: kindOf(it) } : it));
    const total = list.length;
    const results: unknown[] = new Array(total).fill(undefined);
    const failed: BatchResult['failed'] = [];
    let done = 0;
    await Promise.all(
      list.map((it, i) =>
        Loader.load(it.path, it.kind).then(
          (v) => {
            results[i] = v;
            done += 1;
            onProgress?.(done, total, it.path, true);
          },
          (e: unknown) => {
            failed.push({ path: it.path, error: asLoadError(it.path, e) });
            done += 1;
            onProgress?.(done, total, it.path, false);
          },
        ),
      ),
    );
    if (failed.length)
      Engine.log(
        `loader: batch of ${total} finished with ${failed.length} failed: ${failed.map((f) => f.path).join(', ')}`,
      );
    return { ok: failed.length === 0, results, failed };
  }

  // ---- reading out of packs -----------------------------------------------------------------

  /** A file's bytes out of its pack: joins the pack's read under way, or starts one. */
  private static fromPack(s: State, path: string, place: PackPlace): Promise<ArrayBuffer> {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const want: PackWant = { place, resolve, reject };
      const read = s.packs.get(place.pack);
      if (!read) {
        const fresh: PackRead = { wanted: [want], assembly: null };
        s.packs.set(place.pack, fresh);
        Loader.readPack(s, place.pack, fresh);
        return;
      }
      read.wanted.push(want);
      // Its bytes may have passed already in this attempt.
      if (read.assembly) Loader.handOut(read, read.assembly);
    }).catch((e: unknown) => {
      throw e instanceof LoadError ? new LoadError(path, e.attempts, e.cause, e.file) : e;
    });
  }

  private static readPack(s: State, file: string, read: PackRead): void {
    const size = s.packSizes.get(file) ?? 0;
    const hooks = (): AttemptHooks => {
      const assembly = new PackAssembly(size);
      read.assembly = assembly;
      let pieces = 0;
      return {
        onChunk: (chunk) => {
          pieces++;
          assembly.push(chunk);
          Loader.handOut(read, assembly);
        },
        check: (whole) => {
          // A source that does not read in pieces (the disk) hands the whole pack at the end.
          if (pieces === 0) assembly.push(new Uint8Array(whole as ArrayBuffer));
          const bad = Loader.handOut(read, assembly);
          // Every file asked for is out, each checked by its CRC: the read did its work.
          if (!read.wanted.length) return;
          assembly.checkComplete();
          throw bad ?? new PackError('the pack does not hold the files its manifest places in it');
        },
      };
    };
    void Loader.fetchWithRetry(s, file, file, 'binary', hooks).then(
      () => Loader.endPack(s, file, read, null),
      (e: unknown) => Loader.endPack(s, file, read, e),
    );
  }

  /**
   * Hands out every wanted file whose bytes are in and good; a damaged one stays wanted (the next
   * attempt may bring it whole) and its error is returned.
   */
  private static handOut(read: PackRead, assembly: PackAssembly): Error | null {
    let bad: Error | null = null;
    read.wanted = read.wanted.filter((w) => {
      let bytes: ArrayBuffer | undefined;
      try {
        bytes = assembly.take(w.place);
      } catch (e) {
        bad ??= e as Error;
        return true;
      }
      if (!bytes) return true;
      w.resolve(bytes);
      return false;
    });
    return bad;
  }

  /** The pack's read is over: files still owed fail (a later ask reads the pack afresh). */
  private static endPack(s: State, file: string, read: PackRead, error: unknown): void {
    if (s.packs.get(file) === read) s.packs.delete(file);
    read.assembly = null;
    const owed = read.wanted;
    read.wanted = [];
    if (!owed.length) return;
    const err =
      error instanceof LoadError
        ? error
        : new LoadError(file, 1, error ?? new Error('the pack does not hold the file'), file);
    for (const w of owed) w.reject(err);
  }

  // ---- reading with retries -----------------------------------------------------------------

  private static async fetchWithRetry(
    s: State,
    path: string,
    file: string,
    kind: LoadKind,
    perAttempt?: () => AttemptHooks,
  ): Promise<unknown> {
    const delays = Loader.retryDelays;
    let lastError: unknown;
    let attempts = 0;
    const start = Engine.clock.now;
    for (let attempt = 0; attempt <= delays.length; attempt++) {
      if (attempt > 0) {
        if (Engine.clock.now - start >= Loader.giveUpMs) break;
        const wait = lastError instanceof DeadlineError ? 0 : delays[attempt - 1];
        Engine.log(`loader: retry ${attempt} of "${file}" in ${wait} ms after ${describe(lastError)}`);
        if (wait > 0) await clockDelay(wait);
      }
      attempts++;
      const hooks = perAttempt?.();
      const withChunks = (opts: ReadOptions): ReadOptions =>
        hooks?.onChunk ? { ...opts, onChunk: hooks.onChunk } : opts;
      try {
        const result = await s.slots.run(() =>
          s.files.untimed
            ? readOnce(s.files, file, kind, withChunks({}))
            : readWithDeadline(
                Loader.deadline,
                (opts) => readOnce(s.files, file, kind, withChunks(opts)),
                s.files.queues,
              ),
        );
        hooks?.check?.(result);
        return result;
      } catch (e) {
        lastError = e;
      }
    }
    const err = new LoadError(path, attempts, lastError, file);
    Engine.log(`loader: ${err.message}`);
    throw err;
  }
}

async function readOnce(
  files: FileSource,
  file: string,
  kind: LoadKind,
  opts: ReadOptions,
): Promise<unknown> {
  if (kind === 'binary') return files.binary(file, opts);
  return parseText(await files.text(file, opts), kind);
}

/** A packed file's bytes as the kind asked for. */
function decode(bytes: ArrayBuffer, kind: LoadKind): unknown {
  return kind === 'binary' ? bytes : parseText(new TextDecoder().decode(bytes), kind);
}

function parseText(text: string, kind: LoadKind): unknown {
  if (kind === 'text') return text;
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`bad JSON: ${describe(e)}`, { cause: e });
  }
}

function clockDelay(ms: number): Promise<void> {
  // Each wait gets its own owner: the clock replaces a timer of the same owner and function.
  return new Promise((resolve) => {
    Engine.clock.once(ms, {}, resolve, undefined, false);
  });
}

function normalise(path: string): string {
  return path.startsWith('./') ? path.slice(2) : path;
}

function kindOf(path: string): LoadKind {
  const p = path.toLowerCase();
  if (p.endsWith('.json')) return 'json';
  if (p.endsWith('.txt')) return 'text';
  return 'binary';
}

function isVersionMap(v: unknown): v is Record<string, VersionEntry> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  return Object.values(v).every((x) => typeof x === 'string' || isPackPlace(x));
}

function asLoadError(path: string, e: unknown): LoadError {
  return e instanceof LoadError ? e : new LoadError(path, 1, e);
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
