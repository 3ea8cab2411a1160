// Shared by the 3D asset tests: generates the files once per test file into a temporary folder
// and reads them back the way the game does (three's GLTFLoader), with the original node names.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';

export const repo = resolve(__dirname, '../../..');

export function generateInto(dir = mkdtempSync(join(tmpdir(), 'models3d-'))): string {
  execFileSync(process.execPath, [join(repo, 'tools/assets/3d/build.mjs'), dir], { stdio: 'pipe' });
  return dir;
}

export const sceneFile = (root: string, folder: string, key: string) =>
  join(root, 'res/Scene3D/Scenes/Conventional', folder, key + '.glb');
export const prefabFile = (root: string, folder: string, key: string) =>
  join(root, 'res/Perfabs3D/Props/Conventional', folder, key + '.glb');

export function loadGlb(file: string): Promise<GLTF> {
  const buf = readFileSync(file);
  const ab = buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  return new Promise((res, rej) =>
    new GLTFLoader().setMeshoptDecoder(MeshoptDecoder).parse(
      ab,
      '',
      (g) => {
        // The loader makes names unique and replaces spaces; the file's own names are in userData.
        g.scene.traverse((o) => {
          if (typeof o.userData.name === 'string') o.name = o.userData.name;
        });
        res(g);
      },
      rej,
    ),
  );
}

export const child = (o: THREE.Object3D, name: string) => o.children.find((c) => c.name === name);

export function eulerDeg(o: THREE.Object3D): number[] {
  const e = new THREE.Euler().setFromQuaternion(o.quaternion, 'XYZ');
  return [e.x, e.y, e.z].map((v) => Math.round(THREE.MathUtils.radToDeg(v) * 1000) / 1000);
}

/** Scene layout the level controllers rely on, per mode folder. */
export const modes = [
  { folder: 'CosmeticsRes', key: 'GameScene_1', container: [0, 1, 0], boxes: [8, 9, 11] },
  { folder: 'RefrigeratorRes', key: 'GameScene', container: [2, 3, 3], boxes: [8, 9, 11] },
  { folder: 'ClothesRes', key: 'GameScene_2', container: [7, 0, 9], boxes: [6, 7, 8] },
] as const;

export const frontAnchors: Record<string, string[][]> = {
  CosmeticsRes: [
    ['box_Front', 'box_Front_1'],
    ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_8'],
    ['box_Front', 'box_Front_2', 'box_Front_9', 'box_Front_11'],
  ],
  ClothesRes: [['box_Front'], ['box_Front', 'box_Front_1'], ['box_Front']],
};
frontAnchors.RefrigeratorRes = frontAnchors.CosmeticsRes;

// Decks of every box as the level controllers count them (double-deck lists of the cabinet
// modes; the wardrobe's two-, three- and four-deck lists, racks one deck).
export const decks: Record<string, number[][]> = {
  CosmeticsRes: [
    [1, 1, 2, 1, 2, 1, 1, 2],
    [2, 1, 1, 1, 2, 2, 2, 1, 2],
    [2, 1, 1, 2, 1, 2, 1, 1, 1, 2, 2],
  ],
  ClothesRes: [
    [3, 4, 2, 2, 1, 3],
    [2, 2, 2, 1, 2, 4, 4],
    [2, 2, 1, 3, 3, 1, 1, 2],
  ],
};
decks.RefrigeratorRes = decks.CosmeticsRes;

/** Racks of the wardrobe: box index -> camera anchor the rig moves to. */
export const racks: Record<string, number>[] = [
  { 4: 0 },
  { 3: 0 },
  { 2: 0, 5: 1 },
];
export const rackAnchors = [['cameraCupboard_1_1'], ['cameraCupboard_2_1'], ['cameraCupboard_3_1', 'cameraCupboard_3_2']];

export function unitOf(scene: THREE.Object3D, level: number) {
  return child(scene, 'Refrigerators')!.children[level];
}
