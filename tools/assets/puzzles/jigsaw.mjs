// Jigsaw geometry: the nine puzzles, their boards, the numbering of the piece files and the
// classic tab-and-blank outline of every piece. The jigsaw view codes against these numbers
// (README.md in this folder has them as tables).
import { n } from '../lib/svg.mjs';
import { prng } from '../sounds/synth.mjs';

/** Square boards (puzzles 1-5): 3 x 3 cells; wide boards (6-9): 4 x 3 cells. */
export const CELL = 180;
export const SQUARE = { cols: 3, rows: 3, w: 3 * CELL, h: 3 * CELL };
export const WIDE = { cols: 4, rows: 3, w: 4 * CELL, h: 3 * CELL };
/** Transparent border around every piece image: room for the tabs that stick out. */
export const MARGIN = 50;
export const PIECE_SIZE = CELL + 2 * MARGIN;

/** Which piece file skins jig_k (index k - 1), as the jigsaw tables list them. */
export const SQUARE_ORDER = [1, 7, 2, 6, 3, 9, 4, 8, 5];
export const WIDE_ORDER = [1, 9, 2, 7, 3, 11, 4, 10, 5, 8, 6, 12];

/**
 * Puzzle n (play order, `jigData_n`) draws scene `scene` and names its files with m.
 * m skips 6, 7 and 10: those are the file numbers the tables use.
 */
export const PUZZLES = [
  { n: 1, m: 1, board: SQUARE, scene: 'fridge' },
  { n: 2, m: 2, board: SQUARE, scene: 'vanity' },
  { n: 3, m: 3, board: SQUARE, scene: 'wardrobe' },
  { n: 4, m: 4, board: SQUARE, scene: 'desk' },
  { n: 5, m: 5, board: SQUARE, scene: 'pantry' },
  { n: 6, m: 8, board: WIDE, scene: 'garden' },
  { n: 7, m: 9, board: WIDE, scene: 'livingRoom' },
  { n: 8, m: 11, board: WIDE, scene: 'bedroom' },
  { n: 9, m: 12, board: WIDE, scene: 'bathroom' },
];

export const folder = (pz) => `res/viewImage/JigsawView/P_${pz.n}/`;
export const picturePath = (pz) => `${folder(pz)}ptyx_pintu${pz.m}.png`;
export const pieceFile = (pz, p) => `${folder(pz)}ptyx_pintu${pz.m}_${p}.png`;
export const finishedPath = (pz) => `res/viewImage/LoadingView/pintu_${pz.n}.jpg`;
export const orderOf = (pz) => (pz.board === SQUARE ? SQUARE_ORDER : WIDE_ORDER);

/**
 * Piece file p (1-based) is the cell at row-major position p. Returns its cell and where its
 * image goes: (x, y) = top-left of the piece image inside the board picture (may be negative:
 * the image's transparent margin hangs over the edge), and the cell's own top-left and centre.
 */
export function pieceCell(board, p) {
  const row = Math.floor((p - 1) / board.cols);
  const col = (p - 1) % board.cols;
  const cellX = col * CELL;
  const cellY = row * CELL;
  return {
    p,
    row,
    col,
    cellX,
    cellY,
    x: cellX - MARGIN,
    y: cellY - MARGIN,
    cx: cellX + CELL / 2,
    cy: cellY + CELL / 2,
  };
}

/**
 * Tab directions of the inner edges, fixed per puzzle: h[r][c] for the edge below cell (r, c),
 * v[r][c] for the edge right of it; +1 means the upper/left cell carries the tab.
 */
export function edgeSigns(pz) {
  const rnd = prng(1000 + pz.n * 17);
  const { rows, cols } = pz.board;
  const h = [];
  const v = [];
  for (let r = 0; r < rows; r++) {
    h.push([]);
    v.push([]);
    for (let c = 0; c < cols; c++) {
      h[r].push(rnd() < 0.5 ? 1 : -1);
      v[r].push(rnd() < 0.5 ? 1 : -1);
    }
  }
  return { h, v };
}

// One edge of unit length along +x, the tab bulging towards -y (outwards when the outline is
// walked clockwise in screen coordinates). Neck, round knob, neck, back to the line.
const TAB = [
  [
    [0.3, 0],
    [0.44, 0],
    [0.41, -0.08],
  ],
  [
    [0.37, -0.16],
    [0.3, -0.26],
    [0.5, -0.26],
  ],
  [
    [0.7, -0.26],
    [0.63, -0.16],
    [0.59, -0.08],
  ],
  [
    [0.56, 0],
    [0.7, 0],
    [1, 0],
  ],
];

function edge(x0, y0, x1, y1, sign) {
  if (sign === 0) return `L${n(x1)} ${n(y1)}`;
  const dx = x1 - x0;
  const dy = y1 - y0;
  // outward normal of a clockwise walk: direction turned by -90 degrees
  const nx = dy;
  const ny = -dx;
  const map = ([t, d]) => `${n(x0 + dx * t - nx * d * sign)} ${n(y0 + dy * t - ny * d * sign)}`;
  return TAB.map(([a, b, c]) => `C${map(a)} ${map(b)} ${map(c)}`).join('');
}

/** Outline of piece p, in piece-image coordinates (its cell spans MARGIN..MARGIN+CELL). */
export function pieceOutline(pz, p) {
  const { row, col } = pieceCell(pz.board, p);
  const { h, v } = edgeSigns(pz);
  const { rows, cols } = pz.board;
  const top = row === 0 ? 0 : -h[row - 1][col];
  const right = col === cols - 1 ? 0 : v[row][col];
  const bottom = row === rows - 1 ? 0 : h[row][col];
  const left = col === 0 ? 0 : -v[row][col - 1];
  const a = MARGIN;
  const b = MARGIN + CELL;
  return (
    `M${a} ${a}` +
    edge(a, a, b, a, top) +
    edge(b, a, b, b, right) +
    edge(b, b, a, b, bottom) +
    edge(a, b, a, a, left) +
    'Z'
  );
}

/** Outline of piece p in board-picture coordinates. */
export function pieceOutlineOnBoard(pz, p) {
  const { x, y } = pieceCell(pz.board, p);
  return pieceOutline(pz, p).replace(
    /(-?\d*\.?\d+) (-?\d*\.?\d+)/g,
    (_, a, b) => `${n(parseFloat(a) + x)} ${n(parseFloat(b) + y)}`,
  );
}
