/*
 * Opens native ad panels through PanelManager, with picture loads and the native side replaced by
 * recorders, and checks texts, pictures, scaling, clicks and refused records. Tests hand a record
 * to the panel, settle picture loads or tap nodes, then read the node tree, the recorded calls or
 * the engine log. The setup has to put fresh recorders in place before a panel opens, because
 * opening with a fit ad registers the record and starts the loads straight away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PanelManager } from '../../../adkit/panel/PanelManager';
import { NativeSdkBridge } from '../../../adkit/sdk/NativeSdkBridge';
import { Engine } from '../../../engine/Engine';
import { Input } from '../../../engine/input/Input';
import { PictureLoader } from '../../../engine/loader/PictureLoader';
import type { Image } from '../../../engine/ui/controls/Image';
import type { Label } from '../../../engine/ui/controls/Label';
import type { Node } from '../../../engine/ui/Node';
import { child, facadeOn, flush, startEngine } from '../../../../test/kits/platformScriptsTestKit';
import { UI_NativeAd, type NativeAdPanelRecord } from './UI_NativeAd';

/** Picture loads the test answers by hand, in any order. */
class ManualPictures {
  readonly asked: string[] = [];
  /**
   * Keyed by address, so asking twice for one address would replace the first load's callbacks.
   */
  private readonly pending = new Map<string, { ok: () => void; fail: (e: Error) => void }>();
  /**
   * An arrow property, so it keeps its `this` when handed to PictureLoader as a bare function.
   */
  readonly backend = (url: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      this.asked.push(url);
      this.pending.set(url, { ok: () => resolve({ width: 16, height: 9 }), fail: reject });
    });
  /**
   * The address must have been asked for, otherwise the lookup throws. The flush lets the panel's
   * promise callbacks run before the test reads the skin.
   */
  async arrive(url: string): Promise<void> {
    this.pending.get(url)!.ok();
    await flush(2);
  }
  async fail(url: string): Promise<void> {
    this.pending.get(url)!.fail(new Error('404'));
    await flush(2);
  }
}

/**
 * One picture field is a plain string and the other a list, the two forms the record check
 * accepts. Of the list only the first element counts, so other.png is not requested.
 */
const AD = {
  adId: 'ad-1',
  title: '整理收纳小助手',
  desc: '让每个抽屉都井井有条',
  source: 'huawei',
  clickBtnTxt: '点击安装',
  imgUrlList: 'https://cdn.example.com/ad/big.png',
  iconUrlList: ['https://cdn.example.com/ad/icon.png', 'https://cdn.example.com/ad/other.png'],
};

let pictures: ManualPictures;
let registered: unknown[];

beforeEach(() => {
  startEngine();
  facadeOn('huawei');
  pictures = new ManualPictures();
  PictureLoader.backend = pictures.backend;
  registered = [];
  // Collects what the panel passes to the bridge when it registers, which is the record object
  // itself.
  NativeSdkBridge.getInstance().setReceiver({ addNativeNode: (rec: unknown) => registered.push(rec) });
});

/**
 * The manager may give back no node, which the cast hides, hence the optional access to the
 * component.
 */
async function open(name: string, record: NativeAdPanelRecord) {
  const node = (await PanelManager.getInstance().open(name, record)) as Node;
  return { node, panel: node?.getComponent(UI_NativeAd) };
}

const text = (root: Node, name: string) => child<Label>(root, name).text;

describe('a native ad panel', () => {
  it('lays the first ad into the panel and registers itself with the native side', async () => {
    const rec: NativeAdPanelRecord = {
      res: { adList: [AD, { ...AD, adId: 'ad-2', title: 'second' }] },
      onNativeAdClick: vi.fn(),
    };
    const { node } = await open('NativeAD_banner', rec);
    expect([
      text(node, 'title'),
      text(node, 'ad_desc'),
      text(node, 'adSource'),
      text(node, 'clickBtnTxt'),
    ]).toEqual([AD.title, AD.desc, AD.source, AD.clickBtnTxt]);
    // Only the first ad is laid out, but the record goes to the native side whole, with both ads
    // in it.
    expect(registered).toEqual([rec]);
    expect(rec.pnode).toBe(node);
    // A banner keeps its own layout.
    expect(node.scaleX).toBe(1);
  });

  it('a missing description reads ""; the other texts stay', async () => {
    // Leaves the key out altogether; the record check reads a missing text as "" instead of
    // refusing the ad.
    const { desc: _d, ...noDesc } = AD;
    const { node } = await open('NativeAD', { res: { adList: [noDesc] } });
    expect(text(node, 'ad_desc')).toBe('');
    expect(text(node, 'title')).toBe(AD.title);
  });

  it('loads the picture and the icon at once; the one that arrives last stays; a failed one changes nothing', async () => {
    const { node } = await open('NativeAD', { res: { adList: [AD] } });
    const pic = child<Image>(node, 'picture_ad');
    // The big picture is requested before the icon, without waiting for either to arrive.
    expect(pictures.asked).toEqual([
      'https://cdn.example.com/ad/big.png',
      'https://cdn.example.com/ad/icon.png',
    ]);
    expect(pic.skin).toBe('');
    await pictures.arrive('https://cdn.example.com/ad/icon.png');
    expect(pic.skin).toBe('https://cdn.example.com/ad/icon.png');
    // Both loads belong to the same layout, so neither is out of date and arrival order alone
    // decides which skin remains.
    await pictures.arrive('https://cdn.example.com/ad/big.png');
    expect(pic.skin).toBe('https://cdn.example.com/ad/big.png');

    // An empty icon list counts as no icon, so this layout starts a single load.
    const second = await open('NativeAD', {
      res: { adList: [{ ...AD, imgUrlList: 'https://cdn.example.com/x.png', iconUrlList: [] }] },
    });
    expect(second.node).toBe(node);
    // The node is reused, so the old picture is gone only because the new layout clears the skin
    // before loading.
    expect(pic.skin).toBe('');
    await pictures.fail('https://cdn.example.com/x.png');
    expect(pic.skin).toBe('');
    expect(Engine.logLines.some((l) => l.includes('picture failed to load'))).toBe(true);
  });

  it('a picture of an older ad that arrives late does not replace the newer ad', async () => {
    const { node, panel } = await open('NativeAD', { res: { adList: [{ ...AD, iconUrlList: undefined }] } });
    // Lays out a second ad while big.png is still pending. This raises the layout generation from
    // 1 to 2, so the callback holding 1 returns without touching the skin.
    panel!.initLayer({
      adList: [
        { ...AD, adId: 'ad-9', imgUrlList: 'https://cdn.example.com/new.png', iconUrlList: undefined },
      ],
    });
    await pictures.arrive('https://cdn.example.com/ad/big.png');
    expect(child<Image>(node, 'picture_ad').skin).toBe('');
    await pictures.arrive('https://cdn.example.com/new.png');
    expect(child<Image>(node, 'picture_ad').skin).toBe('https://cdn.example.com/new.png');
  });

  it.each([
    ['landscape 1334 x 750', 1334, 750, (w: number, h: number) => (750 * 3) / 5 / h],
    ['portrait 750 x 1334', 750, 1334, (w: number) => (750 * 9) / 10 / w],
  ])('the interstitial on a %s stage is scaled and centred', async (_n, W, H, scaleOf) => {
    // The stage is sized before opening because the fit is computed once, inside onOpen.
    Engine.stage.size(W, H);
    const { node } = await open('NativeAD', { res: { adList: [AD] }, adType: 1 });
    const s = scaleOf(node.width, node.height);
    expect(node.scaleX).toBeCloseTo(s, 6);
    expect(node.scaleY).toBeCloseTo(s, 6);
    // Position is the top-left corner, so the space left after scaling is split evenly on both
    // sides.
    expect(node.x).toBeCloseTo((W - node.width * s) / 2, 6);
    expect(node.y).toBeCloseTo((H - node.height * s) / 2, 6);
  });

  it('a panel 600 high on a landscape stage gets 0.75; 600 wide on a portrait one 1.125', async () => {
    const { node, panel } = await open('NativeAD', { res: { adList: [AD] }, adType: 1 });
    // Resizing the node does not refit it, so onOpen is called again by hand after each change.
    // Landscape gives 750 * 3/5 = 450 and 450 / 600 = 0.75; portrait gives 750 * 9/10 = 675 and
    // 675 / 600 = 1.125.
    node.size(600, 600);
    Engine.stage.size(1334, 750);
    panel!.onOpen({ res: { adList: [AD] }, adType: 1 });
    expect(node.scaleX).toBeCloseTo(0.75, 6);
    Engine.stage.size(750, 1334);
    panel!.onOpen({ res: { adList: [AD] }, adType: 1 });
    expect(node.scaleX).toBeCloseTo(1.125, 6);
  });
});

describe('taps on a native ad panel', () => {
  it.each(['bg_click', 'btn_clickAd'])(
    'a tap on %s reports one click for the first ad and closes the panel',
    async (target) => {
      const onNativeAdClick = vi.fn();
      const { node } = await open('NativeAD', {
        res: { adList: [AD, { ...AD, adId: 'ad-2' }] },
        onNativeAdClick,
        adType: 1,
      });
      expect(Input.tapNode(child(node, target))).toBe(true);
      // The id comes from the ad on show, so the second ad in the list plays no part.
      expect(onNativeAdClick.mock.calls).toEqual([['ad-1']]);
      expect(PanelManager.getInstance().isOpen('NativeAD')).toBe(false);
    },
  );

  // The panel puts no click listener on the picture itself; the tap has to reach the one on
  // bg_click.
  it('a tap on the ad picture counts as a tap on the background area', async () => {
    const onNativeAdClick = vi.fn();
    const { node } = await open('NativeAD', { res: { adList: [AD] }, onNativeAdClick });
    Input.tapNode(child(node, 'picture_ad'));
    expect(onNativeAdClick).toHaveBeenCalledTimes(1);
  });

  it('the close button closes without a report', async () => {
    const onNativeAdClick = vi.fn();
    const { node } = await open('NativeAD', { res: { adList: [AD] }, onNativeAdClick });
    Input.tapNode(child(node, 'closeBtn'));
    expect(onNativeAdClick).not.toHaveBeenCalled();
    expect(PanelManager.getInstance().isOpen('NativeAD')).toBe(false);
  });

  it('a click whose report fails is logged and the panel stays open', async () => {
    const { node } = await open('NativeAD', {
      res: { adList: [AD] },
      // onClickAd catches this and returns before its close call, which leaves the panel up for
      // another try.
      onNativeAdClick: () => {
        throw new Error('runtime gone');
      },
    });
    Input.tapNode(child(node, 'btn_clickAd'));
    expect(PanelManager.getInstance().isOpen('NativeAD')).toBe(true);
    expect(Engine.logLines.some((l) => l.includes('click report failed'))).toBe(true);
  });
});

describe('records that must not be shown', () => {
  // A field of the wrong type refuses the whole record, while a refused picture address merely
  // counts as no picture. The last entry fails because, without a title either, nothing is left to
  // show.
  const bad: Array<[string, unknown]> = [
    ['no result', undefined],
    ['a result without adList', { code: 0, msg: 'ok' }],
    ['an empty adList', { adList: [] }],
    ['a first entry that is not a record', { adList: ['ad-1'] }],
    ['no adId', { adList: [{ ...AD, adId: undefined }] }],
    ['an empty adId', { adList: [{ ...AD, adId: '' }] }],
    ['a title that is not text', { adList: [{ ...AD, title: 42 }] }],
    ['a picture list of numbers', { adList: [{ ...AD, imgUrlList: [7] }] }],
    ['neither title nor picture', { adList: [{ adId: 'ad-1', desc: 'x' }] }],
    [
      'only script addresses for pictures',
      { adList: [{ adId: 'ad-1', imgUrlList: 'javascript:alert(1)', iconUrlList: ['data:text/html,x'] }] },
    ],
  ];

  // onOpen checks the record before registering it. With no earlier ad on show, initLayer then
  // closes the panel while it is still being opened.
  it.each(bad)('%s: the panel closes, registers nothing and reports nothing', async (_n, res) => {
    const onNativeAdClick = vi.fn();
    await open('NativeAD', { res, onNativeAdClick, adType: 1 });
    expect(PanelManager.getInstance().isOpen('NativeAD')).toBe(false);
    expect(registered).toEqual([]);
    expect(pictures.asked).toEqual([]);
    expect(onNativeAdClick).not.toHaveBeenCalled();
  });

  it('a picture with a script address is never loaded; the ad shows with its texts', async () => {
    const { node } = await open('NativeAD', {
      res: {
        adList: [{ ...AD, imgUrlList: 'javascript:alert(1)', iconUrlList: ['http://cdn.example.com/i.png'] }],
      },
    });
    // Plain http passes as well as https; the refused address is dropped before it gets to the
    // loader.
    expect(pictures.asked).toEqual(['http://cdn.example.com/i.png']);
    expect(text(node, 'title')).toBe(AD.title);
  });

  it('a later result without an ad leaves the ad on show as it was', async () => {
    const { node, panel } = await open('NativeAD', { res: { adList: [AD] } });
    // An ad is already on show, so initLayer logs and returns before it changes a label or closes
    // the panel.
    panel!.initLayer({ code: -1 });
    expect(PanelManager.getInstance().isOpen('NativeAD')).toBe(true);
    expect(text(node, 'title')).toBe(AD.title);
    expect(Engine.logLines.some((l) => l.includes('result without an ad'))).toBe(true);
  });
});
