// The toast panel UI/MyToastTip: a dark rounded strip with the message label `content`.
import { img, inkText, SKIN } from './_ad.mjs';

export const path = 'res/UI/MyToastTip.json';

export const prefab = img(SKIN.toast, 'MyToastTip', { width: 480, height: 88 }, [
  inkText('content', '', {
    x: 24,
    y: 12,
    width: 432,
    height: 64,
    fontSize: 28,
    color: '#FFFFFF',
    wordWrap: true,
  }),
]);
