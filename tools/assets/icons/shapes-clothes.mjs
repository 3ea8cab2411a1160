// Clothes: shirts, socks, bras, shoes, bags, pyjamas, dresses, jewellery, watches, robes and
// blankets. Prints (stripes, flowers, dots) are clipped into the garment's outline.
import {
  ball,
  C,
  clipped,
  cyl,
  darken,
  dots,
  E,
  floral,
  G,
  glint,
  gold,
  GOLD,
  L,
  lighten,
  line,
  P,
  R,
  silver,
  SILVER,
  stripes,
  vgrad,
} from './paint.mjs';

/**
 * Also serves as a marker: sneaker compares its accent with this exact string, so the same white
 * in lower case would not match.
 */
const WHITE = '#FFFFFF';

/** Fills `d` with a base colour and an optional print, outlines it. */
function fabric(doc, d, color, print) {
  // The fill here is never seen, since a clip path uses the geometry of its shape and ignores the
  // paint.
  const shape = P(d, 'x');
  const printM = print ? clipped(doc, shape, print) : '';
  // The outline goes last and without a fill. The print is cut along the path itself, and the
  // 3-wide stroke lies 1.5 to each side of it, so it covers the cut edge.
  return P(d, vgrad(doc, color, 0.7)) + printM + P(d, 'none', line(color));
}

/**
 * Turns a print name into markup that covers a box of x, y, width and height. The result is not
 * clipped, so the caller passes a box at least as large as the garment and lets fabric cut it. Ink
 * applies to stripes and checks, where a missing ink becomes a darker shade of the garment;
 * flowers and dots have fixed colours and ignore it.
 */
const printFor = (kind, color, box, ink) => {
  const [x, y, w, h] = box;
  // The gap counts from the start of one band to the start of the next, so 13 with a width of 5
  // leaves 8 of cloth showing. A bra's box starts at y 40 and is 70 high, which gives bands at 40,
  // 53, 66, 79, 92 and 105.
  if (kind === 'stripes') return stripes(x, y, w, h, ink ?? darken(color, 0.28), { gap: 13, width: 5 });
  if (kind === 'vstripes')
    return stripes(x, y, w, h, ink ?? darken(color, 0.25), { gap: 12, width: 4, vertical: true });
  // Flowers are laid past the right and bottom of the box, so this print relies on being clipped.
  // Their grid is fixed, which keeps the output the same from build to build.
  if (kind === 'floral')
    return floral(x, y, w, h, ['#FF6F61', '#FFC93C', '#A98BFF', '#FFFFFF'], { step: 24, r: 7 });
  if (kind === 'floralSoft') return floral(x, y, w, h, ['#FFFFFF', '#FFD6E0', '#FFE9A8'], { step: 22, r: 6 });
  if (kind === 'dots') return dots(x, y, w, h, WHITE, { step: 14, r: 3, opacity: 0.85 });
  // Two half-transparent sets of bars cross. A single bar covers the cloth at 0.55, and a crossing
  // at 1 - 0.45 x 0.45, about 0.8, so the crossings look darker, as in woven cloth.
  if (kind === 'check')
    return (
      stripes(x, y, w, h, ink ?? darken(color, 0.22), { gap: 24, width: 10, opacity: 0.55 }) +
      stripes(x, y, w, h, ink ?? darken(color, 0.22), { gap: 24, width: 10, vertical: true, opacity: 0.55 })
    );
  // Garments that name no print match none of the branches and end here.
  return '';
};

/** A button-up shirt laid flat. */
export function shirt(doc, { color, print, ink }) {
  // The outline mirrors around x 80: a point at x 36 on the left has its partner at 160 - 36 =
  // 124. Move both when changing the cut, and keep them inside the print box, which runs from 10
  // to 150 across and from 20 to 140 down.
  const d =
    'M56 24L36 32L12 64L30 80L42 66L42 138L118 138L118 66L130 80L148 64L124 32L104 24C100 32 92 36 80 36C68 36 60 32 56 24Z';
  // Collar, placket, buttons and pocket follow the cloth so that the print cannot run over them.
  return G([
    fabric(doc, d, color, printFor(print, color, [10, 20, 140, 120], ink)),
    P('M56 24L80 52L70 60L52 36Z', lighten(color, 0.3), line(color, 2.5)),
    P('M104 24L80 52L90 60L108 36Z', lighten(color, 0.3), line(color, 2.5)),
    L('M80 52L80 138', darken(color, 0.3), 2.5),
    ...[68, 86, 104, 122].map((y) => C(84, y, 3, WHITE, line(color, 1.5))),
    R(94, 70, 16, 16, 3, 'none', line(color, 2.2)),
    L('M30 80L42 66M130 80L118 66', darken(color, 0.25), 2),
  ]);
}

/** A pair of socks, one overlapping the other. */
export function socks(doc, { color, accent }) {
  // Draws one sock in place, then moves it. SVG applies the list from right to left, so the sock
  // turns around the centre of the box first and shifts sideways by tx afterwards.
  const sock = (tx, rot, c) =>
    G(
      [
        P(
          'M40 20L76 20L76 92C76 104 84 108 96 112C112 116 118 124 116 132C114 140 104 142 92 140C72 136 48 124 42 108C38 98 40 88 40 78Z',
          vgrad(doc, c),
          line(c),
        ),
        R(38, 16, 40, 18, 5, accent, line(accent)),
        ...[40, 50, 60].map((y) => L(`M42 ${y}L74 ${y}`, darken(c, 0.18), 2)),
        P('M92 112C108 114 118 124 116 132C114 140 104 142 92 140C90 130 90 120 92 112Z', accent),
        P('M40 92C38 104 46 116 58 120C56 110 52 98 40 92Z', accent, { opacity: 0.9 }),
      ],
      { transform: `translate(${tx} 0) rotate(${rot} 80 80)` },
    );
  // The second sock covers part of the first. The one behind gets a lighter tint so the pair does
  // not merge into one shape.
  return G([sock(-14, -8, lighten(color, 0.25)), sock(14, 6, color)]);
}

/** A bra: two cups, a centre bow and straps. */
export function bra(doc, { color, print, ink }) {
  const cupL = 'M18 96C18 68 34 50 48 44C62 50 78 70 78 96C64 102 34 104 18 96Z';
  const cupR = 'M142 96C142 68 126 50 112 44C98 50 82 70 82 96C96 102 126 104 142 96Z';
  // Both cups use the same print markup and fabric clips it to each, so stripes run level from one
  // cup to the other.
  const pr = printFor(print, color, [10, 40, 140, 70], ink);
  // The parts lie between about y 16 and 110, and the shift of 14 brings them nearer the middle of
  // the box. Straps come first so that the cups hide their lower ends.
  return G(
    [
      L('M48 44L40 16M112 44L120 16', darken(color, 0.1), 4),
      R(12, 94, 136, 16, 6, vgrad(doc, darken(color, 0.05)), line(color)),
      fabric(doc, cupL, color, pr),
      fabric(doc, cupR, color, pr),
      L('M24 92C40 98 60 98 74 92M86 92C100 98 120 98 136 92', WHITE, 2, {
        strokeDasharray: '3 4',
        opacity: 0.8,
      }),
      P(
        'M80 90C72 82 66 86 70 94C72 98 78 96 80 90ZM80 90C88 82 94 86 90 94C88 98 82 96 80 90Z',
        lighten(color, 0.35),
        line(color, 2),
      ),
      C(80, 91, 3, darken(color, 0.2)),
      glint(30, 70, 6, 16, 0.5),
    ],
    { transform: 'translate(0 14)' },
  );
}

/** A running shoe from the side. */
export function sneaker(doc, { color, accent = WHITE }) {
  // The upper reaches y 112 and the sole, drawn after it, starts at 110, which hides the seam. A
  // coloured accent is outlined in its own darker shade, but a white one borrows the shoe's colour
  // so that the stripe still stands out.
  return G([
    P(
      'M16 112C16 96 22 86 30 80L52 62C58 56 66 54 72 58L88 70C98 76 110 82 126 86C140 90 146 100 146 112Z',
      vgrad(doc, color),
      line(color),
    ),
    P(
      'M14 110L148 110C150 122 144 132 132 132L26 132C18 132 12 124 14 110Z',
      vgrad(doc, WHITE),
      line('#C9C2D6'),
    ),
    L('M22 122L140 122', '#E1DAEA', 3),
    P(
      'M44 100C64 86 92 84 120 94L118 102C94 94 68 96 48 106Z',
      accent,
      line(accent === WHITE ? color : accent, 1.5),
    ),
    ...[
      [62, 66],
      [70, 72],
      [78, 78],
    ].map(([x, y]) => L(`M${x - 8} ${y + 6}L${x + 6} ${y - 4}`, WHITE, 3.5)),
    P('M16 112C16 96 22 86 30 80L36 86C28 94 26 102 26 112Z', darken(color, 0.15)),
    R(20, 76, 16, 10, 4, accent, line(color, 1.5)),
    glint(92, 80, 20, 4, 0.5),
  ]);
}

/** A high-heeled pump from the side. */
export function highHeel(doc, { color }) {
  const body =
    'M36 68C28 80 28 94 36 102L46 106C72 114 98 122 126 124C140 125 148 120 148 113C148 106 138 101 124 99C104 95 88 88 72 80C60 74 48 64 36 68Z';
  // The heel is painted before the body, which covers the joint between them. Its tip ends near y
  // 140, the height that iconSvg places on the contact shadow.
  return G([
    P('M36 102L48 106L46 140L39 140Z', vgrad(doc, darken(color, 0.15)), line(color)),
    R(37, 136, 11, 5, 2, darken(color, 0.45)),
    P(body, vgrad(doc, color), line(color)),
    P('M38 72C34 80 34 90 38 96C52 92 62 86 70 80C58 74 48 68 38 72Z', darken(color, 0.3)),
    P(
      'M46 106C72 114 98 122 126 124C140 125 148 120 148 113C146 126 132 130 124 130C96 128 70 120 46 112Z',
      darken(color, 0.4),
    ),
    L('M54 100C76 108 100 114 124 116', lighten(color, 0.4), 3, { opacity: 0.7 }),
    C(84, 96, 5, gold(doc), line(GOLD, 1.5)),
    glint(104, 104, 18, 4, 0.55),
  ]);
}

/** A handbag with a top handle and a clasp. */
export function handbag(doc, { color }) {
  // The handle is one curve stroked twice, 9 wide in dark and 3 wide in light, which leaves 3 of
  // dark on either side and reads as a rounded tube. The bag body comes next and hides the rounded
  // ends at y 66.
  return G([
    P('M52 66C52 36 108 36 108 66', 'none', {
      stroke: darken(color, 0.2),
      strokeWidth: 9,
      strokeLinecap: 'round',
    }),
    P('M52 66C52 36 108 36 108 66', 'none', {
      stroke: lighten(color, 0.2),
      strokeWidth: 3,
      strokeLinecap: 'round',
    }),
    P(
      'M30 66L130 66L142 128C142 134 138 138 132 138L28 138C22 138 18 134 18 128Z',
      vgrad(doc, color),
      line(color),
    ),
    P('M30 66L130 66L134 90C110 100 50 100 26 90Z', lighten(color, 0.12), line(color)),
    R(70, 86, 20, 16, 4, gold(doc), line(GOLD, 2)),
    L('M26 96L24 132M134 96L136 132', darken(color, 0.15), 2, { strokeDasharray: '4 4' }),
    glint(36, 74, 30, 5, 0.5),
  ]);
}

/** Pyjamas: a long-sleeved top over its trousers. */
export function pyjamas(doc, { color, print, trim = WHITE }) {
  // The waist starts at y 80 while the top reaches down to y 100, so the top must be drawn second
  // to cover it.
  const pants = 'M48 80L112 80L120 140L90 140L80 108L70 140L40 140Z';
  const top =
    'M60 14L38 22L18 72L34 78L44 56L46 100L114 100L116 56L126 78L142 72L122 22L100 14C96 22 90 26 80 26C70 26 64 22 60 14Z';
  // Each piece gets a print box of its own size, and the trousers a slightly darker base so that
  // they separate from the top. Cuffs are level bars turned 18 degrees around roughly their own
  // centre to follow the sleeves, in opposite directions left and right.
  return G([
    fabric(doc, pants, darken(color, 0.08), printFor(print, color, [38, 76, 84, 66])),
    L('M80 108L80 84', darken(color, 0.3), 2),
    R(42, 134, 28, 6, 2, trim),
    R(90, 134, 28, 6, 2, trim),
    fabric(doc, top, color, printFor(print, color, [16, 16, 128, 104])),
    P('M60 14L80 38L100 14L94 12L80 28L66 12Z', trim, line(color, 2)),
    L('M80 38L80 100', darken(color, 0.3), 2.5),
    ...[50, 66, 84].map((y) => C(84, y, 3, trim, line(color, 1.5))),
    R(18, 68, 17, 6, 2, trim, { transform: 'rotate(18 26 71)' }),
    R(126, 68, 17, 6, 2, trim, { transform: 'rotate(-18 134 71)' }),
    R(46, 94, 68, 6, 2, trim, { opacity: 0.9 }),
  ]);
}

/** A sundress with a flared skirt and a bow at the waist. */
export function dress(doc, { color, print }) {
  const d =
    'M62 14L70 14L72 34C76 38 84 38 88 34L90 14L98 14L100 40C104 52 104 60 100 66C118 92 134 116 142 134C110 142 50 142 18 134C26 116 42 92 60 66C56 60 56 52 60 40Z';
  // The waistband and bow come after the printed cloth and stay plain. The skirt folds are drawn
  // over them as lines, so changing the flare of the outline means moving these too.
  return G([
    fabric(doc, d, color, printFor(print, color, [16, 10, 128, 132])),
    R(56, 62, 48, 9, 4, darken(color, 0.2)),
    P(
      'M80 66C70 56 62 60 66 70C68 74 76 72 80 66ZM80 66C90 56 98 60 94 70C92 74 84 72 80 66Z',
      lighten(color, 0.3),
      line(color, 2),
    ),
    L('M60 78C50 100 40 118 30 132M100 78C110 100 120 118 130 132M80 74L80 138', darken(color, 0.18), 2),
    glint(66, 42, 5, 16, 0.5),
  ]);
}

/** A chain bracelet: oval links in a ring with a heart charm. */
export function chainBracelet(doc, { metal = 'gold', charm = '#FF6F61' }) {
  const m = metal === 'gold' ? GOLD : SILVER;
  const links = [];
  // Sixteen links stand 22.5 degrees apart on an ellipse around (80, 82). As y grows downwards, a
  // quarter turn is the lowest point: link 4 sits at (80, 118), where the charm's connector
  // starts. An even count lets the two shades keep alternating where link 15 meets link 0.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const x = 80 + Math.cos(a) * 48;
    const y = 82 + Math.sin(a) * 36;
    const deg = (a * 180) / Math.PI + 90;
    links.push(
      E(x, y, 6, 10, 'none', {
        stroke: i % 2 ? darken(m, 0.2) : m,
        strokeWidth: 4,
        transform: `rotate(${deg.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})`,
      }),
    );
  }
  // The last circle is centred on link 0 at (128, 82) and drawn over it as a clasp. Changing the
  // ring's centre or radius means moving this circle and the charm as well.
  return G([
    ...links,
    L('M80 118L80 124', darken(m, 0.2), 3),
    P(
      'M80 142C66 132 60 126 60 118C60 112 64 108 70 108C74 108 78 110 80 114C82 110 86 108 90 108C96 108 100 112 100 118C100 126 94 132 80 142Z',
      cyl(doc, charm),
      line(charm, 2.5),
    ),
    glint(66, 114, 6, 8, 0.7),
    C(128, 82, 5, metal === 'gold' ? gold(doc) : silver(doc), line(m, 2)),
  ]);
}

/** A solid bangle seen at an angle, set with stones. */
export function bangle(doc, { metal = 'silver', stone = '#A98BFF' }) {
  // Metal needs two values: a gradient to fill the faces, and a flat colour from which outlines
  // and shadows are darkened. Any metal other than 'gold' gives silver.
  const fill = metal === 'gold' ? gold(doc) : silver(doc);
  const m = metal === 'gold' ? GOLD : SILVER;
  // Two closed loops in one path, the outer rim and the opening. With the evenodd rule the inner
  // loop stays a hole, so the picture behind shows through the bangle.
  const ring =
    'M22 86C22 64 48 48 80 48C112 48 138 64 138 86C138 108 112 124 80 124C48 124 22 108 22 86ZM36 84C36 98 56 108 80 108C104 108 124 98 124 84C124 70 104 60 80 60C56 60 36 70 36 84Z';
  // The side wall repeats the front of the rim 12 lower and is painted first, so the ring on top
  // makes it look like thickness. The stones follow the front curve, with the middle one lowest
  // and larger, at 6.5 against 5. Their colours are picked by position from a list of five, so
  // another stone needs another colour.
  return G([
    P(
      'M22 86L22 98C22 120 48 136 80 136C112 136 138 120 138 98L138 86C138 108 112 124 80 124C48 124 22 108 22 86Z',
      vgrad(doc, darken(m, 0.2)),
      line(m),
    ),
    P(ring, fill, { ...line(m), fillRule: 'evenodd' }),
    P(
      'M36 84C36 70 56 60 80 60C104 60 124 70 124 84C118 74 100 68 80 68C60 68 42 74 36 84Z',
      darken(m, 0.3),
      { opacity: 0.6 },
    ),
    ...[
      [40, 108],
      [60, 118],
      [80, 121],
      [100, 118],
      [120, 108],
    ].map(([x, y], i) =>
      C(
        x,
        y,
        i === 2 ? 6.5 : 5,
        [stone, '#FF6F61', stone, '#4CD4B0', stone][i],
        line(darken(stone, 0.2), 1.5),
      ),
    ),
    glint(36, 66, 18, 5, 0.8),
  ]);
}

/** A wrist watch: round face, hands, leather strap. */
export function watch(doc, { strap, face = WHITE, metal = 'silver' }) {
  const fill = metal === 'gold' ? gold(doc) : silver(doc);
  const m = metal === 'gold' ? GOLD : SILVER;
  // Both strap pieces run in under the case, which spans y 44 to 116 and is painted over their
  // inner ends at 60 and 100. The face, ticks and hands then stack on the case.
  return G([
    R(58, 12, 44, 48, 10, vgrad(doc, strap), line(strap)),
    R(58, 100, 44, 48, 10, vgrad(doc, strap), line(strap)),
    ...[26, 38, 122, 134].map((y) => R(74, y, 12, 4, 2, darken(strap, 0.3))),
    C(80, 80, 36, fill, line(m)),
    C(80, 80, 28, face, line(m, 2)),
    ...[0, 90, 180, 270].map((a) => {
      const t = (a * Math.PI) / 180;
      // A tick runs outwards from radius 22 to 25, inside the face's radius of 28. At 0 degrees
      // that is the line from (102, 80) to (105, 80).
      return L(
        `M${80 + Math.cos(t) * 22} ${80 + Math.sin(t) * 22}L${80 + Math.cos(t) * 25} ${80 + Math.sin(t) * 25}`,
        '#3B3355',
        3,
      );
    }),
    L('M80 80L80 62', '#3B3355', 3.5),
    L('M80 80L94 86', '#3B3355', 3),
    C(80, 80, 3.5, '#FF6F61'),
    R(114, 74, 8, 12, 2, fill, line(m, 1.5)),
    P('M62 66C66 60 72 57 78 56', 'none', {
      stroke: WHITE,
      strokeWidth: 4,
      strokeLinecap: 'round',
      opacity: 0.8,
    }),
  ]);
}

/** A bathrobe with a shawl collar and a tied belt. */
export function robe(doc, { color, trim = WHITE }) {
  const d = 'M58 16L34 26L10 96L30 104L44 70L40 140L120 140L116 70L130 104L150 96L126 26L102 16Z';
  // The belt is painted after the collar and the front fold, because it covers the point at (80,
  // 84) where they meet.
  return G([
    fabric(doc, d, color, ''),
    P('M58 16L80 84L102 16L90 14L80 56L70 14Z', trim, line(color, 2.5)),
    P('M80 84L62 140L40 140L44 90Z', darken(color, 0.06), { opacity: 0.6 }),
    L('M80 84L62 140', darken(color, 0.25), 2.5),
    R(40, 80, 80, 12, 5, darken(color, 0.18), line(color, 2)),
    P('M86 86L96 118L88 120L80 90ZM82 86L70 114L78 118L86 90Z', darken(color, 0.18), line(color, 2)),
    R(10, 90, 21, 10, 3, trim, { transform: 'rotate(18 20 95)' }),
    R(129, 90, 21, 10, 3, trim, { transform: 'rotate(-18 140 95)' }),
    R(96, 104, 16, 18, 3, 'none', line(color, 2)),
  ]);
}

/** A folded blanket, its fold and stitched border showing, a tag on the corner. */
export function blanket(doc, { color, print, edge = WHITE, ink }) {
  // Takes the box per call, so a pattern starts afresh at the top of each layer instead of running
  // through the whole stack.
  const pr = (box) => printFor(print, color, box, ink);
  // Three folded layers, each fold rounded on alternating sides, so it reads as soft cloth.
  const layer = (y, h, foldRight, c) => {
    const r = h / 2;
    // The folded side is a curve whose depth follows r, half the layer's height, while the other
    // side stays almost square. For the bottom layer r is 19: the top edge runs straight to x 119,
    // then curves out to x 142 at y 119 and back. The other branch does the same on the left and
    // reaches x 18.
    const d = foldRight
      ? `M22 ${y + 4}C22 ${y} 24 ${y} 28 ${y}L${138 - r} ${y}C${138 + r * 0.3} ${y} ${142} ${y + r * 0.5} ${142} ${y + r}C${142} ${y + h - r * 0.5} ${138 + r * 0.3} ${y + h} ${138 - r} ${y + h}L28 ${y + h}C24 ${y + h} 22 ${y + h} 22 ${y + h - 4}Z`
      : `M${22 + r} ${y}L132 ${y}C136 ${y} 138 ${y} 138 ${y + 4}L138 ${y + h - 4}C138 ${y + h} 136 ${y + h} 132 ${y + h}L${22 + r} ${y + h}C${22 - r * 0.3} ${y + h} 18 ${y + h - r * 0.5} 18 ${y + r}C18 ${y + r * 0.5} ${22 - r * 0.3} ${y} ${22 + r} ${y}Z`;
    return fabric(doc, d, c, pr([14, y, 132, h]));
  };
  const fringe = [];
  // Six tufts, from y 104 to 134, reach out from x 22, the square left edge of the bottom layer.
  // They are drawn before it, so it hides their roots.
  for (let y = 104; y <= 134; y += 6) fringe.push(L(`M22 ${y}L12 ${y + 2}`, darken(color, 0.2), 3));
  // Layers go from bottom to top, each overlapping the one below by 4: the middle one ends at y
  // 104 and the bottom one starts at 100. Lower layers are darker, which gives the stack its
  // depth.
  return G([
    ...fringe,
    layer(100, 38, true, darken(color, 0.1)),
    layer(70, 34, false, darken(color, 0.04)),
    layer(38, 36, true, color),
    L('M30 46L128 46M34 78L126 78M30 108L128 108', edge, 2, { strokeDasharray: '5 4', opacity: 0.85 }),
    P('M142 56C144 62 144 68 140 72', 'none', line(color, 2)),
    glint(34, 42, 44, 4, 0.45),
  ]);
}

/** A bracelet of round beads in two colours with a gold charm. */
export function beadBracelet(doc, { color, light }) {
  const beads = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const x = 80 + Math.cos(a) * 50;
    const y = 84 + Math.sin(a) * 34;
    const c = i % 2 ? light : color;
    // The bead's height is kept beside its markup for the sorting below. The radius grows from 8.5
    // at the back, where the sine is -1, to 11.5 at the front, so bead 12 at (80, 50) looks
    // further away than bead 4 at (80, 118).
    beads.push({ y, m: C(x, y, 10 + Math.sin(a) * 1.5, ball(doc, c), line(c, 2)) });
  }
  // SVG paints later elements over earlier ones, so sorting from top to bottom lets the front
  // beads overlap those behind. In loop order, the far beads in the second half would cover their
  // nearer neighbours.
  beads.sort((a, b) => a.y - b.y);
  // The thread goes under the beads and shows in the gaps between them. The charm comes last, so
  // its link lies over the front bead.
  return G([
    E(80, 84, 50, 34, 'none', { stroke: '#C9C2D6', strokeWidth: 2 }),
    ...beads.map((b) => b.m),
    L('M80 120L80 128', GOLD, 2.5),
    C(80, 134, 8, gold(doc), line(GOLD, 2)),
  ]);
}
