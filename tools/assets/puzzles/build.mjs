// Builds the mini-game pictures in memory: for each jigsaw puzzle its board picture, its pieces and
// its finished picture; for the keyboard the 64 caps, the empty board and the finished board.
import jpeg from 'jpeg-js';
import { encodePng, unpremultiply } from '../lib/png.mjs';
import { renderImage, renderPng, SvgDoc } from '../lib/svg.mjs';
import { ui } from '../lib/palette.mjs';
import {
  finishedPath,
  pieceCell,
  pieceFile,
  pieceOutline,
  pieceOutlineOnBoard,
  picturePath,
  PIECE_SIZE,
  PUZZLES,
} from './jigsaw.mjs';
import { baseSvg, capSvg, finishedSvg, KEYS } from './keyboard.mjs';
import * as square from './scenes-square.mjs';
import * as wide from './scenes-wide.mjs';

export const KEYBOARD_FOLDER = 'res/viewImage/KeyboardView/';
export const keyCapPath = (i) => `${KEYBOARD_FOLDER}jm_${i}.png`;
/** The empty board the caps are dropped on, and the finished board shown by the hint dialog. */
export const KEYBOARD_BASE = `${KEYBOARD_FOLDER}jp_di.png`;
export const KEYBOARD_DONE = `${KEYBOARD_FOLDER}jp_wancheng.png`;

const JPEG_QUALITY = 86;

/** PNG through the shared writer: it picks a filter per row and packs pictures a fifth smaller. */
function packedPng(svg) {
  const img = renderImage(svg);
  return encodePng(unpremultiply(img.pixels), img.width, img.height);
}

function sceneSvg(pz) {
  const draw = square[pz.scene] ?? wide[pz.scene];
  return draw(pz.board.w, pz.board.h);
}

/** A piece: the picture clipped to its outline, with a thin light bevel and a darker rim. */
function pieceSvg(pz, p, sceneHref) {
  const { x, y } = pieceCell(pz.board, p);
  const d = pieceOutline(pz, p);
  const doc = new SvgDoc(PIECE_SIZE, PIECE_SIZE);
  const clipId = doc.id('pc');
  doc.def(`<clipPath id="${clipId}"><path d="${d}"/></clipPath>`);
  const shadowId = doc.id('ps');
  doc.def(
    `<filter id="${shadowId}" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="1.6"/></filter>`,
  );
  doc.add(
    `<path d="${d}" transform="translate(0 2)" fill="${ui.ink}" opacity="0.35" filter="url(#${shadowId})"/>`,
  );
  doc.add(
    `<g clip-path="url(#${clipId})">` +
      `<image x="${-x}" y="${-y}" width="${pz.board.w}" height="${pz.board.h}" href="${sceneHref}"/>` +
      // the bevel: a white line inside the edge, half of it clipped away
      `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.55"/>` +
      `</g>`,
  );
  doc.add(
    `<path d="${d}" fill="none" stroke="${ui.ink}" stroke-width="1.6" stroke-linejoin="round" opacity="0.45"/>`,
  );
  return doc.toString();
}

/**
 * The board's own picture (child 0 under the pieces): the scene faded and softened so that the
 * loose pieces stand out, with every piece's outline marked, so empty places read as slots.
 */
function guideSvg(pz, sceneHref, count) {
  const { w, h } = pz.board;
  const doc = new SvgDoc(w, h);
  const fid = doc.id('gs');
  doc.def(
    `<filter id="${fid}" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="0.35"/></filter>`,
  );
  doc.add(`<image x="0" y="0" width="${w}" height="${h}" href="${sceneHref}" filter="url(#${fid})"/>`);
  doc.add(`<rect width="${w}" height="${h}" fill="#FFFFFF" opacity="0.58"/>`);
  const outlines = [];
  for (let p = 1; p <= count; p++) outlines.push(pieceOutlineOnBoard(pz, p));
  doc.add(
    `<path d="${outlines.join('')}" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>`,
  );
  doc.add(
    `<path d="${outlines.join('')}" fill="none" stroke="${ui.ink}" stroke-width="1.5" stroke-dasharray="6 5" stroke-linejoin="round" opacity="0.35"/>`,
  );
  doc.add(
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" fill="none" stroke="${ui.ink}" stroke-width="2" opacity="0.3"/>`,
  );
  return doc.toString();
}

/** The files of one jigsaw puzzle (1-9): `[{ path, bytes }]`. */
export function buildPuzzle(n) {
  const pz = PUZZLES[n - 1];
  const out = [];
  const count = pz.board.cols * pz.board.rows;
  const scene = renderImage(sceneSvg(pz));
  const href = 'data:image/png;base64,' + Buffer.from(scene.asPng()).toString('base64');
  const jpg = jpeg.encode(
    { data: Buffer.from(scene.pixels), width: scene.width, height: scene.height },
    JPEG_QUALITY,
  ).data;
  out.push({ path: finishedPath(pz), bytes: Buffer.from(jpg) });
  out.push({ path: picturePath(pz), bytes: packedPng(guideSvg(pz, href, count)) });
  for (let p = 1; p <= count; p++)
    out.push({ path: pieceFile(pz, p), bytes: packedPng(pieceSvg(pz, p, href)) });
  return out;
}

/** Every keyboard file: `[{ path, bytes }]`. */
export function buildKeyboard() {
  const out = KEYS.map((k) => ({ path: keyCapPath(k.index), bytes: renderPng(capSvg(k)) }));
  out.push({ path: KEYBOARD_BASE, bytes: renderPng(baseSvg()) });
  out.push({ path: KEYBOARD_DONE, bytes: renderPng(finishedSvg()) });
  return out;
}
