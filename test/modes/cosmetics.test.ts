/*
 * Plays the Cosmetics mode headless through its controller and checks what a player would see,
 * hear and score. One kit is booted for the whole file, and the controller, the pool, the scene
 * cache and GameUtils are shared by all tests, so a test resets its level before loading the scene
 * and puts back whatever it changes in the shared objects. Loading sends the first box out;
 * waitForBox runs the clock until it arrives, tap or fillBox places items, and advance plays the
 * rocking and the flight home. The checks then read the controller's fields, GameUtils and the
 * views, scores and sounds the kit recorded.
 */
import type { Object3D } from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Input } from '../../src/engine/input/Input';
import { Scene3DNode } from '../../src/engine/three/Scene3DNode';
import { getLocalEulerDeg, getWorldPosition } from '../../src/engine/three/transforms';
import { Animation3D, isDestroyed3D } from '../../src/game/core/Animation3D';
import { GameUtils } from '../../src/game/core/GameUtils';
import { PoolManager } from '../../src/game/core/PoolManager';
import { ResManager } from '../../src/game/core/ResManager';
import { BaseDataSet } from '../../src/game/data/BaseDataSet';
import { Game } from '../../src/game/modes/Game';
import { childNamed } from '../../src/game/modes/LevelController';
import {
  advance,
  bootModes,
  countObjects,
  fillBox,
  filledSlots,
  freshLevel,
  pickFirst,
  playLevel,
  playedSounds,
  stagePointOf,
  colliderOf,
  tap,
  waitForBox,
  type Kit,
} from './kit';

let kit: Kit;
beforeAll(async () => {
  kit = await bootModes(11);
}, 120000);

const game = () => Game.getInstance();
/**
 * The prefix test picks out the lines the controller logs about itself, so an empty result means
 * it reported nothing.
 */
const controllerLog = () => Engine.logLines.filter((l) => l.startsWith('Game'));

/**
 * Which box comes out first is left to chance here; tests that need a particular box use
 * startWith.
 */
function start(level = 1): Game {
  freshLevel(2, level);
  game().LoadGameScene3D();
  return game();
}

/** Starts a level with box `index` coming out first, and waits for it. */
function startWith(level: number, index: number): Game {
  // Levels count from 1 while the mode's table counts from 0, hence level - 1 below. The pick has
  // to be rigged before the scene loads, because loading already chooses and launches the first
  // box.
  freshLevel(2, level);
  pickFirst(index, game().mode.levels[level - 1].boxes.length);
  game().LoadGameScene3D();
  waitForBox();
  expect(game().selectBoxIndex).toBe(index);
  return game();
}

describe('Cosmetics mode: a whole level', () => {
  it('plays levels 1, 2 and 3 to the result view, each worth its three-star mark', () => {
    const g = start(1);
    const scene = Engine.stage.children.find((n) => n instanceof Scene3DNode) as Scene3DNode;
    expect(scene?.zOrder).toBe(-1);
    expect(g.camera).toBeTruthy();
    const marks = BaseDataSet.RefrigeratorAllScore.map((r) => r.threeStar);
    for (const level of [1, 2, 3]) {
      const order = playLevel(g);
      const boxes = g.levelTable!.boxes.length;
      // The boxes come out in random order, so the sorted copy is compared with 0, 1, 2 and so on:
      // each box was played exactly once.
      expect(order.slice().sort((a, b) => a - b)).toEqual([...Array(boxes).keys()]);
      expect(GameUtils.getScore).toBe(marks[level - 1]);
      // The bar moves once per box, by points per item × slot count.
      expect(kit.scores).toHaveLength(boxes);
      expect(kit.views).toEqual([['ResultView', 10]]);
      expect(GameUtils._clickLock).toBe(true);
      expect(g.allItemArr).toHaveLength(0);
      // Every placed item is gone, every marker is up.
      for (let i = 0; i < boxes; i++) {
        const box = g.boxArr!.children[i];
        expect(childNamed(box, 'compelete')!.visible).toBe(true);
        expect(childNamed(box, 'itemParent')!.children.every((s) => s.children.length === 0)).toBe(true);
      }
      expect(controllerLog()).toEqual([]);
      // What the result view does next.
      GameUtils.cosmetics_Level = (GameUtils.cosmetics_Level % 3) + 1;
      // The next pass compares the score with the mark of a single level and the recorded views
      // with a single entry, so nothing may carry over from this one.
      GameUtils.getScore = 0;
      kit.resetCounters();
      g.loadNextLev();
      // The level wraps round: 1 leads to 2, 2 to 3, and 3 back to 1.
      expect(g.currentLev).toBe(level === 3 ? 1 : level + 1);
      expect([g.small!.visible, g.mid!.visible, g.big!.visible]).toEqual(
        [1, 2, 3].map((l) => l === g.currentLev),
      );
    }
  });

  it('flies a box out in 1300 ms with "pullOpen", fills with "putIn", rocks and scores with "compelete" and "pullClose"', () => {
    const g = start(1);
    // No time has passed since the load, so the flight is under way from the start.
    expect(g.isBoxFlyOut).toBe(true);
    expect(GameUtils.gameSelectItemData).toBe(BaseDataSet[g.boxRow!.list]);
    const t = waitForBox();
    expect(t).toBeGreaterThanOrEqual(1300);
    // The flight ends on a frame, not at an exact instant; 40 ms is the room left for that.
    expect(t).toBeLessThan(1300 + 40);
    // The row names the controller field that holds its anchor. The cast only satisfies the type
    // checker; at run time the name may be that of another anchor.
    const anchor = g[g.boxRow!.target as 'box_Front'];
    expect(getWorldPosition(g.box!).distanceTo(getWorldPosition(anchor!))).toBeLessThan(1e-6);
    expect(getLocalEulerDeg(g.box!).distanceTo(getLocalEulerDeg(anchor!))).toBeLessThan(1e-6);
    // Kept now because selectBoxIndex moves on to the next box before the checks at the end of
    // this test.
    const index = g.selectBoxIndex;
    const slots = fillBox(g);
    // These hold as soon as the last slot is filled, before the clock moves: input is locked and
    // the box no longer counts as out.
    expect(GameUtils._clickLock).toBe(true);
    expect(g.isBoxFlyOut).toBe(false);
    expect(g.CaiDaiParent!.children.map((c) => c.name)).toEqual(['caidai']);
    // The confetti bursts once: pieces out in the air, then shrunk to nothing.
    const pieces: Object3D[] = [];
    g.CaiDaiParent!.children[0].traverse((o) => {
      if (o.name.startsWith('piece_')) pieces.push(o);
    });
    expect(pieces.length).toBeGreaterThan(10);
    // The score does not come with the last item. It is still 0 here and has arrived 480 ms later,
    // in a single step for the whole box.
    expect(GameUtils.getScore).toBe(0);
    advance(400 + 80);
    expect(pieces.every((p) => p.scale.x === 1)).toBe(true);
    expect(GameUtils.getScore).toBe(g.score_One * slots);
    expect(kit.scores).toEqual([g.score_One * slots]);
    // Time for the flight home. The box's index leaves the remaining list by the end of it, and
    // the box stands where it started.
    advance(1300 + 40);
    expect(g.boxIndexArr).not.toContain(index);
    expect(
      getWorldPosition(g.boxArr!.children[index]).distanceTo(getWorldPosition(g.boxOriginPosArr[index])),
    ).toBeLessThan(1e-6);
    expect(childNamed(g.boxArr!.children[index], 'compelete')!.visible).toBe(true);
    expect(pieces.every((p) => p.scale.x === 0)).toBe(true);
    const sounds = playedSounds(kit);
    expect(sounds.filter((s) => s === 'putIn')).toHaveLength(slots);
    // The second "pullOpen" belongs to the next box, which leaves without any further call from
    // the test. The "putIn" sounds are filtered out because they were counted above, one per slot.
    expect(sounds.filter((s) => s !== 'putIn')).toEqual(['pullOpen', 'compelete', 'pullClose', 'pullOpen']);
  });
});

describe('Cosmetics mode: confetti', () => {
  /** Meshes that would be drawn: visible all the way up to the scene root. */
  function drawnMeshes(root: Object3D): Object3D[] {
    const out: Object3D[] = [];
    // traverseVisible skips everything below a hidden object, so a mesh under an invisible parent
    // is not counted even if its own flag is on.
    root.traverseVisible((o) => {
      if ((o as { isMesh?: boolean }).isMesh) out.push(o);
    });
    return out;
  }

  it('leaves the scene once its burst has played, and the next full box throws the same one again', () => {
    const g = start(1);
    waitForBox();
    const root = g.gameScene!.root!;
    fillBox(g);
    // This reference is held so that the same object can be examined after it has left the scene
    // and come back.
    const burst = g.CaiDaiParent!.children[0];
    expect(burst.name).toBe('caidai');
    expect(drawnMeshes(g.CaiDaiParent!).length).toBeGreaterThan(10);
    // Rocking, the flight home and the next box out: the burst has long ended by then.
    waitForBox();
    expect(burst.parent).toBeNull();
    expect(g.CaiDaiParent!.children).toHaveLength(0);
    // Nothing drawn is left shrunk to nothing.
    root.updateMatrixWorld(true);
    // The cloned position only supplies a vector for getWorldScale to write into. For a uniform
    // scale s the squared length is 3s², so the limit catches scales below about 0.000018.
    const shrunk = drawnMeshes(root).filter((m) => m.getWorldScale(m.position.clone()).lengthSq() < 1e-9);
    expect(shrunk).toEqual([]);
    fillBox(g);
    expect(g.CaiDaiParent!.children).toEqual([burst]);
    // Thrown again from the start: the pieces are out at full size, not held at the end.
    advance(480);
    // Counted on the burst held since the first filling: had another one been thrown in its place,
    // this one would still be shrunk and the count would stay 0.
    let full = 0;
    burst.traverse((o) => {
      if (o.name.startsWith('piece_') && o.scale.x === 1) full++;
    });
    expect(full).toBeGreaterThan(10);
  });
});

describe('Cosmetics mode: storage units', () => {
  it('keeps only the level’s unit in the scene, puts units back in order, and every unit goes with the scene', () => {
    const g = start(3);
    const parent = g.refrigerators!;
    // The references are taken up front, since units that are detached from the parent can no
    // longer be found through it.
    const units = [g.small!, g.mid!, g.big!];
    const attached = () => units.map((u) => u.parent === parent);
    // Being hidden is not enough: the units of the other levels have no place under the parent at
    // all.
    expect(attached()).toEqual([false, false, true]);
    expect(g.big!.visible).toBe(true);
    GameUtils.cosmetics_Level = 1;
    g.loadNextLev();
    expect(attached()).toEqual([true, false, false]);
    // With -1 all three units hang under the parent again, and the comparison also fixes their
    // order: small, mid, big.
    g.attachUnits(-1);
    expect(parent.children.filter((c) => units.includes(c))).toEqual(units);
    g.attachUnits(1);
    g.gameOver();
    expect(units.every((u) => isDestroyed3D(u))).toBe(true);
  });
});

describe('Cosmetics mode: warm-up', () => {
  it('has the clones of the picked item and a confetti burst made before the box is out: taps clone nothing', () => {
    const g = start(1);
    const pool = PoolManager.getInstance();
    // One spare burst already waits in the pool straight after the load, before any box is full.
    expect(pool.poolArr.get('caidai')?.length).toBe(1);
    waitForBox();
    // The spy still runs the real function and merely counts. It is set after the box has arrived,
    // so clones made during the flight are not counted.
    const made = vi.spyOn(pool, 'createSprite3dFunction');
    const slots = fillBox(g);
    // Without a slot filled, the check that nothing was cloned would prove nothing.
    expect(slots).toBeGreaterThan(0);
    expect(made).not.toHaveBeenCalled();
    expect(g.CaiDaiParent!.children.map((c) => c.name)).toEqual(['caidai']);
    // Another item picked: the first tap with it clones, the rest come ready a frame later.
    waitForBox();
    GameUtils.selectItemIndex = 1;
    const perDeck = g.selectBoxLength / g.deckNum;
    tap(g, 1);
    // The spy has not been reset since the first box, so this total of 1 also shows that the wait
    // for the second box added no call.
    expect(made).toHaveBeenCalledTimes(1);
    advance(500);
    // The colliders are gone through once per deck. With 8 slots on two decks, the tap above fills
    // slot 0, the first pass fills 4, 1, 2 and 3, and the second finds the first collider used up
    // and fills 5, 6 and 7.
    for (let i = 0; i < g.selectBoxLength && !g.isBoxFull(); i++) tap(g, (i % perDeck) + 1);
    expect(g.isBoxFull()).toBe(true);
    expect(made).toHaveBeenCalledTimes(1);
    // The pool is shared with the tests that follow, so the real function goes back.
    made.mockRestore();
  });
});

describe('Cosmetics mode: taps', () => {
  it('on a double-deck box, a collider fills its slot on the first deck, then the one below, then nothing', () => {
    // Box 2 of the small cabinet has two decks.
    const g = startWith(1, 2);
    expect(g.selectBoxIndex).toBe(2);
    expect(g.isDoubleDeck).toBe(true);
    // A slot on the lower deck has the index of the one above it plus half the length: with 8
    // slots, index 2 has index 6 beneath it.
    const half = g.selectBoxLength / 2;
    // Colliders count from 1 and slots from 0, so collider 3 fills slot 2.
    tap(g, 3);
    expect(filledSlots(g)).toEqual([2]);
    tap(g, 3);
    expect(filledSlots(g)).toEqual([2, 2 + half]);
    tap(g, 3);
    expect(filledSlots(g)).toEqual([2, 2 + half]);
    expect(playedSounds(kit).filter((s) => s === 'putIn')).toHaveLength(2);
    // The item is the picked row's prefab, sitting on its slot.
    const item = g.itemParent!.children[2].children[0];
    expect(item.name).toBe(GameUtils.gameSelectItemData![0].resName);
    expect(item.position.toArray()).toEqual([0, 0, 0]);
  });

  it('places the row picked when the tap is handled', () => {
    const g = start(1);
    waitForBox();
    GameUtils.selectItemIndex = GameUtils.gameSelectItemData!.length - 1;
    tap(g, 1);
    expect(g.itemParent!.children[0].children[0].name).toBe(GameUtils.gameSelectItemData!.at(-1)!.resName);
  });

  it('a tap over empty space or on something that is not a slot collider does nothing', () => {
    const g = start(1);
    waitForBox();
    // The whole scene is counted, so an item attached anywhere by mistake would show, even outside
    // the box.
    const before = countObjects(g.gameScene!.root);
    for (const [x, y] of [
      [5, 5],
      [745, 1300],
      [375, 60],
    ]) {
      Input.pointerDown(x, y);
      g.checkRayItem();
      Input.pointerUp(x, y);
    }
    expect(g.allItemInBox).toHaveLength(0);
    expect(countObjects(g.gameScene!.root)).toBe(before);
  });

  it('dragging across the slots fills each empty one it passes', () => {
    const g = startWith(1, 0);
    // With a single deck, each collider has just one slot to fill, so the expected result is
    // simply 0 up to perDeck - 1.
    expect(g.deckNum).toBe(1);
    const perDeck = g.selectBoxLength / g.deckNum;
    for (let s = 1; s <= perDeck; s++) {
      const p = stagePointOf(colliderOf(g, s), g.camera!);
      // One press and then moves only: the pointer does not lift until all slots have been passed.
      if (s === 1) Input.pointerDown(p.x, p.y);
      else Input.pointerMove(p.x, p.y);
      g.checkRayItem();
      g.checkRayItem(); // several moves over one slot
    }
    Input.pointerUp(0, 0);
    expect(filledSlots(g)).toEqual([...Array(perDeck).keys()]);
  });
});

describe('Cosmetics mode: box out', () => {
  it('taking items out and refilling scores the box once, for its final filling', () => {
    const g = start(1);
    waitForBox();
    tap(g, 1);
    tap(g, 2);
    expect(g.score_EveryBox).toBe(2 * g.score_One);
    // A copy, so that the two items can still be checked after the controller has cleared its own
    // lists.
    const placed = g.allItemInBox.slice();
    g.clearItemByBox();
    expect(playedSounds(kit)).toContain('putOut');
    expect(placed.every((i) => i.parent === null)).toBe(true);
    expect(g.allItemArr).toHaveLength(0);
    expect(g.score_EveryBox).toBe(0);
    expect(GameUtils.getScore).toBe(0);
    expect(kit.scores).toEqual([]);
    const slots = fillBox(g);
    advance(480);
    // Had the two items taken out still counted, the score would be two items too high.
    expect(GameUtils.getScore).toBe(g.score_One * slots);
    expect(kit.scores).toHaveLength(1);
  });

  it('restart while a box is out: box home, items gone, markers hidden, the same level with all boxes', () => {
    const g = start(1);
    waitForBox();
    const first = g.selectBoxIndex;
    const firstSlots = fillBox(g);
    waitForBox();
    expect(childNamed(g.boxArr!.children[first], 'compelete')!.visible).toBe(true);
    const out = g.selectBoxIndex;
    tap(g, 1);
    const items = g.allItemArr.slice();
    // Items of a box already sent home stay in this list until the level ends, so the total is the
    // first box's filling plus the one just tapped.
    expect(items).toHaveLength(firstSlots + 1);
    // The lock is released by hand, so that finding it set afterwards can only be the work of
    // restartLev.
    GameUtils._clickLock = false;
    kit.resetCounters();
    g.restartLev();
    expect(GameUtils._clickLock).toBe(true);
    expect(g.isBoxFlyOut).toBe(false);
    advance(1300 + 60);
    const home = g.boxArr!.children[out];
    expect(getWorldPosition(home).distanceTo(getWorldPosition(g.boxOriginPosArr[out]))).toBeLessThan(1e-6);
    expect(items.every((i) => i.parent === null)).toBe(true);
    expect(g.allItemArr).toHaveLength(0);
    expect(g.boxArr!.children.slice(0, 8).map((b) => childNamed(b, 'compelete')!.visible)).toEqual(
      Array(8).fill(false),
    );
    expect(g.currentLev).toBe(1);
    // The next box of the restarted level is on its way; nothing was played for the restart flight.
    expect(g.isBoxFlyOut).toBe(true);
    // The box now flying out is still listed: an index is taken off after its box has been filled,
    // not when it is picked.
    expect(g.boxIndexArr).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(playedSounds(kit)).toEqual(['pullOpen']);
    expect(kit.views).toEqual([]);
    waitForBox();
  });

  it('skip: the box goes home and the level the HUD advanced to starts', () => {
    const g = start(3);
    waitForBox();
    tap(g, 1);
    // jumpLevel does not choose the level itself; it starts the one already stored here, so the
    // value is set before the call.
    GameUtils.cosmetics_Level = 1;
    g.jumpLevel();
    advance(1300 + 60);
    expect(g.currentLev).toBe(1);
    expect([g.small!.visible, g.mid!.visible, g.big!.visible]).toEqual([true, false, false]);
    expect(g.boxIndexArr).toHaveLength(8);
    expect(g.allItemArr).toHaveLength(0);
    waitForBox();
    expect(GameUtils.gameSelectItemData).toBe(BaseDataSet[g.boxRow!.list]);
  });

  it('restart or skip with no box out only sets the lock', () => {
    const g = start(1);
    waitForBox();
    // A full box is no longer counted as out, although it is still rocking; that is the state this
    // test needs.
    fillBox(g);
    const lev = g.currentLev;
    // The full box has already locked input; each call must set the lock on its own.
    for (const call of [() => g.restartLev(), () => g.jumpLevel()]) {
      GameUtils._clickLock = false;
      call();
      expect(GameUtils._clickLock).toBe(true);
    }
    waitForBox();
    expect(g.currentLev).toBe(lev);
    // The level went on undisturbed: of its eight boxes, just the filled one has been taken off
    // the list.
    expect(g.boxIndexArr).toHaveLength(7);
  });
});

describe('Cosmetics mode: the pick rule', () => {
  it('ends of the remaining list come out half as often as inner positions; a last box is always taken', () => {
    const g = start(1);
    const counts = new Map<number, number>();
    const trials = 8000;
    for (let i = 0; i < trials; i++) {
      // The list is replaced in place, keeping the same array. The values have gaps, so a position
      // in the list returned instead of its entry would be noticed.
      g.boxIndexArr.splice(0, Infinity, 1, 4, 6);
      g.randomSelectBox();
      counts.set(g.selectBoxIndex, (counts.get(g.selectBoxIndex) ?? 0) + 1);
      // Each pick launches a flight; without clearing it, thousands of tweens would pile up during
      // the trials.
      Animation3D.getInstance().ClearTween(g.box!);
    }
    advance(20);
    expect([...counts.keys()].sort()).toEqual([1, 4, 6]);
    // One digit of precision allows a difference of just under 0.05. Over 8000 trials the share
    // strays by about 0.005, so chance will hardly fail this. The shares match rounding a random
    // number between 0 and 2: a quarter, a half, a quarter.
    expect(counts.get(1)! / trials).toBeCloseTo(0.25, 1);
    expect(counts.get(4)! / trials).toBeCloseTo(0.5, 1);
    expect(counts.get(6)! / trials).toBeCloseTo(0.25, 1);
    for (let i = 0; i < 50; i++) {
      g.boxIndexArr.splice(0, Infinity, 5);
      g.randomSelectBox();
      expect(g.selectBoxIndex).toBe(5);
    }
  });
});

describe('Cosmetics mode: leaving', () => {
  it('home during a flight destroys the scene and nothing of the level runs on', () => {
    const g = start(1);
    // 600 of the flight's 1300 ms, so the box is in mid-air when the player leaves.
    advance(600);
    // The pointer rests over a slot of the box on its way out when the player leaves.
    const p = stagePointOf(colliderOf(g, 1), g.camera!);
    Input.pointerDown(p.x, p.y);
    const scene = g.gameScene!;
    const root = scene.root!;
    g.gameOver();
    expect(Engine.stage.children.includes(scene)).toBe(false);
    expect(root.parent).toBe(null);
    expect(g.camera).toBe(null);
    advance(3000);
    // 3000 ms is well past the moment the box would have arrived, so a flight that survived the
    // exit would have been counted.
    expect(kit.arrivals).toBe(0);
    expect(Engine.tweens.count).toBe(0);
    // A pick that reaches the controller after leaving finds no scene and fills nothing.
    expect(() => g.checkRayItem()).not.toThrow();
    Input.pointerUp(p.x, p.y);
    expect(g.allItemArr).toHaveLength(0);
    // The next entry gets an intact scene of its own.
    g.LoadGameScene3D();
    expect(g.gameScene!.root).not.toBe(root);
    waitForBox();
    expect(g.boxIndexArr).toHaveLength(8);
  });

  it('a scene that lacks a required node says which', () => {
    freshLevel(2, 1);
    const cached = ResManager.getInstance().scene3DMap.get('GameScene_1')!;
    const caiDai = childNamed(cached, 'CaiDai')!;
    // The node is taken out of the cached scene that the next load draws on, so the level starts
    // without a parent for its confetti.
    cached.remove(caiDai);
    try {
      game().LoadGameScene3D();
      expect(controllerLog()).toEqual(['Game: scene "GameScene_1" has no "CaiDai"']);
      // The missing node costs the level its confetti and nothing else: the box still arrives,
      // fills and scores.
      waitForBox();
      fillBox(game());
      advance(1720);
      expect(GameUtils.getScore).toBeGreaterThan(0);
    } finally {
      // The cache outlives this test, so the node is put back even when a check above fails.
      cached.add(caiDai);
    }
  });
});
