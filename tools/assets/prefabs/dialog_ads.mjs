// The ad dialogs dialog/bannerAd (a strip along the bottom) and dialog/insertAd (a centred card
// over a dim): picture, icon, title, source, close and the install button. No screen of this game
// opens them.
import { dialogRoot, dimLayer, img, inkText, labelledButton, node, SKIN, W } from './_ad.mjs';

/** The ad's picture `ad` (at `pic`), then a row at `rowY`: icon, title, source and the button. */
function adPieces(w, rowY, pic, buttonText) {
  return [
    node('Image', 'ad', { ...pic, bgColor: '#F3EFF8' }),
    node('Image', 'icon', { x: 24, y: rowY, width: 88, height: 88, bgColor: '#F3EFF8', bgRadius: 16 }),
    inkText('title', '广告标题', {
      x: 128,
      y: rowY,
      width: w - 128 - 220,
      height: 48,
      align: 'left',
      bold: true,
      fontSize: 28,
    }),
    inkText('source', '广告来源', {
      x: 128,
      y: rowY + 50,
      width: w - 128 - 220,
      height: 34,
      align: 'left',
      fontSize: 20,
      color: '#3B335599',
    }),
    labelledButton(SKIN.adBtn, 'clickBtn', buttonText, w - 24 - 180, rowY + 12, 180, 64),
    img(SKIN.close, 'closeAd', { x: w - 52, y: 8, width: 44, height: 44 }),
  ];
}

// The strip has no room for a picture: `ad` is there, empty and hidden, for the kit to fill.
const banner = dialogRoot('bannerAd', null, [
  img(
    SKIN.whitePanel,
    'bannerAd',
    { width: W, height: 140, left: 0, bottom: 0 },
    adPieces(W, 26, { x: 0, y: 0, width: 0, height: 0, visible: false }, '下载安装'),
  ),
]);

const CARD_W = 620;
const insert = dialogRoot('insertAd', null, [
  dimLayer('bg', 0.8),
  img(
    SKIN.whitePanel,
    'insertAd',
    { width: CARD_W, height: 500, centerX: 0, centerY: 0 },
    adPieces(CARD_W, 384, { x: 20, y: 20, width: CARD_W - 40, height: 340 }, '安装'),
  ),
]);

export const prefabs = [
  { path: 'res/dialog/bannerAd.json', prefab: banner },
  { path: 'res/dialog/insertAd.json', prefab: insert },
];
