/*
 * Checks the role, name, focus and check state that accessOf derives from nodes, and how key
 * presses bubble through them. Each test starts from a headless engine, reset input and a freshly
 * filled name table, then hangs its nodes under a named view root, because table lookups depend on
 * that view. The name table is one module-wide map, so it is emptied after each test to keep
 * entries from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Input } from '../input/Input';
import type { NodeEvent } from '../input/NodeEvent';
import { accessNames, accessOf, registerAccessNames } from './access';
import { Box } from './controls/Box';
import { Button } from './controls/Button';
import { CheckBox } from './controls/CheckBox';
import { Label } from './controls/Label';
import { List } from './controls/List';

beforeEach(() => {
  const none = async (p: string): Promise<never> => {
    throw new Error(`no file ${p}`);
  };
  Engine.init({ files: { text: none, binary: none }, headless: true });
  Input.reset();
  registerAccessNames({
    settingBtn: '设置',
    'GameView.returnBtn': '取出全部物品',
    returnBtn: '返回',
    'key_#': '键帽',
    close: '关闭',
  });
});
afterEach(() => accessNames.clear());

/** A node placed in a view root on the stage. */
function inView<T extends Box>(view: string, n: T): T {
  // The first node of a view creates its root and later ones reuse it, so two nodes of one test
  // can share a view.
  const root = Engine.stage.getChildByName(view) ?? Engine.stage.addChild(new Box(view));
  root.addChild(n);
  return n;
}

describe('roles, names and focus from the node model', () => {
  // The rows hold factories rather than nodes because the table is built before beforeEach has set
  // up the engine. For a button with readable text the expected name is '', since that text names
  // it. For "key_12" the entry 'key_#' supplies "键帽" and the number is appended, giving "键帽 12".
  it.each([
    ['a button with a label is named by its text', () => new Button('', '开始', 'go'), 'button', '', 0],
    ['an icon button is named from the table', () => new Button('', '', 'settingBtn'), 'button', '设置', 0],
    ['a view-scoped entry wins', () => new Button('', '', 'returnBtn'), 'button', '取出全部物品', 0],
    ['a sign is not a name', () => new Button('', '×', 'close'), 'button', '关闭', 0],
    ['numbered pieces by kind', () => new Box('key_12').setAccess({ grab: true }), 'button', '键帽 12', 0],
    [
      'a drop place is focusable by script only',
      () => new Box('key_3').setAccess({ drop: true }),
      'button',
      '键帽 3',
      -1,
    ],
    [
      'a given name keeps the text on screen',
      () => new Button('', '免费', 'x').setAccess({ name: '解锁蛋糕' }),
      'button',
      '免费 解锁蛋糕',
      0,
    ],
    ['a plain box is nothing', () => new Box('panel'), '', '', null],
  ] as const)('%s', (_what, make, role, name, tab) => {
    const n = inView('GameView', make());
    const a = accessOf(n);
    expect([a.role, a.name, a.tabIndex]).toEqual([role, name, tab]);
  });

  it('a box becomes a control when it takes a click, with the text of its labels', () => {
    const tile = inView('StartView', new Box('tile'));
    tile.addChild(new Label('冰箱收纳', 'lab'));
    expect(accessOf(tile).role).toBe('');
    tile.on('click', null, () => {});
    expect([accessOf(tile).role, accessOf(tile).name, accessOf(tile).tabIndex]).toEqual(['button', '', 0]);
    // A list handles its own clicks: its cells are the controls.
    const list = inView('StartView', new List('list'));
    expect(accessOf(list).role).toBe('');
  });

  it('a check box reports its state; a switched-off control leaves the Tab order', () => {
    const c = inView('SettingView', new CheckBox('', '声音', 'sound')).size(60, 60);
    expect([accessOf(c).role, accessOf(c).checked]).toEqual(['checkbox', false]);
    Input.keyDown(c, 'Enter'); // a key alone does not toggle: the renderer turns it into a tap
    Input.tapNode(c);
    expect(accessOf(c).checked).toBe(true);
    // The check box is still a control while it ignores the mouse, so its tabIndex becomes -1 and
    // not null.
    c.mouseEnabled = false;
    expect(accessOf(c).tabIndex).toBe(-1);
  });

  it('keys bubble from the focused node and a handler can take them', () => {
    const root = inView('GameView', new Box('area'));
    const inner = new Box('inner');
    root.addChild(inner);
    const seen: string[] = [];
    root.on('keydown', null, (e: NodeEvent) => {
      seen.push(e.key);
      if (e.key === 'ArrowLeft') e.preventDefault();
    });
    // The listener sits on the parent, so both keys reach it by bubbling. The result is true for
    // the key whose handler called preventDefault and false for the other.
    expect(Input.keyDown(inner, 'ArrowLeft')).toBe(true);
    expect(Input.keyDown(inner, 'Enter')).toBe(false);
    expect(seen).toEqual(['ArrowLeft', 'Enter']);
  });
});
