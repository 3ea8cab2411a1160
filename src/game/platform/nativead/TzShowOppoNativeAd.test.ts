/*
 * Checks when the OPPO native ad card asks for an ad, when it shows the answer and which records
 * it refuses. Each test builds a card from its prefab through `card`, moves time on with `step`,
 * and compares the simulated runtime's requests and reports with the card's visibility. The
 * runtime sits in one shared variable that `card` fills and the `afterEach` hook clears, so `card`
 * must run before a test reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OppoNativeAdView } from '../../../adkit/oppo/OppoNativeAdView';
import { OppoQuickGameAdapter } from '../../../adkit/oppo/OppoQuickGameAdapter';
import { Engine } from '../../../engine/Engine';
import { Input } from '../../../engine/input/Input';
import { Loader } from '../../../engine/loader/Loader';
import { Box } from '../../../engine/ui/controls/Box';
import type { Image } from '../../../engine/ui/controls/Image';
import type { Label } from '../../../engine/ui/controls/Label';
import { Prefab } from '../../../engine/ui/Prefab';
import { OppoRuntimeSim } from '../../../hostrt/oppo/OppoRuntimeSim';
import { resetBuildSettings, type Channel } from '../buildSettings';
import { child, facadeOn, startEngine, step } from '../../../../test/kits/platformScriptsTestKit';
import { TzShowOppoNativeAd } from './TzShowOppoNativeAd';

let sim: OppoRuntimeSim | null = null;

afterEach(() => {
  sim?.uninstall();
  sim = null;
  resetBuildSettings();
});

/** An OPPO native ad card from its prefab file, under a place on screen that starts `shown` or not. */
async function card(channel: Channel, file: string, shown: boolean, cardShown = false) {
  startEngine();
  sim = new OppoRuntimeSim().install();
  const ad = facadeOn(channel, {}, undefined, new OppoQuickGameAdapter());
  const place = new Box('adPlace');
  place.visible = shown;
  Engine.stage.addChild(place);
  const node = Prefab.create(await Loader.json(`res/TzPrefab/${file}.json`), file).instantiate();
  if (cardShown) node.visible = true;
  // Adding the card wakes its script, which takes the current parent as the watched node when the
  // prefab names none, so the place is prepared first.
  place.addChild(node);
  return {
    ad,
    place,
    node,
    view: node.getComponent(OppoNativeAdView)!,
    show: node.getComponent(TzShowOppoNativeAd)!,
  };
}

const nativeRequests = () => sim!.adsOf('native').length;

describe('the OPPO native ad on demand', () => {
  it('asks with the facade unit id once its place is visible, shows the ad, and reports one click', async () => {
    const { node, show } = await card('oppo', 'TzOppoNativeAd', true);
    expect(show.adId).toBe('NativeAdId');
    expect(show.visibleNode).toBe(node.parent);
    step(1);
    expect(nativeRequests()).toBe(1);
    expect(sim!.adsOf('native')[0].adUnitId).toBe('NativeAdId');
    expect(node.visible).toBe(false);
    step(300);
    expect(node.visible).toBe(true);
    expect(child<Label>(node, 'tzTitle').text).toBe('整理收纳小助手');
    expect(child<Image>(node, 'realImageArea').skin).toBe('res/viewImage/adSample.png');
    Input.tapNode(child(node, 'tzClickBtn'));
    expect(sim!.reports.filter((r) => r.type === 'click')).toEqual([{ type: 'click', adId: 'sim-native-1' }]);
    expect(node.visible).toBe(false);
    // `isActive` stays true after a request, so the still visible place does not trigger a second
    // one once the click has hidden the card.
    step(100);
    expect(nativeRequests()).toBe(1);
  });

  it('a place hidden at enable asks on the first frame it is visible, and only once', async () => {
    const { place } = await card('oppo', 'TzOppoNativeAd', false);
    // The look at tick 1 finds the place hidden and clears `isActive`; from then on `onUpdate`
    // checks for visibility.
    step(50);
    expect(nativeRequests()).toBe(0);
    place.visible = true;
    step(1);
    expect(nativeRequests()).toBe(1);
    step(500);
    expect(nativeRequests()).toBe(1);
  });

  it('the variants watch a node of their own prefab', async () => {
    const { node, show } = await card('oppo', 'TzOppoNativeAd_ss', false);
    expect(show.visibleNode).toBe(child(node, 'tzAd'));
    // The place is still hidden here: only the watched node's own `visible` flag counts, not that
    // of its ancestors.
    step(1);
    expect(nativeRequests()).toBe(1);
  });

  it.each(['android', 'rongyao', 'huawei'] as const)(
    'on "%s" the card hides itself and asks for nothing',
    async (channel) => {
      // The card starts visible so that the hiding can be seen; it needs no step because
      // `onEnable` does it at once.
      const { node } = await card(channel, 'TzOppoNativeAd', true, true);
      expect(node.visible).toBe(false);
      step(500);
      expect(node.visible).toBe(false);
      expect(nativeRequests()).toBe(0);
    },
  );

  it.each([
    ['no title and only script addresses', { adId: 'x', imgUrlList: 'javascript:alert(1)' }],
    ['no id', { title: 'ad', imgUrlList: ['res/viewImage/adSample.png'] }],
  ])('a record with %s is not shown', async (_n, rec) => {
    const { node } = await card('oppo', 'TzOppoNativeAd', true);
    // Still in time although the card exists, because the request goes out only at the first tick.
    sim!.nativeResult = { adList: [rec] };
    step(300);
    expect(nativeRequests()).toBe(1);
    expect(node.visible).toBe(false);
  });

  it('script addresses are stripped before the view sees the record', async () => {
    const { node } = await card('oppo', 'TzOppoNativeAd', true);
    sim!.nativeResult = {
      adList: [
        {
          adId: 'x',
          title: '广告',
          imgUrlList: ['javascript:alert(1)'],
          iconUrlList: 'https://cdn.example.com/i.png',
        },
      ],
    };
    step(300);
    expect(node.visible).toBe(true);
    // With its only picture address removed, the image area falls back to the icon, given here as
    // a plain string instead of a list.
    expect(child<Image>(node, 'realImageArea').skin).toBe('https://cdn.example.com/i.png');
  });
});
