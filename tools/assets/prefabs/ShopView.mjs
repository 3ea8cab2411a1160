// The shop: dark backdrop, a tall cream panel with the sky ribbon "物品商店", the close button at
// its corner, the coin balance under the ribbon and a three-column list of item cells. Each cell
// shows the item in its well and, below it, one of: buy (coin + price), video unlock, owned.
import {
  anchor,
  backdrop,
  box,
  button,
  closeButton,
  coinCount,
  img,
  INK,
  labelBox,
  node,
  PANEL,
  rawImg,
  ribbon,
  title,
  viewRoot,
  W,
} from './_lib.mjs';

const SV = 'res/viewImage/ShopView/';
const GV = 'res/viewImage/GameView/';
const CELL = SV + 'sd_dk_1.png';
const BUY = SV + 'sd_gm.png';
const VIDEO = SV + 'sd_kgg.png';
const OWNED = SV + 'sd_yyy.png';
const CAPSULE = GV + 'yxjm_jbk.png';

const PANEL_W = 700;
const PANEL_H = 1000;
const PANEL_Y = 190;
const LIST_X = 24;
const LIST_Y = 176;
const LIST_W = PANEL_W - 2 * LIST_X;
const LIST_H = PANEL_H - LIST_Y - 32;
const CELL_W = 210;
const CELL_H = 280;
const COLUMNS = 3;
/** Tall phones give the panel and its list most of their extra height. */
const GROW = 0.6;

/** The row buttons share one slot under the well; the cell shows exactly one of them. */
const SLOT = { x: 15, y: 196 };

const cell = box('shopBox', { width: CELL_W, height: CELL_H }, [
  img(CELL, 'item', { x: 0, y: 0, width: CELL_W, height: CELL_H }, [
    rawImg('', 'itemSpr', 160, 160, { x: 25, y: 22, mouseEnabled: false }),
    button(BUY, 'buyBtn', { ...SLOT }, [
      img(SV + 'sd_jinbi.png', 'moneySpr', { x: 16, y: 15, width: 42, height: 46, mouseEnabled: false }),
      coinCount('price', '0', { ...labelBox(BUY), fontSize: 30, stroke: 2 }),
    ]),
    button(VIDEO, 'lookAdBtn', { ...SLOT, visible: false }, [
      img(SV + 'sd_sp.png', 'adSpr', { x: 16, y: 19, mouseEnabled: false }),
      title('adLab', '获取', { ...labelBox(VIDEO), fontSize: 32, stroke: 2 }),
    ]),
    img(OWNED, 'hasOwn', { ...SLOT, visible: false }, [
      title('ownLab', '已持有', { ...labelBox(OWNED), fontSize: 30, color: INK, stroke: 0 }),
    ]),
  ]),
]);

export const path = 'res/prefabs/ShopView.json';

export const prefab = viewRoot('ShopView', [
  backdrop('bg', 0.75),
  img(
    PANEL,
    'shopPanel',
    { x: (W - PANEL_W) / 2, y: PANEL_Y, width: PANEL_W, height: PANEL_H },
    [
      ribbon('res/viewImage/Common/tc_bt_2.png', '物品商店', PANEL_W),
      closeButton(PANEL_W, 'closeBtn', -100),
      img(CAPSULE, 'moneyBg', { x: 44, y: 80, width: 240, height: 72, mouseEnabled: false }, [
        img(SV + 'sd_jinbi.png', 'money', { x: -8, y: -3, width: 70, height: 77 }),
        coinCount('moneyLab', '0', { ...labelBox(CAPSULE) }),
      ]),
      node(
        'List',
        'shopList',
        {
          x: LIST_X,
          y: LIST_Y,
          width: LIST_W,
          height: LIST_H,
          repeatX: COLUMNS,
          spaceX: (LIST_W - COLUMNS * CELL_W) / (COLUMNS - 1),
          spaceY: 16,
        },
        [cell],
        { components: [anchor({ share: 0, grow: GROW })] },
      ),
    ],
    { components: [anchor({ share: (1 - GROW) / 2, grow: GROW, fit: true })] },
  ),
]);
