// Illustrations for tiles, loading backgrounds and the result gauge: small objects and the five
// mode scenes. Every scene is drawn in a 300 x 300 box and placed with `place()`, so the same art
// serves a 250-unit tile and a 500-unit loading background.
import {
  el,
  gradient,
  radialGradient,
  roundedRect,
  lighten,
  darken,
  mix,
  n,
  shadow,
  sparkle,
  starPoints,
} from '../lib/svg.mjs';
import { ui, fridge, cosmetics, clothes } from '../lib/palette.mjs';

/** Places markup drawn in a `base`-unit box at (x, y) with the given size. */
export function place(markup, { x, y, size, base = 300 }) {
  // Translate stands before scale, so x and y are in the caller's units and are not scaled. The
  // factor goes through n at 10000 times its value and is divided afterwards, which keeps small
  // differences that rounding the bare ratio could lose: a size of 250 on a base of 300 gives
  // about 0.8333.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n((size / base) * 10000) / 10000})">${markup}</g>`;
}

/**
 * The extra text goes into the tag as it stands, so the caller must pass well-formed attributes.
 */
const g = (inner, extra = '') => `<g ${extra}>${inner}</g>`;

/** Soft oval contact shadow under an object. */
export function contact(doc, cx, cy, rx, ry, opacity = 0.18) {
  // Stops are offset, colour, opacity. The same ink fades to zero at the rim, which gives a soft
  // edge without a blur filter. The gradient is registered in doc, so the returned markup works
  // only inside that document.
  const f = radialGradient(doc, [
    [0, ui.ink, opacity],
    [1, ui.ink, 0],
  ]);
  return el('ellipse', { cx, cy, rx, ry, fill: f });
}

// ---------------------------------------------------------------- small objects (own coords)

/** A bottle with a cap; (x, y) is the bottom centre. */
export function bottle(doc, { x, y, w, h, color, cap = cosmetics.gold, neck = 0.32, shine = true }) {
  // The gradient runs left to right, light to dark, so the body looks round and lit from the left.
  // The other glass and metal objects here use the same direction, which keeps the light
  // consistent within a scene.
  const body = gradient(
    doc,
    [
      [0, lighten(color, 0.25)],
      [0.5, color],
      [1, darken(color, 0.12)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // Heights are shares of h and overlap so that no gap shows. With h 100 the body covers 0 to 72
  // above y, the neck 68 to 82 and the cap 80 to 100, so the bottle is exactly h tall.
  const bh = h * 0.72;
  // The cap is 1.4 times the neck width, so changing `neck` resizes both: w 26 gives a neck of 8.3
  // and a cap of 11.6.
  const nw = w * neck;
  const parts = [
    roundedRect({ x: x - w / 2, y: y - bh, w, h: bh, r: w * 0.22, fill: body }),
    roundedRect({ x: x - nw / 2, y: y - bh - h * 0.1, w: nw, h: h * 0.14, r: 2, fill: darken(color, 0.05) }),
    roundedRect({
      x: x - nw * 0.7,
      y: y - h,
      w: nw * 1.4,
      h: h * 0.2,
      r: nw * 0.3,
      fill: gradient(
        doc,
        [
          [0, lighten(cap, 0.3)],
          [1, darken(cap, 0.1)],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
    }),
    roundedRect({
      x: x - w * 0.32,
      y: y - bh * 0.62,
      w: w * 0.64,
      h: bh * 0.34,
      r: 3,
      fill: ui.white,
      opacity: 0.75,
    }),
  ];
  // The highlight goes on last because it must lie over the label as well as the body.
  if (shine)
    parts.push(
      roundedRect({
        x: x - w * 0.38,
        y: y - bh * 0.92,
        w: w * 0.1,
        h: bh * 0.7,
        r: w * 0.05,
        fill: ui.white,
        opacity: 0.55,
      }),
    );
  return parts.join('');
}

/** A jar with a lid; (x, y) bottom centre. */
export function jar(doc, { x, y, w, h, color, lid = ui.coral, fill }) {
  // The glass is lighter than `color` on its left side and reaches the plain colour only at the
  // right edge, so the contents drawn over it stay distinct.
  const glass = gradient(
    doc,
    [
      [0, lighten(color, 0.5)],
      [0.5, lighten(color, 0.15)],
      [1, color],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // With h 100 the glass is 82 tall, the contents fill 6 to 50 above y, and the lid covers 78 to
  // 100, overlapping the glass by 4. The contents are 84 % of the width, leaving 8 % of glass on
  // each side. Without `fill` they take a darker shade of the jar's colour.
  const parts = [
    roundedRect({ x: x - w / 2, y: y - h * 0.82, w, h: h * 0.82, r: w * 0.2, fill: glass }),
    roundedRect({
      x: x - w * 0.42,
      y: y - h * 0.5,
      w: w * 0.84,
      h: h * 0.44,
      r: w * 0.14,
      fill: fill ?? darken(color, 0.05),
      opacity: 0.85,
    }),
    roundedRect({
      x: x - w * 0.54,
      y: y - h,
      w: w * 1.08,
      h: h * 0.22,
      r: h * 0.07,
      fill: gradient(doc, [
        [0, lighten(lid, 0.3)],
        [1, darken(lid, 0.12)],
      ]),
    }),
    roundedRect({
      x: x - w * 0.36,
      y: y - h * 0.74,
      w: w * 0.1,
      h: h * 0.5,
      r: w * 0.05,
      fill: ui.white,
      opacity: 0.6,
    }),
  ];
  return parts.join('');
}

/** A milk carton; (x, y) bottom centre. */
export function carton(doc, { x, y, w, h, color = ui.sky }) {
  // Only the side panel is shaded; `color` tints just the printed band below.
  const side = gradient(
    doc,
    [
      [0, ui.white],
      [1, '#E9EEF5'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const top = y - h;
  // The body keeps its full width up to 72 % of h, then narrows to 60 % of w at 90 %, where the
  // flat top fold takes over up to h. The band spans 22 % to 52 %, so the white disc at 37 % sits
  // at its middle. Change one of these and the disc must move too.
  return [
    el('path', {
      d: `M${n(x - w / 2)} ${n(y - h * 0.72)} L${n(x - w / 2)} ${n(y)} L${n(x + w / 2)} ${n(y)} L${n(x + w / 2)} ${n(y - h * 0.72)} L${n(x + w * 0.3)} ${n(top + h * 0.1)} L${n(x - w * 0.3)} ${n(top + h * 0.1)} Z`,
      fill: side,
    }),
    el('path', {
      d: `M${n(x - w * 0.3)} ${n(top + h * 0.1)} L${n(x + w * 0.3)} ${n(top + h * 0.1)} L${n(x + w * 0.3)} ${n(top)} L${n(x - w * 0.3)} ${n(top)} Z`,
      fill: '#F3F6FA',
    }),
    el('rect', { x: x - w / 2, y: y - h * 0.52, width: w, height: h * 0.3, fill: color }),
    el('circle', { cx: x, cy: y - h * 0.37, r: w * 0.16, fill: ui.white }),
  ].join('');
}

/** A round fruit (apple/orange); (x, y) centre. */
export function fruit(doc, { x, y, r, color = ui.coral, leaf = ui.mint }) {
  // The bright spot sits up and left of the centre, at 0.35 of the box, to match the white glint
  // drawn last.
  const body = radialGradient(
    doc,
    [
      [0, lighten(color, 0.35)],
      [0.7, color],
      [1, darken(color, 0.12)],
    ],
    { cx: 0.35, cy: 0.35, r: 0.7 },
  );
  // Here y is the centre, so a fruit resting on a shelf needs y one radius above it. The stem
  // rises to 1.3 r, which counts towards the clearance needed above. The leaf turns about its own
  // centre, so the rotation tilts it without moving it.
  return [
    el('circle', { cx: x, cy: y, r, fill: body }),
    el('path', {
      d: `M${n(x)} ${n(y - r * 0.8)} Q${n(x + r * 0.1)} ${n(y - r * 1.25)} ${n(x + r * 0.05)} ${n(y - r * 1.3)}`,
      stroke: clothes.walnut,
      strokeWidth: r * 0.12,
      fill: 'none',
      strokeLinecap: 'round',
    }),
    el('ellipse', {
      cx: x + r * 0.35,
      cy: y - r * 1.05,
      rx: r * 0.32,
      ry: r * 0.15,
      fill: leaf,
      transform: `rotate(-25 ${n(x + r * 0.35)} ${n(y - r * 1.05)})`,
    }),
    el('ellipse', {
      cx: x - r * 0.35,
      cy: y - r * 0.35,
      rx: r * 0.18,
      ry: r * 0.12,
      fill: ui.white,
      opacity: 0.7,
    }),
  ].join('');
}

/** A slice of cake; (x, y) bottom centre. */
export function cake(doc, { x, y, w, h, color = cosmetics.rose }) {
  // The icing goes on after the sponge and overhangs it by 2 units on each side, whatever the
  // size. The cherry's centre is at 88 % of h with a radius of 12 %, so its top lands exactly at h
  // and its lower edge sinks into the icing, which ends at 80 %.
  return [
    roundedRect({ x: x - w / 2, y: y - h * 0.7, w, h: h * 0.7, r: 6, fill: '#FCE7C8' }),
    el('rect', { x: x - w / 2, y: y - h * 0.42, width: w, height: h * 0.1, fill: color }),
    roundedRect({ x: x - w / 2 - 2, y: y - h * 0.8, w: w + 4, h: h * 0.2, r: h * 0.1, fill: ui.white }),
    el('circle', { cx: x, cy: y - h * 0.88, r: h * 0.12, fill: ui.coral }),
  ].join('');
}

/** Lipstick; (x, y) bottom centre. */
export function lipstick(doc, { x, y, w, h, color = ui.coral }) {
  const gold = gradient(
    doc,
    [
      [0, '#F7DDA0'],
      [0.5, cosmetics.gold],
      [1, '#C79A48'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The collar spans 48 % to 66 % of h and overlaps the case by 2 %. The coloured stick starts at
  // the collar's top and ends in a slant, 88 % of h on the left and 100 % on the right.
  return [
    roundedRect({ x: x - w / 2, y: y - h * 0.5, w, h: h * 0.5, r: 3, fill: gold }),
    roundedRect({
      x: x - w * 0.4,
      y: y - h * 0.66,
      w: w * 0.8,
      h: h * 0.18,
      r: 2,
      fill: darken(cosmetics.gold, 0.1),
    }),
    el('path', {
      d: `M${n(x - w * 0.3)} ${n(y - h * 0.66)} L${n(x - w * 0.3)} ${n(y - h * 0.88)} L${n(x + w * 0.3)} ${n(y - h)} L${n(x + w * 0.3)} ${n(y - h * 0.66)} Z`,
      fill: color,
    }),
  ].join('');
}

/** Perfume: round glass flask with gold cap; (x, y) bottom centre. */
export function perfume(doc, { x, y, s, color = cosmetics.rose }) {
  // Size is a single number s, the flask's width. The glass is 0.8 s tall but the cap reaches 1.14
  // s, so s 40 needs 45.6 units of height.
  const glass = radialGradient(
    doc,
    [
      [0, lighten(color, 0.6)],
      [0.7, lighten(color, 0.15)],
      [1, color],
    ],
    { cx: 0.35, cy: 0.35, r: 0.75 },
  );
  const gold = gradient(
    doc,
    [
      [0, '#F7DDA0'],
      [1, '#C79A48'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The neck spans 0.78 to 0.92 s and the cap begins at 0.9 s, so each part overlaps the one under
  // it and the joins stay closed.
  return [
    roundedRect({ x: x - s * 0.5, y: y - s * 0.8, w: s, h: s * 0.8, r: s * 0.3, fill: glass }),
    roundedRect({ x: x - s * 0.12, y: y - s * 0.92, w: s * 0.24, h: s * 0.14, r: 2, fill: gold }),
    roundedRect({ x: x - s * 0.2, y: y - s * 1.14, w: s * 0.4, h: s * 0.24, r: s * 0.08, fill: gold }),
    el('ellipse', {
      cx: x - s * 0.22,
      cy: y - s * 0.56,
      rx: s * 0.08,
      ry: s * 0.16,
      fill: ui.white,
      opacity: 0.7,
    }),
  ].join('');
}

/** A shirt on a hanger; (x, y) is the hook top. */
export function shirt(doc, { x, y, w, color, pattern }) {
  // Everything scales from w. The cloth hangs 1.15 w below the shoulders, which lie 0.22 w under
  // y, so the hem is 1.37 w below y: for w 50 and y 56 it is at 124.5. The sleeves reach 0.62 w to
  // each side, making the shirt wider than w.
  const h = w * 1.15;
  const top = y + w * 0.22;
  const body = gradient(doc, [
    [0, lighten(color, 0.2)],
    [1, darken(color, 0.08)],
  ]);
  // The outline runs from the left neck point down the left sleeve and side, across the hem and up
  // the right, and closes with a curve whose control point lies below the shoulders, which dips
  // the neckline. The left and right offsets mirror each other, so change them in pairs.
  const d =
    `M${n(x - w * 0.18)} ${n(top)} L${n(x - w * 0.5)} ${n(top + w * 0.12)} L${n(x - w * 0.62)} ${n(top + w * 0.45)} ` +
    `L${n(x - w * 0.42)} ${n(top + w * 0.5)} L${n(x - w * 0.38)} ${n(top + h)} L${n(x + w * 0.38)} ${n(top + h)} ` +
    `L${n(x + w * 0.42)} ${n(top + w * 0.5)} L${n(x + w * 0.62)} ${n(top + w * 0.45)} L${n(x + w * 0.5)} ${n(top + w * 0.12)} ` +
    `L${n(x + w * 0.18)} ${n(top)} Q${n(x)} ${n(top + w * 0.16)} ${n(x - w * 0.18)} ${n(top)} Z`;
  // The hook and hanger come before the cloth, so the shirt covers them where they meet the
  // shoulders.
  const parts = [
    el('path', {
      d: `M${n(x)} ${n(y)} q${n(w * 0.06)} ${n(-w * 0.08)} ${n(-w * 0.02)} ${n(-w * 0.1)}`,
      stroke: ui.ink,
      strokeWidth: w * 0.03,
      fill: 'none',
      opacity: 0.5,
      strokeLinecap: 'round',
    }),
    el('path', {
      d: `M${n(x - w * 0.34)} ${n(top + w * 0.04)} L${n(x)} ${n(y)} L${n(x + w * 0.34)} ${n(top + w * 0.04)}`,
      stroke: '#B9A48F',
      strokeWidth: w * 0.04,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
    el('path', {
      d,
      fill: body,
      stroke: darken(color, 0.15),
      strokeWidth: w * 0.015,
      strokeLinejoin: 'round',
    }),
  ];
  // Any other pattern value, null included, leaves the cloth plain.
  if (pattern === 'stripe') {
    // The body is 0.76 w wide between its sides; dividing that by 6 and taking steps 1 to 5 puts
    // five stripes inside it and none on the outline.
    for (let i = 1; i < 6; i++)
      parts.push(
        el('line', {
          x1: x - w * 0.38 + (i * w * 0.76) / 6,
          y1: top + w * 0.1,
          x2: x - w * 0.38 + (i * w * 0.76) / 6,
          y2: top + h,
          stroke: ui.white,
          strokeWidth: w * 0.035,
          opacity: 0.6,
        }),
      );
  } else if (pattern === 'dots') {
    // Three columns lie at -0.22, 0 and +0.22 w from the centre. The last row is 0.35 + 3 * 0.22 =
    // 1.01 w below the shoulders, still above the hem at 1.15 w.
    for (let i = 0; i < 3; i++)
      for (let j = 0; j < 4; j++)
        parts.push(
          el('circle', {
            cx: x - w * 0.22 + i * w * 0.22,
            cy: top + w * 0.35 + j * w * 0.22,
            r: w * 0.035,
            fill: ui.white,
            opacity: 0.8,
          }),
        );
  }
  // The collar follows the pattern so that it covers stripes that would otherwise run through it.
  parts.push(
    el('path', {
      d: `M${n(x - w * 0.16)} ${n(top + w * 0.02)} L${n(x)} ${n(top + w * 0.22)} L${n(x + w * 0.16)} ${n(top + w * 0.02)}`,
      fill: lighten(color, 0.45),
      stroke: darken(color, 0.12),
      strokeWidth: w * 0.012,
    }),
  );
  // The front seam starts at the collar's point, 0.22 w below the shoulders; move both together.
  parts.push(
    el('line', {
      x1: x,
      y1: top + w * 0.22,
      x2: x,
      y2: top + h,
      stroke: darken(color, 0.15),
      strokeWidth: w * 0.015,
    }),
  );
  return parts.join('');
}

/** A folded garment stack; (x, y) bottom centre. */
export function folded(doc, { x, y, w, colors }) {
  // A layer's height depends on the width alone, so the stack is 0.2 w times the number of
  // colours: w 62 with three colours is 37.2 tall.
  const h = w * 0.2;
  return colors
    .map((c, i) => {
      // The first colour lies at the bottom. Each layer is drawn 1 unit shorter than its step,
      // which leaves a thin gap between garments. An empty colour list gives an empty string.
      const yy = y - (i + 1) * h;
      return (
        roundedRect({
          x: x - w / 2,
          y: yy,
          w,
          h: h - 1,
          r: h * 0.4,
          fill: gradient(doc, [
            [0, lighten(c, 0.2)],
            [1, darken(c, 0.06)],
          ]),
        }) +
        el('line', {
          x1: x - w * 0.38,
          y1: yy + h * 0.5,
          x2: x + w * 0.38,
          y2: yy + h * 0.5,
          stroke: ui.white,
          strokeWidth: 1.2,
          opacity: 0.45,
          strokeDasharray: '3 3',
        })
      );
    })
    .join('');
}

/** A potted plant; (x, y) bottom centre. */
export function plant(doc, { x, y, s, pot = ui.coral }) {
  // Angles are in degrees with y growing downwards, so -90 points straight up and -150 up to the
  // left. The leaf is two curves between the root and the tip, with control points pushed 0.3 len
  // to either side of the axis. A quadratic curve reaches half that offset, so the leaf is about
  // 0.3 len wide at its middle.
  const leaf = (a, len) => {
    const rad = (a * Math.PI) / 180;
    const tx = x + Math.cos(rad) * len;
    const ty = y - s * 0.5 + Math.sin(rad) * len;
    return el('path', {
      d: `M${n(x)} ${n(y - s * 0.45)} Q${n((x + tx) / 2 - Math.sin(rad) * len * 0.3)} ${n((y - s * 0.45 + ty) / 2 + Math.cos(rad) * len * 0.3)} ${n(tx)} ${n(ty)} Q${n((x + tx) / 2 + Math.sin(rad) * len * 0.3)} ${n((y - s * 0.45 + ty) / 2 - Math.cos(rad) * len * 0.3)} ${n(x)} ${n(y - s * 0.45)} Z`,
      fill: mix(ui.mint, '#2FA37F', (a + 180) / 360),
    });
  };
  // The longest leaf stands in the middle and its tip is 0.5 + 0.78 = 1.28 s above y. The pot and
  // its rim come after the leaves to hide their shared root at 0.45 s. The mix weight runs from
  // 30/360 on the left to 150/360 on the right, so neighbouring leaves differ in shade.
  return [
    leaf(-150, s * 0.55),
    leaf(-120, s * 0.7),
    leaf(-90, s * 0.78),
    leaf(-60, s * 0.7),
    leaf(-30, s * 0.55),
    el('path', {
      d: `M${n(x - s * 0.3)} ${n(y - s * 0.45)} L${n(x + s * 0.3)} ${n(y - s * 0.45)} L${n(x + s * 0.23)} ${n(y)} L${n(x - s * 0.23)} ${n(y)} Z`,
      fill: gradient(doc, [
        [0, lighten(pot, 0.2)],
        [1, darken(pot, 0.1)],
      ]),
    }),
    roundedRect({
      x: x - s * 0.34,
      y: y - s * 0.5,
      w: s * 0.68,
      h: s * 0.1,
      r: s * 0.04,
      fill: lighten(pot, 0.1),
    }),
  ].join('');
}

/** A key cap seen from above; (x, y) top-left. */
export function keycap(doc, { x, y, w, h, color = ui.white, legend }) {
  // The face ends in the given colour and starts lighter; the sides use a darker shade, so a
  // single colour sets the whole cap.
  const face = gradient(doc, [
    [0, lighten(color, 0.5)],
    [1, color],
  ]);
  // The face is inset 5 % at the top but leaves 17 % at the bottom, where the darker base shows as
  // the cap's front side. Equal margins would make the cap look flat.
  const parts = [
    roundedRect({ x, y, w, h, r: Math.min(w, h) * 0.2, fill: darken(color, 0.18) }),
    roundedRect({
      x: x + w * 0.08,
      y: y + h * 0.05,
      w: w * 0.84,
      h: h * 0.78,
      r: Math.min(w, h) * 0.16,
      fill: face,
    }),
  ];
  // The legend is a flag, not a text: a truthy value draws a small bar in place of a letter.
  if (legend)
    parts.push(
      el('rect', {
        x: x + w * 0.3,
        y: y + h * 0.3,
        width: w * 0.4,
        height: h * 0.12,
        rx: h * 0.06,
        fill: darken(color, 0.35),
        opacity: 0.55,
      }),
    );
  return parts.join('');
}

/**
 * Jigsaw piece outline: a square cell of side s at (x, y) with tabs (+1 out, -1 in, 0 flat) on
 * [top, right, bottom, left].
 */
export function piecePath(x, y, s, [t, r, b, l]) {
  // Tab depth is 22 % of the cell, and the curve's peak reaches 1.05 times that. A piece of side
  // 100 can therefore stick out 23.1 units on an edge with a tab, which callers must leave room
  // for.
  const k = s * 0.22;
  const edge = (x0, y0, dx, dy, kind) => {
    // (dx, dy) is the unit direction along the edge; normal points outward (to the left of travel).
    const nx = dy;
    // The four edges run clockwise. On the top edge the direction is (1, 0), which gives the
    // normal (0, -1), upwards and out of the cell. Running the edges the other way round would
    // turn every tab into a socket.
    const ny = -dx;
    // The first argument is a share of the edge's length, the second a distance in units along the
    // outward normal.
    const p = (a, o) => `${n(x0 + dx * s * a + nx * o)} ${n(y0 + dy * s * a + ny * o)}`;
    if (kind === 0) return `L${p(1, 0)}`;
    // The sign turns the same curve outwards or inwards.
    const o = kind * k;
    // The tab is symmetric about the edge's middle, so two neighbours with opposite signs trace
    // the same line even though they run along it in opposite directions. The control points at
    // 0.28 and 0.72 lie outside the feet at 0.36 and 0.64, which makes the head wider than the
    // neck.
    return `L${p(0.36, 0)} C${p(0.4, o * 0.2)} ${p(0.28, o)} ${p(0.5, o * 1.05)} C${p(0.72, o)} ${p(0.6, o * 0.2)} ${p(0.64, 0)} L${p(1, 0)}`;
  };
  return `M${n(x)} ${n(y)} ${edge(x, y, 1, 0, t)} ${edge(x + s, y, 0, 1, r)} ${edge(x + s, y + s, -1, 0, b)} ${edge(x, y + s, 0, -1, l)} Z`;
}

// ---------------------------------------------------------------- mode scenes (300 x 300 box)

export function fridgeScene(doc) {
  const body = gradient(
    doc,
    [
      [0, fridge.white],
      [1, mix(fridge.ice, fridge.white, 0.4)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const inside = gradient(doc, [
    [0, ui.white],
    [1, fridge.interior],
  ]);
  const door = gradient(
    doc,
    [
      [0, '#FFFFFF'],
      [1, fridge.ice],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  // The cabinet's corner and size, from which nearly all the parts below are placed. It covers x
  // 62 to 212 and y 18 to 284, which leaves the right side of the box for the open door.
  const x0 = 62;
  const y0 = 18;
  const w = 150;
  const h = 266;
  const p = [contact(doc, 150, 288, 130, 12, 0.22)];
  // The filter group holds just the cabinet body, so the shadow falls from its outline and not
  // from every item inside. The opening and closing tags are separate entries in the list and must
  // stay paired.
  p.push(`<g filter="${shadow(doc, { dy: 4, blur: 5, opacity: 0.18 })}">`);
  p.push(roundedRect({ x: x0, y: y0, w, h, r: 22, fill: body, stroke: fridge.steel, strokeWidth: 3 }));
  p.push('</g>');
  // freezer (closed) and the open main compartment
  p.push(
    roundedRect({
      x: x0 + 10,
      y: y0 + 10,
      w: w - 20,
      h: 62,
      r: 14,
      fill: door,
      stroke: mix(fridge.steel, ui.white, 0.3),
      strokeWidth: 2,
    }),
  );
  p.push(roundedRect({ x: x0 + w - 30, y: y0 + 26, w: 8, h: 30, r: 4, fill: fridge.steel }));
  p.push(
    roundedRect({
      x: x0 + 10,
      y: y0 + 82,
      w: w - 20,
      h: h - 94,
      r: 14,
      fill: inside,
      stroke: mix(fridge.steel, ui.white, 0.3),
      strokeWidth: 2,
    }),
  );
  // shelves
  const shelves = [y0 + 140, y0 + 196];
  // A shelf's y is its upper edge, and the items below use it as their bottom. The upper shelf is
  // at 158 and the compartment begins at 100, so an item there has at most 58 units of height; the
  // tallest one is 50.
  for (const sy of shelves)
    p.push(
      roundedRect({ x: x0 + 14, y: sy, w: w - 28, h: 5, r: 2.5, fill: mix(fridge.ice, fridge.steel, 0.35) }),
    );
  // items, top shelf
  p.push(carton(doc, { x: x0 + 34, y: shelves[0], w: 24, h: 46, color: ui.sky }));
  p.push(
    jar(doc, { x: x0 + 68, y: shelves[0], w: 24, h: 30, color: '#FFD9A8', lid: ui.coral, fill: '#F4A259' }),
  );
  p.push(bottle(doc, { x: x0 + 100, y: shelves[0], w: 18, h: 50, color: ui.mint, cap: ui.white }));
  p.push(
    jar(doc, { x: x0 + 124, y: shelves[0], w: 18, h: 24, color: '#FFD6E0', lid: ui.lilac, fill: ui.coral }),
  );
  // middle shelf
  p.push(cake(doc, { x: x0 + 40, y: shelves[1], w: 36, h: 34, color: cosmetics.rose }));
  // A fruit is placed by its centre, so its radius is subtracted to rest it on the shelf. If r
  // changes, the offset must change with it.
  p.push(fruit(doc, { x: x0 + 80, y: shelves[1] - 12, r: 12, color: ui.coral }));
  p.push(fruit(doc, { x: x0 + 108, y: shelves[1] - 11, r: 11, color: '#FFB347', leaf: ui.mint }));
  // crisper drawer
  const dy = y0 + 208;
  p.push(
    roundedRect({
      x: x0 + 16,
      y: dy,
      w: w - 32,
      h: 48,
      r: 10,
      fill: mix(fridge.ice, ui.white, 0.3),
      opacity: 0.95,
    }),
  );
  p.push(fruit(doc, { x: x0 + 46, y: dy + 22, r: 12, color: ui.mint, leaf: '#2FA37F' }));
  p.push(fruit(doc, { x: x0 + 72, y: dy + 24, r: 11, color: ui.coral }));
  p.push(fruit(doc, { x: x0 + 100, y: dy + 22, r: 12, color: ui.sunflower, leaf: ui.mint }));
  // The translucent front comes after the fruit and covers the lower 22 units of the drawer, so
  // the fruit appears to lie behind it.
  p.push(roundedRect({ x: x0 + 16, y: dy + 26, w: w - 32, h: 22, r: 8, fill: ui.white, opacity: 0.55 }));
  // open door on the right, seen edge-on with its shelf bins
  const dx = x0 + w + 2;
  // The outer edge reaches higher at the top and ends higher at the bottom than the hinge side,
  // which makes the door seem to swing out. It starts 2 units right of the cabinet and ends at x
  // 288, close to the box's edge.
  p.push(
    el('path', {
      d: `M${dx} ${y0 + 86} L${dx + 66} ${y0 + 70} Q${dx + 74} ${y0 + 70} ${dx + 74} ${y0 + 80} L${dx + 74} ${y0 + h - 20} Q${dx + 74} ${y0 + h - 10} ${dx + 66} ${y0 + h - 12} L${dx} ${y0 + h - 6} Z`,
      fill: door,
      stroke: fridge.steel,
      strokeWidth: 3,
      strokeLinejoin: 'round',
    }),
  );
  // The index picks the bottle colours and lifts the second bin's contents by 2 units; by is the
  // height at which the first bottle stands.
  for (const [i, by] of [
    [0, y0 + 120],
    [1, y0 + 186],
  ]) {
    p.push(
      bottle(doc, {
        x: dx + 22,
        y: by - i * 2,
        w: 14,
        h: 38,
        color: i ? ui.sunflower : ui.coral,
        cap: ui.white,
      }),
    );
    // The outer bottle stands 4 units higher than the inner one, following the bin's slope.
    p.push(
      bottle(doc, {
        x: dx + 48,
        y: by - 4 - i * 2,
        w: 14,
        h: 34,
        color: i ? ui.lilac : ui.sky,
        cap: ui.white,
      }),
    );
    // The bin front is drawn over both bottles so that they stand inside it. It rises 8 units
    // towards the outer edge, in line with the slant of the door.
    p.push(
      el('path', {
        d: `M${dx + 6} ${by - 12 - i * 2} L${dx + 68} ${by - 20 - i * 2} L${dx + 68} ${by - 4 - i * 2} L${dx + 6} ${by + 4 - i * 2} Z`,
        fill: fridge.ice,
        opacity: 0.9,
        stroke: ui.white,
        strokeWidth: 1.5,
      }),
    );
  }
  // feet and light glow
  p.push(roundedRect({ x: x0 + 14, y: y0 + h - 2, w: 22, h: 8, r: 3, fill: fridge.steel }));
  p.push(roundedRect({ x: x0 + w - 36, y: y0 + h - 2, w: 22, h: 8, r: 3, fill: fridge.steel }));
  p.push(roundedRect({ x: x0 + 6, y: y0 + 8, w: 10, h: h - 30, r: 5, fill: ui.white, opacity: 0.6 }));
  return p.join('');
}

/**
 * The parts are painted back to front: mirror, table, then bottles. The taller bottles overlap the
 * mirror, whose rim ends at y 170, so the order of the pushes decides what is in front.
 */
export function cosmeticsScene(doc) {
  const wood = gradient(doc, [
    [0, cosmetics.pearl],
    [1, cosmetics.blush],
  ]);
  const gold = gradient(
    doc,
    [
      [0, '#F7DDA0'],
      [0.5, cosmetics.gold],
      [1, '#C79A48'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const mirror = radialGradient(
    doc,
    [
      [0, ui.white],
      [0.75, '#E7F4FF'],
      [1, fridge.ice],
    ],
    { cx: 0.4, cy: 0.35, r: 0.7 },
  );
  const p = [contact(doc, 150, 286, 140, 12, 0.22)];
  // round mirror
  p.push(el('circle', { cx: 150, cy: 92, r: 78, fill: gold }));
  p.push(el('circle', { cx: 150, cy: 92, r: 68, fill: mirror }));
  p.push(
    el('path', {
      d: 'M110 70 L140 40 M112 96 L158 50',
      stroke: ui.white,
      strokeWidth: 8,
      strokeLinecap: 'round',
      opacity: 0.85,
    }),
  );
  // Ten lamps stand 36 degrees apart. The radius of 73 is midway between the glass at 68 and the
  // frame at 78, so a lamp of radius 4 stays on the gold ring.
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    p.push(
      el('circle', {
        cx: 150 + Math.cos(a) * 73,
        cy: 92 + Math.sin(a) * 73,
        r: 4,
        fill: ui.white,
        opacity: 0.9,
      }),
    );
  }
  // vanity table with drawer
  p.push(`<g filter="${shadow(doc, { dy: 4, blur: 5, opacity: 0.18 })}">`);
  p.push(roundedRect({ x: 24, y: 196, w: 252, h: 20, r: 10, fill: gold }));
  p.push(
    roundedRect({
      x: 36,
      y: 214,
      w: 228,
      h: 62,
      r: 14,
      fill: wood,
      stroke: mix(cosmetics.rose, ui.white, 0.4),
      strokeWidth: 2.5,
    }),
  );
  p.push('</g>');
  p.push(
    roundedRect({
      x: 48,
      y: 224,
      w: 98,
      h: 42,
      r: 10,
      fill: cosmetics.pearl,
      stroke: mix(cosmetics.rose, ui.white, 0.5),
      strokeWidth: 2,
    }),
  );
  p.push(
    roundedRect({
      x: 154,
      y: 224,
      w: 98,
      h: 42,
      r: 10,
      fill: cosmetics.pearl,
      stroke: mix(cosmetics.rose, ui.white, 0.5),
      strokeWidth: 2,
    }),
  );
  // Each handle is centred on its drawer: 48 + 98 / 2 = 97 and 82 + 30 / 2 = 97. Move a drawer and
  // its handle must follow.
  p.push(roundedRect({ x: 82, y: 242, w: 30, h: 7, r: 3.5, fill: gold }));
  p.push(roundedRect({ x: 188, y: 242, w: 30, h: 7, r: 3.5, fill: gold }));
  // bottles on the table
  const ty = 198;
  // Everything here shares one bottom line at 198, 2 units below the table's upper edge at 196, so
  // no background shows under the bottles.
  p.push(perfume(doc, { x: 64, y: ty, s: 40, color: cosmetics.rose }));
  p.push(bottle(doc, { x: 104, y: ty, w: 26, h: 66, color: ui.lilac, cap: cosmetics.gold }));
  p.push(lipstick(doc, { x: 134, y: ty, w: 14, h: 40, color: ui.coral }));
  p.push(lipstick(doc, { x: 152, y: ty, w: 14, h: 34, color: cosmetics.rose }));
  p.push(
    jar(doc, { x: 184, y: ty, w: 34, h: 28, color: cosmetics.blush, lid: cosmetics.gold, fill: ui.white }),
  );
  p.push(bottle(doc, { x: 226, y: ty, w: 28, h: 58, color: ui.sky, cap: ui.white }));
  p.push(perfume(doc, { x: 256, y: ty, s: 26, color: ui.sunflower }));
  p.push(sparkle({ cx: 200, cy: 40, r: 10, fill: ui.white }));
  p.push(sparkle({ cx: 92, cy: 140, r: 7, fill: ui.white, opacity: 0.9 }));
  return p.join('');
}

/**
 * The cabinet is split by height: shirts hang from the rail down to the shelf at 170, folded
 * stacks fill the space down to 220, and the drawers take the rest. The pieces use fixed
 * coordinates, so moving one divider means moving what stands on or hangs from it.
 */
export function clothesScene(doc) {
  const wood = gradient(
    doc,
    [
      [0, lighten(clothes.wood, 0.12)],
      [1, darken(clothes.wood, 0.08)],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const inside = gradient(doc, [
    [0, clothes.linen],
    [1, mix(clothes.linen, clothes.wood, 0.25)],
  ]);
  const p = [contact(doc, 150, 290, 140, 12, 0.22)];
  p.push(`<g filter="${shadow(doc, { dy: 4, blur: 5, opacity: 0.2 })}">`);
  p.push(
    roundedRect({ x: 36, y: 14, w: 228, h: 270, r: 18, fill: wood, stroke: clothes.walnut, strokeWidth: 3 }),
  );
  p.push('</g>');
  p.push(
    roundedRect({
      x: 36,
      y: 10,
      w: 228,
      h: 20,
      r: 10,
      fill: lighten(clothes.wood, 0.2),
      stroke: clothes.walnut,
      strokeWidth: 2.5,
    }),
  );
  p.push(roundedRect({ x: 50, y: 38, w: 200, h: 182, r: 10, fill: inside }));
  // rail and shirts
  p.push(roundedRect({ x: 54, y: 52, w: 192, h: 6, r: 3, fill: '#B8BEC9' }));
  const shirts = [
    [86, ui.sky, 'stripe'],
    [126, ui.coral, null],
    [166, ui.sunflower, 'dots'],
    [206, ui.lilac, null],
  ];
  // The shirts are 40 apart but their sleeves span 62, so each overlaps the one before it as on a
  // full rail. The outer sleeves reach x 55 and 237, inside the interior of 50 to 250.
  for (const [x, c, pat] of shirts) p.push(shirt(doc, { x, y: 56, w: 50, color: c, pattern: pat }));
  // shelf with folded stacks
  p.push(roundedRect({ x: 50, y: 170, w: 200, h: 6, r: 3, fill: clothes.walnut, opacity: 0.6 }));
  // The stacks stand at 218 and the shelf ends at 176, which leaves 42 units. Three layers at w 62
  // take 37.2; a fourth would run into the shelf.
  p.push(folded(doc, { x: 92, y: 218, w: 62, colors: [ui.mint, ui.white, ui.sky] }));
  p.push(folded(doc, { x: 160, y: 218, w: 56, colors: [cosmetics.rose, ui.sunflower] }));
  p.push(folded(doc, { x: 218, y: 218, w: 46, colors: [ui.lilac, ui.coral, ui.white] }));
  // drawers
  for (const [i, dy] of [
    [0, 228],
    [1, 256],
  ]) {
    // The lower drawer is lightened by 0.10 instead of 0.15, so the two stay distinct.
    p.push(
      roundedRect({
        x: 50,
        y: dy,
        w: 200,
        h: 24,
        r: 7,
        fill: lighten(clothes.wood, 0.15 - i * 0.05),
        stroke: clothes.walnut,
        strokeWidth: 2,
      }),
    );
    p.push(roundedRect({ x: 136, y: dy + 9, w: 28, h: 6, r: 3, fill: clothes.walnut }));
  }
  p.push(roundedRect({ x: 42, y: 36, w: 6, h: 190, r: 3, fill: ui.white, opacity: 0.35 }));
  return p.join('');
}

export function keyboardScene(doc) {
  const base = gradient(doc, [
    [0, '#FFFFFF'],
    [1, '#DCD6EE'],
  ]);
  const p = [contact(doc, 150, 258, 146, 14, 0.22)];
  p.push(`<g filter="${shadow(doc, { dy: 5, blur: 5, opacity: 0.2 })}">`);
  p.push(
    roundedRect({
      x: 14,
      y: 110,
      w: 272,
      h: 140,
      r: 20,
      fill: base,
      stroke: mix(ui.lilac, ui.white, 0.3),
      strokeWidth: 3,
    }),
  );
  p.push('</g>');
  const colors = [ui.white, ui.white, ui.white, ui.white];
  // Keys per row. Each row starts 9 units further right and has one key fewer, like a staggered
  // keyboard.
  const rows = [14, 13, 12, 11];
  // This is the pitch, not the key width; a key is 2 units narrower. Row 0 ends at 24 + 13 * 18.2
  // + 16.2 = 276.8, inside the board's right edge at 286.
  const kw = 18.2;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < rows[r]; c++) {
      // Four places are left empty, as many as there are loose caps above the board. Keep the two
      // counts equal so that the picture makes sense.
      const missing = (r === 1 && (c === 4 || c === 9)) || (r === 2 && c === 6) || (r === 0 && c === 11);
      if (missing) {
        p.push(
          roundedRect({
            x: 24 + r * 9 + c * kw,
            y: 122 + r * 24,
            w: kw - 2,
            h: 21,
            r: 4,
            fill: mix(ui.lilac, ui.white, 0.65),
          }),
        );
        continue;
      }
      // Column 10 is the last of the 11 keys in row 3, so the accents mark the first and the last
      // key of the grid. A change in that row's length moves the end but not this test.
      const accent = (r === 0 && c === 0) || (r === 3 && c === 10);
      p.push(
        keycap(doc, {
          x: 24 + r * 9 + c * kw,
          y: 122 + r * 24,
          w: kw - 2,
          h: 21,
          color: accent ? ui.coral : colors[r],
          legend: true,
        }),
      );
    }
  }
  // The rows end at 194 + 21 = 215, so the long key at 218 leaves the same gap of 3 units as
  // between rows.
  p.push(keycap(doc, { x: 80, y: 218, w: 140, h: 22, color: ui.white }));
  // loose caps flying above
  const loose = [
    [50, 58, ui.sky, -14],
    [118, 30, ui.sunflower, 10],
    [190, 52, ui.mint, -6],
    [244, 22, cosmetics.rose, 16],
  ];
  for (const [x, y, c, a] of loose) {
    // The shadow is drawn outside the rotated group and so stays level, 14 units below the
    // unrotated cap.
    p.push(contact(doc, x + 18, y + 50, 16, 4, 0.12));
    // The turn is about the cap's own centre, 18 being half of 36, so a different angle does not
    // shift it.
    p.push(
      `<g transform="rotate(${a} ${x + 18} ${y + 18})" filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.2 })}">${keycap(doc, { x, y, w: 36, h: 36, color: c, legend: true })}</g>`,
    );
  }
  p.push(sparkle({ cx: 96, cy: 92, r: 8, fill: ui.sunflower }));
  p.push(sparkle({ cx: 228, cy: 98, r: 6, fill: ui.sky }));
  return p.join('');
}

/** A small landscape painted on puzzle pieces (clipped by the caller). */
function puzzlePicture(doc, x, y, w, h) {
  // Each call registers a new sky gradient in doc, while the returned text can be repeated freely
  // within that document.
  const sky = gradient(doc, [
    [0, '#9ED8FF'],
    [1, '#E6F6FF'],
  ]);
  return [
    el('rect', { x, y, width: w, height: h, fill: sky }),
    el('circle', { cx: x + w * 0.74, cy: y + h * 0.26, r: w * 0.11, fill: ui.sunflower }),
    el('ellipse', { cx: x + w * 0.28, cy: y + h * 0.22, rx: w * 0.14, ry: h * 0.06, fill: ui.white }),
    el('path', {
      d: `M${x} ${y + h * 0.72} Q${x + w * 0.3} ${y + h * 0.46} ${x + w * 0.6} ${y + h * 0.68} T${x + w} ${y + h * 0.6} L${x + w} ${y + h} L${x} ${y + h} Z`,
      fill: ui.mint,
    }),
    el('path', {
      d: `M${x} ${y + h * 0.86} Q${x + w * 0.5} ${y + h * 0.7} ${x + w} ${y + h * 0.84} L${x + w} ${y + h} L${x} ${y + h} Z`,
      fill: '#2FB88F',
    }),
    el('circle', { cx: x + w * 0.2, cy: y + h * 0.84, r: w * 0.03, fill: ui.coral }),
    el('circle', { cx: x + w * 0.32, cy: y + h * 0.88, r: w * 0.025, fill: ui.white }),
    el('circle', { cx: x + w * 0.8, cy: y + h * 0.9, r: w * 0.03, fill: cosmetics.rose }),
  ].join('');
}

/**
 * The same 2 x 2 picture is used for the board and for the lifted piece, cut by clip paths made
 * from the same edge table. Cell size, origin and edge signs thus keep the pieces, the hole and
 * the picture aligned.
 */
export function jigsawScene(doc) {
  const p = [contact(doc, 150, 282, 130, 12, 0.2)];
  const s = 100;
  const ox = 50;
  const oy = 70;
  // board: a 2 x 2 puzzle with one piece lifted out
  const edges = [
    [0, 1, -1, 0],
    [0, 0, 1, -1],
    [1, -1, 0, 0],
    [-1, 0, 0, 1],
  ];
  // Each row of edges lists top, right, bottom, left for the cells in reading order. Shared sides
  // need opposite signs: cell 0 has +1 on its right and cell 1 has -1 on its left. The outer sides
  // are 0, which gives the puzzle a straight border.
  p.push(`<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.18 })}">`);
  p.push(roundedRect({ x: ox - 14, y: oy - 14, w: s * 2 + 28, h: s * 2 + 28, r: 18, fill: ui.white }));
  p.push('</g>');
  p.push(
    roundedRect({
      x: ox - 4,
      y: oy - 4,
      w: s * 2 + 8,
      h: s * 2 + 8,
      r: 10,
      fill: mix(ui.lilac, ui.white, 0.8),
    }),
  );
  // Built once for the full board and repeated in each cell; the clip decides which part shows, so
  // the picture runs on across the joins.
  const pic = puzzlePicture(doc, ox, oy, s * 2, s * 2);
  const cells = [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ];
  cells.forEach(([cx, cy], i) => {
    // Index 1 is the top right cell, the one that edges[1] and the translation of the lifted piece
    // refer to. To lift another piece, change all three.
    if (i === 1) {
      // its empty place shows as a dashed outline
      p.push(
        el('path', {
          d: piecePath(ox + cx * s, oy + cy * s, s, edges[i]),
          fill: mix(ui.lilac, ui.white, 0.6),
          stroke: ui.lilac,
          strokeWidth: 2.5,
          strokeDasharray: '7 6',
        }),
      );
      return;
    }
    // Every piece needs its own id, because a repeated one would make several pieces refer to the
    // same clip shape.
    const cp = doc.id('pc');
    doc.def(
      `<clipPath id="${cp}"><path d="${piecePath(ox + cx * s, oy + cy * s, s, edges[i])}"/></clipPath>`,
    );
    p.push(`<g clip-path="url(#${cp})">${pic}</g>`);
    p.push(
      el('path', {
        d: piecePath(ox + cx * s, oy + cy * s, s, edges[i]),
        fill: 'none',
        stroke: ui.white,
        strokeWidth: 3,
        opacity: 0.9,
      }),
    );
  });
  // the lifted piece, tilted, above its place
  const lx = 176;
  const ly = 10;
  const cp = doc.id('pc');
  const path = piecePath(lx, ly, s, edges[1]);
  doc.def(`<clipPath id="${cp}"><path d="${path}"/></clipPath>`);
  // The rotating group encloses the whole piece, so shadow, picture and outline tilt together
  // about its centre. The inner group puts the shadow on a plain white shape that is not clipped;
  // a shadow inside the clip would be cut off at the piece's edge.
  p.push(
    `<g transform="rotate(12 ${lx + s / 2} ${ly + s / 2})"><g filter="${shadow(doc, { dy: 8, blur: 6, opacity: 0.25 })}">`,
  );
  p.push(el('path', { d: path, fill: ui.white }));
  // The picture is moved by (176 - 50 - 100, 10 - 70) = (26, -60), which brings the board's cell
  // at (150, 70) to (176, 10). The shift is on an inner group, because on the clipped group it
  // would move the clip shape too.
  p.push(
    `</g><g clip-path="url(#${cp})"><g transform="translate(${lx - ox - s} ${ly - oy})">${puzzlePicture(doc, ox, oy, s * 2, s * 2)}</g></g>`,
  );
  p.push(el('path', { d: path, fill: 'none', stroke: ui.white, strokeWidth: 4 }));
  p.push('</g>');
  p.push(sparkle({ cx: 40, cy: 40, r: 10, fill: ui.sunflower }));
  p.push(sparkle({ cx: 150, cy: 36, r: 6, fill: ui.sky }));
  return p.join('');
}

/**
 * The values are functions, not finished markup: each call registers its gradients and filters in
 * the doc it is given, so a scene must be drawn anew for every document.
 */
export const scenes = {
  fridge: fridgeScene,
  cosmetics: cosmeticsScene,
  clothes: clothesScene,
  keyboard: keyboardScene,
  jigsaw: jigsawScene,
};

/** Deterministic pseudo-random numbers for scattered decoration (same output every run). */
export function seeded(seed) {
  // The state is kept as an unsigned 32-bit integer, so -1 becomes 4294967295 and 2.7 becomes 2.
  // Each generator has its own state, so two with the same seed give the same sequence without
  // disturbing each other.
  let s = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2 to the power 53, so it stays exact before the
    // shift wraps it to 32 bits. A much larger multiplier would lose low bits. Seed 0 gives the
    // state 1013904223 first and returns about 0.236.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a number from 0 up to, but not including, 1.
    return s / 4294967296;
  };
}

export { g, starPoints };
