// The login-required panel of the Huawei build (UI/HWPriverPolicy): a full-screen dim with the
// rounded panel in its middle, the title "提示" in its header band, the message and the leave and
// log-in-again buttons. The script sizes the root to the screen, then scales and centres it.
import { title } from './_lib.mjs';
import { box, img, inkText, labelledButton, node, SCRIPT, SKIN, W, H } from './_ad.mjs';

const BG_W = 560;
const BG_H = 440;

export const path = 'res/UI/HWPriverPolicy.json';

export const prefab = img(
  SKIN.dim,
  'HWPriverPolicy',
  { width: W, height: H },
  [
    node(
      'Image',
      'bg',
      { skin: SKIN.loginPanel, sizeGrid: '116,38,110,36', width: BG_W, height: BG_H, centerX: 0, centerY: 0 },
      [
        title('titleLab', '提示', { x: 40, y: 26, width: BG_W - 80, height: 64, fontSize: 40 }),
        box('Box', { x: 44, y: 132, width: BG_W - 88, height: 150 }, [
          inkText('Text', '', {
            x: 0,
            y: 0,
            width: BG_W - 88,
            height: 150,
            fontSize: 30,
            leading: 10,
            wordWrap: true,
            overflow: 'scroll',
            align: 'center',
            valign: 'middle',
          }),
        ]),
        labelledButton(SKIN.yellow, 'agree', '退出', 40, 318, 220, 80),
        labelledButton(SKIN.blue, 'noagree', '重新登陆', BG_W - 40 - 220, 318, 220, 80),
      ],
    ),
  ],
  { components: [{ script: SCRIPT.loginPanel }] },
);
