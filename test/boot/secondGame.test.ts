// Two games, one after the other, in one program: the second reads only the storage it is given.
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Node } from '../../src/engine/ui/Node';
import { ThreeDParts } from '../../src/game/core/ThreeDParts';
import { setBuildSettings } from '../../src/game/platform/buildSettings';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import {
  boot,
  card,
  closeInterstitial,
  coinsSaved,
  enterMode,
  hud,
  playToResult,
  result,
  tapCard,
  waitOpen,
  watchVideo,
  type GameModules,
} from '../modes/hudKit';

const unlocked = (game: HeadlessGame, row: number) =>
  (game.saved as { shopItemUnLockState: number[] }).shopItemUnLockState[row];

/** Every object that listens on the game's event bus. */
function callers(m: GameModules): Set<unknown> {
  const all = new Set<unknown>();
  m.ListenerManager.getInstance().mListenerMap.forEach((byCaller) => byCaller.forEach((_, caller) => all.add(caller)));
  return all;
}

function stageNodes(game: HeadlessGame): Set<Node> {
  const all = new Set<Node>();
  game.Engine.stage.walk((n) => void all.add(n));
  return all;
}

describe('a second game in the same program', () => {
  it('starts from nothing but its storage: no coins, unlocks, levels, listeners, views, timers or ad cooldowns of the first', async () => {
    // The first game: a video unlock, a level played to its coins, on to level 2.
    const storageA = new MemoryStorage();
    const a = await boot({ storage: storageA });
    const asStarted = { ...a.m.GameUtils };
    const playA = await enterMode(a.game, a.m, 2);
    const rows = a.m.GameUtils.gameSelectItemData!;
    const index = rows.findIndex((r) => !r.isUnLock);
    const row = rows[index].shopDataIndex;
    tapCard(a.game, index);
    await watchVideo(a.game, a.m);
    expect(unlocked(a.game, row)).toBe(1);
    await playToResult(playA);
    await closeInterstitial(a.game);
    expect(a.game.tap('goNextLevBtn')).toBe(true);
    await a.game.until(() => !result(a.game).shown, 2000, 'the result screen to close');
    await waitOpen(a.game, a.m);
    const coinsA = coinsSaved(a.game);
    expect(coinsA).toBeGreaterThan(0);
    expect(a.m.GameUtils.cosmetics_Level).toBe(2);
    const listenersA = callers(a.m);
    const nodesA = stageNodes(a.game);
    const hudA = hud(a.game).root!;
    await a.game.teardown();
    const storedA = storageA.getItem('DataSave');
    const soundsA = a.game.sound.plays.length;

    // The second game, on an empty store.
    const b = await boot({ storage: new MemoryStorage() });
    expect({ ...b.m.GameUtils }).toEqual(asStarted);
    expect(coinsSaved(b.game)).toBe(0);
    expect(unlocked(b.game, row)).toBe(0);
    expect([...callers(b.m)].filter((c) => listenersA.has(c))).toEqual([]);
    expect([...stageNodes(b.game)].filter((n) => nodesA.has(n))).toEqual([]);
    expect(b.game.view('GameView').root).toBeUndefined();
    // The start screen's idle work ran again: the 3D chunks were fetched ahead, anew.
    await b.game.advance(100);
    expect(ThreeDParts.kit).not.toBeNull();

    const playB = await enterMode(b.game, b.m, 2);
    expect(b.m.GameUtils.cosmetics_Level).toBe(1);
    expect(playB.ctrl).not.toBe(playA.ctrl);
    expect(hud(b.game).root).not.toBe(hudA);
    expect(b.m.GameUtils.gameSelectItemData).toEqual(
      rows.map((r, i) => (i === index ? { ...r, isUnLock: false } : r)),
    );
    expect(card(b.game, index).locked).toBe(true);
    // The video comes at once: the first game's video, later on the same wall clock (both games
    // start at one date), would hold a facade that outlived its game in cooldown.
    tapCard(b.game, index);
    await watchVideo(b.game, b.m);
    expect(card(b.game, index).locked).toBe(false);
    // Nothing of the first game ran meanwhile: its store and its sound back end heard nothing.
    expect(storageA.getItem('DataSave')).toBe(storedA);
    expect(a.game.sound.plays.length).toBe(soundsA);
    await b.game.teardown();

    // A third game on the first game's store takes its saved progress, and only that.
    const c = await boot({ storage: storageA });
    expect(coinsSaved(c.game)).toBe(coinsA);
    expect(unlocked(c.game, row)).toBe(1);
    expect({ ...c.m.GameUtils }).toEqual(asStarted);
  }, 90000);

  it("goes back to the build's own settings and the host's default hooks, whatever the first game was given", async () => {
    const splash: number[] = [];
    const idle: Array<() => void> = [];
    /** What the first game's host heard: its idle work run, its 3D display started, its bench handle. */
    const heard: string[] = [];
    const a = await boot({
      toStartScreen: false,
      beforeStart: () => void setBuildSettings({ channel: 'rongyao' }),
      // A host's own pieces: a splash that hears boot's progress, its own idle time and work, a 3D
      // display part, a place for the bench handle.
      host: {
        splash: { progress: (f) => void splash.push(f), shown: () => 0, fail: () => true },
        whenIdle: (fn) => void idle.push(fn),
        idleWork: [() => void heard.push('idle work')],
        display3D: () => Promise.resolve(() => void heard.push('display')),
        exposeBench: (handle) => void heard.push(`bench ${Object.keys(handle).join(' ')}`),
      },
    });
    await a.game.until(() => a.game.view('StartView').shown, 20000, 'the start screen');
    // The host's idle time comes: its work, then the game's (the 3D chunks with the host's display).
    for (const fn of idle) fn();
    await a.game.until(() => ThreeDParts.kit !== null, 20000, 'the 3D chunks');
    expect(a.m.PlatformAdManager.getInstance().platform).toBe('rongyao');
    expect(splash.length).toBeGreaterThan(0);
    expect(heard).toEqual(['bench Engine GameUtils ResManager modeController', 'idle work', 'display']);
    await a.game.teardown();
    splash.length = 0;
    idle.length = 0;
    heard.length = 0;

    const b = await boot({});
    await b.game.until(() => ThreeDParts.kit !== null, 20000, 'the 3D chunks');
    expect(b.m.PlatformAdManager.getInstance().platform).toBe('android');
    expect(ThreeDParts.draws3D).toBe(true);
    expect(splash).toEqual([]);
    expect(idle).toEqual([]);
    expect(heard).toEqual([]);
  });
});
