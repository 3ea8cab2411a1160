/*
 * Tests the native-ad view through a real prefab: each test mounts a fresh instance on the stage,
 * feeds it records with `showAd`, and checks node contents, visibility and reported clicks. Clicks
 * land in `reported`, which is filled through the view's static `reportClick` hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Input } from '../../engine/input/Input';
import { Prefab } from '../../engine/ui/Prefab';
import type { Image } from '../../engine/ui/controls/Image';
import type { Label } from '../../engine/ui/controls/Label';
import { freshEngine } from '../../../test/kits/adkitTestKit';
import { OPPO_NATIVE_DEFAULT_BUTTON, OppoNativeAdView } from './OppoNativeAdView';
import { ClassRegistry } from '../../engine/ui/ClassRegistry';

// The prefab refers to its component by this string, so the class is registered before anything is
// instantiated.
ClassRegistry.register('OppoNativeAdView', OppoNativeAdView);

/**
 * The root starts with `visible: false`, so a visible root in a test is the work of `showAd`.
 */
const prefab = {
  type: 'Image',
  name: 'TzOppoNativeAd',
  props: { width: 600, height: 500, visible: false },
  components: [{ script: 'OppoNativeAdView' }],
  children: [
    { type: 'Image', name: 'tzAd', props: { width: 600, height: 300 } },
    {
      type: 'Image',
      name: 'realImageArea',
      props: { x: 20, y: 20, width: 560, height: 260, mouseEnabled: false },
    },
    {
      type: 'Label',
      name: 'tzTitle',
      props: { y: 310, width: 600, height: 40, text: '测试广告，或者广告出错' },
    },
    { type: 'Label', name: 'tzSource', props: { y: 350, width: 300, height: 30, text: '???' } },
    { type: 'Image', name: 'tzAdIcon', props: { x: 540, y: 350, width: 50, height: 30 } },
    { type: 'Button', name: 'tzCloseBtn', props: { x: 540, y: 0, width: 60, height: 60 } },
    {
      type: 'Button',
      name: 'tzClickBtn',
      props: { x: 200, y: 400, width: 200, height: 80 },
      children: [{ type: 'Label', name: 'tzLabel', props: { width: 200, height: 80, text: '查看广告' } }],
    },
  ],
};

let reported: string[];
beforeEach(() => {
  freshEngine();
  reported = [];
  OppoNativeAdView.reportClick = (id) => void reported.push(id);
});
afterEach(() => {
  // The hook is static and outlives a test's view, so it goes back to a no-op here.
  OppoNativeAdView.reportClick = () => {};
});

function mount() {
  const root = Prefab.create(prefab).instantiate();
  Engine.stage.addChild(root);
  return { root, view: root.getComponent(OppoNativeAdView)! };
}

describe('OPPO native-ad view', () => {
  it('lays a record into its prefab and shows it', () => {
    const { root, view } = mount();
    // There is no `clickBtnTxt`, so the button label must fall back to the default. Both picture
    // lists are filled, and `a.png` from `imgUrlList` wins over the icon.
    view.showAd({ adId: 'n1', title: '收纳盒', source: '品牌', imgUrlList: ['a.png'], iconUrlList: 'b.png' });
    expect(root.visible).toBe(true);
    expect((root.findByName('tzTitle') as Label).text).toBe('收纳盒');
    expect((root.findByName('tzSource') as Label).text).toBe('品牌');
    expect((root.findByName('tzLabel') as Label).text).toBe(OPPO_NATIVE_DEFAULT_BUTTON);
    expect((root.findByName('realImageArea') as Image).skin).toBe('a.png');
  });

  it('nothing to show keeps it hidden', () => {
    const { root, view } = mount();
    view.showAd(null);
    expect(root.visible).toBe(false);
  });

  it('a tap on the button reports the click with the ad id and hides the view; close only hides', () => {
    const { root, view } = mount();
    const beneath = vi.fn();
    // This listener on the stage would hear a click that bubbled up from the button; it stays
    // silent because the view stops propagation.
    Engine.stage.on('click', null, beneath);
    view.showAd({ adId: 'n1' });
    expect(Input.tapNode(root.findByName('tzClickBtn')!)).toBe(true);
    expect(reported).toEqual(['n1']);
    expect(root.visible).toBe(false);
    expect(beneath).not.toHaveBeenCalled();
    view.showAd({ adId: 'n2' });
    Input.tapNode(root.findByName('tzCloseBtn')!);
    // Still only `n1`: closing the view that shows `n2` must not count as an ad click.
    expect(reported).toEqual(['n1']);
    expect(root.visible).toBe(false);
  });
});
