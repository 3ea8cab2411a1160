/*
 * Runs the resource manager against an in-memory copy of the game's catalogues, with a wrapper
 * that can make chosen paths fail. Each test starts with a fresh engine, loader, manager and pool,
 * starts loads, then calls `settle` so that promises, parsing and retry delays can finish before
 * it checks anything. Batches go through `batch`, which collects what the progress, completion and
 * failure callbacks receive. The later groups cover single loads, the copies handed out of cached
 * scenes, and which shared geometry and materials a release may dispose while clones or other
 * prefabs still use them.
 */
import { Document, NodeIO } from '@gltf-transform/core';
import { Group, type Mesh, type Object3D } from 'three';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { glbParsesInFlight } from '../../engine/three/glb';
import { FlakyFileSource, MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader } from '../../engine/loader/Loader';
import { Prefab } from '../../engine/ui/Prefab';
import { destroy3D } from './Animation3D';
import { GameUtils } from './GameUtils';
import { PoolManager } from './PoolManager';
import { ResManager } from './ResManager';
import { ThDResConfig } from './ThDResConfig';
import { ThreeDParts } from './ThreeDParts';
import { threeDCatalogueCode } from './threeDCatalogue';
import { ViewResConfig } from './ViewResConfig';

/**
 * A tiny .glb: a root group named `name` holding one triangle mesh with a material; a scene file
 * also holds a collider "touch_1" and a camera.
 */
async function glb(name: string, scene = false): Promise<Uint8Array> {
  const doc = new Document();
  const buf = doc.createBuffer();
  // Every mesh gets a material of its own, so a file's dependency list holds one geometry, one
  // material and the file path, in that order. There is no texture, hence no further id.
  const tri = (n: string) =>
    doc.createMesh(n).addPrimitive(
      doc
        .createPrimitive()
        .setAttribute(
          'POSITION',
          doc
            .createAccessor()
            .setType('VEC3')
            .setArray(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]))
            .setBuffer(buf),
        )
        .setMaterial(doc.createMaterial(n + '_mat').setBaseColorFactor([0.8, 0.5, 0.2, 1])),
    );
  // The mesh sits one level below the root, so tests find it as "item_mesh" even in a pool clone,
  // whose root is renamed to the pool key.
  const root = doc.createNode(name).addChild(doc.createNode(name + '_mesh').setMesh(tri(name)));
  if (scene) {
    // The extras come out as `userData` on the loaded object; the scene test reads
    // `userData.collider` to check that they survive the load.
    root.addChild(doc.createNode('touch_1').setMesh(tri('touch')).setExtras({ collider: true }));
    root.addChild(
      doc
        .createNode('Main Camera')
        .setCamera(doc.createCamera().setType('perspective').setYFov(0.8).setZNear(0.1).setZFar(100)),
    );
  }
  doc.createScene().addChild(root);
  return new NodeIO().writeBinary(doc);
}

let prefabBytes: Uint8Array;
let sceneBytes: Uint8Array;

/** Every catalogue path, as the game ships them, over an in-memory file source. */
async function catalogueFiles(): Promise<MemoryFileSource> {
  // The bytes are built by the first test and reused by the later ones; the file source is new
  // each time, so a file that one test adds or replaces does not reach the next.
  prefabBytes ??= await glb('item');
  sceneBytes ??= await glb('GameScene', true);
  const files = new MemoryFileSource();
  const views = ViewResConfig.getInstance();
  // The mode views' prefabs are a list of their own, loaded through `loadPrefabs` rather than the
  // batch, so both lists need files here.
  for (const p of [...views.getRes().prefabs!, ...views.getModeViewRes().prefabs!]) {
    files.files.set(
      p,
      JSON.stringify({
        type: 'Box',
        name: GameUtils.formatString(p),
        children: [{ type: 'Box', name: 'bg' }],
      }),
    );
  }
  const th = ThDResConfig.getInstance().getRes();
  // All scene paths share the same bytes, and so do all prefab paths. Entries therefore differ
  // only by path and key, not by the names of the nodes inside.
  for (const p of th.scene3D!) files.files.set(p, sceneBytes);
  for (const p of th.sprite3D!) files.files.set(p, prefabBytes);
  return files;
}

/**
 * Lets loads (promises, parsing) run while the engine clock steps on, so retries come due. Files are
 * built one at a time, each in a task of its own: the parses in flight are waited out each step.
 */
async function settle(ms = 0, step = 50): Promise<void> {
  const turns = async () => {
    // `setImmediate` gives whole turns of the event loop, not just microtasks. The first five let
    // reads finish and parses begin, so that the parse count checked next is not zero merely
    // because nothing has started.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    // The cap of 10000 turns ends the wait if a parse never finishes; the test then fails on its
    // own checks instead of looping for ever.
    for (let i = 0; i < 10000 && glbParsesInFlight() > 0; i++) await new Promise((r) => setImmediate(r));
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  };
  // The bound is inclusive, so even `settle(0)` advances the clock by one step of 50 ms.
  // `settle(1000)` makes 21 steps, 1050 ms of engine time in all.
  for (let t = 0; t <= ms; t += step) {
    await turns();
    Engine.clock.advance(step);
  }
  // The last clock step may have made a retry due, so its load gets turns to finish too.
  await turns();
}

let flaky: FlakyFileSource;
let res: ResManager;
// The 3D code is a chunk of its own; these tests count settle turns, so it is in before they start.
beforeAll(() => Promise.all([ThreeDParts.load(), threeDCatalogueCode.load()]).then(() => undefined));

beforeEach(async () => {
  flaky = new FlakyFileSource(await catalogueFiles());
  Engine.init({ files: flaky, headless: true });
  // The loader's cache and both singletons outlive a test, so they are dropped before
  // `getInstance` builds the manager under test. Otherwise cached files would spoil the read
  // counts, and pooled objects would carry over.
  Loader.reset();
  ResManager.reset();
  PoolManager.reset();
  res = ResManager.getInstance();
});
// One getter test turns the debug flag on; resetting it here also covers the case where that test
// fails halfway.
afterEach(() => {
  GameUtils.isDebug = false;
});

/** Runs a batch to its end; returns every progress value and the completions' failure lists. */
async function batch(record: Parameters<ResManager['preLoadRes']>[0], ms = 0) {
  const progress: number[] = [];
  // Each completion adds one list, so `[[]]` means exactly one completion with no failures, while
  // `[]` means the callback never ran.
  const done: string[][] = [];
  const failedCb: string[][] = [];
  res.preLoadRes(
    record,
    (f) => progress.push(f),
    (failed) => done.push(failed),
    (failed) => failedCb.push(failed),
  );
  await settle(ms);
  return { progress, done, failedCb };
}

describe('preLoadRes', () => {
  it('the view catalogue: progress in steps of 1/n, one completion after the last prefab', async () => {
    const n = ViewResConfig.getInstance().getRes().prefabs!.length;
    const { progress, done, failedCb } = await batch(ViewResConfig.getInstance().getRes());
    // Exact equality is fine for these fractions because the manager does the same division. With
    // n = 4 the values would be 0.25, 0.5, 0.75 and 1.
    expect(progress).toEqual(Array.from({ length: n }, (_, i) => (i + 1) / n));
    expect(done).toEqual([[]]);
    expect(failedCb).toEqual([]);
    expect(res.prefabsMap.getSize()).toBe(n);
    const loading = res.getPrefabsRes('res/prefabs/LoadingView.json');
    expect(loading).toBeInstanceOf(Prefab);
    expect(loading!.instantiate().getChildByName('bg')).toBeDefined();
    expect([res.mTotalNum, res.mLoadedNum]).toEqual([n, n]);
  });

  it('the 3D catalogue: 134 loads in steps of 1/134, the repeated Refrigerator entry counted twice', async () => {
    const { progress, done } = await batch(ThDResConfig.getInstance().getRes());
    expect(progress).toHaveLength(134);
    expect(progress.every((f, i) => f === (i + 1) / 134)).toBe(true);
    expect(done).toEqual([[]]);
    // 131 prefab files under 128 keys: "nailao" twice, "caidai" three times.
    expect(res.sprite3DMap.getSize()).toBe(128);
    // Scenes finish in no promised order, so the keys are gathered and sorted before the
    // comparison.
    const scenes: string[] = [];
    res.scene3DMap.forEach((_v, k) => scenes.push(k));
    expect(scenes.sort()).toEqual(['GameScene', 'GameScene_1', 'GameScene_2']);
    const nailao = ThDResConfig.getInstance().getSpriteResWithKey('nailao')!;
    expect(
      ThDResConfig.getInstance()
        .getRes()
        .sprite3D!.filter((p) => p === nailao),
    ).toHaveLength(2);
  });

  it('a second preload of the catalogue counts every file again but reuses what it parsed', async () => {
    await batch(ThDResConfig.getInstance().getRes());
    // These references are compared by identity after the second run. The manager keeps one parse
    // promise per path, so repeated entries count again but resolve to the same object.
    const before = res.getSprite3DRes('ChenYi_C_2');
    const scene = res.scene3DMap.get('GameScene_1');
    const { progress, done } = await batch(ThDResConfig.getInstance().getRes());
    expect(progress).toHaveLength(134);
    expect(done).toEqual([[]]);
    expect(res.getSprite3DRes('ChenYi_C_2')).toBe(before);
    expect(res.scene3DMap.get('GameScene_1')).toBe(scene);
  });

  it('an empty record completes at once', () => {
    // There is no `settle` here on purpose: with a total of 0 the completion runs inside the
    // `preLoadRes` call itself.
    const done = vi.fn();
    res.preLoadRes({}, null, done);
    expect(done).toHaveBeenCalledWith([]);
  });

  it('a file that fails a few times is retried with back-off and the batch completes clean', async () => {
    const path = ViewResConfig.getInstance().getRes().prefabs![3];
    flaky.failTimes(path, 2);
    const { done, progress } = await batch(ViewResConfig.getInstance().getRes(), 1000);
    // Two failed reads and the successful third; the retries stay inside the loader, so the batch
    // counts this file once.
    expect(flaky.readsOf(path)).toBe(3);
    expect(done).toEqual([[]]);
    expect(progress.at(-1)).toBe(1);
    expect(res.getPrefabsRes(path)).toBeInstanceOf(Prefab);
  });

  it('a file that cannot be loaded at all still completes the batch and reports the path, for a retry', async () => {
    const th = ThDResConfig.getInstance();
    const bad = th.getSpriteResWithKey('kele')!;
    const badScene = th.getSceneResKey('GameScene_2')!;
    flaky.failAlways(bad).failAlways(badScene);
    // Three scenes plus the 36 prefabs of `slice(28, 64)` make the 39 progress steps expected
    // below. The slice must contain the path of "kele", or its failure would not be seen.
    const record = { scene3D: th.getRes().scene3D, sprite3D: th.getRes().sprite3D!.slice(28, 64) };
    const { progress, done, failedCb } = await batch(record, 3000);
    // One first attempt plus one per retry delay. The batch's early prefetch of the same path adds
    // no read of its own.
    expect(flaky.readsOf(bad)).toBe(1 + Loader.retryDelays.length);
    expect(progress).toHaveLength(39);
    expect(progress.at(-1)).toBe(1);
    // Failures are listed in the order they settle, hence the sorting. `sort` works in place, but
    // the failure callback gets its own copy of the list, so the one in `done` is not touched.
    expect(failedCb.map((l) => l.sort())).toEqual([[badScene, bad].sort()]);
    expect(done).toHaveLength(1);
    expect(done[0].sort()).toEqual([badScene, bad].sort());
    expect(res.getSprite3DRes('kele')).toBeUndefined();
    // This has to be read before the next `preLoadRes`, which empties the failure list.
    const again = res.getFailedRecord();
    expect(again).toEqual({ prefabs: [], scene3D: [badScene], sprite3D: [bad], atlas: [] });
    // The player taps "retry" once the network is back.
    flaky.heal(bad).heal(badScene);
    const retry = await batch(again);
    expect(retry.done).toEqual([[]]);
    expect(retry.progress).toEqual([0.5, 1]);
    expect(res.getSprite3DRes('kele')).toBeDefined();
  });

  it('the mode views’ prefabs load outside any batch: read once, kept, and a failure rejects', async () => {
    const mode = ViewResConfig.getInstance().getModeViewRes().prefabs!;
    // Left running without `await`, so that the batch and `loadPrefabs` overlap; its result is
    // checked further down.
    const first = batch(ViewResConfig.getInstance().getRes());
    const bad = mode[2];
    flaky.failAlways(bad);
    const loading = res.loadPrefabs(mode);
    // The promise rejects while `settle` is still running. Without a handler attached by then, it
    // would be reported as an unhandled rejection; the check below still sees the original
    // promise.
    loading.catch(() => undefined);
    await settle(3000);
    await expect(loading).rejects.toThrow();
    // the batch running beside it is not disturbed
    expect((await first).done).toEqual([[]]);
    flaky.heal(bad);
    await Promise.all([res.loadPrefabs(mode), settle(0)]);
    for (const p of mode) expect(res.getPrefabsRes(p)).toBeInstanceOf(Prefab);
    // Every mode prefab is cached by now, so a further call must leave these read counts as they
    // are.
    const reads = mode.map((p) => flaky.readsOf(p));
    await res.loadPrefabs(mode);
    expect(mode.map((p) => flaky.readsOf(p))).toEqual(reads);
  });

  it('a broken view prefab counts as failed rather than stalling the batch', async () => {
    const path = 'res/prefabs/TipsView.json';
    // The file is readable JSON, so the failure comes from building the prefab. That step runs
    // inside the awaited load, which is why it is counted as failed rather than escaping.
    (flaky.inner as MemoryFileSource).files.set(path, JSON.stringify({ type: 'NoSuchControl' }));
    const { done } = await batch(ViewResConfig.getInstance().getRes());
    expect(done).toEqual([[path]]);
    expect(res.getPrefabsRes(path)).toBeUndefined();
  });
});

describe('single loads', () => {
  it('loadSprite3D by key loads the listed path and caches it under the key', async () => {
    res.loadSprite3D('ChenYi_C_2');
    await settle();
    // Comparing the whole read list shows that the key led to one read of one file. No batch is
    // open, so the total is 0 and the load changes no counter.
    expect(flaky.reads).toEqual([ThDResConfig.getInstance().getSpriteResWithKey('ChenYi_C_2')]);
    expect(res.getSprite3DRes('ChenYi_C_2')?.getObjectByName('item')).toBeDefined();
  });

  it('loadSprite3D by path caches under the file name; with a callback it hands the prefab over and does not count', async () => {
    const th = ThDResConfig.getInstance();
    const progress: number[] = [];
    res.preLoadRes({ prefabs: ['res/prefabs/StartView.json'] }, (f) => progress.push(f));
    const got: Object3D[] = [];
    res.loadSprite3D(th.getSpriteResWithKey('kele')!, (p) => got.push(p));
    await settle();
    expect(progress).toEqual([1]);
    expect(got).toHaveLength(1);
    expect(res.getSprite3DRes('kele')).toBe(got[0]);
  });

  it('a key the catalogue does not list loads nothing and is logged', async () => {
    const cb = vi.fn();
    res.loadSprite3D('nosuchitem', cb);
    await settle();
    // The lookup fails before any load starts, so nothing is read and the callback is simply
    // dropped; a caller gets no signal except the log line.
    expect(cb).not.toHaveBeenCalled();
    expect(flaky.reads).toEqual([]);
    expect(Engine.logLines.some((l) => l.includes('nosuchitem'))).toBe(true);
  });

  it('records each 3D prefab’s resources and own path in sourceMap', async () => {
    res.loadSprite3D('kele');
    await settle();
    const prefab = res.getSprite3DRes('kele')!;
    const mesh = prefab.getObjectByName('item_mesh') as Mesh;
    const ids = res.sourceMap.get('kele')!;
    expect(ids).toEqual([
      `geometry:${mesh.geometry.uuid}`,
      `material:${(mesh.material as { uuid: string }).uuid}`,
      ThDResConfig.getInstance().getSpriteResWithKey('kele'),
    ]);
  });

  it('loadScene3D and loadAtlas cache by key and by path', async () => {
    const inner = flaky.inner as MemoryFileSource;
    inner.files.set('res/atlas/ui.atlas', '{"frames":{}}');
    res.loadScene3D(ThDResConfig.getInstance().getSceneResKey('GameScene')!);
    res.loadAtlas('res/atlas/ui.atlas');
    await settle();
    expect(res.getAtlasRes('res/atlas/ui.atlas')).toEqual({ frames: {} });
    expect(res.getScene3DRes('GameScene')?.getObjectByName('touch_1')?.userData.collider).toBe(true);
  });
});

describe('getters and releases', () => {
  it('prepareScene3D makes the next copy ahead, a frame at a time; whole when taken, early or late; then copies go on', async () => {
    res.loadScene3D(ThDResConfig.getInstance().getSceneResKey('GameScene_1')!);
    await settle();
    const names = (o: Object3D): string[] => {
      const out: string[] = [];
      o.traverse((n) => out.push(n.name));
      return out;
    };
    const plain = res.getScene3DRes('GameScene_1')!;
    // A prepared copy joins the live set when it is handed out, not when it is prepared, so the
    // count should rise by one for that take.
    const liveBefore = res.liveClones.size;
    // Taken after the wait's frames.
    res.prepareScene3D('GameScene_1');
    Engine.clock.advance(100);
    const ahead = res.getScene3DRes('GameScene_1')!;
    expect(names(ahead)).toEqual(names(plain));
    expect(ahead).not.toBe(plain);
    expect(res.liveClones.size).toBe(liveBefore + 1);
    // Taken at once: the rest is copied then.
    res.prepareScene3D('GameScene_1');
    // The clock has not moved since `prepareScene3D`, so no frame has copied anything yet; the
    // getter finishes the copy in one go.
    const early = res.getScene3DRes('GameScene_1')!;
    expect(names(early)).toEqual(names(plain));
    expect(early).not.toBe(ahead);
    // The prepared copy is used up, so this take clones the cached scene directly.
    const next = res.getScene3DRes('GameScene_1')!;
    expect(next).not.toBe(early);
    expect(names(next)).toEqual(names(plain));
    // A key not cached prepares nothing.
    res.prepareScene3D('GameScene_2');
    expect(res.getScene3DRes('GameScene_2')).toBeUndefined();
  });

  it('getScene3DRes hands out a fresh copy per take, so a destroyed level leaves the cache intact', async () => {
    res.loadScene3D(ThDResConfig.getInstance().getSceneResKey('GameScene_1')!);
    await settle();
    const first = res.getScene3DRes('GameScene_1')!;
    const second = res.getScene3DRes('GameScene_1')!;
    expect(first).not.toBe(second);
    // The controller tears its level down when the player goes home.
    first.getObjectByName('touch_1')!.removeFromParent();
    first.clear();
    const third = res.getScene3DRes('GameScene_1')!;
    expect(third.getObjectByName('touch_1')).toBeDefined();
    expect(third.getObjectByName('Main Camera')).toBeDefined();
    // Copies share meshes with the cached scene.
    const mesh = (o: Object3D) => o.getObjectByName('touch_1') as Mesh;
    expect(mesh(third).geometry).toBe(mesh(second).geometry);
  });

  // The getters are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` assigns `res`.
  it.each([
    ['getScene3DRes', () => res.getScene3DRes('GameScene')],
    ['getSprite3DRes', () => res.getSprite3DRes('kele')],
    ['getAtlasRes', () => res.getAtlasRes('res/atlas/none.atlas')],
    ['getPrefabsRes', () => res.getPrefabsRes('res/prefabs/StartView.json')],
  ])('%s of something never loaded is undefined and logs in debug builds', (_n, get) => {
    GameUtils.isDebug = true;
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(get()).toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('releaseSprite3D disposes what only it uses, keeps what another cached prefab lists, and forgets the key', async () => {
    res.loadSprite3D('kele');
    res.loadSprite3D('pijiu');
    await settle();
    const mesh = res.getSprite3DRes('kele')!.getObjectByName('item_mesh') as Mesh;
    const geoGone = vi.fn();
    const matGone = vi.fn();
    mesh.geometry.addEventListener('dispose', geoGone);
    (mesh.material as Mesh['material'] & { addEventListener: Mesh['addEventListener'] }).addEventListener(
      'dispose',
      matGone,
    );
    // Say "pijiu" shared kele's material.
    const matId = res.sourceMap.get('kele')![1];
    // The material is now listed by two cached prefabs, which reaches the limit of 2 and keeps it.
    // The geometry is listed once and drawn by no clone, so its count of 1 lets it be disposed.
    res.sourceMap.get('pijiu')!.push(matId);
    const path = ThDResConfig.getInstance().getSpriteResWithKey('kele')!;
    expect(Loader.isCached(path, 'binary')).toBe(true);
    res.releaseSprite3D('kele');
    expect([geoGone.mock.calls.length, matGone.mock.calls.length]).toEqual([1, 0]);
    expect(Loader.isCached(path, 'binary')).toBe(false);
    expect([res.sprite3DMap.has('kele'), res.sourceMap.has('kele'), res.sprite3DMap.has('pijiu')]).toEqual([
      false,
      false,
      true,
    ]);
    // The key is already gone, so the second release returns at once and does not dispose anything
    // twice.
    res.releaseSprite3D('kele');
    res.releaseSprite3D('never');
  });

  it.each([
    ['a clone on screen keeps what it draws', 'shown', 0],
    ['an idle clone in the pool keeps it too', 'idle', 0],
    ['a destroyed clone no longer counts', 'destroyed', 1],
  ] as const)('releaseSprite3D counts live clones: %s', async (_n, clone, disposed) => {
    res.loadSprite3D('kele');
    await settle();
    const pool = PoolManager.getInstance();
    let item: Object3D | undefined;
    // The prefab is cached, so the pool calls back before `getItem` returns and `item` is set for
    // the next lines.
    pool.getItem('kele', 'kele', (o) => (item = o));
    const scene = new Group();
    scene.add(item!);
    // The item is returned under an unrelated key to show that the count follows the copy itself,
    // not the pool's stacks. The prefab's 1 plus the clone's 1 makes 2, so the geometry stays.
    if (clone === 'idle') pool.recoverItem('other', item!);
    if (clone === 'destroyed') destroy3D(item!);
    const drawn = item!.getObjectByName('item_mesh') as Mesh;
    const gone = vi.fn();
    // A clone shares its geometry with the prefab, so listening on the clone's mesh also catches a
    // disposal made through the prefab.
    drawn.geometry.addEventListener('dispose', gone);
    res.releaseSprite3D('kele');
    expect(gone).toHaveBeenCalledTimes(disposed);
    expect(res.sprite3DMap.has('kele')).toBe(false);
  });

  it('destroyed clones do not pile up in the count over a long run', async () => {
    res.loadSprite3D('kele');
    await settle();
    const pool = PoolManager.getInstance();
    // Each clone is destroyed inside its own callback, so none goes back to the pool and every
    // round makes a new one.
    for (let i = 0; i < 2000; i++) pool.getItem('kele', 'kele', (o) => destroy3D(o));
    expect(res.liveClones.size).toBeLessThan(256);
  });

  it('releasePrefab, releaseAtlas and releaseScene3D drop the entry; uncached ones are ignored', async () => {
    const inner = flaky.inner as MemoryFileSource;
    inner.files.set('res/atlas/ui.atlas', '{}');
    res.loadPrefab('res/prefabs/ShopView.json');
    res.loadAtlas('res/atlas/ui.atlas');
    res.loadScene3D(ThDResConfig.getInstance().getSceneResKey('GameScene')!);
    await settle();
    res.releasePrefab('res/prefabs/ShopView.json');
    res.releaseAtlas('res/atlas/ui.atlas');
    res.releaseScene3D('GameScene');
    res.releasePrefab('res/prefabs/none.json');
    res.releaseAtlas('none');
    // Releasing a scene has no check for a cached entry; deleting an absent key from the maps does
    // nothing.
    res.releaseScene3D('none');
    expect([res.prefabsMap.getSize(), res.atlasMap.getSize(), res.scene3DMap.getSize()]).toEqual([0, 0, 0]);
    expect(Loader.isCached('res/prefabs/ShopView.json', 'json')).toBe(false);
  });
});
