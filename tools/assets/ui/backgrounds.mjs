// Full-screen backgrounds (750 x 1334): loading screens per mode, the start screen and the two
// mini-game tables. Busy detail stays at the edges; the centre band (the loading bar) and the
// middle of the play screens stay calm.
import {
  el,
  gradient,
  radialGradient,
  roundedRect,
  lighten,
  darken,
  mix,
  n,
  sparkle,
  blur,
  shadow,
} from '../lib/svg.mjs';
import { ui, fridge, cosmetics, clothes } from '../lib/palette.mjs';
import {
  scenes,
  place,
  seeded,
  contact,
  plant,
  jar,
  bottle,
  folded,
  fruit,
  keycap,
  piecePath,
  perfume,
  lipstick,
} from './art.mjs';

/**
 * The shared coordinate space in pixels, with y growing downwards. Many positions below are
 * literals worked out for 750 x 1334, such as 375 for the middle, so changing W or H alone does
 * not move them.
 */
export const W = 750;
export const H = 1334;

/**
 * `to` is the height painted from y = 0, not a second colour stop. Call it first, because its
 * opaque fill would cover anything already added to that area.
 */
function wall(doc, top, bottom, to = H) {
  doc.add(
    el('rect', {
      x: 0,
      y: 0,
      width: W,
      height: to,
      fill: gradient(doc, [
        [0, top],
        [1, bottom],
      ]),
    }),
  );
}

/**
 * Each circle takes four rnd() calls in a fixed order (cx, cy, r, opacity), so adding or
 * reordering a call reshuffles the layout for that seed. yMax is a span added to 40, not a limit:
 * with rnd() between 0 and 1, the default 560 puts centres between y 40 and 600.
 */
function bokeh(doc, seed, colors, count = 9, yMax = 560) {
  const rnd = seeded(seed);
  const f = blur(doc, 18);
  const out = [];
  for (let i = 0; i < count; i++) {
    out.push(
      el('circle', {
        cx: rnd() * W,
        cy: 40 + rnd() * yMax,
        r: 40 + rnd() * 70,
        fill: colors[i % colors.length],
        opacity: 0.35 + rnd() * 0.2,
      }),
    );
  }
  // The blur sits on the group, so one filter covers the circles together and softens their
  // overlaps as one picture.
  doc.add(`<g filter="${f}">${out.join('')}</g>`);
}

/**
 * box bounds the centres, not the shapes, so a sparkle can reach past it by its radius of up to
 * 16. Colours cycle by index, and repeating one in the list raises its share.
 */
function sparkles(doc, seed, count, box, colors = [ui.white]) {
  const rnd = seeded(seed);
  const out = [];
  for (let i = 0; i < count; i++)
    out.push(
      sparkle({
        cx: box.x + rnd() * box.w,
        cy: box.y + rnd() * box.h,
        r: 6 + rnd() * 10,
        fill: colors[i % colors.length],
        opacity: 0.7 + rnd() * 0.3,
      }),
    );
  doc.add(out.join(''));
}

/**
 * Odd rows shift right by half a step for a staggered pattern, and x runs past W so that the
 * shifted rows still reach the right edge. y1 is exclusive: y0 30, y1 600 and step 60 give ten
 * rows, the last at 570. step must be above zero or the loops never end.
 */
function dots(doc, { y0, y1, color, step = 56, r = 5, opacity = 0.5 }) {
  const out = [];
  for (let row = 0, y = y0; y < y1; row++, y += step)
    for (let x = (row % 2) * (step / 2); x < W + step; x += step)
      out.push(el('circle', { cx: x, cy: y, r, fill: color }));
  doc.add(`<g opacity="${opacity}">${out.join('')}</g>`);
}

/**
 * Opacity is set on the group rather than on each line, so crossings do not come out stronger than
 * the lines themselves.
 */
function tiles(doc, { y0, y1, color, step = 62 }) {
  const out = [];
  for (let y = y0; y < y1; y += step)
    out.push(el('line', { x1: 0, y1: y, x2: W, y2: y, stroke: color, strokeWidth: 2 }));
  for (let x = 0; x < W; x += step)
    out.push(el('line', { x1: x, y1: y0, x2: x, y2: y1, stroke: color, strokeWidth: 2 }));
  doc.add(`<g opacity="0.55">${out.join('')}</g>`);
}

/**
 * step is measured from left edge to left edge, so the gap is step - width: 46 - 18 leaves 28 px
 * at the defaults, and width must stay below step for stripes to show.
 */
function stripes(doc, { y0, y1, color, step = 46, width = 18, opacity = 0.35 }) {
  const out = [];
  for (let x = 0; x < W; x += step) out.push(el('rect', { x, y: y0, width, height: y1 - y0, fill: color }));
  doc.add(`<g opacity="${opacity}">${out.join('')}</g>`);
}

/**
 * Paints from y down to the canvas bottom, so it must follow the wall, whose lower edge it covers.
 * The skirting runs from y - 16 to y + 2, overlapping the floor by 2 px to hide the join, and its
 * colours derive from top. plankColor is needed only when planks is true.
 */
function floor(doc, { y, top, bottom, planks, plankColor }) {
  doc.add(
    el('rect', {
      x: 0,
      y,
      width: W,
      height: H - y,
      fill: gradient(doc, [
        [0, top],
        [1, bottom],
      ]),
    }),
  );
  // skirting board
  doc.add(
    el('rect', { x: 0, y: y - 16, width: W, height: 18, fill: lighten(top, 0.5) }),
    el('rect', { x: 0, y: y + 2, width: W, height: 5, fill: darken(top, 0.08), opacity: 0.5 }),
  );
  // Thirteen lines are 70 px apart at the wall and 130 px apart at the canvas bottom. The
  // outermost start at 375 ± 420, already beyond both sides, so the boards fill the full width at
  // either end.
  if (planks) {
    const out = [];
    // planks converge slightly toward the wall for depth
    for (let i = -6; i <= 6; i++)
      out.push(
        el('line', {
          x1: W / 2 + i * 70,
          y1: y + 6,
          x2: W / 2 + i * 130,
          y2: H,
          stroke: plankColor,
          strokeWidth: 2.5,
        }),
      );
    // The exponent 1.4 makes the gaps grow towards the viewer. With y = 600 the first cross line
    // falls about 60 px below the wall, near 660, while the last two are about 153 px apart, near
    // 1016 and 1169.
    for (let k = 1; k < 6; k++) {
      const yy = y + (H - y) * (k / 6) ** 1.4;
      out.push(
        el('line', { x1: 0, y1: yy, x2: W, y2: yy, stroke: plankColor, strokeWidth: 1.5, opacity: 0.6 }),
      );
    }
    // The group opacity multiplies the lines' own, so the cross joints at 0.6 end up at 0.3,
    // fainter than the long boards at 0.5.
    doc.add(`<g opacity="0.5">${out.join('')}</g>`);
  }
}

/**
 * The stitched ring is inset by 18 px sideways but only 10 px vertically, to suit a flattened
 * ellipse. rx must exceed 18 and ry must exceed 10, or the ring's radii reach zero or turn
 * negative.
 */
function rug(doc, { cx, cy, rx, ry, color, rim }) {
  doc.add(
    el('ellipse', { cx, cy: cy + 6, rx, ry, fill: darken(color, 0.15), opacity: 0.35 }),
    el('ellipse', { cx, cy, rx, ry, fill: color }),
    el('ellipse', {
      cx,
      cy,
      rx: rx - 18,
      ry: ry - 10,
      fill: 'none',
      stroke: rim,
      strokeWidth: 5,
      strokeDasharray: '14 10',
      opacity: 0.8,
    }),
  );
}

/** The calm glow behind the loading bar at the screen centre. */
function centreGlow(doc) {
  // The last stop is fully transparent, so the glow fades out instead of ending in a visible edge.
  const f = radialGradient(doc, [
    [0, ui.white, 0.85],
    [0.6, ui.white, 0.35],
    [1, ui.white, 0],
  ]);
  doc.add(el('ellipse', { cx: W / 2, cy: H / 2, rx: 360, ry: 90, fill: f }));
}

/**
 * x is the horizontal centre and y the bottom edge; the height follows from w. Unlike plant or
 * carton, which hand back markup, this adds straight to doc and returns nothing, so it must not be
 * wrapped in doc.add.
 */
function basket(doc, { x, y, w, color = clothes.wood, items }) {
  const h = w * 0.55;
  const body = gradient(doc, [
    [0, lighten(color, 0.15)],
    [1, darken(color, 0.1)],
  ]);
  // The contents go in before the body so that the basket front hides their lower part and they
  // seem to sit inside.
  if (items) doc.add(items);
  doc.add(
    `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
      el('path', {
        d: `M${x - w / 2} ${y - h} L${x + w / 2} ${y - h} L${x + w * 0.42} ${y} L${x - w * 0.42} ${y} Z`,
        fill: body,
      }) +
      '</g>',
  );
  // Three slats at a quarter, half and three quarters of the height, each a little shorter than
  // the one above to follow the tapering sides.
  const out = [];
  for (let i = 1; i < 4; i++)
    out.push(
      el('line', {
        x1: x - w / 2 + (w * 0.06 * i) / 4,
        y1: y - h + (h * i) / 4,
        x2: x + w / 2 - (w * 0.06 * i) / 4,
        y2: y - h + (h * i) / 4,
        stroke: darken(color, 0.2),
        strokeWidth: 2,
        opacity: 0.5,
      }),
    );
  // The rim comes last and straddles the top edge, 6 px above and 6 px below, covering the line
  // where contents meet body.
  doc.add(
    out.join(''),
    roundedRect({ x: x - w / 2 - 4, y: y - h - 6, w: w + 8, h: 12, r: 6, fill: lighten(color, 0.2) }),
  );
}

// ---------------------------------------------------------------- loading backgrounds

const loadingLooks = {
  fridge: {
    wall: ['#D6EEFB', fridge.white],
    // Pattern and extras are functions because this table is built when the module loads, before
    // there is a doc to draw into. The pattern ends at 600, the same value as floorY in
    // loadingBackground; keep the two in step.
    pattern: (doc) => tiles(doc, { y0: 0, y1: 600, color: ui.white }),
    floor: {
      top: mix(fridge.ice, fridge.steel, 0.25),
      bottom: mix(fridge.ice, ui.white, 0.3),
      planks: false,
    },
    bokeh: [ui.white, fridge.ice, '#BFE3FF'],
    rug: { color: mix(ui.sky, ui.white, 0.55), rim: ui.white },
    spark: [ui.white, ui.sky],
    // The basket rim lies at 1120 - 170 * 0.55 = 1026.5, and the fruit is placed at y 1010 to 1024
    // to show above it. Moving or resizing the basket means moving the fruit too.
    extras(doc) {
      basket(doc, {
        x: 130,
        y: 1120,
        w: 170,
        color: '#9FC4DD',
        items:
          fruit(doc, { x: 92, y: 1020, r: 26, color: ui.coral }) +
          fruit(doc, { x: 140, y: 1010, r: 28, color: ui.sunflower }) +
          fruit(doc, { x: 178, y: 1024, r: 24, color: ui.mint, leaf: '#2FA37F' }),
      });
      doc.add(plant(doc, { x: 640, y: 1130, s: 170, pot: ui.sky }));
      doc.add(
        contact(doc, 600, 1250, 80, 12),
        bottle(doc, { x: 560, y: 1250, w: 40, h: 110, color: ui.mint, cap: ui.white }),
        carton(doc, 620, 1252),
      );
    },
  },
  cosmetics: {
    wall: [cosmetics.pearl, mix(cosmetics.blush, cosmetics.pearl, 0.4)],
    // The last row is at 570 with radius 7, so it ends at 577, clear of the skirting that starts
    // at 584.
    pattern: (doc) => dots(doc, { y0: 30, y1: 600, color: ui.white, step: 60, r: 7, opacity: 0.9 }),
    floor: {
      top: mix(cosmetics.blush, cosmetics.rose, 0.25),
      bottom: mix(cosmetics.blush, ui.white, 0.4),
      planks: true,
      plankColor: ui.white,
    },
    bokeh: [ui.white, cosmetics.blush, '#FFE9B8'],
    rug: { color: mix(cosmetics.rose, ui.white, 0.45), rim: ui.white },
    spark: [ui.white, cosmetics.gold],
    extras(doc) {
      doc.add(
        contact(doc, 140, 1180, 110, 14),
        perfume(doc, { x: 100, y: 1180, s: 90, color: cosmetics.rose }),
        lipstick(doc, { x: 178, y: 1180, w: 30, h: 90, color: ui.coral }),
      );
      doc.add(plant(doc, { x: 640, y: 1120, s: 160, pot: cosmetics.rose }));
      doc.add(
        contact(doc, 610, 1262, 70, 10),
        jar(doc, {
          x: 590,
          y: 1260,
          w: 70,
          h: 56,
          color: cosmetics.blush,
          lid: cosmetics.gold,
          fill: ui.white,
        }),
      );
    },
  },
  clothes: {
    wall: [clothes.linen, mix(clothes.linen, ui.cream, 0.5)],
    pattern: (doc) => stripes(doc, { y0: 0, y1: 600, color: ui.white, opacity: 0.5 }),
    floor: {
      top: mix(clothes.wood, clothes.linen, 0.25),
      bottom: mix(clothes.wood, clothes.linen, 0.55),
      planks: true,
      plankColor: clothes.walnut,
    },
    bokeh: [ui.white, '#FFE3C4', '#FFF3D6'],
    rug: { color: mix(ui.mint, ui.white, 0.45), rim: ui.white },
    spark: [ui.white, ui.sunflower],
    // The basket rim is at 1150 - 104.5 = 1045.5 and the stack is placed at 1066, about 20 px
    // lower, so the basket front overlaps the pile.
    extras(doc) {
      basket(doc, {
        x: 140,
        y: 1150,
        w: 190,
        items: folded(doc, { x: 140, y: 1066, w: 150, colors: [ui.sky, ui.white, ui.coral, ui.sunflower] }),
      });
      doc.add(plant(doc, { x: 630, y: 1130, s: 170, pot: ui.sunflower }));
      doc.add(
        contact(doc, 610, 1262, 90, 12),
        folded(doc, { x: 600, y: 1262, w: 130, colors: [ui.lilac, ui.mint, ui.sunflower] }),
      );
    },
  },
  keyboard: {
    wall: ['#E7E0FF', '#F6F3FF'],
    pattern: (doc) => dots(doc, { y0: 30, y1: 600, color: ui.white, step: 52, r: 5, opacity: 0.9 }),
    floor: { top: mix(ui.lilac, ui.white, 0.55), bottom: mix(ui.lilac, ui.white, 0.8), planks: false },
    bokeh: [ui.white, '#D8CCFF', '#CFE9FF'],
    rug: { color: mix(ui.sky, ui.white, 0.5), rim: ui.white },
    spark: [ui.white, ui.lilac],
    extras(doc) {
      const caps = [
        [90, 1060, ui.coral, -12],
        [170, 1130, ui.sunflower, 8],
        [80, 1190, ui.mint, 18],
        [560, 1210, ui.sky, -8],
        [640, 1150, cosmetics.rose, 14],
      ];
      // Each entry is left, top, colour and angle. The cap turns about its own centre, 36 px in
      // from the corner of a 72 px square, while the contact shadow stays outside the rotated
      // group so that it lies level on the floor.
      for (const [x, y, c, a] of caps)
        doc.add(
          contact(doc, x + 36, y + 80, 34, 7, 0.16),
          `<g transform="rotate(${a} ${x + 36} ${y + 36})" filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">${keycap(doc, { x, y, w: 72, h: 72, color: c, legend: true })}</g>`,
        );
      doc.add(plant(doc, { x: 640, y: 1060, s: 140, pot: ui.lilac }));
    },
  },
  jigsaw: {
    wall: ['#D9F5EC', '#F3FBF8'],
    pattern: (doc) => stripes(doc, { y0: 0, y1: 600, color: ui.white, step: 60, width: 26, opacity: 0.55 }),
    floor: {
      top: mix(ui.mint, ui.white, 0.5),
      bottom: mix(ui.mint, ui.white, 0.78),
      planks: true,
      plankColor: ui.white,
    },
    bokeh: [ui.white, '#CFF3E6', '#FFF0C2'],
    rug: { color: mix(ui.sunflower, ui.white, 0.5), rim: ui.white },
    spark: [ui.white, ui.sunflower],
    extras(doc) {
      // Each entry is left, top, colour, four edge codes handed unchanged to piecePath, and angle.
      // The offsets of 40 below are half the piece size of 80, so changing the size means changing
      // the rotation centre as well.
      const pieces = [
        [80, 1060, ui.coral, [1, 0, -1, 1], -10],
        [180, 1150, ui.sky, [0, 1, 1, -1], 12],
        [560, 1170, ui.lilac, [-1, 1, 0, 1], 6],
        [640, 1070, ui.sunflower, [1, -1, 1, 0], -16],
      ];
      for (const [x, y, c, e, a] of pieces)
        doc.add(
          contact(doc, x + 40, y + 96, 40, 8, 0.16),
          `<g transform="rotate(${a} ${x + 40} ${y + 40})" filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
            el('path', {
              d: piecePath(x, y, 80, e),
              fill: gradient(doc, [
                [0, lighten(c, 0.25)],
                [1, c],
              ]),
              stroke: ui.white,
              strokeWidth: 4,
            }) +
            '</g>',
        );
    },
  },
};

/**
 * x is the centre and y the base; the body is 70 px tall and the peak adds 20. As a function
 * declaration it is hoisted, so the table above can refer to it.
 */
function carton(doc, x, y) {
  return (
    roundedRect({ x: x - 22, y: y - 70, w: 44, h: 70, r: 6, fill: ui.white }) +
    el('rect', { x: x - 22, y: y - 50, width: 44, height: 22, fill: ui.sky }) +
    el('path', { d: `M${x - 22} ${y - 70} L${x} ${y - 90} L${x + 22} ${y - 70} Z`, fill: '#EEF3F8' })
  );
}

/**
 * mode must be a key of both loadingLooks and scenes; one missing from loadingLooks throws before
 * anything is drawn. The calls run from back to front, so their order decides what covers what.
 */
export function loadingBackground(doc, mode) {
  const look = loadingLooks[mode];
  const floorY = 600;
  wall(doc, look.wall[0], look.wall[1], floorY + 10);
  look.pattern(doc);
  // Seeds come from the length of the mode name, so renaming a mode can move its lights and
  // sparkles. Names of equal length share positions: fridge and jigsaw both give 6 * 97 + 11 = 593
  // and differ only in colour.
  bokeh(doc, mode.length * 97 + 11, look.bokeh);
  floor(doc, { y: floorY, ...look.floor });
  rug(doc, { cx: W / 2, cy: 980, rx: 300, ry: 110, ...look.rug });
  // the storage unit stands against the wall, its feet on the floor line
  doc.add(place(scenes[mode](doc), { x: 85, y: 36, size: 580 }));
  // Added after the storage unit so that it lightens the unit's lower part, between y 577 and 757,
  // and before the extras so that they keep full colour.
  centreGlow(doc);
  look.extras(doc);
  // The two sparkle boxes cover y 40 to 160 and 760 to 960, which keeps the centres out of the
  // glow around the loading bar.
  sparkles(doc, mode.length * 31 + 7, 9, { x: 30, y: 40, w: 690, h: 120 }, look.spark);
  sparkles(doc, mode.length * 17 + 3, 5, { x: 40, y: 760, w: 670, h: 200 }, look.spark);
}

// ---------------------------------------------------------------- start screen

export function startBackground(doc) {
  wall(doc, '#BFE6FF', ui.cream);
  // sunburst behind the title
  const rays = [];
  // Sixteen wedges start 22.5 degrees apart and are 8 degrees wide, leaving gaps of 14.5. For i =
  // 0 the angles are -4 and 4 degrees, so the outer corners land near (1273, 187) and (1273, 313).
  for (let i = 0; i < 16; i++) {
    const a0 = ((i * 22.5 - 4) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 4) * Math.PI) / 180;
    const R = 900;
    rays.push(
      `M375 250 L${n(375 + Math.cos(a0) * R)} ${n(250 + Math.sin(a0) * R)} L${n(375 + Math.cos(a1) * R)} ${n(250 + Math.sin(a1) * R)} Z`,
    );
  }
  // The fade is centred on the point where the rays meet, in canvas coordinates rather than
  // relative to the path's bounds. Its radius of 700 is shorter than the 900 px rays, so their cut
  // ends are never seen.
  const rayFade = radialGradient(
    doc,
    [
      [0, ui.white, 0.55],
      [1, ui.white, 0],
    ],
    { cx: 375, cy: 250, r: 700, units: 'user' },
  );
  doc.add(el('path', { d: rays.join(' '), fill: rayFade }));
  // clouds
  const cloud = (x, y, s, o) =>
    `<g opacity="${o}" transform="translate(${x} ${y}) scale(${s})">` +
    el('ellipse', { cx: 0, cy: 0, rx: 70, ry: 34, fill: ui.white }) +
    el('circle', { cx: -30, cy: -18, r: 32, fill: ui.white }) +
    el('circle', { cx: 18, cy: -30, r: 40, fill: ui.white }) +
    '</g>';
  // Arguments are x, y, scale and opacity. The opacity applies to each cloud as a group, so its
  // overlapping ellipse and circles read as one shape.
  doc.add(
    cloud(110, 120, 1.1, 0.95),
    cloud(640, 90, 0.9, 0.9),
    cloud(690, 400, 0.7, 0.7),
    cloud(60, 470, 0.6, 0.6),
  );
  dots(doc, { y0: 520, y1: 1230, color: ui.white, step: 64, r: 6, opacity: 0.7 });
  // The larger span lets centres fall as low as 1140. With a radius of up to 110 they reach about
  // 1250, where the shelf begins, and the shelf painted afterwards covers any blur beyond it.
  bokeh(doc, 4242, [ui.white, '#EAF6FF'], 10, 1100);
  // a low shelf along the bottom with a few tidy things
  const sy = 1250;
  doc.add(
    el('rect', {
      x: 0,
      y: sy,
      width: W,
      height: H - sy,
      fill: gradient(doc, [
        [0, lighten(clothes.wood, 0.3)],
        [1, clothes.wood],
      ]),
    }),
  );
  doc.add(el('rect', { x: 0, y: sy, width: W, height: 10, fill: lighten(clothes.wood, 0.5) }));
  // The extra 4 px sets the pots within the 10 px light strip instead of exactly on its upper
  // edge.
  doc.add(
    plant(doc, { x: 60, y: sy + 4, s: 110, pot: ui.coral }),
    plant(doc, { x: 690, y: sy + 4, s: 100, pot: ui.sky }),
  );
  sparkles(doc, 99, 14, { x: 20, y: 30, w: 710, h: 1180 }, [ui.white, ui.sunflower, ui.white]);
}

// ---------------------------------------------------------------- mini-game tables

export function keyboardBackground(doc) {
  // a calm desk seen from above
  wall(doc, '#EDE8FF', '#F8F6FF');
  const grain = [];
  const rnd = seeded(77);
  // Lines are 52 px apart with up to 20 px of jitter, so neighbours keep their order. Each is a
  // quadratic curve across the full width whose control point strays up to 12 px from y and whose
  // end strays up to 6. The four rnd() calls per line run in reading order, which fixes the
  // pattern.
  for (let i = 0; i < 26; i++) {
    const y = 20 + i * 52 + rnd() * 20;
    grain.push(
      el('path', {
        d: `M0 ${n(y)} Q${n(200 + rnd() * 200)} ${n(y + 12 - rnd() * 24)} ${W} ${n(y + 6 - rnd() * 12)}`,
        stroke: ui.white,
        strokeWidth: 3,
        fill: 'none',
        opacity: 0.8,
      }),
    );
  }
  doc.add(grain.join(''));
  // desk mat edge hints at the corners
  doc.add(plant(doc, { x: 90, y: 230, s: 150, pot: ui.lilac }));
  // a mug
  const mx = 650;
  const my = 1200;
  doc.add(contact(doc, mx, my + 50, 70, 14));
  // Concentric circles show the mug from above: radius 56 minus 42 leaves a 14 px rim around the
  // drink.
  doc.add(
    el('circle', {
      cx: mx,
      cy: my,
      r: 56,
      fill: gradient(doc, [
        [0, ui.white],
        [1, '#E5E0F2'],
      ]),
    }),
    el('circle', { cx: mx, cy: my, r: 42, fill: '#B9825C' }),
    el('ellipse', { cx: mx - 10, cy: my - 10, rx: 16, ry: 10, fill: ui.white, opacity: 0.35 }),
  );
  // The handle starts 48 px from the centre, inside the 56 px radius, so it joins the mug without
  // a gap.
  doc.add(
    roundedRect({
      x: mx + 48,
      y: my - 16,
      w: 34,
      h: 32,
      r: 14,
      fill: 'none',
      stroke: '#E5E0F2',
      strokeWidth: 10,
    }),
  );
  // sticky notes and pencil
  doc.add(
    `<g transform="rotate(-8 100 1180)" filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.15 })}">` +
      roundedRect({ x: 40, y: 1120, w: 120, h: 120, r: 6, fill: '#FFF0A6' }) +
      '</g>',
  );
  doc.add(
    `<g transform="rotate(6 170 1230)">` +
      roundedRect({ x: 120, y: 1180, w: 100, h: 100, r: 6, fill: '#FFD6E0' }) +
      '</g>',
  );
  // The pencil is laid out flat and then turned about (640, 190); -30 lifts its right end. The tip
  // at x 760 would be off the canvas, but after the turn it lands near (743, 129).
  doc.add(
    `<g transform="rotate(-30 640 190)">` +
      roundedRect({ x: 560, y: 180, w: 170, h: 18, r: 9, fill: ui.sunflower }) +
      el('path', { d: 'M730 180 L760 189 L730 198 Z', fill: '#F3D7B3' }) +
      roundedRect({ x: 548, y: 180, w: 18, h: 18, r: 6, fill: cosmetics.rose }) +
      '</g>',
  );
  sparkles(doc, 5, 8, { x: 20, y: 20, w: 710, h: 1290 }, [ui.white]);
}

export function jigsawBackground(doc) {
  // a gingham table cloth
  wall(doc, '#E2F7EF', '#F4FBF8');
  const bands = [];
  // Here the opacity belongs to each band, so crossings build up: two layers of 0.1 give 1 - 0.9 *
  // 0.9 = 0.19, which makes the darker gingham squares. Moving the opacity to a group would lose
  // them.
  for (let x = 0; x < W; x += 80)
    bands.push(el('rect', { x, y: 0, width: 40, height: H, fill: ui.mint, opacity: 0.1 }));
  for (let y = 0; y < H; y += 80)
    bands.push(el('rect', { x: 0, y, width: W, height: 40, fill: ui.mint, opacity: 0.1 }));
  doc.add(bands.join(''));
  const vignette = radialGradient(
    doc,
    [
      [0, ui.white, 0.6],
      [0.7, ui.white, 0.15],
      [1, ui.white, 0],
    ],
    { cx: 0.5, cy: 0.5, r: 0.6 },
  );
  // Lies over the cloth but under the objects, so only the pattern is washed out towards the
  // middle.
  doc.add(el('rect', { x: 0, y: 0, width: W, height: H, fill: vignette }));
  // puzzle box lid at the top left, a pencil cup at the bottom right
  doc.add(
    `<g transform="rotate(-10 130 170)" filter="${shadow(doc, { dy: 6, blur: 6, opacity: 0.2 })}">` +
      roundedRect({ x: 30, y: 100, w: 200, h: 140, r: 14, fill: ui.coral }) +
      roundedRect({ x: 44, y: 114, w: 172, h: 112, r: 8, fill: '#9ED8FF' }) +
      el('circle', { cx: 180, cy: 140, r: 16, fill: ui.sunflower }) +
      el('path', { d: 'M44 200 Q110 160 160 196 T216 190 L216 226 L44 226 Z', fill: ui.mint }) +
      '</g>',
  );
  const cx = 640;
  const cy = 1190;
  doc.add(contact(doc, cx, cy + 70, 70, 14));
  // Both pencils end 30 px above cy before rotation, while the cup's top is 60 px above it, so
  // their lower ends overlap the cup. Turning them about the cup's centre by -12 and 10 degrees
  // fans them apart.
  doc.add(
    roundedRect({
      x: cx - 30,
      y: cy - 150,
      w: 14,
      h: 120,
      r: 7,
      fill: ui.sky,
      transform: `rotate(-12 ${cx} ${cy})`,
    }),
    roundedRect({
      x: cx + 10,
      y: cy - 160,
      w: 14,
      h: 130,
      r: 7,
      fill: ui.sunflower,
      transform: `rotate(10 ${cx} ${cy})`,
    }),
  );
  // Must follow the pencils, since the cup front hides their lower ends.
  doc.add(
    roundedRect({
      x: cx - 55,
      y: cy - 60,
      w: 110,
      h: 120,
      r: 18,
      fill: gradient(doc, [
        [0, ui.white],
        [1, '#DCEFE8'],
      ]),
    }),
    el('rect', { x: cx - 55, y: cy - 20, width: 110, height: 14, fill: ui.coral, opacity: 0.8 }),
  );
  // Same entry layout as the loading screen's pieces, but 90 px in size, hence the 45 px centre
  // offsets. They take the two corners that the lid and the cup leave free.
  const loose = [
    [60, 1150, ui.lilac, [1, -1, 0, 1], 12],
    [600, 160, ui.sunflower, [0, 1, -1, 1], -8],
  ];
  for (const [x, y, c, e, a] of loose)
    doc.add(
      `<g transform="rotate(${a} ${x + 45} ${y + 45})" filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
        el('path', {
          d: piecePath(x, y, 90, e),
          fill: gradient(doc, [
            [0, lighten(c, 0.25)],
            [1, c],
          ]),
          stroke: ui.white,
          strokeWidth: 4,
        }) +
        '</g>',
    );
  // The box is inset by at least 20 px, more than the largest sparkle radius of 16, so sparkles
  // near the border are not cut off.
  sparkles(doc, 6, 8, { x: 20, y: 20, w: 710, h: 1290 }, [ui.white]);
}
