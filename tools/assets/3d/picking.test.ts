/*
 * Checks that the generated 3D scenes can be played: taps land on the right slot, the box that is
 * out keeps clear of the HUD, racks and garments are framed and sized well, and boxes fly out
 * without crossing the camera. The scenes are generated and parsed once in beforeAll and then
 * shared by the tests. A test that poses a scene calls stage, measures through the camera and
 * colliders it returns, and calls restore in a finally block so the next case starts from the home
 * pose. Item sizes come from prefab files loaded on demand and cached.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { BaseDataSet } from '../../../src/game/data/BaseDataSet';
import { CLOTHES_LEVELS, COSMETICS_LEVELS, REFRIGERATOR_LEVELS } from '../../../src/game/modes/boxTables';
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

/**
 * Measures the loaded prefab's bounding box along y and caches it by folder and key, so boxes that
 * share a tallest item load its file once.
 */
async function heightOf(folder: string, key: string) {
  const id = folder + key;
  if (!itemHeights.has(id)) {
    const g = await loadGlb(prefabFile(out, folder, key));
    const b = new THREE.Box3().setFromObject(g.scene);
    itemHeights.set(id, b.max.y - b.min.y);
  }
  return itemHeights.get(id)!;
}

/**
 * Indexed by level, then box; cabinet serves both modes other than ClothesRes. Boxes may share an
 * anchor: in cabinet level 0, boxes 6 and 7 both go to box_Front_1. Entries are read only for
 * boxes that have no entry in racks.
 */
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

/**
 * A posed scene. It points into the shared scene rather than holding a copy, so restore has to run
 * before another box is staged.
 */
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
  // Cloned because position.copy and quaternion.copy below overwrite these same objects in place.
  const saved = { p: box.position.clone(), q: box.quaternion.clone() };
  const rig = child(scene, 'CameraManager');
  const rigSaved = rig ? { p: rig.position.clone(), q: rig.quaternion.clone() } : null;
  // Rack boxes stay where they are and the camera rig moves instead. The value is an index into
  // rackAnchors, where 0 is valid, hence the comparison with undefined further down.
  const rackAt = folder === 'ClothesRes' ? racks[L][i] : undefined;
  if (rackAt !== undefined) {
    const a = child(scene, rackAnchors[L][rackAt])!;
    // Local positions are copied, so the anchor and the rig must share a parent frame; the same
    // holds for a box and its front anchor.
    rig!.position.copy(a.position);
    rig!.quaternion.copy(a.quaternion);
  } else {
    const name = (folder === 'ClothesRes' ? frontOf.wardrobe : frontOf.cabinet)[L][i];
    const a = child(container, name)!;
    box.position.copy(a.position);
    box.quaternion.copy(a.quaternion);
  }
  // No renderer runs here, so world matrices must be refreshed by hand before anything is
  // projected or ray cast.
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
    // Climbs to the ancestor that sits beside the units: p ends as the collider's own unit, as
    // some other sibling, or as null when the collider lies elsewhere in the scene. The filter is
    // needed because the ray caster does not look at the visible flag set above.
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
      // Shows all the units again, and the matrix refresh after it lets later tests read home
      // positions straight away.
      units.forEach((u) => (u.visible = true));
      scene.updateMatrixWorld(true);
    },
  };
}

const ray = new THREE.Raycaster();
/**
 * Returns the nearest collider hit, since three sorts hits by distance, or undefined when the ray
 * meets none. The false keeps the test to the listed objects, without their children.
 */
function tap(st: Stage, ndc: THREE.Vector2) {
  ray.setFromCamera(ndc, st.camera);
  return ray.intersectObjects(st.colliders, false)[0]?.object;
}
/**
 * Walks up from o, counting o itself, until it meets box or runs out of parents.
 */
const ownedBy = (o: THREE.Object3D, box: THREE.Object3D) => {
  for (let p: THREE.Object3D | null = o; p; p = p.parent) if (p === box) return true;
  return false;
};

/**
 * One [folder, level, box] entry per box: a level with a count of 8 gives box indexes 0 to 7. It
 * is built while the file loads, so it can use only the tables, not the scenes.
 */
const cases = modes.flatMap((m) => m.boxes.flatMap((n, L) => Array.from({ length: n }, (_, i) => [m.folder, L, i] as const)));

describe('taps from the player camera', () => {
  it.each(cases)('%s level %i box %i: each slot lies under its collider, deck by deck', async (folder, L, i) => {
    const st = stage(folder, L, i);
    try {
      const slots = child(st.box, 'itemParent')!.children;
      // Slots are stored deck after deck and one collider serves a whole column. With 12 slots on
      // 2 decks perDeck is 6, so slot 7 on the upper deck expects touch_2.
      const perDeck = slots.length / (st.box.userData.decks ?? 1);
      // Aim at the middle of the tallest item the slot takes (garments on racks hang down).
      const itemH = await heightOf(folder, st.box.userData.tallest);
      const h = st.box.userData.rack ? -itemH / 2 : itemH / 2;
      for (let s = 0; s < slots.length; s++) {
        const slot = slots[s];
        const p = slot.localToWorld(new THREE.Vector3(0, h, 0));
        const ndc = p.clone().project(st.camera);
        expect(Math.abs(ndc.x), `slot ${s} on screen`).toBeLessThan(0.95);
        // Device y runs from -1 at the bottom to 1 at the top, so -0.6 is 80% of the way down the
        // screen and 0.75 is 12.5% down.
        expect(ndc.y, `slot ${s} clear of the bottom item list`).toBeGreaterThan(-0.6);
        expect(ndc.y, `slot ${s} clear of the top bar`).toBeLessThan(0.75);
        const hit = tap(st, new THREE.Vector2(ndc.x, ndc.y));
        expect(hit?.name, `slot ${s}`).toBe(`touch_${(s % perDeck) + 1}`);
        // The touch names repeat from box to box, so a matching name alone does not prove that the
        // right box was hit.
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
      // Sweeps the screen with a grid of roughly 29 by 29 rays. A miss, or a hit on a collider not
      // named touch, is accepted.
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

// The room the HUD leaves the box that is out (stage units, 750 wide; the visible height follows the
// phone): the score bar down the left side, the top bar with the skip button under it, and the item
// strip along the bottom. The camera keeps its vertical field of view, so a narrower phone sees less
// on the sides: the design canvas and a 20:9 phone bound what players see.
const screens = [
  ['design canvas', 750 / 1334],
  ['20:9 phone', 1080 / 2400],
] as const;
/**
 * Here edge is a margin on the sides, barRight is measured from the left, topBar from the top and
 * strip up from the bottom. On the design canvas slots must therefore lie between y 250 and 1334 -
 * 330 = 1004; on the 20:9 phone the visible height is about 1667 and the lower limit about 1337.
 */
const HUD = { edge: 8, barRight: 70, topBar: 250, strip: 330 };

const tables = { CosmeticsRes: COSMETICS_LEVELS, RefrigeratorRes: REFRIGERATOR_LEVELS, ClothesRes: CLOTHES_LEVELS };
const itemBoxes = new Map<string, THREE.Box3>();
/** Bounds (in its slot's frame) that every item the box's list can place stays within. */
async function itemsOf(folder: string, L: number, i: number): Promise<THREE.Box3> {
  const row = tables[folder as keyof typeof tables][L].boxes[i];
  // The rack flag belongs in the key because it changes which garment variants are measured:
  // variant 1 on a rack, 1 to 4 elsewhere.
  const id = `${folder}:${row.list}:${!!row.rack}`;
  if (!itemBoxes.has(id)) {
    const names = (BaseDataSet as unknown as Record<string, readonly { resName: string }[]>)[row.list].map((r) => r.resName);
    const keys =
      folder !== 'ClothesRes' ? names : names.flatMap((n) => (row.rack ? [n + '1'] : [1, 2, 3, 4].map((v) => n + v)));
    const all = new THREE.Box3();
    for (const key of keys) all.union(new THREE.Box3().setFromObject((await loadGlb(prefabFile(out, folder, key))).scene));
    itemBoxes.set(id, all);
  }
  return itemBoxes.get(id)!;
}

/**
 * Checking the eight corners is enough: for a box in front of the camera, projection keeps
 * everything inside it within the outline of its corners.
 */
function corners(b: THREE.Box3): THREE.Vector3[] {
  const pts: THREE.Vector3[] = [];
  for (const x of [b.min.x, b.max.x]) for (const y of [b.min.y, b.max.y]) for (const z of [b.min.z, b.max.z]) pts.push(new THREE.Vector3(x, y, z));
  return pts;
}

/** Stage point of a world point on a screen of the given aspect. */
function onStage(camera: THREE.PerspectiveCamera, aspect: number, p: THREE.Vector3) {
  // The camera keeps this aspect after the call, so a caller that goes on using it must set its
  // own back.
  camera.aspect = aspect;
  camera.updateProjectionMatrix();
  const v = p.clone().project(camera);
  // Flips y, which grows upward in device space and downward on the stage. The screen centre (0,
  // 0) becomes (375, 667) on the design canvas.
  return { x: ((v.x + 1) / 2) * 750, y: ((1 - v.y) / 2) * (750 / aspect) };
}

/** Every vertex the box draws (colliders and the hidden completion badge aside), in the world. */
function drawnPoints(box: THREE.Object3D): THREE.Vector3[] {
  const pts: THREE.Vector3[] = [];
  const walk = (o: THREE.Object3D) => {
    // Returning here skips the whole subtree, not just this node.
    if (o.userData.collider || o.name === 'compelete') return;
    const m = o as THREE.Mesh;
    if (m.isMesh) {
      const pos = m.geometry.attributes.position;
      for (let k = 0; k < pos.count; k++) pts.push(new THREE.Vector3().fromBufferAttribute(pos, k).applyMatrix4(m.matrixWorld));
    }
    o.children.forEach(walk);
  };
  walk(box);
  return pts;
}

describe('the box that is out, on the screens players have', () => {
  it.each(cases)('%s level %i box %i stays on screen, its slots and their items clear of the HUD', async (folder, L, i) => {
    // Loaded before the scene is posed, so a failed load leaves nothing to restore.
    const items = await itemsOf(folder, L, i);
    const st = stage(folder, L, i);
    try {
      const slots = child(st.box, 'itemParent')!.children;
      const filled = slots.flatMap((slot) => corners(items).map((c) => slot.localToWorld(c)));
      // A rack is judged by its slots alone; any other box is also checked vertex by vertex,
      // against the sides of the screen only.
      const shell = st.box.userData.rack ? [] : drawnPoints(st.box);
      for (const [screen, aspect] of screens) {
        const H = 750 / aspect;
        for (const p of shell) {
          const { x } = onStage(st.camera, aspect, p);
          expect(x, `${screen}: box inside the screen`).toBeGreaterThan(HUD.edge);
          expect(x, `${screen}: box inside the screen`).toBeLessThan(750 - HUD.edge);
        }
        for (const p of filled) {
          const { x, y } = onStage(st.camera, aspect, p);
          expect(x, `${screen}: slots clear of the score bar`).toBeGreaterThan(HUD.barRight);
          expect(x, `${screen}: slots inside the screen`).toBeLessThan(750 - HUD.edge);
          expect(y, `${screen}: slots below the top bar`).toBeGreaterThan(HUD.topBar);
          expect(y, `${screen}: slots above the item strip`).toBeLessThan(H - HUD.strip);
        }
      }
    } finally {
      // The loop ends on the phone's aspect and restore does not touch the projection, so the
      // canvas aspect is put back here.
      st.camera.aspect = 750 / 1334;
      st.camera.updateProjectionMatrix();
      st.restore();
    }
  });
});

/**
 * The keys of a racks map are box indexes held as strings, turned into numbers here.
 */
const rackCases = racks.flatMap((map, L) => Object.keys(map).map((i) => [L, +i] as const));

describe('wardrobe racks', () => {
  /** Share of the design canvas's width that the row of slots (slot pitch each) takes, from the camera as it is. */
  function rowShare(st: Stage): number {
    const slots = child(st.box, 'itemParent')!.children;
    const a = slots[0].getWorldPosition(new THREE.Vector3()), b = slots[slots.length - 1].getWorldPosition(new THREE.Vector3());
    // The centres of n slots span n - 1 pitches, and half a pitch is added at each end to cover
    // whole slots: 5 slots have centres 4 pitches apart and measure 5. A rack needs at least two
    // slots, or this divides by zero.
    const pitch = a.distanceTo(b) / (slots.length - 1);
    const dir = b.clone().sub(a).normalize().multiplyScalar(pitch / 2);
    const left = onStage(st.camera, 750 / 1334, a.clone().sub(dir)).x, right = onStage(st.camera, 750 / 1334, b.clone().add(dir)).x;
    return (right - left) / 750;
  }

  it.each(rackCases)('level %i rack %i: its camera frames the row of slots at about seven tenths of the width, well closer than the overview', (L, i) => {
    const st = stage('ClothesRes', L, i);
    try {
      const near = rowShare(st);
      expect(near).toBeGreaterThan(0.6);
      expect(near).toBeLessThan(0.76);
      const rig = child(st.scene, 'CameraManager')!, home = child(st.scene, 'cameraOrginPos')!;
      // Moves the rig to the overview pose after near has been measured; restore later returns it
      // to the pose stage saved. A share of 0.7 up close against 0.4 here would be a zoom of 1.75.
      rig.position.copy(home.position);
      rig.quaternion.copy(home.quaternion);
      st.scene.updateMatrixWorld(true);
      expect(near / rowShare(st), 'zoom from the overview').toBeGreaterThan(1.4);
    } finally {
      st.restore();
    }
  });

  it.each(rackCases)('level %i rack %i: each garment fills about four fifths of its slot, and the hanging space', async (L, i) => {
    const items = await itemsOf('ClothesRes', L, i);
    const st = stage('ClothesRes', L, i);
    try {
      const slots = child(st.box, 'itemParent')!.children;
      const pitch = slots[1].position.x - slots[0].position.x;
      // Scaled by the slot so that it compares with the pitch, which is in the slots' parent
      // frame: a garment 0.16 wide on a pitch of 0.2 gives 0.8. The height is later set against
      // world distances, which presumes no further scaling above the slots.
      const size = items.getSize(new THREE.Vector3()).multiplyScalar(slots[0].scale.x);
      expect(size.x / pitch).toBeGreaterThan(0.74);
      expect(size.x / pitch).toBeLessThan(0.86);
      // Below the longest garment only a little of the compartment stays empty: straight down from
      // its hem, the compartment's floor comes within a quarter of the garment's length.
      const drawn: THREE.Object3D[] = [];
      unitOf(st.scene, L).traverse((o) => {
        // Leaves out colliders and the rack's own meshes, so the ray down from the hem stops at
        // the compartment and not at the rack itself.
        if ((o as THREE.Mesh).isMesh && !o.userData.collider && !ownedBy(o, st.box)) drawn.push(o);
      });
      for (const slot of slots) {
        const hem = slot.localToWorld(new THREE.Vector3(0, items.min.y, 0));
        const down = new THREE.Raycaster(hem, new THREE.Vector3(0, -1, 0)).intersectObjects(drawn, false)[0];
        expect(down, 'a floor under the rack').toBeDefined();
        expect(hem.y - down.point.y, 'empty space under the garments').toBeLessThan(size.y * 0.25);
      }
    } finally {
      st.restore();
    }
  });
});

describe('flights', () => {
  it.each(cases)('%s level %i box %i flies out without passing through the camera', (folder, L, i) => {
    // Racks do not fly; the camera goes to them.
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
    // A bounding sphere's radius stays the same however the box turns, so one measurement at home
    // serves the whole path.
    const radius = new THREE.Box3().setFromObject(box).getBoundingSphere(new THREE.Sphere()).radius;
    // The limit sits just above 1 so that rounding in the repeated 0.05 steps cannot drop the
    // final sample at the anchor.
    for (let t = 0; t <= 1.0001; t += 0.05) {
      const p = from.clone().lerp(to, t);
      // The whole box stays in front of the camera, clear of the lens.
      expect(p.clone().sub(camPos).dot(fwd) - radius, `t=${t.toFixed(2)}`).toBeGreaterThan(0.1);
    }
  });
});
