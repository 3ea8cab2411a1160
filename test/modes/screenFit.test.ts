/**
 * The 3D scene fitted to screens of other shapes than the 750 × 1334 design canvas: the storage unit
 * of every level of every 3D mode, with its first box out, projected through the level's camera
 * at the screen sizes phones, tablets and desktop windows have.
 */
import { Box3, Vector3, type Mesh, type Object3D } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { fitCamera } from '../../src/engine/three/picking';
import { Game } from '../../src/game/modes/Game';
import { Game_1 } from '../../src/game/modes/Game_1';
import { Game_2 } from '../../src/game/modes/Game_2';
import type { LevelController } from '../../src/game/modes/LevelController';
import { bootModes, freshLevel, pickFirst, tap, waitForBox } from './kit';

beforeAll(async () => {
  await bootModes(5);
}, 120000);

/** CSS sizes: the design canvas, today's tall phones, a 4:3 tablet. */
const SIZES: ReadonlyArray<readonly [number, number]> = [
  [750, 1334],
  [360, 800],
  [390, 844],
  [412, 915],
  [768, 1024],
];
const MODES = [
  [1, 'Refrigerator', () => Game_1.getInstance()],
  [2, 'Cosmetics', () => Game.getInstance()],
  [3, 'Clothes', () => Game_2.getInstance()],
] as const;
/** The HUD's item strip: its top lies this far above the bottom of the screen (it is anchored there). */
const STRIP_FROM_BOTTOM = 1334 - 1014;

interface Seen {
  /** Share of the width of the box that is out on screen. */
  boxShown: number;
  /** Share of the unit's width on screen. */
  unitShown: number;
  /** The unit's width on screen, as a share of the screen's width. */
  unitSpan: number;
  /** Design units between the bottom of the box that is out and the top of the item strip. */
  gap: number;
}

const box = new Box3();
const corner = new Vector3();

/**
 * The world bounds of what is drawn of an object: its visible meshes, without the subtrees `skip`
 * names (a unit's boxes: the one out stands in front of the camera).
 */
function drawnBounds(obj: Object3D, skip: string | null): Box3 {
  box.makeEmpty();
  obj.updateWorldMatrix(true, true);
  const walk = (o: Object3D) => {
    if (!o.visible || o.name === skip) return;
    if ((o as Mesh).isMesh) box.expandByObject(o, false);
    else for (const c of o.children) walk(c);
  };
  walk(obj);
  return box;
}

/** The stage rectangle (design units) of an object's drawn bounds, seen through the level's camera. */
function stageRect(obj: Object3D, ctrl: LevelController, skip: string | null = null) {
  const stage = Engine.stage;
  const cam = ctrl.camera!;
  fitCamera(cam, stage);
  cam.updateWorldMatrix(true, false);
  drawnBounds(obj, skip);
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < 8; i++) {
    corner.set(i & 1 ? box.max.x : box.min.x, i & 2 ? box.max.y : box.min.y, i & 4 ? box.max.z : box.min.z);
    corner.project(cam);
    const x = ((corner.x + 1) / 2) * stage.designWidth;
    const y = ((1 - corner.y) / 2) * stage.height;
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  return { x0, x1, y0, y1 };
}

function seen(ctrl: LevelController, level: number): Seen {
  const unit = [ctrl.small, ctrl.mid, ctrl.big][level - 1]!;
  const u = stageRect(unit, ctrl, 'boxes');
  const shown = Math.min(u.x1, 750) - Math.max(u.x0, 0);
  const b = stageRect(ctrl.box!, ctrl);
  return {
    boxShown: (Math.min(b.x1, 750) - Math.max(b.x0, 0)) / (b.x1 - b.x0),
    unitShown: shown / (u.x1 - u.x0),
    unitSpan: shown / 750,
    gap: Engine.stage.height - STRIP_FROM_BOTTOM - b.y1,
  };
}

const pct = (v: number) => `${(v * 100).toFixed(0)} %`;

describe('the 3D scene on screens of other shapes', () => {
  it.each(MODES)(
    'mode %i (%s), levels 1 to 3: never less of the unit than the design canvas, the box as near the strip, taps land',
    (mode, name, ctrl) => {
      const rows: string[] = [];
      for (const level of [1, 2, 3]) {
        freshLevel(mode, level);
        pickFirst(0, ctrl().mode.levels[level - 1].boxes.length);
        ctrl().LoadGameScene3D();
        waitForBox(30000);
        const c = ctrl();
        let design: Seen | null = null;
        let slot = 0;
        for (const [w, h] of SIZES) {
          Engine.stage.fitScreen(w, h);
          const s = seen(c, level);
          design ??= s;
          rows.push(
            `${name} ${level} ${w}x${h}: unit shown ${pct(s.unitShown)} (design ${pct(design.unitShown)}), ` +
              `box ${pct(s.boxShown)} (${pct(design.boxShown)}), spans ${pct(s.unitSpan)} (design ${pct(design.unitSpan)}), ` +
              `box to strip ${s.gap.toFixed(0)} (design ${design.gap.toFixed(0)})`,
          );
          const at = `${name} level ${level} at ${w}x${h}`;
          expect(s.unitShown, `${at}: share of the unit's width on screen`).toBeGreaterThanOrEqual(
            design.unitShown - 0.005,
          );
          expect(s.boxShown, `${at}: the box out is whole`).toBeGreaterThan(0.999);
          if (h / w > 1334 / 750) {
            // Taller than the design: the height gained goes above the box, not between it and the strip.
            expect(s.gap, `${at}: box to strip`).toBeLessThanOrEqual(design.gap + 1);
            expect(s.gap, `${at}: box clear of the strip`).toBeGreaterThan(0);
            // The keyboard's places are on screen, above the strip.
            for (const p of c.frontPlacePoints(Engine.stage)) {
              expect(p.x, `${at}: keyboard place x`).toBeGreaterThan(0);
              expect(p.x, `${at}: keyboard place x`).toBeLessThan(750);
              expect(p.y, `${at}: keyboard place y`).toBeLessThan(Engine.stage.height - STRIP_FROM_BOTTOM);
            }
            // A tap over a collider, aimed through the fitted camera, lands in the box.
            const before = c.allItemInBox.length;
            tap(c, ++slot);
            expect(c.allItemInBox.length, `${at}: a tap on touch_${slot}`).toBe(before + 1);
          }
        }
        Engine.stage.fitScreen(750, 1334);
      }
      if (process.env.FIT_TABLE) console.log(rows.join('\n'));
    },
    120000,
  );
});
