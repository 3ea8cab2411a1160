// The settings dialog: dark backdrop, a cream panel with the mint title ribbon "设 置", the close
// button at its corner and two rows, vibration and sound, each with its icon, label and switch.
import {
  backdrop,
  button,
  closeButton,
  FIT,
  FONT_DISPLAY,
  img,
  INK,
  label,
  PANEL,
  ribbon,
  viewRoot,
  W,
  H,
} from './_lib.mjs';

const SE = 'res/viewImage/SettingView/';
const ROW = SE + 'sz_tiao.png';

const PANEL_W = 600;
const PANEL_H = 460;
const ROW_W = 540;
const ROW_H = 128;

function row(rowName, iconName, iconFile, labName, text, btnName, y) {
  return img(ROW, rowName, { x: (PANEL_W - ROW_W) / 2, y, width: ROW_W, height: ROW_H }, [
    img(SE + iconFile, iconName, { x: 24, y: (ROW_H - 90) / 2, mouseEnabled: false }),
    label(labName, text, {
      x: 134,
      y: 0,
      width: 200,
      height: ROW_H,
      font: FONT_DISPLAY,
      fontSize: 40,
      color: INK,
      valign: 'middle',
    }),
    // The switch picture is set from the game-wide flag on every showing.
    button(SE + 'sz_kai.png', btnName, { x: ROW_W - 40 - 136, y: (ROW_H - 72) / 2 }),
  ]);
}

export const path = 'res/prefabs/SettingView.json';

export const prefab = viewRoot('SettingView', [
  backdrop('bg', 0.7),
  img(
    PANEL,
    'setting',
    { x: (W - PANEL_W) / 2, y: (H - PANEL_H) / 2, width: PANEL_W, height: PANEL_H },
    [
      ribbon('res/viewImage/Common/tc_bt_1.png', '设 置', PANEL_W),
      closeButton(PANEL_W),
      row('shakeRow', 'shake', 'sz_zd.png', 'shakeLab', '震动', 'shakeBtn', 110),
      row('soundRow', 'Sound', 'sz_sy.png', 'soundLab', '声音', 'soundBtn', 268),
    ],
    { components: [FIT(0.5)] },
  ),
]);
