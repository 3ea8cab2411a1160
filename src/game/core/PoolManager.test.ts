/*
 * Exercises the object pool together with the resource manager behind it, with an in-memory file
 * source and a headless engine. A request is answered from the key's idle stack, from a prefab
 * already cached, or after a load. Tests of the first two put a prefab straight into the resource
 * maps and read the result at once, while tests of the third wait for the load to settle. Each
 * test gets its own pool and resource manager, so no stack or prefab carries over.
 */
import { Group, Mesh, BoxGeometry, MeshStandardMaterial } from 'three';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Document, NodeIO } from '@gltf-transform/core';
import { Engine } from '../../engine/Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { Loader } from '../../engine/loader/Loader';
import { PoolManager } from './PoolManager';
import { ResManager } from './ResManager';
import { ThDResConfig } from './ThDResConfig';
import { ThreeDParts } from './ThreeDParts';
import { threeDCatalogueCode } from './threeDCatalogue';

/**
 * Builds a small binary glTF in memory: one mesh whose nine floats are the three corners of a
 * single triangle. The loader thus has real bytes to parse without any asset on disk.
 */
async function itemGlb(): Promise<Uint8Array> {
  const doc = new Document();
  const buf = doc.createBuffer();
  const prim = doc.createPrimitive().setAttribute(
    'POSITION',
    doc
      .createAccessor()
      .setType('VEC3')
      .setArray(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]))
      .setBuffer(buf),
  );
  // The node name differs from the pool keys used below, so a clone that kept the file's name
  // would fail the name checks.
  doc.createScene().addChild(doc.createNode('prefab_root').setMesh(doc.createMesh('m').addPrimitive(prim)));
  return new NodeIO().writeBinary(doc);
}

let files: MemoryFileSource;
let pool: PoolManager;
let res: ResManager;
// The 3D code is a chunk of its own; these tests count settle turns, so it is in before they start.
beforeAll(() => Promise.all([ThreeDParts.load(), threeDCatalogueCode.load()]).then(() => undefined));

beforeEach(async () => {
  files = new MemoryFileSource();
  const bytes = await itemGlb();
  // Each catalogued model path gets the same bytes, so whichever key a test asks for can be
  // loaded.
  for (const p of ThDResConfig.getInstance().getRes().sprite3D!) files.files.set(p, bytes);
  Engine.init({ files, headless: true });
  Loader.reset();
  // Both singletons are dropped before they are fetched again below; fetched earlier, `res` and
  // `pool` would still point at the last test's instances.
  ResManager.reset();
  PoolManager.reset();
  res = ResManager.getInstance();
  pool = PoolManager.getInstance();
});

async function settle(): Promise<void> {
  // Each setImmediate turn lets the promise callbacks queued so far run, so a load made of several
  // chained steps can finish within the ten turns. A longer chain would need more.
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
}

/** Caches a hand-made prefab under a key, as the preload would. */
function cachePrefab(key: string): Mesh {
  const prefab = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
  prefab.name = 'authored_name';
  res.sprite3DMap.set(key, prefab);
  res.sourceMap.set(key, []);
  return prefab;
}

describe('PoolManager', () => {
  it('take, return, take again under one key yields the same object; two returns come back in reverse', () => {
    cachePrefab('kele');
    const got: Group[] = [];
    // The prefab is cached, so the callback has run by the time getItem returns and `got[0]` can
    // be used on the next line.
    pool.getItem('kele', 'kele', (o) => got.push(o as Group));
    pool.recoverItem('kele', got[0]);
    pool.getItem('kele', 'kele', (o) => got.push(o as Group));
    expect(got[1]).toBe(got[0]);
    const a = new Group();
    const b = new Group();
    pool.recoverItem('kele', a);
    pool.recoverItem('kele', b);
    pool.getItem('kele', 'kele', (o) => got.push(o as Group));
    pool.getItem('kele', 'kele', (o) => got.push(o as Group));
    // `a` went back first and `b` second, and the stack hands out the last one returned first.
    // Every Group carries its own uuid, so this deep comparison still tells the two apart.
    expect(got.slice(2)).toEqual([b, a]);
  });

  it('a cached prefab is cloned, named after the pool key, sharing mesh and material, before getItem returns', () => {
    const prefab = cachePrefab('caidai');
    let item: Mesh | undefined;
    pool.getItem('caidai', 'caidai', (o) => (item = o as Mesh));
    expect(item).toBeDefined();
    expect(item).not.toBe(prefab);
    expect(item!.name).toBe('caidai');
    expect(prefab.name).toBe('authored_name');
    expect([item!.geometry, item!.material]).toEqual([prefab.geometry, prefab.material]);
  });

  it('a returned object is kept as it is: not detached, hidden or reset', () => {
    cachePrefab('kele');
    const slot = new Group();
    let item!: Mesh;
    pool.getItem('kele', 'kele', (o) => (item = o as Mesh));
    slot.add(item);
    item.position.set(1, 2, 3);
    pool.recoverItem('kele', item);
    // The item still hangs under `slot` at its old position, so whoever returns or takes an object
    // has to detach and place it.
    expect([item.parent, item.visible, item.position.toArray()]).toEqual([slot, true, [1, 2, 3]]);
  });

  it('a key never preloaded calls back later with a clone named after the key; two requests load and clone apart', async () => {
    const cb = vi.fn();
    pool.getItem('ChenYi_C_2', 'ChenYi_C_2', cb);
    // The second request comes before the first load has finished, so it finds neither an idle
    // object nor a cached prefab.
    pool.getItem('ChenYi_C_2', 'ChenYi_C_2', cb);
    expect(cb).not.toHaveBeenCalled();
    await settle();
    expect(cb).toHaveBeenCalledTimes(2);
    const [a, b] = cb.mock.calls.map((c) => c[0]);
    expect([a.name, b.name]).toEqual(['ChenYi_C_2', 'ChenYi_C_2']);
    expect(a).not.toBe(b);
    expect(res.getSprite3DRes('ChenYi_C_2')).toBeDefined();
  });

  it('a prefab given by path is loaded under the file’s key and handed out under the pool key', async () => {
    // The file's key, ShouLian_6, and the pool key, slot_item, differ on purpose: the prefab must
    // be cached under the first and the clone named after the second.
    const path = ThDResConfig.getInstance().getSpriteResWithKey('ShouLian_6')!;
    const cb = vi.fn();
    pool.getItem('slot_item', path, cb);
    await settle();
    expect(cb.mock.calls[0][0].name).toBe('slot_item');
    expect(res.getSprite3DRes('ShouLian_6')).toBeDefined();
  });

  it('releasing without a key destroys the idle objects of every key holding any and releases their prefabs; empty stacks stay', () => {
    cachePrefab('kele');
    cachePrefab('pijiu');
    cachePrefab('juan');
    const shelf = new Group();
    const idle = [new Group(), new Group()];
    // One idle object has a parent and the other has none, so the release must both take a child
    // off its shelf and cope with an object that hangs nowhere.
    shelf.add(idle[0]);
    pool.recoverItem('kele', idle[0]);
    pool.recoverItem('kele', idle[1]);
    pool.recoverItem('pijiu', new Group());
    pool.recoverItem('juan', new Group());
    // Takes out the one idle object of this key, leaving an empty stack behind; the release then
    // passes over the key and its prefab stays cached.
    pool.getItem('juan', 'juan', () => {});
    pool.releaseItemResources();
    expect(shelf.children).toEqual([]);
    expect(idle.map((o) => o.userData.destroyed)).toEqual([true, true]);
    expect([pool.poolArr.has('kele'), pool.poolArr.has('pijiu'), pool.poolArr.has('juan')]).toEqual([
      false,
      false,
      true,
    ]);
    expect([res.sprite3DMap.has('kele'), res.sprite3DMap.has('pijiu'), res.sprite3DMap.has('juan')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('releasing one key clears only it; a key without a stack is ignored', () => {
    cachePrefab('kele');
    cachePrefab('pijiu');
    pool.recoverItem('kele', new Group());
    pool.recoverItem('pijiu', new Group());
    pool.releaseItemResources('kele');
    // No object was ever returned under this key, so the call must neither throw nor touch the
    // stack of pijiu.
    pool.releaseItemResources('never');
    expect([pool.poolArr.has('kele'), pool.poolArr.has('pijiu'), res.sprite3DMap.has('kele')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
