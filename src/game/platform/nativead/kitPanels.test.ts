// The ad kit's panels as the game ships them: the real prefab files, the game's native ad script
// and the kit's panel scripts together, on the engine clock.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKDROP } from '../../../adkit/native/panelFit';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { NativeSdkBridge } from '../../../adkit/sdk/NativeSdkBridge';
import { Engine } from '../../../engine/Engine';
import { Input } from '../../../engine/input/Input';
import { Loader } from '../../../engine/loader/Loader';
import { PictureLoader } from '../../../engine/loader/PictureLoader';
import { RecordingSound } from '../../../engine/sound/RecordingSound';
import { Box } from '../../../engine/ui/controls/Box';
import type { Label } from '../../../engine/ui/controls/Label';
import type { Node } from '../../../engine/ui/Node';
import { Prefab } from '../../../engine/ui/Prefab';
import { child, facadeOn, flush, startEngine, step } from '../../../../test/kits/platformScriptsTestKit';
import type { NativeAdPanelRecord } from './UI_NativeAd';

/**
 * Pictures under res/ pass the address check without a scheme. Here the big picture is the list
 * and the icon the plain string.
 */
const AD = {
  adId: 'ad-1',
  title: '整理收纳小助手',
  desc: '让每个抽屉都井井有条',
  source: '模拟广告',
  clickBtnTxt: '查看详情',
  imgUrlList: ['res/viewImage/adSample.png'],
  iconUrlList: 'res/viewImage/adSampleIcon.png',
};

let sound: RecordingSound;
/**
 * Counts the click sounds by address; the recorder is new for each test, so the count starts at 0.
 */
const clicks = () => sound.plays.filter((p) => p.url.includes('/btn')).length;

beforeEach(() => {
  startEngine();
  facadeOn('huawei');
  sound = new RecordingSound();
  Engine.sound = sound;
  // Loads succeed without a test having to answer them, since these tests are about layout, timing
  // and touches.
  PictureLoader.backend = async () => ({ width: 16, height: 9 });
  NativeSdkBridge.getInstance().setReceiver({ addNativeNode: () => {} });
});

/**
 * The default record is built anew on each call, which matters because the panel writes its own
 * node into the record it gets.
 */
async function open(name: string, record: NativeAdPanelRecord = { res: { adList: [AD] } }) {
  const node = await PanelManager.getInstance().open(name, record);
  // Fails here with the panel's name, so the tests can use the node without a null check.
  if (!node) throw new Error(`panel ${name} did not open`);
  await flush(2);
  return node;
}
const isOpen = (name: string) => PanelManager.getInstance().isOpen(name);
const text = (root: Node, name: string) => child<Label>(root, name).text;

/** The node's box in stage units. */
function stageBox(n: Node) {
  // Converts two opposite corners, so scaling by the node or its parents is included. The result
  // is a true box only for a node that is not rotated.
  const a = n.localToGlobal(0, 0);
  const b = n.localToGlobal(n.width, n.height);
  return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
}

describe('the splash panels', () => {
  it.each(['NativeAD_hwSplash_por', 'NativeAD_hwSplash_land'])(
    '%s counts "跳过 5" down once a second of engine time and closes itself at 0 without a click',
    async (name) => {
      const onNativeAdClick = vi.fn();
      const node = await open(name, { res: { adList: [AD] }, onNativeAdClick });
      expect(text(node, 'jump')).toBe('跳过 5');
      expect(text(node, 'title')).toBe(AD.title);
      // One millisecond short of the first second: the text must change at 1000 ms exactly, not
      // earlier.
      step(999);
      expect(text(node, 'jump')).toBe('跳过 5');
      step(1);
      expect(text(node, 'jump')).toBe('跳过 4');
      // Now 4000 ms in, so four of the five seconds are gone; the last one closes the panel
      // instead of showing 0.
      step(3000);
      expect(text(node, 'jump')).toBe('跳过 1');
      expect(isOpen(name)).toBe(true);
      step(1000);
      expect(isOpen(name)).toBe(false);
      expect(onNativeAdClick).not.toHaveBeenCalled();
      // A countdown timer left behind after closing would still be counted here.
      expect(Engine.clock.timerCount).toBe(0);
    },
  );

  it.each([
    ['jump', false],
    ['btn_close', false],
    ['closeBtn', false],
    ['btn_clickAd', true],
    ['bg_click', true],
  ])(
    'a tap on %s closes the splash at once (an ad click: %s) and plays "btn" first',
    async (target, isClick) => {
      const onNativeAdClick = vi.fn();
      const node = await open('NativeAD_hwSplash_por', { res: { adList: [AD] }, onNativeAdClick });
      // Taps in the middle of the countdown, between the first and the second tick, so a timer is
      // still pending when the panel closes.
      step(1500);
      // A finger on the node's middle, whatever takes it there (the skip label lies on its pill).
      const b = stageBox(child(node, target));
      Input.pointerDown(b.x + b.w / 2, b.y + b.h / 2);
      Input.pointerUp(b.x + b.w / 2, b.y + b.h / 2);
      expect(isOpen('NativeAD_hwSplash_por')).toBe(false);
      expect(onNativeAdClick.mock.calls).toEqual(isClick ? [['ad-1']] : []);
      // Exactly one sound per tap, even where a label lies on top of the button it belongs to.
      expect(clicks()).toBe(1);
      // The countdown ended with the panel.
      step(5000);
      expect(Engine.clock.timerCount).toBe(0);
    },
  );

  it.each([
    ['a tall phone', 750, 1624],
    ['a landscape window', 750, 420],
  ])(
    'on %s the portrait splash fills the stage and the landscape one fits whole and centred',
    async (_n, W, H) => {
      // Set before opening, so that the panels are laid out for this stage.
      Engine.stage.size(W, H);
      const por = await open('NativeAD_hwSplash_por');
      expect(stageBox(por)).toEqual({ x: 0, y: 0, w: W, h: H });
      const btn = stageBox(child(por, 'btn_clickAd'));
      expect(btn.y + btn.h).toBeLessThanOrEqual(H);
      // The button has to stay near the bottom edge, less than 120 units away, however tall the
      // stage is.
      expect(H - (btn.y + btn.h)).toBeLessThan(120);
      // Closed first, so the landscape splash is measured with the stage to itself.
      PanelManager.getInstance().close('NativeAD_hwSplash_por');

      const land = await open('NativeAD_hwSplash_land');
      const box = stageBox(land);
      // The small tolerance allows for rounding in the scaled coordinates.
      expect(box.x).toBeGreaterThanOrEqual(-1e-6);
      expect(box.y).toBeGreaterThanOrEqual(-1e-6);
      expect(box.x + box.w).toBeLessThanOrEqual(W + 1e-6);
      expect(box.y + box.h).toBeLessThanOrEqual(H + 1e-6);
      // The design ratio must survive the scaling. A box of this ratio is at most 750 wide and
      // about 421.7 high on the tall stage, and about 747 wide and 420 high on the low one.
      expect(box.w / box.h).toBeCloseTo(1334 / 750, 6);
      // Centred means the margins match, so twice the offset plus the size equals the stage size
      // on each axis.
      expect(Math.abs(box.x * 2 + box.w - W) + Math.abs(box.y * 2 + box.h - H)).toBeLessThan(1e-6);
      // The rest of the screen is dark and takes the touches.
      expect(stageBox(child(land, BACKDROP))).toEqual({ x: 0, y: 0, w: W, h: H });
    },
  );
});

describe('the banner, image and icon panels', () => {
  it('the banner slides up to the bottom of any stage and leaves the screen above it to the game', async () => {
    Engine.stage.size(750, 1624);
    const below = new Box('gameButton');
    // Reaches from the top down to 1400, well into the part of the stage the banner must leave
    // open.
    below.pos(0, 0).size(750, 1400);
    const onGame = vi.fn();
    below.on('click', null, onGame);
    Engine.stage.addChild(below);
    const node = await open('NativeAD_banner');
    // Right after opening the banner is still below its resting place; the 400 ms step lets the
    // slide finish.
    expect(node.y).toBeGreaterThan(1624 - node.height);
    step(400);
    expect(stageBox(node)).toEqual({ x: 0, y: 1624 - node.height, w: 750, h: node.height });
    // This point is on the button and above the banner, so the press must go through to the game.
    Input.pointerDown(375, 700);
    Input.pointerUp(375, 700);
    expect(onGame).toHaveBeenCalledTimes(1);
  });

  it('the image panel sits in the middle of the stage over a dim layer that swallows every other touch', async () => {
    const below = new Box('gameButton');
    // Covers the whole stage, so any touch the panel lets through would be noticed.
    below.pos(0, 0).size(750, 1334);
    const onGame = vi.fn();
    below.on('click', null, onGame);
    Engine.stage.addChild(below);
    const node = await open('NativeAD_Image');
    step(400);
    const box = stageBox(node);
    expect(box.x).toBeCloseTo((750 - box.w) / 2, 6);
    expect(box.y).toBeCloseTo((1334 - box.h) / 2, 6);
    // At most 690 wide, which leaves 30 or more on each side once centred.
    expect(box.w).toBeLessThanOrEqual(750 - 60 + 1e-6);
    // With that margin the point lies beside the panel, where only the dim layer can stop the
    // touch. It must not close the panel either.
    Input.pointerDown(20, 20);
    Input.pointerUp(20, 20);
    expect(onGame).not.toHaveBeenCalled();
    expect(isOpen('NativeAD_Image')).toBe(true);
    Input.tapNode(child(node, 'closeBtn'));
    expect(isOpen('NativeAD_Image')).toBe(false);
  });

  it('the icon tile keeps to the right edge and wiggles every 3000 ms, coming to rest upright', async () => {
    const node = await open('NativeAD_Icon');
    const box = stageBox(node);
    expect(750 - (box.x + box.w)).toBeCloseTo(16, 6);
    const angles: number[] = [];
    // Takes 180 samples, 20 ms apart, enough for the 3000 ms wait and the wiggle that follows.
    for (let t = 0; t < 3600; t += 20) {
      step(20);
      angles.push(node.rotation);
    }
    // The first 140 samples end at 2800 ms, before the first wiggle is due.
    expect(Math.max(...angles.slice(0, 140))).toBe(0);
    expect(Math.min(...angles)).toBeLessThan(-5);
    expect(Math.max(...angles)).toBeGreaterThan(5);
    expect(node.rotation).toBe(0);
    PanelManager.getInstance().close('NativeAD_Icon');
    // The repeating wiggle must end with the panel, or its timer would go on running for a closed
    // node.
    expect(Engine.clock.timerCount).toBe(0);
  });

  it.each(['NativeAD', 'NativeAD_banner', 'NativeAD_Icon', 'NativeAD_Image'])(
    'every tap on %s plays "btn" first, the close button too',
    async (name) => {
      const onNativeAdClick = vi.fn();
      let node = await open(name, { res: { adList: [AD] }, onNativeAdClick });
      Input.tapNode(child(node, 'closeBtn'));
      // The first tap closed the panel, so it is opened again for the second. Both taps make a
      // sound, but only this one reports a click.
      node = await open(name, { res: { adList: [AD] }, onNativeAdClick });
      Input.tapNode(child(node, 'btn_clickAd'));
      expect(clicks()).toBe(2);
      expect(onNativeAdClick).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the toast panel and the tip', () => {
  it('shows the message in a strip inside the stage for 2000 ms; a new message gets a fresh 2000 ms', async () => {
    const panels = PanelManager.getInstance();
    // The toast takes a bare string as well as an object with `content`; the cast gets the string
    // past the helper's parameter type.
    const node = await open('MyToastTip', '*** 非渠道端，直接获得奖励 ***' as never);
    expect(text(node, 'content')).toBe('*** 非渠道端，直接获得奖励 ***');
    // Touches must not land on the strip, since it can appear over a running game.
    expect(node.mouseEnabled).toBe(false);
    step(1500);
    // Sixty characters, long enough to test that the text stays within the strip and the label's
    // height.
    await panels.open('MyToastTip', { content: '很长的提示'.repeat(12) });
    const box = stageBox(node);
    expect(box.x).toBeGreaterThanOrEqual(20);
    expect(box.x + box.w).toBeLessThanOrEqual(730);
    expect(child<Label>(node, 'content').textHeight).toBeLessThanOrEqual(child(node, 'content').height);
    // This is 3499 ms after the first message, so the panel is open only because the second one
    // restarted the time.
    step(1999);
    expect(panels.isOpen('MyToastTip')).toBe(true);
    step(1);
    expect(panels.isOpen('MyToastTip')).toBe(false);
  });

  it('the tip prefab shows its message, fades upwards and is gone 2000 ms later', async () => {
    const { TzTips } = await import('../../../adkit/ui/TzTips');
    // The tip is built straight from its prefab and not through PanelManager, so the test puts it
    // on the stage itself.
    const node = Prefab.create(await Loader.json('res/TzPrefab/Tips.json'), 'Tips').instantiate();
    Engine.stage.addChild(node);
    node.getComponent(TzTips)!.showTip('已持有');
    expect((node as Label).text).toBe('已持有');
    const y0 = node.y;
    // Still fully opaque at 1650 ms, partly faded and higher up at 1900 ms, destroyed by 2000 ms.
    step(1650);
    expect(node.alpha).toBe(1);
    step(250);
    expect(node.alpha).toBeLessThan(1);
    expect(node.y).toBeLessThan(y0);
    step(100);
    expect(node.destroyed).toBe(true);
  });
});
