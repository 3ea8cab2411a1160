// Drawing vocabulary for the item pictures: every item is drawn in a 160 x 160 box, a sticker-like
// shape with a darker outline of its own colour, a soft light from the upper left and a glint.
// The same drawers serve the icons and the jigsaw scenes (scaled into place).
import { clip, darken, el, gradient, lighten, mix, n, radialGradient, roundedRect } from '../lib/svg.mjs';

export { darken, lighten, mix, n };

export const SW = 3;

/** Outline attributes for a fill colour. */
export const line = (c, w = SW) => ({
  stroke: darken(c, 0.38),
  strokeWidth: w,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
});

export const R = (x, y, w, h, r, fill, o = {}) => roundedRect({ x, y, w, h, r, fill, ...o });
export const E = (cx, cy, rx, ry, fill, o = {}) => el('ellipse', { cx, cy, rx, ry, fill, ...o });
export const C = (cx, cy, r, fill, o = {}) => el('circle', { cx, cy, r, fill, ...o });
export const P = (d, fill, o = {}) => el('path', { d, fill, ...o });
/** A stroked open line. */
export const L = (d, color, w = SW, o = {}) =>
  el('path', {
    d,
    fill: 'none',
    stroke: color,
    strokeWidth: w,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    ...o,
  });
export const G = (children, o = {}) => el('g', o, Array.isArray(children) ? children.join('') : children);

/** Light-to-dark across (a cylinder lit from the left). */
export function cyl(doc, c, k = 1) {
  return gradient(
    doc,
    [
      [0, lighten(c, 0.3 * k)],
      [0.38, lighten(c, 0.1 * k)],
      [0.78, c],
      [1, darken(c, 0.18 * k)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
}

/** Light-to-dark downwards (a flat face lit from above). */
export function vgrad(doc, c, k = 1) {
  return gradient(doc, [
    [0, lighten(c, 0.25 * k)],
    [1, darken(c, 0.1 * k)],
  ]);
}

/** A round, glassy body lit from the upper left. */
export function ball(doc, c) {
  return radialGradient(
    doc,
    [
      [0, lighten(c, 0.55)],
      [0.45, lighten(c, 0.12)],
      [1, darken(c, 0.18)],
    ],
    { cx: 0.36, cy: 0.32, r: 0.78 },
  );
}

/** Metallic gold for caps, clasps and watch cases. */
export function gold(doc) {
  return gradient(
    doc,
    [
      [0, '#FFF1C2'],
      [0.35, '#F2CF7A'],
      [0.7, '#D9A94E'],
      [1, '#B9852F'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
}
export const GOLD = '#E2B65C';

export function silver(doc) {
  return gradient(
    doc,
    [
      [0, '#FFFFFF'],
      [0.4, '#DDE4EC'],
      [0.75, '#B7C2CF'],
      [1, '#93A0AF'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
}
export const SILVER = '#B7C2CF';

/** A white glint streak. */
export const glint = (x, y, w, h, o = 0.6) => R(x, y, w, h, Math.min(w, h) / 2, '#FFFFFF', { opacity: o });

/** Draws `pattern` inside the outline `shape` (both markup), then the outline on top. */
export function clipped(doc, shape, pattern) {
  return G(pattern, { clipPath: clip(doc, shape) });
}

/** Stripes across a box (for clipping into garments). */
export function stripes(x, y, w, h, color, { gap = 14, width = 6, vertical = false, opacity = 1 } = {}) {
  const out = [];
  if (vertical) for (let sx = x; sx < x + w; sx += gap) out.push(R(sx, y, width, h, 0, color, { opacity }));
  else for (let sy = y; sy < y + h; sy += gap) out.push(R(x, sy, w, width, 0, color, { opacity }));
  return out.join('');
}

/** A five-petal flower (for floral prints and labels). */
export function flower(cx, cy, r, petal, centre = '#FFE27A', o = {}) {
  const parts = [];
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 - 90) * (Math.PI / 180);
    parts.push(C(cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.55, r * 0.48, petal));
  }
  parts.push(C(cx, cy, r * 0.36, centre));
  return G(parts, o);
}

/** Scattered flowers over a box, on a fixed grid so the print is the same every run. */
export function floral(x, y, w, h, colors, { step = 22, r = 7 } = {}) {
  const out = [];
  let i = 0;
  for (let row = 0, sy = y; sy < y + h + step; sy += step * 0.86, row++) {
    for (let sx = x + (row % 2 ? step / 2 : 0); sx < x + w + step; sx += step, i++) {
      out.push(flower(sx, sy, r, colors[i % colors.length]));
      if (i % 3 === 0)
        out.push(C(sx + step / 2, sy + step * 0.35, r * 0.22, colors[(i + 1) % colors.length]));
    }
  }
  return out.join('');
}

/** Polka dots over a box. */
export function dots(x, y, w, h, color, { step = 16, r = 3.2, opacity = 1 } = {}) {
  const out = [];
  for (let row = 0, sy = y; sy < y + h + step; sy += step, row++)
    for (let sx = x + (row % 2 ? step / 2 : 0); sx < x + w + step; sx += step)
      out.push(C(sx, sy, r, color, { opacity }));
  return out.join('');
}

/** A closed path through points with rounded corners (Catmull-Rom through the points). */
export function blob(points, tension = 0.5) {
  const p = points;
  const m = p.length;
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  for (let i = 0; i < m; i++) {
    const p0 = p[(i - 1 + m) % m];
    const p1 = p[i];
    const p2 = p[(i + 1) % m];
    const p3 = p[(i + 2) % m];
    const c1 = [p1[0] + ((p2[0] - p0[0]) * tension) / 3, p1[1] + ((p2[1] - p0[1]) * tension) / 3];
    const c2 = [p2[0] - ((p3[0] - p1[0]) * tension) / 3, p2[1] - ((p3[1] - p1[1]) * tension) / 3];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d + 'Z';
}
