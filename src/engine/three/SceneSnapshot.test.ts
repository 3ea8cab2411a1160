/*
 * Builds a small scene, takes snapshots of it and checks which edits make the next `take` report a
 * change. The table cases each get a fresh scene: two takes set a settled baseline, one edit
 * follows, and two more takes show whether it was seen and then absorbed. The second test keeps
 * one scene and one snapshot throughout, so its steps depend on their order.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, PerspectiveCamera, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { SceneSnapshot } from './SceneSnapshot';

/** A scene like a level's: a unit of boxes, each holding items; a camera in the scene. */
function level() {
  const root = new Group();
  const camera = new PerspectiveCamera(40, 0.56, 0.1, 100);
  camera.position.set(0, 2, 8);
  root.add(camera);
  const geo = new BoxGeometry();
  const mat = new MeshBasicMaterial();
  const unit = new Group();
  root.add(unit);
  const boxes: Group[] = [];
  for (let b = 0; b < 3; b++) {
    const box = new Group();
    box.position.set(b - 1, 0, 0);
    for (let i = 0; i < 4; i++) {
      const item = new Mesh(geo, mat);
      item.position.set(0, i * 0.2, 0);
      box.add(item);
    }
    unit.add(box);
    boxes.push(box);
  }
  const spare = new Mesh(geo, mat);
  // The walk stops at an invisible object, so the scene starts with 18 visited objects: root,
  // camera, unit, 3 boxes and 12 items.
  spare.visible = false;
  boxes[2].add(spare);
  return { root, camera, unit, boxes, spare, geo, mat };
}

type Level = ReturnType<typeof level>;

describe('a scene snapshot', () => {
  it.each<[string, (l: Level) => void, boolean]>([
    ['nothing done', () => {}, false],
    ['an item deep in a box nudged', (l) => (l.boxes[1].children[3].position.x += 1e-6), true],
    ['a box turned', (l) => (l.boxes[0].rotation.y = 0.3), true],
    ['the unit scaled', (l) => l.unit.scale.setScalar(1.01), true],
    ['an item hidden', (l) => (l.boxes[0].children[0].visible = false), true],
    ['a hidden item shown', (l) => (l.spare.visible = true), true],
    ['a hidden item moved', (l) => (l.spare.position.y = 3), false],
    ['an item added to a box', (l) => l.boxes[1].add(new Mesh(l.geo, l.mat)), true],
    ['an item taken out', (l) => l.boxes[1].children[2].removeFromParent(), true],
    [
      'an item moved to another box, where it stands as before',
      (l) => {
        const item = l.boxes[0].children[3];
        // `attach` keeps the world matrix, so only the visiting order gives the move away: slot 7
        // held this item and now holds box 1, while the count stays 18.
        l.boxes[1].attach(item);
      },
      true,
    ],
    [
      'two items swapped in place',
      (l) => {
        const [a, b] = l.boxes[2].children;
        // The clone is needed because the next line overwrites `a.position`.
        const pa = a.position.clone();
        a.position.copy(b.position);
        b.position.copy(pa);
      },
      true,
    ],
    [
      'moved and moved back before the next frame',
      (l) => {
        l.boxes[1].position.x += 2;
        // Writes the moved matrices into the scene without a snapshot; `take` recomputes them
        // after the move back, so the detour leaves no trace.
        l.root.updateMatrixWorld();
        l.boxes[1].position.x -= 2;
      },
      false,
    ],
    ['the camera moved', (l) => (l.camera.position.z = 7), true],
    [
      'the camera refitted to a new screen',
      (l) => {
        l.camera.aspect = 0.46;
        // Changing `aspect` alone leaves the projection matrix as it was, and that matrix is what
        // the snapshot compares.
        l.camera.updateProjectionMatrix();
      },
      true,
    ],
  ])('%s: changed %s, then stable', (_, act, changed) => {
    const l = level();
    const snap = new SceneSnapshot();
    expect(snap.take(l.root, l.camera)).toBe(true);
    expect(snap.take(l.root, l.camera)).toBe(false);
    act(l);
    expect(snap.take(l.root, l.camera)).toBe(changed);
    expect(snap.take(l.root, l.camera)).toBe(false);
  });

  it('sees another camera, a cleared snapshot and a scene grown past its arrays', () => {
    const l = level();
    const snap = new SceneSnapshot();
    snap.take(l.root, l.camera);
    const other = l.camera.clone();
    // A camera outside the scene is brought up to date by the snapshot, as three's draw would.
    other.removeFromParent();
    expect(other.parent).toBe(null);
    // The clone stands exactly where the first camera does; being a different object is enough.
    expect(snap.take(l.root, other)).toBe(true);
    other.position.x = 1;
    expect(snap.take(l.root, other)).toBe(true);
    expect(snap.take(l.root, other)).toBe(false);
    snap.clear();
    expect(snap.take(l.root, other)).toBe(true);

    const many: Object3D[] = [];
    for (let i = 0; i < 200; i++) many.push(new Mesh(l.geo, l.mat));
    // 218 visited objects outgrow the initial room for 64 matrices, which doubles to 128 and then
    // 256.
    l.boxes[0].add(...many);
    expect(snap.take(l.root, other)).toBe(true);
    expect(snap.take(l.root, other)).toBe(false);
    // This mesh sits in slot 158 (8 + 150), so its matrix lies in the part added by the second
    // doubling.
    many[150].position.z = 1;
    expect(snap.take(l.root, other)).toBe(true);
    expect(snap.take(l.root, other)).toBe(false);
  });
});
