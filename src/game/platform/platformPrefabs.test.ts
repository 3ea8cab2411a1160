// The generated dialog, panel and ad prefab files: each builds, every script it names is
// registered, and the nodes the scripts look up by name are there with the texts they show.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Button } from '../../engine/ui/controls/Button';
import { Label } from '../../engine/ui/controls/Label';
import type { Node } from '../../engine/ui/Node';
import { Prefab } from '../../engine/ui/Prefab';
import { Input } from '../../engine/input/Input';
import { DialogScenes } from './DialogScenes';
import { CONSENT_DIALOG, POLICY_DIALOG } from './privacy/consent';
import { facadeOn, startEngine, waitFor } from '../../../test/kits/platformScriptsTestKit';

/**
 * Shared by all the NativeAD rows below, which add their own extras, such as closeBtn or jump. A
 * name added here becomes a demand on each of those prefabs.
 */
const NATIVE_NODES = [
  'bg3',
  'picture_ad',
  'title',
  'ad_desc',
  'bg_click',
  'adicon',
  'btn_clickAd',
  'clickBtnTxt',
  'adSource',
];
/**
 * The TzOppoNativeAd_Icon row does not use this list: that prefab is held to three of these seven
 * names only.
 */
const OPPO_NODES = ['tzAd', 'tzCloseBtn', 'tzTitle', 'tzSource', 'tzAdIcon', 'tzClickBtn', 'tzLabel'];

/** File -> root name, the nodes it must hold and texts shown by node name. */
const FILES: Array<[string, string, string[], Record<string, string>]> = [
  [
    'res/dialog/yszcDia_c_001.json',
    'yszcDia_c_001',
    ['bg', 'dia', 'text', 'btnYes', 'btnNo', 'date'],
    { btnYes: '同意', btnNo: '取消', titleLab: '隐私政策' },
  ],
  [
    'res/dialog/yszc2Dia.json',
    'yszc2Dia',
    ['bg', 'dia', 'text', 'btnYes', 'date'],
    { btnYes: '返回', titleLab: '隐私政策' },
  ],
  [
    'res/dialog/yszcDia.json',
    'yszcDia',
    ['bg', 'dia', 'title', 'readState', 'richText', 'btnYes', 'btnNo'],
    { title: '隐私协议', btnYes: '进入游戏', readState: '我已阅读并同意隐私政策' },
  ],
  [
    'res/dialog/bannerAd.json',
    'bannerAd',
    ['bannerAd', 'ad', 'icon', 'title', 'source', 'closeAd', 'clickBtn'],
    { source: '广告来源', clickBtn: '下载安装' },
  ],
  [
    'res/dialog/insertAd.json',
    'insertAd',
    ['bg', 'insertAd', 'ad', 'icon', 'title', 'source', 'closeAd', 'clickBtn'],
    { source: '广告来源', clickBtn: '安装' },
  ],
  [
    'res/UI/NativeAD.json',
    'NativeAD',
    [...NATIVE_NODES, 'closeBtn'],
    { title: 'ad title', ad_desc: '说明', clickBtnTxt: '点击查看' },
  ],
  ['res/UI/NativeAD_banner.json', 'NativeAD_banner', NATIVE_NODES, {}],
  ['res/UI/NativeAD_Icon.json', 'NativeAD_Icon', NATIVE_NODES, {}],
  ['res/UI/NativeAD_Image.json', 'NativeAD_Image', NATIVE_NODES, {}],
  [
    'res/UI/NativeAD_hwSplash_land.json',
    'NativeAD_hwSplash_land',
    [...NATIVE_NODES, 'jump', 'btn_close'],
    { jump: '跳过 5' },
  ],
  [
    'res/UI/NativeAD_hwSplash_por.json',
    'NativeAD_hwSplash_por',
    [...NATIVE_NODES, 'jump', 'btn_close'],
    { jump: '跳过 5' },
  ],
  [
    'res/UI/HWPriverPolicy.json',
    'HWPriverPolicy',
    ['bg', 'Box', 'Text', 'agree', 'noagree'],
    { titleLab: '提示', agree: '退出', noagree: '重新登陆' },
  ],
  [
    'res/UI/XYXVG.json',
    'XYXVG',
    ['xyx', 'XYX', 'ok', 'cal', 'gb', 'tips', 'txt'],
    {
      title: '隐私政策',
      ok: '同 意',
      cal: '不同意',
      gb: '关闭',
      txt: '您需阅读并同意本隐私协议方可开始游戏',
    },
  ],
  [
    'res/UI/XYXVG1.json',
    'XYXVG',
    ['xyx', 'XYX', 'ok', 'cal', 'gb', 'tips', 'txt'],
    { title: '是否退出游戏' },
  ],
  ['res/UI/MyToastTip.json', 'MyToastTip', ['content'], {}],
  [
    'res/TzPrefab/TzOppoNativeAd.json',
    'TzOppoNativeAd',
    [...OPPO_NODES, 'realImageArea'],
    { tzTitle: '测试广告，或者广告出错', tzSource: '???', tzLabel: '查看广告' },
  ],
  ['res/TzPrefab/TzOppoNativeAd1.json', 'TzOppoNativeAd1', OPPO_NODES, {}],
  ['res/TzPrefab/TzOppoNativeAd_ss.json', 'TzOppoNativeAd_ss', OPPO_NODES, {}],
  ['res/TzPrefab/TzOppoNativeAd_sss.json', 'TzOppoNativeAd_sss', OPPO_NODES, {}],
  ['res/TzPrefab/TzOppoNativeAd_Icon.json', 'TzOppoNativeAd_Icon', ['tzAd', 'tzCloseBtn', 'tzAdIcon'], {}],
  ['res/TzPrefab/yszc.json', 'yszc', ['yip'], {}],
  ['res/TzPrefab/more.json', 'more', [], {}],
  ['res/TzPrefab/yszcbtn.json', 'yszcbtn', [], {}],
  ['res/TzPrefab/rz.json', 'rz', [], {}],
  ['res/TzPrefab/Tips.json', 'Tips', [], {}],
];

/** What a player reads on a node: a label's text, or the label of a button (its own or a child's). */
function shownText(n: Node): string {
  // The order matters: a label's own text wins, then a button's own non-empty label, then the
  // first label among the direct children. Deeper labels are not searched.
  if (n instanceof Label) return n.text;
  // A button with an empty label falls through to its children, for prefabs that draw the caption
  // as a separate node.
  if (n instanceof Button && n.label) return n.label;
  const inner = n.children.find((c) => c instanceof Label) as Label | undefined;
  // With no label found the result is "", so a row that expects a text fails on a plain
  // comparison.
  return inner?.text ?? '';
}

// The facade must stand before a prefab is built, because scripts ask for it as they wake: the
// consent dialog, for one, takes its policy text from the facade's company.
beforeEach(() => {
  startEngine();
  facadeOn('oppo');
});

describe('platform prefab files', () => {
  it.each(FILES)('%s builds with its scripts, nodes and texts', async (path, rootName, nodes, texts) => {
    const root = Prefab.create(await Loader.json(path), path).instantiate();
    Engine.stage.addChild(root);
    // The root name is a column of its own because it need not match the file name: XYXVG1.json
    // has the root XYXVG.
    expect(root.name).toBe(rootName);
    // A script name nobody registered is looked for in the log. Comparing the filtered lines with
    // an empty list makes a failure print the offending lines.
    expect(Engine.logLines.filter((l) => l.includes('no script registered'))).toEqual([]);
    // The second argument is the failure message; without it a missing node would be reported only
    // as undefined.
    for (const name of nodes) expect(root.findByName(name), name).toBeDefined();
    // Some names, such as titleLab, stand only in the text map, so the loop above does not cover
    // them. If one were missing, shownText would throw on its children instead of failing a
    // comparison.
    for (const [name, text] of Object.entries(texts))
      expect(shownText(root.findByName(name)!), name).toBe(text);
  });
});

describe("the kit's privacy button TzPrefab/yszcbtn", () => {
  // "huawei" is the odd one out: its button leads to the consent dialog, where the player can
  // still refuse, and not to the read-only policy.
  it.each([
    ['oppo', POLICY_DIALOG],
    ['rongyao', POLICY_DIALOG],
    ['huawei', CONSENT_DIALOG],
  ] as const)('placed anywhere, a tap on "%s" opens the channel\'s policy, %s', async (channel, dialog) => {
    // Replaces the "oppo" facade of beforeEach before the button is built and tapped.
    facadeOn(channel);
    const path = 'res/TzPrefab/yszcbtn.json';
    const root = Prefab.create(await Loader.json(path), path).instantiate();
    Engine.stage.addChild(root);
    // The result is checked too, so a button that the tap cannot reach fails here and not as a
    // timeout in the wait below.
    expect(Input.tapNode(root.findByName('yszcImg')!)).toBe(true);
    await waitFor(() => DialogScenes.getInstance().isOpen(dialog), dialog);
  });
});
