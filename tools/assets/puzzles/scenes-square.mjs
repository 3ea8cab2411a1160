// The five square jigsaw pictures (540 x 540): tidy places full of the game's own items, so every
// piece shows something a player can place by eye.
import { SvgDoc } from '../lib/svg.mjs';
import {
  books,
  C,
  cat,
  clock,
  cyl,
  darken,
  drawerFront,
  E,
  floor,
  G,
  glint,
  gradient,
  hanging,
  item,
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
  vgrad,
  wall,
  windowFrame,
} from './parts.mjs';

/** An open fridge, neatly stocked: freezer, three shelves, a crisper, the door's racks. */
export function fridge(w, h) {
  // Shapes are painted in the order they are added, so each step covers the ones before it. The
  // scene's coordinates are fixed for 540 x 540; `w` and `h` size only the canvas, the wall and
  // the floor's width, so another size would not scale the drawing.
  const doc = new SvgDoc(w, h);
  const steel = '#9FB3C8';
  doc.add(wall(doc, { w, h, color: '#D8F3EA', pattern: 'tiles' }));
  doc.add(floor(doc, { y: 486, w, h: 54, color: '#E8C9A0' }));
  // shell and lit interior
  doc.add(R(56, 24, 350, 478, 28, vgrad(doc, '#F4F8FB'), line(steel, 3.5)));
  // The light comes from the top middle: the gradient's centre is given in fractions of the box,
  // 0.5 across and 0.15 down.
  doc.add(
    R(
      74,
      42,
      314,
      444,
      16,
      radialGradient(
        doc,
        [
          [0, '#FFFFFF'],
          [1, '#D6ECFA'],
        ],
        { cx: 0.5, cy: 0.15, r: 0.9 },
      ),
    ),
  );
  // The same rectangle again without a fill, to put the outline over the lit interior.
  doc.add(R(74, 42, 314, 444, 16, 'none', line('#B9D3E6', 2.5)));
  doc.add(R(84, 48, 294, 8, 4, '#FFFFFF', { opacity: 0.9 }));
  doc.add(R(210, 50, 42, 10, 4, '#FFF6C2', { opacity: 0.95 }));
  // freezer
  doc.add(R(74, 152, 314, 10, 0, vgrad(doc, '#E9F3FA'), line('#B9D3E6', 2)));
  doc.add(P('M86 64L130 64L126 72L90 72Z', '#FFFFFF', { opacity: 0.7 }));
  doc.add(stand(doc, 'iceTub', {}, 140, 152, 96));
  doc.add(stand(doc, 'pancakeBox', {}, 236, 152, 100));
  doc.add(R(292, 110, 80, 40, 6, '#DDF2FF', line('#9FC9E8', 2)));
  // The ice tray holds two rows of four cubes, 18 units apart. The last starts at 298 + 54 = 352
  // and ends at 366, inside the tray's edge at 372.
  for (let i = 0; i < 4; i++)
    doc.add(
      R(298 + i * 18, 116, 14, 12, 3, '#FFFFFF', { opacity: 0.9 }),
      R(298 + i * 18, 132, 14, 12, 3, '#FFFFFF', { opacity: 0.9 }),
    );
  // glass shelves with their items
  const glass = (y) =>
    G([
      R(74, y, 314, 9, 3, '#FFFFFF', { opacity: 0.75 }),
      R(74, y + 7, 314, 3, 1.5, '#9FC9E8', { opacity: 0.8 }),
    ]);
  // Items go in before their shelf. An icon's box hangs an eighth of its size below the base, 13
  // units for 104, and the translucent glass added afterwards is painted over whatever lies there.
  doc.add(stand(doc, 'carton', { color: '#FFFFFF', band: '#CDE8F6', pic: 'milk' }, 122, 262, 104));
  doc.add(stand(doc, 'carton', { color: '#FFB23F', band: '#FFFFFF', pic: 'orange' }, 200, 262, 104));
  doc.add(stand(doc, 'cakeSlice', { sponge: '#FFE3A3', cream: '#FFFFFF', top: '#FFF6EA' }, 286, 262, 84));
  doc.add(stand(doc, 'yogurt', { color: '#FFB3C7', pic: 'strawberry' }, 350, 262, 62));
  doc.add(glass(262));
  doc.add(stand(doc, 'foodJar', { content: '#D9263A', cloth: true, pic: 'strawberry' }, 116, 366, 86));
  doc.add(stand(doc, 'foodJar', { content: '#C68A4A', lid: '#E85D3A', pic: 'peanut' }, 188, 366, 86));
  doc.add(stand(doc, 'cheese', {}, 266, 366, 84));
  doc.add(stand(doc, 'steak', {}, 344, 366, 78));
  doc.add(glass(366));
  // crisper drawer with fruit behind its clear front
  doc.add(stand(doc, 'apple', {}, 124, 476, 82));
  doc.add(stand(doc, 'eggplant', {}, 196, 476, 86));
  doc.add(stand(doc, 'banana', {}, 290, 478, 100));
  doc.add(stand(doc, 'apple', { color: '#7ED957' }, 356, 476, 64));
  doc.add(P('M80 410L382 410L378 478L84 478Z', '#CDE8F6', { opacity: 0.45 }));
  // The outline is a second copy of the shape because the fill's opacity would have faded it too.
  // Keep the two paths the same.
  doc.add(P('M80 410L382 410L378 478L84 478Z', 'none', line('#9FC9E8', 2.5)));
  doc.add(R(196, 418, 70, 10, 5, '#FFFFFF', line('#9FC9E8', 2)));
  doc.add(R(90, 440, 60, 6, 3, '#FFFFFF', { opacity: 0.6 }));
  // the open door, seen edge-on at an angle, with its racks
  const door = 'M406 30L520 8L520 530L406 496Z';
  doc.add(
    P(
      door,
      gradient(
        doc,
        [
          [0, '#E6EEF5'],
          [1, '#F8FBFD'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      ),
      line(steel, 3.5),
    ),
  );
  doc.add(P('M416 44L510 26L510 510L416 484Z', '#EEF6FC', line('#C9DCEA', 2)));
  // `y0` is the rack's top at the hinge and `y1` at the outer edge; the front is 22 deep at the
  // hinge and 26 outside, to follow the door's perspective. rack(146, 140) therefore ends at 168
  // and 166. Each rack is added after its bottles, so they seem to stand inside it.
  const rack = (y0, y1) =>
    P(`M416 ${y0}L510 ${y1}L510 ${y1 + 26}L416 ${y0 + 22}Z`, '#CDE8F6', {
      ...line('#9FC9E8', 2),
      opacity: 0.9,
    });
  doc.add(stand(doc, 'sodaBottle', { liquid: '#4CD4B0', cap: '#5AB8FF', label: '#5AB8FF' }, 446, 168, 84));
  doc.add(stand(doc, 'can', { color: '#E8303A' }, 488, 162, 64));
  doc.add(rack(146, 140));
  doc.add(
    stand(
      doc,
      'glassBottle',
      { glass: '#8A5A2B', label: '#FFC93C', cap: '#E8C170', pic: 'wheat' },
      444,
      320,
      90,
    ),
  );
  doc.add(
    stand(
      doc,
      'glassBottle',
      { glass: '#F2A93B', label: '#FFFFFF', cap: '#5CC46E', pic: 'apple' },
      488,
      318,
      80,
    ),
  );
  doc.add(rack(298, 298));
  doc.add(stand(doc, 'eggBox', {}, 462, 460, 84));
  doc.add(rack(440, 446));
  doc.add(R(520, 200, 10, 120, 5, vgrad(doc, '#DDE6EE'), line(steel, 2)));
  // feet
  doc.add(R(80, 500, 40, 10, 4, darken(steel, 0.2)), R(344, 500, 40, 10, 4, darken(steel, 0.2)));
  doc.add(glint(64, 60, 6, 200, 0.6));
  // Turned into text only at the end, when all shapes and the gradients they refer to are in the
  // document.
  return doc.toString();
}

/** A vanity: bulb mirror, a table of cosmetics, a tufted stool. */
export function vanity(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#FFE3EA', pattern: 'dots', ink: '#F7A8C0' }));
  doc.add(floor(doc, { y: 452, w, h: 88, color: '#E2B98C' }));
  doc.add(picture(doc, { x: 22, y: 52, w: 70, h: 90, frame: '#E8C170', kind: 'heart' }));
  doc.add(picture(doc, { x: 450, y: 46, w: 74, h: 74, frame: '#A98BFF', kind: 'flower' }));
  // mirror with bulbs
  doc.add(C(270, 168, 134, vgrad(doc, '#F2D38A'), line('#D9A94E', 3)));
  // Fourteen bulbs stand on a circle of radius 122, starting at the top because of the -90: bulb 0
  // is at (270, 46) and bulb 7 at (270, 290). The ring lies between the glass at 106 and the
  // frame's edge at 134, so a change to any of these radii affects the others.
  for (let i = 0; i < 14; i++) {
    const a = ((i * 360) / 14 - 90) * (Math.PI / 180);
    const x = 270 + Math.cos(a) * 122;
    const y = 168 + Math.sin(a) * 122;
    doc.add(
      C(x, y, 16, '#FFF3B0', { opacity: 0.5 }),
      C(
        x,
        y,
        9,
        radialGradient(doc, [
          [0, '#FFFFFF'],
          [1, '#FFE27A'],
        ]),
        line('#E8C170', 1.5),
      ),
    );
  }
  // The glass is drawn after the bulbs, and their halos reach inwards exactly to its radius, 122 -
  // 16 = 106.
  doc.add(
    C(
      270,
      168,
      106,
      gradient(doc, [
        [0, '#EAF6FF'],
        [1, '#C5E2F5'],
      ]),
      line('#D9A94E', 3),
    ),
  );
  doc.add(L('M200 110L240 70M196 150L262 84', '#FFFFFF', 10, { opacity: 0.7 }));
  doc.add(L('M300 250L330 220', '#FFFFFF', 6, { opacity: 0.5 }));
  // table
  doc.add(R(40, 304, 460, 22, 8, vgrad(doc, '#FFFFFF'), line('#F78FB3', 3)));
  // The drawer columns mirror each other about x = 270 and leave a gap from 188 to 352. The
  // stool's seat, 196 to 344, fits within it.
  doc.add(R(56, 326, 428, 120, 6, vgrad(doc, '#FFF3F6'), line('#F78FB3', 3)));
  doc.add(drawerFront(doc, { x: 68, y: 338, w: 120, h: 44, color: '#FFD6E0' }));
  doc.add(drawerFront(doc, { x: 68, y: 390, w: 120, h: 44, color: '#FFD6E0' }));
  doc.add(drawerFront(doc, { x: 352, y: 338, w: 120, h: 44, color: '#FFD6E0' }));
  doc.add(drawerFront(doc, { x: 352, y: 390, w: 120, h: 44, color: '#FFD6E0' }));
  doc.add(R(60, 446, 14, 26, 4, '#F78FB3'), R(466, 446, 14, 26, 4, '#F78FB3'));
  // cosmetics on top
  doc.add(stand(doc, 'perfume', { color: '#FF8FB8', shape: 'round', cap: 'gold' }, 86, 310, 74));
  doc.add(stand(doc, 'lipstick', { color: '#E8304A' }, 146, 310, 62));
  doc.add(stand(doc, 'compact', { color: '#FF9CC2', powder: '#F7C6B0' }, 214, 310, 80));
  doc.add(stand(doc, 'jar', { body: '#6FB8F5', lid: '#FFFFFF' }, 286, 310, 64));
  doc.add(stand(doc, 'toner', { color: '#A98BFF', cap: 'gold' }, 344, 310, 78));
  doc.add(stand(doc, 'perfume', { color: '#E8B04A', shape: 'facet', cap: 'gold' }, 400, 310, 66));
  doc.add(
    stand(
      doc,
      'giftSet',
      { color: '#FFC93C', items: ['#FFFFFF', '#FF9F1C', '#FFE9A8'], ribbon: '#FF6F61' },
      458,
      310,
      70,
    ),
  );
  // stool and rug
  doc.add(rug(doc, { cx: 270, cy: 506, rx: 200, ry: 28, color: '#A98BFF' }));
  // The legs start at 474, inside the seat that is drawn next, so their tops are hidden. The
  // lighter ellipse above the seat makes the cushion.
  doc.add(R(226, 474, 10, 30, 4, '#E8C170'), R(304, 474, 10, 30, 4, '#E8C170'));
  doc.add(E(270, 470, 74, 26, vgrad(doc, '#F78FB3'), line('#F78FB3', 3)));
  doc.add(E(270, 462, 66, 18, lighten('#F78FB3', 0.25)));
  for (const x of [240, 270, 300]) doc.add(C(x, 462, 3, darken('#F78FB3', 0.2)));
  doc.add(plant(doc, { x: 500, baseY: 500, s: 0.8, pot: '#FFFFFF', kind: 'tall' }));
  doc.add(plant(doc, { x: 30, baseY: 290, s: 0.55, pot: '#A98BFF', kind: 'leafy' }));
  return doc.toString();
}

/** An open wardrobe: folded blankets on top, a rail of clothes, shoes and a bag, drawers. */
export function wardrobe(w, h) {
  const doc = new SvgDoc(w, h);
  const wood = '#C8935E';
  const walnut = '#8A5A3B';
  doc.add(wall(doc, { w, h, color: '#EEE8FA', pattern: 'stripes', ink: '#E2D9F5' }));
  doc.add(floor(doc, { y: 490, w, h: 50, color: '#D9A86C' }));
  // open doors
  doc.add(P('M14 40L82 22L82 510L14 488Z', vgrad(doc, wood), line(walnut, 3)));
  doc.add(P('M26 60L72 48L72 486L26 470Z', lighten(wood, 0.15), line(walnut, 2)));
  doc.add(P('M526 40L458 22L458 510L526 488Z', vgrad(doc, wood), line(walnut, 3)));
  doc.add(
    P(
      'M514 62L468 50L468 300L514 292Z',
      gradient(doc, [
        [0, '#EAF6FF'],
        [1, '#C5E2F5'],
      ]),
      line('#B9D3E6', 2),
    ),
  );
  doc.add(L('M478 80L500 70M478 110L508 96', '#FFFFFF', 5, { opacity: 0.8 }));
  // carcass
  doc.add(R(82, 18, 376, 492, 10, vgrad(doc, wood), line(walnut, 3.5)));
  doc.add(R(98, 34, 344, 460, 6, vgrad(doc, '#F3E9DC', 0.6), line(darken('#F3E9DC', 0.2), 2)));
  // top shelf: folded blankets, a hat box
  doc.add(R(98, 128, 344, 12, 3, vgrad(doc, wood), line(walnut, 2)));
  // These shelves are opaque and drawn before their contents, the reverse of the fridge. With
  // baseY 130 against a shelf top of 128, the items overlap the board a little and do not float.
  doc.add(stand(doc, 'blanket', { color: '#4CD4B0' }, 156, 130, 104));
  doc.add(stand(doc, 'blanket', { color: '#FFC2D4', print: 'floral' }, 262, 130, 104));
  // The hat box is built from a bottom ellipse, a shaded body and a lid ellipse, all 92 wide
  // around x = 380. The body hides the back half of the bottom.
  doc.add(E(380, 118, 46, 12, darken('#A98BFF', 0.1)));
  doc.add(R(334, 70, 92, 48, 8, cyl(doc, '#A98BFF'), line('#A98BFF')));
  doc.add(E(380, 70, 46, 12, lighten('#A98BFF', 0.2), line('#A98BFF')));
  doc.add(R(334, 86, 92, 8, 0, '#FFC93C'));
  // rail and hanging clothes
  doc.add(
    R(
      104,
      152,
      332,
      8,
      4,
      gradient(doc, [
        [0, '#FFFFFF'],
        [1, '#9FB3C8'],
      ]),
      line('#9FB3C8', 2),
    ),
  );
  // Each entry pairs an icon name with its options, and the list order is the order on the rail
  // from left to right.
  const clothes = [
    ['shirt', { color: '#5AB8FF' }],
    ['shirt', { color: '#F4F8FB', print: 'vstripes', ink: '#7CC4FF' }],
    ['dress', { color: '#FF6F61', print: 'dots' }],
    ['shirt', { color: '#4CD4B0', print: 'floral' }],
    ['robe', { color: '#A98BFF' }],
  ];
  // The hooks are 62 apart, at 146, 208, 270, 332 and 394, while each garment's box is 118 wide,
  // so neighbours overlap and the later one lies in front. With y = 146 the bend of the hook just
  // clears the rail's top at 152.
  clothes.forEach(([draw, opts], i) =>
    doc.add(hanging(doc, { x: 146 + i * 62, y: 146, size: 118, draw, opts })),
  );
  // shoe shelf
  doc.add(R(98, 330, 344, 12, 3, vgrad(doc, wood), line(walnut, 2)));
  doc.add(stand(doc, 'sneaker', { color: '#5AB8FF', accent: '#FFC93C' }, 148, 332, 86));
  doc.add(stand(doc, 'highHeel', { color: '#E8304A' }, 236, 332, 80));
  doc.add(stand(doc, 'handbag', { color: '#C8935E' }, 318, 332, 88));
  doc.add(stand(doc, 'socks', { color: '#FFC93C', accent: '#FF6F61' }, 396, 332, 70));
  // drawers
  doc.add(drawerFront(doc, { x: 106, y: 352, w: 328, h: 64, color: lighten(wood, 0.1), knob: '#E8C170' }));
  doc.add(drawerFront(doc, { x: 106, y: 424, w: 328, h: 64, color: lighten(wood, 0.1), knob: '#E8C170' }));
  doc.add(R(96, 508, 24, 12, 3, walnut), R(420, 508, 24, 12, 3, walnut));
  return doc.toString();
}

/** A study corner: window, shelf of books, desk with keyboard, lamp and mug, and the cat. */
export function desk(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#E3F2FF', pattern: 'diamonds', ink: '#C9E3F7' }));
  doc.add(floor(doc, { y: 470, w, h: 70, color: '#D9A86C' }));
  // With its curtains the window takes up x 19 to 291, which leaves the shelf at 300 and the
  // picture at 310 just clear of it.
  doc.add(windowFrame(doc, { x: 60, y: 56, w: 190, h: 150, curtain: '#FFC93C' }));
  doc.add(clock(doc, { cx: 460, cy: 62, r: 34, color: '#4CD4B0' }));
  doc.add(shelf(doc, { x: 300, y: 196, w: 220 }));
  // Seven books of width 17, two of them wider, take 134.5 units with their gaps, so the row ends
  // near 446. The last one leans towards the plant at 480; more books would run into the pot.
  doc.add(
    books(doc, {
      x: 312,
      baseY: 196,
      count: 7,
      colors: ['#FF6F61', '#5AB8FF', '#FFC93C', '#A98BFF', '#4CD4B0'],
      h: 76,
      w: 17,
      lean: true,
    }),
  );
  doc.add(plant(doc, { x: 480, baseY: 196, s: 0.6, pot: '#FF9F80', kind: 'leafy' }));
  doc.add(picture(doc, { x: 310, y: 72, w: 96, h: 76, frame: '#FF9F80', kind: 'boat' }));
  // desk
  const top = '#F2D2A9';
  doc.add(R(20, 330, 500, 20, 6, vgrad(doc, top), line('#B98A5A', 3)));
  doc.add(R(36, 350, 18, 126, 4, vgrad(doc, '#C8935E'), line('#8A5A3B', 2)));
  doc.add(R(366, 350, 140, 126, 6, vgrad(doc, '#F7E2C4'), line('#B98A5A', 2.5)));
  doc.add(drawerFront(doc, { x: 376, y: 360, w: 120, h: 50, color: '#FFE3B8' }));
  doc.add(drawerFront(doc, { x: 376, y: 416, w: 120, h: 50, color: '#FFE3B8' }));
  // chair tucked in
  doc.add(R(150, 372, 150, 16, 6, vgrad(doc, '#FF6F61'), line('#FF6F61', 2.5)));
  doc.add(R(162, 388, 10, 86, 3, '#8A5A3B'), R(278, 388, 10, 86, 3, '#8A5A3B'));
  // keyboard and mouse
  doc.add(R(120, 300, 210, 34, 8, vgrad(doc, '#FFFFFF'), line('#BDB2D6', 2.5)));
  // Keys repeat every 14 units across and 9 down. The last one ends at 128 + 182 + 11 = 321,
  // inside the keyboard's right edge at 330.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 14; c++) {
      // The first key of the top row is red and the last key of the middle row is green; the
      // others stay pale.
      const colr = r === 0 && c === 0 ? '#FF6F61' : r === 1 && c === 13 ? '#4CD4B0' : '#F3EFFA';
      doc.add(R(128 + c * 14, 304 + r * 9, 11, 7, 2, colr, line('#C9C0DD', 1)));
    }
  doc.add(E(356, 322, 14, 10, vgrad(doc, '#FFFFFF'), line('#BDB2D6', 2)));
  // The glow reaches about 76 units around the shade and is added after the window, so it also
  // tints the window's lower part. Moving the lamp earlier would put its light behind the frame.
  doc.add(lamp(doc, { x: 76, baseY: 332, s: 0.85, shade: '#A98BFF', base: '#5AB8FF', glow: true }));
  doc.add(mug(doc, { x: 420, baseY: 330, s: 0.8, color: '#FF6F61' }));
  doc.add(R(462, 296, 30, 36, 6, cyl(doc, '#5AB8FF'), line('#5AB8FF', 2)));
  // The pencils start at the pot's rim at 296, and the dark tips on the next line begin exactly
  // where these strokes end, so edit both together.
  doc.add(L('M468 296L462 270M478 296L480 262M486 296L496 272', '#FFC93C', 5));
  doc.add(L('M462 270L460 264M480 262L480 256M496 272L498 266', '#3B3355', 3));
  // notebook and the cat
  doc.add(
    G(
      [
        R(200, 0, 60, 44, 4, '#FFFFFF', line('#D8D0E6', 2)),
        L('M210 12L250 12M210 22L250 22M210 32L238 32', '#C9E3F7', 2.5),
      ],
      { transform: 'translate(30 262) rotate(-8 230 22)' },
    ),
  );
  doc.add(cat(doc, { x: 96, baseY: 508, s: 0.9, color: '#FFB35C', stripe: true }));
  doc.add(stand(doc, 'sneaker', { color: '#A98BFF', accent: '#FFFFFF' }, 232, 506, 62));
  return doc.toString();
}

/** A pantry wall: shelves of jars, tins and bottles above a counter with a fruit bowl. */
export function pantry(w, h) {
  const doc = new SvgDoc(w, h);
  doc.add(wall(doc, { w, h, color: '#FFF1C9', pattern: 'diamonds', ink: '#FFD98A' }));
  doc.add(shelf(doc, { x: 30, y: 136, w: 480 }));
  doc.add(shelf(doc, { x: 30, y: 262, w: 480 }));
  // top shelf: storage jars and a teapot
  const storeJar = (cx, content, lid) =>
    G([
      R(cx - 30, 56, 60, 80, 14, cyl(doc, lighten(content, 0.55)), line(darken(content, 0.1), 2.5)),
      R(cx - 26, 82, 52, 50, 10, content),
      ...[0, 1, 2, 3].map((i) =>
        C(cx - 16 + (i % 2) * 30, 94 + Math.floor(i / 2) * 20, 5, lighten(content, 0.25)),
      ),
      R(cx - 34, 44, 68, 16, 6, cyl(doc, lid), line(lid, 2.5)),
      glint(cx - 24, 64, 5, 50, 0.6),
    ]);
  // Lids are 68 wide and the centres 78 apart, which leaves 10 units between jars.
  doc.add(
    storeJar(70, '#FFC93C', '#C8935E'),
    storeJar(148, '#FF9F80', '#C8935E'),
    storeJar(226, '#7ED957', '#C8935E'),
  );
  // teapot
  doc.add(
    P(
      'M300 136C286 136 280 120 282 106C284 88 300 80 330 80C360 80 376 88 378 106C380 120 374 136 360 136Z',
      cyl(doc, '#5AB8FF'),
      line('#5AB8FF', 3),
    ),
  );
  // The spout and the handle are thick open strokes with no fill. They are added after the body,
  // so their ends lie over its outline and seem joined to it.
  doc.add(P('M378 100C396 96 398 86 408 80', 'none', line('#5AB8FF', 7)));
  doc.add(P('M284 98C266 98 264 124 284 124', 'none', line('#5AB8FF', 6)));
  doc.add(E(330, 80, 26, 7, lighten('#5AB8FF', 0.3), line('#5AB8FF', 2)));
  doc.add(C(330, 70, 7, '#FFC93C', line('#E0A82E', 2)));
  doc.add(
    P('M300 108C310 100 340 100 356 108', 'none', {
      stroke: '#FFFFFF',
      strokeWidth: 4,
      strokeLinecap: 'round',
      opacity: 0.7,
    }),
  );
  doc.add(stand(doc, 'tin', { label: '#4CD4B0' }, 438, 136, 84));
  doc.add(stand(doc, 'tin', { label: '#FF6F61' }, 488, 136, 60));
  // middle shelf: jam, honey cake, biscuits, cups
  doc.add(stand(doc, 'foodJar', { content: '#D9263A', cloth: true, pic: 'strawberry' }, 76, 262, 86));
  doc.add(stand(doc, 'honeyCake', {}, 172, 262, 112));
  doc.add(stand(doc, 'biscuitPack', { color: '#5AB8FF', biscuit: '#F2C26B' }, 276, 262, 110));
  // The cups are 46 apart, with centres at 362, 408 and 454. Each colour is looked up by `i` for
  // the body, the outline and the handle, so the three lists have to stay the same.
  for (let i = 0; i < 3; i++) {
    const cx = 362 + i * 46;
    doc.add(
      P(
        `M${cx - 18} 222L${cx + 18} 222L${cx + 14} 262L${cx - 14} 262Z`,
        cyl(doc, ['#FF6F61', '#FFC93C', '#A98BFF'][i]),
        line(['#FF6F61', '#FFC93C', '#A98BFF'][i], 2.5),
      ),
    );
    doc.add(
      P(
        `M${cx + 16} 230C${cx + 28} 230 ${cx + 28} 250 ${cx + 14} 250`,
        'none',
        line(['#FF6F61', '#FFC93C', '#A98BFF'][i], 4),
      ),
    );
    doc.add(R(cx - 12, 230, 5, 24, 2.5, '#FFFFFF', { opacity: 0.5 }));
  }
  // counter: three drawers, each with its own label, on a wooden floor
  doc.add(floor(doc, { y: 486, w, h: 54, color: '#D9A86C' }));
  // The counter top and front take the full width of the canvas; the front ends at 414 + 72 = 486,
  // where the floor starts.
  doc.add(R(0, 392, w, 22, 4, vgrad(doc, '#FFFFFF'), line('#D8D0E6', 3)));
  doc.add(R(0, 414, w, 72, 0, vgrad(doc, '#7FD3C0')));
  const fronts = [
    ['#7FD3C0', 'apple'],
    ['#FFD98A', 'wheat'],
    ['#FFB3A7', 'fish'],
  ];
  // The drawers start at 20, 195 and 370 and are 150 wide, so the last ends at 520. A mark other
  // than 'apple' or 'wheat' draws the fish.
  fronts.forEach(([c, mark], i) => {
    const x = 20 + i * 175;
    doc.add(drawerFront(doc, { x, y: 422, w: 150, h: 56, color: c, knob: '#FFFFFF' }));
    doc.add(R(x + 16, 434, 44, 32, 6, '#FFFFFF', line(c, 2)));
    // The 32-unit apple shares its centre, x + 38, with the 44-unit label. The wheat stalk uses
    // the same centre line, so moving the label means moving the marks.
    if (mark === 'apple') doc.add(item(doc, 'apple', {}, x + 22, 434, 32));
    else if (mark === 'wheat')
      doc.add(
        L(
          `M${x + 38} 462L${x + 38} 438M${x + 32} 446L${x + 38} 452L${x + 44} 446M${x + 32} 440L${x + 38} 446L${x + 44} 440`,
          '#E0A82E',
          3,
        ),
      );
    else
      doc.add(
        P(
          `M${x + 24} 450C${x + 30} 440 ${x + 44} 440 ${x + 50} 450C${x + 44} 460 ${x + 30} 460 ${x + 24} 450ZM${x + 50} 450L${x + 56} 444L${x + 56} 456Z`,
          '#5AB8FF',
          line('#3E8FD0', 1.5),
        ),
      );
  });
  // on the floor: a basket of vegetables, the cat, a sack of flour
  doc.add(P('M24 536L30 500L118 500L112 536Z', vgrad(doc, '#C8935E'), line('#8A5A3B', 2.5)));
  doc.add(item(doc, 'eggplant', {}, 30, 462, 48), item(doc, 'apple', { color: '#7ED957' }, 70, 470, 40));
  doc.add(L('M32 512L116 512M30 524L114 524', '#8A5A3B', 2, { opacity: 0.6 }));
  doc.add(cat(doc, { x: 260, baseY: 538, s: 0.55, color: '#FFFFFF', stripe: false }));
  doc.add(
    P(
      'M420 538C410 520 414 500 430 494L470 494C486 500 490 520 480 538Z',
      vgrad(doc, '#F3E9DC'),
      line('#C9B48E', 2.5),
    ),
  );
  doc.add(L('M428 496L472 496', '#C9B48E', 4), L('M436 520L464 520', '#C8935E', 3));
  // utensils hanging on a rail between shelf and counter
  doc.add(R(300, 290, 220, 6, 3, '#9FB3C8'));
  doc.add(L('M330 296L330 340', '#9FB3C8', 4), E(330, 352, 12, 14, '#C8D6E4', line('#9FB3C8', 2)));
  doc.add(L('M372 296L372 350', '#C8935E', 5), R(362, 350, 20, 26, 6, '#C8935E', line('#8A5A3B', 2)));
  // The three prongs, at x = 408, 414 and 420, continue from the end of the handle at 346.
  doc.add(
    L('M414 296L414 346', '#9FB3C8', 4),
    ...[0, 1, 2].map((i) => L(`M${408 + i * 6} 346L${408 + i * 6} 370`, '#9FB3C8', 3)),
  );
  doc.add(
    C(472, 340, 32, vgrad(doc, '#FF6F61'), line('#FF6F61', 3)),
    C(472, 340, 24, '#3B3355'),
    L('M472 296L472 308', '#9FB3C8', 3),
    R(466, 300, 12, 10, 3, '#FF6F61'),
  );
  // on the counter: board, bread, fruit bowl, bottle
  doc.add(R(40, 372, 130, 22, 10, vgrad(doc, '#E9B98A'), line('#B98A5A', 2.5)));
  doc.add(stand(doc, 'creamBun', {}, 104, 392, 76));
  doc.add(
    stand(
      doc,
      'glassBottle',
      { glass: '#F2A93B', label: '#FFFFFF', cap: '#5CC46E', pic: 'apple' },
      206,
      394,
      84,
    ),
  );
  // The fruit goes in before the bowl, whose front then hides the lower parts: the first apple
  // reaches down to 374 and the banana's box to 394, while the rim is at 364 and the bottom at
  // 396. Drawn the other way round, the fruit would seem to float in front of the bowl.
  doc.add(
    item(doc, 'apple', {}, 268, 314, 60),
    item(doc, 'apple', { color: '#7ED957' }, 300, 320, 54),
    item(doc, 'banana', {}, 250, 318, 76),
  );
  doc.add(
    P(
      'M246 364L354 364C350 386 334 396 300 396C266 396 250 386 246 364Z',
      vgrad(doc, '#FFFFFF'),
      line('#D8D0E6', 2.5),
    ),
  );
  doc.add(R(256, 372, 88, 5, 2.5, '#5AB8FF', { opacity: 0.6 }));
  return doc.toString();
}
