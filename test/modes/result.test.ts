/*
 * Opens the result screen in each kind of mode and checks its texts, pictures, payment and where
 * it leads afterwards. openResult() writes mode, level, score and stars into GameUtils and then
 * shows the view, so most tests need no level played to its end. Payment is followed from the
 * label through the coin shower to the saved balance, by the take button or a watched video. The
 * last test runs the coin shower alone, frame by frame.
 */
import { describe, expect, it } from 'vitest';
import type { ModeId } from '../../src/game/data/modeTable';
import type { Image } from '../../src/engine/ui/controls/Image';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import { loadModeCode } from '../kits/viewHarness';
import {
  boot,
  closeInterstitial,
  closeVideoEarly,
  coinsSaved,
  enterMode,
  result,
  setLevel,
  videoCooldown,
  waitOpen,
  watchVideo,
  type GameModules,
  type OrganizingMode,
} from './hudKit';

const text = (game: HeadlessGame, name: string) => (result(game).node(name) as Label).text;

const KEYBOARD_DONE = 'res/viewImage/KeyboardView/jp_wancheng.png';
/**
 * shownPictures() filters this list, so its results come in this order, whatever order the
 * pictures were shown in; expected arrays have to keep it.
 */
const PICTURES = ['jigsawFrame', 'jigsaw', 'jigsawFrame_1', 'jigsaw_1', 'keyboardFrame', 'keyboardPic'];
/** The finished pictures (and their frames) that the panel shows. */
const shownPictures = (game: HeadlessGame) => PICTURES.filter((n) => result(game).node(n)!.visible);

/**
 * Opens the result screen the way a level's end does, at z-order 10 over the mode's view, for a
 * level finished with the given score and stars (a filled level always ends at its three-star
 * mark, so fewer stars are set here).
 */
async function openResult(
  game: HeadlessGame,
  m: GameModules,
  o: { mode: ModeId; level?: number; score?: number; stars: number },
): Promise<void> {
  // All of GameUtils is filled in before showView(), because the panel takes its texts and
  // pictures from it on opening. A missing level leaves the stored one alone, which suits the
  // mini-games; a missing score counts as 0.
  await loadModeCode(game);
  m.GameUtils.selectLevel = o.mode;
  if (o.level) setLevel(m, o.mode as OrganizingMode, o.level);
  m.GameUtils.getScore = o.score ?? 0;
  m.GameUtils.getStarNum = o.stars;
  m.GameUtils._clickLock = true;
  m.ViewManager.getInstance().showView('ResultView', 10);
  // The screen asks for an interstitial 500 ms after opening. It is closed here so that the
  // caller's taps meet the panel itself.
  await closeInterstitial(game);
}

/**
 * The tap has to land on the button, and the screen then has 2000 ms to close. Coins are checked
 * after this, when the shower is over.
 */
async function takeCoins(game: HeadlessGame): Promise<void> {
  expect(game.tap('goNextLevBtn')).toBe(true);
  await game.until(() => !result(game).shown, 2000, 'the result screen to close');
}

describe('result screen', () => {
  it('pays 122 coins for Refrigerator level 2 at no star, then builds level 3', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 1);
    await openResult(game, m, { mode: 1, level: 2, score: 0, stars: 0 });
    expect(text(game, 'getMoneyLab')).toBe('获得122');
    expect(text(game, 'capacity')).toBe('0%');
    expect(result(game).node('refrigeratorMask')!.height).toBe(0);
    const stars = [1, 2, 3].map((k) => result(game).node(`star_${k}`) as Image);
    expect(stars.map((s) => s.skin)).toEqual([1, 2, 3].map(() => m.PathData.star_Result_Gray));
    // Registered before the coins are taken, as the restart event comes with the closing. The
    // count has to be exactly 1: a second event would start the next level twice.
    let restarts = 0;
    m.ListenerManager.getInstance().register(m.ListenerType.RESTARGAME, {}, () => restarts++);
    await takeCoins(game);
    expect(coinsSaved(game)).toBe(122);
    expect(restarts).toBe(1);
    expect(m.GameUtils.refrigerator_Level).toBe(3);
    expect(play.ctrl.currentLev).toBe(3);
    await waitOpen(game, m);
  }, 60000);

  it('pays 244 after a watched double video, 122 shown; a video closed early pays nothing and leaves both buttons', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 1);
    await openResult(game, m, { mode: 1, level: 2, score: 0, stars: 0 });
    game.tap('doubleRewardBtn');
    await closeVideoEarly(game);
    expect(result(game).shown).toBe(true);
    // No coin in the panel means no shower began, so the abandoned video did not start a payment
    // that would only show up later.
    expect(
      result(game)
        .node('mainPanel')!
        .children.some((c) => c.name === 'addGold'),
    ).toBe(false);
    expect(coinsSaved(game)).toBe(0);

    // The next video is asked for only after the cooldown, so the second press really opens one.
    await videoCooldown(game);
    game.tap('doubleRewardBtn');
    await watchVideo(game, m);
    // The label keeps the single amount while 2 × 122 = 244 is paid.
    expect(text(game, 'getMoneyLab')).toBe('获得122');
    // The shower is on: presses now only click.
    const paid = m.DataSave.getInstance();
    // A press during the shower must not add the plain reward, which would make 244 + 122 = 366.
    // Both the balance in memory and the saved one are checked.
    game.tap('goNextLevBtn');
    await game.until(() => !result(game).shown, 2000, 'the result screen to close');
    expect(paid.getCoinNum()).toBe(244);
    expect(coinsSaved(game)).toBe(244);
    expect(text(game, 'moneyLab')).toBe('244');
  }, 60000);

  it('pays once for a double press on the take button, and ignores the double button after it', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    await openResult(game, m, { mode: 2, level: 1, score: 576, stars: 3 });
    const clicks = () => game.sounds.filter((s) => s === 'btn').length;
    const before = clicks();
    game.tap('goNextLevBtn');
    game.tap('goNextLevBtn');
    game.tap('doubleRewardBtn');
    // All three presses give their click, so the buttons do respond; only the payment is guarded.
    expect(clicks()).toBe(before + 3);
    expect(game.isShown('adPlayer')).toBe(false);
    // One shower is 10 coins. A second payment would put 20 in the panel at this point.
    expect(
      result(game)
        .node('mainPanel')!
        .children.filter((c) => c.name === 'addGold'),
    ).toHaveLength(10);
    await game.until(() => !result(game).shown, 2000, 'the result screen to close');
    // Waits on after the closing, so that a late second payment would still be seen in the balance
    // of 200.
    await game.advance(2000);
    expect(coinsSaved(game)).toBe(200);
    expect(game.sounds.filter((s) => s === 'doubleRewardBtn')).toHaveLength(1);
  }, 60000);

  it('pays by level and stars the same in every organizing mode', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    // Rows are levels, columns 0 to 3 stars. Each row stands at 35, 60, 80 and 100 % of its last
    // figure, fractions dropped: 350 × 0.35 = 122.5 gives 122.
    const pay: Record<number, number[]> = {
      1: [70, 120, 160, 200],
      2: [122, 210, 280, 350],
      3: [210, 360, 480, 600],
    };
    // Makes 36 openings over a single entered mode. The score stays 0 in all of them, so the pay
    // is shown to follow level and stars alone.
    for (const mode of [1, 2, 3] as const)
      for (const level of [1, 2, 3])
        for (const stars of [0, 1, 2, 3]) {
          await openResult(game, m, { mode, level, stars });
          expect(text(game, 'getMoneyLab'), `mode ${mode} level ${level} stars ${stars}`).toBe(
            '获得' + pay[level][stars],
          );
          m.ViewManager.getInstance().hideView('ResultView');
          await game.advance(1100);
        }
  }, 60000);

  it('shows the capacity unbounded, and a star spin per lit star, together', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 3);
    m.GameUtils.selectLevel = 3;
    m.GameUtils.clothes_Level = 2;
    m.GameUtils.getScore = 540;
    m.GameUtils.getStarNum = 2;
    // Shown directly and not through openResult(), whose wait for the interstitial would use up
    // the time in which the stars are caught spinning.
    m.ViewManager.getInstance().showView('ResultView', 10);
    const stars = [1, 2, 3].map((k) => result(game).node(`star_${k}`)!);
    await game.advance(500);
    // Equal angles mid-spin show that the two lit stars started together; one after the other,
    // they would differ. The third star is unlit and stays at 0.
    expect(stars[0].rotation).toBeCloseTo(stars[1].rotation, 6);
    expect(stars[0].rotation).toBeGreaterThan(150);
    expect(stars[2].rotation).toBe(0);
    // 540 is one and a half times 360, and the figure is not capped at 100 %. The mask follows it
    // with 3 units per percent, 450 in all.
    expect(text(game, 'capacity')).toBe('150%');
    const mask = result(game).node('refrigeratorMask')!;
    expect(mask.height).toBe(450);
    expect(mask.y).toBe(-150);
    expect(text(game, 'getMoneyLab')).toBe('获得280');
  }, 60000);

  it('asks for the interstitial 500 ms after it opens; the double button breathes from scale 1', async () => {
    const { game, m } = await boot();
    await enterMode(game, m, 2);
    const facade = m.PlatformAdManager.getInstance();
    // Read before the opening. It must be unchanged at 480 ms and different at 520, which brackets
    // the request at 500 ms; the ad itself appears later.
    const stamp = facade.m_lastShowCustomAdTime;
    m.GameUtils.getStarNum = 0;
    m.ViewManager.getInstance().showView('ResultView', 10);
    const double = result(game).node('doubleRewardBtn')!;
    expect(double.scaleX).toBe(1);
    await game.advance(480);
    expect(facade.m_lastShowCustomAdTime).toBe(stamp);
    await game.advance(40);
    expect(facade.m_lastShowCustomAdTime).not.toBe(stamp);
    expect(game.isShown('adInterstitial')).toBe(false);
    await game.advance(1000);
    expect(game.isShown('adInterstitial')).toBe(true);
    // One period after the opening the pulse heads for 1.3, and reaches it one period later.
    expect(double.scaleX).toBeGreaterThan(1.1);
    await game.advance(500);
    expect(double.scaleX).toBeCloseTo(1.3, 2);

    // Opening again starts the pulse over from scale 1.
    m.ViewManager.getInstance().hideView('ResultView');
    await game.advance(700);
    m.ViewManager.getInstance().showView('ResultView', 10);
    expect(double.scaleX).toBe(1);
    // Still 1 at 900 ms and 1.3 at 2000 ms, the same course as after the first opening. A pulse
    // left over from before would already have moved the scale by now.
    await game.advance(900);
    expect(double.scaleX).toBe(1);
    await game.advance(1100);
    expect(double.scaleX).toBeCloseTo(1.3, 2);
  }, 60000);
});

describe('result screen of the mini-games', () => {
  it('pays 500 in Keyboard mode whatever the stars, and goes back to the start screen', async () => {
    const { game, m } = await boot();
    await openResult(game, m, { mode: 4, stars: 0 });
    expect(text(game, 'getMoneyLab')).toBe('获得500');
    expect(text(game, 'nextLab')).toBe('直接获得奖励，返回主界面');
    expect(result(game).node('refrigeratorBg')!.visible).toBe(false);
    expect(shownPictures(game)).toEqual(['keyboardFrame', 'keyboardPic']);
    expect((result(game).node('keyboardPic') as Image).skin).toBe(KEYBOARD_DONE);
    // Hidden first, so that the start screen being shown at the end can only come from the result
    // screen's return to it.
    m.ViewManager.getInstance().hideView('StartView');
    await takeCoins(game);
    expect(coinsSaved(game)).toBe(500);
    expect(game.view('StartView').shown).toBe(true);
  }, 60000);

  // One case for each of the two picture frames: puzzles up to 5 use the first, later ones the
  // second.
  it.each([
    [3, 'jigsaw', 'jigsaw_1'],
    [7, 'jigsaw_1', 'jigsaw'],
  ] as const)(
    'shows jigsaw picture %i and pays 600 doubled, then raises the curtain',
    async (n, shown, hidden) => {
      const { game, m } = await boot();
      m.GameUtils.jiaLev = n;
      await openResult(game, m, { mode: 5, stars: 3 });
      const r = result(game);
      expect(text(game, 'getMoneyLab')).toBe('获得300');
      expect(text(game, 'nextLab')).toBe('直接获得奖励，进入下一关');
      expect(r.node(shown)!.visible).toBe(true);
      expect((r.node(shown) as Image).skin).toBe(`res/viewImage/LoadingView/pintu_${n}.jpg`);
      expect(r.node(hidden)!.visible).toBe(false);
      expect(shownPictures(game)).toEqual(n <= 5 ? ['jigsawFrame', 'jigsaw'] : ['jigsawFrame_1', 'jigsaw_1']);
      expect(r.node('refrigeratorBg')!.visible).toBe(false);
      // Listens before the video starts, since the event is raised by the time the screen has
      // closed. 300 doubled makes the 600 saved.
      let curtains = 0;
      m.ListenerManager.getInstance().register(m.ListenerType.SHOWCURTAIN, {}, () => curtains++);
      game.tap('doubleRewardBtn');
      await watchVideo(game, m);
      await game.until(() => !r.shown, 2000, 'the result screen to close');
      expect(coinsSaved(game)).toBe(600);
      expect(curtains).toBe(1);
    },
    60000,
  );
});

describe('picture panel across openings', () => {
  it('shows the keyboard after a jigsaw puzzle, the puzzle after the keyboard, and no picture in an organizing mode', async () => {
    const { game, m } = await boot();
    m.GameUtils.jiaLev = 2;
    // Closes the panel and opens it again on the same view, so pictures left visible by the
    // previous mode would show up. Only modes 1 to 3 have a level to set.
    const reopen = async (mode: ModeId) => {
      m.ViewManager.getInstance().hideView('ResultView');
      await game.advance(1100);
      await openResult(game, m, { mode, level: mode <= 3 ? 1 : undefined, stars: 3 });
    };
    await openResult(game, m, { mode: 5, stars: 3 });
    expect(shownPictures(game)).toEqual(['jigsawFrame', 'jigsaw']);
    // The puzzle number stays from the jigsaw: Keyboard mode does not show its picture.
    await reopen(4);
    expect(shownPictures(game)).toEqual(['keyboardFrame', 'keyboardPic']);
    await reopen(5);
    expect(shownPictures(game)).toEqual(['jigsawFrame', 'jigsaw']);
    expect((result(game).node('jigsaw') as Image).skin).toBe(m.PathData.jig_2);
    // Puts the keyboard pictures up last, so the organizing mode that follows has something to
    // clear away.
    await reopen(4);
    await reopen(1);
    expect(shownPictures(game)).toEqual([]);
    expect(result(game).node('refrigeratorBg')!.visible).toBe(true);
  }, 60000);
});

describe('coin shower', () => {
  it('flies 10 coins from start to target and ends 200 ms after the last-index coin lands', async () => {
    const { game } = await boot();
    const { Gold } = await import('../../src/game/views/Gold');
    const { Box } = await import('../../src/engine/ui/controls/Box');
    const parent = new Box('showerParent');
    game.Engine.stage.addChild(parent);
    let landed = 0;
    // -1 stands for not ended yet, and the loop below runs on it.
    let endedAt = -1;
    const start = game.now;
    Gold.getInstance().getGoldAni_Heap(
      parent,
      10,
      70,
      77,
      'res/viewImage/ShopView/sd_jinbi.png',
      { x: 300, y: 600 },
      { x: 280, y: 140 },
      () => landed++,
      () => (endedAt = game.now - start),
    );
    // The filter makes an array of its own, so the coins can still be looked at after they have
    // left the parent.
    const coins = parent.children.filter((c) => c.name === 'addGold');
    expect(coins).toHaveLength(10);
    for (const c of coins) {
      expect(c).toMatchObject({ width: 70, height: 77, pivotX: 35, pivotY: 38.5, zOrder: 60, alpha: 1 });
      expect(c).toMatchObject({ x: 300, y: 600, scaleX: 0.5 });
    }
    const last = coins[9];
    let lastGone = -1;
    // Goes one frame at a time to catch the frame in which the last-index coin is gone. The 2000
    // ms limit inside keeps a shower that never ends from looping forever.
    while (endedAt < 0) {
      await game.advance(1000 / 60);
      if (lastGone < 0 && last.destroyed) lastGone = game.now - start;
      expect(game.now - start).toBeLessThan(2000);
    }
    expect(endedAt).toBeGreaterThanOrEqual(1100);
    expect(endedAt).toBeLessThanOrEqual(1420);
    // 200 ms with 20 to either side, a little over one frame of 16.7 ms, as the coin's end is only
    // noticed after a whole frame.
    expect(endedAt - lastGone).toBeGreaterThan(180);
    expect(endedAt - lastGone).toBeLessThan(220);
    await game.advance(1000);
    // The last-index coin need not be the last to land, so another second passes before counting.
    // Nine landings are reported for ten coins, and none of the coins stays in the parent.
    expect(landed).toBe(9);
    expect(parent.children).toHaveLength(0);
  }, 60000);
});
