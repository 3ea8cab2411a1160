/*
 * Checks how prefab JSON becomes a live node tree, from validation through instantiation to
 * running scripts and animations. One shared `view` object feeds the success cases:
 * `Prefab.create` takes the description, `instantiate` builds nodes from it, and the tests look
 * those nodes up by name. Script waking and timeline playback also need the tree on
 * `Engine.stage`, which a fresh `Engine.init` prepares before each test. The rejection cases use
 * small broken descriptions of their own and expect `create` itself to throw, before a node is
 * asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Input } from '../input/Input';
import { ClassRegistry } from './ClassRegistry';
import { Component } from './Component';
import { Button } from './controls/Button';
import { Image } from './controls/Image';
import { Label } from './controls/Label';
import { List } from './controls/List';
// The list's code, for the prefabs below that hold one (a type import alone does not load it).
import './controls/List';
// And the keyframe animations' builder, for the prefabs below that carry animations.
import './Animation';
import { Prefab, PrefabError } from './Prefab';

/**
 * `speed` starts at 1 so that the 3 given in the view can be told apart from the default.
 */
class Spinner extends Component {
  speed = 1;
  /**
   * A count rather than a flag, so a second wake-up would show as 2.
   */
  awoken = 0;
  override onAwake() {
    this.awoken++;
  }
}
// Runs once when the module loads, outside `beforeEach`, so the tests rely on the entry outlasting
// each `Engine.init`. The key must equal the `script` string in `view`.
ClassRegistry.register('test/Spinner', Spinner);

/**
 * Several tests pass this same object to `Prefab.create`, so they depend on building a tree
 * leaving it unchanged. Names matter here: the mask, the list's `itemRender` and the animation
 * targets all refer to nodes by name, and renaming one side alone breaks the link. The mask covers
 * the lower half of its 300-high picture, from y 150 to 300.
 */
const view = {
  type: 'Box',
  name: 'ShopView',
  props: { width: 750, height: 1334 },
  components: [{ script: 'test/Spinner', props: { speed: 3 } }],
  children: [
    { type: 'Image', name: 'bg', props: { skin: 'res/bg.png', width: 750, height: 1334, alpha: 0.8 } },
    {
      type: 'Image',
      name: 'refrigerator',
      props: { skin: 'res/fill.png', width: 200, height: 300, mask: 'refrigeratorMask' },
      children: [{ type: 'Box', name: 'refrigeratorMask', props: { width: 200, height: 150, y: 150 } }],
    },
    {
      type: 'Button',
      name: 'closeBtn',
      props: { skin: 'res/close.png', x: 650, y: 40, width: 80, height: 80, label: '返回' },
    },
    { type: 'Label', name: 'moneyLab', props: { text: '0', fontSize: 36, bold: true, align: 'right' } },
    {
      type: 'List',
      name: 'shopList',
      props: { y: 200, width: 600, height: 800, spaceY: 10, itemRender: 'shopBox' },
      children: [
        {
          type: 'Box',
          name: 'shopBox',
          props: { width: 600, height: 150 },
          children: [{ type: 'Image', name: 'itemSpr' }],
        },
      ],
    },
    { type: 'Image', name: 'finger_img', props: { skin: 'res/finger.png' } },
  ],
  animations: [
    {
      name: 'finger',
      duration: 1000,
      loop: true,
      tracks: [
        {
          target: 'finger_img',
          prop: 'scaleX',
          keys: [
            [0, 1],
            [500, 1.2, 'sineInOut'],
            [1000, 1],
          ],
        },
        {
          target: 'finger_img',
          prop: 'visible',
          keys: [
            [0, true],
            [900, false],
          ],
        },
      ],
    },
  ],
};

// File reads through this stub give empty text or a zero-length buffer, so the `res/` paths in the
// prefabs need no real files behind them.
beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
  Input.reset();
});

describe('Prefab', () => {
  it('builds a fresh tree of the declared controls each time', () => {
    const p = Prefab.create(view, 'res/prefabs/ShopView.json');
    const a = p.instantiate();
    const b = p.instantiate();
    expect(a).not.toBe(b);
    expect(a.name).toBe('ShopView');
    expect(a.findByName('bg')).toBeInstanceOf(Image);
    expect((a.findByName('bg') as Image).alpha).toBe(0.8);
    expect((a.findByName('closeBtn') as Button).label).toBe('返回');
    expect((a.findByName('moneyLab') as Label).align).toBe('right');
    // Changing the first tree and then reading the second shows that the two share no label state;
    // different root objects alone would not prove that.
    (a.findByName('moneyLab') as Label).text = '600';
    expect((b.findByName('moneyLab') as Label).text).toBe('0');
    const fill = a.findByName('refrigerator')!;
    // The lookup starts at the masked node, so the mask must be the child built in this same tree
    // and not one from the other instance.
    expect(fill.mask).toBe(fill.findByName('refrigeratorMask'));
  });

  it('attaches scripts by key with their props; they wake when the tree goes on the stage', () => {
    const root = Prefab.create(view).instantiate();
    const s = root.getComponent(Spinner)!;
    // The prop is already set, but the tree is still detached. A node without a displayed root is
    // not active in the hierarchy, so `onAwake` has not run.
    expect([s.speed, s.awoken]).toEqual([3, 0]);
    // Joining the stage turns the whole tree active, and `propagateActive` then wakes its
    // components.
    Engine.stage.addChild(root);
    expect(s.awoken).toBe(1);
  });

  // An unregistered script is tolerated, unlike the malformed descriptions further down: the node
  // is still built, only without the component. The log line has to hold both the key and the
  // node's path, `v/yszc`, so the place can be found.
  it('keeps a node whose script key is unknown, and logs the key', () => {
    const root = Prefab.create(
      {
        type: 'Box',
        name: 'v',
        children: [{ type: 'Box', name: 'yszc', components: [{ script: 'AdScript/Missing' }] }],
      },
      'res/prefabs/v.json',
    ).instantiate();
    expect(root.findByName('yszc')!.components).toHaveLength(0);
    expect(Engine.logLines.some((l) => l.includes('AdScript/Missing') && l.includes('v/yszc'))).toBe(true);
  });

  it('takes the list cell template out of the tree', () => {
    const root = Prefab.create(view).instantiate();
    const list = root.findByName('shopList') as List;
    list.renderHandler = () => {};
    // Three rows of 150 with two gaps of 10 take 470 of the list's 800 height, so all three fit in
    // view.
    list.array = [1, 2, 3];
    expect(list.cells).toHaveLength(3);
    // Each cell carries the template's name and its `itemSpr` child, which shows that cells are
    // built from the whole template subtree.
    expect(list.cells.every((c) => c.name === 'shopBox' && c.getChildByName('itemSpr'))).toBe(true);
    expect(list.children.filter((c) => c.name === 'shopBox')).toHaveLength(0);
  });

  it('declares timeline animations on the node that holds them, sampled on the clock', () => {
    const root = Prefab.create(view).instantiate();
    Engine.stage.addChild(root);
    const [anim] = root.animations;
    const finger = root.findByName('finger_img')!;
    expect(anim.name).toBe('finger');
    anim.play();
    // A quarter of the 1000 ms loop, halfway to the key at 500: 1 + 0.2 * 0.5 = 1.1.
    Engine.clock.advance(250, 50);
    expect(finger.scaleX).toBeCloseTo(1.1, 5); // linear up to the key that carries an ease
    Engine.clock.advance(375, 25); // 625 ms: a quarter into the eased segment
    // (625 - 500) / 500 = 0.25, which the sine ease turns into about 0.146, so the scale is near
    // 1.171. An ease therefore shapes the segment that starts at its key.
    expect(finger.scaleX).toBeCloseTo(1.2 - 0.2 * 0.5 * (1 - Math.cos(Math.PI * 0.25)), 5);
    Engine.clock.advance(325, 25); // 950 ms: after the visibility key
    // A boolean track is not blended: it holds true until the key at 900 and then switches.
    expect(finger.visible).toBe(false);
    Engine.clock.advance(100, 25); // wrapped to 50 ms
    expect(finger.visible).toBe(true);
    expect(anim.isPlaying).toBe(true);
    // Stopping keeps the time reached, so another 300 ms on the clock leaves it at 50.
    anim.stop();
    Engine.clock.advance(300, 25);
    expect(anim.time).toBeCloseTo(50);
  });

  // Each row holds the title put into `%s`, the broken description and a pattern for the message.
  // The patterns pin the path to the fault as well as its kind, for example
  // `v/lab.props.fontSize`; a node without a parent or name is reported as `(root)`.
  it.each<[string, unknown, RegExp]>([
    ['not an object', [], /\(root\): a node must be an object/],
    ['unknown type', { type: 'Sprite3D' }, /unknown type "Sprite3D"/],
    ['misspelt key', { type: 'Box', name: 'v', child: [] }, /v: unknown key "child"/],
    [
      'property of another control',
      { type: 'Box', name: 'v', props: { text: 'x' } },
      /Box has no property "text"/,
    ],
    [
      'wrong value type, with its path',
      { type: 'Box', name: 'v', children: [{ type: 'Label', name: 'lab', props: { fontSize: '24' } }] },
      /v\/lab\.props\.fontSize: expected a number, got "24"/,
    ],
    ['bad enum', { type: 'Label', props: { align: 'middle' } }, /expected one of "left", "center", "right"/],
    ['bad sizeGrid', { type: 'Image', props: { sizeGrid: '1,2' } }, /sizeGrid "1,2" must be/],
    [
      'mask naming nothing',
      { type: 'Image', name: 'i', props: { mask: 'nope' } },
      /i\.props\.mask: no node named "nope"/,
    ],
    ['components not an array', { type: 'Box', components: {} }, /"components" must be an array/],
    [
      'script without a key',
      { type: 'Box', components: [{ props: {} }] },
      /components\[0\]: "script" must be a non-empty string/,
    ],
    [
      'track on a missing node',
      {
        type: 'Box',
        animations: [{ name: 'a', duration: 1, tracks: [{ target: 'x', prop: 'alpha', keys: [[0, 1]] }] }],
      },
      /no node named "x"/,
    ],
    [
      'track on a non-animatable prop',
      {
        type: 'Box',
        name: 'r',
        animations: [{ name: 'a', duration: 1, tracks: [{ target: 'r', prop: 'hitArea', keys: [[0, 1]] }] }],
      },
      /no animatable property "hitArea"/,
    ],
    [
      'keys out of order',
      {
        type: 'Box',
        name: 'r',
        animations: [
          {
            name: 'a',
            duration: 9,
            tracks: [
              {
                target: 'r',
                prop: 'x',
                keys: [
                  [5, 1],
                  [2, 0],
                ],
              },
            ],
          },
        ],
      },
      /keys must be in time order/,
    ],
    [
      'unknown ease',
      {
        type: 'Box',
        name: 'r',
        animations: [
          { name: 'a', duration: 9, tracks: [{ target: 'r', prop: 'x', keys: [[0, 1, 'wobbly']] }] },
        ],
      },
      /unknown ease "wobbly"/,
    ],
  ])('rejects %s with a clear message', (_n, json, message) => {
    expect(() => Prefab.create(json, 'res/prefabs/X.json')).toThrow(PrefabError);
    expect(() => Prefab.create(json, 'res/prefabs/X.json')).toThrow(message);
    // Anchored at the start, unlike the patterns in the table, so the file path has to come first
    // in the message.
    expect(() => Prefab.create(json, 'res/prefabs/X.json')).toThrow(/^res\/prefabs\/X\.json: /);
  });

  it('reports text that is not JSON', () => {
    // The text is cut off after a comma, so parsing itself fails before there is a node to
    // validate; the error must still name the file.
    expect(() => Prefab.fromText('{"type": "Box",', 'res/prefabs/Bad.json')).toThrow(
      /res\/prefabs\/Bad\.json: not JSON/,
    );
  });
});
