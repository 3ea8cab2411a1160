/*
 * Plays twenty levels in a row in each of the three 3D modes and checks that nothing piles up.
 * After a level's leftovers have run out, a snapshot of the counts is taken, and the snapshots of
 * one mode must all be identical. The next level number is set before the controller loads that
 * level, so the sizes go round 1, 2, 3. Ending a mode must then bring the stage, timers and tweens
 * back to the idle counts taken at the start, because the next mode runs on the same engine.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Animation3D } from '../../src/game/core/Animation3D';
import { GameUtils } from '../../src/game/core/GameUtils';
import { ListenerManager } from '../../src/game/core/ListenerManager';
import { PoolManager } from '../../src/game/core/PoolManager';
import { Game } from '../../src/game/modes/Game';
import { Game_1 } from '../../src/game/modes/Game_1';
import { Game_2 } from '../../src/game/modes/Game_2';
import type { LevelController } from '../../src/game/modes/LevelController';
import { advance, bootModes, countObjects, freshLevel, playLevel, type Kit } from './kit';

let kit: Kit;
beforeAll(async () => {
  kit = await bootModes(21);
}, 120000);

/**
 * Adds up the lengths of the innermost lists, two map levels down, so a callback registered twice
 * for one caller counts twice.
 */
function listenerCount(): number {
  let n = 0;
  ListenerManager.getInstance().mListenerMap.forEach((callers) =>
    callers.forEach((list) => (n += list.length)),
  );
  return n;
}

/**
 * Counts the tweens still held in the animation map, which is separate from the engine's own tween
 * count: an entry left here would not show up there.
 */
function tweensRecorded(): number {
  let n = 0;
  Animation3D.getInstance().tweenMap.forEach((list) => (n += list.length));
  return n;
}

describe('soak', () => {
  it('60 levels in a row leave the counts of scene objects, timers, tweens and listeners flat', () => {
    const modes: Array<
      [1 | 2 | 3, LevelController, 'refrigerator_Level' | 'cosmetics_Level' | 'clothes_Level']
    > = [
      [2, Game.getInstance(), 'cosmetics_Level'],
      [1, Game_1.getInstance(), 'refrigerator_Level'],
      [3, Game_2.getInstance(), 'clothes_Level'],
    ];
    freshLevel(2, 1);
    advance(100);
    // The baseline is taken before this test loads a 3D scene, and each mode is held to it again
    // after its `gameOver`.
    const idle = {
      stage: Engine.stage.children.length,
      timers: Engine.clock.timerCount,
      tweens: Engine.tweens.count,
    };
    const listeners = listenerCount();
    const frame = 50;
    // Levels that reached their result screen, each at the size the level number names.
    let results = 0;
    for (const [mode, ctrl, field] of modes) {
      freshLevel(mode, 1);
      ctrl.LoadGameScene3D();
      const root = ctrl.gameScene!.root!;
      const samples: string[] = [];
      for (let i = 0; i < 20; i++) {
        playLevel(ctrl, frame);
        // The expected size follows the loop: i = 0, 1, 2, 3 gives levels 1, 2, 3, 1. With 20
        // rounds in 3 modes the counter must reach 60, so a level that stalls before its result,
        // or starts at the wrong size, fails the test at the end.
        if (kit.views.some(([v]) => v === 'ResultView') && ctrl.currentLev === (i % 3) + 1) results++;
        // Everything of the level has run out by the time the result view is up.
        advance(2000, frame);
        // Snapshots are strings so that a Set can compare them by value. The object count leaves
        // out the confetti and adds the units that are detached from the scene, which makes it the
        // same whichever of the three units is showing.
        samples.push(
          JSON.stringify({
            // The scene with the units of the other levels (taken out of it while hidden).
            objects:
              countObjects(root) -
              ctrl.CaiDaiParent!.children.reduce((n, c) => n + countObjects(c), 0) +
              [ctrl.small, ctrl.mid, ctrl.big].reduce(
                (n, u) => n + (u && !u.parent ? countObjects(u) : 0),
                0,
              ),
            stage: Engine.stage.children.length,
            timers: Engine.clock.timerCount,
            tweens: Engine.tweens.count,
            recorded: tweensRecorded(),
            listeners: listenerCount(),
            pools: PoolManager.getInstance().poolArr.getSize(),
            items: ctrl.allItemArr.length,
          }),
        );
        // Moves the saved level on, 1 to 2, 2 to 3 and 3 back to 1. It has to happen before
        // `loadNextLev`, and in step with the size expected in the next round.
        GameUtils[field] = (GameUtils[field] % 3) + 1;
        GameUtils.getScore = 0;
        kit.resetCounters();
        ctrl.loadNextLev();
        // The confetti of a level goes when the next one starts: at most one level's worth stays.
        expect(ctrl.CaiDaiParent!.children).toHaveLength(0);
      }
      // One distinct string means that no count moved over the twenty rounds. The first snapshot
      // is then checked for zeros, since counts that are flat but not zero would pass this line.
      expect(new Set(samples).size, `${ctrl.mode.name}: ${samples[0]}`).toBe(1);
      expect(JSON.parse(samples[0])).toMatchObject({
        timers: 0,
        tweens: 0,
        recorded: 0,
        items: 0,
        listeners,
      });
      ctrl.gameOver();
      advance(3000, frame);
      expect(Engine.stage.children.length).toBe(idle.stage);
      expect(Engine.clock.timerCount).toBe(idle.timers);
      expect(Engine.tweens.count).toBe(idle.tweens);
    }
    expect(results).toBe(60);
    expect(listenerCount()).toBe(listeners);
    expect(Engine.logLines.filter((l) => l.startsWith('Game'))).toEqual([]);
  });
});
