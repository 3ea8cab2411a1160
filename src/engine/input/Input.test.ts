/*
 * Drives `Input` without a browser: the tests build named boxes on the engine's stage, send
 * presses, moves and releases at stage points, and compare what came back or what the listeners
 * wrote down. The hit tests come first, since the event and drag tests depend on which node lies
 * under the pointer. Children added later lie on top, so the order in which boxes are created is
 * part of the setup. The listeners push into one list per test, which makes the order of events
 * part of what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { HitArea } from '../ui/HitArea';
import { Node } from '../ui/Node';
import { Input } from './Input';
import type { NodeEvent } from './NodeEvent';

// The tests count on an empty stage and on no press or drag left over from the test before; the
// files given to the engine are empty because no test reads one.
beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
  Input.reset();
});

/**
 * The default parent is read at the time of the call, so it is the stage that `beforeEach` has
 * just set up. Position and size are in the parent's units, not the stage's.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = Engine.stage): Node {
  return parent.addChild(new Node(name)).pos(x, y).size(w, h);
}

describe('hit testing', () => {
  // A case is its name, a change made to the boxes, the stage point, and the name of the node
  // expected there, or null for none. The point (75, 75) lies in both boxes: it is (75, 75) inside
  // `a` and (25, 25) inside `b`. A hit area is in its node's own units, so the hole from 20 to 30
  // catches that point in `b`, while (90, 90) becomes (40, 40) and misses it. The round mask has
  // its centre at (90, 90) and radius 60: (40, 40) is about 70.7 away and cut, (75, 75) about 21.2
  // and kept.
  type Case = [string, (n: { a: Node; b: Node; panel: Node }) => void, [number, number], string | null];
  // Two overlapping 100×100 boxes at (0,0) and (50,50) inside a panel.
  const cases: Case[] = [
    ['later-added sibling is on top', () => {}, [75, 75], 'b'],
    ['higher z-order wins over order', ({ a }) => (a.zOrder = 1), [75, 75], 'a'],
    [
      'mouseThrough lets the point through to what lies below',
      ({ b }) => (b.mouseThrough = true),
      [75, 75],
      'a',
    ],
    ['invisible nodes are skipped', ({ b }) => (b.visible = false), [75, 75], 'a'],
    ['inactive nodes are skipped', ({ b }) => (b.active = false), [75, 75], 'a'],
    ['mouseEnabled false removes the node', ({ b }) => (b.mouseEnabled = false), [75, 75], 'a'],
    [
      'mouseEnabled false on the parent removes the subtree',
      ({ panel }) => (panel.mouseEnabled = false),
      [75, 75],
      null,
    ],
    [
      'a hit area replaces the box',
      ({ b }) => (b.hitArea = { x: 50, y: 50, width: 10, height: 10 }),
      [75, 75],
      'a',
    ],
    [
      'a hit area may reach outside the box',
      ({ b }) => (b.hitArea = { x: -45, y: -45, width: 10, height: 10 }),
      [10, 10],
      'b',
    ],
    [
      'a hit area hole lets the point through',
      ({ b }) => (b.hitArea = new HitArea().addRect(0, 0, 100, 100).addUnHitRect(20, 20, 10, 10)),
      [75, 75],
      'a',
    ],
    [
      'outside a hit area hole the node is hit',
      ({ b }) => (b.hitArea = new HitArea().addRect(0, 0, 100, 100).addUnHitRect(20, 20, 10, 10)),
      [90, 90],
      'b',
    ],
    [
      'a clipping parent cuts children outside it',
      ({ panel }) => ((panel.clip = true), panel.size(60, 60)),
      [75, 75],
      null,
    ],
    [
      'a mask cuts what lies outside it',
      ({ panel }) => (panel.mask = { x: 0, y: 0, width: 60, height: 60 }),
      [75, 75],
      null,
    ],
    [
      'a round mask cuts its corners',
      ({ panel }) => (panel.mask = { x: 30, y: 30, width: 120, height: 120, radius: 60 }),
      [40, 40],
      null,
    ],
    [
      'inside a round mask the node is hit',
      ({ panel }) => (panel.mask = { x: 30, y: 30, width: 120, height: 120, radius: 60 }),
      [75, 75],
      'b',
    ],
  ];
  it.each(cases)('%s', (_name, setup, [x, y], expected) => {
    // The panel has no size, so it is never hit itself, and a point that both children miss gives
    // null. Without a clip or mask its size does not limit the children.
    const panel = box('panel', 0, 0, 0, 0);
    const a = box('a', 0, 0, 100, 100, panel);
    const b = box('b', 50, 50, 100, 100, panel);
    setup({ a, b, panel });
    expect(Input.hitTest(x, y)?.name ?? null).toBe(expected);
  });

  it('follows rotation, scale and pivot of the ancestors', () => {
    const p = box('p', 400, 400, 0, 0);
    p.rotation = 90;
    p.scale(2);
    const c = box('c', 0, 0, 50, 20, p).pivot(25, 10);
    // The child is 100×40 scaled, turned upright: it spans x 380..420, y 350..450.
    expect(Input.hitTest(400, 440)).toBe(c);
    // Undoing the ancestors' turn and scale takes (430, 400) to (0, -15) in `p`; adding the
    // child's pivot gives (25, -5), just outside its box. The point (385, 355) ends at (2.5,
    // 17.5), inside.
    expect(Input.hitTest(430, 400)).toBeNull();
    expect(Input.hitTest(385, 355)).toBe(c);
  });

  it('never hits a mask node', () => {
    const holder = box('holder', 0, 0, 0, 0);
    box('img', 0, 0, 100, 100, holder);
    holder.mask = box('m', 0, 0, 200, 200, holder); // on top, and the mask of its parent
    // The point is inside the mask but beyond the 100-unit image. The mask node covers it and is
    // on top, so a walk that did not skip masks would return `m`.
    expect(Input.hitTest(150, 150)).toBeNull();
    expect(Input.hitTest(50, 50)?.name).toBe('img');
  });

  it('finds a node nested deeper than the walk first makes room for, at fractional points', () => {
    // 80 levels, each moved by 1.5 and halved in scale every 20: the leaf spans x 56.25..56.875.
    // Below them, tested after the deep walk, a box just left of the leaf.
    const under = box('under', 50, 0, 6.25, 1);
    // With the stage and the leaf this makes 82 levels of two numbers, so the walk's array of 64
    // has to double twice. The numbers already stored must survive that, because `under` is tested
    // from the stage's level after the deep branch has failed.
    let parent: Node = Engine.stage;
    for (let i = 0; i < 80; i++) {
      parent = box(`n${i}`, 1.5, 0, 0, 0, parent);
      if (i % 20 === 19) parent.scale(0.5);
    }
    const leaf = box('leaf', 0, 0, 10, 10, parent);
    // A node's position counts in its parent's scale, so the halving on every twentieth node takes
    // effect from the next one: 1.5 · 37.5 = 56.25. Four halvings leave the leaf 10 / 16 = 0.625
    // wide.
    const left = 1.5 * (20 + 20 * 0.5 + 20 * 0.25 + 20 * 0.125);
    expect(Input.hitTest(left + 0.3, 0.3)).toBe(leaf);
    expect(Input.hitTest(left + 10 / 16 - 0.01, 0.01)).toBe(leaf);
    expect(Input.hitTest(left + 10 / 16 + 0.01, 0.01)).toBeNull();
    // Here the leaf is missed by 0.16 of its own units, and `under`, which ends exactly at 56.25,
    // takes the point.
    expect(Input.hitTest(left - 0.01, 0.3)).toBe(under);
  });
});

describe('pointer events', () => {
  it('bubble from the hit node to the stage; stopPropagation ends the climb', () => {
    const panel = box('panel', 0, 0, 300, 300);
    const btn = box('btn', 10, 10, 50, 50, panel);
    const seen: string[] = [];
    const rec = (who: string) => (e: NodeEvent) =>
      seen.push(`${who}:${e.type}:${e.target.name}:${e.currentTarget.name}`);
    btn.on('mousedown', null, rec('btn'));
    panel.on('mousedown', null, rec('panel'));
    Engine.stage.on('mousedown', null, rec('stage'));
    Input.pointerDown(20, 20);
    Input.pointerUp(20, 20);
    expect(seen).toEqual(['btn:mousedown:btn:btn', 'panel:mousedown:btn:panel', 'stage:mousedown:btn:stage']);
    seen.length = 0;
    // The listener added first still records the press at the panel; what the stop prevents is the
    // step up to the stage.
    panel.on('mousedown', null, (e: NodeEvent) => e.stopPropagation());
    Input.pointerDown(20, 20);
    Input.pointerUp(20, 20);
    expect(seen).toEqual(['btn:mousedown:btn:btn', 'panel:mousedown:btn:panel']);
  });

  it('the stage hears presses that hit nothing, with stage coordinates', () => {
    const seen: Array<[string, number, number]> = [];
    for (const t of ['mousedown', 'mousemove', 'mouseup']) {
      Engine.stage.on(t, null, (e: NodeEvent) => seen.push([`${t}:${e.target.name}`, e.stageX, e.stageY]));
    }
    Input.pointerDown(5, 6);
    Input.pointerMove(7, 8);
    Input.pointerUp(9, 10);
    expect(seen).toEqual([
      ['mousedown:stage', 5, 6],
      ['mousemove:stage', 7, 8],
      ['mouseup:stage', 9, 10],
    ]);
    expect([Engine.stage.mouseX, Engine.stage.mouseY]).toEqual([9, 10]);
  });

  // A case holds the press point, the release point, whether the click is cancelled in between,
  // and the nodes that hear it, in bubbling order. A click goes to the nearest node that holds
  // both the pressed and the released one: releasing at (200, 200) is outside the button but still
  // on the panel, so the panel alone hears it.
  type ClickCase = [string, [number, number], [number, number], boolean, string[]];
  const clickCases: ClickCase[] = [
    ['down and up on the button', [20, 20], [22, 22], false, ['btn', 'panel']],
    [
      'down on the label, up on the button body: the button gets it',
      [30, 30],
      [12, 12],
      false,
      ['btn', 'panel'],
    ],
    ['up outside the button: only the common ancestor', [20, 20], [200, 200], false, ['panel']],
    ['cancelled by a scroll', [20, 20], [22, 22], true, []],
  ];
  it.each(clickCases)('click: %s', (_n, down, up, cancel, expected) => {
    const panel = box('panel', 0, 0, 300, 300);
    const btn = box('btn', 10, 10, 50, 50, panel);
    box('label', 15, 25, 30, 10, btn);
    const got: string[] = [];
    btn.on('click', null, () => got.push('btn'));
    panel.on('click', null, () => got.push('panel'));
    Input.pointerDown(...down);
    if (cancel) Input.cancelClick();
    Input.pointerUp(...up);
    expect(got).toEqual(expected);
  });

  it('sends mouseover/mouseout as the pointer enters and leaves nodes, innermost out first', () => {
    const outer = box('outer', 0, 0, 200, 200);
    const inner = box('inner', 0, 0, 50, 50, outer);
    const seen: string[] = [];
    for (const n of [outer, inner]) {
      n.on('mouseover', null, () => seen.push(`over:${n.name}`));
      n.on('mouseout', null, () => seen.push(`out:${n.name}`));
    }
    Input.pointerDown(10, 10);
    Input.pointerMove(100, 100);
    Input.pointerMove(300, 300);
    // The press enters from the outside in. The move to (100, 100) leaves `inner` but stays within
    // `outer`, which therefore hears nothing until the pointer passes its edge at 200.
    expect(seen).toEqual(['over:outer', 'over:inner', 'out:inner', 'out:outer']);
  });

  it('ignores a second finger while the first is down', () => {
    const a = box('a', 0, 0, 100, 100);
    const got: string[] = [];
    a.on('mousedown', null, (e: NodeEvent) => got.push(`down${e.pointerId}`));
    a.on('click', null, (e: NodeEvent) => got.push(`click${e.pointerId}`));
    // Finger 2 is ignored for its whole press, release included, so it cannot end finger 1's
    // click. Once finger 1 is up, finger 2 is accepted, which is where `down2` and `click2` come
    // from.
    Input.pointerDown(10, 10, 1);
    Input.pointerDown(20, 20, 2);
    Input.pointerUp(20, 20, 2);
    Input.pointerUp(10, 10, 1);
    Input.pointerDown(30, 30, 2);
    Input.pointerUp(30, 30, 2);
    expect(got).toEqual(['down1', 'click1', 'down2', 'click2']);
  });

  it('tapNode hits the node, or reports the cover that took the tap', () => {
    const btn = box('btn', 100, 100, 80, 40);
    let clicks = 0;
    btn.on('click', null, () => clicks++);
    expect(Input.tapNode(btn)).toBe(true);
    const cover = box('cover', 0, 0, 750, 1334);
    let coverClicks = 0;
    cover.on('click', null, () => coverClicks++);
    // The tap is really sent even when the result is false: the cover hears a click and the
    // button's count stays at 1.
    expect(Input.tapNode(btn)).toBe(false);
    expect([clicks, coverClicks]).toEqual([1, 1]);
    // With the cover out of the way, the hidden button is the only reason left for the tap to
    // fail.
    cover.mouseEnabled = false;
    btn.visible = false;
    expect(Input.tapNode(btn)).toBe(false);
  });
});

describe('dragging', () => {
  it('moves the node with the pointer, keeping the grab offset, inside the bounds', () => {
    const board = box('board', 100, 200, 500, 500);
    board.scale(2); // bounds and positions are in the parent's units
    const key = box('key', 10, 10, 20, 20, board);
    const events: string[] = [];
    for (const t of ['dragstart', 'dragmove', 'dragend']) key.on(t, null, () => events.push(t));
    // The bounds limit the key's position, not its far edge: at x = 100 the key, 20 wide, reaches
    // to 120.
    key.on('mousedown', null, () => Input.startDrag(key, { x: 0, y: 0, width: 100, height: 50 }));
    Input.pointerDown(100 + 2 * 15, 200 + 2 * 15); // grabbed 5 units inside the key
    // This is (45, 25) in the board's units; less the grab offset of 5 the key lands at (40, 20).
    Input.pointerMove(100 + 2 * 45, 200 + 2 * 25);
    expect([key.x, key.y]).toEqual([40, 20]);
    Input.pointerMove(100 + 2 * 500, 200 - 100); // far right and above: clamped
    expect([key.x, key.y]).toEqual([100, 0]);
    // The release carries its own point and moves the key there before the drag ends, which
    // accounts for the third `dragmove`.
    Input.pointerUp(100 + 2 * 25, 200 + 2 * 25);
    expect([key.x, key.y]).toEqual([20, 20]);
    Input.pointerMove(0, 0, 1, 'mouse');
    expect([key.x, key.y]).toEqual([20, 20]);
    expect(events).toEqual(['dragstart', 'dragmove', 'dragmove', 'dragmove', 'dragend']);
    expect(Input.dragging).toBeNull();
  });

  it('a dragged piece under targets lets the targets see the pointer enter', () => {
    const piece = box('piece', 0, 0, 50, 50);
    // Added after the piece, so it lies on top and is the node found at (225, 25), even with the
    // piece dragged beneath it.
    const target = box('target', 200, 0, 50, 50);
    const entered: string[] = [];
    target.on('mouseover', null, () => entered.push('target'));
    piece.on('mousedown', null, () => Input.startDrag(piece));
    Input.pointerDown(25, 25);
    Input.pointerMove(225, 25);
    expect(entered).toEqual(['target']);
    expect(piece.x).toBe(200);
    Input.pointerUp(225, 25);
  });
});

describe('pointer moves', () => {
  it('bubble along the path taken at the start, reach each node’s listeners as they stand then, and nest', () => {
    const panel = box('panel', 0, 0, 200, 200);
    const btn = box('btn', 10, 10, 50, 50, panel);
    const other = box('other', 300, 0, 10, 10);
    const seen: string[] = [];
    const late = () => seen.push('late');
    btn.on('mousemove', null, (e: NodeEvent) => {
      seen.push(`btn ${e.stageX}`);
      // Moving the button away does not change the path; the panel, not reached yet, gets a listener.
      if (e.stageX === 20) {
        // The panel is still told about this move, with the button as target, although the button
        // now has another parent. `late` is heard in the same move because it is added before the
        // climb reaches the panel.
        other.addChild(btn);
        panel.on('mousemove', null, late);
      }
    });
    panel.on('mousemove', null, (e: NodeEvent) => {
      seen.push(`panel ${e.currentTarget.name} ${e.target.name}`);
      // A move sent from inside a move listener is its own event and completes first.
      if (e.stageX === 30) Input.pointerMove(150, 150, 1, 'mouse');
      seen.push(`panel after ${e.stageX} ${e.target.name}`);
    });
    Engine.stage.on('mousemove', null, (e: NodeEvent) => seen.push(`stage ${e.stageX}`));
    Input.pointerMove(20, 20, 1, 'mouse');
    expect(seen).toEqual(['btn 20', 'panel panel btn', 'panel after 20 btn', 'late', 'stage 20']);
    seen.length = 0;
    // Puts the button back under the panel for the second round; `late` stays registered there
    // from the first.
    other.removeChild(btn);
    panel.addChild(btn);
    // The nested move at (150, 150) misses the button, which ends at 60, so its target is the
    // panel. Its whole climb to the stage is finished before `panel after 30 btn`, and that entry
    // shows the outer event has kept its own point and target.
    Input.pointerMove(30, 30, 1, 'mouse');
    expect(seen).toEqual([
      'btn 30',
      'panel panel btn',
      'panel panel panel',
      'panel after 150 panel',
      'late',
      'stage 150',
      'panel after 30 btn',
      'late',
      'stage 30',
    ]);
  });
});
