/*
 * Checks the clothes mode by playing it with simulated taps and time, then comparing scores,
 * sounds, slots and the camera rig's place with fixed expectations. One booted kit and one
 * controller instance serve the whole file, so a test begins with freshLevel, may fix the first
 * box with pickFirst, and only then loads the scene. After that waitForBox lets the box arrive,
 * tap or fillBox puts garments in, and advance runs the time in which points and return flights
 * follow.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { getLocalEulerDeg, getWorldPosition } from '../../src/engine/three/transforms';
import { GameUtils } from '../../src/game/core/GameUtils';
import { PoolManager } from '../../src/game/core/PoolManager';
import { BaseDataSet } from '../../src/game/data/BaseDataSet';
import { Game_2 } from '../../src/game/modes/Game_2';
import { childNamed } from '../../src/game/modes/LevelController';
import {
  advance,
  bootModes,
  fillBox,
  filledSlots,
  freshLevel,
  pickFirst,
  playLevel,
  playedSounds,
  tap,
  waitForBox,
  type Kit,
} from './kit';

let kit: Kit;
beforeAll(async () => {
  kit = await bootModes(3);
}, 120000);

const wardrobe = () => Game_2.getInstance();

function start(level = 1): Game_2 {
  freshLevel(3, level);
  wardrobe().LoadGameScene3D();
  return wardrobe();
}

/**
 * level counts from 1, index from 0. pickFirst has to come before the load, because loading the
 * scene already sends out the first box.
 */
function startWith(level: number, index: number): Game_2 {
  freshLevel(3, level);
  pickFirst(index, wardrobe().mode.levels[level - 1].boxes.length);
  wardrobe().LoadGameScene3D();
  waitForBox();
  expect(wardrobe().selectBoxIndex).toBe(index);
  return wardrobe();
}

/** The rig sits exactly on a camera anchor (world position and local angles). */
function rigAt(
  g: Game_2,
  anchor:
    | 'cameraOrginPos'
    | 'cameraCupboard_1_1'
    | 'cameraCupboard_2_1'
    | 'cameraCupboard_3_1'
    | 'cameraCupboard_3_2',
) {
  // Needs a loaded scene: gameOver sets cameraManager to null, and the reads below would then
  // fail.
  const a = g[anchor]!;
  return (
    getWorldPosition(g.cameraManager!).distanceTo(getWorldPosition(a)) < 1e-6 &&
    getLocalEulerDeg(g.cameraManager!).distanceTo(getLocalEulerDeg(a)) < 1e-6
  );
}

/**
 * Reads one digit only: "ChangPao_1" gives 1.
 */
const variant = (name: string) => Number(name.slice(-1));

describe('Clothes mode: a whole level', () => {
  it('plays levels 1, 2 and 3 to the result view, each worth its three-star mark', () => {
    const g = start(1);
    expect(rigAt(g, 'cameraOrginPos')).toBe(true);
    const marks = BaseDataSet.RefrigeratorAllScore_1.map((r) => r.threeStar);
    for (const level of [1, 2, 3]) {
      const order = playLevel(g);
      const boxes = g.levelTable!.boxes.length;
      // Sorted, the order must read 0 to boxes - 1, so each box came out exactly once.
      expect(order.slice().sort((a, b) => a - b)).toEqual([...Array(boxes).keys()]);
      // Exact equality, although a box can be worth a fraction such as 38.4 per slot: rounding
      // residue in the running total would fail here.
      expect(GameUtils.getScore).toBe(marks[level - 1]);
      expect(kit.scores).toHaveLength(boxes);
      expect(kit.views).toEqual([['ResultView', 10]]);
      expect(rigAt(g, 'cameraOrginPos')).toBe(true);
      expect(Engine.logLines.filter((l) => l.startsWith('Game'))).toEqual([]);
      // Racks and boxes come and go with their own sounds: a rack with none.
      const racks = g.levelTable!.boxes.filter((b) => b.rack).length;
      const sounds = playedSounds(kit);
      expect(sounds.filter((s) => s === 'pullOpen')).toHaveLength(boxes - racks);
      expect(sounds.filter((s) => s === 'pullClose')).toHaveLength(boxes - racks);
      expect(sounds.filter((s) => s === 'compelete')).toHaveLength(boxes);
      // Steps 1 to 2, 2 to 3 and 3 back to 1. The score goes to 0 as well, so the next total is
      // compared with its own level's mark alone.
      GameUtils.clothes_Level = (GameUtils.clothes_Level % 3) + 1;
      GameUtils.getScore = 0;
      kit.resetCounters();
      g.loadNextLev();
    }
  });
});

describe('Clothes mode: decks', () => {
  // Eight slots on four decks make two per deck, so "touch_2" stands for index 1 of each deck: 1,
  // 1 + 2, 1 + 4, 1 + 6. The fifth tap finds that column full.
  it('four taps on "touch_2" of a four-deck box of 8 fill slots 1, 3, 5, 7, then nothing', () => {
    const g = startWith(1, 1);
    expect([g.isFourDeck, g.isThreeDeck, g.isDoubleDeck, g.selectBoxLength]).toEqual([true, false, false, 8]);
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      tap(g, 2);
      seen.push(filledSlots(g));
    }
    expect(seen).toEqual([[1], [1, 3], [1, 3, 5], [1, 3, 5, 7], [1, 3, 5, 7]]);
  });

  it('"touch_1" on a three-deck box of 9 fills slots 0, 3, 6', () => {
    const g = startWith(1, 5);
    expect([g.isFourDeck, g.isThreeDeck, g.isDoubleDeck, g.selectBoxLength]).toEqual([false, true, false, 9]);
    for (let i = 0; i < 4; i++) tap(g, 1);
    expect(filledSlots(g)).toEqual([0, 3, 6]);
  });
});

describe('Clothes mode: garments', () => {
  it('variants 1 and 4 come one time in six, 2 and 3 one time in three; racks always take 1', () => {
    const g = startWith(1, 0);
    const row = GameUtils.gameSelectItemData![0];
    const counts = [0, 0, 0, 0, 0];
    // toBeCloseTo with one digit allows a difference below 0.05, so 1/6 and 1/3 stay apart. At
    // 12000 draws chance moves a share by well under 0.01, typically.
    const n = 12000;
    for (let i = 0; i < n; i++) counts[variant(g.getClothesType(row))]++;
    expect(counts[0]).toBe(0);
    expect(counts[1] / n).toBeCloseTo(1 / 6, 1);
    expect(counts[2] / n).toBeCloseTo(1 / 3, 1);
    expect(counts[3] / n).toBeCloseTo(1 / 3, 1);
    expect(counts[4] / n).toBeCloseTo(1 / 6, 1);
    // Placed garments each draw their own variant, among prefabs that exist.
    fillBox(g);
    const names = g.allItemInBox.map((i) => i.name);
    expect(
      names.every((nm) => /^(WaZi_|XiongZhao_[CTH]_)[1-4]$/.test(nm) && nm.startsWith(row.resName)),
    ).toBe(true);
    // One draw shared by the whole box would leave a single name here.
    expect(new Set(names).size).toBeGreaterThan(1);
  });

  it('garments of every variant are cloned ahead while the box flies out: taps that fill a box clone almost none', () => {
    const g = startWith(1, 0);
    const pool = PoolManager.getInstance();
    const getItem = pool.getItem;
    const onTap: string[] = [];
    // A plain function, not an arrow, so that "this" is still the pool when the call is passed on.
    pool.getItem = function (key, source, cb) {
      onTap.push(key);
      return getItem.call(this, key, source, cb);
    };
    // The pool is shared with the other tests, so its own getItem must come back even when an
    // expectation fails.
    try {
      const slots = fillBox(g);
      expect(new Set(g.allItemInBox.map((i) => i.name)).size).toBeGreaterThan(1);
      // Before, every tap whose variant differed from the last clone's made its clone there.
      const garments = onTap.filter((k) => k !== 'caidai');
      expect(garments.length, garments.join(' ')).toBeLessThanOrEqual(1);
      expect(slots).toBeGreaterThan(4);
    } finally {
      pool.getItem = getItem;
    }
  });

  it("the small wardrobe's rack: the rig goes there silently, garments take variant 1, k slots add 38.4 × k", () => {
    freshLevel(3, 1);
    pickFirst(4, 6);
    const g = wardrobe();
    g.LoadGameScene3D();
    expect(g.isNoBox).toBe(true);
    expect(playedSounds(kit)).toEqual([]);
    const t0 = Engine.clock.now;
    waitForBox();
    expect(Engine.clock.now - t0).toBeLessThan(1340);
    expect(rigAt(g, 'cameraCupboard_1_1')).toBe(true);
    const rack = g.box!;
    // Read before anything is placed. At a rack the camera travels instead of the box, so the rack
    // must still be at this point at the end.
    const home = getWorldPosition(rack).clone();
    const k = fillBox(g);
    expect(g.allItemInBox.every((i) => i.name === 'ChangPao_1')).toBe(true);
    expect(GameUtils.getScore).toBe(0);
    advance(480);
    // Rounds to one decimal, since a plain product can miss it: three slots give 1152 / 10 =
    // 115.2, while 38.4 * 3 falls just short in floating point.
    expect(GameUtils.getScore).toBe(Math.round(384 * k) / 10);
    expect(kit.scores).toEqual([GameUtils.getScore]);
    advance(1300 + 40);
    expect(rigAt(g, 'cameraOrginPos')).toBe(true);
    expect(getWorldPosition(rack).distanceTo(home)).toBeLessThan(1e-9);
    expect(childNamed(rack, 'compelete')!.visible).toBe(true);
    // The rack adds only "compelete"; the "pullOpen" after it belongs to the next box coming out.
    expect(playedSounds(kit).filter((s) => s !== 'putIn')).toEqual(['compelete', 'pullOpen']);
  });
});

describe('Clothes mode: restart and skip at a rack', () => {
  it('restart at a rack brings the rig home first, then the level starts again', () => {
    freshLevel(3, 3);
    pickFirst(5, 8);
    const g = wardrobe();
    g.LoadGameScene3D();
    waitForBox();
    expect(rigAt(g, 'cameraCupboard_3_2')).toBe(true);
    tap(g, 1);
    tap(g, 2);
    const items = g.allItemArr.slice();
    g.restartLev();
    expect(GameUtils._clickLock).toBe(true);
    // Half of the 1300 ms flight: the rig is still on its way.
    advance(650);
    expect(rigAt(g, 'cameraOrginPos')).toBe(false);
    expect(g.currentLev).toBe(3);
    advance(650 + 60);
    expect(rigAt(g, 'cameraOrginPos')).toBe(true);
    expect(items.every((i) => i.parent === null)).toBe(true);
    // A box leaves this list when it is finished, not when it is picked, so all eight are listed
    // although one is already flying out.
    expect(g.boxIndexArr).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(g.isBoxFlyOut).toBe(true);
    waitForBox();
  });

  it('skip at a rack: rig home, then the next wardrobe', () => {
    freshLevel(3, 2);
    pickFirst(3, 7);
    const g = wardrobe();
    g.LoadGameScene3D();
    waitForBox();
    expect(rigAt(g, 'cameraCupboard_2_1')).toBe(true);
    // jumpLevel starts the level stored here, so the number is set first.
    GameUtils.clothes_Level = 3;
    g.jumpLevel();
    advance(1360);
    expect(rigAt(g, 'cameraOrginPos')).toBe(true);
    expect(g.currentLev).toBe(3);
    expect([g.small!.visible, g.mid!.visible, g.big!.visible]).toEqual([false, false, true]);
    expect([g.threeDeckBoxArr, g.fourDeckBoxArr]).toEqual([[3, 4], []]);
    waitForBox();
  });

  it('leaving while the rig flies stops it and the level', () => {
    freshLevel(3, 1);
    pickFirst(4, 6);
    const g = wardrobe();
    g.LoadGameScene3D();
    // Stops partway through the 1300 ms flight. The 2000 ms after gameOver would cover the rest,
    // so an arrival that was still pending would be counted.
    advance(500);
    g.gameOver();
    expect(g.cameraManager).toBe(null);
    advance(2000);
    expect(kit.arrivals).toBe(0);
    expect(Engine.tweens.count).toBe(0);
  });
});
