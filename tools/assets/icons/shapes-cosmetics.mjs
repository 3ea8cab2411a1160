// Cosmetics: jars, tubes, perfume flacons, toners, sprays, compacts, lotions, sets and lipstick.
// Each drawer paints one item in the 160 x 160 box, standing on y ~ 140.
import {
  ball,
  C,
  cyl,
  darken,
  E,
  flower,
  G,
  glint,
  gold,
  GOLD,
  L,
  lighten,
  line,
  P,
  R,
  vgrad,
} from './paint.mjs';

/**
 * WHITE is also a marker value: the spray, the pump bottle and the compact's puff compare their
 * colour to it with ===, and on a match outline the part in another colour so it doesn't vanish on
 * a pale ground. The same white spelt another way, such as #ffffff, misses that match.
 */
const WHITE = '#FFFFFF';

/** Cream jar: wide body, screw lid, a label band with a drop. */
export function jar(doc, { body, lid = body, label = WHITE }) {
  // The word gold is a switch, not a colour, so it has to be caught before cyl or line sees it.
  // Only the lid has this branch; body goes straight to the helpers and must be a real colour.
  const lidFill = lid === 'gold' ? gold(doc) : cyl(doc, lid);
  const lidLine = lid === 'gold' ? line(GOLD) : line(lid);
  // Later entries paint over earlier ones. The body outline is drawn a second time with no fill
  // because the label band and the drop land on the first one. The lid ends at y 82, six units
  // below the body's top edge at 76, so no gap shows between them.
  return G([
    R(32, 76, 96, 62, 16, cyl(doc, body), line(body)),
    R(34, 96, 92, 22, 2, label, { opacity: 0.92 }),
    P('M80 99C76 104 74 107 74 110C74 113 77 115 80 115C83 115 86 113 86 110C86 107 84 104 80 99Z', body),
    R(32, 76, 96, 62, 16, 'none', line(body)),
    R(26, 48, 108, 34, 11, lidFill, lidLine),
    ...[40, 52, 64, 76, 88, 100, 112].map((x) => R(x, 54, 3, 22, 1.5, WHITE, { opacity: 0.25 })),
    glint(40, 84, 7, 44),
    glint(34, 53, 30, 6, 0.7),
  ]);
}

/** Eye-cream tube standing on its cap, crimped at the top. */
export function eyeTube(doc, { body, cap = WHITE, large = false }) {
  const capFill = cap === 'gold' ? gold(doc) : cyl(doc, cap);
  // Both sizes come from one set of coordinates: k shrinks the tube to 0.9 or enlarges it to 1.06
  // in the transform at the end.
  const k = large ? 1.06 : 0.9;
  // The translate keeps the point (80, 141) fixed while scaling, so either size stays centred and
  // on the ground. With k 0.9 it is translate(8 14.1): the crimp top at 16 moves to 28.5 and the
  // cap bottom at 142 to 141.9. With k 1.06 the same edges land at about 8.5 and 142.1.
  return G(
    [
      P('M50 26L110 26L98 110L62 110Z', cyl(doc, body), line(body)),
      R(46, 16, 68, 14, 3, vgrad(doc, lighten(body, 0.2)), line(body)),
      ...[54, 62, 70, 78, 86, 94, 102].map((x) => R(x, 18, 2, 10, 1, darken(body, 0.25), { opacity: 0.5 })),
      R(62, 52, 36, 34, 6, WHITE, { opacity: 0.85 }),
      C(80, 64, 6, body),
      L('M70 77L90 77', darken(body, 0.2), 2.5),
      R(58, 106, 44, 36, 8, capFill, line(cap === 'gold' ? GOLD : cap)),
      glint(56, 32, 6, 60),
    ],
    { transform: `translate(${80 - 80 * k} ${141 - 141 * k}) scale(${k})` },
  );
}

/** Perfume flacon: glass in one of several silhouettes, tinted liquid, a cap. */
export function perfume(doc, { color, shape = 'round', cap = 'gold' }) {
  const glass = lighten(color, 0.72);
  // The cap takes two keywords, gold and black, and otherwise a colour. The outline on the next
  // line repeats the same tests, so a new keyword has to be added to both.
  const capFill = cap === 'gold' ? gold(doc) : cap === 'black' ? cyl(doc, '#4A4060') : cyl(doc, cap);
  const capLine = line(cap === 'gold' ? GOLD : cap === 'black' ? '#4A4060' : cap);
  const liquid = cyl(doc, color);
  // Each branch sets three strings. body is the bare silhouette with the placeholder fill x, used
  // later both as clip shape and as outline; fill is the same silhouette painted as glass; capM is
  // the cap with its collar. body and fill must keep identical geometry, or the liquid and outline
  // drift off the glass.
  let body;
  let fill;
  let capM;
  if (shape === 'round') {
    body = C(80, 100, 40, 'x');
    fill = C(80, 100, 40, ball(doc, glass), line(color));
    capM = R(62, 30, 36, 30, 7, capFill, capLine) + R(70, 56, 20, 10, 2, capFill, capLine);
  } else if (shape === 'square') {
    body = R(38, 62, 84, 78, 16, 'x');
    fill = R(38, 62, 84, 78, 16, vgrad(doc, glass), line(color));
    capM = R(58, 24, 44, 32, 6, capFill, capLine) + R(70, 52, 20, 12, 2, capFill, capLine);
  } else if (shape === 'tall') {
    body = R(50, 52, 60, 88, 14, 'x');
    fill = R(50, 52, 60, 88, 14, vgrad(doc, glass), line(color));
    capM = R(62, 14, 36, 38, 9, capFill, capLine) + R(70, 46, 20, 10, 2, capFill, capLine);
  } else if (shape === 'drop') {
    // One path constant feeds both body and fill, which keeps the two in step when the curve is
    // edited.
    const d = 'M80 52C96 72 120 92 120 112C120 130 102 140 80 140C58 140 40 130 40 112C40 92 64 72 80 52Z';
    body = P(d, 'x');
    fill = P(d, ball(doc, glass), line(color));
    capM = C(80, 34, 17, capFill, capLine) + R(72, 46, 16, 10, 2, capFill, capLine);
  } else {
    // faceted gem
    const d = 'M52 60L108 60L126 88L108 140L52 140L34 88Z';
    // This branch takes any shape name not matched above, while the facet lines and one glint case
    // below test for the exact word facet. Another name therefore gets the gem silhouette without
    // its inner lines.
    body = P(d, 'x');
    fill = P(d, vgrad(doc, glass), line(color));
    capM =
      P('M64 22L96 22L104 40L96 58L64 58L56 40Z', capFill, capLine) + R(70, 54, 20, 10, 2, capFill, capLine);
  }
  // url(#id) is looked up across the whole SVG document, so the id comes from doc instead of being
  // a fixed word; two flacons sharing one id would be clipped to the same silhouette.
  const clipId = doc.id('pf');
  // A clip path uses only the geometry of its children, so the placeholder fill in body has no
  // effect here.
  doc.def(`<clipPath id="${clipId}">${body}</clipPath>`);
  // The liquid is a plain rectangle, x 20 to 140 and y 84 to 154, wider than every silhouette and
  // cut to shape by the clip; its paler surface strip starts at y 82, so the fill level is equal
  // in all shapes. The outline follows the liquid to cover its cut edge. It is made by replacing
  // the exact text fill="x", so it depends on the shape helpers writing the attribute in that
  // form.
  return G([
    fill,
    `<g clip-path="url(#${clipId})">` +
      R(20, 84, 120, 70, 0, liquid, { opacity: 0.9 }) +
      R(20, 82, 120, 6, 0, lighten(color, 0.35), { opacity: 0.9 }) +
      '</g>',
    shape === 'facet'
      ? L('M52 60L66 88L52 140M108 60L94 88L108 140M34 88L126 88', WHITE, 2, { opacity: 0.5 })
      : '',
    body.replace('fill="x"', `fill="none" stroke="${darken(color, 0.38)}" stroke-width="3"`),
    capM,
    glint(
      shape === 'round' ? 56 : shape === 'drop' ? 52 : shape === 'facet' ? 46 : shape === 'tall' ? 58 : 46,
      shape === 'round' ? 76 : 74,
      7,
      36,
      0.7,
    ),
    C(shape === 'round' ? 64 : 62, shape === 'round' ? 72 : 70, 3, WHITE, { opacity: 0.9 }),
  ]);
}

/** Toner: a tall bottle with rounded shoulders, a disc cap and a label. */
export function toner(doc, { color, cap = WHITE, label = WHITE }) {
  const body =
    'M48 66C48 52 58 46 70 46L90 46C102 46 112 52 112 66L112 132C112 137 108 140 103 140L57 140C52 140 48 137 48 132Z';
  const capFill = cap === 'gold' ? gold(doc) : cyl(doc, cap);
  // Neck and cap are stacked with overlaps: the neck runs from y 36 to 50 over shoulders that
  // begin at 46, and the cap ends at 40, over the neck. Moving one part means moving its
  // neighbours.
  return G([
    P(body, cyl(doc, color), line(color)),
    R(54, 80, 52, 40, 8, label, { opacity: 0.9 }),
    P(
      'M80 88C86 92 89 98 89 103C89 109 85 113 80 113C75 113 71 109 71 103C71 98 74 92 80 88Z',
      lighten(color, 0.1),
    ),
    R(68, 36, 24, 14, 3, cyl(doc, lighten(color, 0.2)), line(color)),
    R(60, 14, 40, 26, 8, capFill, line(cap === 'gold' ? GOLD : cap)),
    glint(54, 58, 6, 70),
  ]);
}

/** Mist spray: bottle, collar, actuator and a puff of mist. */
export function spray(doc, { color, head = WHITE }) {
  const body =
    'M48 74C48 62 56 56 68 56L92 56C104 56 112 62 112 74L112 132C112 137 108 140 103 140L57 140C52 140 48 137 48 132Z';
  // The four head parts share one outline rule: a white head borrows the bottle colour, any other
  // head uses its own. The nozzle ends at x 50 on the left, and the mist dots continue from there,
  // so a change of side has to move both. The label dots sit at x 70, 80 and 90 with lighten
  // amounts of 0.1, 0.2 and 0.3.
  return G([
    P(body, cyl(doc, color), line(color)),
    R(56, 88, 48, 34, 8, WHITE, { opacity: 0.85 }),
    ...[0, 1, 2].map((i) => C(70 + i * 10, 105, 4, lighten(color, 0.1 + i * 0.1))),
    R(64, 44, 32, 16, 4, cyl(doc, head), line(head === WHITE ? color : head)),
    R(75, 30, 10, 16, 2, cyl(doc, head), line(head === WHITE ? color : head)),
    R(62, 16, 38, 16, 6, cyl(doc, head), line(head === WHITE ? color : head)),
    R(50, 19, 14, 8, 3, cyl(doc, head), line(head === WHITE ? color : head)),
    ...[
      [38, 16, 3.5],
      [30, 24, 3],
      [34, 10, 2.6],
      [24, 14, 2.2],
      [26, 30, 2.2],
    ].map(([x, y, r]) => C(x, y, r, lighten(color, 0.3), { opacity: 0.8 })),
    glint(54, 66, 6, 60),
  ]);
}

/** Powder compact: open mirror lid behind, pan of powder with a puff. */
export function compact(doc, { color, powder, puff = WHITE }) {
  // Painted from back to front: lid, mirror, hinge, base wall, then the pan. The pan's ellipse has
  // radius 54 around x 80, so it ends at 26 and 134, exactly where the wall path starts and stops
  // at y 108; the wall's open top is hidden only while those numbers agree.
  return G([
    E(80, 56, 52, 38, cyl(doc, color), line(color)),
    E(80, 56, 40, 28, cyl(doc, '#DDEBF5'), line('#B8CCE0', 2)),
    P('M58 44C64 36 74 32 84 32', 'none', {
      stroke: WHITE,
      strokeWidth: 5,
      strokeLinecap: 'round',
      opacity: 0.9,
    }),
    R(68, 84, 24, 12, 4, darken(color, 0.1)),
    P(
      'M26 108L26 118C26 132 50 142 80 142C110 142 134 132 134 118L134 108Z',
      cyl(doc, darken(color, 0.08)),
      line(color),
    ),
    E(80, 108, 54, 24, vgrad(doc, color), line(color)),
    E(80, 108, 42, 17, powder, line(powder, 2)),
    E(80, 110, 34, 12, lighten(powder, 0.18)),
    E(96, 104, 16, 8, puff, line(puff === WHITE ? '#E0D6E6' : puff, 2)),
    R(90, 101, 12, 4, 2, lighten(color, 0.2)),
    glint(44, 100, 16, 5, 0.5),
  ]);
}

/** Gel mask: an open jar of translucent icy gel with a swirl, the lid leaning behind. */
export function gelJar(doc, { color, gel }) {
  // The lid comes first so the jar covers its lower part, and it turns about its own centre: 78 +
  // 32 is 110 and 30 + 15 is 45. Each label sparkle alternates tips 7 units from its centre with
  // notches 2 units out, so the one at (56, 112) spans y 105 to 119 and fits the label's 100 to
  // 124.
  return G([
    G(R(78, 30, 64, 30, 10, cyl(doc, color), line(color)), { transform: 'rotate(16 110 45)' }),
    R(30, 82, 100, 56, 16, cyl(doc, color), line(color)),
    E(80, 84, 46, 13, darken(color, 0.1), line(color)),
    E(80, 84, 40, 10, vgrad(doc, gel), { opacity: 0.95 }),
    P('M60 82C66 74 82 72 90 78C96 82 90 88 82 86C76 84 78 80 84 80', 'none', {
      stroke: WHITE,
      strokeWidth: 3.5,
      strokeLinecap: 'round',
      opacity: 0.9,
    }),
    R(40, 100, 80, 24, 4, WHITE, { opacity: 0.88 }),
    ...[
      [56, 112],
      [80, 110],
      [104, 112],
    ].map(([x, y]) =>
      P(
        `M${x} ${y - 7}L${x + 2} ${y - 2}L${x + 7} ${y}L${x + 2} ${y + 2}L${x} ${y + 7}L${x - 2} ${y + 2}L${x - 7} ${y}L${x - 2} ${y - 2}Z`,
        gel,
      ),
    ),
    glint(38, 92, 6, 36),
  ]);
}

/** Lotion / sunscreen: squeeze bottle standing on its flip cap, with a sun on the label. */
export function lotion(doc, { color, cap, sun = true }) {
  // The outline narrows downwards, from 72 units wide near the top to 48 at y 108, because the
  // bottle stands on its cap. The cap is 52 wide and starts at 104, which hides the narrow end.
  const body = 'M44 30C44 22 50 18 58 18L102 18C110 18 116 22 116 30L104 108L56 108Z';
  return G([
    P(body, cyl(doc, color), line(color)),
    R(58, 40, 44, 44, 10, WHITE, { opacity: 0.9 }),
    sun
      ? G([
          ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
            // Math.cos and Math.sin take radians. Each ray runs from 11 to 16 units off the centre
            // (80, 62), clear of the disc of radius 8; at 45 degrees that is from about (87.8,
            // 69.8) to (91.3, 73.3).
            const r = (a * Math.PI) / 180;
            return L(
              `M${80 + Math.cos(r) * 11} ${62 + Math.sin(r) * 11}L${80 + Math.cos(r) * 16} ${62 + Math.sin(r) * 16}`,
              '#FFB13B',
              3,
            );
          }),
          C(80, 62, 8, '#FFC93C'),
        ])
      : flower(80, 62, 14, lighten(color, 0.1)),
    R(54, 104, 52, 36, 9, cyl(doc, cap), line(cap)),
    L('M56 114L104 114', darken(cap, 0.25), 2),
    glint(52, 28, 6, 60),
  ]);
}

/** A gift set: open box with three minis peeking out and a ribbon. */
export function giftSet(doc, { color, items, ribbon = GOLD }) {
  // items must hold at least three colours, in the order left, middle, right; further entries are
  // ignored.
  const [a, b, c] = items;
  // The three minis reach down to y 100 and the box front starts at 80, so their lower ends stay
  // hidden as long as the box is painted after them. The two bow loops meet at (80, 88), where the
  // knot covers the join.
  return G([
    // minis behind the box front
    R(34, 40, 26, 60, 8, cyl(doc, a), line(a)),
    R(40, 28, 14, 16, 3, gold(doc), line(GOLD)),
    R(62, 60, 38, 40, 10, cyl(doc, b), line(b)),
    R(60, 50, 42, 16, 6, cyl(doc, lighten(b, 0.3)), line(b)),
    P('M104 44L126 44L122 100L108 100Z', cyl(doc, c), line(c)),
    R(102, 36, 26, 10, 3, WHITE, line(c)),
    // box
    R(22, 80, 116, 60, 10, vgrad(doc, color), line(color)),
    R(22, 80, 116, 14, 6, lighten(color, 0.25), line(color)),
    R(72, 80, 16, 60, 0, ribbon, { opacity: 0.95 }),
    P(
      'M80 88C70 76 58 78 62 88C64 94 74 92 80 88ZM80 88C90 76 102 78 98 88C96 94 86 92 80 88Z',
      ribbon,
      line(ribbon, 2),
    ),
    C(80, 88, 4, darken(ribbon, 0.1)),
    glint(28, 100, 6, 30, 0.5),
  ]);
}

/** Pump bottle (shampoo, body wash). */
export function pumpBottle(doc, { color, label = WHITE, head = WHITE }) {
  // The parts overlap from the bottle up: collar, stem, then press head, with the spout reaching
  // right to x 120. As on the spray, a white head takes the bottle colour for its outline.
  return G([
    R(44, 60, 72, 80, 18, cyl(doc, color), line(color)),
    R(54, 80, 52, 40, 8, label, { opacity: 0.9 }),
    ...[
      [66, 98, 7],
      [82, 92, 9],
      [94, 106, 6],
      [76, 110, 4],
    ].map(([x, y, r]) => C(x, y, r, lighten(color, 0.45), line(color, 1.8))),
    R(64, 46, 32, 18, 5, cyl(doc, head), line(head === WHITE ? color : head)),
    R(75, 28, 10, 20, 2, cyl(doc, head), line(head === WHITE ? color : head)),
    R(60, 18, 38, 14, 6, cyl(doc, head), line(head === WHITE ? color : head)),
    R(94, 20, 26, 8, 3, cyl(doc, head), line(head === WHITE ? color : head)),
    glint(52, 70, 6, 56),
  ]);
}

/** Floral lotion: round-shouldered bottle with a flower label. */
export function floralBottle(doc, { color, cap, petal }) {
  const body =
    'M46 80C46 60 60 54 70 52L90 52C100 54 114 60 114 80L114 130C114 136 110 140 104 140L56 140C50 140 46 136 46 130Z';
  // Each leaf is drawn from its left tip and extends 12 units to the right, so the pair covers x
  // 60 to 72 and 100 to 112. They follow the flower and may overlap its disc.
  return G([
    P(body, cyl(doc, color), line(color)),
    C(80, 102, 24, WHITE, { opacity: 0.9 }),
    flower(80, 102, 18, petal),
    ...[
      [60, 86],
      [100, 120],
    ].map(([x, y]) =>
      P(
        `M${x} ${y}C${x + 6} ${y - 6} ${x + 12} ${y - 2} ${x + 12} ${y + 4}C${x + 6} ${y + 6} ${x + 2} ${y + 4} ${x} ${y}Z`,
        '#6FCB8B',
      ),
    ),
    R(68, 40, 24, 16, 3, cyl(doc, lighten(color, 0.2)), line(color)),
    R(60, 16, 40, 28, 10, cyl(doc, cap), line(cap)),
    glint(54, 72, 6, 50),
  ]);
}

/** Lipstick: the bullet twisted up out of its case, the cap lying beside. */
export function lipstick(doc, { color, caseColor = 'gold' }) {
  // the case and cap in the case colour; the sleeve stays gold
  const caseFill = caseColor === 'gold' ? gold(doc) : cyl(doc, caseColor);
  const caseLine = line(caseColor === 'gold' ? GOLD : caseColor);
  // The bullet, sleeve and case are painted in that order, each tucked 4 units behind the next:
  // the bullet ends at y 70 with the sleeve from 66, and the sleeve ends at 92 with the case from
  // 88. The loose cap goes first and tilts about its own centre, (113, 118). The dark band swaps
  // the word gold for GOLD because darken needs a colour.
  return G([
    G([R(96, 96, 34, 44, 6, caseFill, caseLine), R(100, 100, 8, 36, 4, '#FFFFFF', { opacity: 0.4 })], {
      transform: 'rotate(-14 113 118)',
    }),
    P('M58 70L58 40C58 30 64 26 72 24L92 16L92 70Z', cyl(doc, color), line(color)),
    glint(63, 38, 5, 28, 0.55),
    R(54, 66, 42, 26, 4, gold(doc), line(GOLD)),
    R(48, 88, 54, 52, 7, caseFill, caseLine),
    R(48, 96, 54, 5, 0, darken(caseColor === 'gold' ? GOLD : caseColor, 0.15), { opacity: 0.5 }),
    glint(54, 104, 6, 30, 0.5),
  ]);
}
