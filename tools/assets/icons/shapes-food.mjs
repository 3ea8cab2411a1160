// Refrigerator: cartons, cans, bottles, jars, cakes, fruit, packs and snacks.
// Each drawer paints one item in the 160 x 160 box, standing on y ~ 140.
import {
  ball,
  blob,
  C,
  cyl,
  darken,
  dots,
  E,
  G,
  glint,
  gold,
  L,
  lighten,
  line,
  P,
  R,
  silver,
  SILVER,
  vgrad,
} from './paint.mjs';

const WHITE = '#FFFFFF';
const CREAM = '#FFF6E4';
/**
 * RED is both the strawberry ink and a default: for the apple's skin, for the jam jar's cover and
 * for its check colour. The apple on the bottle label and the tomato-coloured dot in the beef roll
 * spell the same value out, so changing it here leaves those two as they are.
 */
const RED = '#F0524B';
const LEAF = '#5CC46E';
/**
 * Only the cookie chips read this constant. The apple stems repeat the value as a literal and
 * don't follow a change here.
 */
const CHOC = '#7A4A32';
/**
 * Only the hot dog bun reads this. The cookies, the ice-cream tub's cone and the cream bun write
 * the same value out themselves.
 */
const BREAD = '#E9A75B';

/** A strawberry (labels, cakes, milk). */
export const strawberry = (x, y, s = 1) =>
  G([
    P(
      `M${x} ${y + 12 * s}C${x - 10 * s} ${y + 4 * s} ${x - 10 * s} ${y - 6 * s} ${x - 4 * s} ${y - 7 * s}C${x - 1 * s} ${y - 8 * s} ${x + 1 * s} ${y - 8 * s} ${x + 4 * s} ${y - 7 * s}C${x + 10 * s} ${y - 6 * s} ${x + 10 * s} ${y + 4 * s} ${x} ${y + 12 * s}Z`,
      RED,
      line(RED, 2 * s),
    ),
    P(`M${x - 6 * s} ${y - 7 * s}L${x} ${y - 3 * s}L${x + 6 * s} ${y - 7 * s}L${x} ${y - 10 * s}Z`, LEAF),
    ...[
      [-3, -1],
      [3, -1],
      [0, 3],
      [-4, 4],
      [4, 4],
      [0, 8],
    ].map(([dx, dy]) => C(x + dx * s, y + dy * s, 0.9 * s, '#FFE7A0')),
  ]);

/** An orange slice (labels). */
const orangeSlice = (x, y, r) =>
  G([
    C(x, y, r, '#FF9F1C', line('#FF9F1C', 2)),
    C(x, y, r * 0.8, '#FFD27A'),
    ...[0, 60, 120, 180, 240, 300].map((a) => {
      // Degrees become radians for Math.cos and Math.sin. The spokes stop at 0.78 of the radius,
      // just inside the pale disc at 0.8, so they don't touch the peel. With r 16 at (76, 108),
      // the 60 degree spoke ends near (82.2, 118.8).
      const t = (a * Math.PI) / 180;
      return L(`M${x} ${y}L${x + Math.cos(t) * r * 0.78} ${y + Math.sin(t) * r * 0.78}`, '#FFB445', 2);
    }),
  ]);

/** An apple (the fruit, and labels). */
export function apple(doc, { color = RED } = {}) {
  // The empty-object default in the signature lets apple(doc) be called without options. The stem
  // starts at y 56, just below the dip of the outline at 54, so it looks rooted in the fruit, and
  // the leaf then covers part of the stem.
  return G([
    P(
      'M80 54C68 44 36 44 34 82C32 116 56 140 72 140C76 140 78 137 80 137C82 137 84 140 88 140C104 140 128 116 126 82C124 44 92 44 80 54Z',
      ball(doc, color),
      line(color),
    ),
    L('M80 56C80 46 82 38 88 30', '#7A4A32', 5),
    P('M86 42C92 28 108 26 116 32C108 42 96 46 86 42Z', vgrad(doc, LEAF), line(LEAF, 2.5)),
    glint(50, 70, 10, 26, 0.6),
  ]);
}

/** Gable-top carton (milk, juice). `pic` names the picture on its front. */
export function carton(doc, { color, band, pic }) {
  // The right-hand panel and its gable share this darker shade, which is what makes the carton
  // read as a solid box.
  const side = darken(color, 0.12);
  // All three pictures are built on every call and one is looked up by name afterwards. None is
  // handed doc, so the unused ones leave nothing behind in it. pic has to be milk, orange or
  // strawberry; another name looks up undefined.
  const pics = {
    milk: G([
      P(
        'M76 92C70 100 66 106 66 112C66 119 71 124 76 124C81 124 86 119 86 112C86 106 82 100 76 92Z',
        WHITE,
        line('#5AB8FF', 2),
      ),
      C(72, 110, 2.4, '#CDE8F6'),
    ]),
    orange: orangeSlice(76, 108, 16),
    strawberry: strawberry(76, 106, 1.4),
  };
  // Front and side meet along x 98. The colour band spans the full front, 42 to 98, and covers the
  // inner half of its outline, so the front is outlined again without a fill after the band and
  // picture.
  return G([
    P('M98 58L122 50L122 132L98 140Z', vgrad(doc, side), line(color)),
    R(42, 58, 56, 82, 4, vgrad(doc, color), line(color)),
    P('M42 58L56 30L84 30L98 58Z', vgrad(doc, lighten(color, 0.15)), line(color)),
    P('M84 30L108 22L122 50L98 58Z', side, line(color)),
    R(54, 20, 32, 12, 3, lighten(color, 0.1), line(color)),
    R(42, 78, 56, 58, 0, band, { opacity: 0.95 }),
    pics[pic],
    R(42, 58, 56, 82, 4, 'none', line(color)),
    glint(47, 64, 5, 66, 0.55),
  ]);
}

/** Drink can (cola). */
export function can(doc, { color, logo = WHITE, stripe }) {
  // stripe is optional, and without it an empty string keeps its place in the list. The stripe and
  // the logo wave both run edge to edge, from x 46 to 114, so the can's outline is repeated after
  // them.
  return G([
    R(46, 32, 68, 106, 12, cyl(doc, color), line(color)),
    stripe ? R(46, 60, 68, 44, 0, cyl(doc, stripe)) : '',
    R(50, 22, 60, 16, 6, silver(doc), line(SILVER)),
    R(50, 132, 60, 8, 4, silver(doc), line(SILVER)),
    P('M46 84C62 74 82 100 114 80L114 96C82 116 62 90 46 100Z', logo, { opacity: 0.95 }),
    R(46, 32, 68, 106, 12, 'none', line(color)),
    ...[
      [66, 60],
      [86, 52],
      [74, 118],
    ].map(([x, y]) => C(x, y, 3, WHITE, { opacity: 0.55 })),
    R(70, 25, 20, 6, 3, darken(SILVER, 0.2)),
    glint(54, 42, 7, 84, 0.55),
  ]);
}

/** Glass bottle with a crown cap and a label (beer, juice). */
export function glassBottle(doc, { glass, label, cap = '#E8C170', pic }) {
  // Only the word apple selects the fruit; any other value, or none, gives a stalk with paired
  // kernels. The pairs sit at y 100, 107 and 114, and each kernel is rotated 30 degrees about its
  // own centre, so it tilts without leaving its place.
  const labelPic =
    pic === 'apple'
      ? G([
          C(80, 108, 11, '#F0524B', line('#F0524B', 2)),
          L('M80 98L82 92', '#7A4A32', 2.5),
          P('M82 96C86 90 92 90 94 92C90 97 86 98 82 96Z', LEAF),
        ])
      : G([
          L('M80 124L80 94', '#B8762F', 2.5),
          ...[0, 1, 2].map((i) =>
            G([
              E(75, 100 + i * 7, 3, 5, '#E0A82E', { transform: `rotate(-30 75 ${100 + i * 7})` }),
              E(85, 100 + i * 7, 3, 5, '#E0A82E', { transform: `rotate(30 85 ${100 + i * 7})` }),
            ]),
          ),
          E(80, 95, 2.5, 4.5, '#E0A82E'),
        ]);
  const body =
    'M64 22L96 22L96 44C96 54 114 62 114 80L114 132C114 137 110 140 105 140L55 140C50 140 46 137 46 132L46 80C46 62 64 54 64 44Z';
  // The label is as wide as the lower body, x 46 to 114, and the picture must follow it or be
  // hidden. The cap comes after the body because it overlaps the neck from y 22 to 26.
  return G([
    P(body, cyl(doc, glass), line(glass)),
    R(46, 88, 68, 36, 3, label, line(label, 2)),
    labelPic,
    R(60, 64, 40, 12, 5, label, { opacity: 0.95 }),
    R(60, 12, 40, 14, 4, cyl(doc, cap), line(cap)),
    glint(54, 84, 6, 48, 0.5),
    glint(67, 28, 4, 24, 0.5),
  ]);
}

/** Plastic soda bottle with a ribbed waist. */
export function sodaBottle(doc, { liquid, cap, label }) {
  // The waist is made by the sides: they pinch in to x 48 and 112 at y 92 and again at 108, and
  // bulge to about 45 and 115 halfway between. The left and right halves mirror each other about x
  // 80, so an edit to one side needs its twin.
  const body =
    'M66 30L94 30L96 44C112 52 114 62 114 74L112 92C116 96 116 104 112 108L114 132C114 137 110 140 104 140L56 140C50 140 46 137 46 132L48 108C44 104 44 96 48 92L46 74C46 62 48 52 64 44Z';
  // The body is filled with a lightened liquid colour while the outline keeps the full one. The
  // label stops at y 92, right at the upper pinch, so it stays on the straight part of the wall.
  // The bubbles lie below the lower pinch.
  return G([
    P(body, cyl(doc, lighten(liquid, 0.35)), line(liquid)),
    R(47, 70, 66, 22, 2, label, { opacity: 0.95 }),
    P('M47 80C60 74 74 88 88 80C98 74 106 78 113 82L113 88C104 84 96 82 88 86C74 94 60 80 47 86Z', WHITE, {
      opacity: 0.85,
    }),
    ...[
      [70, 120, 4],
      [86, 112, 3],
      [62, 130, 2.6],
      [94, 128, 3.4],
    ].map(([x, y, r]) => C(x, y, r, WHITE, { opacity: 0.6 })),
    R(62, 14, 36, 18, 4, cyl(doc, cap), line(cap)),
    R(60, 30, 40, 5, 2, darken(cap, 0.1)),
    glint(54, 96, 6, 36, 0.6),
  ]);
}

/** Food tin with a pull ring (tinned peaches). */
export function tin(doc, { label }) {
  // The lid ellipse is centred on the body's top edge at y 58 with radius 44, so its ends fall on
  // the side walls at x 36 and 124. A change of body width has to change that radius too. The pull
  // ring has no fill, which lets the lid show through it.
  return G([
    R(36, 58, 88, 80, 10, cyl(doc, label), line(label)),
    E(80, 58, 44, 12, silver(doc), line(SILVER)),
    E(80, 58, 36, 8, lighten(SILVER, 0.3)),
    E(96, 56, 10, 5, 'none', { stroke: darken(SILVER, 0.3), strokeWidth: 2.5 }),
    R(36, 130, 88, 8, 4, silver(doc), line(SILVER)),
    R(36, 74, 88, 6, 0, WHITE, { opacity: 0.5 }),
    // peach halves on the label
    C(70, 104, 15, '#FFB36B', line('#F08A3C', 2)),
    C(94, 108, 13, '#FFC07E', line('#F08A3C', 2)),
    C(70, 104, 5, '#E8772A'),
    P('M86 90C92 82 100 82 104 86C98 92 92 92 86 90Z', LEAF),
    glint(42, 76, 6, 50, 0.5),
  ]);
}

/** Screw-top food jar (spreads). `cloth` gives the jam jar its gingham cover. */
export function foodJar(doc, { content, lid, cloth, pic, check = RED }) {
  // Only the word peanut picks the nut; every other value, including none, falls through to the
  // strawberry.
  const picM =
    pic === 'peanut'
      ? G([
          P(
            'M70 94C62 94 60 104 66 108C62 114 66 124 76 122C82 122 86 118 86 112C92 108 92 98 84 96C80 92 74 92 70 94Z',
            '#E8B674',
            line('#B57A3E', 2),
          ),
          ...[
            [72, 102],
            [78, 110],
            [72, 116],
          ].map(([x, y]) => C(x, y, 1.6, '#B57A3E')),
        ])
      : strawberry(80, 106, 1.5);
  // cloth has three meanings. true gives a RED cover with WHITE checks; a colour string gives a
  // cover in that colour with checks and outline in check; a falsy value gives the ridged screw
  // lid. So check matters only with a colour string, and lid only without a cloth. For example, a
  // white cloth with no check passed gets red stripes.
  const top = cloth
    ? G([
        P(
          'M30 58C30 48 44 40 80 40C116 40 130 48 130 58L128 64C122 68 118 62 112 66C106 70 100 64 94 68C88 72 84 66 80 68C76 66 72 72 66 68C60 64 54 70 48 66C42 62 38 68 32 64Z',
          cloth === true ? RED : cloth,
          line(cloth === true ? RED : check),
        ),
        ...[44, 60, 76, 92, 108].map((x) =>
          R(x, 44, 8, 20, 0, cloth === true ? WHITE : check, { opacity: 0.55 }),
        ),
        R(40, 56, 80, 6, 3, WHITE, { opacity: 0.4 }),
        R(38, 64, 84, 6, 3, '#F5D76E', line('#E0B040', 1.5)),
      ])
    : G([
        R(36, 42, 88, 26, 8, cyl(doc, lid), line(lid)),
        ...[46, 58, 70, 82, 94, 106].map((x) => R(x, 46, 3, 18, 1.5, WHITE, { opacity: 0.25 })),
      ]);
  // The top goes on after the body because it must hide the jar's upper edge at y 62: the screw
  // lid reaches down to 68 and the cloth's band to 70. The cream oval is laid down before the
  // picture that sits on it.
  return G([
    R(38, 62, 84, 78, 18, cyl(doc, content), line(content)),
    R(38, 62, 84, 12, 6, lighten(content, 0.3), { opacity: 0.7 }),
    E(80, 108, 30, 22, CREAM, line(darken(content, 0.1), 2)),
    picM,
    top,
    glint(44, 78, 6, 46, 0.6),
  ]);
}

/** Honey cake loaf: golden crust, sponge face, honey dripping over the top. */
export function honeyCake(doc) {
  // The loaf is a box in oblique view: the back edges are the front ones moved 26 right and 16 up,
  // so (24, 82) goes to (50, 66). Keep that offset when resizing, or the top and side no longer
  // meet. The honey is painted near the end so that it runs over the top edge and down across the
  // crust band.
  return G([
    P('M24 82L110 82L136 66L136 120L110 136L24 136Z', '#F6D37A', line('#D99A3A')),
    P('M110 82L136 66L136 120L110 136Z', '#E9B95A', line('#D99A3A')),
    P('M24 82L50 66L136 66L110 82Z', '#B8692F', line('#8E4B1E')),
    R(24, 82, 86, 54, 3, vgrad(doc, '#FFE39A'), line('#D99A3A')),
    R(24, 82, 86, 10, 0, '#B8692F'),
    ...[
      [40, 104],
      [62, 116],
      [86, 102],
      [50, 126],
      [96, 124],
      [74, 100],
    ].map(([x, y]) => C(x, y, 2.2, '#E9B95A')),
    P(
      'M38 78C42 70 70 64 96 68C112 70 118 74 110 82C106 86 104 96 100 96C96 96 96 88 92 86C88 86 88 100 82 100C76 100 78 88 72 88C66 88 66 94 60 94C54 94 56 86 50 86C44 86 34 86 38 78Z',
      '#FFB62E',
      line('#E08A12', 2.5),
    ),
    glint(56, 72, 22, 5, 0.7),
  ]);
}

/** Wedge of cheese with holes. */
export function cheese(doc) {
  // y holds the cheese colour here, not a coordinate.
  const y = '#FFD54F';
  // The faces share corners, and the edge from (56, 122) to (142, 80) divides the lit top from the
  // front. The round holes belong below that edge: at x 112 it lies near y 94.7, and the hole
  // there starts at 104. The flatter ellipses stand for holes seen at a slant.
  return G([
    P('M18 96L104 54L142 80L142 128L18 128Z', vgrad(doc, y), line('#E0A82E')),
    P('M18 96L104 54L142 80L56 122Z', lighten(y, 0.3), line('#E0A82E')),
    P('M18 96L56 122L56 128L18 128Z', darken(y, 0.05)),
    ...[
      [44, 116, 7, 4],
      [88, 96, 9, 5],
      [116, 84, 6, 3.5],
      [72, 108, 5, 3],
    ].map(([cx, cy, rx, ry]) => E(cx, cy, rx, ry, '#E8B43A')),
    ...[
      [80, 122, 6],
      [112, 112, 8],
      [132, 100, 4],
      [100, 126, 3],
    ].map(([cx, cy, r]) => C(cx, cy, r, '#E8B43A')),
    glint(40, 92, 30, 5, 0.5),
  ]);
}

/** Cup noodles: tapered cup, foil lid, a noodle band. */
export function cupNoodle(doc) {
  // The coloured band has to follow the cup's taper. The left wall goes from x 36 at y 46 to x 50
  // at y 138, which gives about 39 at y 66 and 44 at y 100, the band's own corners. Changing the
  // cup's slope or the band's height means working those out again.
  return G([
    P('M36 46L124 46L110 138L50 138Z', cyl(doc, WHITE, 0.8), line('#E0D6C8')),
    P('M39 66L121 66L116 100L44 100Z', '#FF6F61'),
    L('M46 82C52 76 58 88 64 82C70 76 76 88 82 82C88 76 94 88 100 82C106 76 110 86 114 82', '#FFE27A', 4),
    R(62, 106, 36, 10, 5, '#FFC93C'),
    R(30, 36, 100, 14, 6, vgrad(doc, '#FFC93C'), line('#E0A82E')),
    P('M100 38C108 26 120 24 130 28L126 40Z', '#FFE08A', line('#E0A82E', 2)),
    glint(48, 70, 5, 56, 0.4),
  ]);
}

/** A pack with a window (bacon strips on a card). */
export function baconPack(doc) {
  // One wavy path is stroked twice, 14 wide in red and then 4 wide in pale pink, which puts the
  // streak of fat along the middle. Both path strings must stay identical, or the streak wanders
  // off the meat. y sets only the height of the strip.
  const strip = (y) =>
    G([
      L(
        `M40 ${y}C52 ${y - 8} 60 ${y + 8} 72 ${y}C84 ${y - 8} 92 ${y + 8} 104 ${y}C112 ${y - 6} 118 ${y + 4} 122 ${y}`,
        '#D9534F',
        14,
      ),
      L(
        `M40 ${y}C52 ${y - 8} 60 ${y + 8} 72 ${y}C84 ${y - 8} 92 ${y + 8} 104 ${y}C112 ${y - 6} 118 ${y + 4} 122 ${y}`,
        '#FFD9CC',
        4,
      ),
    ]);
  // The strips go between the window's backing and a faint white sheet of the same size, which
  // gives the look of film. Painted before the backing, they would be covered by it.
  return G([
    R(24, 56, 112, 82, 12, vgrad(doc, '#F3EAD8'), line('#C9B48E')),
    R(30, 62, 100, 70, 8, '#FFF4F0', line('#E4A99A', 2)),
    strip(82),
    strip(104),
    strip(124),
    R(30, 62, 100, 70, 8, WHITE, { opacity: 0.18 }),
    P('M36 66L60 66L40 96Z', WHITE, { opacity: 0.45 }),
    R(56, 46, 48, 16, 6, '#C0392B', line('#C0392B')),
  ]);
}

/** Yogurt cup with a peeled foil lid. */
export function yogurt(doc, { color, pic }) {
  // The colour band follows the tapering wall: from x 34 at y 58 to 46 at y 138 the wall moves
  // 0.15 per unit, so it is near 37 at y 76 and at 43 by y 118. Any pic other than strawberry
  // gives the three purple berries.
  return G([
    P('M34 58L126 58L114 138L46 138Z', cyl(doc, WHITE, 0.9), line('#D8CFE6')),
    P('M37 76L123 76L117 118L43 118Z', color),
    pic === 'strawberry'
      ? strawberry(80, 96, 1.3)
      : G([C(72, 96, 8, '#7C6BE0'), C(86, 100, 8, '#6A5ACD'), C(80, 90, 7, '#8E7CF0')]),
    E(80, 58, 48, 10, silver(doc), line(SILVER)),
    P('M96 52C106 36 124 34 134 42C128 52 116 58 104 60Z', silver(doc), line(SILVER, 2)),
    E(80, 58, 36, 6, lighten(color, 0.2), { opacity: 0.6 }),
    glint(46, 66, 5, 60, 0.4),
  ]);
}

/** Beef steak on a foam tray under film. */
export function steak(doc) {
  // The points passed to blob go round the meat in one direction; shuffling them would make the
  // outline cross itself. The meat's top at y 74 rises above the tray's edge at 86, so the tray
  // must come first. The film highlight and the sticker follow the meat, as they lie over it.
  return G([
    R(18, 86, 124, 50, 14, vgrad(doc, '#F6F3EE'), line('#CFC7BB')),
    P(
      blob([
        [34, 96],
        [60, 78],
        [96, 74],
        [126, 86],
        [130, 110],
        [104, 126],
        [60, 124],
        [38, 116],
      ]),
      vgrad(doc, '#D2453F'),
      line('#A8322E'),
    ),
    L('M48 104C64 92 84 108 104 96C112 92 120 96 124 100', '#FFD6D0', 5),
    L('M60 118C72 112 88 118 102 112', '#FFD6D0', 3.5),
    L('M70 86C76 90 86 88 92 84', '#FFD6D0', 3),
    P('M28 90L60 76L44 110Z', WHITE, { opacity: 0.4 }),
    R(96, 112, 30, 18, 4, '#FFC93C', line('#E0A82E', 2)),
  ]);
}

/** Ice-cream tub with a scoop on top and a cone on the label. */
export function iceTub(doc) {
  // The scoops come after the rim and overlap it: those at the sides reach down to y 72 and 70,
  // while the rim starts at 62. The third scoop is painted last, so it rests in front of the other
  // two. Sprinkle colours are picked by position from a list of three, so a fourth sprinkle needs
  // a fourth colour.
  return G([
    P('M34 72L126 72L116 138L44 138Z', cyl(doc, '#FFE1EC'), line('#F78FB3')),
    R(30, 62, 100, 16, 7, cyl(doc, '#F78FB3'), line('#F78FB3')),
    C(62, 54, 18, ball(doc, '#FFF3D6'), line('#E6C98C')),
    C(96, 52, 18, ball(doc, '#FF9DBB'), line('#E8709A')),
    C(80, 40, 17, ball(doc, '#8B5A3C'), line('#6B3F26')),
    ...[
      [74, 34],
      [86, 44],
      [80, 30],
    ].map(([x, y], i) => R(x, y, 5, 2.5, 1.2, ['#FFC93C', '#4CD4B0', '#5AB8FF'][i])),
    P('M70 88L90 88L80 122Z', '#E9A75B', line('#B8762F', 2)),
    C(74, 86, 7, '#FF9DBB'),
    C(86, 86, 7, '#FFF3D6'),
    glint(44, 82, 5, 44, 0.5),
  ]);
}

/** Box of frozen breakfast pancakes. */
export function pancakeBox(doc) {
  // The box's depth is a shift of 18 right and 10 up, which takes (112, 40) to (130, 30). The
  // pancakes sit at y 102, 93 and 84, painted from the bottom up so each covers the rear of the
  // one below. In the star's transform the translate acts before the scale, so its top point (52,
  // 52) lands at about (51.8, 50.4).
  return G([
    P('M112 40L130 30L130 128L112 138Z', '#3F8FD6', line('#2C6FB0')),
    P('M30 40L48 30L130 30L112 40Z', '#8CCBFF', line('#2C6FB0')),
    R(30, 40, 82, 98, 6, vgrad(doc, '#5AB8FF'), line('#2C6FB0')),
    E(71, 108, 30, 8, WHITE, { opacity: 0.9 }),
    ...[0, 1, 2].map((i) => E(71, 102 - i * 9, 24, 7, '#F2B25E', line('#C07A2E', 2))),
    P('M54 82C60 74 82 74 88 82C86 90 80 86 78 94C74 90 70 96 66 90C62 94 58 86 54 82Z', '#B8621E'),
    R(64, 70, 12, 8, 2, '#FFF1A8'),
    P('M52 52L56 60L64 60L58 66L60 74L52 69L44 74L46 66L40 60L48 60Z', WHITE, {
      opacity: 0.95,
      transform: 'scale(0.7) translate(22 20)',
    }),
    L('M84 50L100 50M92 42L92 58M86 44L98 56M98 44L86 56', WHITE, 2.5),
    glint(36, 48, 5, 40, 0.45),
  ]);
}

/** Open egg box with six eggs. */
export function eggBox(doc) {
  // All six eggs come from this helper at one size, so only their centres differ in the calls
  // below.
  const egg = (x, y) => E(x, y, 13, 16, ball(doc, '#FFF3DA'), line('#E0C9A0', 2));
  // Depth comes purely from paint order: back wall, back eggs, middle wall, front eggs, front
  // wall. The back eggs reach down to y 80 or 82 and the middle wall starts at 76; the front eggs
  // reach 100 or 102 and the front wall starts at 96. Each wall must therefore follow its own row.
  // The scallops share the x positions of the front eggs, 44, 80 and 116.
  return G([
    P('M22 60L138 60L130 44L30 44Z', '#C9B7A2', line('#A08C74')),
    egg(46, 66),
    egg(80, 64),
    egg(114, 66),
    P('M18 76L142 76L134 118L26 118Z', vgrad(doc, '#D9C7B0'), line('#A08C74')),
    egg(44, 86),
    egg(80, 84),
    egg(116, 86),
    P('M18 96L142 96L134 138L26 138Z', vgrad(doc, '#CDB99F'), line('#A08C74')),
    ...[44, 80, 116].map((x) => P(`M${x - 16} 96C${x - 10} 108 ${x + 10} 108 ${x + 16} 96Z`, '#BFA98E')),
    R(58, 114, 44, 14, 4, '#FFC93C', line('#E0A82E', 2)),
  ]);
}

/** Sandwich triangle in a clear pack. */
export function sandwich(_doc) {
  // Flat fills are enough here, so doc is accepted in the usual first place but not used. The
  // fillings are thick lines starting just inside the bread's slope: at y 114 the left edge is
  // near x 34.2 and the line begins at 36. Moving a filling up or down means changing its ends as
  // well. The pale crust strip is painted after them and covers their left ends.
  return G([
    P('M14 136L80 22L146 136Z', '#EAF6FF', line('#9FB3C8', 2.5)),
    P('M26 128L80 36L134 128Z', '#F7E2B5', line('#D6A45E')),
    L('M36 114L124 114', LEAF, 10),
    L('M42 102L118 102', '#F78FB3', 8),
    L('M48 91L112 91', '#FFD54F', 7),
    P('M26 128L80 36L86 48L38 128Z', '#FFF1D0'),
    R(14, 128, 132, 10, 3, '#EAF6FF', line('#9FB3C8', 2.5)),
    P('M40 70L70 20L78 32Z', WHITE, { opacity: 0.6 }),
  ]);
}

/** A pillow pack of biscuits with crimped ends. */
export function biscuitPack(doc, { color, biscuit, choc = false, accent }) {
  // Six teeth, 8 high and 12 apart, run from y 50 to 118. The ?? operator falls back to a darkened
  // pack colour only when accent is null or undefined.
  const crimp = (x) =>
    G([
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        R(x, 50 + i * 12, 12, 8, 2, accent ?? darken(color, 0.12), { opacity: 0.9 }),
      ),
    ]);
  // choc replaces the whole biscuit: fixed browns and five light chips instead of the given colour
  // and three dark holes. biscuit is read only when choc is false, so a chocolate pack can leave
  // it out.
  const b = (x, y) =>
    G([
      C(x, y, 17, choc ? '#6B3F26' : biscuit, line(choc ? '#4A2A18' : darken(biscuit, 0.2), 2)),
      ...(choc
        ? [
            [-6, -5],
            [5, -7],
            [7, 4],
            [-4, 7],
            [0, 0],
          ]
        : [
            [-6, -5],
            [6, -5],
            [0, 5],
          ]
      ).map(([dx, dy]) => C(x + dx, y + dy, choc ? 2.5 : 2, choc ? '#FFF1D0' : darken(biscuit, 0.25))),
    ]);
  // The crimps straddle the pack's ends, so they follow the body. With a radius of 17, the
  // biscuits centred on x 62 and 96 touch exactly at x 79, and both fit the window of 40 to 120; a
  // larger radius would make the second cover the edge of the first.
  return G([
    P('M30 50C28 70 28 110 30 124L130 124C132 110 132 70 130 50Z', vgrad(doc, color), line(color)),
    crimp(22),
    crimp(126),
    R(40, 62, 80, 50, 12, WHITE, { opacity: 0.9 }),
    b(62, 88),
    b(96, 86),
    R(30, 50, 100, 10, 0, lighten(color, 0.3), { opacity: 0.5 }),
  ]);
}

/** Round cookies, stacked. */
export function cookies(doc) {
  // A darker ellipse 4 units lower gives the cookie its thickness. The chip offsets were laid out
  // for radii 34 and 12 and are scaled to the actual ones: with rx 44, the chip at -16 moves to
  // about -20.7. The chips themselves keep a fixed size.
  const cookie = (x, y, rx, ry) =>
    G([
      E(x, y + 4, rx, ry, '#B8762F', line('#8E5521', 2.5)),
      E(x, y, rx, ry, vgrad(doc, '#E9A75B'), line('#8E5521', 2.5)),
      ...[
        [-10, -3],
        [8, -4],
        [0, 4],
        [-16, 3],
        [15, 3],
      ].map(([dx, dy]) => E(x + dx * (rx / 34), y + dy * (ry / 12), 3.5, 2, CHOC)),
    ]);
  // The stack is painted from the bottom up so each cookie covers the back of the one beneath. The
  // last one is drawn around the origin and placed by its group; the rotation acts before the
  // translate, so it turns on its own centre and then moves to (86, 48). With both radii at 34,
  // its chips spread over the full face.
  return G([
    cookie(80, 122, 44, 14),
    cookie(78, 100, 42, 13),
    cookie(82, 78, 40, 13),
    G(cookie(0, 0, 34, 34), { transform: 'translate(86 48) rotate(-18)' }),
  ]);
}

/** Slice of layered cake (cream with a strawberry, or chocolate). */
export function cakeSlice(doc, { sponge, cream, top, chocolate = false }) {
  // A wedge seen from the front-left: the cut face shows the layers, the top carries the topping.
  const T = [16, 86],
    B = [104, 46],
    F = [144, 66];
  // These are the bottom corners, each straight below its partner on top: same x, 50 lower for the
  // tip and 54 lower for the other two. A changed x has to be changed in both, or the upright
  // edges lean.
  const Tb = [16, 136],
    Fb = [144, 120],
    Bb = [104, 100];
  // Turns a corner pair into path text, so [16, 86] becomes "16 86".
  const pt = (p) => `${p[0]} ${p[1]}`;
  const dark = darken(sponge, 0.25);
  // The back face goes first, then the cut face with its two cream lines, then the top, which
  // covers the upper edges of both faces. The cream lines have fixed coordinates and don't follow
  // the corner constants. chocolate is tested twice: first for drips or a plain highlight, then
  // for a cherry or a strawberry on whipped cream. The colours for sponge, cream and top are
  // needed in either case.
  return G([
    P(`M${pt(F)}L${pt(B)}L${pt(Bb)}L${pt(Fb)}Z`, vgrad(doc, darken(sponge, 0.12)), line(dark)),
    P(`M${pt(T)}L${pt(F)}L${pt(Fb)}L${pt(Tb)}Z`, vgrad(doc, sponge), line(dark)),
    L('M16 104L144 86', cream, 7),
    L('M16 120L144 104', cream, 7),
    P(`M${pt(T)}L${pt(B)}L${pt(F)}Z`, vgrad(doc, top), line(darken(top, 0.3))),
    chocolate
      ? G([
          L('M30 92C34 100 38 88 42 98', '#5A321E', 5),
          L('M100 74C104 84 108 72 112 82', '#5A321E', 5),
          L('M66 84C70 92 74 80 78 90', '#5A321E', 5),
        ])
      : L('M20 88L102 50', WHITE, 4, { opacity: 0.8 }),
    chocolate
      ? G([
          C(100, 58, 10, ball(doc, '#D9263A'), line('#A01828', 2)),
          L('M100 50C102 40 108 34 114 32', '#5A8A3A', 3),
        ])
      : G([E(98, 62, 18, 8, WHITE, line('#E8DCCF', 2)), strawberry(98, 50, 1.6)]),
    glint(28, 112, 26, 4, 0.45),
  ]);
}

/** A banana. */
export function banana(doc) {
  // The dark stem piece starts and ends on the body's own corner points, (34, 58) and (24, 64),
  // and is painted after it to hide the straight closing edge between them. The far tip is laid
  // over the body in the same way.
  return G([
    P(
      'M24 64C26 104 60 130 104 124C124 120 136 108 140 96C126 104 108 108 90 104C62 98 42 84 34 58Z',
      vgrad(doc, '#FFD84A'),
      line('#D9A520'),
    ),
    P('M34 58C32 52 28 50 24 52C22 56 22 60 24 64Z', '#7A5A2A', line('#5A3F1A', 2)),
    L('M38 76C48 96 70 110 100 112', '#F2B81F', 3),
    P('M136 98L144 92L142 100Z', '#7A5A2A'),
    glint(44, 84, 24, 5, 0.6),
  ]);
}

/** An aubergine. */
export function eggplant(doc) {
  // The green cap goes over the body's upper edge, and the stem over the cap. In any other order,
  // the joins that these overlaps hide would show.
  return G([
    P(
      'M62 56C40 68 34 104 50 126C66 146 104 142 120 124C132 110 126 96 114 90C96 80 96 60 84 52C78 48 70 50 62 56Z',
      ball(doc, '#7E4BC4'),
      line('#5A2F94'),
    ),
    P(
      'M58 58C62 44 76 38 90 46C98 50 96 60 86 62C78 66 70 60 66 68C62 64 58 64 58 58Z',
      vgrad(doc, LEAF),
      line('#3E9A50'),
    ),
    L('M80 44C80 34 84 26 92 20', '#3E9A50', 6),
    glint(52, 82, 8, 30, 0.55),
  ]);
}

/** Hot dog in its bun with a mustard zigzag. */
export function hotDog(doc) {
  // The sausage lies between two bun pieces. It runs from x 14 to 146 against the back bun's 22 to
  // 138, so 8 units stick out at each end. The mustard comes right after the sausage and before
  // the front bun, with its turns held between y 80 and 92, inside the sausage's 76 to 102.
  return G([
    P(
      'M22 96C22 80 34 74 48 74L112 74C126 74 138 80 138 96C138 118 120 128 80 128C40 128 22 118 22 96Z',
      vgrad(doc, BREAD),
      line('#B8762F'),
    ),
    R(14, 76, 132, 26, 13, vgrad(doc, '#D9573A'), line('#A8392A')),
    L('M24 88L36 80L48 92L60 80L72 92L84 80L96 92L108 80L120 92L132 82', '#FFD23F', 4.5),
    P(
      'M26 100C40 112 120 112 134 100C134 122 114 132 80 132C46 132 26 122 26 100Z',
      vgrad(doc, '#F2B86A'),
      line('#B8762F'),
    ),
    glint(40, 108, 30, 4, 0.5),
  ]);
}

/** Cream-filled bun dusted with sugar. */
export function creamBun(doc) {
  // The bottom half is painted after the cream and covers much of its wavy lower edge, leaving the
  // cream as a layer squeezed between the halves. The cream in turn hides the flat base of the top
  // half at y 104. The sugar and glint come last because they lie on the crust.
  return G([
    P('M24 104C24 72 50 54 80 54C110 54 136 72 136 104Z', vgrad(doc, '#E9A75B'), line('#B8762F')),
    P(
      'M20 104C34 94 50 92 80 94C110 92 126 94 140 104C140 112 132 118 126 116C118 122 110 114 102 120C94 116 88 122 80 118C72 122 66 116 58 120C50 114 42 122 34 116C28 118 20 112 20 104Z',
      '#FFF8EC',
      line('#E3D2BA', 2.5),
    ),
    P(
      'M24 108C30 130 56 138 80 138C104 138 130 130 136 108C122 116 40 116 24 108Z',
      vgrad(doc, '#DB9448'),
      line('#B8762F'),
    ),
    dots(40, 62, 80, 26, WHITE, { step: 12, r: 1.8, opacity: 0.85 }),
    glint(44, 70, 22, 6, 0.5),
  ]);
}

/** A wrapped beef roll, cut to show its filling. */
export function beefRoll(doc) {
  // The parts are drawn as if the roll lay level, and one group tilts them together by 12 degrees
  // about (80, 100). The cut face has a vertical radius of 26, half the roll's height of 52, so it
  // spans y 74 to 126 like the roll itself. The blue wrapper covers the left end, up to x 70.
  return G([
    G(
      [
        R(26, 74, 92, 52, 26, vgrad(doc, '#F3D9A4'), line('#C9A05E')),
        E(112, 100, 18, 26, '#F7E6C0', line('#C9A05E')),
        E(112, 100, 13, 20, '#9A4A2E'),
        E(108, 94, 5, 7, LEAF),
        E(116, 106, 5, 6, '#F0524B'),
        E(110, 108, 4, 4, '#FFD54F'),
        P(
          'M26 100C26 84 38 74 52 74L70 74L70 126L52 126C38 126 26 116 26 100Z',
          vgrad(doc, '#5AB8FF'),
          line('#3E8FD0'),
        ),
        L('M40 82L40 118M52 78L52 122', '#9ED2FF', 2),
        glint(60, 80, 30, 5, 0.5),
      ],
      { transform: 'rotate(-12 80 100)' },
    ),
  ]);
}

/** An ice-cream cone: a scoop with a drip ring and a cherry. */
export function iceCone(doc, { scoop = '#FFB3C8', cone = '#D9A066' } = {}) {
  // The scoop reaches y 92 and hides the cone's flat top at 80, so the cone and its lattice go
  // first. The drip ring follows in the scoop's own colours and covers the join. A sprinkle's
  // index picks its colour and its turn of 0, 40, 80 or 120 degrees about its own corner; a fifth
  // sprinkle would need a fifth colour.
  return G([
    P('M52 80L108 80L82 142C81 144 79 144 78 142Z', vgrad(doc, cone), line('#A8743A')),
    L('M60 92L92 128M74 84L100 112M100 92L68 128M88 84L62 112', '#B98245', 2.5, { opacity: 0.7 }),
    C(80, 58, 34, ball(doc, scoop), line(darken(scoop, 0.2))),
    P(
      'M46 74C50 86 58 82 60 90C64 98 70 86 76 92C82 100 86 88 92 92C98 96 102 84 106 86C110 86 114 80 114 74C100 84 60 84 46 74Z',
      vgrad(doc, scoop),
      line(darken(scoop, 0.2), 2.5),
    ),
    C(82, 22, 9, ball(doc, '#E5484D'), line('#B0303A', 2)),
    L('M84 14C86 8 90 6 96 4', '#5A8A3A', 2.5),
    ...[
      [66, 50],
      [94, 44],
      [86, 64],
      [70, 66],
    ].map(([x, y], i) =>
      R(x, y, 6, 2.5, 1.2, ['#FFC93C', '#4CD4B0', '#5AB8FF', WHITE][i], {
        transform: `rotate(${i * 40} ${x} ${y})`,
      }),
    ),
    glint(60, 42, 8, 14, 0.6),
  ]);
}

/** Breakfast on a plate: a fried egg and a slice of toast. */
export function breakfastPlate(doc) {
  // The toast is drawn at the origin, then rotated 16 degrees and moved to (84, 66), so its top
  // right corner (56, 0) ends near (137.8, 81.4). The egg white follows the toast because it
  // overlaps its left edge, and the yolk follows the white.
  return G([
    E(80, 110, 66, 28, vgrad(doc, WHITE), line('#C9D6E3')),
    E(80, 106, 52, 20, '#F4F8FB'),
    G(
      [
        R(0, 0, 56, 50, 12, vgrad(doc, '#B7793D'), line('#8E5521')),
        R(5, 5, 46, 40, 9, vgrad(doc, '#F5C77A')),
      ],
      { transform: 'translate(84 66) rotate(16)' },
    ),
    P(
      blob([
        [34, 100],
        [50, 84],
        [74, 86],
        [86, 100],
        [78, 118],
        [52, 122],
        [36, 114],
      ]),
      WHITE,
      line('#E6E0EE', 2.5),
    ),
    C(60, 102, 12, ball(doc, '#FFB020'), line('#E08A10', 2)),
    C(56, 98, 3, WHITE, { opacity: 0.8 }),
  ]);
}

/** A whole round cake on a gold board, berries round the top. */
export function roundCake(doc, { sponge, top, deco }) {
  // The berries are collected here but placed near the end of the list below, since they have to
  // lie over the icing.
  const berries = [];
  for (let i = 0; i < 7; i++) {
    // The angle runs from pi to two pi, where the sine is zero or negative, so the berries follow
    // the far half of the cake's rim. Dividing by 6 puts the seventh berry exactly at the end: the
    // first is at (40, 64), the fourth at (80, 52) and the last at (120, 64). A different count
    // needs that divisor set to one less than the count.
    const a = Math.PI + (i / 6) * Math.PI;
    berries.push(
      C(80 + Math.cos(a) * 40, 58 + Math.sin(a) * 12 + 6, 7, ball(doc, deco), line(darken(deco, 0.2), 1.5)),
    );
  }
  // The top ellipse has radius 54 around x 80, so it meets the side walls at 26 and 134, and it
  // has to come after the side to close it. The band round the middle uses the same two x values.
  // The wavy icing edge is painted over the rim that the ellipse leaves.
  return G([
    E(80, 132, 62, 12, gold(doc), line('#C89A3E', 2)),
    P(
      'M26 62L26 120C26 132 52 138 80 138C108 138 134 132 134 120L134 62Z',
      cyl(doc, sponge),
      line(darken(sponge, 0.25)),
    ),
    P(
      'M26 90C26 98 52 104 80 104C108 104 134 98 134 90L134 98C134 106 108 112 80 112C52 112 26 106 26 98Z',
      top,
    ),
    E(80, 62, 54, 16, vgrad(doc, top), line(darken(sponge, 0.25))),
    P(
      'M27 64C30 74 36 80 40 74C44 68 48 82 56 78C62 74 66 82 72 80C78 78 84 84 90 80C96 76 100 82 106 80C112 78 116 72 120 76C126 80 130 72 133 64C120 74 40 74 27 64Z',
      top,
      line(darken(top, 0.15), 1.5),
    ),
    ...berries,
    glint(34, 82, 6, 36, 0.5),
  ]);
}

/** A freezer box of waffles. */
export function waffleBox(doc) {
  // Three upright and three level bars, 8 apart, make the grid. Each reaches 15 units from the
  // centre, so the end of an outer bar is 17 away, within the disc's radius of 18. Bars longer
  // than about 16 units each way would poke out of the round edge.
  const waffle = (x, y) =>
    G([
      C(x, y, 18, vgrad(doc, '#E8B060'), line('#B7793D', 2)),
      ...[-8, 0, 8].map((d) =>
        L(`M${x + d} ${y - 15}L${x + d} ${y + 15}M${x - 15} ${y + d}L${x + 15} ${y + d}`, '#B7793D', 2),
      ),
    ]);
  // The box uses the same coordinates and depth shift as the pancake box, so the two match when
  // shown side by side; change them together. The waffles span x 38 to 74 and 68 to 104, so the
  // second overlaps the first by 6 units, and both stay inside the white panel.
  return G([
    P('M112 40L130 30L130 128L112 138Z', '#3F8FD6', line('#2C6FB0')),
    P('M30 40L48 30L130 30L112 40Z', '#8CCBFF', line('#2C6FB0')),
    R(30, 40, 82, 98, 6, vgrad(doc, '#5AB8FF'), line('#2C6FB0')),
    R(36, 84, 70, 44, 8, WHITE, { opacity: 0.92 }),
    waffle(56, 106),
    waffle(86, 104),
    L('M56 52L72 52M64 44L64 60M58 46L70 58M70 46L58 58', WHITE, 2.5),
    R(80, 50, 24, 8, 4, '#FFC93C'),
    glint(36, 48, 5, 30, 0.45),
  ]);
}
