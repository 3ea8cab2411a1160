// Shared pieces for the item prefabs. Items are modelled for a slot of 1 × 1 footprint (x and z
// within ±0.4, so an item fills about 80 % of it), standing on y = 0; the mode scales them to its
// slot size once, and each box's slots scale them again to their compartments.
import { S, T, R, box, cylinder, lathe, loft, merge, roundedBox, sphere, torus, transform, tube } from '../geom.mjs';

/** Transform g by the matrices in turn: at(g, A, B) applies A first, then B. */
export const at = (g, ...ms) => ms.reduce((acc, m) => transform(acc, m), g);
export { S, T, R, box, cylinder, lathe, loft, merge, roundedBox, sphere, torus, tube };

/** A rounded box standing on y = 0. */
export function rbox(w, h, d, r, x = 0, y = 0, z = 0, s = 1) {
  return at(roundedBox(w, h, d, r, s), T(x, y + h / 2, z));
}

/** A cylinder standing on y = 0 with softened edges. */
export function cyl(r, h, y = 0, segs = 18, bevel = Math.min(r, h) * 0.18) {
  return at(cylinder(r, h, segs, { bevel }), T(0, y, 0));
}

/** Screw cap with a gloss edge: radius r, height h, from y. */
export function cap(r, h, y, segs = 18) {
  return at(
    lathe([[0, 0], [0, 0], [r * 0.96, 0], [r, h * 0.12], [r, h * 0.82], [r * 0.9, h], [0, h], [0, h]], segs),
    T(0, y, 0),
  );
}

/** Squeeze tube standing on its cap: round at the bottom, flat at the crimped top. */
export function squeezeTube(height, width, capR, capH) {
  const secs = [];
  const n = 7;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const e = t * t * (3 - 2 * t);
    secs.push({ y: capH + t * (height - capH - 0.05), rx: capR * 1.05 + (width / 2 - capR * 1.05) * e, rz: capR * 1.05 * (1 - 0.78 * e) });
  }
  const body = loft(secs, 18);
  const crimp = rbox(width * 1.02, 0.06, capR * 0.5, 0.02, 0, height - 0.06);
  const capG = cap(capR, capH, 0);
  return { body: merge(body, crimp), cap: capG };
}

/** Lathed bottle: body radius r up to shoulder height h, neck radius n to height top. */
export function bottle(r, h, n, top, segs = 18) {
  const sh = Math.min(r * 0.6, h * 0.25);
  return lathe(
    [[0, 0], [0, 0], [r * 0.9, 0], [r, r * 0.1], [r, h - sh], [r * 0.75, h - sh * 0.2], [n * 1.1, h + sh * 0.3], [n, h + sh * 0.45], [n, top], [0, top], [0, top]],
    segs,
  );
}

/** Paper label band round a cylinder of radius r. */
export function band(r, y0, y1, segs = 18) {
  return lathe([[r, y0], [r, y0], [r, y1], [r, y1]], segs);
}

/** Flat disc decals lying on a surface at height y (for dots and printed spots). */
export function dots(points, r, y, h = 0.012) {
  return merge(points.map(([x, z]) => at(cylinder(r, h, 10), T(x, y, z))));
}
