// The policy dialog with a back button (dialog/yszc2Dia): the whole policy fits its panel, so it
// needs no scrolling. The script puts the policy text in when it wakes.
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

const DIA_W = 680;
const DIA_H = 1000;

export const path = 'res/dialog/yszc2Dia.json';

export const prefab = dialogRoot('yszc2Dia', SCRIPT.policy, [
  dimLayer('bg'),
  img(
    SKIN.policyPanel,
    'dia',
    { x: (750 - DIA_W) / 2, y: (1334 - DIA_H) / 2, width: DIA_W, height: DIA_H },
    [
      panelTitle('titleLab', '隐私政策', 40, 30, DIA_W - 80, 64, 44),
      inkText('text', '', {
        x: 40,
        y: 96,
        width: DIA_W - 80,
        height: 650,
        fontSize: 23,
        leading: 9,
        align: 'left',
        valign: 'top',
        wordWrap: true,
      }),
      inkText('date', POLICY_DATES, {
        x: 40,
        y: 756,
        width: DIA_W - 80,
        height: 96,
        fontSize: 22,
        leading: 8,
        align: 'left',
        valign: 'top',
        color: '#3B3355B3',
      }),
      labelledButton(SKIN.yes, 'btnYes', '返回', (DIA_W - 240) / 2, 872, 240, 88),
    ],
    { components: [FIT(0.5)] },
  ),
]);
