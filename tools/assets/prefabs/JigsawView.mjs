// Jigsaw mode (layout): the table backdrop, the two boards centred (the square one for puzzles
// 1-5, the wide one for 6-9, hidden), each a frame holding the faded full picture, the pieces
// `jig_k` lying loose above and below it and the targets `trigger_k` on the pieces' places (after
// the pieces, so above them), the home button and the dark curtain above everything, which takes
// no touches. The boards are drawn at 75 % so the loose pieces fit around them on a phone.
import {
  CELL,
  MARGIN,
  PIECE_SIZE,
  PUZZLES,
  SQUARE,
  WIDE,
  orderOf,
  pieceCell,
  pieceFile,
  picturePath,
} from '../puzzles/jigsaw.mjs';
import {
  background,
  box,
  button,
  centred,
  DIM,
  FILL,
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

const JV = 'res/viewImage/JigsawView/';
const FRAME = JV + 'pt_dk.png';
/** Frame margin around the picture. */
const FRAME_PAD = 24;
const BOARD_SCALE = 0.75;
const BOARD_CY = H / 2;

/** Loose slots, as centres of a piece's cell in stage units: one row above the board, two below. */
const SLOT_ROWS = [
  { y: 333, xs4: [120, 293, 457, 630], xs3: [165, 375, 585] },
  { y: 1000, xs4: [120, 293, 457, 630], xs3: [165, 375, 585] },
  { y: 1168, xs4: [120, 293, 457, 630], xs3: [165, 375, 585] },
];

/**
 * One board: its frame (the node itself, pivot at its centre), the full picture of its first
 * puzzle, the pieces at loose places and the targets on the pieces' places. The pieces and targets
 * take touches only over the piece's own cell, not over the transparent room left for its tabs.
 */
function board(name, pictureName, puzzle, seed, visible) {
  const b = puzzle.board;
  const fw = b.w + 2 * FRAME_PAD;
  const fh = b.h + 2 * FRAME_PAD;
  const count = b.cols * b.rows;
  const order = orderOf(puzzle);
  // Stage point -> board units (the board is scaled about its centre).
  const left = W / 2 - (fw / 2) * BOARD_SCALE;
  const top = BOARD_CY - (fh / 2) * BOARD_SCALE;
  const toLocal = (gx, gy) => ({ x: (gx - left) / BOARD_SCALE, y: (gy - top) / BOARD_SCALE });

  const perRow = count / SLOT_ROWS.length;
  const slots = SLOT_ROWS.flatMap((r) => (perRow === 4 ? r.xs4 : r.xs3).map((x) => ({ x, y: r.y })));
  const rnd = prng(seed);
  const places = shuffled(slots, rnd);
  const hit = { x: MARGIN, y: MARGIN, width: CELL, height: CELL };

  const pieces = [];
  const targets = [];
  for (let k = 1; k <= count; k++) {
    const cell = pieceCell(b, order[k - 1]);
    const slot = places[k - 1];
    const c = toLocal(slot.x + (rnd() - 0.5) * 16, slot.y + (rnd() - 0.5) * 16);
    pieces.push(
      rawImg(pieceFile(puzzle, order[k - 1]), `jig_${k}`, PIECE_SIZE, PIECE_SIZE, {
        x: Math.round(c.x - PIECE_SIZE / 2),
        y: Math.round(c.y - PIECE_SIZE / 2),
        hitArea: hit,
      }),
    );
    targets.push(
      box(`trigger_${k}`, {
        x: FRAME_PAD + cell.x,
        y: FRAME_PAD + cell.y,
        width: PIECE_SIZE,
        height: PIECE_SIZE,
        hitArea: hit,
      }),
    );
  }
  return img(
    FRAME,
    name,
    { ...centred(W / 2, BOARD_CY, fw, fh), scaleX: BOARD_SCALE, scaleY: BOARD_SCALE, visible },
    [
      rawImg(picturePath(puzzle), pictureName, b.w, b.h, { x: FRAME_PAD, y: FRAME_PAD, mouseEnabled: false }),
      ...pieces,
      ...targets,
    ],
    { components: [PLAY_AREA] },
  );
}

const firstSquare = PUZZLES.find((p) => p.board === SQUARE);
const firstWide = PUZZLES.find((p) => p.board === WIDE);

export const path = 'res/prefabs/JigsawView.json';

export const prefab = viewRoot('JigsawView', [
  background(JV + 'pt_bg.jpg'),
  board('squareBg', 'square', firstSquare, 5, true),
  board('rectangleBg', 'rectangle', firstWide, 9, false),
  box(
    'topBar',
    { x: 0, y: 0, width: W, height: 220, mouseThrough: true },
    [button(JV + 'pt_fh.png', 'returnBtn', centred(74, 160, 100, 100))],
    { components: [TOP] },
  ),
  img(
    DIM,
    'curtain',
    { x: 0, y: 0, width: W, height: H, alpha: 0, visible: false, mouseEnabled: false },
    [],
    { components: [FILL] },
  ),
]);
