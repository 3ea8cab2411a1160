/*
 * Runs the loading view inside a simulated engine whose clock the tests advance by hand, and
 * checks both of its uses: the first start, which leads to the start screen, and the start of a
 * mode, which leads to that mode's view. Bar widths are captured by wrapping setFill, while
 * screens, pictures, sounds and file reads are looked up through the test world. Timed cases often
 * check just before and just after a deadline. The last group makes a file fail, and expects the
 * message to hold the flow until a retry succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Random } from '../../engine/core/Random';
import { MemoryStorage } from '../../engine/storage/KeyValueStorage';
import type { Image } from '../../engine/ui/controls/Image';
import { PathData } from '../data/PathData';
import { DataSave } from '../data/DataSave';
import { ViewWorld, startScreen } from '../views/viewTestKit';
import { FILL_WIDTH, FIRST_START_BACKGROUNDS, LoadingView, firstStartBackground } from './LoadingView';
import { GameUtils } from './GameUtils';
import { ThDResConfig } from './ThDResConfig';
import { ViewManager } from './ViewManager';
import { ViewResConfig } from './ViewResConfig';

afterEach(() => {
  // The spies sit on a shared prototype and on the engine's random source, so without this they
  // would still be active in the next test.
  vi.restoreAllMocks();
});

/** Every fill width the loading view draws, in order. */
function recordFill(): number[] {
  const widths: number[] = [];
  // Taken before the spy replaces the method; reading it from the prototype inside the mock would
  // make the mock call itself.
  const real = LoadingView.prototype.setFill;
  vi.spyOn(LoadingView.prototype, 'setFill').mockImplementation(function (this: LoadingView, f: number) {
    real.call(this, f);
    // The width is worked out from the clamped fraction rather than read from the control, so a
    // fraction above 1 counts as the full FILL_WIDTH.
    widths.push(FILL_WIDTH * Math.max(0, Math.min(1, f)));
  });
  return widths;
}

/** The press effect of a tile (400 ms) and the frame it ends in. */
const PRESS = 420;

/** The widths as a player sees them change (a repeated width draws nothing new). */
function changes(widths: number[]): number[] {
  // Compares with the neighbour in the unfiltered list, so only immediate repeats go and a bar
  // that fell back to an earlier width would still show.
  return widths.filter((v, i) => i === 0 || v !== widths[i - 1]);
}

/** Widths from 0 up in equal steps of 480 / n, n + 1 values. */
function steps(n: number): number[] {
  return Array.from({ length: n + 1 }, (_, k) => (FILL_WIDTH * k) / n);
}

describe('first start', () => {
  it('draws the background from the seeded source: Refrigerator and Jigsaw 1/8 each, the others 1/4', () => {
    const counts = new Map<string, number>();
    // The fixed seed makes the draws the same on every run, so the shares cannot pass once and
    // fail the next time.
    const rnd = new Random(20240601);
    const n = 40000;
    for (let i = 0; i < n; i++) {
      const bg = firstStartBackground(rnd.next());
      counts.set(bg, (counts.get(bg) ?? 0) + 1);
    }
    const share = (p: string) => (counts.get(p) ?? 0) / n;
    expect(share(PathData.bg_Refrigerator)).toBeCloseTo(1 / 8, 1);
    expect(share(PathData.bg_Jigsaw)).toBeCloseTo(1 / 8, 1);
    for (const p of [PathData.bg_Cosmetics, PathData.bg_Clothes, PathData.bg_Keyboard]) {
      // The tolerance of 0.01 is 400 of the 40000 draws, around an expected 10000 for a quarter.
      expect(Math.abs(share(p) - 1 / 4)).toBeLessThan(0.01);
    }
    // Tightens the earlier check of the eighths: toBeCloseTo with one digit accepts anything
    // within 0.05, which would let a share of 0.16 pass.
    expect(Math.abs(share(PathData.bg_Refrigerator) - 1 / 8)).toBeLessThan(0.01);
    expect(Math.abs(share(PathData.bg_Jigsaw) - 1 / 8)).toBeLessThan(0.01);
    // Every listed background has to turn up and no other may. The spread sorts a copy, leaving
    // the exported list in its own order.
    expect([...counts.keys()].sort()).toEqual([...FIRST_START_BACKGROUNDS].sort());
  });

  it.each([
    [0, PathData.bg_Refrigerator],
    [0.1249, PathData.bg_Refrigerator],
    [0.125, PathData.bg_Cosmetics],
    [0.3749, PathData.bg_Cosmetics],
    [0.375, PathData.bg_Clothes],
    [0.625, PathData.bg_Keyboard],
    [0.8749, PathData.bg_Keyboard],
    [0.875, PathData.bg_Jigsaw],
    [0.99999, PathData.bg_Jigsaw],
  ])('shows the picture that r = %s picks', async (r, picture) => {
    // The picture is drawn during boot, so the random source is mocked from the onEngine hook;
    // mocking it once boot has returned would be too late. The values in the table sit at the
    // edges of the ranges: 0.1249 still gives Refrigerator, while 0.125 already gives Cosmetics.
    const w = await new ViewWorld({ onEngine: () => vi.spyOn(Engine.random, 'next').mockReturnValue(r) }).boot();
    expect(w.node<Image>('bg', 'LoadingView').skin).toBe(picture);
  });

  it('fills the bar in steps of 480 / 11 and opens the start screen over it at once', async () => {
    const widths = recordFill();
    const w = await new ViewWorld().boot();
    const seen = changes(widths);
    // Eleven steps and the empty bar at the start make 12 widths; the second is 480 / 11, about
    // 43.64.
    expect(seen).toHaveLength(12);
    seen.forEach((v, i) => expect(v).toBeCloseTo(steps(11)[i], 6));
    expect(w.node('progressD', 'LoadingView').width).toBe(FILL_WIDTH);
    expect(w.onScreen('StartView')).toBe(true);
    // Built later at the same z-order, the start screen covers the loading view.
    const stage = Engine.stage.drawOrder;
    expect(stage.indexOf(w.view('StartView')!)).toBeGreaterThan(stage.indexOf(w.view('LoadingView')!));
  });

  it('hides itself 3000 ms after the start screen came up', async () => {
    const w = await new ViewWorld().boot();
    // 2990 ms is just short of the 3000 ms hide, and the 20 ms below carry the clock to 3010, just
    // past it.
    await w.advance(2990);
    expect(w.onScreen('LoadingView')).toBe(true);
    await w.advance(20);
    expect(w.onScreen('LoadingView')).toBe(false);
    expect(w.onScreen('StartView')).toBe(true);
  });

  it('switches sound and music on whatever they were, and reads the saved progress', async () => {
    const storage = new MemoryStorage();
    // A balance of 250 and a first item set to 1 both differ from the defaults, so finding them
    // later proves that the save was read.
    storage.setItem('DataSave', JSON.stringify({ guideStep: 1, coinNum: 250, currentLevel: 1, shopItemUnLockState: [1], shopItemUnLockState_1: [], shopItemUnLockState_2: [], keyHintUnLockState: 0 }));
    const w = await new ViewWorld({
      storage,
      // Both volumes start at 0, so the 1 expected below can only come from the start itself.
      onEngine: () => {
        GameUtils.soundVolume = 0;
        GameUtils.musicVolume = 0;
      },
    }).boot();
    expect(GameUtils.soundVolume).toBe(1);
    expect(GameUtils.musicVolume).toBe(1);
    expect(DataSave.getInstance().getCoinNum()).toBe(250);
    expect(DataSave.getInstance().getShopItemUnLockState()[0]).toBe(1);
    // The first press on the start screen is heard.
    w.tap('settingBtn');
    expect(w.plays('btn')).toEqual([{ time: Engine.clock.now, volume: 1 }]);
  });

  it('stores the defaults at once on a first launch', async () => {
    const w = await new ViewWorld().boot();
    // Nothing is pressed and no time is advanced after boot, so the record must have been written
    // during the start.
    expect(w.saved()).toEqual({
      guideStep: 1,
      coinNum: 0,
      currentLevel: 1,
      shopItemUnLockState: new Array(13).fill(0),
      shopItemUnLockState_1: new Array(15).fill(0),
      shopItemUnLockState_2: new Array(7).fill(0),
      keyHintUnLockState: 0,
    });
  });
});

describe('mode start', () => {
  it('fills in steps of 480 / 134, shows the mode picture, and opens the mode 2000 ms after the last file', async () => {
    const w = await startScreen();
    // Lets the 3000 ms hide of the first start pass, so that this case sees the mode start alone.
    await w.advance(3000);
    const widths = recordFill();
    // A plain spy that still calls through; it shows that a mode start takes its picture from the
    // chosen mode and draws no random number.
    const random = vi.spyOn(Engine.random, 'next');
    w.tap('jigsawBtn');
    await w.advance(PRESS);
    const loadedAt = Engine.clock.now;
    const seen = changes(widths);
    // 134 steps and the empty bar at the start.
    expect(seen).toHaveLength(135);
    seen.forEach((v, i) => expect(v).toBeCloseTo(steps(134)[i], 6));
    expect(w.node<Image>('bg', 'LoadingView').skin).toBe(PathData.bg_Jigsaw);
    expect(random).not.toHaveBeenCalled();
    expect(w.onScreen('LoadingView')).toBe(true);
    expect(w.onScreen('StartView')).toBe(false);
    // Jigsaw mode too loads the whole 3D catalogue first.
    const th = ThDResConfig.getInstance().getRes();
    for (const p of [...th.scene3D!, ...th.sprite3D!]) expect(w.files.reads).toContain(p);

    // The wait is checked from both sides: after 1990 ms the mode view does not exist yet, and
    // after 2010 ms it is on screen.
    await w.advance(1990);
    expect(w.view('JigsawView')).toBeUndefined();
    await w.advance(20);
    expect(Engine.clock.now - loadedAt).toBeGreaterThanOrEqual(2000);
    expect(w.onScreen('JigsawView')).toBe(true);
    expect(w.onScreen('LoadingView')).toBe(false);
  });

  // However soon after the start screen the mode is chosen, the hide left over from the first
  // start must not take the loading screen away and lose the 2000 ms wait.
  // The 3D files take 1500 ms to arrive, as on a phone, so the hide comes due during the mode start.
  it.each([0, 100, 1000, 2600, 2700, 4000])('ends on the mode view when the tile is pressed %i ms after the start screen', async (delay) => {
    const w = await new ViewWorld().boot();
    w.slowDown((p) => p.endsWith('.glb'), 1500);
    // The delays move the 3000 ms hide to different stages of the mode start. With 0, the files
    // are in at about 1900 ms and the hide falls inside the 2000 ms wait; with 2600, it falls as
    // loading begins; with 2700, during the press effect; with 4000, it is long over.
    await w.advance(delay);
    w.tap('keyboardBtn');
    // The press effect, the slow files, then the 2000 ms wait with 100 ms to spare.
    await w.advance(PRESS + 1500 + 2100);
    expect(w.onScreen('KeyboardView')).toBe(true);
    expect(w.onScreen('LoadingView')).toBe(false);
    expect(w.onScreen('StartView')).toBe(false);
  });

  it.each([
    ['refrigeratorBtn', 1, 'GameView', PathData.bg_Refrigerator],
    ['cosmeticsBtn', 2, 'GameView', PathData.bg_Cosmetics],
    ['clothesBtn', 3, 'GameView', PathData.bg_Clothes],
    ['keyboardBtn', 4, 'KeyboardView', PathData.bg_Keyboard],
  ])('%s opens mode %i in %s on its own background', async (tile, mode, viewName, picture) => {
    const w = await new ViewWorld({ standIns: ['GameView'] }).boot();
    await w.advance(50);
    w.tap(tile);
    await w.advance(PRESS);
    // The mode is set by the end of the press effect, well before its view opens.
    expect(GameUtils.selectLevel).toBe(mode);
    expect(w.node<Image>('bg', 'LoadingView').skin).toBe(picture);
    await w.advance(2100);
    expect(w.onScreen(viewName)).toBe(true);
    expect(w.onScreen('LoadingView')).toBe(false);
  });

  it('runs in full again on a second entry, from the cache', async () => {
    const w = await new ViewWorld({ standIns: ['GameView'] }).boot();
    await w.advance(3000);
    w.tap('cosmeticsBtn');
    // Covers the 420 ms press and the 2000 ms wait, so the first mode is open before the test
    // leaves it.
    await w.advance(2600);
    expect(w.onScreen('GameView')).toBe(true);
    // Back home as the HUD does it, then another mode.
    ViewManager.getInstance().showView('StartView');
    ViewManager.getInstance().hideView('GameView');
    const widths = recordFill();
    w.tap('keyboardBtn');
    await w.advance(PRESS);
    // The bar starts again from empty and takes all 134 steps, though the files were loaded
    // before.
    expect(changes(widths)).toHaveLength(135);
    expect(widths.at(-1)).toBe(FILL_WIDTH);
    expect(w.onScreen('LoadingView')).toBe(true);
    // Cached files do not shorten the wait: 1500 ms after the press the mode is still closed, and
    // 600 ms later it is open.
    await w.advance(1500);
    expect(w.onScreen('KeyboardView')).toBe(false);
    await w.advance(600);
    expect(w.onScreen('KeyboardView')).toBe(true);
  });
});

describe('a preload that cannot load every file', () => {
  it('first start: shows the message instead of the start screen; the retry loads the rest and goes on', async () => {
    const failing = 'res/prefabs/ShopView.json';
    const w = new ViewWorld();
    // The first preload runs within boot, so the failure has to be set up before it.
    w.flaky.failAlways(failing);
    await w.boot();
    await w.advance(3000);
    expect(w.node('failPanel', 'LoadingView').visible).toBe(true);
    expect(w.onScreen('StartView')).toBe(false);
    // Ten of the eleven steps were drawn, about 436.4 of 480; the failed file leaves its own step
    // undrawn.
    expect(w.node('progressD', 'LoadingView').width).toBeCloseTo((FILL_WIDTH * 10) / 11, 6);

    // Still failing: the message stays.
    w.tap('retryBtn', 'LoadingView');
    expect(w.plays('btn')).toHaveLength(1);
    await w.advance(3000);
    expect(w.node('failPanel', 'LoadingView').visible).toBe(true);

    w.flaky.heal(failing);
    // Marks the end of the reads so far, so the slice below holds only those of the retry: the
    // failed file and none of the ten that loaded.
    const before = w.files.reads.length;
    w.tap('retryBtn', 'LoadingView');
    await w.advance(100);
    expect(w.files.reads.slice(before)).toEqual([failing]);
    expect(w.node('failPanel', 'LoadingView').visible).toBe(false);
    expect(w.node('progressD', 'LoadingView').width).toBe(FILL_WIDTH);
    expect(w.onScreen('StartView')).toBe(true);
    // Ties the path used here to the real list of prefabs; if it left that list, this test would
    // no longer exercise a preload failure.
    expect(ViewResConfig.getInstance().getRes().prefabs).toContain(failing);
  });

  it('mode start: waits on the message, then opens the mode after the retry', async () => {
    const w = await startScreen();
    await w.advance(3000);
    const scene = ThDResConfig.getInstance().getRes().scene3D![0];
    w.flaky.failAlways(scene);
    w.tap('keyboardBtn');
    // Allows 400 ms for the press, 3000 for the load to fail and 2500 more. The last part exceeds
    // the 2000 ms wait, so a missing KeyboardView means that the flow is held, not that it is
    // early.
    await w.advance(400 + 3000 + 2500);
    expect(w.node('failPanel', 'LoadingView').visible).toBe(true);
    expect(w.onScreen('KeyboardView')).toBe(false);
    w.flaky.heal(scene);
    w.tap('retryBtn', 'LoadingView');
    // The wait before the mode opens still applies after a retry, hence 2000 ms and a margin of
    // 100.
    await w.advance(2100);
    expect(w.onScreen('KeyboardView')).toBe(true);
    expect(w.onScreen('LoadingView')).toBe(false);
  });
});
