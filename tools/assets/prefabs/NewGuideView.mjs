// The new-player guide: a dim layer `blank` (four dark pieces around an optional hole over the
// button a step points at), the full-screen click area that advances talk steps, the mascot with
// its speech bubble, and the pointing finger with its looping press animation `finger`.
import {
  BOTTOM,
  box,
  DIM_COLOUR,
  FILL,
  FONT_SANS,
  img,
  INK,
  label,
  labelBox,
  viewRoot,
  W,
  H,
} from './_lib.mjs';

const NG = 'res/viewImage/NewGuideView/';
const BUBBLE = NG + 'xs_qp.png';
const FINGER = NG + 'xs_sz.png';

const PERSON_H = 320;
const PERSON_Y = H - PERSON_H - 60;

/**
 * A dark piece of the dim layer, in the colour of the dialogs' backdrop picture; the view sizes
 * the four around the hole. Flat fills: a stretched picture's edges would show as light seams
 * where the pieces meet.
 */
const piece = (name, width, height) =>
  box(name, { x: 0, y: 0, width, height, bgColor: DIM_COLOUR, mouseEnabled: false });

export const path = 'res/prefabs/NewGuideView.json';

export const prefab = viewRoot(
  'NewGuideView',
  [
    box(
      'blank',
      { x: 0, y: 0, width: W, height: H, alpha: 0.7 },
      [
        piece('dimTop', W, H),
        piece('dimBottom', 0, 0),
        piece('dimLeft', 0, 0),
        piece('dimRight', 0, 0),
        box('highlight', { x: 0, y: 0, width: 0, height: 0, mouseEnabled: false }),
      ],
      { components: [FILL] },
    ),
    box('clickAreaBtn', { x: 0, y: 0, width: W, height: H }, [], { components: [FILL] }),
    box(
      'guideGroup',
      { x: 0, y: 0, width: W, height: H, mouseThrough: true },
      [
        img(NG + 'xs_ren.png', 'guidePerson', { x: 24, y: PERSON_Y, mouseEnabled: false }),
        img(BUBBLE, 'guideTalk', { x: 236, y: PERSON_Y - 190, mouseEnabled: false }, [
          label('talkDec', '点击任意位置继续', {
            ...labelBox(BUBBLE),
            font: FONT_SANS,
            fontSize: 30,
            color: INK,
            align: 'center',
            valign: 'middle',
            wordWrap: true,
            leading: 6,
          }),
        ]),
      ],
      { components: [BOTTOM] },
    ),
    // Pivot at the fingertip: the view places the tip, and the press animation squeezes around it.
    img(FINGER, 'finger_img', {
      x: W / 2,
      y: H / 2,
      pivotX: 52,
      pivotY: 6,
      visible: false,
      mouseEnabled: false,
    }),
  ],
  {
    mouseThrough: true,
    animations: [
      {
        name: 'finger',
        duration: 900,
        loop: true,
        tracks: [
          {
            target: 'finger_img',
            prop: 'scaleX',
            keys: [
              [0, 1, 'sineInOut'],
              [450, 0.86, 'sineInOut'],
              [900, 1],
            ],
          },
          {
            target: 'finger_img',
            prop: 'scaleY',
            keys: [
              [0, 1, 'sineInOut'],
              [450, 0.86, 'sineInOut'],
              [900, 1],
            ],
          },
          {
            target: 'finger_img',
            prop: 'rotation',
            keys: [
              [0, 0, 'sineInOut'],
              [450, -8, 'sineInOut'],
              [900, 0],
            ],
          },
        ],
      },
    ],
  },
);
