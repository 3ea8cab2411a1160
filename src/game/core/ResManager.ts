import type { BufferGeometry, Material, Mesh, Object3D, Texture } from 'three';
import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Prefab } from '../../engine/ui/Prefab';
import { GameUtils } from './GameUtils';
import { HashMap } from './HashMap';
import type { LiveClones } from './liveClones';
import { SPRITE3D_EXTENSION, threeDCatalogue } from './threeDCatalogue';
import { ThreeDParts, type CloneJob, type ThreeDKit } from './ThreeDParts';
import type { ResListRecord } from './ViewResConfig';

/** Fraction of the batch done, 0 to 1. */
export type ProgressFn = (fraction: number) => void;
/** End of a batch; `failed` lists the paths that could not be loaded (empty when all loaded). */
export type CompleteFn = (failed: string[]) => void;
export type FailedFn = (failed: string[]) => void;

/** The lists a batch loads, in load order. */
const LISTS = ['prefabs', 'scene3D', 'sprite3D', 'atlas'] as const;
type ListName = (typeof LISTS)[number];

type Disposable = BufferGeometry | Material | Texture;

/** Time a frame spends copying a scene ahead (`prepareScene3D`). */
const CLONE_SLICE_MS = 8;

/**
 * Loads the resource catalogues in batches with one progress and one completion callback, keeps
 * what it loaded, and hands it out: view prefabs and atlases by path, 3D scenes and prefabs by
 * resource key.
 *
 * A file that still cannot be read after the loader's retries counts as done for the batch, so a
 * batch always completes; the failed paths go to the completion (and to the optional `failed`
 * callback first), and `getFailedRecord` gives them back as a record to load again.
 */
export class ResManager {
  private static instance: ResManager | undefined;

  static getInstance(): ResManager {
    return (ResManager.instance ??= new ResManager());
  }

  /** Forgets the single instance: a new engine run (a headless game, a test) starts from nothing. */
  static reset(): void {
    ResManager.instance = undefined;
  }

  mTotalNum = 0;
  mLoadedNum = 0;
  private readonly parsed = new Map<string, Promise<Object3D>>();
  pregress: ProgressFn | null = null;
  complete: CompleteFn | null = null;
  /** Called before `complete` when some files of the batch could not be loaded. */
  failed: FailedFn | null = null;

  /** View prefabs by path: the view manager's prefab cache. */
  readonly prefabsMap = new HashMap<string, Prefab>();
  readonly scene3DMap = new HashMap<string, Object3D>();
  readonly sprite3DMap = new HashMap<string, Object3D>();
  readonly atlasMap = new HashMap<string, unknown>();
  /** Per 3D prefab key: the ids of the resources it uses, then its own path (for release). */
  readonly sourceMap = new HashMap<string, string[]>();
  private clones: LiveClones | null = null;
  /** Scene copies made ahead (`prepareScene3D`), by key, until `getScene3DRes` hands them out. */
  private readonly spareScenes = new Map<string, CloneJob>();

  /**
   * The copies handed out of cached 3D objects: users of their resources until destroyed. Its code
   * comes with the 3D code, which any copy comes after.
   */
  get liveClones(): LiveClones {
    return (this.clones ??= kit().liveClones());
  }

  /** Batch number; a load counts only towards the batch it was started in. */
  private mBatch = 0;
  private mFailed: Array<{ list: ListName; path: string }> = [];

  // ---- batches --------------------------------------------------------------------------------------

  /**
   * Loads every list of the record (view prefabs, 3D scenes, 3D prefabs, atlases, each in order).
   * Entries listed twice are loaded and counted twice. An empty record completes at once.
   */
  preLoadRes(
    record: ResListRecord,
    pregress?: ProgressFn | null,
    complete?: CompleteFn | null,
    failed?: FailedFn | null,
  ): void {
    this.mBatch++;
    this.pregress = pregress ?? null;
    this.complete = complete ?? null;
    this.failed = failed ?? null;
    this.mLoadedNum = 0;
    this.mFailed = [];
    this.mTotalNum = LISTS.reduce((n, list) => n + (record[list]?.length ?? 0), 0);
    if (this.mTotalNum === 0) {
      this.finishBatch();
      return;
    }
    this.fetch3DFirst(record);
    for (const path of record.prefabs ?? []) this.loadPrefab(path);
    for (const path of record.scene3D ?? []) this.loadScene3D(path);
    for (const path of record.sprite3D ?? []) this.loadSprite3D(path);
    for (const path of record.atlas ?? []) this.loadAtlas(path);
  }

  /**
   * Sends the 3D files' reads out ahead of the batch's view prefabs, the chosen mode's scene first:
   * in the build they lie in one pack per mode, so these are three long reads, and the chosen
   * mode's goes out first; the small prefab reads follow on the connections left.
   */
  private fetch3DFirst(record: ResListRecord): void {
    const files = [...(record.scene3D ?? []), ...(record.sprite3D ?? [])];
    if (!files.length) return;
    const chosen = threeDCatalogue()?.getSceneResOfMode(GameUtils.selectLevel);
    Loader.prefetch(chosen && files.includes(chosen) ? [chosen, ...files] : files);
  }

  /** The entries of the last batch that could not be loaded, as a record to preload again. */
  getFailedRecord(): ResListRecord {
    const out: Record<ListName, string[]> = { prefabs: [], scene3D: [], sprite3D: [], atlas: [] };
    for (const f of this.mFailed) out[f.list].push(f.path);
    return out;
  }

  /** A settled load of batch `batch`; loads of an earlier batch no longer count. */
  private countLoad(batch: number, list: ListName, path: string, ok: boolean): void {
    if (batch !== this.mBatch || this.mLoadedNum >= this.mTotalNum) return;
    if (!ok) this.mFailed.push({ list, path });
    this.mLoadedNum++;
    this.pregress?.(this.mLoadedNum / this.mTotalNum);
    if (this.mLoadedNum >= this.mTotalNum) this.finishBatch();
  }

  private finishBatch(): void {
    const failed = this.mFailed.map((f) => f.path);
    if (failed.length) {
      Engine.log(
        `ResManager: batch done, ${failed.length} file(s) could not be loaded: ${failed.join(', ')}`,
      );
      this.failed?.(failed.slice());
    }
    this.complete?.(failed);
  }

  // ---- loading one kind -----------------------------------------------------------------------------

  /** Reads a view prefab file and caches the prefab under its path; counts towards the batch. */
  loadPrefab(path: string): void {
    const batch = this.mBatch;
    void this.settle(
      (async () => {
        const prefab = Prefab.create(await Loader.json(path), path);
        this.prefabsMap.set(path, prefab);
      })(),
      path,
      () => this.countLoad(batch, 'prefabs', path, true),
      () => this.countLoad(batch, 'prefabs', path, false),
    );
  }

  /**
   * Reads the view prefabs not cached yet and caches them, outside any batch; rejects when one
   * cannot be read or is not a prefab.
   */
  async loadPrefabs(paths: readonly string[]): Promise<void> {
    await Promise.all(
      paths.map(async (path) => {
        if (this.prefabsMap.get(path)) return;
        this.prefabsMap.set(path, Prefab.create(await Loader.json(path), path));
      }),
    );
  }

  /** Loads a 3D scene and caches it under its key; counts towards the batch. */
  loadScene3D(path: string): void {
    const batch = this.mBatch;
    void this.settle(
      this.parseGlb(path).then((scene) => {
        this.scene3DMap.set(GameUtils.formatString(path), scene);
        // Its programs are built while the rest of the batch loads, not in the level's first frame.
        kit().precompile(scene);
      }),
      path,
      () => this.countLoad(batch, 'scene3D', path, true),
      () => this.countLoad(batch, 'scene3D', path, false),
    );
  }

  /** Loads an atlas description and caches it under its path; counts towards the batch. */
  loadAtlas(path: string): void {
    const batch = this.mBatch;
    const kind = /\.(json|atlas)$/i.test(path) ? 'json' : 'binary';
    void this.settle(
      Loader.load(path, kind).then((atlas) => {
        this.atlasMap.set(path, atlas as object);
      }),
      path,
      () => this.countLoad(batch, 'atlas', path, true),
      () => this.countLoad(batch, 'atlas', path, false),
    );
  }

  /**
   * Loads a 3D prefab, given by path (a text holding the prefab extension) or by key, and caches it
   * under its key with its dependency list. With a callback the prefab is handed to it and the load
   * does not count towards the batch; without one it counts (a failed load too, so the batch ends).
   */
  loadSprite3D(pathOrKey: string, callback?: ((prefab: Object3D) => void) | null): void {
    const batch = this.mBatch;
    const isPath = pathOrKey.includes(SPRITE3D_EXTENSION);
    const key = isPath ? GameUtils.formatString(pathOrKey) : pathOrKey;
    const path = isPath ? pathOrKey : threeDCatalogue()?.getSpriteResWithKey(pathOrKey);
    if (!path) {
      Engine.log(`ResManager: no 3D prefab listed for "${pathOrKey}"`);
      if (!callback) this.countLoad(batch, 'sprite3D', pathOrKey, false);
      return;
    }
    void this.settle(
      this.parseGlb(path),
      path,
      (prefab) => {
        this.sprite3DMap.set(key, prefab);
        kit().precompile(prefab, false);
        callback?.(prefab);
        this.sourceMap.set(key, [...kit().sourcesOf(prefab), path]);
        if (!callback) this.countLoad(batch, 'sprite3D', path, true);
      },
      () => {
        if (!callback) this.countLoad(batch, 'sprite3D', path, false);
      },
    );
  }

  /**
   * Waits for a load, then runs `ok` or, after logging, `fail`. The handlers run outside the load's
   * error handling, so an error in a caller's callback is not mistaken for a failed file.
   */
  private async settle<T>(
    load: Promise<T>,
    path: string,
    ok: (v: T) => void,
    fail: () => void,
  ): Promise<void> {
    let value: T;
    try {
      value = await load;
    } catch (e) {
      Engine.log(`ResManager: cannot load "${path}": ${(e as Error)?.message ?? String(e)}`);
      GameUtils.printLog(path, 'ResManager: load failed');
      fail();
      return;
    }
    ok(value);
  }

  // ---- getters --------------------------------------------------------------------------------------

  /** A cached view prefab, or undefined (logged). */
  getPrefabsRes(path: string): Prefab | undefined {
    return this.lookup(this.prefabsMap, path, 'view prefab');
  }

  /**
   * A fresh copy of a cached 3D scene, or undefined (logged). The level controllers destroy their
   * scene when the player goes home, so every take gets its own copy and the cached scene stays
   * intact for the next entry; the copies share meshes and materials with it.
   */
  getScene3DRes(key: string): Object3D | undefined {
    const spare = this.spareScenes.get(key);
    if (spare) {
      // Asked for before it was whole (a short wait): the rest is copied now.
      this.spareScenes.delete(key);
      if (!spare.done) spare.step(Infinity);
      if (this.spareScenes.size === 0) Engine.clock.clear(this, this.stepSpares);
      this.liveClones.add(spare.copy);
      return spare.copy;
    }
    const scene = this.lookup(this.scene3DMap, key, '3D scene');
    if (!scene) return undefined;
    const copy = kit().cloneObject(scene);
    this.liveClones.add(copy);
    return copy;
  }

  /**
   * Makes the next copy of a cached 3D scene now, for `getScene3DRes` to hand out, and has the 3D
   * layer draw it once unseen: the loading view's wait before a mode opens builds the level's scene,
   * so the frame that opens the mode neither copies hundreds of nodes nor uploads their geometry.
   * A key not cached, or whose copy already waits, is left alone.
   */
  prepareScene3D(key: string): void {
    if (this.spareScenes.has(key)) return;
    const scene = this.scene3DMap.get(key);
    if (!scene) return;
    this.spareScenes.set(key, kit().sliceClone(scene));
    if (!Engine.clock.has(this, this.stepSpares)) Engine.clock.frameLoop(1, this, this.stepSpares);
  }

  /** A frame's slice of the copies made ahead; a whole copy is drawn once unseen. */
  private readonly stepSpares = (): void => {
    let busy = false;
    for (const job of this.spareScenes.values()) {
      if (job.done) continue;
      if (job.step(CLONE_SLICE_MS)) kit().warmScene(job.copy);
      else busy = true;
      break;
    }
    if (!busy && [...this.spareScenes.values()].every((j) => j.done)) Engine.clock.clear(this, this.stepSpares);
  };

  /** A cached 3D prefab (the object pool clones it), or undefined (logged). */
  getSprite3DRes(key: string): Object3D | undefined {
    return this.lookup(this.sprite3DMap, key, '3D prefab');
  }

  getAtlasRes(path: string): unknown {
    return this.lookup(this.atlasMap, path, 'atlas');
  }

  private lookup<V>(map: HashMap<string, V>, key: string, what: string): V | undefined {
    const v = map.get(key);
    if (v === undefined) GameUtils.printLog(key, `ResManager: no cached ${what}`);
    return v;
  }

  // ---- releases -------------------------------------------------------------------------------------

  /** Drops a view prefab and the loader's copy of its file; an uncached path is ignored. */
  releasePrefab(path: string): void {
    if (!this.prefabsMap.has(path)) return;
    this.prefabsMap.delete(path);
    Loader.release(path);
  }

  releaseScene3D(key: string): void {
    const path = threeDCatalogue()?.getSceneResKey(key);
    if (path) this.parsed.delete(path);
    this.scene3DMap.delete(key);
    this.spareScenes.delete(key);
  }

  releaseAtlas(path: string): void {
    if (!this.atlasMap.has(path)) return;
    Loader.release(path);
    this.atlasMap.delete(path);
  }

  /**
   * Frees a 3D prefab: each resource in its list whose reference count is below 2 (the prefab's
   * own reference only) is disposed, the file's loader copy likewise; then the key is forgotten.
   * A resource is referenced by every cached prefab that lists it and by every live copy that
   * draws it, so nothing a clone on screen (or waiting in the pool) still shows is disposed.
   */
  releaseSprite3D(key: string): void {
    const prefab = this.sprite3DMap.get(key);
    if (!prefab) return;
    const list = this.sourceMap.get(key) ?? [];
    const held = resourcesOf(prefab);
    const inClones = this.liveClones.users(new Set(list));
    for (const id of list) {
      if (this.refCount(id) + (inClones.get(id) ?? 0) >= 2) continue;
      const res = held.get(id);
      if (res) res.dispose();
      else if (id.includes(SPRITE3D_EXTENSION)) Loader.release(id);
    }
    for (const id of list) if (id.includes(SPRITE3D_EXTENSION)) this.parsed.delete(id);
    this.sourceMap.delete(key);
    this.sprite3DMap.delete(key);
  }

  /**
   * A 3D file turned into an object once per path: every mode start preloads the whole catalogue
   * again, and parsing 134 files anew each time costs more than reading them. Callers hand out
   * clones (the pool, `getScene3DRes`), so the parsed original is never changed.
   */
  private parseGlb(path: string): Promise<Object3D> {
    let p = this.parsed.get(path);
    if (!p) {
      // The 3D code comes in with the first 3D file asked for (the loading view's mode start);
      // the file's bytes are fetched meanwhile (the loader hands the reader the same read).
      p = Promise.all([ThreeDParts.load(), Loader.binary(path)]).then(([k]) => k.loadGlbFile(path));
      this.parsed.set(path, p);
      p.catch(() => this.parsed.delete(path));
    }
    return p;
  }

  /** How many cached prefabs list the resource (each holds one reference). */
  private refCount(id: string): number {
    let n = 0;
    this.sourceMap.forEach((list) => {
      if (list.includes(id)) n++;
    });
    return n;
  }
}

/** Every geometry, material and colour texture under a prefab, by resource id. */
function resourcesOf(root: Object3D): Map<string, Disposable> {
  const resourceId = kit().resourceId;
  const out = new Map<string, Disposable>();
  root.traverse((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    out.set(resourceId(mesh.geometry), mesh.geometry);
    const mats = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    for (const m of mats) {
      if (!m) continue;
      out.set(resourceId(m), m);
      const map = (m as Material & { map?: Texture | null }).map;
      if (map) out.set(resourceId(map), map);
    }
  });
  return out;
}

/** The 3D kit; anything 3D is in a cache only once it has loaded, so it is there when asked for. */
function kit(): ThreeDKit {
  const k = ThreeDParts.kit;
  if (!k) throw new Error('ResManager: 3D code used before it was loaded');
  return k;
}
