import { beforeAll, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { child, generateInto, loadGlb, modes, prefabFile, rackAnchors, racks, sceneFile, unitOf } from './testkit';

// Plays each box out as the controllers do (box to its front anchor, or the camera rig to the
// rack's anchor) and taps through the player's camera with three's ray caster, against colliders
// only, as the runtime does.
let out = '';
const scenes: Record<string, GLTF> = {};
const itemHeights = new Map<string, number>();
beforeAll(async () => {
  out = generateInto();
  for (const m of modes) scenes[m.folder] = await loadGlb(sceneFile(out, m.folder, m.key));
}, 60000);

async function heightOf(folder: string, key: string) {
  const id = folder + key;
  if (!itemHeights.has(id)) {
    const g = await loadGlb(prefabFile(out, folder, key));
    const b = new THREE.Box3().setFromObject(g.scene);
    itemHeights.set(id, b.max.y - b.min.y);
  }
  return itemHeights.get(id)!;
}

const frontOf: Record<string, string[][]> = {
  cabinet: [
    ['box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front_1', 'box_Front_1'],
    ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_3', 'box_Front', 'box_Front', 'box_Front', 'box_Front_8', 'box_Front_8'],
    ['box_Front', 'box_Front_2', 'box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front', 'box_Front_9', 'box_Front_9', 'box_Front_11'],
  ],
  wardrobe: [
    ['box_Front', 'box_Front', 'box_Front', 'box_Front', '', 'box_Front'],
    ['box_Front', 'box_Front_1', 'box_Front_1', '', 'box_Front', 'box_Front', 'box_Front'],
    ['box_Front', 'box_Front', '', 'box_Front', 'box_Front', '', 'box_Front', 'box_Front'],
  ],
};

interface Stage {
  scene: THREE.Object3D;
  camera: THREE.PerspectiveCamera;
  box: THREE.Object3D;
  colliders: THREE.Object3D[];
  restore: () => void;
}

/** Puts box i of level L out and returns what the player's camera sees. */
function stage(folder: string, L: number, i: number): Stage {
  const m = modes.find((x) => x.folder === folder)!;
  const scene = scenes[folder].scene;
  const units = child(scene, 'Refrigerators')!.children;
  units.forEach((u, k) => (u.visible = k === L));
  const container = unitOf(scene, L).children[m.container[L]];
  const box = container.children[i];
  const saved = { p: box.position.clone(), q: box.quaternion.clone() };
  const rig = child(scene, 'CameraManager');
  const rigSaved = rig ? { p: rig.position.clone(), q: rig.quaternion.clone() } : null;
  const rackAt = folder === 'ClothesRes' ? racks[L][i] : undefined;
  if (rackAt !== undefined) {
    const a = child(scene, rackAnchors[L][rackAt])!;
    rig!.position.copy(a.position);
    rig!.quaternion.copy(a.quaternion);
  } else {
    const name = (folder === 'ClothesRes' ? frontOf.wardrobe : frontOf.cabinet)[L][i];
    const a = child(container, name)!;
    box.position.copy(a.position);
    box.quaternion.copy(a.quaternion);
  }
  scene.updateMatrixWorld(true);
  const camera = (rig ? child(rig, 'Main Camera') : child(scene, 'Main Camera')) as THREE.PerspectiveCamera;
  camera.aspect = 750 / 1334;
  camera.updateProjectionMatrix();
  camera.updateMatrixWorld(true);
  // Colliders of the active unit and of the scene outside the units; inactive units take no taps.
  const colliders: THREE.Object3D[] = [];
  scene.traverse((o) => {
    if (!o.userData.collider) return;
    let p: THREE.Object3D | null = o;
    while (p && p.parent !== units[0].parent) p = p.parent;
    if (p && units.includes(p) && p !== units[L]) return;
    colliders.push(o);
  });
  return {
    scene,
    camera,
    box,
    colliders,
    restore: () => {
      box.position.copy(saved.p);
      box.quaternion.copy(saved.q);
      if (rig && rigSaved) {
        rig.position.copy(rigSaved.p);
        rig.quaternion.copy(rigSaved.q);
      }
      units.forEach((u) => (u.visible = true));
      scene.updateMatrixWorld(true);
    },
  };
}

const ray = new THREE.Raycaster();
function tap(st: Stage, ndc: THREE.Vector2) {
  ray.setFromCamera(ndc, st.camera);
  return ray.intersectObjects(st.colliders, false)[0]?.object;
}
const ownedBy = (o: THREE.Object3D, box: THREE.Object3D) => {
  for (let p: THREE.Object3D | null = o; p; p = p.parent) if (p === box) return true;
  return false;
};

const cases = modes.flatMap((m) => m.boxes.flatMap((n, L) => Array.from({ length: n }, (_, i) => [m.folder, L, i] as const)));

describe('taps from the player camera', () => {
  it.each(cases)('%s level %i box %i: each slot lies under its collider, deck by deck', async (folder, L, i) => {
    const st = stage(folder, L, i);
    try {
      const slots = child(st.box, 'itemParent')!.children;
      const perDeck = slots.length / (st.box.userData.decks ?? 1);
      // Aim at the middle of the tallest item the slot takes (garments on racks hang down).
      const itemH = await heightOf(folder, st.box.userData.tallest);
      const h = st.box.userData.rack ? -itemH / 2 : itemH / 2;
      for (let s = 0; s < slots.length; s++) {
        const slot = slots[s];
        const p = slot.localToWorld(new THREE.Vector3(0, h, 0));
        const ndc = p.clone().project(st.camera);
        expect(Math.abs(ndc.x), `slot ${s} on screen`).toBeLessThan(0.95);
        expect(ndc.y, `slot ${s} clear of the bottom item list`).toBeGreaterThan(-0.6);
        expect(ndc.y, `slot ${s} clear of the top bar`).toBeLessThan(0.75);
        const hit = tap(st, new THREE.Vector2(ndc.x, ndc.y));
        expect(hit?.name, `slot ${s}`).toBe(`touch_${(s % perDeck) + 1}`);
        expect(ownedBy(hit!, st.box), `slot ${s} collider belongs to the box out`).toBe(true);
      }
    } finally {
      st.restore();
    }
  });

  it.each(cases)('%s level %i box %i: no tap anywhere reaches another box', (folder, L, i) => {
    const st = stage(folder, L, i);
    try {
      const v = new THREE.Vector2();
      for (let y = -0.98; y <= 0.98; y += 0.07)
        for (let x = -0.98; x <= 0.98; x += 0.07) {
          const hit = tap(st, v.set(x, y));
          if (hit && hit.name.split('_')[0] === 'touch') expect(ownedBy(hit, st.box), `${hit.name} at ${x.toFixed(2)},${y.toFixed(2)}`).toBe(true);
        }
    } finally {
      st.restore();
    }
  });
});

describe('flights', () => {
  it.each(cases)('%s level %i box %i flies out without passing through the camera', (folder, L, i) => {
    if (folder === 'ClothesRes' && racks[L][i] !== undefined) return;
    const m = modes.find((x) => x.folder === folder)!;
    const scene = scenes[folder].scene;
    const container = unitOf(scene, L).children[m.container[L]];
    const box = container.children[i];
    const a = child(container, (folder === 'ClothesRes' ? frontOf.wardrobe : frontOf.cabinet)[L][i])!;
    scene.updateMatrixWorld(true);
    const camera = (child(scene, 'CameraManager') ? child(child(scene, 'CameraManager')!, 'Main Camera') : child(scene, 'Main Camera'))!;
    const camPos = camera.getWorldPosition(new THREE.Vector3());
    const fwd = camera.getWorldDirection(new THREE.Vector3());
    const from = box.getWorldPosition(new THREE.Vector3());
    const to = container.localToWorld(a.position.clone());
    const radius = new THREE.Box3().setFromObject(box).getBoundingSphere(new THREE.Sphere()).radius;
    for (let t = 0; t <= 1.0001; t += 0.05) {
      const p = from.clone().lerp(to, t);
      // The whole box stays in front of the camera, clear of the lens.
      expect(p.clone().sub(camPos).dot(fwd) - radius, `t=${t.toFixed(2)}`).toBeGreaterThan(0.1);
    }
  });
});
