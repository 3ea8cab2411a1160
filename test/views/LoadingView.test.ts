/*
 * Boots the game with its menus and follows the loading view through its two jobs: the first
 * start, which ends on the start screen, and the start of a mode, which ends on that mode's view.
 * The tests drive the game clock themselves, tap tiles and buttons, and read back the fill bar,
 * the background and which views are shown. Files, code chunks and the 3D display can be made to
 * fail, to check the message panel, its retry and its way home. The script in the HTML page that
 * picks the first background is run as well, since it has to agree with the game's own rule.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../src/engine/core/Random';
import { MemoryStorage } from '../../src/engine/storage/KeyValueStorage';
import type { Image } from '../../src/engine/ui/controls/Image';
import { PathData } from '../../src/game/data/PathData';
import {
  bootMenus,
  control,
  plays,
  PRESS,
  savedRecord,
  tapIn,
  TestFiles,
  type Menus,
} from '../kits/viewHarness';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import {
  FILL_WIDTH,
  FIRST_START_BACKGROUNDS,
  firstStartBackground,
  firstStartPick,
} from '../../src/game/views/LoadingView';

// The spies sit on shared objects such as the view's prototype and the random source. Left in
// place they would go on recording, or failing, in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Records every fill width the loading view draws, from before the first preload on: the spy is
 * put on the game's own LoadingView before its first file is read.
 */
function fillRecorder(): { widths: number[]; files: TestFiles } {
  // The caller keeps this same array while the spy pushes to it, so a test that wants a fresh
  // recording empties it and does not replace it.
  const widths: number[] = [];
  const files = new TestFiles(async () => {
    const { LoadingView } = await import('../../src/game/views/LoadingView');
    // The real method is taken before the spy covers it. The spy calls it first and then reads the
    // bar's width, so what is recorded is the width really drawn and not the fraction passed in.
    const real = LoadingView.prototype.setFill;
    vi.spyOn(LoadingView.prototype, 'setFill').mockImplementation(function (
      this: InstanceType<typeof LoadingView>,
      f: number,
    ) {
      real.call(this, f);
      widths.push(this.owner.getChildByName('progressPanel')!.getChildByName('progressD')!.width);
    });
  });
  return { widths, files };
}

/** The widths as a player sees them change (drawing the same width again shows nothing new). */
function changes(widths: number[]): number[] {
  // Drops a value equal to the one before it: 0, 120, 120, 240 becomes 0, 120, 240. A width that
  // returns later is kept, so a bar that runs backwards still shows.
  return widths.filter((v, i) => i === 0 || v !== widths[i - 1]);
}

/** Widths from 0 up in equal steps of 480 / n: n + 1 values. */
function steps(n: number): number[] {
  // For n = 4 this gives 0, 120, 240, 360, 480. Both ends are included, hence n + 1 values.
  return Array.from({ length: n + 1 }, (_, k) => (FILL_WIDTH * k) / n);
}

const loading = (g: Menus) => g.game.view('LoadingView');
const bgSkin = (g: Menus) => control<Image>(g.game, 'LoadingView', 'bg').skin;
const shown = (g: Menus, view: string) => g.game.view(view).shown;

describe('background of the first start', () => {
  it('n = round(r x 4): Refrigerator and Jigsaw 1/8 each, Cosmetics, Clothes, Keyboard 1/4 each', () => {
    const counts = new Map<string, number>();
    // A fixed seed makes the sample the same on every run. Of 40000 draws a share of 1/8 means
    // about 5000, and the tolerance of 0.01 allows fewer than 400 either way.
    const rnd = new Random(20240601);
    const n = 40000;
    for (let i = 0; i < n; i++) {
      const bg = firstStartBackground(rnd.next());
      counts.set(bg, (counts.get(bg) ?? 0) + 1);
    }
    const expected: Record<string, number> = {
      [PathData.bg_Refrigerator]: 1 / 8,
      [PathData.bg_Cosmetics]: 1 / 4,
      [PathData.bg_Clothes]: 1 / 4,
      [PathData.bg_Keyboard]: 1 / 4,
      [PathData.bg_Jigsaw]: 1 / 8,
    };
    // Comparing the sorted keys rejects a background outside the table as well as one that was not
    // drawn at all. The outer two get half a share because rounding r x 4 gives 0 only below 0.125
    // and 4 only from 0.875.
    expect([...counts.keys()].sort()).toEqual(Object.keys(expected).sort());
    for (const [path, p] of Object.entries(expected))
      expect(Math.abs(counts.get(path)! / n - p), path).toBeLessThan(0.01);
    // The edges of the rounding.
    expect(
      [0, 0.1249, 0.125, 0.3749, 0.375, 0.6249, 0.625, 0.8749, 0.875, 0.99999].map(firstStartBackground),
    ).toEqual([
      PathData.bg_Refrigerator,
      PathData.bg_Refrigerator,
      PathData.bg_Cosmetics,
      PathData.bg_Cosmetics,
      PathData.bg_Clothes,
      PathData.bg_Clothes,
      PathData.bg_Keyboard,
      PathData.bg_Keyboard,
      PathData.bg_Jigsaw,
      PathData.bg_Jigsaw,
    ]);
  });

  it('is drawn from the seeded random source at boot', async () => {
    const seen = new Set<string>();
    for (let seed = 1; seed <= 24; seed++) {
      const g = await bootMenus({ seed, toStartScreen: false });
      // The expected picture comes from the first number of a source with the same seed, so a
      // different draw used for the background would show up here as a mismatch.
      expect(bgSkin(g), `seed ${seed}`).toBe(firstStartBackground(new Random(seed).next()));
      seen.add(bgSkin(g));
    }
    // Guards against a background that ignores the seed: the 24 boots must give at least four of
    // the five pictures.
    expect(seen.size).toBeGreaterThanOrEqual(4);
  });
});

/**
 * Runs the page's own background draw (index.html, `<script data-first-background>`) with `r` as
 * its random number; returns the number it hands to the game and the picture it asks for.
 */
function pageDraw(r: number): { n: string | null; href: string; list: string[] } {
  // Reads the real page from disk, so a change to its inline script is tested without a copy to
  // keep in step.
  const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const code = /<script data-first-background>([\s\S]*?)<\/script>/.exec(html)![1];
  const attrs: Record<string, string> = {};
  // Filled when the script appends to the head. Exactly one link is expected, so a page that
  // preloads two pictures or none fails.
  const links: Array<{ href: string; rel: string; as: string; fp: string | null }> = [];
  const element = () => {
    const el = {
      rel: '',
      as: '',
      href: '',
      fp: null as string | null,
      // Keeps the fetch priority only; other attributes set this way on the link are dropped,
      // while `rel`, `as` and `href` are plain properties the script can assign.
      setAttribute: (k: string, v: string) => void (k === 'fetchpriority' && (el.fp = v)),
    };
    return el;
  };
  const document = {
    documentElement: {
      setAttribute: (k: string, v: string) => void (attrs[k] = v),
      style: { setProperty: () => undefined },
    },
    createElement: element,
    head: { appendChild: (l: (typeof links)[number]) => void links.push(l) },
  };
  // Inherits the real Math functions and overrides `random` alone, so the script's arithmetic runs
  // unchanged on the chosen number.
  const MathStub = Object.create(Math, { random: { value: () => r } });
  // The script sees just these three names besides the language's own globals. If it starts to use
  // something else of the browser, such as `window`, it throws here and the stub has to grow.
  runInNewContext(code, { document, Math: MathStub, String });
  expect(links).toHaveLength(1);
  expect([links[0].rel, links[0].as, links[0].fp]).toEqual(['preload', 'image', 'high']);
  // The list is cut out of the script's text and parsed as JSON. It must therefore stay an array
  // called `bgs` with double-quoted strings, no trailing comma and no comments inside.
  const list = JSON.parse(`[${/var bgs = \[([\s\S]*?)\]/.exec(code)![1]}]`) as string[];
  return { n: attrs['data-first-background'] ?? null, href: links[0].href, list };
}

describe('background drawn by the page', () => {
  it('the page draws with the loading view’s rule and its list, and the game shows what the page drew', () => {
    // The values lie on both sides of each rounding edge, where two versions of the same rule
    // would first disagree.
    for (const r of [0, 0.1249, 0.125, 0.3749, 0.375, 0.6249, 0.625, 0.8749, 0.875, 0.99999]) {
      const page = pageDraw(r);
      expect(page.list).toEqual(FIRST_START_BACKGROUNDS);
      expect(page.href, `r = ${r}`).toBe(firstStartBackground(r));
      // The fallback source would give 0.5, which is the Clothes picture. For the other pictures
      // this passes only if the page's number is used. In the loop below, the unusable numbers
      // must fall back: 0.9 x 4 = 3.6 rounds to 4, Jigsaw.
      expect(
        firstStartPick(Number(page.n), () => 0.5),
        `r = ${r}`,
      ).toBe(page.href);
    }
    // No usable number from the page: the engine's random source draws.
    for (const n of [null, -1, 5, 1.5, NaN]) expect(firstStartPick(n, () => 0.9)).toBe(PathData.bg_Jigsaw);
  });

  it('the first start shows the page’s picture and its bar goes on from the splash’s, never back', async () => {
    const { widths, files } = fillRecorder();
    // The host reports a splash bar already at 0.6 and a page that drew number 3, the Keyboard
    // picture. Both must be taken over by the loading view.
    const g = await bootMenus({
      files: files.wrap,
      seed: 1,
      host: {
        splash: { progress: () => undefined, shown: () => 0.6, fail: () => false },
        firstBackground: 3,
      },
    });
    expect(bgSkin(g)).toBe(PathData.bg_Keyboard);
    const seen = changes(widths);
    // The first width is 0.6 x 480 = 288. A bar that began at 0 would jump back in front of the
    // player.
    expect(seen[0]).toBeCloseTo(0.6 * FILL_WIDTH, 6);
    expect(seen.at(-1)).toBe(FILL_WIDTH);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThan(seen[i - 1]);
    expect(shown(g, 'StartView')).toBe(true);
  });
});

describe('first start', () => {
  it('fills the bar in steps of 480 / 4 (the first screens’ prefabs), then opens the start screen over it at once', async () => {
    const { widths, files } = fillRecorder();
    const g = await bootMenus({ files: files.wrap });
    const seen = changes(widths);
    // Four files give five widths, the empty bar included.
    expect(seen).toHaveLength(5);
    seen.forEach((v, i) => expect(v).toBeCloseTo(steps(4)[i], 6));
    // the mode views' prefabs are not read before a mode starts
    expect(g.game.files.reads.filter((p) => /ShopView|GameView|ResultView/.test(p))).toEqual([]);
    expect(shown(g, 'StartView')).toBe(true);
    expect(shown(g, 'LoadingView')).toBe(true);
    // Built later at the same z-order, the start screen is drawn over the loading view.
    const order = g.m.Engine.stage.drawOrder;
    // A higher index in the draw order means drawn later, so on top. This matters because both
    // views are shown at this moment.
    expect(order.indexOf(g.game.view('StartView').root!)).toBeGreaterThan(order.indexOf(loading(g).root!));
  });

  it('hides itself 3000 ms after the start screen came up', async () => {
    const g = await bootMenus();
    // The two steps bracket the time: still shown at 2980 ms, gone at 3020 ms.
    await g.game.advance(2980);
    expect(shown(g, 'LoadingView')).toBe(true);
    await g.game.advance(40);
    expect(shown(g, 'LoadingView')).toBe(false);
    expect(shown(g, 'StartView')).toBe(true);
  });

  it('switches sound and music on, whatever they were, and reads the saved progress before the start screen', async () => {
    const storage = new MemoryStorage();
    // A saved game with 250 coins and the first Cosmetics item unlocked. Neither value is a
    // default, so finding them later proves that the record was read.
    storage.setItem('DataSave', savedRecord(250, { cosmetics: [1] }));
    const files = new TestFiles(async () => {
      // As if an earlier moment of this run had switched sound off.
      const { GameUtils } = await import('../../src/game/core/GameUtils');
      GameUtils.soundVolume = 0;
      GameUtils.musicVolume = 0;
    });
    const g = await bootMenus({ storage, files: files.wrap });
    expect(g.m.GameUtils.soundVolume).toBe(1);
    expect(g.m.GameUtils.musicVolume).toBe(1);
    expect(g.m.DataSave.getInstance().getCoinNum()).toBe(250);
    expect(g.m.DataSave.getInstance().getShopItemUnLockState()[0]).toBe(1);
    // The first press on the start screen is heard.
    tapIn(g.game, 'StartView', 'settingBtn');
    // Compares time and volume as well: the sound belongs to this very press and plays at full
    // volume, although both volumes were 0 before the boot.
    expect(plays(g.game, 'btn')).toEqual([{ time: g.game.now, volume: 1 }]);
  });

  it('stores the defaults at once on a first launch', async () => {
    const g = await bootMenus();
    // The whole record is compared, so a field added to the saved data has to be added here with
    // its default.
    expect(g.game.saved).toEqual({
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
  it('fills in steps of 480 / 141 (the mode views’ prefabs and the 3D files), shows the mode picture, loads all 3D files for Jigsaw too, opens 2000 ms after', async () => {
    const { widths, files } = fillRecorder();
    const g = await bootMenus({ files: files.wrap });
    // Lets the hide left over from the first start pass, so that it cannot interfere with the
    // timing measured here.
    await g.game.advance(3000);
    widths.length = 0;
    // Watched from here on to show that a mode's background follows from the mode: no random
    // number may be drawn up to the end of the preload.
    const random = vi.spyOn(g.m.Engine.random, 'next');
    tapIn(g.game, 'StartView', 'jigsawBtn');
    await g.game.until(() => widths.at(-1) === FILL_WIDTH, 5000, 'the 3D preload');
    // Marks the moment the bar became full; the 2000 ms wait is measured from here and not from
    // the tap.
    const loadedAt = g.game.now;
    const seen = changes(widths);
    // 141 steps give 142 widths with the empty bar, so a file added to or taken from the preload
    // changes this number.
    expect(seen).toHaveLength(142);
    seen.forEach((v, i) => expect(v).toBeCloseTo(steps(141)[i], 6));
    expect(bgSkin(g)).toBe(PathData.bg_Jigsaw);
    expect(random).not.toHaveBeenCalled();
    expect(shown(g, 'LoadingView')).toBe(true);
    expect(shown(g, 'StartView')).toBe(false);
    const th = g.m.ThDResConfig.getInstance().getRes();
    for (const p of [...th.scene3D!, ...th.sprite3D!]) expect(g.game.files.reads).toContain(p);
    expect(g.game.files.reads).toContain('res/prefabs/JigsawView.json');

    await g.game.until(() => shown(g, 'JigsawView'), 3000, 'the jigsaw view');
    expect(g.game.now - loadedAt).toBeGreaterThanOrEqual(2000);
    // The 20 ms of slack allow for the view opening on a game step shortly after the wait has
    // ended.
    expect(g.game.now - loadedAt).toBeLessThan(2000 + 20);
    expect(shown(g, 'LoadingView')).toBe(false);
  });

  /**
   * However soon after the start screen the mode is chosen, the hide left over from the first start
   * must not take the loading screen away and lose the 2000 ms wait. The 3D files come in over a
   * flaky network here (each needs three tries, 1750 ms of back-off), as slowly as on a phone.
   */
  it.each([0, 100, 1000, 2000, 2600, 2700, 4000])(
    'ends on the mode view when the tile is pressed %i ms after the start screen',
    async (delay) => {
      const files = new TestFiles();
      const g = await bootMenus({ files: files.wrap });
      const th = g.m.ThDResConfig.getInstance().getRes();
      // Every 3D file fails at first, which stretches the preload to the 1750 ms of back-off.
      for (const p of [...th.scene3D!, ...th.sprite3D!]) files.failTimes(p, 3);
      await g.game.advance(delay);
      tapIn(g.game, 'StartView', 'keyboardBtn');
      // 1800 ms cover the back-off of 1750 and 2100 ms cover the wait of 2000. Pressed at 0 ms,
      // the mode would still be waiting when the old hide falls due at 3000 ms; pressed at 2600
      // ms, it would still be loading.
      await g.game.advance(PRESS + 1800 + 2100);
      expect(shown(g, 'KeyboardView')).toBe(true);
      expect(shown(g, 'LoadingView')).toBe(false);
      expect(shown(g, 'StartView')).toBe(false);
    },
  );

  it.each([
    ['refrigeratorBtn', 1, PathData.bg_Refrigerator],
    ['cosmeticsBtn', 2, PathData.bg_Cosmetics],
    ['clothesBtn', 3, PathData.bg_Clothes],
  ])('%s opens mode %i in the HUD, on its own background', async (tile, mode, picture) => {
    const g = await bootMenus();
    await g.game.advance(50);
    tapIn(g.game, 'StartView', tile);
    // Waits for all three conditions, because the background is worth reading only once the mode
    // is chosen and the loading view has taken the start screen's place.
    await g.game.until(
      () => g.m.GameUtils.selectLevel === mode && shown(g, 'LoadingView') && !shown(g, 'StartView'),
      1000,
      'the mode start',
    );
    expect(bgSkin(g)).toBe(picture);
    // The HUD is built during the wait, out of sight; its level starts under this screen in a
    // frame of its own, and the frame after shows the HUD: no frame does both.
    const { modeController } = await import('../../src/game/modes/modeControllers');
    await g.game.until(() => !!g.game.view('GameView').root, 5000, 'the HUD built');
    expect(shown(g, 'GameView')).toBe(false);
    // The HUD exists by now but the level must not. The controller itself may still be missing,
    // which counts as no scene.
    expect(modeController()?.gameScene ?? null).toBeNull();
    await g.game.until(() => !!modeController()?.gameScene, 3000, 'the level started');
    // The level has started, yet the loading view still covers it. One 16 ms frame later the pair
    // must have swapped.
    expect([shown(g, 'LoadingView'), shown(g, 'GameView')]).toEqual([true, false]);
    await g.game.advance(16);
    expect([shown(g, 'LoadingView'), shown(g, 'GameView')]).toEqual([false, true]);
  });

  it('runs in full again on a second entry, from the cache', async () => {
    const { widths, files } = fillRecorder();
    const g = await bootMenus({ files: files.wrap });
    await g.game.advance(3000);
    tapIn(g.game, 'StartView', 'keyboardBtn');
    await g.game.until(() => shown(g, 'KeyboardView'), 5000, 'the keyboard view');
    // Back home, as the mini-game's home button does it.
    g.m.ViewManager.getInstance().showView('StartView');
    g.m.ViewManager.getInstance().hideView('KeyboardView');
    // Empties the recording of the first entry in place, as the spy goes on pushing to this array.
    widths.length = 0;
    const reads = g.game.files.reads.length;
    tapIn(g.game, 'StartView', 'jigsawBtn');
    await g.game.until(() => widths.at(-1) === FILL_WIDTH, 2000, 'the second preload');
    const loadedAt = g.game.now;
    // Files that come from the cache still count as steps, so the bar goes through all 142 widths
    // although fewer than 10 files are read.
    expect(changes(widths)).toHaveLength(142);
    expect(g.game.files.reads.length - reads).toBeLessThan(10);
    expect(bgSkin(g)).toBe(PathData.bg_Jigsaw);
    await g.game.until(() => shown(g, 'JigsawView'), 3000, 'the jigsaw view');
    // Cached files do not shorten the wait after the preload.
    expect(g.game.now - loadedAt).toBeGreaterThanOrEqual(2000);
  });
});

describe('a preload that cannot load every file', () => {
  it('first start: the message instead of the start screen; the retry loads what failed and goes on', async () => {
    // One of the four files of the first preload, so the bar must stop at three quarters: 480 x 3
    // / 4 = 360.
    const failing = 'res/prefabs/SettingView.json';
    const files = new TestFiles().failAlways(failing);
    const g = await bootMenus({ files: files.wrap, toStartScreen: false });
    await g.game.advance(3000);
    expect(control(g.game, 'LoadingView', 'failPanel').visible).toBe(true);
    // An undefined root means that the start screen was never built, which is stricter than being
    // hidden.
    expect(g.game.view('StartView').root).toBeUndefined();
    expect(control(g.game, 'LoadingView', 'progressD').width).toBeCloseTo((FILL_WIDTH * 3) / 4, 6);

    // Still failing: the message stays.
    expect(tapIn(g.game, 'LoadingView', 'retryBtn')).toBe(true);
    expect(plays(g.game, 'btn')).toHaveLength(1);
    await g.game.advance(3000);
    expect(control(g.game, 'LoadingView', 'failPanel').visible).toBe(true);

    files.heal(failing);
    const before = g.game.files.reads.length;
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.advance(100);
    // The retry may ask for the failed file only; the three that loaded are not read again.
    expect(g.game.files.reads.slice(before)).toEqual([failing]);
    expect(control(g.game, 'LoadingView', 'failPanel').visible).toBe(false);
    expect(control(g.game, 'LoadingView', 'progressD').width).toBe(FILL_WIDTH);
    expect(shown(g, 'StartView')).toBe(true);
  });

  it('mode start: waits on the message, then opens the mode after the retry', async () => {
    const files = new TestFiles();
    const g = await bootMenus({ files: files.wrap });
    await g.game.advance(3000);
    const scene = g.m.ThDResConfig.getInstance().getRes().scene3D![0];
    files.failAlways(scene);
    tapIn(g.game, 'StartView', 'keyboardBtn');
    // Leaves 5500 ms after the press for the tries to run out, well beyond the 2000 ms after which
    // a successful preload would have opened the mode.
    await g.game.advance(PRESS + 3000 + 2500);
    expect(control(g.game, 'LoadingView', 'failPanel').visible).toBe(true);
    expect(shown(g, 'LoadingView')).toBe(true);
    expect(g.game.view('KeyboardView').root).toBeUndefined();
    files.heal(scene);
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.until(() => shown(g, 'KeyboardView'), 3000, 'the keyboard view');
    expect(shown(g, 'LoadingView')).toBe(false);
  });

  it('mode start whose 3D catalogue code cannot be had: the message, no file asked for; the retry brings it and the mode opens', async () => {
    const g = await bootMenus();
    await g.game.advance(3000);
    const { threeDCatalogueCode: code } = await import('../../src/game/core/threeDCatalogue');
    // The real functions are kept before the spies replace them, so that clearing `missing` sends
    // both calls back to the real code within the same game.
    const ready = code.ready;
    const load = code.load;
    let missing = true;
    vi.spyOn(code, 'ready').mockImplementation(() => (missing ? null : ready()));
    vi.spyOn(code, 'load').mockImplementation(() =>
      missing ? Promise.reject(new Error('chunk gone')) : load(),
    );
    const before = g.game.files.reads.length;
    tapIn(g.game, 'StartView', 'refrigeratorBtn');
    await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 5000, 'the message');
    expect(panel(g)).toEqual({ shown: true, network: true, no3D: false, retry: true, home: true });
    // Without the catalogue the names of the models are not known, so no `.glb` read may have
    // happened.
    expect(g.game.files.reads.slice(before).filter((p) => p.endsWith('.glb'))).toEqual([]);
    missing = false;
    tapIn(g.game, 'LoadingView', 'retryBtn');
    await g.game.until(() => shown(g, 'GameView'), 10000, 'the level');
    expect(panel(g).shown).toBe(false);
  });
});

/** The message panel's texts and buttons as the player sees them. */
function panel(g: Menus) {
  // Callers compare the result as a whole, so a button or text that is visible when it should not
  // be fails as well as a missing one.
  const on = (name: string) => control(g.game, 'LoadingView', name).visible;
  return {
    shown: on('failPanel'),
    network: on('failTips'),
    no3D: on('no3dTips'),
    retry: on('retryBtn'),
    home: on('homeBtn'),
  };
}

describe('the way home from a mode start that cannot go on', () => {
  it('a 3D code chunk that cannot be had: retry or home; home shows the start screen, a later mode opens', async () => {
    const { ThreeDParts } = await import('../../src/game/core/ThreeDParts');
    // Read anew at every call of `display3D`, so switching it off later lets the next mode start
    // succeed without another boot.
    let chunkMissing = true;
    const g = await bootMenus({
      // A 3D part of the host's that cannot be had, as a chunk the network lost.
      host: {
        display3D: () =>
          chunkMissing ? Promise.reject(new Error('chunk gone')) : Promise.resolve(() => undefined),
      },
    });
    // The retries wait on the game clock, which the harness moves only between its steps.
    ThreeDParts.retryDelays = [];
    await g.game.advance(3000);
    tapIn(g.game, 'StartView', 'clothesBtn');
    await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 10000, 'the message');
    expect(panel(g)).toEqual({ shown: true, network: true, no3D: false, retry: true, home: true });
    const retry = control(g.game, 'LoadingView', 'retryBtn');
    const home = control(g.game, 'LoadingView', 'homeBtn');
    // With both buttons on the panel, retry stands to the left of home.
    expect(retry.x).toBeLessThan(home.x);

    expect(tapIn(g.game, 'LoadingView', 'homeBtn')).toBe(true);
    // One sound for the tile and one for the home button at least.
    expect(plays(g.game, 'btn').length).toBeGreaterThanOrEqual(2);
    await g.game.advance(100);
    expect(shown(g, 'LoadingView')).toBe(false);
    expect(shown(g, 'StartView')).toBe(true);
    // Nothing of the dropped batch comes up later.
    await g.game.advance(5000);
    expect(shown(g, 'StartView')).toBe(true);
    expect(g.game.view('GameView').root).toBeUndefined();

    chunkMissing = false;
    tapIn(g.game, 'StartView', 'keyboardBtn');
    await g.game.until(() => shown(g, 'KeyboardView'), 10000, 'the keyboard view');
    expect(panel(g).shown).toBe(false);
    // The bar must be back after the failed start, since the same loading view serves the next
    // mode.
    expect(control(g.game, 'LoadingView', 'progressBg').visible).toBe(true);
  });

  it('a first start that fails has no home to go to: only the retry, centred', async () => {
    const files = new TestFiles().failAlways('res/prefabs/SettingView.json');
    const g = await bootMenus({ files: files.wrap, toStartScreen: false });
    await g.game.advance(3000);
    expect(panel(g)).toEqual({ shown: true, network: true, no3D: false, retry: true, home: false });
    const p = control(g.game, 'LoadingView', 'failPanel');
    const retry = control(g.game, 'LoadingView', 'retryBtn');
    // Works out the middle of the button from its position, pivot and width, so the check holds
    // whatever pivot the button has.
    expect(retry.x - retry.pivotX + retry.width / 2).toBeCloseTo(p.width / 2, 6);
  });
});

describe('a device that cannot draw 3D (no WebGL)', () => {
  /** Boots with the 3D display part failing as the browser's does when no WebGL context can be made. */
  async function bootWithoutWebGL(): Promise<Menus> {
    // The part itself loads and then throws when it is called. A rejected promise would instead
    // mean a chunk the network lost, which brings the retry; this case must bring the 3D message
    // without one.
    return bootMenus({
      host: {
        display3D: async () => () => {
          throw new Error('Error creating WebGL context.');
        },
      },
    });
  }

  it('a 3D mode says so, in place of the HUD, with only the way home; the mini-games open', async () => {
    const g = await bootWithoutWebGL();
    await g.game.advance(3000);
    // The three modes run in one game, so the message must come up again after each return to the
    // start screen and not just the first time.
    for (const mode of ['refrigeratorBtn', 'cosmeticsBtn', 'clothesBtn']) {
      tapIn(g.game, 'StartView', mode);
      await g.game.until(() => control(g.game, 'LoadingView', 'failPanel').visible, 10000, 'the message');
      expect(panel(g)).toEqual({ shown: true, network: false, no3D: true, retry: false, home: true });
      expect(control(g.game, 'LoadingView', 'progressBg').visible).toBe(false);
      const p = control(g.game, 'LoadingView', 'failPanel');
      const home = control(g.game, 'LoadingView', 'homeBtn');
      // Home is the only button here and takes the middle of the panel.
      expect(home.x).toBeCloseTo(p.width / 2, 6);
      // It stays: no retry, no time-out, no HUD under it.
      await g.game.advance(5000);
      expect(panel(g).no3D).toBe(true);
      expect(g.game.view('GameView').root).toBeUndefined();
      tapIn(g.game, 'LoadingView', 'homeBtn');
      await g.game.until(() => shown(g, 'StartView') && !shown(g, 'LoadingView'), 1000, 'the start screen');
    }
    const { ThreeDParts } = await import('../../src/game/core/ThreeDParts');
    // The failure is remembered for the whole run, and the mini-games below must open in spite of
    // it.
    expect(ThreeDParts.draws3D).toBe(false);
    for (const [btn, view] of [
      ['keyboardBtn', 'KeyboardView'],
      ['jigsawBtn', 'JigsawView'],
    ] as const) {
      tapIn(g.game, 'StartView', btn);
      await g.game.until(() => shown(g, view), 10000, view);
      expect(panel(g).shown).toBe(false);
      // Goes back to the start screen without a button, so that the next tile can be tapped.
      g.m.ViewManager.getInstance().showView('StartView');
      g.m.ViewManager.getInstance().hideView(view);
    }
  });
});
