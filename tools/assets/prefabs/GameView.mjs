// The in-level HUD of the three organizing modes. Everything sits in `hudPanel`, whose opacity
// fades the whole HUD in and out. Across the top, below the 100 units kept for notches: home, the
// coin count, restart, shop and settings. On the left the vertical score bar with its three stars
// (the view moves the stars and their notches to the level's thresholds); on the right the skip
// button with its video mark. Along the bottom, in `bottomBar` (the view keeps it on the stage's
// bottom edge, above the room a banner ad takes), the tray of item cards and the return button.
// The middle of the screen stays free for the box.
import {
  BOTTOM,
  box,
  button,
  coinCount,
  centred,
  H,
  img,
  labelBox,
  node,
  title,
  viewRoot,
  W,
} from './_lib.mjs';

const GV = 'res/viewImage/GameView/';
const SV = 'res/viewImage/ShopView/';

const TOP_BG = GV + 'yxjm_top.png';
const COIN_BAR = GV + 'yxjm_jbk.png';
const SKIP = GV + 'yxjm_tgzg.png';
const BAR_FRAME = GV + 'yxjm_jdt_1.png';
const BAR_FILL = GV + 'yxjm_jdt_2.png';
const NOTCH = GV + 'yxjm_jdt_k.png';
const STAR_GRAY = GV + 'yxjm_xx_2.png';
const TRAY = GV + 'yxjm_lbk.png';
const CARD = SV + 'sd_dk_2.png';
const FRAME = SV + 'sd_dk_3.png';

/** Centre line of the top row of buttons (below the notch band). */
const TOP_ROW = 160;

/** The score bar: frame position on screen and the groove inside it (see the catalogue). */
const BAR = { x: 10, y: 262 };
const GROOVE = { x: 16, bottom: 450, w: 32 };

/** The bottom strip: tray and return button; its top edge is placed by the view. */
const STRIP_H = 200;
/** Kept free under the strip for a banner ad along the screen's bottom edge. */
const BANNER_ROOM = 120;
const TRAY_BOX = { x: 10, y: 5, w: 606, h: 190 };
export const CELL = 130;
const CELL_GAP = 12;
const LIST_W = 4 * CELL + 3 * CELL_GAP;

function star(i) {
  // Centre-pivoted; the view sets y to the threshold's height on the bar.
  return img(STAR_GRAY, `star_${i}`, {
    ...centred(GROOVE.x + GROOVE.w / 2 + 58, GROOVE.bottom, 64, 64),
    mouseEnabled: false,
  });
}

function notch(i) {
  return img(NOTCH, `starMark_${i}`, {
    ...centred(GROOVE.x + GROOVE.w / 2, GROOVE.bottom, 52, 16),
    mouseEnabled: false,
  });
}

/** One card of the item list: frame, icon, selection frame, lock mark and the tap area on top. */
const itemBox = box('itemBox', { width: CELL, height: CELL }, [
  img(CARD, 'item', { width: CELL, height: CELL }, [
    node('Image', 'itemSpr', { x: 13, y: 11, width: CELL - 26, height: CELL - 26, mouseEnabled: false }),
    img(FRAME, 'select', { width: CELL, height: CELL, visible: false, mouseEnabled: false }),
    img(GV + 'yxjm_suo.png', 'lock', { x: CELL - 60, y: CELL - 68, visible: false, mouseEnabled: false }),
    box('clickBtn', { width: CELL, height: CELL }),
  ]),
]);

export const path = 'res/prefabs/GameView.json';

export const prefab = viewRoot(
  'GameView',
  [
    box('hudPanel', { width: W, height: H, mouseThrough: true }, [
      // ---- top bar
      img(TOP_BG, 'topBg', { width: W, height: 250, mouseEnabled: false }),
      button(GV + 'zhuye.png', 'homeBtn', centred(70, TOP_ROW, 100, 100)),
      img(COIN_BAR, 'moneyBg', { x: 140, y: TOP_ROW - 36, mouseEnabled: false }, [
        coinCount('moneyLab', '0', { ...labelBox(COIN_BAR), fontSize: 36 }),
      ]),
      img(GV + 'yxjm_jinbi.png', 'money', { ...centred(152, TOP_ROW, 72, 72), mouseEnabled: false }),
      button(GV + 'yxjm_shuaxin.png', 'restartBtn', centred(460, TOP_ROW, 100, 100)),
      button(GV + 'yxjm_shangdian.png', 'shopBtn', centred(570, TOP_ROW, 100, 100)),
      button(GV + 'yxjm_shezhi.png', 'settingBtn', centred(680, TOP_ROW, 100, 100)),

      // ---- score bar and stars
      img(BAR_FRAME, 'missProgressBg', { x: BAR.x, y: BAR.y, mouseEnabled: false }, [
        img(BAR_FILL, 'missProgressD', { x: GROOVE.x, y: GROOVE.bottom, width: GROOVE.w, height: 0 }),
        notch(1),
        notch(2),
        notch(3),
        star(1),
        star(2),
        star(3),
      ]),

      // ---- skip by video (pulses, so it is centre-pivoted with room for 1.3x)
      button(SKIP, 'jumpLevelBtn', centred(578, 300, 250, 100), [
        img(GV + 'yxjm_kgg.png', 'adSpr', { x: 22, y: 27, mouseEnabled: false }),
        title('jumpLevelLab', '跳过这关', { ...labelBox(SKIP), fontSize: 40 }),
      ]),
      // Confirms nothing: kept for its click sound, but not shown, so nobody presses a button
      // that does nothing.
      button(GV + 'yxjm_queding.png', 'sureBtn', { ...centred(375, 300, 200, 90), visible: false }),

      // ---- item strip along the bottom
      box(
        'bottomBar',
        { y: H - BANNER_ROOM - STRIP_H, width: W, height: STRIP_H, mouseThrough: true },
        [
          img(TRAY, 'listBg', { x: TRAY_BOX.x, y: TRAY_BOX.y, width: TRAY_BOX.w, height: TRAY_BOX.h }),
          node(
            'List',
            'itemList',
            {
              x: TRAY_BOX.x + (TRAY_BOX.w - LIST_W) / 2,
              y: TRAY_BOX.y + (TRAY_BOX.h - CELL) / 2 - 4,
              width: LIST_W,
              height: CELL,
              direction: 'horizontal',
              spaceX: CELL_GAP,
              itemRender: 'itemBox',
            },
            [itemBox],
          ),
          button(GV + 'yxjm_fanhui.png', 'returnBtn', centred(683, TRAY_BOX.y + TRAY_BOX.h / 2, 110, 110)),
        ],
        { components: [BOTTOM] },
      ),
    ]),
  ],
  { mouseThrough: true },
);
