// The loading screen: a full-screen background (replaced on every show) and, in a panel at the
// centre, the bar whose fill `progressD` grows to 480 units. Below it, hidden until needed, a
// message panel: a preload that failed (retry, or back to the start screen) or a device that cannot
// draw the 3D modes (back to the start screen, where the two puzzles play).
import {
  background,
  body,
  box,
  button,
  CREAM,
  FONT_DISPLAY,
  img,
  INK,
  labelBox,
  MIDDLE,
  rawImg,
  title,
  viewRoot,
  W,
} from './_lib.mjs';

const LV = 'res/viewImage/LoadingView/';
const TRACK = LV + 'jz_jindutiao_1.png';
const FILL = LV + 'jz_jindutiao_2.png';
const RETRY = 'res/viewImage/Common/tc_an_huang.png';
const HOME = 'res/viewImage/Common/tc_an_lan.png';

const TRACK_W = 528;
const TRACK_H = 60;
/** The groove inside the track where the fill runs. */
const GROOVE = { x: 24, y: 10, w: 480, h: 36 };

const FAIL_W = 560;
const FAIL_H = 290;
const BTN_W = 240;
const BTN_H = 88;
/** The buttons' centre line; side by side, 20 units apart. */
const BTN_Y = 180 + BTN_H / 2;

export const path = 'res/prefabs/LoadingView.json';

export const prefab = viewRoot('LoadingView', [
  background(LV + 'ptjz_bg.jpg'),
  box(
    'progressPanel',
    { x: (W - TRACK_W) / 2, y: 660, width: TRACK_W, height: TRACK_H + 30 + FAIL_H },
    [
      img(TRACK, 'progressBg', { x: 0, y: 0 }),
      // The fill is a window onto the full bar picture: it opens from the left with rounded ends,
      // so even the first sliver of progress looks like the bar and not a squashed pill.
      box(
        'progressD',
        { x: GROOVE.x, y: GROOVE.y, width: 0, height: GROOVE.h, clip: true, bgRadius: GROOVE.h / 2 },
        [rawImg(FILL, 'progressFill', GROOVE.w, GROOVE.h)],
      ),
      box(
        'failPanel',
        {
          x: (TRACK_W - FAIL_W) / 2,
          y: TRACK_H + 30,
          width: FAIL_W,
          height: FAIL_H,
          bgColor: CREAM + 'F2',
          bgRadius: 32,
          visible: false,
        },
        [
          body('failTips', '资源加载失败，请检查网络后重试', {
            x: 20,
            y: 22,
            width: FAIL_W - 40,
            height: 130,
            fontSize: 30,
            color: INK,
            wordWrap: true,
          }),
          body('no3dTips', '这台设备无法显示3D画面，收纳关卡暂时玩不了。「键盘整理」和「拼图整理」可以照常玩哦！', {
            x: 20,
            y: 22,
            width: FAIL_W - 40,
            height: 130,
            fontSize: 30,
            color: INK,
            wordWrap: true,
            visible: false,
          }),
          button(
            RETRY,
            'retryBtn',
            { x: FAIL_W / 2 - 10 - BTN_W / 2, y: BTN_Y, width: BTN_W, height: BTN_H, pivotX: BTN_W / 2, pivotY: BTN_H / 2 },
            [title('retryLab', '重试', { ...labelBox(RETRY, BTN_W, BTN_H), font: FONT_DISPLAY, fontSize: 40 })],
          ),
          button(
            HOME,
            'homeBtn',
            { x: FAIL_W / 2 + 10 + BTN_W / 2, y: BTN_Y, width: BTN_W, height: BTN_H, pivotX: BTN_W / 2, pivotY: BTN_H / 2 },
            [title('homeLab', '返回首页', { ...labelBox(HOME, BTN_W, BTN_H), font: FONT_DISPLAY, fontSize: 40 })],
          ),
        ],
      ),
    ],
    { components: [MIDDLE] },
  ),
]);
