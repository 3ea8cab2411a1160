// The prefabs of the folder TzPrefab: the OPPO native ad cards (the kit's native-ad view lays the
// ad in, the game's script asks for it when its place is visible; each card starts hidden), the
// icon card, the privacy and more-games buttons as loose pieces, an empty label and the toast.
// No view of this game places them.
import { box, img, inkText, node, PRESS, SCRIPT, SKIN } from './_ad.mjs';

const CARD_W = 600;
const CARD_H = 470;

/** An OPPO native ad card; `watch` names the node whose visibility triggers the request. */
function oppoCard(
  name,
  {
    realImageArea = false,
    close = SKIN.close,
    click = SKIN.adBtn,
    outline = '#3B335580',
    watch,
    breath,
  } = {},
) {
  const show = {
    script: SCRIPT.oppoShow,
    props: { adId: '123456', ...(watch ? { visibleNode: watch } : {}) },
  };
  return img(
    SKIN.whitePanel,
    name,
    { width: CARD_W, height: CARD_H, visible: false },
    [
      node(
        'Image',
        'tzAd',
        { x: 20, y: 20, width: CARD_W - 40, height: 320, bgColor: '#F3EFF8' },
        realImageArea
          ? [
              node('Image', 'realImageArea', {
                x: 0,
                y: 0,
                width: CARD_W - 40,
                height: 320,
                mouseEnabled: false,
              }),
            ]
          : [],
      ),
      img(SKIN.adMark, 'tzAdIcon', { x: CARD_W - 20 - 64, y: 20 + 320 - 32, mouseEnabled: false }),
      inkText('tzTitle', '测试广告，或者广告出错', {
        x: 24,
        y: 352,
        width: 340,
        height: 48,
        align: 'left',
        bold: true,
        fontSize: 26,
      }),
      inkText('tzSource', '???', {
        x: 24,
        y: 402,
        width: 340,
        height: 40,
        align: 'left',
        fontSize: 20,
        color: '#3B335599',
      }),
      node(
        'Button',
        'tzClickBtn',
        { skin: click, x: CARD_W - 24 - 200, y: 362, width: 200, height: 68 },
        [
          inkText('tzLabel', '查看广告', {
            x: 16,
            y: 6,
            width: 168,
            height: 46,
            fontSize: 26,
            bold: true,
            color: '#FFFFFF',
            stroke: 3,
            strokeColor: outline,
          }),
        ],
        // A breathing button is feedback enough; the others answer the press.
        breath ? {} : PRESS,
      ),
      img(close, 'tzCloseBtn', { x: CARD_W - 48, y: -8, width: 56, height: 56 }),
    ],
    {
      components: [
        { script: SCRIPT.oppoView },
        // The card's button breathes to draw the eye.
        ...(breath ? [{ script: SCRIPT.breath, props: { target: 'tzClickBtn' } }] : []),
        show,
      ],
    },
  );
}

const iconCard = img(
  SKIN.whitePanel,
  'TzOppoNativeAd_Icon',
  { width: 180, height: 180, visible: false },
  [
    node('Image', 'tzAd', { x: 14, y: 14, width: 152, height: 152, bgColor: '#F3EFF8', bgRadius: 24 }),
    img(SKIN.adMark, 'tzAdIcon', { x: 14, y: 14, width: 48, height: 24, mouseEnabled: false }),
    img(SKIN.close, 'tzCloseBtn', { x: 180 - 40, y: -4, width: 44, height: 44 }),
  ],
  { components: [{ script: SCRIPT.oppoIconView }] },
);

const privacy = img(
  SKIN.privacy,
  'yszc',
  {},
  [img(SKIN.privacyBadge, 'yip', { x: 96 - 34, y: -6, mouseEnabled: false })],
  {
    components: [{ script: SCRIPT.privacyButton }],
  },
);

export const prefabs = [
  {
    path: 'res/TzPrefab/TzOppoNativeAd.json',
    prefab: oppoCard('TzOppoNativeAd', { realImageArea: true, breath: true }),
  },
  { path: 'res/TzPrefab/TzOppoNativeAd1.json', prefab: oppoCard('TzOppoNativeAd1', { watch: 'tzAd' }) },
  {
    path: 'res/TzPrefab/TzOppoNativeAd_ss.json',
    prefab: oppoCard('TzOppoNativeAd_ss', {
      close: SKIN.closeLight,
      click: SKIN.adBtnCoral,
      outline: '#8A2A22',
      watch: 'tzAd',
    }),
  },
  {
    path: 'res/TzPrefab/TzOppoNativeAd_sss.json',
    prefab: oppoCard('TzOppoNativeAd_sss', {
      close: SKIN.closeLight,
      click: SKIN.adBtnMint,
      outline: '#1E6B57',
      watch: 'tzAd',
    }),
  },
  { path: 'res/TzPrefab/TzOppoNativeAd_Icon.json', prefab: iconCard },
  { path: 'res/TzPrefab/yszc.json', prefab: privacy },
  { path: 'res/TzPrefab/more.json', prefab: img(SKIN.more, 'more') },
  {
    path: 'res/TzPrefab/yszcbtn.json',
    // The kit's own privacy button: its press script opens the app's privacy policy.
    prefab: box('yszcbtn', { width: 96, height: 96, centerX: 0 }, [img(SKIN.privacy, 'yszcImg')], {
      components: [{ script: SCRIPT.pressScale, props: { action: 'privacy' } }],
    }),
  },
  { path: 'res/TzPrefab/rz.json', prefab: inkText('rz', '', { width: 300, height: 40 }) },
  {
    path: 'res/TzPrefab/Tips.json',
    prefab: {
      ...inkText('Tips', '', {
        width: 600,
        height: 80,
        centerX: 0,
        centerY: 0,
        color: '#FFFFFF',
        bgColor: '#000000CC',
        bgRadius: 16,
        fontSize: 28,
      }),
      components: [{ script: SCRIPT.tips }],
    },
  },
];
