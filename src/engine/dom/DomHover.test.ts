/*
 * Builds small node trees and checks which node, and which cursor, `hoverTarget` gives for the
 * node hit. Each table row holds a factory rather than nodes, so its tree is made inside the test,
 * after `beforeEach` has initialised the engine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Box } from '../ui/controls/Box';
import { Button } from '../ui/controls/Button';
import { Label } from '../ui/controls/Label';
import type { Node } from '../ui/Node';
import { hoverTarget } from './DomHover';

beforeEach(() => {
  const none = async (p: string): Promise<never> => {
    throw new Error(`no file ${p}`);
  };
  Engine.init({ files: { text: none, binary: none }, headless: true });
});

describe('what a mouse over a node points at', () => {
  it.each<[string, () => { hit: Node; want: Node | null; cursor?: string }]>([
    [
      'the label of a button: the button, with the hand',
      () => {
        const b = new Button('', '', 'goBtn');
        // The hit is the child, so the button is found only by climbing from the label to its
        // parent.
        const l = b.addChild(new Label('开始', 'lab'));
        return { hit: l, want: b, cursor: 'pointer' };
      },
    ],
    [
      'a box that takes clicks: the box',
      () => {
        const b = new Box('tile');
        b.on('click', null, () => undefined);
        return { hit: b, want: b, cursor: 'pointer' };
      },
    ],
    [
      'a piece to drag: the open hand',
      () => {
        const k = new Box('key_3').setAccess({ grab: true });
        return { hit: k, want: k, cursor: 'grab' };
      },
    ],
    ['a picture that does nothing: nothing', () => ({ hit: new Box('bg'), want: null })],
    [
      'a place a piece drops on: nothing, though its parent takes clicks',
      () => {
        const p = new Box('board');
        p.on('click', null, () => undefined);
        // The drop place must end the climb with null; if it were merely skipped, the walk would
        // reach `board` and return it with the hand.
        const t = p.addChild(new Box('trigger_1').setAccess({ drop: true }));
        return { hit: t, want: null };
      },
    ],
  ])('%s', (_what, make) => {
    const { hit, want, cursor } = make();
    const t = hoverTarget(hit);
    // `toBe` tells undefined from null, so a missing target is turned into the null the rows
    // expect.
    expect(t?.node ?? null).toBe(want);
    if (cursor) expect(t?.cursor).toBe(cursor);
  });
});
