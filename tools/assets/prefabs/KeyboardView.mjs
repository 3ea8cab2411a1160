// Keyboard mode (layout): the desk backdrop, the mat `dragArea` that bounds the drags, the empty
// keyboard `keyboard` centred, its 64 caps `key_1` ... `key_64` lying loose above and below it and
// the 64 targets `trigger_1` ... `trigger_64` on the caps' places (after the caps, so above them),
// the home button and the hint button. Keys and targets are in the keyboard's own units.
import { BOARD_H, BOARD_W, KEYS } from '../puzzles/keyboard.mjs';
import {
  box,
  button,
  background,
  centred,
  img,
  FIT,
  prng,
  rawImg,
  shuffled,
  TOP,
  viewRoot,
  W,
  H,
} from './_lib.mjs';

/**
 * The play area keeps to the screen's middle on tall phones and shrinks about it on screens shorter
 * than the design, so no loose piece ends up off screen.
 */
const PLAY_AREA = FIT(0.5);

const KV = 'res/viewImage/KeyboardView/';
const KEY_H = 44;

const BOARD_X = (W - BOARD_W) / 2;
const BOARD_Y = Math.round((H - BOARD_H) / 2);

/** Rows of loose caps, in keyboard units: three above the board, three below. */
const ROW_Y = [-202, -140, -78, BOARD_H + 42, BOARD_H + 104, BOARD_H + 166];
/** Horizontal room for a row of loose caps, in keyboard units (the screen less a small margin). */
const ROW_LEFT = 12 - BOARD_X;
const ROW_RIGHT = W - 12 - BOARD_X;
const MIN_GAP = 12;

/**
 * Loose start positions: the caps in a shuffled order, packed into the six rows with even gaps and
 * a little jitter, so they look tipped out rather than sorted. The first seed whose order fits the
 * rows is taken, so the layout is the same on every build.
 */
function looseCaps() {
  for (let seed = 11; seed < 1000; seed++) {
    const rnd = prng(seed);
    const order = shuffled(KEYS, rnd);
    const rows = [[]];
    let used = 0;
    for (const k of order) {
      if (used + k.w > ROW_RIGHT - ROW_LEFT) {
        rows.push([]);
        used = 0;
      }
      rows[rows.length - 1].push(k);
      used += k.w + MIN_GAP;
    }
    if (rows.length > ROW_Y.length) continue;
    const out = new Map();
    rows.forEach((row, r) => {
      const widths = row.reduce((s, k) => s + k.w, 0);
      const gap = (ROW_RIGHT - ROW_LEFT - widths) / (row.length + 1);
      let x = ROW_LEFT + gap;
      for (const k of row) {
        const jx = (rnd() - 0.5) * Math.min(gap * 0.6, 14);
        const jy = (rnd() - 0.5) * 12;
        out.set(k.index, { x: Math.round(x + jx), y: Math.round(ROW_Y[r] + jy) });
        x += k.w + gap;
      }
    });
    return out;
  }
  throw new Error('KeyboardView: the loose caps do not fit their rows');
}

const loose = looseCaps();
const caps = KEYS.map((k) =>
  rawImg(`${KV}jm_${k.index}.png`, `key_${k.index}`, k.w, KEY_H, loose.get(k.index)),
);
const targets = KEYS.map((k) => box(`trigger_${k.index}`, { x: k.x, y: k.y, width: k.w, height: KEY_H }));

/** The mat spans every loose row with a margin; in stage units like the keyboard's own position. */
const MAT_TOP = BOARD_Y + ROW_Y[0] - 28;
const MAT_BOTTOM = BOARD_Y + ROW_Y[ROW_Y.length - 1] + KEY_H + 28;

export const path = 'res/prefabs/KeyboardView.json';

export const prefab = viewRoot('KeyboardView', [
  background(KV + 'jp_bg.jpg'),
  img(KV + 'jp_dk.png', 'dragArea', { x: 8, y: MAT_TOP, width: W - 16, height: MAT_BOTTOM - MAT_TOP }, [], {
    components: [PLAY_AREA],
  }),
  // The keyboard follows the screen like the mat under it (the same anchor keeps them together).
  rawImg(KV + 'jp_di.png', 'keyboard', BOARD_W, BOARD_H, { x: BOARD_X, y: BOARD_Y }, [...caps, ...targets], {
    components: [PLAY_AREA],
  }),
  box(
    'topBar',
    { x: 0, y: 0, width: W, height: 220, mouseThrough: true },
    [
      button(KV + 'jp_fh.png', 'returnHallBtn', centred(74, 160, 100, 100)),
      button(KV + 'jp_ts.png', 'hintBtn', centred(W - 74, 160, 100, 100)),
    ],
    { components: [TOP] },
  ),
]);
