// How each catalogued picture is drawn: one drawer per path. A drawer gets a fresh SvgDoc of the
// catalogued size and adds its markup; the task renders and encodes it.
import { catalogue } from './catalogue.mjs';
import { ui, fridge, cosmetics, clothes } from '../lib/palette.mjs';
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
  videoMark,
  coin,
  star,
  titleRibbon,
  panel,
  esc,
  blur,
} from '../lib/svg.mjs';
import { glyph } from './glyphs.mjs';
import {
  iconButton,
  wideButton,
  capsule,
  well,
  card,
  toggle,
  backdrop,
  confetti,
  lockBadge,
} from './parts.mjs';
import { scenes, place, jar, bottle, folded, fruit, cake, carton, perfume, lipstick } from './art.mjs';
import { loadingBackground, startBackground, keyboardBackground, jigsawBackground } from './backgrounds.mjs';

/** The game's title, drawn on the start screen's title picture (fonts come from the task). */
export const GAME_TITLE = '收纳大师';

/**
 * These prefixes are joined to file names to form the keys of `drawers`, so the trailing slash is
 * needed. A key must equal the catalogue path character for character; checkCoverage reports a
 * mismatch from both sides.
 */
const LV = 'res/viewImage/LoadingView/';
const ST = 'res/viewImage/StartView/';
const GV = 'res/viewImage/GameView/';
const RV = 'res/viewImage/ResultView/';
const SV = 'res/viewImage/ShopView/';
const SE = 'res/viewImage/SettingView/';
const CM = 'res/viewImage/Common/';
const NG = 'res/viewImage/NewGuideView/';
const TV = 'res/viewImage/TipsView/';
const KV = 'res/viewImage/KeyboardView/';
const JV = 'res/viewImage/JigsawView/';
const AD = 'res/UI/Ad/';
const U1 = 'res/UI/UIRes1/';

// ---------------------------------------------------------------- helpers for this file

/**
 * The sample native ad the simulated runtimes hand out: a bright promotion for a tidy home, the
 * three storage scenes on a stage of soft light, made to read at a glance at banner size too.
 */
function adCreative(doc, e) {
  // The background, glow and rays scale with the entry, but the scenes and sparkles use fixed
  // offsets and sizes. A new catalogue size therefore needs those numbers checked by hand.
  const w = e.width;
  const h = e.height;
  doc.add(
    roundedRect({
      x: 0,
      y: 0,
      w,
      h,
      fill: gradient(
        doc,
        [
          [0, lighten(ui.sky, 0.35)],
          [0.55, lighten(ui.lilac, 0.45)],
          [1, lighten(ui.coral, 0.55)],
        ],
        { x2: 1, y2: 1 },
      ),
    }),
  );
  // The white fades to zero opacity at the rim, so the ellipse below shows no edge.
  const glow = radialGradient(doc, [
    [0, ui.white, 0.85],
    [1, ui.white, 0],
  ]);
  doc.add(el('ellipse', { cx: w / 2, cy: h * 0.42, rx: w * 0.46, ry: h * 0.42, fill: glow }));
  // sun rays behind the scenes
  const rays = [];
  // Twelve thin triangles leave a point at 45% of the height, 30 degrees apart. Each is π/24 wide,
  // or 7.5 degrees, which leaves gaps of 22.5. Their sides are as long as the picture is wide, so
  // they run past the left and right edges, which are half that distance away.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const x2 = w / 2 + Math.cos(a) * w;
    const y2 = h * 0.45 + Math.sin(a) * w;
    const b = a + Math.PI / 24;
    rays.push(
      `<path d="M${n(w / 2)} ${n(h * 0.45)} L${n(x2)} ${n(y2)} L${n(w / 2 + Math.cos(b) * w)} ${n(h * 0.45 + Math.sin(b) * w)} Z" fill="${ui.white}" opacity="0.22"/>`,
    );
  }
  doc.add(rays.join(''));
  // a floor line for the three scenes to stand on
  doc.add(roundedRect({ x: 36, y: h - 74, w: w - 72, h: 40, r: 20, fill: ui.white, opacity: 0.55 }));
  // Each scene is built for this document and then placed by its top-left corner and size. The
  // outer two are 200 wide with a margin of 22 on their side (w - 222 + 200 = w - 22), and the
  // fridge is 240 wide, centred by starting 120 left of the middle. Later scenes paint over
  // earlier ones where they meet.
  doc.add(place(scenes.cosmetics(doc), { x: 22, y: 96, size: 200 }));
  doc.add(place(scenes.fridge(doc), { x: w / 2 - 120, y: 40, size: 240 }));
  doc.add(place(scenes.clothes(doc), { x: w - 222, y: 96, size: 200 }));
  doc.add(confetti(doc, { x: 20, y: 10, w: w - 40, h: 70, count: 16, seed: 31, size: 12 }));
  doc.add(
    sparkle({ cx: 70, cy: 60, r: 14, fill: ui.sunflower }),
    sparkle({ cx: w - 64, cy: 70, r: 12, fill: ui.white }),
    sparkle({ cx: w / 2 + 150, cy: 40, r: 9, fill: ui.coral }),
  );
}

/** The sample ad's icon: the fridge scene on a rounded tile of the ad's colours. */
function adIcon(doc, e) {
  // The width is used in both directions, so the tile suits a square entry.
  const s = e.width;
  doc.add(
    `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.22 })}">` +
      roundedRect({ x: 6, y: 4, w: s - 12, h: s - 14, r: 34, fill: ui.white }) +
      '</g>',
  );
  // The coloured tile sits 6 units inside the white one and its radius is 6 smaller (34 to 28),
  // which keeps the rim even around the corners.
  doc.add(
    roundedRect({
      x: 12,
      y: 10,
      w: s - 24,
      h: s - 26,
      r: 28,
      fill: gradient(doc, [
        [0, lighten(ui.sky, 0.3)],
        [1, lighten(ui.lilac, 0.35)],
      ]),
    }),
  );
  // A size of s - 36 starting at x 18 leaves 18 units free on either side.
  doc.add(place(scenes.fridge(doc), { x: 18, y: 12, size: s - 36 }));
  doc.add(sparkle({ cx: s - 34, cy: 34, r: 9, fill: ui.sunflower }));
}

/**
 * Returns a drawer that reads its size from the entry when it runs. The call itself happens while
 * `drawers` is being built, so this constant has to stand above that table.
 */
const bigButton = (color) => (doc, e) => wideButton(doc, { w: e.width, h: e.height, color });

/**
 * Makes the drawer for one mode's start tile. `mode` is a key of `scenes`, `rim` tints the tile
 * and `plaque` colours the label pill. The entry must have a label box, because the pill is placed
 * from it.
 */
function modeTile(mode, rim, plaque) {
  return (doc, e) => {
    const w = e.width;
    const h = e.height;
    const bg = gradient(doc, [
      [0, lighten(rim, 0.82)],
      [1, lighten(rim, 0.6)],
    ]);
    doc.add(
      `<g filter="${shadow(doc, { dy: 7, blur: 6, opacity: 0.25 })}">` +
        roundedRect({ x: 8, y: 6, w: w - 16, h: h - 18, r: 36, fill: ui.white }) +
        '</g>',
    );
    // Inset by 6 from the white tile, with the radius cut from 36 to 30, so a white border of
    // constant width remains.
    doc.add(roundedRect({ x: 14, y: 12, w: w - 28, h: h - 30, r: 30, fill: bg }));
    // soft halo behind the picture
    const halo = radialGradient(doc, [
      [0, ui.white, 0.95],
      [1, ui.white, 0],
    ]);
    // The halo must come before the scene, which is drawn over it; its centre at y 116 lies close
    // to the scene's middle, 18 + 105 = 123.
    doc.add(el('ellipse', { cx: w / 2, cy: 116, rx: 130, ry: 100, fill: halo }));
    doc.add(roundedRect({ x: 26, y: 20, w: w - 52, h: 40, r: 20, fill: ui.white, opacity: 0.35 }));
    doc.add(place(scenes[mode](doc), { x: w / 2 - 105, y: 18, size: 210 }));
    // label plaque (label drawn at run time): a ribbon-like pill in the mode's colour
    const lb = e.label;
    // Three layers: a white pill 4 units larger on each side, the coloured pill exactly on the
    // label box, and a thin gloss. Radii are half the heights, so the ends stay round: a box 40
    // high gives 20 inside and 24 outside.
    doc.add(
      `<g filter="${shadow(doc, { dy: 4, blur: 3, opacity: 0.25 })}">` +
        roundedRect({
          x: lb.x - 4,
          y: lb.y - 4,
          w: lb.w + 8,
          h: lb.h + 8,
          r: (lb.h + 8) / 2,
          fill: ui.white,
        }) +
        '</g>',
      roundedRect({
        x: lb.x,
        y: lb.y,
        w: lb.w,
        h: lb.h,
        r: lb.h / 2,
        fill: gradient(doc, [
          [0, lighten(plaque, 0.2)],
          [0.55, plaque],
          [1, darken(plaque, 0.12)],
        ]),
      }),
      roundedRect({
        x: lb.x + 16,
        y: lb.y + 5,
        w: lb.w - 32,
        h: lb.h * 0.32,
        r: lb.h * 0.16,
        fill: ui.white,
        opacity: 0.3,
      }),
    );
    doc.add(
      sparkle({ cx: w - 44, cy: 44, r: 10, fill: ui.white }),
      sparkle({ cx: 40, cy: 170, r: 7, fill: ui.white, opacity: 0.9 }),
    );
  };
}

/**
 * Draws the title in two stages, first the cloud and then the letters, since later markup covers
 * earlier markup. The font family comes from the caller and must be available where the SVG is
 * rendered, because the letters are live text and not outlines.
 */
function titlePicture(doc, e, fontFamily) {
  const w = e.width;
  const cx = w / 2;
  // a cloud-shaped plaque behind the letters
  const plaque = gradient(doc, [
    [0, ui.white],
    [1, '#FFF1DE'],
  ]);
  // Each row is centre x, centre y, x radius and y radius; the overlapping ellipses merge into one
  // cloud.
  const blobs = [
    [cx, 128, 270, 92],
    [cx - 190, 120, 90, 76],
    [cx + 190, 122, 92, 74],
    [cx - 90, 78, 100, 64],
    [cx + 100, 80, 96, 60],
  ];
  // First pass: the ellipses grown by 8 share a single filtered group, so the shadow follows their
  // joined outline and does not fall from one blob onto another.
  doc.add(
    `<g filter="${shadow(doc, { dy: 8, blur: 7, opacity: 0.22 })}">` +
      blobs
        .map(([x, y, rx, ry]) => el('ellipse', { cx: x, cy: y, rx: rx + 8, ry: ry + 8, fill: ui.white }))
        .join('') +
      '</g>',
  );
  // The second pass, at normal size, covers the inner overlaps and leaves the 8-unit white rim
  // visible around the outside.
  doc.add(blobs.map(([x, y, rx, ry]) => el('ellipse', { cx: x, cy: y, rx, ry, fill: plaque })).join(''));
  // the title: each character in its own accent, thick white outline, ink shadow
  const chars = [...GAME_TITLE];
  // Colours are taken by character index without wrapping round, so a longer title needs more
  // entries here.
  const colors = [ui.coral, ui.sunflower, ui.mint, ui.sky];
  const size = 118;
  const gap = 128;
  // Centres the row: four characters 128 apart span 384, so the first stands 192 left of the
  // middle and the others at -64, +64 and +192.
  const x0 = cx - ((chars.length - 1) * gap) / 2;
  // Characters alternate to look hand-placed: even ones have their baseline at 166 and tilt by -5
  // degrees, odd ones at 152 and tilt by 5.
  chars.forEach((ch, i) => {
    const x = x0 + i * gap;
    const y = 160 + (i % 2 ? -8 : 6);
    const rot = i % 2 ? 5 : -5;
    const fill = gradient(doc, [
      [0, lighten(colors[i], 0.3)],
      [0.6, colors[i]],
      [1, darken(colors[i], 0.12)],
    ]);
    // The same letter is drawn three times with different paint, so position and rotation are kept
    // here once. The turn is about a point 40 units above the baseline, inside the letter, so
    // tilting hardly moves it sideways.
    const t = (extra) =>
      `<text x="${n(x)}" y="${n(y)}" font-family="${fontFamily}" font-size="${size}" text-anchor="middle" transform="rotate(${rot} ${n(x)} ${n(y - 40)})" ${extra}>${esc(ch)}</text>`;
    // The order is what makes the outline: an ink copy 7 units lower, a thick white copy, then the
    // coloured letter. A stroke is centred on the letter's edge, so 22 units shows 11 outside it.
    // Painted last, the white copy would hide the colour.
    doc.add(
      t(
        `fill="${ui.ink}" opacity="0.25" dy="7" stroke="${ui.ink}" stroke-width="22" stroke-linejoin="round"`,
      ),
    );
    doc.add(t(`fill="${ui.white}" stroke="${ui.white}" stroke-width="22" stroke-linejoin="round"`));
    doc.add(t(`fill="${fill}" stroke="${darken(colors[i], 0.25)}" stroke-width="4" stroke-linejoin="round"`));
  });
  doc.add(
    sparkle({ cx: 58, cy: 56, r: 16, fill: ui.sunflower }),
    sparkle({ cx: w - 54, cy: 48, r: 12, fill: ui.sky }),
    sparkle({ cx: w - 30, cy: 196, r: 10, fill: ui.coral }),
  );
}

/**
 * Returns a drawer for a lit or unlit star. The size is passed by hand and not read from the
 * entry, so it has to agree with the catalogue. For 64 the star is centred on (32, 30.72) with
 * radius 28.16.
 */
function starMark(lit, size) {
  return (doc) =>
    doc.add(
      star(doc, { cx: size / 2, cy: size / 2 - size * 0.02, r: size * 0.44, lit, outline: size * 0.035 }),
    );
}

/** The storage unit drawn in the capacity gauge; `full` fills its shelves. */
function gaugeUnit(doc, full) {
  // The size is fixed here and not read from the entry. Both versions go through the same frame,
  // shelf and drawer coordinates, so the full picture lines up exactly with the empty one.
  const w = 240;
  const h = 300;
  const body = full
    ? gradient(
        doc,
        [
          [0, ui.white],
          [1, fridge.ice],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      )
    : gradient(
        doc,
        [
          [0, '#F1EEF6'],
          [1, '#E2DDEA'],
        ],
        { x1: 0, y1: 0, x2: 1, y2: 0 },
      );
  doc.add(
    roundedRect({
      x: 4,
      y: 4,
      w: w - 8,
      h: h - 8,
      r: 24,
      fill: body,
      stroke: full ? ui.sky : '#C9C2D6',
      strokeWidth: 5,
    }),
  );
  // The full unit gets a gradient and the empty one a plain colour string; either can serve as a
  // fill.
  const inner = full
    ? gradient(doc, [
        [0, ui.white],
        [1, fridge.interior],
      ])
    : '#ECE8F2';
  doc.add(roundedRect({ x: 18, y: 18, w: w - 36, h: h - 36, r: 14, fill: inner }));
  // The tops of the shelves, 74 apart. The dashed outlines and the stored items take their height
  // from this list, so moving a shelf moves what stands on it.
  const shelves = [92, 166, 240];
  for (const y of shelves)
    doc.add(
      roundedRect({
        x: 20,
        y,
        w: w - 40,
        h: 6,
        r: 3,
        fill: full ? mix(fridge.ice, fridge.steel, 0.4) : '#D6D0E0',
      }),
    );
  // a drawer under the shelves
  doc.add(
    roundedRect({
      x: 26,
      y: 250,
      w: w - 52,
      h: 28,
      r: 9,
      fill: full ? mix(fridge.ice, ui.white, 0.3) : '#E4DFEC',
      stroke: full ? mix(fridge.steel, ui.white, 0.3) : '#D0C9DC',
      strokeWidth: 2,
    }),
  );
  doc.add(roundedRect({ x: w / 2 - 20, y: 260, w: 40, h: 8, r: 4, fill: full ? fridge.steel : '#C9C2D6' }));
  if (!full) {
    // empty places shown as dashed outlines of what goes there
    const ghost = { fill: 'none', stroke: '#CFC8DB', strokeWidth: 3, strokeDasharray: '6 5' };
    // Four places on each of three shelves, at x 34, 80, 126 and 172. An outline starts 52 above
    // its shelf and is 48 high, so it stops 4 units short of the board.
    for (const y of shelves)
      for (let i = 0; i < 4; i++)
        doc.add(roundedRect({ x: 34 + i * 46, y: y - 52, w: 34, h: 48, r: 8, ...ghost }));
    // The empty unit ends here; the items and the gloss below belong to the full one.
    return;
  }
  const s = shelves;
  // Four items per shelf, matching the four outlines of the empty version. Most are given the
  // shelf's own y as their base, while fruit is placed by its centre and so raised by its radius:
  // radius 18 goes at s[1] - 18.
  doc.add(
    bottle(doc, { x: 46, y: s[0], w: 26, h: 66, color: ui.coral, cap: ui.white }),
    carton(doc, { x: 88, y: s[0], w: 34, h: 66, color: ui.sky }),
    jar(doc, { x: 134, y: s[0], w: 36, h: 46, color: '#FFE0B0', lid: ui.mint, fill: ui.sunflower }),
    bottle(doc, { x: 180, y: s[0], w: 28, h: 70, color: ui.lilac, cap: cosmetics.gold }),
    cake(doc, { x: 54, y: s[1], w: 50, h: 48, color: cosmetics.rose }),
    fruit(doc, { x: 108, y: s[1] - 18, r: 18, color: ui.coral }),
    fruit(doc, { x: 148, y: s[1] - 17, r: 17, color: ui.sunflower }),
    jar(doc, { x: 190, y: s[1], w: 34, h: 44, color: cosmetics.blush, lid: ui.sky, fill: ui.coral }),
    folded(doc, { x: 66, y: s[2], w: 72, colors: [ui.mint, ui.white, ui.sky] }),
    perfume(doc, { x: 132, y: s[2], s: 44, color: cosmetics.rose }),
    lipstick(doc, { x: 170, y: s[2], w: 16, h: 50, color: ui.coral }),
    lipstick(doc, { x: 194, y: s[2], w: 16, h: 44, color: ui.lilac }),
  );
  // Added last so that the strip of light lies over the contents, like a reflection on the front.
  doc.add(roundedRect({ x: 12, y: 14, w: 10, h: h - 40, r: 5, fill: ui.white, opacity: 0.7 }));
}

/** Plain white panels for the ad layer (radius within the 30 px nine-slice corners). */
function whitePanel(doc, e, { r = 26, border = '#E4E0EC', header } = {}) {
  // The third argument may be left out, since it defaults to an empty object with its own
  // defaults. Horizontally, the inset of 4 plus the radius of 26 ends the curve at 30, so a larger
  // radius would push it into the stretched part of the slice.
  const w = e.width;
  const h = e.height;
  doc.add(
    `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.16 })}">` +
      roundedRect({ x: 4, y: 3, w: w - 8, h: h - 9, r, fill: ui.white, stroke: border, strokeWidth: 2 }) +
      '</g>',
  );
  if (header) doc.add(header);
  doc.add(
    roundedRect({
      x: 12,
      y: 10,
      w: w - 24,
      h: h - 24,
      r: r - 10,
      fill: 'none',
      stroke: '#F1EEF5',
      strokeWidth: 2,
    }),
  );
}

// ---------------------------------------------------------------- drawers by path

/** @type {Record<string, (doc: import('../lib/svg.mjs').SvgDoc, entry: any, ctx: { font: string }) => void>} */
export const drawers = {
  // loading
  [LV + 'jz_bg_1.png']: (doc) => loadingBackground(doc, 'fridge'),
  // The loading pictures differ only in the mode name. The same five names serve as keys of
  // `scenes` in the start tiles, so a new mode needs an entry in both places.
  [LV + 'jz_bg.png']: (doc) => loadingBackground(doc, 'cosmetics'),
  [LV + 'ywzl_bg.jpg']: (doc) => loadingBackground(doc, 'clothes'),
  [LV + 'jpjz_bg.jpg']: (doc) => loadingBackground(doc, 'keyboard'),
  [LV + 'ptjz_bg.jpg']: (doc) => loadingBackground(doc, 'jigsaw'),
  [LV + 'jz_jindutiao_1.png']: (doc, e) => {
    const w = e.width;
    doc.add(
      `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.25 })}">` +
        roundedRect({ x: 2, y: 2, w: w - 4, h: 52, r: 26, fill: ui.white }) +
        '</g>',
    );
    // The groove is fixed at 480 x 36 and starts at (24, 10). The fill picture that goes with it
    // is 480 wide, which catalogue.test.ts checks, so the two have to change together.
    doc.add(
      roundedRect({
        x: 24,
        y: 10,
        w: 480,
        h: 36,
        r: 18,
        fill: gradient(doc, [
          [0, mix(ui.ink, ui.white, 0.72)],
          [0.35, mix(ui.ink, ui.white, 0.86)],
          [1, mix(ui.ink, ui.white, 0.92)],
        ]),
      }),
    );
  },
  [LV + 'jz_jindutiao_2.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    // The id is taken from the document and used twice, in the definition and in the reference
    // below; both must use the same value or the clip is lost.
    const cp = doc.id('cp');
    // The clip has the shape of the bar, so the square gradient rectangles and the slanted stripes
    // stop at the round ends.
    doc.def(`<clipPath id="${cp}">${roundedRect({ x: 0, y: 0, w, h, r: h / 2 })}</clipPath>`);
    const stripesD = [];
    // Slanted stripes, 14 wide and 30 apart. Their tops lean right by 0.6 of the height, so the
    // loop starts at -40 to cover the left end as well. For a width of 480 it makes 19 stripes,
    // the last at x 500, and the clip trims the surplus.
    for (let x = -40; x < w + 40; x += 30)
      stripesD.push(`M${x} ${h} L${x + 14} ${h} L${x + 14 + h * 0.6} 0 L${x + h * 0.6} 0 Z`);
    // Inside the clip the colour comes first, then the stripes, then a gloss that runs from white
    // at the top to dark coral at the bottom. The gloss goes last so that it shades the stripes
    // too.
    doc.add(
      `<g clip-path="url(#${cp})">` +
        el('rect', {
          x: 0,
          y: 0,
          width: w,
          height: h,
          fill: gradient(
            doc,
            [
              [0, ui.sunflower],
              [1, ui.coral],
            ],
            { x1: 0, y1: 0, x2: 1, y2: 0 },
          ),
        }) +
        el('path', { d: stripesD.join(' '), fill: ui.white, opacity: 0.2 }) +
        el('rect', {
          x: 0,
          y: 0,
          width: w,
          height: h,
          fill: gradient(doc, [
            [0, ui.white, 0.45],
            [0.45, ui.white, 0.05],
            [1, darken(ui.coral, 0.2), 0.25],
          ]),
        }) +
        '</g>',
      roundedRect({ x: 12, y: 5, w: w - 24, h: 7, r: 3.5, fill: ui.white, opacity: 0.6 }),
    );
  },

  // start
  [ST + 'ks_bg.jpg']: (doc) => startBackground(doc),
  // The context supplies the font family, because the letters have to be set in the font that the
  // rendering step provides.
  [ST + 'ks_bt.png']: (doc, e, ctx) => titlePicture(doc, e, ctx.font),
  [ST + 'ks_bx.png']: modeTile('fridge', ui.sky, ui.sky),
  [ST + 'ks_hzp.png']: modeTile('cosmetics', cosmetics.rose, cosmetics.rose),
  [ST + 'ks_jp.png']: modeTile('keyboard', ui.lilac, ui.lilac),
  [ST + 'ks_pt.png']: modeTile('jigsaw', ui.mint, ui.mint),
  [ST + 'ks_yw.png']: modeTile('clothes', clothes.wood, ui.sunflower),
  // iconButton adds its own markup to the document and uses the button colour for the glyph's
  // holes, so the gear's hub matches the face around it.
  [ST + 'ks_sz.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.lilac, name: 'gear', glyphScale: 0.58 }),
  [AD + 'yisi.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.mint, name: 'shield', glyphScale: 0.55 }),
  // A small badge: the coral disc has a radius 3 less than the white one, which leaves a thin rim.
  // The check is drawn without the ink copy beneath it, and its size follows from half the width.
  [AD + 'yip.png']: (doc, e) => {
    const c = e.width / 2;
    doc.add(
      `<g filter="${shadow(doc, { dy: 1.5, blur: 1.5, opacity: 0.3 })}">` +
        el('circle', { cx: c, cy: c - 1, r: c - 3, fill: ui.white }) +
        '</g>',
      el('circle', { cx: c, cy: c - 1, r: c - 6, fill: ui.coral }),
    );
    doc.add(glyph('check', { cx: c, cy: c - 1, size: c * 1.05, lift: false }));
  },
  [AD + 'more.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sunflower, name: 'grid', glyphScale: 0.5 }),

  // HUD
  [GV + 'yxjm_top.png']: (doc, e) => {
    // The white fades to nothing at the lower edge, so the bar merges into the scene without a
    // visible line.
    doc.add(
      el('rect', {
        x: 0,
        y: 0,
        width: e.width,
        height: e.height,
        fill: gradient(doc, [
          [0, ui.white, 0.9],
          [0.6, ui.white, 0.55],
          [1, ui.white, 0],
        ]),
      }),
    );
    const dotsD = [];
    // Dots start half a step in, at 24, and repeat every 48. A width of 96 gets dots at 24 and 72,
    // with equal margins at both ends.
    for (let x = 24; x < e.width; x += 48)
      dotsD.push(el('circle', { cx: x, cy: 18, r: 4, fill: ui.sky, opacity: 0.25 }));
    doc.add(dotsD.join(''));
  },
  // The pill is 10 lower than the picture but starts at 4, which leaves 6 units below it for the
  // shadow.
  [GV + 'yxjm_jbk.png']: (doc, e) => capsule(doc, { x: 4, y: 4, w: e.width - 8, h: e.height - 10 }),
  // coin(), like the star, ribbon and video mark, returns markup that must be passed to doc.add.
  // Helpers such as capsule, card, well and iconButton add to the document themselves and are
  // called bare.
  [GV + 'yxjm_jinbi.png']: (doc, e) =>
    doc.add(coin(doc, { cx: e.width / 2, cy: e.height / 2 - 2, r: e.width * 0.42 })),
  [GV + 'yxjm_shezhi.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.lilac, name: 'gear', glyphScale: 0.58 }),
  [GV + 'yxjm_shuaxin.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.mint, name: 'restart', glyphScale: 0.55 }),
  [GV + 'yxjm_shangdian.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sunflower, name: 'shop', glyphScale: 0.55 }),
  [GV + 'zhuye.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sky, name: 'home', glyphScale: 0.56 }),
  [GV + 'yxjm_tgzg.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.coral }),
  [GV + 'yxjm_kgg.png']: (doc, e) =>
    doc.add(
      videoMark(doc, { cx: e.width / 2, cy: e.height / 2 - 1, size: e.width - 6, color: ui.sunflower }),
    ),
  [GV + 'yxjm_jdt_1.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.25 })}">` +
        roundedRect({ x: 4, y: 8, w: w - 8, h: h - 14, r: (w - 8) / 2, fill: ui.white }) +
        '</g>',
    );
    // The groove is 420 high, the height catalogue.test.ts requires of the fill picture. Its top
    // is at y 30 and its left edge at 16, so a fill laid over this track needs that same offset.
    doc.add(
      roundedRect({
        x: 16,
        y: 30,
        w: 32,
        h: 420,
        r: 16,
        fill: gradient(
          doc,
          [
            [0, mix(ui.ink, ui.white, 0.72)],
            [0.4, mix(ui.ink, ui.white, 0.86)],
            [1, mix(ui.ink, ui.white, 0.9)],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      }),
    );
    doc.add(
      roundedRect({ x: 9, y: 14, w: 8, h: h - 40, r: 4, fill: mix(ui.sky, ui.white, 0.6), opacity: 0.7 }),
    );
  },
  [GV + 'yxjm_jdt_2.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    // The gradient runs from left to right, light to dark, so the upright bar looks round. The
    // radius of half the width gives it full round ends.
    doc.add(
      roundedRect({
        x: 0,
        y: 0,
        w,
        h,
        r: w / 2,
        fill: gradient(
          doc,
          [
            [0, lighten(ui.mint, 0.3)],
            [0.5, ui.mint],
            [1, darken(ui.mint, 0.15)],
          ],
          { x1: 0, y1: 0, x2: 1, y2: 0 },
        ),
      }),
    );
    const bands = [];
    // Faint bands every 34 units, stopping before the lower end. At 420 high there are 11, from y
    // 28 to y 368.
    for (let y = 28; y < h - 20; y += 34)
      bands.push(roundedRect({ x: 5, y, w: w - 10, h: 8, r: 4, fill: ui.white, opacity: 0.18 }));
    doc.add(
      bands.join(''),
      roundedRect({ x: 6, y: 10, w: 6, h: h - 20, r: 3, fill: ui.white, opacity: 0.55 }),
    );
  },
  // A pill inside a pill: the yellow one is 4 units in from the sides and 3 from the top and
  // bottom. Both radii are half the heights, so the ends stay round at other sizes.
  [GV + 'yxjm_jdt_k.png']: (doc, e) => {
    doc.add(
      `<g filter="${shadow(doc, { dy: 1.5, blur: 1.2, opacity: 0.3 })}">` +
        roundedRect({ x: 2, y: 2, w: e.width - 4, h: e.height - 5, r: (e.height - 5) / 2, fill: ui.white }) +
        '</g>',
    );
    doc.add(
      roundedRect({
        x: 6,
        y: 5,
        w: e.width - 12,
        h: e.height - 11,
        r: (e.height - 11) / 2,
        fill: ui.sunflower,
      }),
    );
  },
  [GV + 'yxjm_xx_1.png']: starMark(true, 64),
  [GV + 'yxjm_xx_2.png']: starMark(false, 64),
  [GV + 'yxjm_lbk.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      `<g filter="${shadow(doc, { dy: 6, blur: 6, opacity: 0.22 })}">` +
        roundedRect({ x: 8, y: 6, w: w - 16, h: h - 18, r: 40, fill: ui.white, opacity: 0.95 }) +
        '</g>',
    );
    // The inner panel is inset by 8 and its radius is 8 smaller than the outer 40, which keeps the
    // border parallel at the corners.
    doc.add(
      roundedRect({
        x: 16,
        y: 14,
        w: w - 32,
        h: h - 34,
        r: 32,
        fill: gradient(doc, [
          [0, mix(ui.sky, ui.white, 0.88)],
          [1, mix(ui.sky, ui.white, 0.75)],
        ]),
      }),
    );
    doc.add(roundedRect({ x: 34, y: 20, w: w - 68, h: 12, r: 6, fill: ui.white, opacity: 0.7 }));
  },
  // Both centre coordinates come from the width. The 2-unit shift to the left makes room for the
  // video mark on the lower right: at size 100 the badge centres on 48 and the mark on 48 + 30 =
  // 78.
  [GV + 'yxjm_suo.png']: (doc, e) => lockBadge(doc, { cx: e.width / 2 - 2, cy: e.width / 2, size: e.width }),
  [GV + 'yxjm_fanhui.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sky, name: 'takeout', glyphScale: 0.56 }),
  // The check is placed by wideButton at the centre of the button's raised face, not of the
  // picture, so it stays centred whatever the outline and padding are.
  [GV + 'yxjm_queding.png']: (doc, e) =>
    wideButton(doc, { w: e.width, h: e.height, color: ui.mint, glyphName: 'check' }),
  [SV + 'sd_dk_2.png']: (doc, e) => {
    card(doc, { x: 6, y: 4, w: e.width - 12, h: e.height - 12, r: 30, rim: ui.sky });
    doc.add(roundedRect({ x: 22, y: 14, w: e.width - 44, h: 12, r: 6, fill: ui.white, opacity: 0.9 }));
  },
  // The selection frame has no fill, so whatever lies behind it shows through the middle. Its
  // height is computed from the width, which makes the frame square.
  [SV + 'sd_dk_3.png']: (doc, e) => {
    const w = e.width;
    const glow = blur(doc, 4);
    doc.add(
      `<g filter="${glow}">` +
        roundedRect({
          x: 6,
          y: 6,
          w: w - 12,
          h: w - 12,
          r: 32,
          fill: 'none',
          stroke: ui.sunflower,
          strokeWidth: 10,
          opacity: 0.8,
        }) +
        '</g>',
    );
    doc.add(
      roundedRect({
        x: 6,
        y: 6,
        w: w - 12,
        h: w - 12,
        r: 32,
        fill: 'none',
        stroke: ui.white,
        strokeWidth: 9,
      }),
    );
    // The three strokes follow the same path and get narrower: a blurred 10, white 9 and yellow
    // 5.5. The yellow line therefore keeps 1.75 units of white on each side, and the order must
    // stay from widest to narrowest.
    doc.add(
      roundedRect({
        x: 6,
        y: 6,
        w: w - 12,
        h: w - 12,
        r: 32,
        fill: 'none',
        stroke: ui.sunflower,
        strokeWidth: 5.5,
      }),
    );
    doc.add(
      sparkle({ cx: w - 20, cy: 20, r: 11, fill: ui.white }),
      sparkle({ cx: w - 20, cy: 20, r: 7, fill: ui.sunflower }),
    );
  },

  // common dialog pieces
  [CM + 'tc_hei.png']: (doc, e) => backdrop(doc, { w: e.width, h: e.height }),
  // panel() returns markup, so it is wrapped in doc.add; the box is the whole entry, and the
  // padding is passed on for the helper to use.
  [CM + 'tc_dk.png']: (doc, e) => doc.add(panel(doc, { x: 0, y: 0, w: e.width, h: e.height, pad: 14 })),
  // The three title ribbons have the same geometry and differ in colour, so a dialog can swap one
  // for another without moving its title.
  [CM + 'tc_bt.png']: (doc, e) =>
    doc.add(titleRibbon(doc, { cx: e.width / 2, y: 4, w: e.width - 8, h: e.height - 10, color: ui.coral })),
  [CM + 'tc_bt_1.png']: (doc, e) =>
    doc.add(titleRibbon(doc, { cx: e.width / 2, y: 4, w: e.width - 8, h: e.height - 10, color: ui.mint })),
  [CM + 'tc_bt_2.png']: (doc, e) =>
    doc.add(titleRibbon(doc, { cx: e.width / 2, y: 4, w: e.width - 8, h: e.height - 10, color: ui.sky })),
  [CM + 'tc_gb.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.coral, name: 'close', glyphScale: 0.5 }),
  [CM + 'tc_qd.png']: bigButton(ui.sky),
  [CM + 'tc_an_lv.png']: bigButton(ui.mint),
  [CM + 'tc_an_huang.png']: bigButton(ui.sunflower),
  [CM + 'tc_an_hong.png']: bigButton(ui.coral),
  [CM + 'tc_an_lan.png']: bigButton(ui.sky),
  [CM + 'tc_an_zi.png']: bigButton(ui.lilac),

  // result
  [RV + 'js_xx_1.png']: starMark(true, 150),
  [RV + 'js_xx_2.png']: starMark(false, 150),
  // The ribbon is computed from the width, but the three seats below have fixed positions,
  // symmetric about x 290. They line up for a width of 580; another width would move the ribbon
  // and leave the seats behind.
  [RV + 'js_xxd.png']: (doc, e) => {
    const w = e.width;
    // an arched ribbon with folded ends under three round seats for the stars
    const band = `M40 128 Q${w / 2} 58 ${w - 40} 128 L${w - 52} 184 Q${w / 2} 116 52 184 Z`;
    const tailL = 'M46 136 L4 150 L22 170 L6 192 L56 182 Z';
    // The left tail mirrored by replacing x with w - x, so (4, 150) becomes (w - 4, 150). A change
    // to one tail has to be repeated in the other.
    const tailR = `M${w - 46} 136 L${w - 4} 150 L${w - 22} 170 L${w - 6} 192 L${w - 56} 182 Z`;
    const face = gradient(doc, [
      [0, lighten(ui.lilac, 0.25)],
      [1, darken(ui.lilac, 0.1)],
    ]);
    // The tails go first so that the band covers their inner ends and they seem to fold behind it.
    // One filter around the group gives the ribbon a single shadow.
    doc.add(
      `<g filter="${shadow(doc, { dy: 5, blur: 4, opacity: 0.25 })}">` +
        el('path', {
          d: tailL,
          fill: darken(ui.lilac, 0.25),
          stroke: ui.white,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) +
        el('path', {
          d: tailR,
          fill: darken(ui.lilac, 0.25),
          stroke: ui.white,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) +
        el('path', { d: band, fill: face, stroke: ui.white, strokeWidth: 5, strokeLinejoin: 'round' }) +
        '</g>',
    );
    doc.add(
      el('path', {
        d: `M60 144 Q${w / 2} 80 ${w - 60} 144`,
        fill: 'none',
        stroke: ui.white,
        strokeWidth: 3,
        strokeDasharray: '9 8',
        opacity: 0.6,
      }),
    );
    // Rows are centre x, centre y and radius. The middle seat is 20 higher and 8 larger in radius,
    // following the arch; the inner disc is 8 smaller, which leaves a white ring.
    for (const [x, y, r] of [
      [110, 106, 62],
      [290, 86, 70],
      [470, 106, 62],
    ]) {
      doc.add(
        `<g filter="${shadow(doc, { dy: 4, blur: 3, opacity: 0.22 })}">` +
          el('circle', { cx: x, cy: y, r, fill: ui.white }) +
          '</g>',
      );
      doc.add(
        el('circle', {
          cx: x,
          cy: y,
          r: r - 8,
          fill: radialGradient(doc, [
            [0, ui.white],
            [1, mix(ui.lilac, ui.white, 0.75)],
          ]),
        }),
      );
    }
  },
  // Twelve rays, one every 30 degrees and each 14 degrees wide, so the gaps are 16. Ray 1, for
  // example, spans 23 to 37 degrees. They reach exactly half the width from the centre.
  [RV + 'js_guang.png']: (doc, e) => {
    const c = e.width / 2;
    const rays = [];
    for (let i = 0; i < 12; i++) {
      const a0 = ((i * 30 - 7) * Math.PI) / 180;
      const a1 = ((i * 30 + 7) * Math.PI) / 180;
      rays.push(
        `M${c} ${c} L${n(c + Math.cos(a0) * c)} ${n(c + Math.sin(a0) * c)} L${n(c + Math.cos(a1) * c)} ${n(c + Math.sin(a1) * c)} Z`,
      );
    }
    // The opacity falls to zero at the outer end, so the rays fade out before the picture's
    // border, also while the image is being rotated.
    const fade = radialGradient(doc, [
      [0, '#FFF6C8', 0.95],
      [0.5, '#FFE27A', 0.5],
      [1, '#FFE27A', 0],
    ]);
    doc.add(el('path', { d: rays.join(' '), fill: fade }));
    doc.add(
      el('circle', {
        cx: c,
        cy: c,
        r: c * 0.42,
        fill: radialGradient(doc, [
          [0, ui.white, 0.9],
          [1, ui.white, 0],
        ]),
      }),
    );
  },
  [RV + 'js_cd.png']: (doc, e) => {
    // The fixed seed makes the scatter repeatable from build to build. Pieces are drawn in
    // sequence from one generator, so a higher count keeps the first 46 where they are and adds
    // more after them.
    confetti(doc, { x: 10, y: 10, w: e.width - 20, h: e.height - 20, count: 46, seed: 2024, size: 18 });
  },
  [RV + 'js_rl_dk.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.18 })}">` +
        roundedRect({ x: 8, y: 6, w: w - 16, h: h - 16, r: 32, fill: ui.white }) +
        '</g>',
    );
    doc.add(
      roundedRect({
        x: 16,
        y: 14,
        w: w - 32,
        h: h - 32,
        r: 26,
        fill: gradient(doc, [
          [0, mix(ui.sky, ui.white, 0.9)],
          [1, mix(ui.sky, ui.white, 0.78)],
        ]),
      }),
    );
    // The pill fills the entry's label box, so the entry must have one; moving the box in the
    // catalogue moves the pill with it.
    const lb = e.label;
    doc.add(
      roundedRect({
        x: lb.x,
        y: lb.y,
        w: lb.w,
        h: lb.h,
        r: lb.h / 2,
        fill: gradient(doc, [
          [0, lighten(ui.sky, 0.2)],
          [1, darken(ui.sky, 0.08)],
        ]),
        stroke: ui.white,
        strokeWidth: 4,
      }),
    );
    // The well is 252 x 312, which is 6 units larger on each side than the 240 x 300 storage unit
    // drawn by gaugeUnit. Placed at (150, 92), the unit sits centred in it.
    well(doc, { x: 144, y: 86, w: 252, h: 312, r: 30, color: mix(ui.sky, ui.white, 0.85) });
    doc.add(
      sparkle({ cx: 60, cy: 120, r: 12, fill: ui.white }),
      sparkle({ cx: w - 60, cy: 330, r: 10, fill: ui.white }),
    );
  },
  // The empty and the full unit come from one function, so the flag changes the colours and
  // contents and leaves the outline alone.
  [RV + 'js_rl_2.png']: (doc) => gaugeUnit(doc, false),
  [RV + 'js_rl_1.png']: (doc) => gaugeUnit(doc, true),
  // An opaque shape that fills the entry, with the same corner radius of 24 as the unit's frame.
  // catalogue.test.ts expects it to be 300 high, which is the height gaugeUnit draws.
  [RV + 'js_rl_zz.png']: (doc, e) =>
    doc.add(roundedRect({ x: 0, y: 0, w: e.width, h: e.height, r: 24, fill: ui.white })),
  // The height is computed from the width, so this frame is meant for a square area.
  [RV + 'js_pt_k.png']: (doc, e) => {
    const w = e.width;
    doc.add(
      `<g filter="${shadow(doc, { dy: 5, blur: 5, opacity: 0.22 })}">` +
        roundedRect({ x: 8, y: 6, w: w - 16, h: w - 18, r: 30, fill: ui.white }) +
        '</g>',
    );
    doc.add(
      roundedRect({
        x: 16,
        y: 14,
        w: w - 32,
        h: w - 34,
        r: 22,
        fill: 'none',
        stroke: ui.sunflower,
        strokeWidth: 5,
      }),
    );
    doc.add(
      roundedRect({ x: 24, y: 22, w: w - 48, h: w - 50, r: 16, fill: mix(ui.sunflower, ui.white, 0.85) }),
    );
    // The studs sit on the corners of the yellow line: it starts at (16, 14) and is w - 34 high,
    // so its lower edge is at w - 20. Changing that rectangle means changing these points.
    for (const [x, y] of [
      [16, 14],
      [w - 16, 14],
      [16, w - 20],
      [w - 16, w - 20],
    ])
      doc.add(el('circle', { cx: x, cy: y, r: 8, fill: ui.coral, stroke: ui.white, strokeWidth: 3 }));
  },
  [RV + 'js_lq.png']: bigButton(ui.mint),
  [RV + 'js_sblq.png']: (doc, e) =>
    wideButton(doc, {
      w: e.width,
      h: e.height,
      color: ui.sunflower,
      // wideButton calls this after adding the button and passes it the face's box, so the mark
      // lies on top and is centred vertically on the face. The 46 is counted from the face's left
      // edge, not the picture's.
      left: (f) => doc.add(videoMark(doc, { cx: f.x + 46, cy: f.cy, size: 62, color: ui.coral })),
    }),

  // shop
  [SV + 'sd_jinbi.png']: (doc) => doc.add(coin(doc, { cx: 35, cy: 36, r: 31 })),
  [SV + 'sd_dk_1.png']: (doc, e) => {
    card(doc, { x: 6, y: 4, w: e.width - 12, h: e.height - 12, r: 30, rim: ui.sunflower });
    well(doc, { x: 25, y: 22, w: 160, h: 160, r: 24, color: mix(ui.sunflower, ui.white, 0.85) });
    doc.add(sparkle({ cx: 170, cy: 38, r: 8, fill: ui.white }));
  },
  // The explicit padding replaces the default, 9% of the height but at least 6. A button 100 high
  // would otherwise lose 9 units on its edges.
  [SV + 'sd_gm.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.mint, pad: 6 }),
  [SV + 'sd_kgg.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.coral, pad: 6 }),
  [SV + 'sd_sp.png']: (doc, e) =>
    doc.add(
      videoMark(doc, { cx: e.width / 2, cy: e.height / 2 - 1, size: e.width - 4, color: ui.sunflower }),
    ),
  [SV + 'sd_yyy.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      roundedRect({
        x: 6,
        y: 6,
        w: w - 12,
        h: h - 14,
        r: (h - 14) / 2,
        fill: mix(ui.lilac, ui.white, 0.75),
        stroke: ui.white,
        strokeWidth: 4,
      }),
    );
    // The dashed line runs 6 units inside the pill, and its radius shrinks by the same 6, so the
    // two outlines stay parallel at the round ends.
    doc.add(
      roundedRect({
        x: 12,
        y: 12,
        w: w - 24,
        h: h - 26,
        r: (h - 26) / 2,
        fill: 'none',
        stroke: ui.lilac,
        strokeWidth: 2,
        strokeDasharray: '6 5',
        opacity: 0.7,
      }),
    );
    // The badge keeps a fixed distance from the left end, while its height follows the entry. The
    // check below uses the same centre, so the two must be moved together.
    doc.add(el('circle', { cx: 34, cy: h / 2 - 3, r: 19, fill: ui.mint, stroke: ui.white, strokeWidth: 3 }));
    doc.add(glyph('check', { cx: 34, cy: h / 2 - 3, size: 24, lift: false }));
  },

  // settings
  [SE + 'sz_kai.png']: (doc, e) => toggle(doc, { w: e.width, h: e.height, on: true }),
  [SE + 'sz_guan.png']: (doc, e) => toggle(doc, { w: e.width, h: e.height, on: false }),
  [SE + 'sz_zd.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.coral, name: 'vibrate', glyphScale: 0.6 }),
  [SE + 'sz_sy.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sky, name: 'speaker', glyphScale: 0.58 }),
  [SE + 'sz_tiao.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.15 })}">` +
        roundedRect({ x: 6, y: 4, w: w - 12, h: h - 12, r: 36, fill: ui.white }) +
        '</g>',
    );
    doc.add(
      roundedRect({
        x: 12,
        y: 10,
        w: w - 24,
        h: h - 26,
        r: 30,
        fill: gradient(doc, [
          [0, ui.white],
          [1, mix(ui.cream, '#F3E4CF', 0.6)],
        ]),
      }),
    );
  },

  // guide and tips
  [NG + 'xs_ren.png']: (doc) => mascot(doc),
  [NG + 'xs_qp.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    // One closed outline, clockwise from the top left. The bubble's body ends at h - 44 and the
    // tail's tip is at (64, h - 6): for a height of 200 these are 156 and 194. Keeping the tail in
    // the same path avoids a border line where it joins the body.
    const d = `M40 8 L${w - 40} 8 Q${w - 8} 8 ${w - 8} 40 L${w - 8} ${h - 76} Q${w - 8} ${h - 44} ${w - 40} ${h - 44} L120 ${h - 44} L64 ${h - 6} L76 ${h - 44} L40 ${h - 44} Q8 ${h - 44} 8 ${h - 76} L8 40 Q8 8 40 8 Z`;
    doc.add(
      `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
        el('path', {
          d,
          fill: ui.white,
          stroke: mix(ui.sky, ui.white, 0.4),
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) +
        '</g>',
    );
    doc.add(roundedRect({ x: 30, y: 16, w: w - 60, h: 12, r: 6, fill: mix(ui.sky, ui.white, 0.85) }));
  },
  [NG + 'xs_sz.png']: (doc) => {
    // The hole colour outlines the fingers here. The built-in ink copy is turned off because the
    // surrounding group already casts a shadow.
    doc.add(
      `<g filter="${shadow(doc, { dy: 4, blur: 3, opacity: 0.3 })}">` +
        glyph('hand', { cx: 60, cy: 70, size: 128, color: '#FFE2CC', hole: '#C9876A', lift: false }) +
        '</g>',
    );
    // This highlight is in picture units, outside the glyph's scaling of 1.28, so it has to be
    // moved by hand when the hand's size or centre changes.
    doc.add(el('ellipse', { cx: 50, cy: 20, rx: 5, ry: 9, fill: ui.white, opacity: 0.7 }));
  },
  // darkPill, mat and mascot are declared below this table. That works because function
  // declarations are hoisted.
  [TV + 'ts_dk.png']: (doc, e) => darkPill(doc, e),

  // mini-games
  [KV + 'jp_bg.jpg']: (doc) => keyboardBackground(doc),
  // The two mini-games share one mat and differ in the accent colour.
  [KV + 'jp_dk.png']: (doc, e) => mat(doc, e, ui.lilac),
  [KV + 'jp_fh.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sky, name: 'home', glyphScale: 0.56 }),
  [KV + 'jp_ts.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sunflower, name: 'bulb', glyphScale: 0.56 }),
  [JV + 'pt_bg.jpg']: (doc) => jigsawBackground(doc),
  [JV + 'pt_dk.png']: (doc, e) => mat(doc, e, ui.mint),
  [JV + 'pt_fh.png']: (doc, e) =>
    iconButton(doc, { w: e.width, h: e.height, color: ui.sky, name: 'home', glyphScale: 0.56 }),

  // ad and privacy
  [AD + 'ADBK.png']: (doc, e) => backdrop(doc, { w: e.width, h: e.height, alpha: 0.62 }),
  [AD + '417.png']: (doc, e) => whitePanel(doc, e),
  [AD + '217.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.mint, pad: 6 }),
  [AD + '117.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: '#B7AFC8', pad: 6 }),
  [AD + 'BG_W_R.png']: (doc, e) => whitePanel(doc, e, { border: '#EAE6F0' }),
  [AD + 'checkbox.png']: (doc) => {
    // Two frames stacked 56 apart: unticked on top, ticked below. The order and the step are what
    // a reader of the strip relies on, so the entry's frame data must agree with them.
    for (const [i, on] of [
      [0, false],
      [1, true],
    ]) {
      const y = i * 56;
      doc.add(
        `<g filter="${shadow(doc, { dy: 2, blur: 1.5, opacity: 0.2 })}">` +
          roundedRect({
            x: 6,
            y: y + 5,
            w: 44,
            h: 44,
            r: 12,
            fill: on ? ui.mint : ui.white,
            stroke: on ? ui.white : '#BDB5CE',
            strokeWidth: 3.5,
          }) +
          '</g>',
      );
      // The centre (28, y + 27) is the middle of the 44-unit box, from 6 + 22 and 5 + 22. In the
      // second frame this gives y 83.
      if (on) doc.add(glyph('check', { cx: 28, cy: y + 27, size: 32, lift: false }));
    }
  },
  [AD + 'Btn_Yes_R.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.mint, pad: 6 }),
  // This is the same grey as 117.png, which sets the refusing button apart from the mint one
  // above.
  [AD + 'Btn_No_R.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: '#B7AFC8', pad: 6 }),
  [AD + 'ad_close.png']: (doc, e) => {
    // Half the width serves as centre and as the base of the radius, so the disc expects a square
    // entry. The radius of c - 4 leaves room for the stroke, which adds 1.5 outside it.
    const c = e.width / 2;
    doc.add(
      el('circle', {
        cx: c,
        cy: c,
        r: c - 4,
        fill: '#8F88A3',
        opacity: 0.85,
        stroke: ui.white,
        strokeWidth: 3,
      }),
    );
    doc.add(glyph('close', { cx: c, cy: c, size: c * 1.1, lift: false }));
  },
  [AD + 'ad_close_1.png']: (doc, e) => {
    const c = e.width / 2;
    doc.add(
      el('circle', {
        cx: c,
        cy: c,
        r: c - 4,
        fill: ui.white,
        opacity: 0.92,
        stroke: '#8F88A3',
        strokeWidth: 2,
      }),
    );
    // The colours are reversed from ad_close.png: the disc is white here, so the cross needs ink
    // instead of the default white.
    doc.add(glyph('close', { cx: c, cy: c, size: c * 1.05, color: ui.ink, lift: false }));
  },
  [AD + 'ad_mark.png']: (doc, e, ctx) => {
    doc.add(
      roundedRect({
        x: 2,
        y: 2,
        w: e.width - 4,
        h: e.height - 4,
        r: 8,
        fill: ui.ink,
        opacity: 0.55,
        stroke: ui.white,
        strokeWidth: 2,
      }),
    );
    // The context must supply `sans` as well as `font`. In SVG, y is the text's baseline, so it
    // goes 8 below the middle to centre capitals of a 22-unit font by eye.
    doc.add(
      `<text x="${e.width / 2}" y="${e.height / 2 + 8}" font-family="${ctx.sans}" font-weight="700" font-size="22" text-anchor="middle" fill="${ui.white}">AD</text>`,
    );
  },
  [AD + 'ad_btn.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.sky, pad: 6 }),
  [AD + 'ad_btn_1.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.coral, pad: 6 }),
  [AD + 'ad_btn_2.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.mint, pad: 6 }),
  // The toast and the tips box use the same pill, so a change to darkPill alters both.
  [AD + 'toast.png']: (doc, e) => darkPill(doc, e),
  ['res/viewImage/adSample.png']: (doc, e) => adCreative(doc, e),
  ['res/viewImage/adSampleIcon.png']: (doc, e) => adIcon(doc, e),
  // The space in the file name is part of the key and has to match the catalogue exactly.
  [U1 + 'Block_Round v2.png']: (doc, e) => {
    const w = e.width;
    const h = e.height;
    doc.add(
      `<g filter="${shadow(doc, { dy: 5, blur: 5, opacity: 0.25 })}">` +
        roundedRect({ x: 6, y: 6, w: w - 12, h: h - 16, r: 30, fill: ui.white }) +
        '</g>',
    );
    doc.add(roundedRect({ x: 12, y: 12, w: w - 24, h: h - 28, r: 24, fill: ui.cream }));
    // header band for the title, within the 116-unit top slice
    doc.add(
      roundedRect({
        x: 12,
        y: 12,
        w: w - 24,
        h: 84,
        r: 24,
        fill: gradient(doc, [
          [0, lighten(ui.sky, 0.2)],
          [1, ui.sky],
        ]),
      }),
    );
    // Squares off the header's lower edge. The rounded band spans y 12 to 96 and its lower corners
    // begin to curve at 72, so a flat strip from 70 to 96 covers them. It uses the gradient's end
    // colour.
    doc.add(el('rect', { x: 12, y: 70, width: w - 24, height: 26, fill: ui.sky }));
    doc.add(roundedRect({ x: 30, y: 20, w: w - 60, h: 16, r: 8, fill: ui.white, opacity: 0.3 }));
  },
  [U1 + 'Btn_Yellow.png']: (doc, e) =>
    wideButton(doc, { w: e.width, h: e.height, color: ui.sunflower, pad: 6 }),
  [U1 + 'Btn_Blue.png']: (doc, e) => wideButton(doc, { w: e.width, h: e.height, color: ui.sky, pad: 6 }),
};

function darkPill(doc, e) {
  const w = e.width;
  const h = e.height;
  doc.add(
    `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.3 })}">` +
      roundedRect({ x: 4, y: 4, w: w - 8, h: h - 12, r: (h - 12) / 2, fill: ui.ink, opacity: 0.88 }) +
      '</g>',
  );
  doc.add(
    roundedRect({
      x: 10,
      y: 9,
      w: w - 20,
      h: h - 22,
      r: (h - 22) / 2,
      fill: 'none',
      stroke: ui.white,
      strokeWidth: 2,
      opacity: 0.25,
    }),
  );
}

/**
 * Three nested outlines with radii 36, 28 and 20, from the white base through the tinted field to
 * the dashed line. The lighter base needs to go first and the dashes last, since each layer covers
 * the one before.
 */
function mat(doc, e, color) {
  const w = e.width;
  const h = e.height;
  doc.add(
    `<g filter="${shadow(doc, { dy: 5, blur: 5, opacity: 0.18 })}">` +
      roundedRect({ x: 8, y: 6, w: w - 16, h: h - 18, r: 36, fill: ui.white }) +
      '</g>',
  );
  doc.add(
    roundedRect({
      x: 16,
      y: 14,
      w: w - 32,
      h: h - 34,
      r: 28,
      fill: gradient(doc, [
        [0, mix(color, ui.white, 0.86)],
        [1, mix(color, ui.white, 0.74)],
      ]),
    }),
  );
  doc.add(
    roundedRect({
      x: 26,
      y: 24,
      w: w - 52,
      h: h - 54,
      r: 20,
      fill: 'none',
      stroke: ui.white,
      strokeWidth: 3,
      strokeDasharray: '10 8',
      opacity: 0.8,
    }),
  );
}

/** The guide mascot: a smiling storage box with a bow, waving. */
function mascot(doc) {
  // The coordinates are fixed and the entry is not consulted, so a new catalogue size would not
  // rescale the figure. Parts are added from back to front, and the figure is built around the
  // vertical line x = 130.
  const body = gradient(doc, [
    [0, lighten(ui.sunflower, 0.35)],
    [1, mix(ui.sunflower, ui.coral, 0.25)],
  ]);
  const lid = gradient(doc, [
    [0, lighten(ui.coral, 0.25)],
    [1, ui.coral],
  ]);
  doc.add(el('ellipse', { cx: 130, cy: 306, rx: 90, ry: 10, fill: ui.ink, opacity: 0.16 }));
  // feet
  doc.add(
    roundedRect({ x: 78, y: 276, w: 38, h: 26, r: 13, fill: darken(ui.coral, 0.1) }),
    roundedRect({ x: 144, y: 276, w: 38, h: 26, r: 13, fill: darken(ui.coral, 0.1) }),
  );
  // box body
  doc.add(
    `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
      roundedRect({ x: 36, y: 120, w: 188, h: 166, r: 34, fill: body, stroke: ui.white, strokeWidth: 6 }) +
      '</g>',
  );
  doc.add(roundedRect({ x: 56, y: 236, w: 148, h: 30, r: 12, fill: ui.white, opacity: 0.35 }));
  // arms: one waving
  doc.add(
    el('path', {
      d: 'M40 190 Q10 170 22 128',
      stroke: darken(ui.sunflower, 0.1),
      strokeWidth: 20,
      fill: 'none',
      strokeLinecap: 'round',
    }),
    el('circle', {
      cx: 22,
      cy: 122,
      r: 16,
      fill: ui.white,
      stroke: darken(ui.sunflower, 0.1),
      strokeWidth: 4,
    }),
  );
  // The lowered arm. Its hand is added after the arm so that the circle covers the round end of
  // the line, as on the waving side.
  doc.add(
    el('path', {
      d: 'M220 196 Q248 214 238 244',
      stroke: darken(ui.sunflower, 0.1),
      strokeWidth: 20,
      fill: 'none',
      strokeLinecap: 'round',
    }),
    el('circle', {
      cx: 238,
      cy: 250,
      r: 16,
      fill: ui.white,
      stroke: darken(ui.sunflower, 0.1),
      strokeWidth: 4,
    }),
  );
  // lid with a bow
  doc.add(roundedRect({ x: 26, y: 98, w: 208, h: 44, r: 20, fill: lid, stroke: ui.white, strokeWidth: 6 }));
  // The two loops mirror each other about x = 130, so matching x values add up to 260, as with 92
  // and 168. The knot comes last to hide where they meet.
  doc.add(
    el('path', {
      d: 'M130 96 Q92 56 80 84 Q72 110 130 102 Z',
      fill: ui.lilac,
      stroke: ui.white,
      strokeWidth: 4,
    }),
    el('path', {
      d: 'M130 96 Q168 56 180 84 Q188 110 130 102 Z',
      fill: ui.lilac,
      stroke: ui.white,
      strokeWidth: 4,
    }),
    el('circle', { cx: 130, cy: 98, r: 12, fill: lighten(ui.lilac, 0.2), stroke: ui.white, strokeWidth: 4 }),
  );
  // face
  doc.add(
    el('ellipse', { cx: 96, cy: 186, rx: 11, ry: 14, fill: ui.ink }),
    el('ellipse', { cx: 164, cy: 186, rx: 11, ry: 14, fill: ui.ink }),
  );
  // The highlights are offset from the eyes by the same amount, 4 right and 6 up, so both seem lit
  // from one side. They must follow the pupils or they would be covered.
  doc.add(
    el('circle', { cx: 100, cy: 180, r: 4, fill: ui.white }),
    el('circle', { cx: 168, cy: 180, r: 4, fill: ui.white }),
  );
  // A quadratic curve passes halfway to its control point, so the smile dips to y 224, not 234.
  doc.add(
    el('path', {
      d: 'M110 214 Q130 234 150 214',
      stroke: ui.ink,
      strokeWidth: 7,
      fill: 'none',
      strokeLinecap: 'round',
    }),
  );
  doc.add(
    el('ellipse', { cx: 74, cy: 214, rx: 15, ry: 9, fill: ui.coral, opacity: 0.45 }),
    el('ellipse', { cx: 186, cy: 214, rx: 15, ry: 9, fill: ui.coral, opacity: 0.45 }),
  );
  doc.add(
    sparkle({ cx: 222, cy: 70, r: 14, fill: ui.sunflower }),
    sparkle({ cx: 40, cy: 60, r: 9, fill: ui.sky }),
  );
}

/** Checks that every catalogued picture has a drawer and no drawer lacks an entry. */
export function checkCoverage() {
  // A catalogued path without a drawer would leave the task with nothing to draw, so these are
  // listed by path.
  const missing = catalogue.filter((e) => !drawers[e.path]).map((e) => e.path);
  // The reverse check finds drawers whose key matches no entry, such as one left behind after a
  // rename or one with a mistyped name. A rename on one side shows up in both lists.
  const extra = Object.keys(drawers).filter((p) => !catalogue.some((e) => e.path === p));
  // Both lists are empty when the two sides agree. The function returns the names and does not
  // throw, leaving the reaction to the caller; catalogue.test.ts compares the result with empty
  // lists.
  return { missing, extra };
}
