/*
 * Checks where the views put their nodes, by comparing boxes in stage units. onScreen boots the
 * game and fits the stage to a window size, boxOf and shownBox turn nodes into boxes, and the
 * tests compare these with each other and with a visible canvas 750 units wide. The general views
 * run on each entry of SCREENS, the mini-games and their hint only on the first. Each test boots
 * its own game, so a panel or board made visible in one does not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/ui/controls/Label';
import type { Node } from '../../src/engine/ui/Node';
import { bootMenus, control, drawn, loadModeCode, type Menus } from '../kits/viewHarness';

interface Box {
  x: number;
  y: number;
  r: number;
  b: number;
}

/** A node's box in stage units (its own box, or its hit area when it has a rectangle). */
function boxOf(n: Node, useHitArea = false): Box {
  // A hit area without a width, such as another kind of shape, falls back to the node's own size.
  // The rectangle keeps its own x and y, so it may start away from the node's origin.
  const a =
    useHitArea && n.hitArea && 'width' in n.hitArea
      ? n.hitArea
      : { x: 0, y: 0, width: n.width, height: n.height };
  // Two opposite corners are mapped and then sorted by min and max, so a mirrored or
  // quarter-turned node still gives x <= r and y <= b. At other angles the two corners do not
  // bound the whole node.
  const p = n.localToGlobal(a.x, a.y);
  const q = n.localToGlobal(a.x + a.width, a.y + a.height);
  return { x: Math.min(p.x, q.x), y: Math.min(p.y, q.y), r: Math.max(p.x, q.x), b: Math.max(p.y, q.y) };
}

/**
 * Boxes must cut into each other by more than half a unit on both axes to count. With a ending at
 * 100 and b starting at 99.6, 99.6 < 99.5 fails, so they only touch.
 */
const overlap = (a: Box, b: Box) => a.x < b.r - 0.5 && b.x < a.r - 0.5 && a.y < b.b - 0.5 && b.y < a.b - 0.5;

/** The part of a node's box that clipping parents (a scrolling list) let show; null when none. */
function shownBox(n: Node): Box | null {
  let r: Box = boxOf(n);
  // The walk goes up to the root and narrows the box at each clipping ancestor, so nested lists
  // cut it one after another. The node's own clip flag plays no part.
  for (let p = n.parent; p; p = p.parent) {
    if (!p.clip) continue;
    const c = boxOf(p);
    r = { x: Math.max(r.x, c.x), y: Math.max(r.y, c.y), r: Math.min(r.r, c.r), b: Math.min(r.b, c.b) };
    // An empty intersection ends the walk early. Equal edges count as empty, so a button lying
    // exactly against the edge of its list is left out.
    if (r.x >= r.r || r.y >= r.b) return null;
  }
  return r;
}

/** Every drawn button of a view, with the part of it that shows. */
function buttons(root: Node): Array<{ n: Node; r: Box }> {
  const out: Array<{ n: Node; r: Box }> = [];
  root.walk((n) => {
    // Unnamed buttons are skipped as well as undrawn ones, since failure messages identify a
    // button by its name.
    if (n.kind !== 'button' || !n.name || !drawn(n)) return;
    const r = shownBox(n);
    if (r) out.push({ n, r });
  });
  return out;
}

/** Phones of 9:19.5, 9:16, a 3:4 tablet and a desktop window (the canvas turned upright). */
const SCREENS = [
  { name: '390x844', w: 390, h: 844 },
  { name: '360x640', w: 360, h: 640 },
  { name: '768x1024', w: 768, h: 1024 },
  { name: '1280x800', w: 1280, h: 800 },
];

async function onScreen(size: { w: number; h: number }): Promise<Menus> {
  const g = await bootMenus();
  await loadModeCode(g.game);
  // The stage is fitted after booting, so the views already open, such as the start screen, must
  // follow the new size for their checks to hold.
  g.m.Engine.stage.fitScreen(size.w, size.h);
  return g;
}

describe.each(SCREENS)('layouts on a $name screen', (size) => {
  /** Every button inside the visible canvas, below the notch strip on phone-shaped screens. */
  function expectOnScreen(g: Menus, view: string): void {
    const h = g.m.Engine.stage.height;
    // The top 100 units are kept free only when the stage is at least 1334 units high; on shorter
    // stages buttons may reach the upper edge.
    const top = h >= 1334 ? 100 : 0;
    const list = buttons(g.game.view(view).root!);
    // Without this check a view with no drawn buttons would pass, because the loop below would run
    // zero times.
    expect(list.length, view).toBeGreaterThan(0);
    for (const { n, r } of list) {
      expect(
        r.x >= -0.5 && r.r <= 750.5 && r.y >= top - 0.5 && r.b <= h + 0.5,
        `${view}/${n.name} ${JSON.stringify(r)} on 750 x ${h}`,
      ).toBe(true);
    }
  }

  /** The node covers the whole visible canvas. */
  function expectCovers(g: Menus, n: Node): void {
    const r = boxOf(n);
    const h = g.m.Engine.stage.height;
    expect(r.x <= 0.5 && r.y <= 0.5 && r.r >= 749.5 && r.b >= h - 0.5, `${n.name} ${JSON.stringify(r)}`).toBe(
      true,
    );
  }

  it('start screen: backdrop covers, nothing overlaps, every button on screen', async () => {
    const g = await onScreen(size);
    expectOnScreen(g, 'StartView');
    expectCovers(g, control(g.game, 'StartView', 'bg'));
    const parts = [
      'titleImg',
      'refrigeratorBtn',
      'cosmeticsBtn',
      'keyboardBtn',
      'jigsawBtn',
      'clothesBtn',
      'settingBtn',
      'yszc',
    ].map((n) => ({ n, r: boxOf(control(g.game, 'StartView', n)) }));
    // Starting j at i + 1 tests each pair once and never a part against itself: 8 parts make 28
    // pairs.
    for (let i = 0; i < parts.length; i++)
      for (let j = i + 1; j < parts.length; j++)
        expect(
          overlap(parts[i].r, parts[j].r),
          `${parts[i].n} ${JSON.stringify(parts[i].r)} / ${parts[j].n} ${JSON.stringify(parts[j].r)}`,
        ).toBe(false);
  });

  it('loading screen: backdrop covers, the bar and its retry message on screen', async () => {
    const g = await onScreen(size);
    // buttons() takes only drawn nodes, so the panel is made visible by hand to bring its contents
    // into the check.
    control(g.game, 'LoadingView', 'failPanel').visible = true;
    expectOnScreen(g, 'LoadingView');
    expectCovers(g, control(g.game, 'LoadingView', 'bg'));
  });

  it.each([
    ['SettingView', 'setting'],
    ['ShopView', 'shopPanel'],
    ['KeyHintView', 'hintPanel'],
  ])('%s: the dark backdrop covers the screen, the panel and its buttons are on it', async (view, panel) => {
    const g = await onScreen(size);
    g.m.GameUtils.selectLevel = 2;
    g.m.ViewManager.getInstance().showView(view, 10);
    expectCovers(g, control(g.game, view, 'bg'));
    expectOnScreen(g, view);
    const r = boxOf(control(g.game, view, panel));
    expect(r.x >= 0 && r.r <= 750 && r.b <= g.m.Engine.stage.height).toBe(true);
  });
});

describe('mini-game layouts', () => {
  it('keyboard: 64 caps then 64 targets in the keyboard; caps loose off the board, apart, inside the mat', async () => {
    const g = await onScreen(SCREENS[0]);
    g.m.ViewManager.getInstance().showView('KeyboardView');
    const kb = control(g.game, 'KeyboardView', 'keyboard');
    const names = kb.children.map((c) => c.name);
    // Comparing the whole name list fixes the number of children and their order together; the
    // slice below relies on the first 64 being the caps.
    expect(names).toEqual([
      ...Array.from({ length: 64 }, (_, i) => `key_${i + 1}`),
      ...Array.from({ length: 64 }, (_, i) => `trigger_${i + 1}`),
    ]);
    const board = boxOf(kb);
    const mat = boxOf(control(g.game, 'KeyboardView', 'dragArea'));
    const caps = names.slice(0, 64).map((n) => boxOf(kb.getChildByName(n)!));
    // Caps and targets are paired by number: index i stands for key_(i + 1) and trigger_(i + 1),
    // so index 0 checks key_1 against trigger_1.
    caps.forEach((c, i) => {
      expect(overlap(c, board), `key_${i + 1} on the board`).toBe(false);
      expect(
        c.x >= mat.x && c.r <= mat.r && c.y >= mat.y && c.b <= mat.b,
        `key_${i + 1} inside the mat`,
      ).toBe(true);
      for (let j = i + 1; j < caps.length; j++)
        expect(overlap(c, caps[j]), `key_${i + 1} / key_${j + 1}`).toBe(false);
      // Each target has its cap's size and lies on the board.
      const t = kb.getChildByName(`trigger_${i + 1}`)!;
      const cap = kb.getChildByName(`key_${i + 1}`)!;
      expect([t.width, t.height]).toEqual([cap.width, cap.height]);
      const tr = boxOf(t);
      expect(tr.x >= board.x && tr.r <= board.r && tr.y >= board.y && tr.b <= board.b).toBe(true);
    });
    for (const n of ['returnHallBtn', 'hintBtn'])
      expect(drawn(control(g.game, 'KeyboardView', n)), n).toBe(true);
  });

  it.each([
    ['squareBg', 'square', 9],
    ['rectangleBg', 'rectangle', 12],
  ] as const)(
    'jigsaw %s: picture, pieces, targets in order; loose pieces off the board and on screen',
    async (boardName, picture, count) => {
      const g = await onScreen(SCREENS[0]);
      g.m.ViewManager.getInstance().showView('JigsawView');
      const board = control(g.game, 'JigsawView', boardName);
      // The board under test is made visible directly, without going through the game's own choice
      // of a puzzle.
      board.visible = true;
      expect(board.children.map((c) => c.name)).toEqual([
        picture,
        ...Array.from({ length: count }, (_, i) => `jig_${i + 1}`),
        ...Array.from({ length: count }, (_, i) => `trigger_${i + 1}`),
      ]);
      const pic = boxOf(board.getChildByName(picture)!);
      const h = g.m.Engine.stage.height;
      const cores: Box[] = [];
      for (let k = 1; k <= count; k++) {
        // Pieces are measured by their hit rectangle where they have one, so the spacing rules
        // here concern the area that takes touches, not the full size of the node.
        const core = boxOf(board.getChildByName(`jig_${k}`)!, true);
        expect(overlap(core, pic), `jig_${k} on the board`).toBe(false);
        // Loose pieces must also leave the top 200 units of the stage free, on top of staying
        // within its width and height.
        expect(core.x >= 0 && core.r <= 750 && core.y >= 200 && core.b <= h, `jig_${k} on screen`).toBe(true);
        // Only earlier pieces are in the list, because the current one is added afterwards. Each
        // pair is therefore tested once, 36 for 9 pieces and 66 for 12, and no piece meets itself.
        for (const other of cores) expect(overlap(core, other), `jig_${k} on another piece`).toBe(false);
        cores.push(core);
        // The target takes touches over its cell of the picture.
        const t = boxOf(board.getChildByName(`trigger_${k}`)!, true);
        expect(
          t.x >= pic.x - 0.5 && t.r <= pic.r + 0.5 && t.y >= pic.y - 0.5 && t.b <= pic.b + 0.5,
          `trigger_${k}`,
        ).toBe(true);
      }
      const curtain = control(g.game, 'JigsawView', 'curtain');
      expect(curtain.mouseEnabled).toBe(false);
    },
  );

  it('keyboard hint: title, finished keyboard and the OK button', async () => {
    const g = await onScreen(SCREENS[0]);
    g.m.ViewManager.getInstance().showView('KeyHintView', 10);
    expect(control<Label>(g.game, 'KeyHintView', 'title').text).toBe('关卡提示');
    expect(control(g.game, 'KeyHintView', 'keyboard')).toBeDefined();
    const sure = control(g.game, 'KeyHintView', 'sureBtn');
    expect((sure.children.find((c) => c.kind === 'label') as Label).text).toBe('确 定');
  });
});
