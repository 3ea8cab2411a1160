// The keyboard hint (layout): dark backdrop, a panel with the sky ribbon "关卡提示", the finished
// keyboard and the OK button "确 定".
import { BOARD_H, BOARD_W } from '../puzzles/keyboard.mjs';
import {
  backdrop,
  button,
  centred,
  FIT,
  img,
  labelBox,
  PANEL,
  rawImg,
  ribbon,
  title,
  viewRoot,
  W,
  H,
} from './_lib.mjs';

const OK = 'res/viewImage/Common/tc_qd.png';
const PANEL_W = 680;
const PANEL_H = 560;
/**
 * Applies to both sides, so the keyboard keeps its proportions. The panel doesn't grow with it:
 * the button ends at 100 + kbH + 40 + 110, within 560 only while kbH is at most 310.
 */
const KEYBOARD_SCALE = 0.88;

export const path = 'res/prefabs/KeyHintView.json';

const kbW = Math.round(BOARD_W * KEYBOARD_SCALE);
const kbH = Math.round(BOARD_H * KEYBOARD_SCALE);

/**
 * `centred` takes the button's middle, hence the gap of 40 plus 55, half its height. The panel
 * alone shrinks on short screens; the backdrop has its own full-screen anchor.
 */
export const prefab = viewRoot('KeyHintView', [
  backdrop('bg', 0.7),
  img(
    PANEL,
    'hintPanel',
    { x: (W - PANEL_W) / 2, y: (H - PANEL_H) / 2, width: PANEL_W, height: PANEL_H },
    [
      ribbon('res/viewImage/Common/tc_bt_2.png', '关卡提示', PANEL_W),
      rawImg('res/viewImage/KeyboardView/jp_wancheng.png', 'keyboard', kbW, kbH, {
        x: (PANEL_W - kbW) / 2,
        y: 100,
        mouseEnabled: false,
      }),
      button(OK, 'sureBtn', centred(PANEL_W / 2, 100 + kbH + 40 + 55, 300, 110), [
        title('sureLab', '确 定', { ...labelBox(OK), fontSize: 42 }),
      ]),
    ],
    { components: [FIT(0.5)] },
  ),
]);
