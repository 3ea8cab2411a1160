/*
 * Runs List on a headless stage and judges it from outside: which rows the render handler was
 * asked to draw, what the visible cells say, and which rows the taps reached. makeList builds the
 * list used by every test but the horizontal strip, and returns the two logs that its handler
 * fills. visibleRows turns the pooled cells, whose order need not be row order, back into what is
 * on screen. Pointer calls use stage coordinates, so their y is 100 more than the same point
 * inside the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../Engine';
import { Input } from '../../input/Input';
import { Node } from '../Node';
import { Box } from './Box';
import { Label } from './Label';
import { List } from './List';

beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
  Input.reset();
});

/** A list 600 high of 100-high rows (6 in view), each cell a label and a tap area. */
function makeList(rows: number, opts: Partial<List> = {}) {
  // The size is set before any rows, because the number of cells made follows from the view
  // height.
  const list = Engine.stage.addChild(new List('list')).pos(0, 100).size(300, 600);
  Object.assign(list, opts);
  const cell = new Box('cell').size(300, 100);
  cell.addChild(new Label('', 'lab'));
  cell.addChild(new Box('clickBtn').size(300, 100));
  list.itemRender = cell;
  const renders: Array<[Node, number]> = [];
  const taps: number[] = [];
  // Must be assigned before `array`: setting the array draws the rows at once, and those first
  // draws would otherwise be lost.
  list.renderHandler = (c, i) => {
    renders.push([c, i]);
    (c.getChildByName('lab') as Label).text = `row ${i}`;
    const btn = c.getChildByName('clickBtn')!;
    // The same cell is drawn again for other rows, so the old listener has to go first; otherwise
    // one tap would report the previous rows too.
    btn.offAll('click');
    btn.on('click', null, () => taps.push(i));
  };
  list.array = Array.from({ length: rows }, (_, i) => ({ id: i }));
  return { list, renders, taps };
}

/** What a player sees: for each visible cell, its row label, top to bottom. */
function visibleRows(list: List): string[] {
  // A cell's y is relative to the scrolled content box, so the parent's y (minus the scroll
  // position) is added. A row at exactly 600, or one ending at 0, counts as out of view.
  return list.cells
    .filter((c) => c.visible)
    .map((c) => ({ c, y: c.y + (c.parent?.y ?? 0) }))
    .filter(({ y }) => y + 100 > 0 && y < 600)
    .sort((a, b) => a.y - b.y)
    .map(({ c }) => (c.getChildByName('lab') as Label).text);
}

describe('List', () => {
  it('makes only the cells in view plus one line, and each shows its row', () => {
    const { list, renders } = makeList(100);
    expect(list.cells.length).toBeLessThanOrEqual(8);
    // The pool is ceil(600 / 100) + 1 = 7 lines. Row 6 is drawn although it lies just below the
    // view, which is why visibleRows stops at row 5.
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(visibleRows(list)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
  });

  it('reuses cells when scrolling and draws only the rows that came into view', () => {
    const { list, renders } = makeList(100);
    const cells = new Set(list.cells);
    // Emptied in place, since the render handler keeps pushing to this same array.
    renders.length = 0;
    list.scrollPos = 250; // rows 2..8 partly or wholly in view
    expect(renders.map(([, i]) => i)).toEqual([7, 8]);
    expect(new Set(list.cells)).toEqual(cells);
    expect(visibleRows(list)).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6', 'row 7', 'row 8']);
    // Row 94 starts at 9400, which is exactly maxScroll. The first pooled line is held at 100 - 7
    // = 93, so the spare cell now sits above the view.
    list.scrollTo(94);
    expect(list.scrollPos).toBe(list.maxScroll);
    expect(list.maxScroll).toBe(100 * 100 - 600);
    expect(visibleRows(list)).toEqual(['row 94', 'row 95', 'row 96', 'row 97', 'row 98', 'row 99']);
    expect(list.cells.length).toBeLessThanOrEqual(8);
  });

  it('a tap on a reused cell reaches the handler of its current row only', () => {
    const { list, taps } = makeList(100);
    list.scrollTo(40);
    // After the jump every cell has been drawn at least twice, so a handler left over from an
    // earlier row would show up as a count above 1.
    for (const c of list.cells) expect(c.getChildByName('clickBtn')!.listenerCount()).toBe(1);
    Input.tapNode(list.getCell(42)!);
    expect(taps).toEqual([42]);
  });

  it('scrolls by dragging; the drag does not click, and a fling carries on', () => {
    const { list, taps } = makeList(100);
    Input.pointerDown(150, 650);
    Input.pointerMove(150, 640); // within the tap slop: no scroll yet
    expect(list.scrollPos).toBe(0);
    // The clock has to move between pointer moves, because the drag speed is only updated when
    // time has passed since the last one.
    Engine.clock.advance(16);
    Input.pointerMove(150, 500);
    Engine.clock.advance(16);
    Input.pointerMove(150, 400);
    // The finger went up 250 px, from 650 to 400, and the 10 px of slop are not scrolled.
    expect(list.scrollPos).toBe(240);
    // Released at the same moment as the last move, so the speed of 100 px in 16 ms still counts;
    // a pause of more than 100 ms would give no fling.
    Input.pointerUp(150, 400);
    expect(taps).toEqual([]);
    Engine.clock.advance(500);
    expect(list.scrollPos).toBeGreaterThan(500);
    const settled = list.scrollPos;
    // The speed falls by 5% per 60th of a second, so 6.25 px/ms drops below the stopping speed in
    // about two seconds.
    Engine.clock.advance(3000);
    const after = list.scrollPos;
    Engine.clock.advance(500);
    expect(list.scrollPos).toBe(after);
    expect(after).toBeGreaterThanOrEqual(settled);
  });

  it('a tap without movement clicks; a list that fits does not scroll', () => {
    const { list, taps } = makeList(3);
    expect(list.cells.filter((c) => c.visible)).toHaveLength(3);
    Input.pointerDown(150, 150);
    // Three rows take 300 of 600 px, so maxScroll is 0 and the press never starts following the
    // pointer. Nothing cancels the click, and the release on row 0 still counts.
    Input.pointerMove(150, 50);
    Input.pointerUp(150, 150);
    expect(list.scrollPos).toBe(0);
    expect(taps).toEqual([0]);
  });

  it('refresh draws every cell in view again; a shorter array hides the extra cells', () => {
    const { list, renders } = makeList(100);
    renders.length = 0;
    list.refresh();
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    list.scrollTo(50);
    // The old position of 5000 is clamped to the new maxScroll of 0, and the five cells beyond the
    // two rows are hidden and lose their row.
    list.array = [{ id: 0 }, { id: 1 }];
    expect(list.scrollPos).toBe(0);
    expect(visibleRows(list)).toEqual(['row 0', 'row 1']);
  });

  it('selects the tapped row when selection is on', () => {
    const { list } = makeList(100, { selectEnable: true });
    const picked: number[] = [];
    list.on('select', null, (i: number) => picked.push(i));
    list.scrollTo(10);
    // The list climbs from the tapped node to the cell directly under its content box, then looks
    // up that cell's row.
    Input.tapNode(list.getCell(12)!);
    expect([list.selectedIndex, picked]).toEqual([12, [12]]);
  });

  it('lays a horizontal strip out along x with repeatY rows', () => {
    const list = Engine.stage.addChild(new List('strip')).size(500, 220);
    // Assigning this property switches the direction to horizontal, whatever the value is.
    list.hScrollBarSkin = '';
    list.repeatY = 2;
    list.spaceX = 20;
    list.spaceY = 20;
    list.itemRender = new Box('card').size(80, 100);
    const seen: Array<[number, number, number]> = [];
    // Each cell is placed before its handler runs, so the position recorded here is the one for
    // this row.
    list.renderHandler = (c, i) => seen.push([i, c.x, c.y]);
    list.array = Array.from({ length: 30 }, (_, i) => i);
    // 500 / 100 per column → 5 columns in view + 1, two rows each.
    expect(list.cells.length).toBe(12);
    // Rows fill a column first: index 1 goes below index 0 at 100 + 20 = 120, and index 2 opens
    // the next column at 80 + 20 = 100.
    expect(seen.slice(0, 4)).toEqual([
      [0, 0, 0],
      [1, 0, 120],
      [2, 100, 0],
      [3, 100, 120],
    ]);
    // 30 items make 15 columns; the gap after the last one is not part of the scroll range, which
    // leaves 980.
    expect(list.maxScroll).toBe(15 * 100 - 20 - 500);
  });
});

describe('List and the keyboard focus', () => {
  it('scrolls just enough to show a focused cell, which keeps its row, and taps it there', () => {
    const { list, taps } = makeList(20);
    // Row 6 is the spare line just below the view, so its cell exists before anything scrolls.
    const seventh = list.getCell(6)!;
    Input.focusIn(seventh.getChildByName('clickBtn')!);
    // Row 6 ends at 700 and the view is 600 high, so 100 is the smallest scroll that shows all of
    // it.
    expect(list.scrollPos).toBe(100);
    expect(list.getCell(6)).toBe(seventh);
    expect((seventh.getChildByName('lab') as Label).text).toBe('row 6');
    Input.tapNode(seventh.getChildByName('clickBtn')!);
    expect(taps).toEqual([6]);
    // A cell in full view scrolls nothing; one cut at the top scrolls back to its top.
    Input.focusIn(list.getCell(1)!);
    expect(list.scrollPos).toBe(100);
    list.scrollPos = 150;
    Input.focusIn(list.getCell(1)!);
    expect(list.scrollPos).toBe(100);
  });
});
