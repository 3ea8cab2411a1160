import { describe, expect, it } from 'vitest';
import { KEYS } from '../../tools/assets/puzzles/keyboard.mjs';
import type { HeadlessGame } from '../../src/harness/bootHeadless';
import type { Node } from '../../src/engine/ui/Node';
import { centre, coins, enterMode, must, overlaps, path, stageRect, takeCoins, type Pt } from './kit';

const V = 'KeyboardView';
const key = (g: HeadlessGame, k: number) => must(g, V, `key_${k}`);
const target = (g: HeadlessGame, k: number) => must(g, V, `trigger_${k}`);
const count = (g: HeadlessGame, sound: string) => g.sounds.filter((s) => s === sound).length;

/** A point well away from the keyboard: the bottom of the screen, below the mat. */
const farAway = (g: HeadlessGame): Pt => [375, g.Engine.stage.height - 40];
/** Straight up from a place in the top row, above the mat: no other place lies on the way. */
const above = (g: HeadlessGame, k: number): Pt => [centre(target(g, k))[0], 150];

/** Presses on a cap and moves through the given points to the last, where it lifts. */
function dragKey(g: HeadlessGame, k: number, ...via: Pt[]): void {
  let from = centre(key(g, k));
  const points: Pt[] = [from];
  for (const p of via) {
    // The leg's starting point is already in the list, so only the points after it are added; the
    // pointer stays down between legs.
    points.push(...path(from, p).slice(1));
    from = p;
  }
  g.drag(points);
}

/**
 * Compares positions exactly: a cap that went home has its place's coordinates, and one dropped
 * nearby does not.
 */
const placed = (g: HeadlessGame, k: number) => {
  const n = key(g, k);
  const t = target(g, k);
  return n.x === t.x && n.y === t.y;
};

describe('Keyboard mode', () => {
  it('plays a whole keyboard: 64 caps home, the result 2000 ms after the last pays 500 and leads home', async () => {
    const g = await enterMode('keyboardBtn', V);
    const start = KEYS.map((k) => ({ x: key(g, k.index).x, y: key(g, k.index).y }));
    for (let k = 1; k <= 63; k++) {
      dragKey(g, k, centre(target(g, k)));
      expect(placed(g, k), `key_${k}`).toBe(true);
    }
    // Each cap lands in a well of its own: no two caps at home overlap.
    const home = KEYS.slice(0, 63).map((k) => stageRect(key(g, k.index)));
    for (const [i, r] of home.entries())
      expect(
        home.some((o, j) => j !== i && overlaps(r, o)),
        `key_${i + 1}`,
      ).toBe(false);
    expect(count(g, 'key')).toBe(63);
    await g.advance(3000);
    expect(g.view('ResultView').shown).toBe(false);

    dragKey(g, 64, centre(target(g, 64)));
    expect(count(g, 'key')).toBe(64);
    await g.advance(1980);
    expect(g.view('ResultView').shown).toBe(false);
    await g.advance(40);
    expect(g.view('ResultView').shown).toBe(true);
    expect(g.view(V).shown).toBe(false);
    expect(g.text('getMoneyLab')).toBe('获得500');
    expect(g.text('nextLab')).toBe('直接获得奖励，返回主界面');
    const lit = [1, 2, 3].map(
      (i) => (g.view('ResultView').node(`star_${i}`) as Node & { skin: string }).skin,
    );
    expect(lit.every((s) => s.endsWith('js_xx_1.png'))).toBe(true);
    expect(g.text('moneyLab')).toBe('0');

    await takeCoins(g);
    expect(coins(g)).toBe(500);
    expect(g.view('StartView').shown).toBe(true);

    // A new entry is a fresh keyboard: every cap loose again, and a cap placed counts from zero.
    await enterMode('keyboardBtn', V, g);
    expect(KEYS.map((k) => ({ x: key(g, k.index).x, y: key(g, k.index).y }))).toEqual(start);
    const sounds = count(g, 'key');
    for (let k = 1; k <= 64; k++) dragKey(g, k, centre(target(g, k)));
    expect(count(g, 'key') - sounds).toBe(64);
    await g.advance(2100);
    expect(g.view('ResultView').shown).toBe(true);
  });

  it('decides a drop by the targets the pointer passed, not by where it lifts', async () => {
    const g = await enterMode('keyboardBtn', V);
    // Three units above the target's top edge: the pointer comes close but never enters it.
    const justAbove = (k: number): Pt => [centre(target(g, k))[0], stageRect(target(g, k)).y - 3];
    // `via` is a function, so the targets are looked up when the case runs. The cases share one
    // board and use different caps, so a cap that went home in one cannot disturb another.
    const cases: Array<{ what: string; k: number; via: (k: number) => Pt[]; home: boolean }> = [
      {
        what: 'across its target, released far away',
        k: 5,
        via: (k) => [centre(target(g, k)), above(g, k)],
        home: true,
      },
      {
        what: 'across its target, then another',
        k: 6,
        via: (k) => [centre(target(g, k)), centre(target(g, k + 1))],
        home: false,
      },
      { what: 'released on another target', k: 8, via: (k) => [centre(target(g, k + 1))], home: false },
      { what: 'released outside every target', k: 9, via: () => [farAway(g)], home: false },
      { what: 'released a hair short of its target', k: 4, via: (k) => [justAbove(k)], home: false },
    ];
    for (const c of cases) {
      // Taken afresh for each case, because a failed drop must return the cap to exactly this
      // spot.
      const before = { x: key(g, c.k).x, y: key(g, c.k).y };
      dragKey(g, c.k, ...c.via(c.k));
      if (c.home) expect(placed(g, c.k), c.what).toBe(true);
      else expect({ x: key(g, c.k).x, y: key(g, c.k).y }, c.what).toEqual(before);
    }
    // Of the five drops only the first went home, so caps that go back make no `key` sound.
    expect(count(g, 'key')).toBe(1);

    // The last cap stays armed after going back: the pointer entering its place and lifting puts it there.
    dragKey(g, 10, centre(target(g, 11)));
    expect(placed(g, 10)).toBe(false);
    g.pointer(...centre(target(g, 10)));
    expect(placed(g, 10)).toBe(true);
  });

  it('does not let a placed cap be dragged again', async () => {
    const g = await enterMode('keyboardBtn', V);
    dragKey(g, 20, centre(target(g, 20)));
    expect(placed(g, 20)).toBe(true);
    const from = centre(key(g, 20));
    g.Input.pointerDown(...from);
    expect(g.Input.dragging).toBeNull();
    // Goes through a full drag movement anyway, to show that the cap stays put and no second sound
    // is played.
    g.Input.pointerMove(from[0], from[1] + 300);
    g.Input.pointerUp(from[0], from[1] + 300);
    expect(placed(g, 20)).toBe(true);
    expect(count(g, 'key')).toBe(1);
  });

  it.each([
    [750, 1334],
    [1280, 800], // a desktop window: the canvas is turned upright
    [768, 1024], // a tablet, shorter than the design
  ])(
    'at %ix%i keeps a dragged cap on the mat into each corner, and sends it back when released',
    async (w, h) => {
      const g = await enterMode('keyboardBtn', V);
      g.Engine.stage.fitScreen(w, h);
      const mat = stageRect(must(g, V, 'dragArea'));
      const space = key(g, 58); // the space bar: the widest cap
      const before = { x: space.x, y: space.y };
      // The cap is held through all four corners without a lift, so being stopped at one corner
      // must not shift it in the next.
      g.Input.pointerDown(...centre(space));
      // Far beyond the mat in both directions, so the mat's edges alone decide where the cap
      // stops.
      const far = 4000;
      for (const [p, corner] of [
        [[-far, -far], 'top left'],
        [[far, -far], 'top right'],
        [[far, far], 'bottom right'],
        [[-far, far], 'bottom left'],
      ] as Array<[Pt, string]>) {
        g.Input.pointerMove(...p);
        // Measured straight after the move, with no frame advanced: the cap follows within the
        // pointer event itself.
        const r = stageRect(space);
        // Pushed into the corner, the cap lies flush with the mat's two edges there.
        const left = p[0] < 0;
        const top = p[1] < 0;
        expect(left ? r.x : r.x + r.width, `${corner} x`).toBeCloseTo(left ? mat.x : mat.x + mat.width, 3);
        expect(top ? r.y : r.y + r.height, `${corner} y`).toBeCloseTo(top ? mat.y : mat.y + mat.height, 3);
      }
      // The cap lies in the bottom left corner of the mat at this point and still returns to its
      // loose place on release.
      g.Input.pointerUp(-far, far);
      expect({ x: space.x, y: space.y }).toEqual(before);
    },
  );

  it('going home within 2000 ms of the last cap gives no result screen and no coins', async () => {
    const g = await enterMode('keyboardBtn', V);
    for (let k = 1; k <= 64; k++) dragKey(g, k, centre(target(g, k)));
    // Leaves with 500 ms of the delay still to run, so the result is pending when the home button
    // is tapped.
    await g.advance(1500);
    expect(g.tap('returnHallBtn')).toBe(true);
    expect(g.sounds.at(-1)).toBe('btn');
    expect(g.view('StartView').shown).toBe(true);
    expect(g.view(V).shown).toBe(false);
    // 4500 ms after the last cap, long past the time the result was due.
    await g.advance(3000);
    expect(g.view('ResultView').shown).toBe(false);
    expect(coins(g)).toBe(0);
    // The caps went back to their loose places.
    expect(placed(g, 1)).toBe(false);
  });

  it('opens the hint on every press and records the first look', async () => {
    const g = await enterMode('keyboardBtn', V);
    // `saved` may still be null before anything is stored, so a missing record counts as not
    // looked at.
    expect((g.saved as { keyHintUnLockState: number } | null)?.keyHintUnLockState ?? 0).toBe(0);
    // The second round shows that the hint opens again once the flag is set, and that the flag
    // stays at 1 instead of counting up.
    for (let i = 0; i < 2; i++) {
      const clicks = count(g, 'btn');
      expect(g.tap('hintBtn')).toBe(true);
      expect(g.view('KeyHintView').shown).toBe(true);
      expect(g.view('KeyHintView').root!.zOrder).toBe(10);
      expect((g.saved as { keyHintUnLockState: number }).keyHintUnLockState).toBe(1);
      // The dialog covers the board: a press on a cap below does not reach it.
      g.Input.pointerDown(...centre(key(g, 1)));
      expect(g.Input.dragging).toBeNull();
      g.Input.pointerUp(...centre(key(g, 1)));
      expect(g.tap('sureBtn')).toBe(true);
      expect(g.view('KeyHintView').shown).toBe(false);
      // One click for the hint button and one for the confirm button; the press on the covered cap
      // adds none.
      expect(count(g, 'btn')).toBe(clicks + 2);
    }
    // The dialog is closed by now, but its nodes can still be read.
    expect(g.view('KeyHintView').node('title')).toMatchObject({ text: '关卡提示' });
    expect(g.view('KeyHintView').node('keyboard')).toMatchObject({
      skin: 'res/viewImage/KeyboardView/jp_wancheng.png',
    });
  });

  it('lays the loose caps out on the mat, clear of every place and of each other, on tall phones and short screens', async () => {
    const g = await enterMode('keyboardBtn', V);
    for (const [w, h] of [
      [750, 1334],
      [390, 844],
      [360, 800],
      [768, 1024], // a tablet, shorter than the design
    ]) {
      g.Engine.stage.fitScreen(w, h);
      const mat = stageRect(must(g, V, 'dragArea'));
      const board = stageRect(must(g, V, 'keyboard'));
      expect(mat.y).toBeGreaterThanOrEqual(100 + 100); // below the notch band and the buttons
      expect(mat.y + mat.height).toBeLessThanOrEqual(g.Engine.stage.height);
      const caps = KEYS.map((k) => stageRect(key(g, k.index)));
      const places = KEYS.map((k) => stageRect(target(g, k.index)));
      for (const [i, c] of caps.entries()) {
        const name = `key_${i + 1} at ${w}x${h}`;
        expect(overlaps(c, board), name).toBe(false);
        expect(
          places.some((p) => overlaps(c, p)),
          name,
        ).toBe(false);
        expect(
          caps.some((o, j) => j !== i && overlaps(c, o)),
          name,
        ).toBe(false);
        expect(
          c.x >= mat.x &&
            c.y >= mat.y &&
            c.x + c.width <= mat.x + mat.width &&
            c.y + c.height <= mat.y + mat.height,
          name,
        ).toBe(true);
      }
      // Each place lies on the board picture with its cap's size, and no two places overlap.
      for (const [i, p] of places.entries()) {
        const name = `trigger_${i + 1} at ${w}x${h}`;
        expect(
          p.x >= board.x &&
            p.y >= board.y &&
            p.x + p.width <= board.x + board.width + 1e-6 &&
            p.y + p.height <= board.y + board.height + 1e-6,
          name,
        ).toBe(true);
        const cap = key(g, i + 1);
        const t = target(g, i + 1);
        expect([t.width, t.height], name).toEqual([cap.width, cap.height]);
        // Neighbouring places share an edge; scaled, it may land a hair inside the next one.
        const inner = { x: p.x + 0.01, y: p.y + 0.01, width: p.width - 0.02, height: p.height - 0.02 };
        expect(
          places.some((o, j) => j !== i && overlaps(inner, o)),
          name,
        ).toBe(false);
      }
    }
  });
});
