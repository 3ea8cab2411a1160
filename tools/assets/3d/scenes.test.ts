/*
 * Checks that the generated scenes hold what level code looks up by name and by child position,
 * that stored geometry matches the builders' input, and that full levels add up to their
 * three-star scores. The scenes are loaded once in beforeAll and shared; boxesOf picks out one
 * level's boxes for most of the checks. Expected values come from the testkit tables, the game's
 * data and a fresh call to each scene's build function.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { BaseDataSet } from '../../../src/game/data/BaseDataSet';
import { child, decks, eulerDeg, frontAnchors, generateInto, loadGlb, modes, rackAnchors, racks, sceneFile, unitOf } from './testkit';
import { sceneFiles, type NodeSpec } from './build.mjs';
import { bounds } from './geom.mjs';

const scenes: Record<string, GLTF> = {};
beforeAll(async () => {
  const out = generateInto();
  for (const m of modes) scenes[m.folder] = await loadGlb(sceneFile(out, m.folder, m.key));
}, 60000);

/**
 * Relies on child order: the container's first children are the boxes, as many as the mode's table
 * says, and the anchors follow them.
 */
const boxesOf = (folder: string, level: number) => {
  const m = modes.find((x) => x.folder === folder)!;
  const container = unitOf(scenes[folder].scene, level).children[m.container[level]];
  return { container, boxes: container.children.slice(0, m.boxes[level]) };
};

describe('scene layout the level controllers rely on', () => {
  it.each(modes.map((m) => [m.folder, m.key]))('%s has its roots, units and cameras', (folder) => {
    const scene = scenes[folder].scene;
    // In the wardrobe the camera hangs under a rig that carries the tilt, so the pitch below is
    // read from the rig; in the other modes it is read from the camera itself.
    const camHolder = folder === 'ClothesRes' ? child(scene, 'CameraManager')! : scene;
    const cam = child(camHolder, 'Main Camera') as THREE.PerspectiveCamera;
    expect(cam?.isPerspectiveCamera).toBe(true);
    expect(cam.fov).toBeGreaterThanOrEqual(40);
    expect(cam.fov).toBeLessThanOrEqual(50);
    // Looking down is a negative turn about x, so a stored -30 degrees counts as a pitch of 30.
    const pitch = -eulerDeg(folder === 'ClothesRes' ? camHolder : cam)[0];
    expect(pitch).toBeGreaterThanOrEqual(25);
    expect(pitch).toBeLessThanOrEqual(35);
    expect(child(scene, 'Refrigerators')!.children).toHaveLength(3);
    expect(child(scene, 'CaiDai')).toBeDefined();
    if (folder === 'ClothesRes')
      for (const n of ['cameraOrginPos', ...rackAnchors.flat()]) expect(child(scene, n), n).toBeDefined();
  });

  it.each(modes.flatMap((m) => [0, 1, 2].map((L) => [m.folder, L] as const)))(
    '%s level %i: boxes, anchors, slots, markers and colliders by position and name',
    (folder, L) => {
      const { container, boxes } = boxesOf(folder, L);
      expect(boxes.map((b) => child(b, 'itemParent') !== undefined && child(b, 'compelete') !== undefined)).toEqual(
        boxes.map(() => true),
      );
      const rest = container.children.slice(boxes.length);
      for (const n of frontAnchors[folder][L]) expect(rest.some((o) => o.name === n), n).toBe(true);
      // Origin anchors are matched to boxes by order, not by the number in their name, so they
      // must be listed in box order.
      const origins = rest.filter((o) => o.name.split('_')[0] === 'boxOrginPos');
      expect(origins).toHaveLength(boxes.length);
      boxes.forEach((b, i) => {
        // Each box starts at its own origin anchor, facing the same way.
        expect(b.position.distanceTo(origins[i].position)).toBeLessThan(1e-6);
        expect(b.quaternion.angleTo(origins[i].quaternion)).toBeLessThan(2e-3);
        const slots = child(b, 'itemParent')!.children;
        const n = decks[folder][L][i];
        // Column lookups divide the slots evenly between decks; a remainder would shift the upper
        // decks against their colliders.
        expect(slots.length % n, `box ${i} slots divisible by decks`).toBe(0);
        const perDeck = slots.length / n;
        expect(perDeck).toBeLessThanOrEqual(24);
        const touches: string[] = [];
        b.traverse((o) => {
          if (o.name.startsWith('touch_')) {
            expect(o.userData.collider).toBe(true);
            touches.push(o.name);
          }
        });
        // Exactly one collider per column, numbered from 1 with no gap or repeat. Both sides are
        // sorted as text, so touch_10 coming before touch_2 does no harm.
        expect(touches.sort()).toEqual(Array.from({ length: perDeck }, (_, k) => `touch_${k + 1}`).sort());
        // Slot s of deck 0 and slot s + k·count/decks of deck k share a column.
        for (let s = 0; s < perDeck; s++)
          for (let k = 1; k < n; k++) {
            // With 12 slots on 2 decks, slot 1 is compared with slot 7: the same x and z, but
            // higher up.
            const a = slots[s].position, c = slots[s + k * perDeck].position;
            expect(Math.hypot(a.x - c.x, a.z - c.z)).toBeLessThan(1e-6);
            expect(c.y).toBeGreaterThan(a.y);
          }
      });
    },
  );

  it('fridge doors sit at their child positions, stored shut', () => {
    // One row per level: the door's child index in its unit, then its shut angles in degrees about
    // x, y and z.
    const want = [
      [1, [115, 0, 0]],
      [2, [0, -125, 0]],
      [2, [0, -125, 0]],
    ] as const;
    want.forEach(([idx, angles], L) => {
      const door = unitOf(scenes.RefrigeratorRes.scene, L).children[idx];
      expect(door.name).toBe('door');
      const [x, y, z] = angles.map((a) => THREE.MathUtils.degToRad(a));
      const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(x, y, z, 'XYZ'));
      expect(door.quaternion.angleTo(q)).toBeLessThan(2e-3);
    });
  });

  it('wardrobe racks are boxes of one deck that the camera rig visits', () => {
    racks.forEach((map, L) => {
      const { boxes } = boxesOf('ClothesRes', L);
      for (const [idx, k] of Object.entries(map)) {
        expect(boxes[+idx].userData.rack).toBe(true);
        expect(child(scenes.ClothesRes.scene, rackAnchors[L][k])).toBeDefined();
      }
      // The reverse check: a box absent from the map must not carry the rack flag.
      boxes.forEach((b, i) => expect(!!b.userData.rack, `box ${i}`).toBe(i in map));
    });
  });
});

describe('stored geometry', () => {
  // Carcass pieces larger than the 16-bit range's metre are stored shrunk on a scaled node: they must
  // read back where and as large as they were modelled.
  it.each(modes.map((m) => [m.folder, m.key]))('%s: every piece of a storage unit reads back as modelled', (folder, key) => {
    const [, , build] = sceneFiles.find((f) => f[1] === key)!;
    // Builds the node specs afresh to get the modelled vertices, which are then compared with what
    // the loader read from the file.
    const units = build().roots.find((r) => r.name === 'Refrigerators')!.children!;
    const scene = scenes[folder].scene;
    scene.updateMatrixWorld(true);
    let checked = 0;
    units.forEach((u, L) => {
      const unit = unitOf(scene, L);
      u.children!.forEach((piece: NodeSpec, i) => {
        // Pieces with children are skipped because setFromObject would count the children's
        // geometry too; pieces without parts have nothing to measure.
        if (!piece.parts?.length || piece.children?.length) return;
        const want = bounds({ pos: piece.parts.flatMap(([g]) => g.pos) });
        const o = unit.children[i];
        expect(o.name).toBe(piece.name);
        // Measured in the piece's own frame (doors are stored turned).
        const turned = o.quaternion.clone();
        o.quaternion.identity();
        o.updateMatrixWorld(true);
        const got = new THREE.Box3().setFromObject(o);
        // Turns the piece back before the assertions, since the scene is shared and a failed check
        // would otherwise leave a door unturned.
        o.quaternion.copy(turned);
        o.updateMatrixWorld(true);
        // Converting the two corners one by one gives true bounds only while the unit itself is
        // not rotated.
        unit.worldToLocal(got.min);
        unit.worldToLocal(got.max);
        const t = piece.t ?? [0, 0, 0];
        for (let a = 0; a < 3; a++) {
          expect(Math.abs(got.min.getComponent(a) - (want.min[a] + t[a])), `${u.name}/${piece.name}`).toBeLessThan(1e-4);
          expect(Math.abs(got.max.getComponent(a) - (want.max[a] + t[a])), `${u.name}/${piece.name}`).toBeLessThan(1e-4);
        }
        checked++;
      });
    });
    // Guards against an empty pass, in which the filter above skips nearly every piece.
    expect(checked).toBeGreaterThanOrEqual(2);
  });
});

describe('a level filled once scores exactly its three-star mark', () => {
  // Points per placed item of every box (the controllers' box tables).
  const points: Record<string, number[][]> = {
    cabinet: [
      [8, 12, 4, 4, 2, 8, 16, 12],
      [8, 16, 12, 4, 16, 12, 8, 16, 8],
      [12, 16, 4, 4, 8, 2, 8, 12, 16, 12, 16],
    ],
    wardrobe: [
      [2, 16, 8, 8, 38.4, 6],
      [2, 1, 2, 24, 8, 16, 6],
      [1, 6, 24, 2, 6, 24, 8, 8],
    ],
  };
  it.each(modes.flatMap((m) => [0, 1, 2].map((L) => [m.folder, L] as const)))('%s level %i', (folder, L) => {
    const { boxes } = boxesOf(folder, L);
    const table = folder === 'ClothesRes' ? points.wardrobe : points.cabinet;
    // Cosmetics and Clothes add a full box's points × slots; the fridge adds each item's points:
    // filled once, both come to the same sum.
    const score = boxes.reduce((sum, b, i) => sum + table[L][i] * child(b, 'itemParent')!.children.length, 0);
    const rows = folder === 'ClothesRes' ? BaseDataSet.RefrigeratorAllScore_1 : BaseDataSet.RefrigeratorAllScore;
    // Rounded to six decimals because 38.4 has no exact binary form and its products can miss the
    // whole mark by a tiny amount.
    expect(Math.round(score * 1e6) / 1e6).toBe(rows[L].threeStar);
  });
});
