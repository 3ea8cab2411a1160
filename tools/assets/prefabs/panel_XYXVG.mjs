// The full-screen consent panels UI/XYXVG ("隐私政策") and UI/XYXVG1 ("是否退出游戏"): a grey
// screen with the white box `xyx` holding the scrolling text `XYX`, the agree, refuse and close
// buttons and the hidden reminder `tips`. No screen of this game opens them.
import { box, img, inkText, labelledButton, node, panelTitle, SKIN, W, H } from './_ad.mjs';

const BOX_W = 640;
const BOX_H = 900;

function consentPanel(heading) {
  return node(
    'Box',
    'XYXVG',
    { width: W, height: H, left: 0, right: 0, top: 0, bottom: 0, bgColor: '#8A8796' },
    [
      img(SKIN.whitePanel, 'xyx', { width: BOX_W, height: BOX_H, centerX: 0, centerY: 0 }, [
        panelTitle('title', heading, 40, 30, BOX_W - 80, 64, 42),
        inkText('XYX', '', {
          x: 40,
          y: 110,
          width: BOX_W - 80,
          height: 560,
          fontSize: 26,
          leading: 12,
          wordWrap: true,
          overflow: 'scroll',
          align: 'left',
          valign: 'top',
          mouseEnabled: true,
        }),
        labelledButton(SKIN.no, 'cal', '不同意', 60, 700, 240, 88),
        labelledButton(SKIN.yes, 'ok', '同 意', BOX_W - 60 - 240, 700, 240, 88),
        labelledButton(SKIN.blue, 'gb', '关闭', (BOX_W - 200) / 2, 804, 200, 72),
        box(
          'tips',
          {
            x: 40,
            y: 610,
            width: BOX_W - 80,
            height: 70,
            visible: false,
            bgColor: '#3B3355E0',
            bgRadius: 20,
          },
          [
            inkText('txt', '您需阅读并同意本隐私协议方可开始游戏', {
              x: 10,
              y: 0,
              width: BOX_W - 100,
              height: 70,
              fontSize: 24,
              color: '#FFFFFF',
            }),
          ],
        ),
      ]),
    ],
  );
}

export const prefabs = [
  { path: 'res/UI/XYXVG.json', prefab: consentPanel('隐私政策') },
  { path: 'res/UI/XYXVG1.json', prefab: consentPanel('是否退出游戏') },
];
