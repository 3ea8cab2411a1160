// Button glyphs, each drawn in a 100 x 100 box with round strokes so they read at 40 px on a
// phone. `glyph()` places one; the soft ink offset under it lifts white glyphs off any accent.
import { el, n, starPoints } from '../lib/svg.mjs';
import { ui } from '../lib/palette.mjs';

/**
 * Shared attributes for line-drawn parts. The stroke colour is left out, so callers spread this
 * object and add their own; `w` is the line width in box units.
 */
const S = (d, w = 12) => ({
  d,
  fill: 'none',
  strokeWidth: w,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

/** Glyph bodies in a 100-unit box; `c` is the colour. */
const bodies = {
  gear(c) {
    const teeth = [];
    // Eight square teeth stand 36 units from the centre, 45 degrees apart. The extra 45 in the
    // rotation points a corner outward: tooth 0 is centred on (86, 50) and turned into a diamond.
    for (let i = 0; i < 8; i++) {
      const a = (i * 45 * Math.PI) / 180;
      const x = 50 + Math.cos(a) * 36;
      const y = 50 + Math.sin(a) * 36;
      teeth.push(
        el('rect', {
          x: n(x - 9),
          y: n(y - 9),
          width: 18,
          height: 18,
          rx: 5,
          fill: c,
          transform: `rotate(${i * 45 + 45} ${n(x)} ${n(y)})`,
        }),
      );
    }
    // The disc goes over the teeth to join their inner halves, then the hub is painted on top.
    // `var(--hole)` is a text marker that glyph() replaces, so the hub is painted over and not
    // really cut out.
    return (
      teeth.join('') +
      el('circle', { cx: 50, cy: 50, r: 31, fill: c }) +
      el('circle', { cx: 50, cy: 50, r: 12, fill: 'var(--hole)' })
    );
  },
  home(c) {
    return (
      el('path', { ...S('M14 50 L50 18 L86 50', 12), stroke: c }) +
      el('path', {
        d: 'M25 46 L25 82 Q25 86 29 86 L42 86 L42 64 L58 64 L58 86 L71 86 Q75 86 75 82 L75 46 L50 25 Z',
        fill: c,
      })
    );
  },
  // The arc takes the long way round, clockwise from (78, 52) to (66, 27), and the triangle covers
  // its end as the arrowhead.
  restart(c) {
    return (
      el('path', { ...S('M78 52 A28 28 0 1 1 66 27', 13), stroke: c }) +
      el('path', { d: 'M56 12 L82 22 L64 42 Z', fill: c, stroke: c, strokeWidth: 5, strokeLinejoin: 'round' })
    );
  },
  shop(c) {
    // a shopping bag with handle
    return (
      el('path', { ...S('M36 38 L36 28 Q36 14 50 14 Q64 14 64 28 L64 38', 10), stroke: c }) +
      el('path', {
        d: 'M18 34 L82 34 L86 84 Q86 90 80 90 L20 90 Q14 90 14 84 Z',
        fill: c,
        stroke: c,
        strokeWidth: 4,
        strokeLinejoin: 'round',
      }) +
      el('circle', { cx: 36, cy: 46, r: 5, fill: 'var(--hole)' }) +
      el('circle', { cx: 64, cy: 46, r: 5, fill: 'var(--hole)' })
    );
  },
  check(c) {
    return el('path', { ...S('M18 52 L41 74 L83 28', 15), stroke: c });
  },
  close(c) {
    return el('path', { ...S('M26 26 L74 74 M74 26 L26 74', 15), stroke: c });
  },
  back(c) {
    return el('path', { ...S('M60 18 L28 50 L60 82 M30 50 L82 50', 14), stroke: c });
  },
  // Taking items out of the box: an open tray with an arrow rising from it.
  takeout(c) {
    return (
      el('path', {
        d: 'M12 56 L26 56 L34 68 L66 68 L74 56 L88 56 L88 84 Q88 90 82 90 L18 90 Q12 90 12 84 Z',
        fill: c,
        stroke: c,
        strokeWidth: 4,
        strokeLinejoin: 'round',
      }) + el('path', { ...S('M50 52 L50 12 M34 28 L50 12 L66 28', 12), stroke: c })
    );
  },
  // The shackle ends at y 46 and the body starts at y 42, so the body must be drawn second to hide
  // the line ends.
  lock(c) {
    return (
      el('path', { ...S('M32 46 L32 34 Q32 16 50 16 Q68 16 68 34 L68 46', 11), stroke: c }) +
      el('rect', { x: 20, y: 42, width: 60, height: 48, rx: 12, fill: c }) +
      el('circle', { cx: 50, cy: 62, r: 7, fill: 'var(--hole)' }) +
      el('rect', { x: 46.5, y: 62, width: 7, height: 15, rx: 3.5, fill: 'var(--hole)' })
    );
  },
  bulb(c) {
    return (
      el('path', {
        d: 'M50 10 Q80 10 80 40 Q80 54 68 64 L66 72 L34 72 L32 64 Q20 54 20 40 Q20 10 50 10 Z',
        fill: c,
      }) +
      el('rect', { x: 35, y: 76, width: 30, height: 7, rx: 3.5, fill: c }) +
      el('rect', { x: 39, y: 86, width: 22, height: 7, rx: 3.5, fill: c }) +
      el('path', { ...S('M40 40 Q50 30 60 40', 6), stroke: 'var(--hole)' })
    );
  },
  speaker(c) {
    return (
      el('path', {
        d: 'M14 38 L30 38 L52 18 L52 82 L30 62 L14 62 Z',
        fill: c,
        stroke: c,
        strokeWidth: 6,
        strokeLinejoin: 'round',
      }) +
      el('path', { ...S('M64 36 Q72 50 64 64', 9), stroke: c }) +
      el('path', { ...S('M74 24 Q90 50 74 76', 9), stroke: c })
    );
  },
  vibrate(c) {
    return (
      el('rect', { x: 32, y: 12, width: 36, height: 76, rx: 9, fill: c }) +
      el('rect', { x: 38, y: 22, width: 24, height: 50, rx: 3, fill: 'var(--hole)' }) +
      el('circle', { cx: 50, cy: 80, r: 3.5, fill: 'var(--hole)' }) +
      el('path', { ...S('M20 30 L14 40 L22 50 L14 60 L20 70', 6), stroke: c }) +
      el('path', { ...S('M80 30 L86 40 L78 50 L86 60 L80 70', 6), stroke: c })
    );
  },
  shield(c) {
    return (
      el('path', {
        d: 'M50 10 L84 22 L84 46 Q84 76 50 92 Q16 76 16 46 L16 22 Z',
        fill: c,
        stroke: c,
        strokeWidth: 4,
        strokeLinejoin: 'round',
      }) + el('path', { ...S('M34 50 L46 62 L68 38', 10), stroke: 'var(--hole)' })
    );
  },
  // The fourth tile has a corner radius of 15, half its side, which makes it a circle among three
  // rounded squares.
  grid(c) {
    return [
      [16, 16],
      [54, 16],
      [16, 54],
      [54, 54],
    ]
      .map(([x, y], i) => el('rect', { x, y, width: 30, height: 30, rx: i === 3 ? 15 : 9, fill: c }))
      .join('');
  },
  // The 10-unit round stroke in the fill colour softens the triangle's corners and grows it by 5
  // units on each side.
  play(c) {
    return el('path', {
      d: 'M34 20 L80 50 L34 80 Z',
      fill: c,
      stroke: c,
      strokeWidth: 10,
      strokeLinejoin: 'round',
    });
  },
  plus(c) {
    return el('path', { ...S('M50 20 L50 80 M20 50 L80 50', 15), stroke: c });
  },
  star(c) {
    return el('polygon', {
      points: starPoints(50, 54, 40, { inner: 0.5 }),
      fill: c,
      stroke: c,
      strokeWidth: 8,
      strokeLinejoin: 'round',
    });
  },
  // Here the hole colour serves as the outline, so the caller's `hole` decides how the hand stands
  // out from its background.
  hand(c) {
    // a pointing hand, index finger up
    return el('path', {
      d: 'M42 10 Q50 6 56 12 L56 48 L58 40 Q66 36 70 44 L70 50 Q78 46 82 54 L82 60 Q90 58 90 68 L88 82 Q84 96 66 96 L48 96 Q34 96 28 84 L16 62 Q12 54 20 52 Q26 50 32 58 L36 64 L36 16 Q36 12 42 10 Z',
      fill: c,
      stroke: 'var(--hole)',
      strokeWidth: 5,
      strokeLinejoin: 'round',
    });
  },
};

/**
 * Taken from the table, so a new body is listed without another edit.
 */
export const glyphNames = Object.keys(bodies);

/**
 * A glyph centred at (cx, cy), `size` wide. `hole` is the colour shown through cut-outs (the
 * button's face colour). `lift` adds the soft ink copy under it.
 */
export function glyph(name, { cx, cy, size, color = ui.white, hole, lift = true }) {
  const body = bodies[name];
  // A mistyped name stops the build here instead of leaving a button blank.
  if (!body) throw new Error(`unknown glyph ${name}`);
  const k = size / 100;
  // Maps the 100-unit box to the picture: size 64 centred on (50, 50) gives translate(18 18) and
  // scale 0.64. The translation is written first so that it is not scaled.
  const t = `translate(${n(cx - size / 2)} ${n(cy - size / 2)}) scale(${n(k * 1000) / 1000})`;
  const holeC = hole ?? ui.ink;
  // The replacement is global because some bodies, such as the shop bag, use the marker more than
  // once.
  const paint = (c, h) => body(c).replace(/var\(--hole\)/g, h);
  // The copy has its holes filled with ink too, so it reads as a solid silhouette. Its offset sits
  // in an outer group, in picture units: a glyph of size 100 drops by 4.5. It precedes the
  // coloured glyph and therefore lies beneath it.
  const under = lift
    ? `<g transform="translate(0 ${n(size * 0.045)})" opacity="0.22">${`<g transform="${t}">${paint(ui.ink, ui.ink)}</g>`}</g>`
    : '';
  return `${under}<g transform="${t}">${paint(color, holeC)}</g>`;
}
