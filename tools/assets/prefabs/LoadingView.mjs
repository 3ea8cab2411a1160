// The loading screen: a full-screen background (replaced on every show) and, in a panel at the
// centre, the bar whose fill `progressD` grows to 480 units. Below it, hidden until a preload
// fails, a short message with a retry button.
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

const TRACK_W = 528;
const TRACK_H = 60;
/** The groove inside the track where the fill runs. */
const GROOVE = { x: 24, y: 10, w: 480, h: 36 };

const FAIL_W = 560;
const FAIL_H = 250;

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
            height: 80,
            fontSize: 30,
            color: INK,
            wordWrap: true,
          }),
          button(
            RETRY,
            'retryBtn',
            { x: (FAIL_W - 240) / 2 + 120, y: 120 + 44, width: 240, height: 88, pivotX: 120, pivotY: 44 },
            [title('retryLab', '重试', { ...labelBox(RETRY, 240, 88), font: FONT_DISPLAY, fontSize: 40 })],
          ),
        ],
      ),
    ],
    { components: [MIDDLE] },
  ),
]);
