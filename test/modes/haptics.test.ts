/*
 * Checks the vibration pulses of the three organizing modes by playing level 1 of each, once with
 * the switch on and once with it off. A recorder takes the place of the engine's vibration device;
 * playRecording notes what each tap did to the box and which pulses came with it, and the test
 * compares the two.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Input } from '../../src/engine/input/Input';
import { RecordingVibration } from '../../src/engine/device/Vibration';
import { DONE_MS, LAND_MS } from '../../src/game/core/Haptics';
import { GameUtils } from '../../src/game/core/GameUtils';
import { Game } from '../../src/game/modes/Game';
import { Game_1 } from '../../src/game/modes/Game_1';
import { Game_2 } from '../../src/game/modes/Game_2';
import type { LevelController } from '../../src/game/modes/LevelController';
import { advanceUntil, bootModes, freshLevel, tap, type Kit } from './kit';

let kit: Kit;
beforeAll(async () => {
  kit = await bootModes(5);
}, 120000);

/**
 * The controllers are given as functions because this table is built before beforeAll has booted
 * the game.
 */
const controllers: Array<[string, 1 | 2 | 3, () => LevelController]> = [
  ['Refrigerator', 1, () => Game_1.getInstance()],
  ['Cosmetics', 2, () => Game.getInstance()],
  ['Clothes', 3, () => Game_2.getInstance()],
];

/**
 * Plays level 1 tap by tap, a box at a time, and returns what vibrated after each tap together with
 * what that tap did: placed an item, filled the box, or nothing.
 */
function playRecording(ctrl: LevelController, vib: RecordingVibration): Array<[string, number[]]> {
  const taps: Array<[string, number[]]> = [];
  // Results are counted from here, so views opened earlier do not end the loop.
  const views = kit.views.length;
  for (;;) {
    // Read before the clock moves, so that the coming arrival is seen as a change.
    const seen = kit.arrivals;
    advanceUntil(() => kit.arrivals > seen || kit.views.length > views, 30000, 'a box or the result');
    if (kit.views.length > views) return taps;
    // A tap beside the box, whose slots are all empty, lands nowhere and buzzes nothing.
    const before = vib.calls.length;
    const items = ctrl.allItemInBox.length;
    Input.pointerDown(4, 4);
    ctrl.checkRayItem();
    Input.pointerUp(4, 4);
    expect(ctrl.allItemInBox.length, 'a tap beside the box').toBe(items);
    taps.push(['none', vib.calls.slice(before)]);
    const perDeck = ctrl.selectBoxLength / ctrl.deckNum;
    for (let d = 0; d < ctrl.deckNum; d++)
      for (let s = 1; s <= perDeck; s++) {
        const items = ctrl.allItemInBox.length;
        const from = vib.calls.length;
        tap(ctrl, s);
        // The tap that places the last item counts as "full", not "placed".
        const did = ctrl.allItemInBox.length === items ? 'none' : ctrl.isBoxFull() ? 'full' : 'placed';
        taps.push([did, vib.calls.slice(from)]);
      }
  }
}

describe('vibration in the organizing modes', () => {
  it.each(controllers)(
    '%s: a short buzz per item placed, a long one per full box, none when off',
    (_, mode, ctrl) => {
      for (const on of [true, false]) {
        const vib = new RecordingVibration();
        Engine.vibration = vib;
        freshLevel(mode, 1);
        GameUtils.isShake = on;
        ctrl().LoadGameScene3D();
        const taps = playRecording(ctrl(), vib);
        // Also proves that the whole level was played, so the loop below has taps to check.
        expect(taps.filter(([d]) => d === 'full').length).toBe(ctrl().mode.levels[0].boxes.length);
        for (const [did, buzz] of taps) {
          // The tap that fills a box gives the long pulse alone, without the short one for its
          // item.
          const want = !on || did === 'none' ? [] : did === 'full' ? [DONE_MS] : [LAND_MS];
          expect(buzz, `${did}, switch ${on ? 'on' : 'off'}`).toEqual(want);
        }
        // Leaves the level, so that the next round loads a scene of its own.
        ctrl().gameOver();
      }
      GameUtils.isShake = true;
    },
    120000,
  );
});
