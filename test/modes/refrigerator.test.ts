/*
 * Plays Refrigerator levels on a hand-driven clock and checks when the door turns, when boxes
 * arrive and what is scored. All tests share one booted kit, which records views, scores, sounds
 * and box arrivals. start() resets to a level, notes the clock and loads the scene; from there the
 * tests move time forward themselves, so an expectation holds for a known moment. Door poses are
 * compared as rotations or as rounded degrees.
 */
import { Euler, MathUtils, Quaternion } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { getLocalEulerDeg, getWorldPosition } from '../../src/engine/three/transforms';
import { GameUtils } from '../../src/game/core/GameUtils';
import { BaseDataSet } from '../../src/game/data/BaseDataSet';
import { Game_1 } from '../../src/game/modes/Game_1';
import {
  advance,
  advanceUntil,
  bootModes,
  fillBox,
  freshLevel,
  playedSounds,
  tap,
  waitForBox,
  type Kit,
} from './kit';

let kit: Kit;
beforeAll(async () => {
  kit = await bootModes(5);
}, 120000);

const fridge = () => Game_1.getInstance();
/** Whether the door's orientation is that of the given angles (however its Euler angles read). */
const doorFacing = (level: number, deg: [number, number, number]) => {
  // A turn about y past 90° has two Euler readings: (0, -125, 0) and (180, -55, 180) are the same
  // pose. The angle between quaternions accepts both; 1e-4 is in radians, about 0.006°.
  const q = new Quaternion().setFromEuler(
    new Euler(...(deg.map((d) => MathUtils.degToRad(d)) as [number, number, number])),
  );
  return fridge().door(level)!.quaternion.angleTo(q) < 1e-4;
};
/**
 * Rounds to four decimals for toEqual. The added 0 turns -0 into 0: -0.00003 rounds to -0, which
 * toEqual tells apart from 0.
 */
const doorAngles = (level: number) =>
  getLocalEulerDeg(fridge().door(level)!)
    .toArray()
    .map((v) => Math.round(v * 1e4) / 1e4 + 0);

/**
 * Clock reading just before the scene loads; door times are counted from it.
 */
let startedAt = 0;
function start(level = 1): Game_1 {
  freshLevel(1, level);
  startedAt = Engine.clock.now;
  fridge().LoadGameScene3D();
  return fridge();
}

describe('Refrigerator mode: a whole level', () => {
  it('plays levels 1, 2 and 3: door open, every item scored, door shut before the result view', () => {
    const g = start(1);
    const marks = BaseDataSet.RefrigeratorAllScore.map((r) => r.threeStar);
    const closed = [
      [115, 0, 0],
      [0, -125, 0],
      [0, -125, 0],
    ];
    for (const level of [1, 2, 3]) {
      expect(g.currentLev).toBe(level);
      let slots = 0;
      const views = kit.views.length;
      let doorAtResult: number[] | undefined;
      // Play box by box to watch the door after the last one.
      for (;;) {
        // The count is read before time moves, so the wait ends on a new box and not on one
        // already filled.
        const seen = kit.arrivals;
        advanceUntil(() => kit.arrivals > seen || kit.views.length > views, 30000);
        if (kit.views.length > views) {
          // Sampled at the moment the result view opens: a door still turning then would show an
          // angle short of the shut one.
          doorAtResult = doorAngles(level);
          break;
        }
        expect(doorAngles(level)).toEqual([0, 0, 0]);
        slots += fillBox(g);
      }
      expect(doorAtResult).toEqual(closed[level - 1]);
      expect(GameUtils.getScore).toBe(marks[level - 1]);
      // The bar redraws with every item.
      expect(kit.scores).toHaveLength(slots);
      // Exactly one view per pass, which holds on levels 2 and 3 only because the counters are
      // reset at the end of each pass.
      expect(kit.views).toEqual([['ResultView', 10]]);
      expect(g.allItemArr).toHaveLength(0);
      expect(Engine.logLines.filter((l) => l.startsWith('Game'))).toEqual([]);
      // Steps 1 to 2, 2 to 3 and 3 back to 1. It comes before loadNextLev(), since the next pass
      // expects currentLev to be the new number; the score is zeroed so that each level is
      // measured against its own mark.
      GameUtils.refrigerator_Level = (GameUtils.refrigerator_Level % 3) + 1;
      GameUtils.getScore = 0;
      kit.resetCounters();
      g.loadNextLev();
    }
  });

  it('the door turns 1000 ms after the level start for 2000 ms; the first box is ready 4300 ms after the start', () => {
    const g = start(2);
    expect(doorFacing(2, [0, -125, 0])).toBe(true);
    expect(g.isBoxFlyOut).toBe(false);
    // The checks fall at 990, 1990 and 3050 ms: just before the turn, in the middle of it, and
    // just after its end at 3000.
    advance(990);
    expect(doorFacing(2, [0, -125, 0])).toBe(true);
    advance(1000);
    expect(doorFacing(2, [0, -125, 0]) || doorFacing(2, [0, 0, 0])).toBe(false);
    advance(1060);
    expect(doorAngles(2)).toEqual([0, 0, 0]);
    expect(g.isBoxFlyOut).toBe(true);
    expect(playedSounds(kit)).toEqual(['pullOpen']);
    const t = Engine.clock.now;
    waitForBox();
    // Counted from 3050 ms, so the window of 1250 to 1340 puts the first box at 4300 to 4390 ms
    // after the start.
    expect(Engine.clock.now - t).toBeGreaterThan(1250);
    expect(Engine.clock.now - t).toBeLessThan(1340);
  });
});

describe('Refrigerator mode: the door of an upright fridge', () => {
  it('is stored shut at (0, -125, 0) and swings about its hinge alone when it opens', () => {
    const g = start(3);
    const door = g.door(3)!;
    expect(doorAngles(3)).toEqual([0, -125, 0]);
    // The turn is linear, 125° in 2000 ms from 1000 ms on: at 1500 ms a quarter is done, 31.25°,
    // which leaves -93.75.
    for (const [t, y] of [
      [1500, -93.75],
      [2000, -62.5],
      [2500, -31.25],
    ]) {
      // Advances by what is left until t, so an overshoot in one step does not add up in the next.
      advance(t - Engine.clock.now + startedAt);
      // Written once a frame: within a frame's turn (about 1°) of the exact value.
      const e = getLocalEulerDeg(door);
      expect(Math.abs(e.x) + Math.abs(e.z), `x and z at ${t} ms`).toBeLessThan(0.01);
      expect(Math.abs(e.y - y), `y at ${t} ms`).toBeLessThan(2);
    }
  });
});

describe('Refrigerator mode: scoring', () => {
  it('every placement scores at once, and taking items out keeps their points', () => {
    const g = start(1);
    waitForBox();
    tap(g, 1);
    tap(g, 2);
    tap(g, 3);
    expect(kit.scores).toEqual([1, 2, 3].map((n) => n * g.score_One));
    g.clearItemByBox();
    expect(playedSounds(kit)).toContain('putOut');
    expect(g.allItemInBox).toHaveLength(0);
    expect(GameUtils.getScore).toBe(3 * g.score_One);
    const slots = fillBox(g);
    // The three items taken out still count: with 8 slots filled afterwards the total is 11
    // placements.
    expect(GameUtils.getScore).toBe((3 + slots) * g.score_One);
    expect(kit.scores).toHaveLength(3 + slots);
    // Nothing more when the box has rocked and goes home.
    advance(420);
    expect(kit.scores).toHaveLength(3 + slots);
    expect(GameUtils.getScore).toBe((3 + slots) * g.score_One);
  });
});

describe('Refrigerator mode: restart and skip', () => {
  it('restart leaves the door open and still waits 3000 ms before the next first box', () => {
    const g = start(1);
    waitForBox();
    // Kept from before the restart, to find the box that has to be back at its origin.
    const out = g.selectBoxIndex;
    tap(g, 1);
    g.restartLev();
    advance(1300 + 60);
    expect(
      getWorldPosition(g.boxArr!.children[out]).distanceTo(getWorldPosition(g.boxOriginPosArr[out])),
    ).toBeLessThan(1e-6);
    expect(g.allItemArr).toHaveLength(0);
    expect(g.boxIndexArr).toHaveLength(8);
    expect(g.isBoxFlyOut).toBe(false);
    // 29 steps of 100 ms reach 4260 ms after the restart, and the 120 ms below reach 4380. The
    // flag has to change between them, at 1300 ms of flight plus the 3000 ms wait.
    for (let t = 0; t < 2900; t += 100) {
      advance(100);
      expect(doorAngles(1)).toEqual([0, 0, 0]);
    }
    expect(g.isBoxFlyOut).toBe(false);
    advance(120);
    expect(g.isBoxFlyOut).toBe(true);
    waitForBox();
  });

  it('skip: box home, the old door shuts, the new fridge opens, then its first box', () => {
    const g = start(1);
    waitForBox();
    tap(g, 1);
    // Names the level to skip to. currentLev still reads 1 once the box is home and follows only
    // with the old door's closing.
    GameUtils.refrigerator_Level = 2;
    g.jumpLevel();
    advance(1300 + 60);
    expect(g.currentLev).toBe(1);
    expect(g.allItemArr).toHaveLength(1);
    advance(3000);
    expect(doorAngles(1)).toEqual([115, 0, 0]);
    expect(g.currentLev).toBe(2);
    expect(g.allItemArr).toHaveLength(0);
    expect([g.small!.visible, g.mid!.visible]).toEqual([false, true]);
    expect(doorFacing(2, [0, -125, 0])).toBe(true);
    expect(g.isBoxFlyOut).toBe(false);
    advance(3000);
    expect(doorAngles(2)).toEqual([0, 0, 0]);
    expect(g.isBoxFlyOut).toBe(true);
    waitForBox();
    expect(kit.views).toEqual([]);
  });

  it('home while the door turns stops everything of the level', () => {
    const g = start(3);
    advance(1500);
    // Half-way: neither shut nor open.
    expect(doorFacing(3, [0, -125, 0]) || doorFacing(3, [0, 0, 0])).toBe(false);
    const door = g.door(3)!;
    const scene = g.gameScene!;
    // A copy, because a rotation is changed in place: the live quaternion compared with itself
    // would show no turn whatever happened.
    const turned = door.quaternion.clone();
    g.gameOver();
    // Reaches 5500 ms, past the end of the turn at 3000 and the first box at 4300, so anything
    // left running would show.
    advance(4000);
    expect(kit.arrivals).toBe(0);
    expect(Engine.tweens.count).toBe(0);
    // The door stays where it was stopped, and the scene has left the stage.
    expect(door.quaternion.angleTo(turned)).toBe(0);
    expect(Engine.stage.children.includes(scene)).toBe(false);
    // The next entry builds a scene of its own, its door back where a level starts, and plays on.
    g.LoadGameScene3D();
    expect(g.gameScene).not.toBe(scene);
    expect(g.door(3)).not.toBe(door);
    expect(doorFacing(3, [0, -125, 0])).toBe(true);
    waitForBox();
  });
});
