// The result screen: a dark backdrop over the level, and `mainPanel`, the design-sized content
// that the view centres on tall screens and shrinks on short ones. From the top: the coin balance
// (where the coin shower lands), the three stars large across the top on their bar, with light
// rays turning behind them and confetti over them, then the cream panel with the capacity gauge
// of the organizing modes (or the finished picture of the mini-games), the coins won, the
// double button (the prominent one, with its video mark) and the take button. The coin shower
// flies inside `mainPanel`, above everything else in it.
import {
  body,
  box,
  button,
  centred,
  coinCount,
  DIM,
  FILL,
  FIT,
  H,
  img,
  labelBox,
  PANEL,
  rawImg,
  title,
  viewRoot,
  W,
} from './_lib.mjs';

const RV = 'res/viewImage/ResultView/';
const COIN_BAR = 'res/viewImage/GameView/yxjm_jbk.png';
const COIN = 'res/viewImage/ShopView/sd_jinbi.png';
const GAUGE_PANEL = RV + 'js_rl_dk.png';
const PUZZLE_FRAME = RV + 'js_pt_k.png';
const DOUBLE = RV + 'js_sblq.png';
const TAKE = RV + 'js_lq.png';
const STAR_GRAY = RV + 'js_xx_2.png';
/** The finished keyboard (700 × 260), shown in Keyboard mode. */
const KEYBOARD_DONE = 'res/viewImage/KeyboardView/jp_wancheng.png';
const KEYBOARD_W = 560;
const KEYBOARD_H = 208;

/** The cream panel inside `mainPanel`. */
const PANEL_BOX = { x: 45, y: 300, w: 660, h: 950 };
/** Where the picture of the middle sits in the panel (capacity gauge or puzzle). */
const MIDDLE_TOP = 130;
/** The gauge well of the capacity panel (see the catalogue). */
const WELL = { x: 150, y: 92, w: 240, h: 300 };

const TAKE_W = 460;
const TAKE_H = 96;

/** Top and height of the picture area of the mini-games (the square puzzle fills it). */
const PICTURE_TOP = MIDDLE_TOP + 10;
const PICTURE_AREA_H = 400;

/** A finished picture with its frame behind it (the view shows them together), centred across the panel. */
function puzzle(name, frameName, w, h, { skin = '', y = PICTURE_TOP } = {}) {
  const x = (PANEL_BOX.w - w) / 2;
  return [
    img(PUZZLE_FRAME, frameName, {
      x: x - 20,
      y: y - 20,
      width: w + 40,
      height: h + 40,
      visible: false,
      mouseEnabled: false,
    }),
    rawImg(skin, name, w, h, { x, y, visible: false, mouseEnabled: false }),
  ];
}

export const path = 'res/prefabs/ResultView.json';

export const prefab = viewRoot(
  'ResultView',
  [
    // Takes every touch, so nothing under the result screen can be pressed.
    img(DIM, 'bg', { width: W, height: H, alpha: 0.8 }, [], { components: [FILL] }),
    box(
      'mainPanel',
      { width: W, height: H, mouseThrough: true },
      [
        img(RV + 'js_guang.png', 'guang', {
          ...centred(375, 330, 600, 600),
          alpha: 0.85,
          mouseEnabled: false,
        }),
        img(PANEL, 'panelBg', { x: PANEL_BOX.x, y: PANEL_BOX.y, width: PANEL_BOX.w, height: PANEL_BOX.h }, [
          // ---- organizing modes: how full the storage unit got
          img(
            GAUGE_PANEL,
            'refrigeratorBg',
            { x: (PANEL_BOX.w - 540) / 2, y: MIDDLE_TOP, mouseEnabled: false },
            [
              title('refrigeratorTitle', '任务完成度', { ...labelBox(GAUGE_PANEL), fontSize: 38 }),
              img(RV + 'js_rl_2.png', 'refrigeratorEmpty', { x: WELL.x, y: WELL.y }),
              // The packed unit shows only inside its mask, which rises from the well's bottom.
              img(RV + 'js_rl_1.png', 'refrigerator', { x: WELL.x, y: WELL.y, mask: 'refrigeratorMask' }, [
                box('refrigeratorMask', { x: 0, y: WELL.h, width: WELL.w, height: 0 }),
              ]),
              body('capacity', '0%', {
                x: WELL.x + WELL.w + 4,
                y: WELL.y + 110,
                width: 142,
                height: 80,
                fontSize: 44,
                bold: true,
                color: '#FF6F61',
              }),
            ],
          ),
          // ---- mini-games: the finished puzzle, square or wide, or the finished keyboard
          ...puzzle('jigsaw', 'jigsawFrame', 400, PICTURE_AREA_H),
          ...puzzle('jigsaw_1', 'jigsawFrame_1', 520, 390),
          // The wide, low keyboard sits in the middle of the area.
          ...puzzle('keyboardPic', 'keyboardFrame', KEYBOARD_W, KEYBOARD_H, {
            skin: KEYBOARD_DONE,
            y: PICTURE_TOP + (PICTURE_AREA_H - KEYBOARD_H) / 2,
          }),

          // ---- the coins won
          img(COIN, 'getMoney', { ...centred(236, 614, 70, 77), mouseEnabled: false }),
          coinCount('getMoneyLab', '获得0', {
            x: 282,
            y: 580,
            width: 240,
            height: 68,
            fontSize: 46,
            align: 'left',
            color: '#FFC93C',
          }),

          // ---- the two ways to take them
          button(DOUBLE, 'doubleRewardBtn', centred(PANEL_BOX.w / 2, 740, 360, 124), [
            title('doubleRewardLab', '双倍领取', { ...labelBox(DOUBLE), fontSize: 46 }),
          ]),
          button(TAKE, 'goNextLevBtn', centred(PANEL_BOX.w / 2, 872, TAKE_W, TAKE_H), [
            title('nextLab', '直接获得奖励，进入下一关', {
              ...labelBox(TAKE, TAKE_W, TAKE_H),
              x: 20,
              width: TAKE_W - 40,
              fontSize: 30,
            }),
          ]),
        ]),
        img(RV + 'js_cd.png', 'caidai', { ...centred(375, 300, 700, 300), mouseEnabled: false }),
        img(RV + 'js_xxd.png', 'starArr', { x: (W - 580) / 2, y: 190, mouseEnabled: false }, [
          img(STAR_GRAY, 'star_1', centred(110, 106, 124, 124)),
          img(STAR_GRAY, 'star_3', centred(470, 106, 124, 124)),
          img(STAR_GRAY, 'star_2', centred(290, 86, 150, 150)),
        ]),
        // ---- the balance, where the coins land
        img(COIN_BAR, 'moneyBg', { x: (W - 240) / 2, y: 110, mouseEnabled: false }, [
          coinCount('moneyLab', '0', { ...labelBox(COIN_BAR), fontSize: 36 }),
        ]),
        img(COIN, 'money', { ...centred((W - 240) / 2 + 14, 146, 70, 77), mouseEnabled: false }),
      ],
      { components: [FIT()] },
    ),
  ],
  {
    animations: [
      // The light behind the stars turns slowly for as long as the screen is up.
      {
        name: 'rays',
        duration: 12000,
        loop: true,
        tracks: [
          {
            target: 'guang',
            prop: 'rotation',
            keys: [
              [0, 0],
              [12000, 360],
            ],
          },
        ],
      },
      // The ribbon and confetti drift and breathe over the panel.
      {
        name: 'ribbon',
        duration: 2400,
        loop: true,
        tracks: [
          {
            target: 'caidai',
            prop: 'y',
            keys: [
              [0, 300, 'sineInOut'],
              [1200, 312, 'sineInOut'],
              [2400, 300],
            ],
          },
          {
            target: 'caidai',
            prop: 'scaleX',
            keys: [
              [0, 1, 'sineInOut'],
              [1200, 1.03, 'sineInOut'],
              [2400, 1],
            ],
          },
          {
            target: 'caidai',
            prop: 'scaleY',
            keys: [
              [0, 1, 'sineInOut'],
              [1200, 1.03, 'sineInOut'],
              [2400, 1],
            ],
          },
          {
            target: 'caidai',
            prop: 'alpha',
            keys: [
              [0, 1, 'sineInOut'],
              [1200, 0.8, 'sineInOut'],
              [2400, 1],
            ],
          },
        ],
      },
    ],
  },
);
