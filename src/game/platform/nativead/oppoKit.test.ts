// The kit's pieces on the OPPO native ad prefabs: the breathing button, the icon-ad view fed by
// the simulated OPPO runtime, and the press feedback of the ad buttons.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OppoIconAdView } from '../../../adkit/oppo/OppoIconAdView';
import { OppoQuickGameAdapter } from '../../../adkit/oppo/OppoQuickGameAdapter';
import { Engine } from '../../../engine/Engine';
import { Input } from '../../../engine/input/Input';
import { Loader } from '../../../engine/loader/Loader';
import { RecordingSound } from '../../../engine/sound/RecordingSound';
import type { Image } from '../../../engine/ui/controls/Image';
import type { Node } from '../../../engine/ui/Node';
import { Prefab } from '../../../engine/ui/Prefab';
import { OppoRuntimeSim } from '../../../hostrt/oppo/OppoRuntimeSim';
import { resetBuildSettings } from '../buildSettings';
import type { PlatformAdManager } from '../PlatformAdManager';
import { child, facadeOn, startEngine, step } from '../../../../test/kits/platformScriptsTestKit';
import { safeOppoRecord } from './nativeAdRecord';

/**
 * Built afresh for each test in beforeEach; the sim is kept here so that afterEach can uninstall
 * it.
 */
let sim: OppoRuntimeSim;
let sound: RecordingSound;
let facade: PlatformAdManager;
/**
 * Counts button sounds by URL. The recording is replaced before each test, so the count starts at
 * 0 and covers the current test alone.
 */
const clicks = () => sound.plays.filter((p) => p.url.includes('/btn')).length;

// The simulated runtime is installed before the facade is built. The adapter is given no runtime
// getter here, so its requests reach the sim through what install() put in place.
beforeEach(() => {
  startEngine();
  sim = new OppoRuntimeSim().install();
  facade = facadeOn('oppo', {}, undefined, new OppoQuickGameAdapter());
  sound = new RecordingSound();
  Engine.sound = sound;
});
afterEach(() => {
  sim.uninstall();
  resetBuildSettings();
});

/**
 * Puts a real prefab file on the stage, so that the tests work on the shipped node tree and its
 * own scripts rather than on hand-made nodes.
 */
async function place(file: string): Promise<Node> {
  const node = Prefab.create(await Loader.json(`res/TzPrefab/${file}.json`), file).instantiate();
  Engine.stage.addChild(node);
  return node;
}

/** The centre of a node in stage units. */
function centre(n: Node) {
  return n.localToGlobal(n.width / 2, n.height / 2);
}

describe('the breathing button of the OPPO native ad card', () => {
  it('grows and shrinks about its own centre while the card is up and rests as it was when it goes', async () => {
    const card = await place('TzOppoNativeAd');
    const btn = child(card, 'tzClickBtn');
    const c0 = centre(btn);
    const scales: number[] = [];
    // 48 steps of 50 ms cover 2400 ms. The centre is checked at each step, not just at the end,
    // because a scale without a matching shift of position would make the button wander in
    // mid-swing.
    for (let t = 0; t < 2400; t += 50) {
      step(50);
      scales.push(btn.scaleX);
      const c = centre(btn);
      expect(Math.hypot(c.x - c0.x, c.y - c0.y)).toBeLessThan(1e-6);
    }
    expect(Math.max(...scales)).toBeGreaterThan(1.07);
    // The first 20 samples, up to 1000 ms, are left out: the button starts at scale 1, so they
    // would pass without it ever shrinking back.
    expect(Math.min(...scales.slice(20))).toBeLessThan(1.01);
    // Switching the card off in mid-breath has to restore position, scale and pivot exactly, and
    // leave no tween running on a hidden card.
    card.active = false;
    expect([btn.x, btn.y, btn.scaleX, btn.scaleY, btn.pivotX, btn.pivotY]).toEqual([376, 362, 1, 1, 0, 0]);
    expect(Engine.tweens.count).toBe(0);
  });
});

describe('the OPPO icon ad', () => {
  it('shows the icon the runtime delivers; a tap reports one click and hides it, the close button only hides', async () => {
    const tile = await place('TzOppoNativeAd_Icon');
    const view = tile.getComponent(OppoIconAdView)!;
    expect(tile.visible).toBe(false);
    facade.showNativeAd(facade.oppoNativeIconId, (rec) => view.showAd(safeOppoRecord(rec)));
    step(300);
    expect(sim.adsOf('native')[0].adUnitId).toBe('NativeIconId');
    expect(tile.visible).toBe(true);
    expect(child<Image>(tile, 'tzAd').skin).toBe('res/viewImage/adSampleIcon.png');
    // Closing is not a click on the ad, so no click report may follow. The filter lets reports of
    // other types pass.
    Input.tapNode(child(tile, 'tzCloseBtn'));
    expect(tile.visible).toBe(false);
    expect(sim.reports.filter((r) => r.type === 'click')).toEqual([]);

    facade.showNativeAd(facade.oppoNativeIconId, (rec) => view.showAd(safeOppoRecord(rec)));
    step(300);
    expect(tile.visible).toBe(true);
    // The second showing ends with a tap on the picture. The single report expected below also
    // proves that the earlier close added none.
    Input.tapNode(child(tile, 'tzAd'));
    expect(tile.visible).toBe(false);
    expect(sim.reports.filter((r) => r.type === 'click')).toEqual([{ type: 'click', adId: 'sim-native-1' }]);
    // One sound for the close button and one for the picture: both taps click, though just one is
    // reported.
    expect(clicks()).toBe(2);
  });

  it('a record without any picture keeps the tile hidden', async () => {
    const tile = await place('TzOppoNativeAd_Icon');
    tile.getComponent(OppoIconAdView)!.showAd({ adId: 'x', title: 'no picture' });
    expect(tile.visible).toBe(false);
  });
});

describe('the press feedback of the ad buttons', () => {
  it('shrinks the button about its centre while pressed and puts it back exactly on release', async () => {
    const card = await place('TzOppoNativeAd_sss');
    // No ad is delivered in this test, so the card is shown by hand before the press.
    card.visible = true;
    const btn = child(card, 'tzClickBtn');
    // The _sss card has no breathing, so only the press moves the button.
    const rest = [btn.x, btn.y, btn.scaleX, btn.pivotX];
    const c0 = centre(btn);
    Input.pointerDown(c0.x, c0.y);
    step(100);
    // The press has reached its full depth after 100 ms: 92 % of the resting size, with the centre
    // unmoved.
    expect(btn.scaleX).toBeCloseTo(0.92, 6);
    const c = centre(btn);
    expect(Math.hypot(c.x - c0.x, c.y - c0.y)).toBeLessThan(1e-6);
    Input.pointerUp(c0.x, c0.y);
    step(200);
    // Compared exactly, not approximately: a small remainder left by each release would add up
    // over many presses.
    expect([btn.x, btn.y, btn.scaleX, btn.pivotX]).toEqual(rest);
  });
});
