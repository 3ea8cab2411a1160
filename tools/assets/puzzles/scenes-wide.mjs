// The four wide jigsaw pictures (720 x 540): a garden, a living room, a bedroom at night and a
// bathroom, each busy enough that every one of the twelve pieces holds something to recognise.
import { SvgDoc } from '../lib/svg.mjs';
import {
  bird,
  books,
  butterfly,
  C,
  cat,
  cloud,
  clock,
  cyl,
  darken,
  drawFlower,
  drawerFront,
  E,
  floor,
  G,
  glint,
  gradient,
  L,
  lamp,
  lighten,
  line,
  mug,
  P,
  picture,
  plant,
  R,
  radialGradient,
  rug,
  shelf,
  stand,
  sun,
  vgrad,
  wall,
  windowFrame,
} from './parts.mjs';

const WHITE = '#FFFFFF';

/** A sunny garden: a cottage, a picket fence, an apple tree, flower beds and a watering can. */
export function garden(w, h) {
  // Shapes are added from back to front, since SVG paints later elements over earlier ones. Only
  // the document and the sky use w and h; the rest is placed in fixed coordinates for 720 x 540,
  // so another size would not rescale the scene.
  const doc = new SvgDoc(w, h);
  doc.add(
    R(
      0,
      0,
      w,
      h,
      0,
      gradient(doc, [
        [0, '#7CC8FF'],
        [0.6, '#D6F0FF'],
        [1, '#EAF8FF'],
      ]),
    ),
  );
  doc.add(sun(doc, 610, 86, 38));
  doc.add(cloud(150, 80, 1.1), cloud(400, 56, 0.8, 0.95), cloud(520, 150, 0.6, 0.9));
  doc.add(bird(300, 110, 1), bird(330, 96, 0.8), bird(250, 130, 0.7));
  doc.add(P(`M0 300C120 230 260 250 360 280C460 310 580 230 720 260L720 540L0 540Z`, '#A6E3A0'));
  // This nearer hill also runs down to the bottom edge, so it leaves just a band of the paler hill
  // visible along the skyline.
  doc.add(P(`M0 350C160 300 300 340 420 330C540 320 640 300 720 320L720 540L0 540Z`, '#7FD38A'));
  // cottage
  const hx = 440;
  doc.add(R(hx, 200, 230, 190, 6, vgrad(doc, '#FFF3E0'), line('#D9B48A', 3)));
  // The chimney goes in before the roof so that the roof hides its foot. At x 590 the roof edge is
  // at about y 124 and at x 618 about y 146, both above the chimney's bottom at 160.
  doc.add(R(hx + 150, 110, 28, 50, 3, vgrad(doc, '#C8935E'), line('#8A5A3B', 2.5)));
  // The peak at hx + 115 is the middle of the 230 wide wall, and the eaves overhang it by 24 on
  // both sides. The tile lines that follow step in 14 for each 11 they rise, close to the roof's
  // own slope of 139 to 110, so they stay about 3 inside its edges.
  doc.add(P(`M${hx - 24} 206L${hx + 115} 96L${hx + 254} 206Z`, vgrad(doc, '#FF6F61'), line('#D9483C', 3)));
  for (let i = 0; i < 5; i++)
    doc.add(
      L(
        `M${hx - 6 + i * 14} ${194 - i * 11}L${hx + 236 - i * 14} ${194 - i * 11}`,
        darken('#FF6F61', 0.2),
        2,
        { opacity: 0.5 },
      ),
    );
  doc.add(C(hx + 115, 160, 18, '#FFF8EE', line('#D9B48A', 2.5)), C(hx + 115, 160, 12, '#BFE6FF'));
  doc.add(R(hx + 90, 290, 52, 100, 26, vgrad(doc, '#5AB8FF'), line('#3E8FD0', 3)));
  // A square-cornered rect fills in the rounded lower corners of the door. It also paints over the
  // inner half of the outline, which is why the outline is drawn a second time with no fill.
  doc.add(
    R(hx + 90, 320, 52, 70, 0, vgrad(doc, '#5AB8FF')),
    R(hx + 90, 290, 52, 100, 26, 'none', line('#3E8FD0', 3)),
  );
  doc.add(C(hx + 130, 344, 4, '#FFC93C'));
  for (const wx of [hx + 22, hx + 166]) {
    doc.add(
      R(wx, 244, 46, 46, 4, '#BFE6FF', line('#D9B48A', 3)),
      L(`M${wx + 23} 244L${wx + 23} 290M${wx} 267L${wx + 46} 267`, WHITE, 3),
    );
    // The flower box is 58 wide under a 46 wide window, so it sticks out by 6 at both ends. It has
    // to come before the flowers, whose petals overlap its front.
    doc.add(R(wx - 6, 290, 58, 16, 4, vgrad(doc, '#C8935E'), line('#8A5A3B', 2)));
    // The loop count and the inline colour list must both stay at four; a fifth pass would read an
    // undefined colour.
    for (let i = 0; i < 4; i++)
      doc.add(drawFlower(wx + 4 + i * 13, 288, 7, ['#FF6F61', '#FFC93C', '#A98BFF', '#FF9CC2'][i]));
  }
  // path to the door
  doc.add(P(`M${hx + 96} 390L${hx + 136} 390L${hx + 190} 540L${hx + 30} 540Z`, '#F3E2C4'));
  // The stones grow from a radius of 18 near the door to 34 at the bottom edge, which makes the
  // path seem to come towards the viewer. Their height is 0.35 of the radius, so the first is 6.3
  // and the last 11.9.
  for (const [sx, sy, rx] of [
    [hx + 116, 410, 18],
    [hx + 106, 446, 24],
    [hx + 124, 490, 30],
    [hx + 110, 530, 34],
  ])
    doc.add(E(sx, sy, rx, rx * 0.35, '#E2CCA4'));
  // apple tree
  doc.add(
    P(
      'M106 420C112 380 110 320 102 270L132 270C126 320 126 380 136 420Z',
      vgrad(doc, '#A8744A'),
      line('#7A4F2E', 3),
    ),
  );
  // Both branch tips end inside leaf clumps that are drawn next, so their blunt ends are hidden.
  // The left tip at (88, 262) is about 36 from the centre of the clump at (60, 240), whose radius
  // is 50.
  doc.add(L('M118 300L88 262M120 290L150 256', '#8A5A3B', 8));
  // These loops bind their own cx and cy. The function also declares a cx further down for the
  // watering can, and reading that one before its declaration would throw, so keep the names in
  // the loop heads.
  for (const [cx, cy, r] of [
    [118, 200, 80],
    [60, 240, 50],
    [178, 236, 54],
    [90, 160, 46],
    [150, 150, 50],
  ])
    doc.add(C(cx, cy, r, vgrad(doc, '#5CC46E'), line('#3E9A50', 3)));
  // Paler discs without outlines lie over the clumps and soften the outlines where they cross, so
  // the crown reads as one mass.
  for (const [cx, cy, r] of [
    [118, 200, 60],
    [90, 170, 30],
    [150, 160, 32],
  ])
    doc.add(C(cx, cy, r, '#6FD07E', { opacity: 0.8 }));
  // Apple centres all fall inside a leaf clump; the one at (190, 200) is about 38 from the clump
  // centre (178, 236), whose radius is 54. Check this when moving either list, or an apple will
  // hang in the sky.
  for (const [ax, ay] of [
    [80, 190],
    [130, 170],
    [160, 230],
    [100, 240],
    [60, 250],
    [190, 200],
    [120, 130],
  ])
    doc.add(
      C(
        ax,
        ay,
        9,
        radialGradient(
          doc,
          [
            [0, '#FF9A8A'],
            [1, '#E8434F'],
          ],
          { cx: 0.35, cy: 0.3 },
        ),
        line('#C0392B', 1.5),
      ),
    );
  // fence
  doc.add(
    R(0, 372, 430, 10, 3, '#FFFFFF', line('#D8D0E6', 2)),
    R(0, 404, 430, 10, 3, '#FFFFFF', line('#D8D0E6', 2)),
  );
  // Pickets are 22 wide on a step of 34, leaving gaps of 12 through which the rails show. The last
  // starts at 416 and ends at 438, just past the rails and 2 short of the cottage wall at 440.
  for (let x = 8; x < 430; x += 34)
    doc.add(
      P(
        `M${x} 436L${x} 360L${x + 11} 346L${x + 22} 360L${x + 22} 436Z`,
        vgrad(doc, '#FFFFFF'),
        line('#D8D0E6', 2),
      ),
    );
  // flower beds
  doc.add(R(0, 440, 420, 100, 0, '#8A5A3B'));
  doc.add(R(0, 440, 420, 14, 0, '#A06A44'));
  const cols = ['#FF6F61', '#FFC93C', '#A98BFF', '#FF9CC2', '#FFFFFF', '#5AB8FF'];
  for (let i = 0; i < 12; i++) {
    const fx = 20 + i * 34;
    // Odd flowers sit 26 lower to form a second row. Their stems end at 496 + 40 = 536, still
    // inside the 540 high picture.
    const fy = 470 + (i % 2) * 26;
    doc.add(L(`M${fx} ${fy + 40}L${fx} ${fy}`, '#3E9A50', 4));
    doc.add(P(`M${fx} ${fy + 24}C${fx - 14} ${fy + 14} ${fx - 16} ${fy + 26} ${fx} ${fy + 30}Z`, '#5CC46E'));
    // Every third flower is a tulip drawn by hand here. As there are six colours, i = 0, 3, 6 and
    // 9 pick entries 0, 3, 0 and 3, so tulips come in two colours; changing the length of cols
    // changes that.
    if (i % 3 === 0)
      doc.add(
        P(
          `M${fx - 11} ${fy - 16}L${fx - 11} ${fy + 2}C${fx - 11} ${fy + 8} ${fx + 11} ${fy + 8} ${fx + 11} ${fy + 2}L${fx + 11} ${fy - 16}L${fx + 5} ${fy - 8}L${fx} ${fy - 18}L${fx - 5} ${fy - 8}Z`,
          cols[i % cols.length],
          line(darken(cols[i % cols.length], 0.1), 2),
        ),
      );
    else doc.add(drawFlower(fx, fy - 4, 14, cols[i % cols.length]));
  }
  // watering can and a bench on the lawn
  const cx = 560;
  // Body, spout, rose and handles are all offset from cx, so the can moves sideways through that
  // one value, while its heights are fixed.
  doc.add(
    P(
      `M${cx - 34} 470L${cx + 30} 470L${cx + 26} 522L${cx - 30} 522Z`,
      cyl(doc, '#4CD4B0'),
      line('#2FA888', 3),
    ),
  );
  doc.add(
    P(
      `M${cx + 28} 486L${cx + 70} 454L${cx + 76} 462L${cx + 30} 500Z`,
      cyl(doc, '#4CD4B0'),
      line('#2FA888', 2.5),
    ),
  );
  doc.add(E(cx + 76, 456, 10, 6, '#2FA888'));
  // The handles are open curves, and SVG fills a path in black unless told otherwise, so the
  // 'none' fill is needed to leave just the stroke.
  doc.add(P(`M${cx - 30} 478C${cx - 60} 470 ${cx - 60} 440 ${cx - 24} 446`, 'none', line('#2FA888', 5)));
  doc.add(P(`M${cx - 22} 460C${cx - 16} 440 ${cx + 16} 440 ${cx + 22} 460`, 'none', line('#2FA888', 5)));
  doc.add(
    R(640, 470, 70, 10, 3, '#C8935E', line('#8A5A3B', 2)),
    R(640, 446, 70, 10, 3, '#C8935E', line('#8A5A3B', 2)),
  );
  doc.add(R(648, 480, 8, 34, 2, '#8A5A3B'), R(694, 480, 8, 34, 2, '#8A5A3B'));
  // Butterflies come last because two of them fly in front of other things: the one at (360, 420)
  // is over the fence and the one at (620, 380) over the cottage wall.
  doc.add(
    butterfly(260, 300, 1, '#A98BFF'),
    butterfly(360, 420, 0.8, '#FF9CC2'),
    butterfly(620, 380, 0.9, '#FFC93C'),
  );
  return doc.toString();
}

/** A living room: sofa with cushions, coffee table, shelf, window, rug and a cat. */
export function livingRoom(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#DDF0FF', pattern: 'stripes', ink: '#CBE6FB' }));
  doc.add(floor(doc, { y: 420, w, h: 120, color: '#D9A86C' }));
  // The skirting board spans 408 to 420 and so ends exactly where the floor starts; move the two
  // together.
  doc.add(R(0, 408, w, 12, 0, '#FFFFFF'));
  doc.add(windowFrame(doc, { x: 60, y: 70, w: 150, h: 170, curtain: '#FF9F9F' }));
  doc.add(plant(doc, { x: 135, baseY: 262, s: 0.5, pot: '#FFC93C', kind: 'leafy' }));
  // pictures above the sofa
  doc.add(picture(doc, { x: 300, y: 72, w: 110, h: 86, frame: '#C8935E', kind: 'hills' }));
  doc.add(picture(doc, { x: 426, y: 86, w: 64, h: 64, frame: '#A98BFF', kind: 'heart' }));
  doc.add(clock(doc, { cx: 530, cy: 116, r: 30, color: '#FFC93C' }));
  // sofa
  const sofa = '#FF8A7A';
  // The sofa is symmetrical about x 420 and is built from back to front: backrest, arms, seat
  // cushions, base, feet. The seats cover 10 of each arm, and the base covers the last 4 of the
  // seats, so a changed order would expose those overlaps.
  doc.add(R(260, 196, 320, 130, 34, vgrad(doc, sofa), line(sofa, 3)));
  doc.add(R(236, 268, 60, 130, 26, vgrad(doc, lighten(sofa, 0.08)), line(sofa, 3)));
  doc.add(R(544, 268, 60, 130, 26, vgrad(doc, lighten(sofa, 0.08)), line(sofa, 3)));
  doc.add(R(286, 300, 130, 64, 16, vgrad(doc, lighten(sofa, 0.15)), line(sofa, 3)));
  doc.add(R(424, 300, 130, 64, 16, vgrad(doc, lighten(sofa, 0.15)), line(sofa, 3)));
  doc.add(R(270, 360, 300, 40, 12, vgrad(doc, darken(sofa, 0.08)), line(sofa, 3)));
  doc.add(R(274, 398, 16, 18, 4, '#8A5A3B'), R(550, 398, 16, 18, 4, '#8A5A3B'));
  // The rotation pivot (340, 272) is the cushion's own centre, 300 + 40 and 236 + 36. If the
  // cushion moves, the pivot must move with it, and so must the flower drawn on it afterwards; the
  // second cushion works the same way around (498, 272).
  doc.add(
    G(R(300, 236, 80, 72, 18, vgrad(doc, '#4CD4B0'), line('#2FA888', 3)), {
      transform: 'rotate(-10 340 272)',
    }),
  );
  doc.add(
    G(R(458, 236, 80, 72, 18, vgrad(doc, '#FFC93C'), line('#E0A82E', 3)), {
      transform: 'rotate(10 498 272)',
    }),
  );
  doc.add(drawFlower(340, 272, 18, '#FFFFFF'), drawFlower(498, 272, 18, '#FFFFFF', '#FF6F61'));
  doc.add(stand(doc, 'blanket', { color: '#A98BFF' }, 400, 300, 70));
  // floor lamp
  doc.add(R(640, 190, 8, 226, 4, '#9FB3C8'), E(644, 416, 30, 8, '#9FB3C8'));
  // The glow fades from 0.6 opacity to fully clear at its rim, so no edge shows against the wall.
  // It goes in before the shade, which also covers the top of the pole.
  doc.add(
    C(
      644,
      150,
      80,
      radialGradient(doc, [
        [0, '#FFF3B0', 0.6],
        [1, '#FFF3B0', 0],
      ]),
    ),
  );
  doc.add(P('M612 130L676 130L696 196L592 196Z', vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)));
  // shelf unit at the right
  doc.add(R(660, 230, 60, 180, 6, vgrad(doc, '#C8935E'), line('#8A5A3B', 3)));
  // Things on the unit use the top edge of their board as their base: 300 for the books and 360
  // for the apple.
  doc.add(
    books(doc, { x: 666, baseY: 300, count: 3, colors: ['#5AB8FF', '#FF6F61', '#4CD4B0'], h: 56, w: 14 }),
  );
  doc.add(R(660, 300, 60, 8, 2, '#8A5A3B'));
  doc.add(stand(doc, 'apple', {}, 690, 360, 44));
  doc.add(R(660, 360, 60, 8, 2, '#8A5A3B'));
  // rug, coffee table and the cat
  doc.add(rug(doc, { cx: 400, cy: 482, rx: 260, ry: 40, color: '#A98BFF' }));
  doc.add(R(300, 424, 200, 18, 8, vgrad(doc, '#F2D2A9'), line('#B98A5A', 3)));
  doc.add(R(316, 442, 12, 44, 3, '#B98A5A'), R(472, 442, 12, 44, 3, '#B98A5A'));
  // Mug, book pile and biscuits share a base of 426, which is 2 below the table's top edge at 424,
  // so they overlap the table top and leave no gap.
  doc.add(mug(doc, { x: 340, baseY: 426, s: 0.6, color: '#5AB8FF' }));
  doc.add(
    G([
      R(380, 414, 64, 12, 3, '#FF6F61', line('#D9483C', 2)),
      R(384, 404, 56, 10, 3, '#FFC93C', line('#E0A82E', 2)),
    ]),
  );
  doc.add(stand(doc, 'cookies', {}, 474, 426, 44));
  doc.add(cat(doc, { x: 150, baseY: 500, s: 0.8, color: '#9C98AE', stripe: true }));
  doc.add(plant(doc, { x: 40, baseY: 480, s: 0.9, pot: '#FFFFFF', kind: 'tall' }));
  doc.add(stand(doc, 'socks', { color: '#FF9CC2', accent: '#FFFFFF' }, 600, 520, 50));
  return doc.toString();
}

/** A bedroom at night: moon in the window, a patchwork quilt, a glowing lamp, a teddy bear. */
export function bedroom(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#E4DCFA', pattern: 'dots', ink: '#CFC3F2' }));
  doc.add(floor(doc, { y: 440, w, h: 100, color: '#C99A68' }));
  doc.add(R(0, 428, w, 12, 0, '#FFFFFF'));
  // string lights across the top
  doc.add(
    P('M0 30C120 70 240 70 360 34C480 70 600 70 720 30', 'none', { stroke: '#6A5A8E', strokeWidth: 2 }),
  );
  // The cord hangs in two swags of 360, so the modulo restarts the sine arch at the middle of the
  // picture. Bulb 3 has x 188, t 0.52 and y about 74, near the lowest point; bulb 7 has x 412,
  // which wraps to 52, and y about 54. The extra 8 hangs the bulbs below the cord.
  for (let i = 0; i < 13; i++) {
    const x = 20 + i * 56;
    const t = (x % 360) / 360;
    const y = 30 + Math.sin(t * Math.PI) * 36 + 8;
    doc.add(
      C(x, y, 12, '#FFF3B0', { opacity: 0.45 }),
      E(x, y, 5, 7, ['#FFC93C', '#FF9CC2', '#4CD4B0', '#5AB8FF'][i % 4]),
    );
  }
  doc.add(windowFrame(doc, { x: 500, y: 96, w: 160, h: 150, night: true, curtain: '#A98BFF' }));
  // toy shelf above the bed
  doc.add(shelf(doc, { x: 60, y: 150, w: 300, color: '#FFFFFF' }));
  doc.add(
    books(doc, {
      x: 76,
      baseY: 150,
      count: 5,
      colors: ['#FF6F61', '#FFC93C', '#5AB8FF', '#4CD4B0'],
      h: 64,
      w: 15,
    }),
  );
  // The ball rests on the shelf because its centre plus its radius, 126 + 24, gives the shelf's y
  // of 150. The toy house beside it ends there too, at 116 + 34.
  doc.add(
    C(
      210,
      126,
      24,
      radialGradient(
        doc,
        [
          [0, '#FFB3C7'],
          [1, '#F78FB3'],
        ],
        { cx: 0.35, cy: 0.3 },
      ),
      line('#E8709A', 2.5),
    ),
  );
  doc.add(P('M186 126C198 116 222 116 234 126', 'none', { stroke: WHITE, strokeWidth: 4, opacity: 0.8 }));
  doc.add(R(252, 116, 44, 34, 6, vgrad(doc, '#5AB8FF'), line('#3E8FD0', 2.5)));
  doc.add(P('M252 116L274 96L296 116Z', '#FF6F61', line('#D9483C', 2.5)));
  doc.add(plant(doc, { x: 330, baseY: 150, s: 0.5, pot: '#FFC93C', kind: 'leafy' }));
  // bed
  doc.add(R(30, 200, 80, 250, 20, vgrad(doc, '#C8935E'), line('#8A5A3B', 3)));
  // With a corner radius of half its side, this square panel comes out as a circle, centred on the
  // 80 wide headboard.
  doc.add(R(40, 212, 60, 60, 30, lighten('#C8935E', 0.15)));
  doc.add(R(100, 330, 340, 70, 14, vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)));
  doc.add(R(96, 392, 350, 36, 8, vgrad(doc, '#C8935E'), line('#8A5A3B', 3)));
  doc.add(R(100, 428, 14, 24, 3, '#8A5A3B'), R(426, 428, 14, 24, 3, '#8A5A3B'));
  // Both pillows turn about their own centres, (163, 291) and (248, 295), so the pivots have to
  // follow any change in position or size.
  doc.add(
    G(R(108, 262, 110, 58, 24, vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)), {
      transform: 'rotate(-6 163 291)',
    }),
  );
  doc.add(
    G(R(200, 270, 96, 50, 22, vgrad(doc, '#FFD6E0'), line('#F78FB3', 3)), { transform: 'rotate(4 248 295)' }),
  );
  // patchwork quilt
  const quilt =
    'M150 316L444 316C450 316 452 320 452 326L452 404C452 410 448 414 442 414L160 414C154 414 150 410 150 404Z';
  const pal = ['#FF9F80', '#FFC93C', '#4CD4B0', '#5AB8FF', '#A98BFF', '#FF9CC2'];
  // Patches are collected first so that one group can clip them all. Nine columns of 34 reach x
  // 456 and three rows of 33 reach y 415, slightly past the quilt's 452 and 414, so no bare strip
  // is left. Each row starts two colours further on: row 1, column 4 gives (2 + 4) % 6 = 0, the
  // first colour.
  const patches = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 9; c++)
      patches.push(R(150 + c * 34, 316 + r * 33, 34, 33, 0, pal[(r * 2 + c) % pal.length]));
  doc.add(P(quilt, '#FFFFFF'));
  const cid = doc.id('q');
  // The id must be the same here and in the url() reference below. The clip reuses the quilt path
  // that also draws the white base and the final outline, so editing that one string keeps the
  // three in step.
  doc.def(`<clipPath id="${cid}"><path d="${quilt}"/></clipPath>`);
  doc.add(G(patches, { clipPath: `url(#${cid})` }));
  // Stitching runs along inner seams only, x 184 to 422 here, and stops 2 short of the quilt's top
  // and bottom.
  for (let c = 1; c < 9; c++)
    doc.add(
      L(`M${150 + c * 34} 318L${150 + c * 34} 412`, WHITE, 2, { strokeDasharray: '4 4', opacity: 0.8 }),
    );
  for (let r = 1; r < 3; r++)
    doc.add(
      L(`M152 ${316 + r * 33}L450 ${316 + r * 33}`, WHITE, 2, { strokeDasharray: '4 4', opacity: 0.8 }),
    );
  // The outline is drawn after the patches and stitches so that it covers the clipped edges.
  doc.add(P(quilt, 'none', line('#A98BFF', 3)));
  // teddy bear
  const bx = 330;
  // The bear is placed relative to bx and by. With by at 300 its body reaches down to 332, past
  // the quilt's top at 316, so it must follow the quilt to sit on it.
  const by = 300;
  const fur = '#C8935E';
  // The ears precede the head, which hides their inner parts.
  doc.add(C(bx - 22, by - 40, 11, fur, line(fur, 2.5)), C(bx + 22, by - 40, 11, fur, line(fur, 2.5)));
  doc.add(E(bx, by + 6, 30, 26, vgrad(doc, fur), line(fur, 2.5)));
  doc.add(C(bx, by - 24, 24, vgrad(doc, fur), line(fur, 2.5)));
  doc.add(E(bx, by - 16, 11, 8, lighten(fur, 0.35)), C(bx, by - 19, 3.5, '#3B3355'));
  doc.add(C(bx - 9, by - 29, 3, '#3B3355'), C(bx + 9, by - 29, 3, '#3B3355'));
  // The bow tie is a single path that passes twice through (bx, by + 4), forming two triangles
  // that meet at the knot.
  doc.add(
    P(
      `M${bx - 10} ${by - 2}L${bx} ${by + 4}L${bx + 10} ${by - 2}L${bx + 10} ${by + 8}L${bx} ${by + 4}L${bx - 10} ${by + 8}Z`,
      '#FF6F61',
    ),
  );
  // nightstand with a glowing lamp
  doc.add(R(478, 330, 120, 110, 8, vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)));
  doc.add(drawerFront(doc, { x: 488, y: 342, w: 100, h: 40, color: '#CDE8F6' }));
  doc.add(drawerFront(doc, { x: 488, y: 388, w: 100, h: 40, color: '#CDE8F6' }));
  doc.add(lamp(doc, { x: 520, baseY: 332, s: 0.75, shade: '#FFC93C', base: '#FF9CC2', glow: true }));
  doc.add(
    G([
      R(556, 318, 36, 12, 3, '#5AB8FF', line('#3E8FD0', 2)),
      R(560, 308, 30, 10, 3, '#4CD4B0', line('#2FA888', 2)),
    ]),
  );
  // rug and slippers
  doc.add(rug(doc, { cx: 380, cy: 490, rx: 230, ry: 34, color: '#4CD4B0' }));
  for (const [sx, rot] of [
    [300, -8],
    [340, 6],
  ]) {
    // A slipper is drawn around the origin, then turned and finally moved, because SVG applies the
    // rightmost transform first. With the order swapped it would swing around the picture's
    // corner. The angles of -8 and 6 degrees tip the upper ends away from each other.
    doc.add(
      G(
        [
          E(0, 0, 16, 28, vgrad(doc, '#FF9CC2'), line('#E8709A', 2.5)),
          E(0, -8, 13, 14, '#FFFFFF', { opacity: 0.9 }),
          C(0, -14, 5, '#FFC93C'),
        ],
        { transform: `translate(${sx} 486) rotate(${rot - 90 + 90})` },
      ),
    );
  }
  doc.add(stand(doc, 'pyjamas', { color: '#7FC8F8' }, 660, 420, 70));
  return doc.toString();
}

/** A bathroom: a tub of bubbles with a duck, towels, a basin under a mirror, and a window. */
export function bathroom(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#DDF1FB', pattern: 'tiles' }));
  // checker floor
  doc.add(R(0, 452, w, 88, 0, '#FFFFFF'));
  // The white ground is already down, so just the tiles with an even row plus column are painted;
  // row 0 starts at x 0 and row 1 at x 40. Three rows of 30 reach y 542, enough to cover the
  // bottom edge.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 19; c++)
      if ((r + c) % 2 === 0) doc.add(R(c * 40, 452 + r * 30, 40, 30, 0, '#BFE0F2'));
  doc.add(R(0, 446, w, 8, 0, '#9FC9E8'));
  // small frosted window
  doc.add(R(300, 50, 120, 90, 10, vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)));
  doc.add(
    R(
      310,
      60,
      100,
      70,
      4,
      gradient(doc, [
        [0, '#EAF6FF'],
        [1, '#BFE6FF'],
      ]),
    ),
  );
  doc.add(L('M320 112L350 82M340 120L380 80', WHITE, 6, { opacity: 0.7 }));
  doc.add(L('M360 60L360 130', WHITE, 5));
  // shower curtain on its rail
  doc.add(
    R(
      20,
      60,
      400,
      8,
      4,
      gradient(doc, [
        [0, '#FFFFFF'],
        [1, '#9FB3C8'],
      ]),
      line('#9FB3C8', 2),
    ),
  );
  doc.add(P('M24 66L110 66C106 150 118 240 96 320L24 320Z', vgrad(doc, '#FFC2D4'), line('#F78FB3', 3)));
  doc.add(L('M46 70C44 150 50 240 44 318M70 70C68 150 76 240 70 318', '#F78FB3', 2, { opacity: 0.6 }));
  for (const [x, y] of [
    [40, 100],
    [80, 130],
    [50, 190],
    [88, 220],
    [44, 270],
    [74, 290],
  ])
    doc.add(C(x, y, 6, '#FFFFFF', { opacity: 0.85 }));
  // Five rings, from x 30 to 94, are centred on y 64, the middle of the 8 high rail.
  for (let x = 30; x < 110; x += 16) doc.add(C(x, 64, 5, 'none', line('#9FB3C8', 2)));
  // wall shelf over the tub
  doc.add(shelf(doc, { x: 150, y: 200, w: 200, color: '#FFFFFF' }));
  doc.add(stand(doc, 'toner', { color: '#FF9CC2', cap: '#FFFFFF' }, 190, 202, 64));
  doc.add(stand(doc, 'pumpBottle', { color: '#4CD4B0' }, 244, 202, 70));
  doc.add(plant(doc, { x: 310, baseY: 202, s: 0.5, pot: '#5AB8FF', kind: 'leafy' }));
  // tub
  doc.add(
    P(
      'M40 330L440 330L430 420C426 440 410 450 390 450L90 450C70 450 54 440 50 420Z',
      vgrad(doc, '#FFFFFF'),
      line('#9FB3C8', 3.5),
    ),
  );
  // The rim extends 10 past the tub on both sides and hides its top edge at y 330.
  doc.add(R(30, 318, 420, 22, 11, vgrad(doc, '#FFFFFF'), line('#9FB3C8', 3)));
  // Foam follows the rim so that bubbles can spill over it, and comes before the duck so that they
  // do not cover it.
  for (const [x, y, r] of [
    [80, 316, 26],
    [120, 304, 32],
    [170, 312, 24],
    [220, 300, 34],
    [270, 310, 26],
    [320, 302, 30],
    [370, 312, 26],
    [410, 318, 18],
    [150, 290, 18],
    [290, 286, 20],
  ])
    doc.add(
      C(
        x,
        y,
        r,
        radialGradient(
          doc,
          [
            [0, '#FFFFFF'],
            [0.8, '#EAF6FF'],
            [1, '#CDE8F6'],
          ],
          { cx: 0.35, cy: 0.3 },
        ),
        line('#CDE8F6', 1.5),
      ),
    );
  for (const [x, y] of [
    [200, 250],
    [240, 230],
    [330, 246],
    [120, 262],
  ])
    doc.add(C(x, y, 7, 'none', { stroke: '#9FC9E8', strokeWidth: 2 }));
  doc.add(
    R(410, 296, 10, 30, 4, '#C8D6E4', line('#9FB3C8', 2)),
    P('M404 296L440 296L440 288L404 288Z', '#C8D6E4', line('#9FB3C8', 2)),
  );
  // rubber duck in the foam
  doc.add(E(246, 276, 30, 20, vgrad(doc, '#FFD23F'), line('#E0A82E', 2.5)));
  // The head overlaps the top of the body, and the beak starts inside the head's right edge at
  // 278, so body, head and beak need this order.
  doc.add(C(262, 250, 16, vgrad(doc, '#FFD23F'), line('#E0A82E', 2.5)));
  doc.add(P('M274 250L290 254L274 258Z', '#FF9F1C', line('#E07A10', 1.5)), C(266, 246, 2.5, '#3B3355'));
  doc.add(P('M228 272C236 264 248 266 252 276', 'none', line('#E0A82E', 2)));
  for (const x of [90, 390])
    doc.add(P(`M${x - 12} 448L${x + 12} 448L${x + 8} 470L${x - 8} 470Z`, '#E8C170', line('#C89A3E', 2)));
  // mirror and basin
  doc.add(E(590, 160, 70, 90, vgrad(doc, '#E8C170'), line('#C89A3E', 3)));
  // Both radii are 12 less than those of the ellipse behind, which leaves a frame of even width at
  // the sides, top and bottom.
  doc.add(
    E(
      590,
      160,
      58,
      78,
      gradient(doc, [
        [0, '#EAF6FF'],
        [1, '#C5E2F5'],
      ]),
    ),
  );
  doc.add(L('M556 120L592 84M552 160L610 102', WHITE, 8, { opacity: 0.7 }));
  doc.add(R(520, 270, 140, 22, 10, vgrad(doc, '#FFFFFF'), line('#9FB3C8', 3)));
  doc.add(
    P(
      'M528 292L652 292C648 320 630 334 590 334C550 334 532 320 528 292Z',
      vgrad(doc, '#F4F8FB'),
      line('#9FB3C8', 3),
    ),
  );
  // The pedestal links the bowl's lowest point at 334 to the top of the floor strip at 446.
  doc.add(P('M574 334L606 334L612 446L568 446Z', vgrad(doc, '#FFFFFF'), line('#9FB3C8', 3)));
  doc.add(
    R(584, 254, 12, 20, 4, silver(doc), line('#9FB3C8', 2)),
    R(584, 250, 30, 8, 4, '#C8D6E4', line('#9FB3C8', 2)),
  );
  doc.add(stand(doc, 'spray', { color: '#A98BFF' }, 540, 272, 48));
  doc.add(stand(doc, 'jar', { body: '#FF9CC2', lid: 'gold' }, 640, 272, 42));
  doc.add(mug(doc, { x: 614, baseY: 272, s: 0.45, color: '#4CD4B0', steam: false }));
  // towel rail with towels
  doc.add(R(460, 330, 60, 6, 3, '#C8D6E4', line('#9FB3C8', 2)));
  // These two towels are drawn over their rail and start at 334, within its height, so they seem
  // to hang from it.
  doc.add(
    R(464, 334, 24, 90, 6, vgrad(doc, '#4CD4B0'), line('#2FA888', 2.5)),
    R(464, 404, 24, 8, 0, '#FFFFFF', { opacity: 0.7 }),
  );
  doc.add(
    R(490, 334, 24, 76, 6, vgrad(doc, '#FF9F80'), line('#E8785A', 2.5)),
    R(490, 392, 24, 8, 0, '#FFFFFF', { opacity: 0.7 }),
  );
  // Here the order is reversed: the rail comes after the towel and covers its top edge.
  doc.add(
    R(680, 300, 30, 140, 6, vgrad(doc, '#FFC93C'), line('#E0A82E', 2.5)),
    R(676, 296, 38, 8, 4, '#C8D6E4', line('#9FB3C8', 2)),
  );
  // bath mat and slippers
  doc.add(R(150, 470, 220, 50, 20, vgrad(doc, '#A98BFF'), line('#8A6AE8', 3)));
  // Thirteen stripes run from x 166 to 358 and stop 8 short of the mat's upper and lower edges.
  for (let x = 166; x < 360; x += 16) doc.add(L(`M${x} 478L${x} 512`, '#C4B2FF', 4, { opacity: 0.8 }));
  doc.add(plant(doc, { x: 412, baseY: 530, s: 0.7, pot: '#FFFFFF', kind: 'tall' }));
  doc.add(glint(60, 360, 240, 6, 0.5));
  return doc.toString();
}

/**
 * Equal y values make the gradient run from left to right, white to grey, which gives the narrow
 * tap column a rounded metal look.
 */
function silver(doc) {
  return gradient(
    doc,
    [
      [0, '#FFFFFF'],
      [1, '#9FB3C8'],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
}
