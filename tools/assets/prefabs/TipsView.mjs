// A short message on its backing, centred horizontally a little above the middle of the screen.
// It takes no touches: the screen under it stays usable while it shows.
import { FONT_SANS, img, label, labelBox, MIDDLE, viewRoot, W, WHITE } from './_lib.mjs';

const TIPS = 'res/viewImage/TipsView/ts_dk.png';
const TIPS_W = 560;
const TIPS_H = 100;

export const path = 'res/prefabs/TipsView.json';

export const prefab = viewRoot(
  'TipsView',
  [
    img(
      TIPS,
      'tips',
      { x: (W - TIPS_W) / 2, y: 560, width: TIPS_W, height: TIPS_H, mouseEnabled: false },
      [
        label('dec', '未完整观看视频无法获得奖励', {
          ...labelBox(TIPS),
          font: FONT_SANS,
          fontSize: 30,
          color: WHITE,
          align: 'center',
          valign: 'middle',
        }),
      ],
      { components: [MIDDLE] },
    ),
  ],
  { mouseThrough: true },
);
