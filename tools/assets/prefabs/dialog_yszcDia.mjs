// The short consent notice (dialog/yszcDia): a small centred panel that the script scales with
// the visible height (it is laid out for a 750-high stage side), holding the title, the notice
// with its link to the policy, the check box and the enter and refuse buttons. Scaled by the
// tallest phones' height (about 2.2), it still fits the 750 width.
import { INK, node } from './_lib.mjs';
import { dialogRoot, dimLayer, img, ownLabelButton, panelTitle, SCRIPT, SKIN } from './_ad.mjs';

const DIA_W = 330;
const DIA_H = 330;
/** The notice is set 700 wide in 48 px type; drawn at this scale it fits the panel. */
const NOTICE_SCALE = 0.41;

export const path = 'res/dialog/yszcDia.json';

export const prefab = dialogRoot('yszcDia', SCRIPT.notice, [
  dimLayer('bg', 0.85),
  img(
    SKIN.whitePanel,
    'dia',
    { width: DIA_W, height: DIA_H, pivotX: DIA_W / 2, pivotY: DIA_H / 2, centerX: 0, centerY: 0 },
    [
      panelTitle('title', '隐私协议', 20, 14, DIA_W - 40, 44, 28),
      node('RichText', 'richText', {
        x: 20,
        y: 68,
        width: 700,
        scaleX: NOTICE_SCALE,
        scaleY: NOTICE_SCALE,
        font: 'Arial',
        fontSize: 48,
        lineHeight: 48,
        color: INK,
      }),
      node('CheckBox', 'readState', {
        skin: SKIN.checkbox,
        frames: 2,
        x: 24,
        y: 186,
        width: 30,
        height: 30,
        label: '我已阅读并同意隐私政策',
        labelSize: 18,
        labelColor: INK,
      }),
      ownLabelButton(SKIN.refuse, 'btnNo', '不同意', 24, 252, 132, 48, 21),
      ownLabelButton(SKIN.enter, 'btnYes', '进入游戏', DIA_W - 24 - 132, 252, 132, 48, 21),
    ],
  ),
]);
