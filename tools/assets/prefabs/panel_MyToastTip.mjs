// The toast panel UI/MyToastTip: a dark rounded strip with the message label `content`; the kit's
// toast script sizes it to the message and closes it after 2000 ms.
import { img, inkText, SCRIPT, SKIN } from './_ad.mjs';

export const path = 'res/UI/MyToastTip.json';

export const prefab = img(
  SKIN.toast,
  'MyToastTip',
  { width: 480, height: 88 },
  [
    inkText('content', '', {
      x: 24,
      y: 12,
      width: 432,
      height: 64,
      fontSize: 28,
      color: '#FFFFFF',
      wordWrap: true,
    }),
  ],
  { components: [{ script: SCRIPT.toastPanel }] },
);
