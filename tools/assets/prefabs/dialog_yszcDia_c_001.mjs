// The consent dialog with the scrolling policy (dialog/yszcDia_c_001): a centred panel over the
// dimmed game with the title, the policy text that scrolls by dragging, the dates and the agree
// and cancel buttons. The script puts the policy text in when it wakes.
import { FIT } from './_lib.mjs';
import {
  dialogRoot,
  dimLayer,
  img,
  labelledButton,
  panelTitle,
  inkText,
  POLICY_DATES,
  SCRIPT,
  SKIN,
} from './_ad.mjs';

const DIA_W = 660;
const DIA_H = 1060;

export const path = 'res/dialog/yszcDia_c_001.json';

export const prefab = dialogRoot('yszcDia_c_001', SCRIPT.consent, [
  dimLayer('bg'),
  img(
    SKIN.policyPanel,
    'dia',
    { x: (750 - DIA_W) / 2, y: (1334 - DIA_H) / 2, width: DIA_W, height: DIA_H },
    [
      panelTitle('titleLab', '隐私政策', 40, 36, DIA_W - 80, 64, 44),
      // The policy is longer than its box: a drag scrolls it.
      inkText('text', '', {
        x: 44,
        y: 120,
        width: DIA_W - 88,
        height: 640,
        fontSize: 27,
        leading: 13,
        align: 'left',
        valign: 'top',
        wordWrap: true,
        overflow: 'scroll',
        mouseEnabled: true,
      }),
      inkText('date', POLICY_DATES, {
        x: 44,
        y: 784,
        width: DIA_W - 88,
        height: 100,
        fontSize: 22,
        leading: 10,
        align: 'left',
        valign: 'top',
        color: '#3B3355B3',
      }),
      labelledButton(SKIN.no, 'btnNo', '取消', 70, 924, 240, 88),
      labelledButton(SKIN.yes, 'btnYes', '同意', DIA_W - 70 - 240, 924, 240, 88),
    ],
    { components: [FIT(0.5)] },
  ),
]);
