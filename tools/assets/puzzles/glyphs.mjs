// A small rounded monoline font, drawn as SVG stroke paths, for key legends and the short labels
// on item icons. Glyphs live in a box 10 units tall (cap height), y down; widths vary. Drawing
// text as our own paths keeps every picture identical on every machine: no system fonts.
import { n } from '../lib/svg.mjs';

const G = {
  A: [6, 'M0 10L3 0L6 10M1.1 6.6L4.9 6.6'],
  B: [
    6,
    'M0 5L0 0L3.4 0C4.9 0 5.7 1.1 5.7 2.5C5.7 3.9 4.9 5 3.4 5L0 5L0 10L3.7 10C5.2 10 6 8.9 6 7.5C6 6.1 5.2 5 3.7 5',
  ],
  C: [6, 'M5.8 1.6C5.1 0.5 4.1 0 3 0C1.1 0 0 2.3 0 5C0 7.7 1.1 10 3 10C4.1 10 5.1 9.5 5.8 8.4'],
  D: [6, 'M0 0L0 10L2.4 10C4.9 10 6 7.9 6 5C6 2.1 4.9 0 2.4 0Z'],
  E: [5.6, 'M5.6 0L0 0L0 10L5.6 10M0 5L4.4 5'],
  F: [5.4, 'M5.4 0L0 0L0 10M0 5L4.4 5'],
  G: [6, 'M5.8 1.6C5.1 0.5 4.1 0 3 0C1.1 0 0 2.3 0 5C0 7.7 1.1 10 3 10C4.8 10 6 8.8 6 6.8L6 5.6L3.4 5.6'],
  H: [6, 'M0 0L0 10M6 0L6 10M0 5L6 5'],
  I: [3.6, 'M1.8 0L1.8 10M0 0L3.6 0M0 10L3.6 10'],
  J: [5.4, 'M5.2 0L5.2 7C5.2 8.9 4.2 10 2.6 10C1.1 10 0.2 9 0 7.6'],
  K: [6, 'M0 0L0 10M5.8 0L0 6.2M2.1 4.1L6 10'],
  L: [5.4, 'M0 0L0 10L5.4 10'],
  M: [7.6, 'M0 10L0 0L3.8 6.8L7.6 0L7.6 10'],
  N: [6, 'M0 10L0 0L6 10L6 0'],
  O: [6.4, 'M3.2 0C1.2 0 0 2.2 0 5C0 7.8 1.2 10 3.2 10C5.2 10 6.4 7.8 6.4 5C6.4 2.2 5.2 0 3.2 0Z'],
  P: [5.8, 'M0 10L0 0L3.5 0C5 0 5.8 1.2 5.8 2.8C5.8 4.4 5 5.6 3.5 5.6L0 5.6'],
  Q: [
    6.4,
    'M3.2 0C1.2 0 0 2.2 0 5C0 7.8 1.2 10 3.2 10C5.2 10 6.4 7.8 6.4 5C6.4 2.2 5.2 0 3.2 0ZM3.9 7.3L6.3 10.4',
  ],
  R: [6, 'M0 10L0 0L3.5 0C5 0 5.8 1.2 5.8 2.8C5.8 4.4 5 5.6 3.5 5.6L0 5.6M3.1 5.6L6 10'],
  S: [
    5.8,
    'M5.5 1.5C4.9 0.5 4 0 2.9 0C1.3 0 0.3 1 0.3 2.5C0.3 4.1 1.6 4.6 3 5C4.5 5.4 5.8 6 5.8 7.5C5.8 9 4.6 10 2.9 10C1.7 10 0.7 9.4 0.1 8.4',
  ],
  T: [6, 'M0 0L6 0M3 0L3 10'],
  U: [6, 'M0 0L0 6.8C0 8.8 1.2 10 3 10C4.8 10 6 8.8 6 6.8L6 0'],
  V: [6.2, 'M0 0L3.1 10L6.2 0'],
  W: [8.4, 'M0 0L2.1 10L4.2 2.8L6.3 10L8.4 0'],
  X: [6, 'M0 0L6 10M6 0L0 10'],
  Y: [6, 'M0 0L3 5.2L6 0M3 5.2L3 10'],
  Z: [5.8, 'M0 0L5.8 0L0 10L5.8 10'],
  0: [
    5.8,
    'M2.9 0C1.1 0 0 2.2 0 5C0 7.8 1.1 10 2.9 10C4.7 10 5.8 7.8 5.8 5C5.8 2.2 4.7 0 2.9 0ZM4.3 2.4L1.5 7.6',
  ],
  1: [4.6, 'M0.4 2.2L2.8 0L2.8 10M0.4 10L4.6 10'],
  2: [5.8, 'M0.3 2.3C0.7 0.8 1.7 0 3 0C4.6 0 5.6 1.1 5.6 2.7C5.6 4.5 3.9 5.9 0.1 10L5.8 10'],
  3: [
    5.8,
    'M0.3 1.3C0.9 0.4 1.9 0 2.9 0C4.5 0 5.5 1 5.5 2.5C5.5 4 4.4 4.9 2.6 4.9C4.5 4.9 5.8 6 5.8 7.5C5.8 9 4.6 10 2.9 10C1.7 10 0.7 9.5 0.1 8.6',
  ],
  4: [6, 'M4.4 10L4.4 0L0 7L6 7'],
  5: [
    5.8,
    'M5.3 0L1 0L0.5 4.6C1.1 4.1 1.9 3.8 2.9 3.8C4.6 3.8 5.8 5 5.8 6.9C5.8 8.8 4.6 10 2.9 10C1.7 10 0.7 9.5 0.1 8.6',
  ],
  6: [
    5.8,
    'M5.1 0.8C4.5 0.3 3.8 0 3 0C1 0 0 2.4 0 5.6C0 8.4 1.2 10 2.9 10C4.6 10 5.8 8.8 5.8 7C5.8 5.2 4.6 4 3 4C1.6 4 0.6 4.8 0.1 6',
  ],
  7: [5.8, 'M0 0L5.8 0L2 10'],
  8: [
    5.8,
    'M2.9 4.8C1.4 4.8 0.4 3.9 0.4 2.4C0.4 1 1.5 0 2.9 0C4.3 0 5.4 1 5.4 2.4C5.4 3.9 4.4 4.8 2.9 4.8C1.2 4.8 0 5.9 0 7.4C0 9 1.3 10 2.9 10C4.5 10 5.8 9 5.8 7.4C5.8 5.9 4.6 4.8 2.9 4.8Z',
  ],
  9: [
    5.8,
    'M0.7 9.2C1.3 9.7 2 10 2.8 10C4.8 10 5.8 7.6 5.8 4.4C5.8 1.6 4.6 0 2.9 0C1.2 0 0 1.2 0 3C0 4.8 1.2 6 2.8 6C4.2 6 5.2 5.2 5.7 4',
  ],
  '-': [5, 'M0.4 5.6L4.6 5.6'],
  '=': [5.4, 'M0.2 3.9L5.2 3.9M0.2 7.1L5.2 7.1'],
  '[': [3.4, 'M3.2 -0.6L0.8 -0.6L0.8 10.6L3.2 10.6'],
  ']': [3.4, 'M0.2 -0.6L2.6 -0.6L2.6 10.6L0.2 10.6'],
  '\\': [5, 'M0 0L5 10'],
  '/': [5, 'M5 0L0 10'],
  ';': [2.4, 'M1.2 3.3L1.2 3.5M1.3 8.9L1.3 9.3C1.3 10.2 0.9 11 0.3 11.6'],
  "'": [1.6, 'M0.8 0L0.8 3.2'],
  ',': [2.4, 'M1.3 8.9L1.3 9.3C1.3 10.2 0.9 11 0.3 11.6'],
  '.': [2, 'M1 9.3L1 9.5'],
  '!': [2, 'M1 0L1 6.8M1 9.4L1 9.6'],
  '%': [
    7,
    'M1.6 0C0.7 0 0 0.8 0 2C0 3.2 0.7 4 1.6 4C2.5 4 3.2 3.2 3.2 2C3.2 0.8 2.5 0 1.6 0ZM5.4 6C4.5 6 3.8 6.8 3.8 8C3.8 9.2 4.5 10 5.4 10C6.3 10 7 9.2 7 8C7 6.8 6.3 6 5.4 6ZM6.2 0L0.8 10',
  ],
  '+': [6, 'M3 2.5L3 8.5M0 5.5L6 5.5'],
  '&': [
    6.6,
    'M6.4 10L1.6 4.2C0.9 3.3 0.8 2.8 0.8 2.3C0.8 1 1.7 0 3 0C4.2 0 5 0.9 5 2C5 3.2 4.1 4 2.6 5C1 6 0 6.8 0 8C0 9.2 1 10 2.6 10C4 10 5.2 9 6.2 6.8',
  ],
  // Pictograms that keys need: arrows (tip in the direction) and the menu bars.
  '↑': [6, 'M3 10L3 0.6M0.4 3.2L3 0.6L5.6 3.2'],
  '↓': [6, 'M3 0L3 9.4M0.4 6.8L3 9.4L5.6 6.8'],
  '←': [8, 'M8 5L0.6 5M3.2 2.4L0.6 5L3.2 7.6'],
  '→': [8, 'M0 5L7.4 5M4.8 2.4L7.4 5L4.8 7.6'],
  '≡': [6.4, 'M0 1.8L6.4 1.8M0 5L6.4 5M0 8.2L6.4 8.2'],
  '⌫': [10, 'M10 1L3.4 1L0 5L3.4 9L10 9ZM5 3L8 7M8 3L5 7'],
  '⏎': [8, 'M7.6 0.6L7.6 5.6L0.8 5.6M3.4 3L0.8 5.6L3.4 8.2'],
  '⇧': [7, 'M3.5 0.4L0 5L2 5L2 9.6L5 9.6L5 5L7 5Z'],
  '⇥': [9, 'M0 5L7.4 5M4.8 2.4L7.4 5L4.8 7.6M8.8 1.4L8.8 8.6'],
  ' ': [4, ''],
};

const GAP = 2.1;

/** Width of a text in glyph units (before scaling). */
export function textWidth(text, tracking = 0) {
  let w = 0;
  const chars = [...text];
  chars.forEach((c, i) => {
    const g = G[c];
    if (!g) throw new Error(`no glyph for ${JSON.stringify(c)}`);
    w += g[0] + (i < chars.length - 1 ? GAP + tracking : 0);
  });
  return w;
}

/**
 * Path data for `text` with its cap box centred at (cx, cy) and `size` px of cap height.
 * Stroke it (round caps and joins) with a width of about size / 7 for a regular weight.
 */
export function textPath(text, { cx, cy, size, tracking = 0, align = 'center', x }) {
  const s = size / 10;
  const w = textWidth(text, tracking) * s;
  let penX = align === 'left' ? x : cx - w / 2;
  const top = cy - size / 2;
  const out = [];
  for (const c of text) {
    const [gw, d] = G[c];
    if (d) out.push(transformPath(d, penX, top, s));
    penX += (gw + GAP + tracking) * s;
  }
  return out.join('');
}

function transformPath(d, ox, oy, s) {
  // Every command here has absolute x,y pairs (M, L, C, Z only), so scaling pairs is enough.
  return d.replace(
    /(-?\d*\.?\d+)\s+(-?\d*\.?\d+)/g,
    (_, a, b) => `${n(ox + parseFloat(a) * s)} ${n(oy + parseFloat(b) * s)}`,
  );
}

/** A stroked text element, ready to drop into an SVG. */
export function text(str, { cx, cy, size, color, weight = 1, tracking = 0, opacity, align, x }) {
  const d = textPath(str, { cx, cy, size, tracking, align, x });
  const op = opacity === undefined ? '' : ` opacity="${n(opacity)}"`;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n((size / 7) * weight)}" stroke-linecap="round" stroke-linejoin="round"${op}/>`;
}

export const glyphs = Object.keys(G);
