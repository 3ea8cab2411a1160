// Furniture and decor for the jigsaw scenes: flat shapes with soft gradients and the same
// ink-tinted outlines as the item icons, so a scene and the items in it read as one style.
// Every helper takes the document (for gradient ids) and returns markup.
import { C, cyl, darken, E, G, glint, L, lighten, line, mix, P, R, vgrad } from '../icons/paint.mjs';
import { drawers } from '../icons/shapes.mjs';
import { blob } from '../icons/paint.mjs';
import { gradient, n, radialGradient } from '../lib/svg.mjs';

/**
 * Re-exported so a scene can draw with the paint primitives, the gradient helpers and the
 * furniture below from a single import; scenes-square.mjs gets C, L, gradient, vgrad and others
 * this way, so dropping a name here breaks such imports.
 */
export { C, cyl, darken, E, G, glint, L, lighten, line, mix, P, R, vgrad, blob, gradient, radialGradient, n };

const WHITE = '#FFFFFF';

/** An item drawer (from the icons) scaled into a `size` box with its top-left at (x, y). */
export function item(doc, name, opts, x, y, size, { flip = false } = {}) {
  // Icons are laid out in a 160-unit box, so a size of 80 gives a scale of 0.5.
  const k = size / 160;
  // A negative x scale mirrors the icon across its left edge, so the flipped form is moved by x +
  // size to land in the same box. With x = 100 and size = 80, icon x 0 goes to 180 and icon x 160
  // goes to 100.
  const t = flip
    ? `translate(${n(x + size)} ${n(y)}) scale(${n(-k)} ${n(k)})`
    : `translate(${n(x)} ${n(y)}) scale(${n(k)})`;
  // The name is a key of `drawers`; an unknown one throws here, because undefined is called. Null
  // or missing `opts` become an empty object, so a drawer can read its options directly.
  return G(drawers[name](doc, opts ?? {}), { transform: t });
}

/** Same, placed by the bottom centre (items stand on y ~ 140 of their box). */
export function stand(doc, name, opts, cx, baseY, size, o) {
  // The box top is set 140/160 of the size above the base. For size 80 and baseY 200 the top is
  // 130, and the icon's y = 140 line lands on 130 + 70 = 200. The last eighth of the box, 10 units
  // here, hangs below baseY, so whether a shelf is drawn before or after its items matters.
  return item(doc, name, opts, cx - size / 2, baseY - (size * 140) / 160, size, o);
}

/** A plain wall, optionally with a pattern of soft stripes or dots. */
export function wall(doc, { x = 0, y = 0, w, h, color, pattern, ink }) {
  // The base rectangle goes in first and the pattern is laid over it. A missing or unknown
  // `pattern` matches none of the branches and leaves the wall plain. `ink` colours the stripes,
  // dots and diamonds; the tiles use white instead.
  const out = [R(x, y, w, h, 0, vgrad(doc, color, 0.4))];
  const c = ink ?? darken(color, 0.06);
  // The loop tests the left edge of a stripe and not its right one, so the last stripe can run
  // past the wall: with x = 0 and w = 500 the stripe at 496 ends at 514. That matters for a wall
  // narrower than the canvas.
  if (pattern === 'stripes')
    for (let sx = x + 12; sx < x + w; sx += 44) out.push(R(sx, y, 18, h, 0, c, { opacity: 0.35 }));
  // Odd rows start at 38 instead of 20, a shift of 18 or half the 36-unit step, which staggers the
  // dots. `row` and `sy` must advance together or the stagger is lost.
  if (pattern === 'dots')
    for (let row = 0, sy = y + 20; sy < y + h; sy += 36, row++)
      for (let sx = x + (row % 2 ? 38 : 20); sx < x + w; sx += 36)
        out.push(C(sx, sy, 3.5, c, { opacity: 0.5 }));
  // Horizontal joints are full-width strips every 40 units. Vertical joints are cut into pieces
  // one row high, so that odd rows can shift by 20, half a tile, and give a brick bond.
  if (pattern === 'tiles') {
    for (let sy = y; sy < y + h; sy += 40) out.push(R(x, sy, w, 2, 0, WHITE, { opacity: 0.55 }));
    for (let row = 0, sy = y; sy < y + h; sy += 40, row++)
      for (let sx = x + (row % 2 ? 20 : 0); sx < x + w; sx += 40)
        out.push(R(sx, sy, 2, 40, 0, WHITE, { opacity: 0.55 }));
  }
  // Diamonds sit on a 48-unit grid with odd rows moved by half a step. Each is 10 wide and 14 high
  // around (sx, sy).
  if (pattern === 'diamonds')
    for (let row = 0, sy = y + 24; sy < y + h; sy += 48, row++)
      for (let sx = x + (row % 2 ? 48 : 24); sx < x + w; sx += 48)
        out.push(
          P(`M${sx} ${sy - 7}L${sx + 5} ${sy}L${sx} ${sy + 7}L${sx - 5} ${sy}Z`, c, { opacity: 0.45 }),
        );
  return G(out);
}

/** A wooden floor of planks from y to y + h. */
export function floor(doc, { x = 0, y, w, h, color = '#D9A86C' }) {
  // The 6-unit dark strip along the top edge reads as shade where the wall meets the floor, and
  // the plank rows start just below it.
  const out = [
    R(x, y, w, h, 0, vgrad(doc, color, 0.5)),
    R(x, y, w, 6, 0, darken(color, 0.25), { opacity: 0.5 }),
  ];
  // Planks are 26 high with joints every 120 units, and odd rows begin at 60 so joints never line
  // up between neighbouring rows. Only the top of a row is tested: for y = 486 and h = 54 the rows
  // start at 492 and 518, and the joints of the second reach 544, 4 units past the floor's end.
  for (let row = 0, sy = y + 6; sy < y + h; sy += 26, row++) {
    out.push(R(x, sy, w, 2, 0, darken(color, 0.18), { opacity: 0.5 }));
    for (let sx = x + (row % 2 ? 60 : 0); sx < x + w; sx += 120)
      out.push(R(sx, sy, 2, 26, 0, darken(color, 0.18), { opacity: 0.4 }));
  }
  return G(out);
}

/** Skirting board along a wall's foot. */
export const skirting = (doc, x, y, w, color = WHITE) =>
  R(x, y - 12, w, 12, 0, vgrad(doc, color), line(color, 2));

/** A fluffy cloud. */
export function cloud(cx, cy, s = 1, o = 1) {
  // The puffs are solid white and the opacity is set on the group, so the cloud fades as one
  // shape. Opacity on each puff would show brighter patches where they overlap. Flat colour is
  // also why no document is needed here.
  return G(
    [
      E(cx, cy + 8 * s, 44 * s, 14 * s, WHITE),
      C(cx - 20 * s, cy, 16 * s, WHITE),
      C(cx + 4 * s, cy - 8 * s, 22 * s, WHITE),
      C(cx + 26 * s, cy + 2 * s, 14 * s, WHITE),
    ],
    { opacity: o },
  );
}

/** A sun with soft rays. */
export function sun(doc, cx, cy, r) {
  const rays = [];
  // Twelve rays stand 30 degrees apart and run from 1.25 to 1.6 times the radius. With r = 40 they
  // span 50 to 64, clear of the disc and inside the halo of radius 76.
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    rays.push(
      L(
        `M${n(cx + Math.cos(a) * r * 1.25)} ${n(cy + Math.sin(a) * r * 1.25)}L${n(cx + Math.cos(a) * r * 1.6)} ${n(cy + Math.sin(a) * r * 1.6)}`,
        '#FFD65A',
        r * 0.18,
      ),
    );
  }
  // Painted from back to front: halo, rays, then the disc with its light centre moved up and to
  // the left.
  return G([
    C(cx, cy, r * 1.9, '#FFF3B0', { opacity: 0.45 }),
    ...rays,
    C(
      cx,
      cy,
      r,
      radialGradient(
        doc,
        [
          [0, '#FFF6C2'],
          [1, '#FFC93C'],
        ],
        { cx: 0.4, cy: 0.35 },
      ),
    ),
  ]);
}

/** A window with sky (day or night), cross bars, sill and tied-back curtains. */
export function windowFrame(doc, { x, y, w, h, night = false, curtain = '#FF9F9F', scenery = true }) {
  // x, y, w and h describe the glass alone; frame, sill and curtains are added outside it. With
  // curtains on, the pole's end knobs reach 41 units past the glass on both sides and 29 above it,
  // so leave that much room in a scene.
  const sky = night
    ? gradient(doc, [
        [0, '#2E3A78'],
        [1, '#6A5ACD'],
      ])
    : gradient(doc, [
        [0, '#7CC8FF'],
        [1, '#D6F0FF'],
      ]);
  const out = [
    R(x - 10, y - 10, w + 20, h + 20, 10, vgrad(doc, WHITE), line('#D8D0E6', 3)),
    R(x, y, w, h, 4, sky),
  ];
  if (scenery) {
    if (night) {
      out.push(C(x + w * 0.72, y + h * 0.28, Math.min(w, h) * 0.12, '#FFF3B0'));
      // A slightly smaller disc in a blend of the two night-sky colours covers part of the moon
      // and leaves a crescent. If the night gradient changes, change this blend too, or the
      // covering disc will show.
      out.push(C(x + w * 0.76, y + h * 0.24, Math.min(w, h) * 0.1, mix('#2E3A78', '#6A5ACD', 0.2)));
      for (const [fx, fy] of [
        [0.2, 0.2],
        [0.4, 0.35],
        [0.15, 0.6],
        [0.55, 0.15],
        [0.85, 0.6],
        [0.35, 0.75],
        [0.65, 0.5],
      ])
        out.push(P(starPath(x + w * fx, y + h * fy, 4), '#FFF3B0'));
    } else {
      // Clouds scale with the shorter side of the glass, so they suit wide and tall windows alike:
      // for 190 x 150 the factors are about 0.68 and 0.47.
      out.push(cloud(x + w * 0.3, y + h * 0.35, Math.min(w, h) / 220, 0.95));
      out.push(cloud(x + w * 0.78, y + h * 0.6, Math.min(w, h) / 320, 0.85));
      // The hill is closed along the bottom corners of the glass, so it stays inside the pane
      // without a clip path.
      out.push(
        P(
          `M${x} ${y + h}L${x} ${y + h * 0.8}C${x + w * 0.3} ${y + h * 0.68} ${x + w * 0.6} ${y + h * 0.86} ${x + w} ${y + h * 0.74}L${x + w} ${y + h}Z`,
          '#8ED98A',
        ),
      );
    }
  }
  // The cross bars go on after the scenery so that they lie over clouds, stars and hill.
  out.push(R(x + w / 2 - 4, y, 8, h, 0, WHITE), R(x, y + h / 2 - 4, w, 8, 0, WHITE));
  out.push(R(x - 18, y + h + 6, w + 36, 14, 5, vgrad(doc, WHITE), line('#D8D0E6', 2)));
  // A falsy value such as null leaves out both curtains and the pole. Leaving the option out does
  // not, because the default colour then applies.
  if (curtain) {
    // Each panel takes 28% of the glass width at the top, 53.2 units for w = 190, and 55% of that
    // at the hem. The curve between pulls further in, which gives the tied-back look.
    const cw = w * 0.28;
    out.push(
      P(
        `M${x - 22} ${y - 20}L${x - 22 + cw} ${y - 20}C${x - 22 + cw * 0.8} ${y + h * 0.4} ${x - 22 + cw * 0.3} ${y + h * 0.55} ${x - 22 + cw * 0.55} ${y + h + 4}L${x - 22} ${y + h + 4}Z`,
        vgrad(doc, curtain),
        line(curtain, 2.5),
      ),
    );
    // This is the left panel mirrored: every x - 22 + k becomes x + w + 22 - k. Change both paths
    // together to keep the window symmetrical.
    out.push(
      P(
        `M${x + w + 22} ${y - 20}L${x + w + 22 - cw} ${y - 20}C${x + w + 22 - cw * 0.8} ${y + h * 0.4} ${x + w + 22 - cw * 0.3} ${y + h * 0.55} ${x + w + 22 - cw * 0.55} ${y + h + 4}L${x + w + 22} ${y + h + 4}Z`,
        vgrad(doc, curtain),
        line(curtain, 2.5),
      ),
    );
    // The pole covers y - 26 to y - 18 and is drawn after the panels, so it hides their top edges
    // at y - 20.
    out.push(R(x - 34, y - 26, w + 68, 8, 4, '#C8935E', line('#C8935E', 2)));
    out.push(C(x - 34, y - 22, 7, '#C8935E'), C(x + w + 34, y - 22, 7, '#C8935E'));
  }
  return G(out);
}

/**
 * Returns path data and not markup, so the caller passes it to P with a fill. The four tips lie r
 * from the centre, and the control points at 0.3 r draw the sides inwards: midway between two tips
 * the edge passes 0.4 r across and 0.4 r up or down. For r = 4 that is 1.6 units each way.
 */
export function starPath(cx, cy, r) {
  const k = r * 0.3;
  return `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
}

/** A potted plant: pot with a rim, a bunch of leaves. `kind`: 'leafy', 'tall', 'round'. */
export function plant(doc, { x, baseY, s = 1, pot = '#FF9F80', kind = 'leafy', leaf = '#5CC46E' }) {
  // At s = 1 the pot is 60 wide and 52 high, and the foliage is measured up from its mouth at
  // baseY - ph. Any `kind` other than 'tall' or 'round' falls through to the leafy plant.
  const pw = 60 * s;
  const ph = 52 * s;
  const out = [];
  const L2 = darken(leaf, 0.25);
  if (kind === 'tall') {
    for (const [dx, len, ang] of [
      [-6, 120, -18],
      [4, 140, 6],
      [12, 110, 24],
      [-14, 90, -34],
      [18, 86, 38],
    ]) {
      // The angle is taken from the vertical, so sine moves the tip sideways and cosine moves it
      // up; positive angles lean right. For [4, 140, 6] at s = 1 the tip is 4 + 14.6 = 18.6 right
      // of x and about 139 above the pot's mouth.
      const a = (ang * Math.PI) / 180;
      const tx = x + dx * s + Math.sin(a) * len * s;
      const ty = baseY - ph - Math.cos(a) * len * s;
      const bx = x + dx * s;
      // Blades start 4 units below the mouth, so the pot, drawn later, hides their pointed roots.
      const by = baseY - ph + 4;
      out.push(
        P(
          `M${n(bx)} ${n(by)}C${n(bx - 14 * s)} ${n((by + ty) / 2)} ${n(tx - 10 * s)} ${n(ty + 20 * s)} ${n(tx)} ${n(ty)}C${n(tx + 10 * s)} ${n(ty + 24 * s)} ${n(bx + 14 * s)} ${n((by + ty) / 2)} ${n(bx)} ${n(by)}Z`,
          vgrad(doc, leaf),
          line(leaf, 2),
        ),
      );
      out.push(L(`M${n(bx)} ${n(by)}L${n(tx)} ${n(ty + 6)}`, L2, 1.5, { opacity: 0.6 }));
    }
  } else if (kind === 'round') {
    // The trunk rises 40 s above the pot while the crown, centred at 62 s with radius 40 s, comes
    // down to 22 s, so the crown covers the trunk's end.
    out.push(L(`M${x} ${baseY - ph}L${x} ${baseY - ph - 40 * s}`, '#8A5A3B', 5 * s));
    out.push(C(x, baseY - ph - 62 * s, 40 * s, vgrad(doc, leaf), line(leaf, 2.5)));
    out.push(C(x - 14 * s, baseY - ph - 74 * s, 12 * s, lighten(leaf, 0.25), { opacity: 0.7 }));
    out.push(
      ...[
        [-18, -52],
        [14, -66],
        [6, -44],
        [-4, -84],
      ].map(([dx, dy]) => C(x + dx * s, baseY - ph + dy * s, 4 * s, '#FF6F61')),
    );
  } else {
    // Each leaf is drawn around its own origin and then placed. The transform acts from right to
    // left: scale, tilt about the leaf's centre, then move. Since `s` acts through the transform,
    // the outline shrinks with it: width 2 becomes 1.1 at s = 0.55, unlike in the tall kind, where
    // it stays 2.
    for (const [dx, dy, r, rot] of [
      [-26, -30, 22, -40],
      [24, -34, 22, 40],
      [0, -54, 24, 0],
      [-16, -62, 18, -20],
      [18, -66, 18, 20],
    ]) {
      const cx = x + dx * s;
      const cy = baseY - ph + dy * s;
      out.push(
        G(
          [
            P(
              `M0 ${r}C${-r * 0.9} ${r * 0.2} ${-r * 0.6} ${-r} 0 ${-r * 1.1}C${r * 0.6} ${-r} ${r * 0.9} ${r * 0.2} 0 ${r}Z`,
              vgrad(doc, leaf),
              line(leaf, 2),
            ),
            L(`M0 ${r}L0 ${-r * 0.8}`, L2, 1.5, { opacity: 0.6 }),
          ],
          { transform: `translate(${n(cx)} ${n(cy)}) rotate(${rot}) scale(${n(s)})` },
        ),
      );
    }
  }
  // The pot is drawn after the foliage to cover the stems, and the rim after the pot to cover its
  // top edge. The foot is 76% of the mouth's width, so 60 narrows to 45.6.
  out.push(
    P(
      `M${x - pw / 2} ${baseY - ph}L${x + pw / 2} ${baseY - ph}L${x + pw * 0.38} ${baseY}L${x - pw * 0.38} ${baseY}Z`,
      cyl(doc, pot),
      line(pot, 2.5),
    ),
  );
  out.push(
    R(
      x - pw / 2 - 4 * s,
      baseY - ph - 6 * s,
      pw + 8 * s,
      14 * s,
      4 * s,
      vgrad(doc, lighten(pot, 0.1)),
      line(pot, 2.5),
    ),
  );
  return G(out);
}

/** Books standing in a row on baseY from x; `colors` cycles, heights vary by a fixed pattern. */
export function books(doc, { x, baseY, count, colors, h = 70, w = 16, lean = false }) {
  // `px` is the left edge of the next book. A count of 0 gives an empty group, but `colors` needs
  // at least one entry, because i % 0 is NaN and finds no colour.
  const out = [];
  let px = x;
  const hs = [1, 0.86, 0.95, 0.78, 1, 0.9, 0.82, 0.97];
  for (let i = 0; i < count; i++) {
    const c = colors[i % colors.length];
    // Heights and widths depend on the index alone, so the row comes out the same on every build.
    // With h = 76 and w = 17 the second book is 76 * 0.86 = 65.4 high and 17 * 1.25 = 21.25 wide.
    const bh = h * hs[i % hs.length];
    const bw = w * (i % 3 === 1 ? 1.25 : 1);
    const book = G([
      R(px, baseY - bh, bw, bh, 3, cyl(doc, c), line(c, 2)),
      R(px + 2, baseY - bh + bh * 0.15, bw - 4, 4, 1, WHITE, { opacity: 0.7 }),
      R(px + 2, baseY - bh * 0.25, bw - 4, 3, 1, darken(c, 0.25), { opacity: 0.6 }),
    ]);
    // The last book turns 18 degrees clockwise about its lower left corner, so its top tips right,
    // away from the row. Its extra reach is not counted in the row's width.
    if (lean && i === count - 1) out.push(G(book, { transform: `rotate(18 ${px} ${baseY})` }));
    else out.push(book);
    px += bw + 1;
  }
  return G(out);
}

/** A shelf board with two brackets. */
export function shelf(doc, { x, y, w, color = '#C8935E' }) {
  // `y` is the upper face of the board, so the same number serves as baseY for whatever stands on
  // it. The brackets start at y + 10 and come first, so the 14-unit board hides their tops.
  return G([
    R(x + 16, y + 10, 10, 22, 3, darken(color, 0.15), line(color, 2)),
    R(x + w - 26, y + 10, 10, 22, 3, darken(color, 0.15), line(color, 2)),
    R(x, y, w, 14, 4, vgrad(doc, color), line(color, 2.5)),
  ]);
}

/** A framed picture: `kind` 'hills', 'heart', 'flower', 'boat'. */
export function picture(doc, { x, y, w, h, frame = '#C8935E', kind = 'hills' }) {
  // The frame is 8 units wide on every side, so w and h must both exceed 16 for the picture area
  // to exist. Any `kind` not named below gives the boat.
  const out = [
    R(x, y, w, h, 6, vgrad(doc, frame), line(frame, 2.5)),
    R(x + 8, y + 8, w - 16, h - 16, 2, '#FFF8EE'),
  ];
  const ix = x + 8;
  const iy = y + 8;
  const iw = w - 16;
  const ih = h - 16;
  if (kind === 'hills') {
    out.push(
      R(
        ix,
        iy,
        iw,
        ih,
        2,
        gradient(doc, [
          [0, '#BFE6FF'],
          [1, '#EAF6FF'],
        ]),
      ),
    );
    out.push(C(ix + iw * 0.72, iy + ih * 0.3, ih * 0.14, '#FFC93C'));
    out.push(
      P(
        `M${ix} ${iy + ih}L${ix} ${iy + ih * 0.62}C${ix + iw * 0.3} ${iy + ih * 0.4} ${ix + iw * 0.5} ${iy + ih * 0.7} ${ix + iw} ${iy + ih * 0.55}L${ix + iw} ${iy + ih}Z`,
        '#7FD38A',
      ),
    );
    // The nearer hill is drawn second, lower and darker, so it overlaps the far one.
    out.push(
      P(
        `M${ix} ${iy + ih}L${ix} ${iy + ih * 0.82}C${ix + iw * 0.4} ${iy + ih * 0.7} ${ix + iw * 0.7} ${iy + ih * 0.9} ${ix + iw} ${iy + ih * 0.8}L${ix + iw} ${iy + ih}Z`,
        '#4CBF6A',
      ),
    );
  } else if (kind === 'heart') {
    out.push(R(ix, iy, iw, ih, 2, '#FFE3EA'));
    const cx = ix + iw / 2;
    const cy = iy + ih / 2;
    // The heart is designed for a 60-unit square and scaled by the shorter inner side. In a 70 x
    // 90 frame the inner area is 54 x 74, so s = 0.9 and the point sits 16.2 below the centre.
    const s = Math.min(iw, ih) / 60;
    out.push(
      P(
        `M${cx} ${cy + 18 * s}C${cx - 26 * s} ${cy} ${cx - 20 * s} ${cy - 20 * s} ${cx - 8 * s} ${cy - 18 * s}C${cx - 3 * s} ${cy - 17 * s} ${cx} ${cy - 12 * s} ${cx} ${cy - 10 * s}C${cx} ${cy - 12 * s} ${cx + 3 * s} ${cy - 17 * s} ${cx + 8 * s} ${cy - 18 * s}C${cx + 20 * s} ${cy - 20 * s} ${cx + 26 * s} ${cy} ${cx} ${cy + 18 * s}Z`,
        '#FF6F61',
      ),
    );
  } else if (kind === 'flower') {
    out.push(R(ix, iy, iw, ih, 2, '#EFF9F3'));
    out.push(L(`M${ix + iw / 2} ${iy + ih * 0.9}L${ix + iw / 2} ${iy + ih * 0.45}`, '#5CC46E', 3));
    out.push(drawFlower(ix + iw / 2, iy + ih * 0.38, Math.min(iw, ih) * 0.22, '#A98BFF'));
  } else {
    // Two stops share the offset 0.6, which makes a hard line in the gradient: the horizon between
    // sky and sea. The hull starts at 0.62, just under it, so the two must move together.
    out.push(
      R(
        ix,
        iy,
        iw,
        ih,
        2,
        gradient(doc, [
          [0, '#BFE6FF'],
          [0.6, '#EAF6FF'],
          [0.6, '#5AB8FF'],
          [1, '#3E9BE0'],
        ]),
      ),
    );
    out.push(
      P(
        `M${ix + iw * 0.3} ${iy + ih * 0.62}L${ix + iw * 0.7} ${iy + ih * 0.62}L${ix + iw * 0.62} ${iy + ih * 0.74}L${ix + iw * 0.38} ${iy + ih * 0.74}Z`,
        '#FF6F61',
      ),
    );
    out.push(
      P(
        `M${ix + iw * 0.5} ${iy + ih * 0.2}L${ix + iw * 0.5} ${iy + ih * 0.58}L${ix + iw * 0.72} ${iy + ih * 0.58}Z`,
        WHITE,
        line('#D8D0E6', 1.5),
      ),
    );
  }
  return G(out);
}

/**
 * Petals are 72 degrees apart, and the -90 puts the first one straight up, as y grows downwards.
 * They are centred at 0.6 r with radius 0.5 r, so the flower reaches 1.1 r: 11 units for r = 10.
 * The centre is drawn last to cover the place where they meet.
 */
export function drawFlower(cx, cy, r, petal, centre = '#FFE27A') {
  const parts = [];
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 - 90) * (Math.PI / 180);
    parts.push(C(n(cx + Math.cos(a) * r * 0.6), n(cy + Math.sin(a) * r * 0.6), r * 0.5, petal));
  }
  parts.push(C(cx, cy, r * 0.38, centre));
  return G(parts);
}

/** A rug seen from the front: a flat ellipse with a border and a fringe. */
export function rug(doc, { cx, cy, rx, ry, color, border = WHITE }) {
  // The dashed ring has no fill, so the gradient below shows through it. For rx = 200 and ry = 28
  // it runs at 168 by 20.7, between the rug's edge and the light middle.
  return G([
    E(cx, cy, rx, ry, vgrad(doc, color), line(color, 2.5)),
    E(cx, cy, rx * 0.84, ry * 0.74, 'none', {
      stroke: border,
      strokeWidth: 4,
      strokeDasharray: '10 8',
      opacity: 0.8,
    }),
    E(cx, cy, rx * 0.5, ry * 0.4, lighten(color, 0.2)),
  ]);
}

/** A wall clock. */
export function clock(doc, { cx, cy, r, color = '#FF6F61' }) {
  // Four marks at the quarter hours run from 0.66 r to 0.78 r, inside the white face of 0.82 r.
  // For r = 34 that is 22.4 to 26.5 on a face of 27.9.
  const ticks = [0, 90, 180, 270].map((a) => {
    const t = (a * Math.PI) / 180;
    return L(
      `M${n(cx + Math.cos(t) * r * 0.66)} ${n(cy + Math.sin(t) * r * 0.66)}L${n(cx + Math.cos(t) * r * 0.78)} ${n(cy + Math.sin(t) * r * 0.78)}`,
      '#3B3355',
      2.5,
    );
  });
  return G([
    C(cx, cy, r, vgrad(doc, color), line(color)),
    C(cx, cy, r * 0.82, WHITE),
    ...ticks,
    L(`M${cx} ${cy}L${cx} ${n(cy - r * 0.55)}`, '#3B3355', 3),
    L(`M${cx} ${cy}L${n(cx + r * 0.4)} ${n(cy + r * 0.12)}`, '#3B3355', 3),
    C(cx, cy, 3, color),
  ]);
}

/** A table lamp with a shade; `glow` lights it. */
export function lamp(doc, { x, baseY, s = 1, shade = '#FFC93C', base = '#A98BFF', glow = false }) {
  const out = [];
  // The glow must come first so that it lies behind the lamp. Its centre, 96 s above the base,
  // falls within the shade, and the third value of each stop is an opacity that drops to 0, so the
  // disc has no visible rim. It tints whatever the scene drew before the lamp.
  if (glow)
    out.push(
      C(
        x,
        baseY - 96 * s,
        90 * s,
        radialGradient(doc, [
          [0, '#FFF3B0', 0.75],
          [1, '#FFF3B0', 0],
        ]),
      ),
    );
  out.push(E(x, baseY - 6 * s, 26 * s, 8 * s, vgrad(doc, base), line(base, 2)));
  out.push(R(x - 4 * s, baseY - 60 * s, 8 * s, 56 * s, 3, vgrad(doc, base), line(base, 2)));
  out.push(C(x, baseY - 40 * s, 16 * s, vgrad(doc, base), line(base, 2)));
  out.push(
    P(
      `M${x - 24 * s} ${baseY - 110 * s}L${x + 24 * s} ${baseY - 110 * s}L${x + 40 * s} ${baseY - 62 * s}L${x - 40 * s} ${baseY - 62 * s}Z`,
      vgrad(doc, shade),
      line(shade, 2.5),
    ),
  );
  out.push(R(x - 30 * s, baseY - 78 * s, 60 * s, 5 * s, 2, WHITE, { opacity: 0.5 }));
  return G(out);
}

/** A mug with steam. */
export function mug(doc, { x, baseY, s = 1, color = '#5AB8FF', steam = true }) {
  // The handle is an open stroke drawn before the body, so the body's right edge at x + 26 s
  // covers its two ends.
  const out = [
    P(
      `M${x + 26 * s} ${baseY - 30 * s}C${x + 42 * s} ${baseY - 30 * s} ${x + 42 * s} ${baseY - 10 * s} ${x + 26 * s} ${baseY - 10 * s}`,
      'none',
      line(color, 5 * s),
    ),
    R(x - 24 * s, baseY - 42 * s, 50 * s, 42 * s, 8 * s, cyl(doc, color), line(color, 2.5)),
    E(x + 1 * s, baseY - 40 * s, 22 * s, 5 * s, '#8A5A3B'),
    C(x, baseY - 20 * s, 6 * s, WHITE, { opacity: 0.85 }),
  ];
  if (steam)
    out.push(
      L(
        `M${x - 8 * s} ${baseY - 50 * s}C${x - 14 * s} ${baseY - 60 * s} ${x - 2 * s} ${baseY - 66 * s} ${x - 8 * s} ${baseY - 78 * s}M${x + 8 * s} ${baseY - 50 * s}C${x + 2 * s} ${baseY - 60 * s} ${x + 14 * s} ${baseY - 66 * s} ${x + 8 * s} ${baseY - 78 * s}`,
        WHITE,
        3.5 * s,
        { opacity: 0.8 },
      ),
    );
  return G(out);
}

/** A sitting cat, seen from the front. */
export function cat(doc, { x, baseY, s = 1, color = '#FFB35C', stripe }) {
  // The parts below are in paint order: tail, body, head, ears, face, paws, belly. The ears reach
  // 118 s above baseY, about 106 units at s = 0.9, and the paws dip 4 s below it.
  const dk = darken(color, 0.3);
  const out = [
    P(
      `M${x + 30 * s} ${baseY - 8 * s}C${x + 62 * s} ${baseY - 10 * s} ${x + 64 * s} ${baseY - 44 * s} ${x + 48 * s} ${baseY - 54 * s}`,
      'none',
      line(color, 9 * s),
    ),
    P(
      `M${x - 34 * s} ${baseY}C${x - 38 * s} ${baseY - 40 * s} ${x - 24 * s} ${baseY - 66 * s} ${x} ${baseY - 66 * s}C${x + 24 * s} ${baseY - 66 * s} ${x + 38 * s} ${baseY - 40 * s} ${x + 34 * s} ${baseY}Z`,
      vgrad(doc, color),
      line(color, 2.5),
    ),
    C(x, baseY - 82 * s, 28 * s, vgrad(doc, color), line(color, 2.5)),
    P(
      `M${x - 26 * s} ${baseY - 92 * s}L${x - 22 * s} ${baseY - 118 * s}L${x - 6 * s} ${baseY - 106 * s}Z`,
      color,
      line(color, 2.5),
    ),
    P(
      `M${x + 26 * s} ${baseY - 92 * s}L${x + 22 * s} ${baseY - 118 * s}L${x + 6 * s} ${baseY - 106 * s}Z`,
      color,
      line(color, 2.5),
    ),
    P(
      `M${x - 22 * s} ${baseY - 98 * s}L${x - 20 * s} ${baseY - 110 * s}L${x - 12 * s} ${baseY - 104 * s}Z`,
      '#FFC2D4',
    ),
    P(
      `M${x + 22 * s} ${baseY - 98 * s}L${x + 20 * s} ${baseY - 110 * s}L${x + 12 * s} ${baseY - 104 * s}Z`,
      '#FFC2D4',
    ),
    E(x - 10 * s, baseY - 84 * s, 3.5 * s, 4.5 * s, '#3B3355'),
    E(x + 10 * s, baseY - 84 * s, 3.5 * s, 4.5 * s, '#3B3355'),
    P(`M${x - 3 * s} ${baseY - 76 * s}L${x + 3 * s} ${baseY - 76 * s}L${x} ${baseY - 72 * s}Z`, '#F78FB3'),
    L(
      `M${x} ${baseY - 72 * s}C${x - 2 * s} ${baseY - 68 * s} ${x - 6 * s} ${baseY - 68 * s} ${x - 8 * s} ${baseY - 70 * s}M${x} ${baseY - 72 * s}C${x + 2 * s} ${baseY - 68 * s} ${x + 6 * s} ${baseY - 68 * s} ${x + 8 * s} ${baseY - 70 * s}`,
      '#3B3355',
      1.5,
    ),
    L(
      `M${x - 14 * s} ${baseY - 74 * s}L${x - 30 * s} ${baseY - 78 * s}M${x - 14 * s} ${baseY - 71 * s}L${x - 30 * s} ${baseY - 70 * s}M${x + 14 * s} ${baseY - 74 * s}L${x + 30 * s} ${baseY - 78 * s}M${x + 14 * s} ${baseY - 71 * s}L${x + 30 * s} ${baseY - 70 * s}`,
      dk,
      1.2,
    ),
    E(x - 12 * s, baseY - 2 * s, 10 * s, 6 * s, lighten(color, 0.3), line(color, 2)),
    E(x + 12 * s, baseY - 2 * s, 10 * s, 6 * s, lighten(color, 0.3), line(color, 2)),
    E(x, baseY - 34 * s, 14 * s, 20 * s, lighten(color, 0.45)),
  ];
  // The three forehead marks run from 98 s to 109 s above the base, just inside the top of the
  // head at 110 s; moving the head means moving them too.
  if (stripe)
    out.push(
      L(
        `M${x - 10 * s} ${baseY - 106 * s}L${x - 8 * s} ${baseY - 98 * s}M${x} ${baseY - 109 * s}L${x} ${baseY - 100 * s}M${x + 10 * s} ${baseY - 106 * s}L${x + 8 * s} ${baseY - 98 * s}`,
        dk,
        3 * s,
      ),
    );
  return G(out);
}

/** A coat hanger with a garment drawer hung from it (top of the hook at (x, y)). */
export function hanging(doc, { x, y, size, draw, opts }) {
  // The garment box starts at y + 14 and is drawn last, so the cloth covers the hanger where they
  // overlap. The hanger is 64% of `size` wide, about 75 units for 118, and scales with the
  // garment, while the hook keeps one size.
  return G([
    L(`M${x} ${y + 14}C${x} ${y + 4} ${x + 10} ${y + 2} ${x + 10} ${y + 8}`, '#9FB3C8', 3),
    P(
      `M${x - size * 0.32} ${y + 30}L${x} ${y + 16}L${x + size * 0.32} ${y + 30}Z`,
      'none',
      line('#C8935E', 4),
    ),
    item(doc, draw, opts, x - size / 2, y + 14, size),
  ]);
}

/** A drawer front with a knob. */
export function drawerFront(doc, { x, y, w, h, color, knob = '#E8C170' }) {
  // The knob's radius is 16% of the height but at most 8: a 44-unit front gets 7.04, and a 64-unit
  // one would get 10.24 and is held to 8.
  return G([
    R(x, y, w, h, 6, vgrad(doc, color), line(color, 2.5)),
    R(x + 6, y + 6, w - 12, h - 12, 4, 'none', { stroke: lighten(color, 0.25), strokeWidth: 2 }),
    C(x + w / 2, y + h / 2, Math.min(8, h * 0.16), knob, line(knob, 2)),
  ]);
}

/** A small bird on the wing (two arcs). */
export const bird = (x, y, s = 1) =>
  L(
    `M${x - 10 * s} ${y}C${x - 6 * s} ${y - 6 * s} ${x - 2 * s} ${y - 6 * s} ${x} ${y}C${x + 2 * s} ${y - 6 * s} ${x + 6 * s} ${y - 6 * s} ${x + 10 * s} ${y}`,
    '#6A5A8E',
    2.5 * s,
  );

/** A butterfly. */
export function butterfly(x, y, s = 1, c = '#A98BFF') {
  // The body is drawn last to cover the line where the wings meet. Flat colours need no gradient
  // ids, so the function takes no document.
  return G([
    E(x - 8 * s, y - 5 * s, 8 * s, 7 * s, c, line(c, 1.5)),
    E(x + 8 * s, y - 5 * s, 8 * s, 7 * s, c, line(c, 1.5)),
    E(x - 6 * s, y + 6 * s, 6 * s, 5 * s, lighten(c, 0.25), line(c, 1.5)),
    E(x + 6 * s, y + 6 * s, 6 * s, 5 * s, lighten(c, 0.25), line(c, 1.5)),
    R(x - 1.5 * s, y - 10 * s, 3 * s, 22 * s, 1.5 * s, '#3B3355'),
  ]);
}
