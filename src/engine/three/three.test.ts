import { Document, NodeIO } from '@gltf-transform/core';
import {
  DirectionalLight,
  Group,
  HemisphereLight,
  Mesh,
  PerspectiveCamera,
  Vector3,
  type Object3D,
} from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../Engine';
import { MemoryFileSource } from '../../../test/kits/FlakyFileSource';
import { collectColliders } from './colliders';
import { cloneObject, loadGlb, SlicedClone, startGlbReader } from './glb';

/** What the file build did, in order: "node" for a node begun, "yield" for a wait for a later task. */
const buildLog: string[] = [];
vi.mock('../core/yieldTask', async (original) => {
  const m = await original<typeof import('../core/yieldTask')>();
  return {
    yieldTask: () => {
      buildLog.push('yield');
      return m.yieldTask();
    },
  };
});
import { fitCamera, rayCastFromStage } from './picking';
import { Scene3DNode } from './Scene3DNode';
import {
  findByName,
  getChildAt,
  getLocalEulerDeg,
  getWorldEulerDeg,
  getWorldPosition,
  setLocalEulerDeg,
  setWorldPosition,
} from './transforms';

/** A unit cube (12 triangles) centred on the origin, as gltf-transform primitives. */
function cube(doc: Document, buf: ReturnType<Document['createBuffer']>, name: string) {
  const p: number[] = [];
  const idx: number[] = [];
  const corners = [
    [-0.5, -0.5, -0.5],
    [0.5, -0.5, -0.5],
    [0.5, 0.5, -0.5],
    [-0.5, 0.5, -0.5],
    [-0.5, -0.5, 0.5],
    [0.5, -0.5, 0.5],
    [0.5, 0.5, 0.5],
    [-0.5, 0.5, 0.5],
  ];
  for (const c of corners) p.push(...c);
  const faces = [
    [0, 1, 2, 3],
    [5, 4, 7, 6],
    [4, 0, 3, 7],
    [1, 5, 6, 2],
    [3, 2, 6, 7],
    [4, 5, 1, 0],
  ];
  for (const [a, b, c, d] of faces) idx.push(a, c, b, a, d, c); // outward-facing
  const prim = doc
    .createPrimitive()
    .setAttribute(
      'POSITION',
      doc.createAccessor().setType('VEC3').setArray(new Float32Array(p)).setBuffer(buf),
    )
    .setIndices(doc.createAccessor().setType('SCALAR').setArray(new Uint16Array(idx)).setBuffer(buf))
    .setMaterial(doc.createMaterial(name + '_mat').setBaseColorFactor([0.9, 0.3, 0.3, 1]));
  return doc.createMesh(name).addPrimitive(prim);
}

/**
 * A box scene: a camera at z=10 looking down −Z; a box group turned and moved, holding two
 * colliders side by side (touch_1 left, touch_2 right) and a visible item; a sun light node.
 */
async function makeGlb(): Promise<ArrayBuffer> {
  const doc = new Document();
  const buf = doc.createBuffer();
  const cam = doc
    .createCamera('cam')
    .setType('perspective')
    .setYFov(Math.PI / 3)
    .setZNear(0.1)
    .setZFar(100)
    .setAspectRatio(1);
  const t1 = doc
    .createNode('touch_1')
    .setMesh(cube(doc, buf, 'c1'))
    .setTranslation([-1.5, 0, 0])
    .setExtras({ collider: true });
  const t2 = doc
    .createNode('touch_2')
    .setMesh(cube(doc, buf, 'c2'))
    .setTranslation([1.5, 0, 0])
    .setExtras({ collider: true });
  const item = doc
    .createNode('item')
    .setMesh(cube(doc, buf, 'it'))
    .setTranslation([0, 3, 0])
    .setExtras({ points: 5, tag: 'jar' });
  const box = doc
    .createNode('box_1')
    .setTranslation([0, 0, -2])
    .setRotation([0, 0, 0, 1])
    .addChild(t1)
    .addChild(t2)
    .addChild(item);
  const box2 = doc
    .createNode('box_2')
    .setTranslation([0, -20, 0])
    .addChild(
      doc
        .createNode('touch_1')
        .setMesh(cube(doc, buf, 'c3'))
        .setExtras({ collider: true }),
    )
    .addChild(
      doc
        .createNode('touch_2')
        .setMesh(cube(doc, buf, 'c4'))
        .setTranslation([1, 0, 0])
        .setExtras({ collider: true }),
    );
  const sun = doc
    .createNode('sun')
    .setTranslation([0, 5, 0])
    .setExtras({ light: { type: 'directional', color: '#ffeedd', intensity: 2 } });
  const hemi = doc
    .createNode('HemiLight')
    .setExtras({ light: { type: 'hemisphere', sky: '#FFFFFF', ground: '#C9C2D6', intensity: 1.6 } });
  const camNode = doc.createNode('Main Camera').setCamera(cam).setTranslation([0, 0, 10]);
  const root = doc
    .createNode('GameScene')
    .addChild(camNode)
    .addChild(box)
    .addChild(sun)
    .addChild(box2)
    .addChild(hemi);
  doc.createScene('scene').addChild(root);
  const sampler = doc
    .createAnimationSampler()
    .setInput(
      doc
        .createAccessor()
        .setType('SCALAR')
        .setArray(new Float32Array([0, 1]))
        .setBuffer(buf),
    )
    .setOutput(
      doc
        .createAccessor()
        .setType('VEC3')
        .setArray(new Float32Array([0, 0, -2, 0, 1, -2]))
        .setBuffer(buf),
    );
  doc
    .createAnimation('bob')
    .addSampler(sampler)
    .addChannel(
      doc.createAnimationChannel().setTargetNode(box).setTargetPath('translation').setSampler(sampler),
    );
  const bytes = await new NodeIO().writeBinary(doc);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** A file of `n` sibling nodes under one root, all showing one cube. */
async function makeWideGlb(n: number): Promise<ArrayBuffer> {
  const doc = new Document();
  const buf = doc.createBuffer();
  const mesh = cube(doc, buf, 'c');
  const root = doc.createNode('shelf');
  for (let i = 0; i < n; i++)
    root.addChild(doc.createNode(`jar_${i}`).setMesh(mesh).setTranslation([i, 0, 0]));
  doc.createScene('s').addChild(root);
  const bytes = await new NodeIO().writeBinary(doc);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

const stage = { designWidth: 750, height: 1334 };
/** The stage point over a world point, through the camera (for aiming rays in tests). */
function stagePointOf(world: Vector3, camera: PerspectiveCamera): [number, number] {
  fitCamera(camera, stage);
  camera.updateMatrixWorld();
  const v = world.clone().project(camera);
  return [((v.x + 1) / 2) * stage.designWidth, ((1 - v.y) / 2) * stage.height];
}

describe('building a file a slice at a time', () => {
  afterEach(() => vi.restoreAllMocks());

  it('nodes asked for together still build a few a task: each checks the time when its turn comes', async () => {
    Engine.init({ files: new MemoryFileSource(), headless: true });
    // A clock that moves only as nodes are built: 3 ms a node, so a slice holds a few of them.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    startGlbReader().register((parser) => {
      const load = parser.loadNode.bind(parser);
      parser.loadNode = (i: number) => {
        buildLog.push('node');
        now += 3;
        return load(i);
      };
      return { name: 'build_log' };
    });
    const data = await makeWideGlb(30);
    buildLog.length = 0;
    const root = await loadGlb(data);
    expect(root.getObjectByName('shelf')!.children).toHaveLength(30);
    const runs = buildLog
      .join(' ')
      .split('yield')
      .map((r) => r.trim().split(' ').filter(Boolean).length);
    // Before, the thirty siblings all passed the check before any was built: one task for all.
    expect(Math.max(...runs)).toBeLessThanOrEqual(4);
    expect(runs.reduce((a, b) => a + b, 0)).toBe(31); // the shelf and its thirty jars
  });
});

describe('3D files and helpers', () => {
  let scene: Group;
  beforeAll(async () => {
    Engine.init({ files: new MemoryFileSource(), headless: true });
    scene = await loadGlb(await makeGlb());
  });

  it('keeps names, hierarchy and extras; finds depth-first by name; children by index', () => {
    const root = getChildAt(scene, 0)!;
    expect(root.name).toBe('GameScene');
    expect(root.children.map((c) => c.name).slice(0, 3)).toEqual(['Main Camera', 'box_1', 'sun']);
    // Names repeat across boxes; the parser would make them unique, the game needs them as authored.
    expect(findByName(scene, 'box_2')?.children.map((c) => c.name)).toEqual(['touch_1', 'touch_2']);
    const item = findByName(scene, 'item')!;
    expect(item.userData).toMatchObject({ points: 5, tag: 'jar' });
    expect(item.parent?.name).toBe('box_1');
    expect(findByName(scene, 'nothing')).toBeUndefined();
    expect(findByName(root, 'GameScene')).toBeUndefined(); // descendants only
    expect(getChildAt(root, 9)).toBeUndefined();
  });

  it('hides colliders but keeps them; items stay visible', () => {
    const cols = collectColliders(scene);
    expect(cols.map((c) => c.name)).toEqual(['touch_1', 'touch_2', 'touch_1', 'touch_2']);
    expect(cols.every((c) => c.visible === false && c.userData.collider === true)).toBe(true);
    expect((findByName(scene, 'item') as Mesh).visible).toBe(true);
  });

  it('turns light nodes into lights shining along the node’s −Z', () => {
    const sun = findByName(scene, 'sun')!;
    const light = sun.children.find((c) => (c as DirectionalLight).isDirectionalLight) as DirectionalLight;
    expect(light).toBeDefined();
    expect(light.intensity).toBe(2);
    expect(light.color.getHexString()).not.toBe('ffffff');
    scene.updateMatrixWorld(true);
    const dir = getWorldPosition(light.target).sub(getWorldPosition(light));
    expect(dir.toArray().map((x) => Math.round(x * 1000) / 1000 + 0)).toEqual([0, 0, -1]);
    const hemi = findByName(scene, 'HemiLight_light') as HemisphereLight;
    expect(hemi.isHemisphereLight).toBe(true);
    expect(hemi.intensity).toBe(1.6);
    expect('#' + hemi.groundColor.getHexString().toUpperCase()).toBe('#C9C2D6');
  });

  it('casts a ray from the camera through a stage point at the right collider only', () => {
    const node = new Scene3DNode(cloneObject(scene));
    expect(node.kind).toBe('scene3d');
    expect(node.colliders).toHaveLength(4);
    const cam = node.camera as PerspectiveCamera;
    expect(cam.isPerspectiveCamera).toBe(true);
    const t1 = findByName(node.root, 'touch_1')!;
    const t2 = findByName(node.root, 'touch_2')!;

    const [x1, y1] = stagePointOf(getWorldPosition(t1), cam);
    const [x2, y2] = stagePointOf(getWorldPosition(t2), cam);
    expect(x1).toBeLessThan(375);
    expect(node.rayCast(x1, y1, stage)?.object).toBe(t1);
    expect(node.rayCast(x2, y2, stage)?.object).toBe(t2);
    // The visible item sits between them above; rays ignore everything but colliders.
    const [xi, yi] = stagePointOf(getWorldPosition(findByName(node.root, 'item')!), cam);
    expect(node.rayCast(xi, yi, stage)).toBeNull();
    expect(node.rayCast(375, 1300, stage)).toBeNull();
    const hit = node.rayCast(x1, y1, stage)!;
    // The front face of touch_1 (box at z=-2, half size 0.5), as far from the camera as the distance says.
    expect(hit.point.z).toBeCloseTo(-1.5, 4);
    expect(hit.distance).toBeCloseTo(hit.point.distanceTo(getWorldPosition(cam)), 6);
  });

  it('follows moved boxes without a render, skips colliders of hidden parts, uses the stage aspect', () => {
    const root = cloneObject(scene);
    const node = new Scene3DNode(root);
    const cam = node.camera as PerspectiveCamera;
    const box = findByName(root, 'box_1')!;
    const t1 = findByName(root, 'touch_1')!;
    const [x1, y1] = stagePointOf(getWorldPosition(t1), cam);
    box.position.x += 3; // no updateMatrixWorld: a tween just wrote it
    expect(node.rayCast(x1, y1, stage)?.object).not.toBe(t1);
    box.position.x -= 3;
    expect(node.rayCast(x1, y1, stage)?.object).toBe(t1);
    box.visible = false;
    expect(node.rayCast(x1, y1, stage)).toBeNull();
    box.visible = true;
    const short = { designWidth: 750, height: 1000 };
    rayCastFromStage(cam, 0, 0, short, node.colliders);
    expect(cam.aspect).toBeCloseTo(0.75, 6);
  });

  it('clones deep and independent: transforms, names, userData; lights keep their own target', () => {
    const a = cloneObject(scene);
    const b = cloneObject(scene);
    const ia = findByName(a, 'item')!;
    const ib = findByName(b, 'item')!;
    expect(ia).not.toBe(ib);
    ia.position.y = 99;
    ia.userData.points = 1;
    ia.name = 'renamed';
    expect(ib.position.y).toBe(3);
    expect(ib.userData.points).toBe(5);
    expect(findByName(b, 'item')).toBe(ib);
    expect(findByName(scene, 'item')!.userData.points).toBe(5);
    const light = findByName(b, 'sun_light') as DirectionalLight;
    expect(light.target.parent).toBe(light);
    expect(collectColliders(b).every((c) => !c.visible)).toBe(true);
    expect(b.animations.map((c) => c.name)).toEqual(['bob']);
  });

  it('a copy made a slice at a time is the one-go copy: order, transforms, angles, shared meshes, own light target', () => {
    // The file's scene under a wide level of plain nodes, so the copy takes several steps.
    const root = new Group();
    root.add(cloneObject(scene));
    for (let i = 0; i < 40; i++) {
      const g = new Group();
      g.name = `g_${i}`;
      g.position.set(i, 0, 0);
      g.rotation.set(0.1 * i, 0, 0.2);
      g.add(new Group());
      root.add(g);
    }
    const job = new SlicedClone(root);
    let steps = 0;
    while (!job.step(0)) steps++;
    expect(steps).toBeGreaterThan(2);
    const one = cloneObject(root);
    const shape = (o: Object3D): unknown => [
      o.name,
      o.type,
      o.position.toArray(),
      o.rotation.toArray(),
      o.visible,
      o.userData,
      o.children.map(shape),
    ];
    expect(shape(job.copy)).toEqual(shape(one));
    const copied = findByName(job.copy, 'item') as Mesh;
    const source = findByName(root, 'item') as Mesh;
    expect(copied).not.toBe(source);
    expect(copied.geometry).toBe(source.geometry);
    expect(copied.material).toBe(source.material);
    const light = findByName(job.copy, 'sun_light') as DirectionalLight;
    expect(light.target.parent).toBe(light);
    expect(light.target).not.toBe((findByName(root, 'sun_light') as DirectionalLight).target);
  });

  it('gets and sets world positions and Euler degrees under a moved, turned, scaled parent', () => {
    const parent = new Group();
    parent.position.set(10, 0, 0);
    setLocalEulerDeg(parent, { x: 0, y: 90, z: 0 });
    parent.scale.set(2, 2, 2);
    const child: Object3D = new Group();
    parent.add(child);
    setWorldPosition(child, { x: 10, y: 4, z: -6 });
    expect(child.position.toArray().map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([3, 2, 0]);
    const w = getWorldPosition(child);
    expect([w.x, w.y, w.z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([10, 4, -6]);
    setLocalEulerDeg(child, { x: 30, y: -45, z: 0 });
    const e = getLocalEulerDeg(child);
    expect([e.x, e.y, e.z].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([30, -45, 0]);
    setLocalEulerDeg(child, { x: 0, y: -20, z: 0 });
    expect(getWorldEulerDeg(child).y).toBeCloseTo(70, 6);
  });
});
