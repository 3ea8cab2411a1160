// The start screen: backdrop, the title, the five mode tiles in a 2-2-1 grid with their labels on
// the plaques, the gear at the top right and the privacy / more-games buttons at the top left.
// Title and tiles sit in one panel that stays centred on tall phones and shrinks on short ones.
import { background, box, button, centred, FIT, img, INK, labelBox, TOP, title, viewRoot, W, H } from './_lib.mjs';

const ST = 'res/viewImage/StartView/';
const AD = 'res/UI/Ad/';

/** Tiles are drawn at 90 % so three rows and the title fit the design height. */
const TILE_W = 302;
const TILE_H = 270;
const COL_X = [200, 550];
const ROW_Y = [525, 815, 1105];

/**
 * The tiles' labels are body-sized white text on light candy plaques (sunflower, mint): the soft
 * outline of other titles is too faint there, so theirs is a firmer ink that keeps 4.5:1 on every
 * plaque (tools/assets/ui/tileLabels.test.ts).
 */
const TILE_LABEL_OUTLINE = INK + 'CC';

/** Top row of small buttons: below the notch strip. */
const TOP_ROW_Y = 160;

function tile(name, file, text, cx, cy) {
  const path = ST + file;
  return button(path, name, centred(cx, cy, TILE_W, TILE_H), [
    title(name.replace('Btn', 'Lab'), text, {
      ...labelBox(path, TILE_W, TILE_H),
      fontSize: 36,
      strokeColor: TILE_LABEL_OUTLINE,
    }),
  ]);
}

export const path = 'res/prefabs/StartView.json';

export const prefab = viewRoot('StartView', [
  background(ST + 'ks_bg.jpg'),
  box(
    'btnPanel',
    { x: 0, y: 0, width: W, height: H, mouseThrough: true },
    [
      img(ST + 'ks_bt.png', 'titleImg', { ...centred(W / 2, 262, 500, 189), mouseEnabled: false }),
      tile('refrigeratorBtn', 'ks_bx.png', '冰箱收纳', COL_X[0], ROW_Y[0]),
      tile('cosmeticsBtn', 'ks_hzp.png', '化妆品收纳', COL_X[1], ROW_Y[0]),
      tile('keyboardBtn', 'ks_jp.png', '键盘整理', COL_X[0], ROW_Y[1]),
      tile('jigsawBtn', 'ks_pt.png', '拼图整理', COL_X[1], ROW_Y[1]),
      tile('clothesBtn', 'ks_yw.png', '衣物整理', W / 2, ROW_Y[2]),
    ],
    { components: [FIT(0.45)] },
  ),
  box(
    'topBar',
    { x: 0, y: 0, width: W, height: 220, mouseThrough: true },
    [
      button(ST + 'ks_sz.png', 'settingBtn', centred(W - 68, TOP_ROW_Y, 110, 110)),
      // The privacy script sets both buttons' visibility by channel; more-games never shows.
      button(AD + 'yisi.png', 'yszc', centred(72, TOP_ROW_Y, 96, 96), [], {
        components: [{ script: 'AdScript/yszc_androidandvivo' }],
      }),
      button(AD + 'more.png', 'more', { ...centred(184, TOP_ROW_Y, 96, 96), visible: false }),
    ],
    { components: [TOP] },
  ),
]);
