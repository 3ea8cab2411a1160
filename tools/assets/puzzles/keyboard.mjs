// The Keyboard mode's one keyboard: a compact 64-key board (five staggered rows, arrows in the
// corner). Its layout is data the keyboard view codes against (see README.md in this folder);
// the pictures are the 64 caps, the empty board and the finished board.
import { darken, el, gradient, lighten, mix, roundedRect, shadow, SvgDoc } from '../lib/svg.mjs';
import { ui } from '../lib/palette.mjs';
import { text } from './glyphs.mjs';

/** One key unit in design px, and the case border around the plate. */
export const UNIT = 44;
export const PAD = 20;
export const BOARD_W = PAD * 2 + UNIT * 15;
export const BOARD_H = PAD * 2 + UNIT * 5;

// [legend, width in units, colour role]. Roles: a alpha, m modifier, and one-off accents.
const ROWS = [
  [
    ['ESC', 1, 'esc'],
    ['1', 1, 'a'],
    ['2', 1, 'a'],
    ['3', 1, 'a'],
    ['4', 1, 'a'],
    ['5', 1, 'a'],
    ['6', 1, 'a'],
    ['7', 1, 'a'],
    ['8', 1, 'a'],
    ['9', 1, 'a'],
    ['0', 1, 'a'],
    ['-', 1, 'a'],
    ['=', 1, 'a'],
    ['⌫', 2, 'm'],
  ],
  [
    ['TAB', 1.5, 'm'],
    ['Q', 1, 'a'],
    ['W', 1, 'a'],
    ['E', 1, 'a'],
    ['R', 1, 'a'],
    ['T', 1, 'a'],
    ['Y', 1, 'a'],
    ['U', 1, 'a'],
    ['I', 1, 'a'],
    ['O', 1, 'a'],
    ['P', 1, 'a'],
    ['[', 1, 'a'],
    [']', 1, 'a'],
    ['\\', 1.5, 'm'],
  ],
  [
    ['CAPS', 1.75, 'm'],
    ['A', 1, 'a'],
    ['S', 1, 'a'],
    ['D', 1, 'a'],
    ['F', 1, 'a'],
    ['G', 1, 'a'],
    ['H', 1, 'a'],
    ['J', 1, 'a'],
    ['K', 1, 'a'],
    ['L', 1, 'a'],
    [';', 1, 'a'],
    ["'", 1, 'a'],
    ['ENTER', 2.25, 'enter'],
  ],
  [
    ['SHIFT', 2.25, 'm'],
    ['Z', 1, 'a'],
    ['X', 1, 'a'],
    ['C', 1, 'a'],
    ['V', 1, 'a'],
    ['B', 1, 'a'],
    ['N', 1, 'a'],
    ['M', 1, 'a'],
    [',', 1, 'a'],
    ['.', 1, 'a'],
    ['/', 1, 'a'],
    ['SHIFT', 1.75, 'm'],
    ['↑', 1, 'arrow'],
  ],
  [
    ['CTRL', 1.25, 'm'],
    ['FN', 1.25, 'm'],
    ['ALT', 1.25, 'm'],
    ['', 5.25, 'space'],
    ['ALT', 1, 'm'],
    ['≡', 1, 'm'],
    ['CTRL', 1, 'm'],
    ['←', 1, 'arrow'],
    ['↓', 1, 'arrow'],
    ['→', 1, 'arrow'],
  ],
];

/**
 * The 64 keys in cap order (index 1 = jm_1.png): row by row, left to right. Each has its legend,
 * its footprint in board pixels (x, y = top-left inside the board picture; w, h) and its centre.
 */
export const KEYS = (() => {
  const keys = [];
  ROWS.forEach((row, r) => {
    let u = 0;
    for (const [legend, width, role] of row) {
      const x = PAD + u * UNIT;
      const y = PAD + r * UNIT;
      const w = width * UNIT;
      keys.push({
        index: keys.length + 1,
        legend,
        role,
        row: r,
        units: width,
        x,
        y,
        w,
        h: UNIT,
        cx: x + w / 2,
        cy: y + UNIT / 2,
      });
      u += width;
    }
    if (u !== 15) throw new Error(`keyboard row ${r} is ${u} units wide`);
  });
  if (keys.length !== 64) throw new Error(`keyboard has ${keys.length} keys`);
  return keys;
})();

const ROLE = {
  a: { top: '#FFFDF8', side: '#E7DDCF', ink: ui.ink },
  m: { top: '#D9EEFF', side: '#A9CDEB', ink: darken(ui.sky, 0.45) },
  esc: { top: lighten(ui.coral, 0.12), side: darken(ui.coral, 0.18), ink: ui.white },
  enter: { top: lighten(ui.mint, 0.08), side: darken(ui.mint, 0.2), ink: ui.white },
  space: { top: lighten(ui.sunflower, 0.2), side: darken(ui.sunflower, 0.15), ink: ui.ink },
  arrow: { top: lighten(ui.lilac, 0.18), side: darken(ui.lilac, 0.18), ink: ui.white },
};

const legendSize = (legend) => (legend.length > 1 && !/^[⌫⏎⇧⇥≡←→↑↓]$/.test(legend) ? 8.5 : 13);

/** The cap artwork, drawn in its footprint at (ox, oy). */
function capMarkup(doc, key, ox, oy) {
  const c = ROLE[key.role];
  const inset = 2;
  const x = ox + inset;
  const y = oy + inset;
  const w = key.w - inset * 2;
  const h = key.h - inset * 2;
  const face = gradient(doc, [
    [0, lighten(c.top, 0.35)],
    [1, c.top],
  ]);
  const side = gradient(doc, [
    [0, c.side],
    [1, darken(c.side, 0.12)],
  ]);
  const topInsetX = 4;
  const topH = h - 9;
  const parts = [
    `<g filter="${shadow(doc, { dy: 1.2, blur: 0.9, opacity: 0.28 })}">`,
    roundedRect({ x, y, w, h, r: 7, fill: side }),
    '</g>',
    // the sloped sides, a shade lighter towards the top face
    roundedRect({ x: x + 1.5, y: y + 1, w: w - 3, h: h - 3, r: 6.5, fill: mix(c.side, c.top, 0.35) }),
    roundedRect({ x: x + topInsetX, y: y + 1.5, w: w - topInsetX * 2, h: topH, r: 5.5, fill: face }),
    roundedRect({
      x: x + topInsetX + 3,
      y: y + 2.6,
      w: w - topInsetX * 2 - 6,
      h: 2.2,
      r: 1.1,
      fill: ui.white,
      opacity: 0.7,
    }),
  ];
  const cy = y + 1.5 + topH / 2 + 0.5;
  if (key.legend) {
    const size = legendSize(key.legend);
    parts.push(
      text(key.legend, {
        cx: x + w / 2,
        cy,
        size,
        color: c.ink,
        weight: size < 10 ? 1.15 : 1,
        tracking: size < 10 ? 0.6 : 0,
      }),
    );
  } else {
    // the space bar's little grip
    parts.push(
      roundedRect({
        x: x + w / 2 - 22,
        y: cy - 1.5,
        w: 44,
        h: 3,
        r: 1.5,
        fill: darken(c.top, 0.25),
        opacity: 0.45,
      }),
    );
  }
  if (key.legend === 'F' || key.legend === 'J') {
    // the home-row bumps, as on a real board
    parts.push(roundedRect({ x: x + w / 2 - 4, y: cy + 7, w: 8, h: 1.8, r: 0.9, fill: c.ink, opacity: 0.5 }));
  }
  return parts.join('');
}

/** A cap on its own: transparent PNG of its footprint (w x 44). */
export function capSvg(key) {
  const doc = new SvgDoc(key.w, key.h);
  doc.add(capMarkup(doc, key, 0, 0));
  return doc.toString();
}

function caseMarkup(doc) {
  const body = gradient(doc, [
    [0, '#FFFFFF'],
    [1, '#EDE7F6'],
  ]);
  const plate = gradient(doc, [
    [0, '#CFC6E3'],
    [1, '#BDB2D6'],
  ]);
  return [
    `<g filter="${shadow(doc, { dy: 5, blur: 5, opacity: 0.25 })}">`,
    roundedRect({ x: 3, y: 2, w: BOARD_W - 6, h: BOARD_H - 8, r: 24, fill: darken('#E3DCF0', 0.08) }),
    '</g>',
    roundedRect({ x: 3, y: 2, w: BOARD_W - 6, h: BOARD_H - 11, r: 24, fill: body }),
    roundedRect({ x: 8, y: 5, w: BOARD_W - 16, h: 5, r: 2.5, fill: ui.white, opacity: 0.9 }),
    roundedRect({ x: PAD - 6, y: PAD - 6, w: UNIT * 15 + 12, h: UNIT * 5 + 12, r: 12, fill: plate }),
    roundedRect({
      x: PAD - 6,
      y: PAD - 6,
      w: UNIT * 15 + 12,
      h: UNIT * 5 + 12,
      r: 12,
      fill: 'none',
      stroke: darken('#BDB2D6', 0.15),
      strokeWidth: 1.5,
      opacity: 0.6,
    }),
  ].join('');
}

/**
 * The empty board: the case, the plate and one well per key, each showing its legend faintly so
 * a player can read where a cap belongs (the hint dialog shows the finished board).
 */
export function baseSvg() {
  const doc = new SvgDoc(BOARD_W, BOARD_H);
  doc.add(caseMarkup(doc));
  const well = gradient(doc, [
    [0, '#A89CC6'],
    [1, '#B9AED3'],
  ]);
  for (const k of KEYS) {
    doc.add(roundedRect({ x: k.x + 2.5, y: k.y + 2.5, w: k.w - 5, h: k.h - 5, r: 7, fill: well }));
    doc.add(
      roundedRect({
        x: k.x + 2.5,
        y: k.y + k.h - 6,
        w: k.w - 5,
        h: 3.5,
        r: 1.75,
        fill: ui.white,
        opacity: 0.25,
      }),
    );
    // the switch stem in the middle of the well
    doc.add(
      el('path', {
        d: `M${k.cx - 3} ${k.cy}L${k.cx + 3} ${k.cy}M${k.cx} ${k.cy - 3}L${k.cx} ${k.cy + 3}`,
        stroke: '#8E81B0',
        strokeWidth: 1.6,
        strokeLinecap: 'round',
        opacity: 0.8,
      }),
    );
    if (k.legend) {
      const size = legendSize(k.legend) * 0.85;
      doc.add(
        text(k.legend, {
          cx: k.cx,
          cy: k.cy - (size > 9 ? 10 : 11.5),
          size: size * 0.7,
          color: ui.white,
          opacity: 0.75,
          weight: 1.2,
        }),
      );
    }
  }
  return doc.toString();
}

/** The finished board: the case with every cap in place. */
export function finishedSvg() {
  const doc = new SvgDoc(BOARD_W, BOARD_H);
  doc.add(caseMarkup(doc));
  for (const k of KEYS) doc.add(capMarkup(doc, k, k.x, k.y));
  return doc.toString();
}
