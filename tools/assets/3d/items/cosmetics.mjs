// Cosmetics: jars, tubes, bottles, compacts and gift sets, coloured after their names in the lists.
import { at, band, bottle, cap, cyl, lathe, loft, merge, rbox, R, S, T, sphere, squeezeTube, torus, box, cylinder } from './kit.mjs';

/**
 * Profiles are [radius, y] and begin and end on the axis, which closes the solid. The lid starts
 * at y 0.3, 0.02 below the top of the body, and is slightly wider, so no gap shows at the rim.
 */
const jar = (body, lid) => {
  const b = lathe([[0, 0], [0, 0], [0.3, 0], [0.34, 0.04], [0.35, 0.12], [0.35, 0.3], [0.31, 0.32], [0, 0.32], [0, 0.32]], 22);
  const l = at(lathe([[0, 0], [0, 0], [0.355, 0], [0.37, 0.03], [0.37, 0.15], [0.33, 0.19], [0, 0.2], [0, 0.2]], 22), T(0, 0.3, 0));
  const knob = at(torus(0.2, 0.02, 20, 6), T(0, 0.5, 0));
  return [[b, `s:${body}`], [band(0.352, 0.1, 0.22, 22), 'pearl'], [l, `g:${lid}`], [knob, 'gold']];
};

/**
 * This local name is also the name of a kit function that this module does not import; adding it
 * to the import above would be a duplicate declaration. The label follows the size: h 0.85 and w
 * 0.5 give a strip 0.35 wide at y 0.4675, while its z stays fixed.
 */
const tube = (body, capC, h = 1.0, w = 0.62) => {
  const t = squeezeTube(h, w, 0.17, 0.16);
  const stripe = at(rbox(w * 0.7, 0.16, 0.02, 0.01), T(0, h * 0.55, 0.12));
  return [[t.body, `s:${body}`], [t.cap, `g:${capC}`], [stripe, 'white']];
};

const toner = (glass, capC, spray) => {
  const b = bottle(0.27, 0.62, 0.1, 0.76, 20);
  const parts = [[b, `g:${glass}`], [band(0.275, 0.2, 0.45, 20), 'pearl']];
  // Both closures start at y 0.74, just below the 0.76 given to the bottle, so they cover the end
  // of the neck. The spray parts overlap as they stack: the collar ends at 0.82 and the head
  // starts at 0.8.
  if (spray) {
    parts.push([cyl(0.12, 0.08, 0.74, 16), 'white']);
    parts.push([cyl(0.07, 0.16, 0.8, 12), `g:${capC}`]);
    parts.push([at(rbox(0.06, 0.05, 0.16, 0.02), T(0, 0.92, 0.06)), `g:${capC}`]);
  } else {
    parts.push([cap(0.13, 0.22, 0.74, 18), `g:${capC}`]);
  }
  return parts;
};

const compact = (shell, inner) => {
  const base = lathe([[0, 0], [0, 0], [0.34, 0], [0.37, 0.04], [0.37, 0.12], [0, 0.12], [0, 0.12]], 24);
  const lid = at(lathe([[0, 0], [0, 0], [0.37, 0], [0.37, 0.08], [0.33, 0.13], [0, 0.15], [0, 0.15]], 24), T(0, 0.13, 0));
  // The base ends at y 0.12 and the lid starts at 0.13. The gold ring, 0.012 thick to either side
  // of 0.125, covers this gap.
  const seam = at(torus(0.372, 0.012, 24, 4), T(0, 0.125, 0));
  const emblem = at(cylinder(0.12, 0.02, 16), T(0, 0.275, 0));
  return [[base, `s:${shell}`], [lid, `g:${shell}`], [seam, 'gold'], [emblem, `s:${inner}`]];
};

const sunscreen = (body, capC) => {
  // Oval bottle standing on its flip cap.
  const capG = at(lathe([[0, 0], [0, 0], [0.2, 0], [0.22, 0.03], [0.22, 0.18], [0, 0.18], [0, 0.18]], 18), S(1.25, 1, 0.8));
  const secs = [];
  // Seven cross-sections rise from the top of the cap at y 0.18 to 0.78. The sine swells the
  // middle and is zero at both ends: i 3 gives a bulge of 0.05, so rx 0.31 and rz 0.175.
  for (let i = 0; i <= 6; i++) {
    const t = i / 6;
    const bulge = Math.sin(t * Math.PI) * 0.05;
    secs.push({ y: 0.18 + t * 0.6, rx: 0.25 + bulge + t * 0.02, rz: 0.16 + bulge * 0.6 - t * 0.03 });
  }
  // One narrower section just above the last rounds off the top instead of ending in a sharp edge.
  secs.push({ y: 0.82, rx: 0.2, rz: 0.1 });
  const body3 = loft(secs, 18);
  const label = at(rbox(0.34, 0.2, 0.02, 0.01), T(0, 0.42, 0.165));
  return [[capG, `g:${capC}`], [body3, `s:${body}`], [label, 'white']];
};

const giftSet = (boxC, accent) => {
  const tray = rbox(0.78, 0.26, 0.62, 0.05);
  const inner = rbox(0.7, 0.02, 0.54, 0.01, 0, 0.24);
  // This cap is merged into its bottle and takes the accent colour, while the other two lids are
  // separate meshes in gold. All three minis stand at y 0.25, so a lid's height is 0.25 plus that
  // of its body, such as 0.25 + 0.16 = 0.41.
  const mini1 = at(merge(bottle(0.09, 0.35, 0.04, 0.42, 14), cap(0.05, 0.1, 0.42, 12)), T(-0.22, 0.25, 0));
  const mini2 = at(lathe([[0, 0], [0, 0], [0.12, 0], [0.13, 0.1], [0.13, 0.16], [0, 0.16], [0, 0.16]], 16), T(0.02, 0.25, 0.02));
  const mini2lid = at(cap(0.135, 0.07, 0, 16), T(0.02, 0.41, 0.02));
  const mini3 = at(merge(bottle(0.08, 0.45, 0.035, 0.5, 14)), T(0.24, 0.25, -0.04));
  const mini3cap = at(cap(0.045, 0.12, 0, 12), T(0.24, 0.75, -0.04));
  const ribbon = merge(at(box(0.8, 0.03, 0.08), T(0, 0.1, 0.3)), at(box(0.08, 0.03, 0.64), T(0, 0.1, 0)));
  const bow = merge(at(torus(0.06, 0.02, 12, 5), R(90, 30, 0), T(-0.05, 0.12, 0.32)), at(torus(0.06, 0.02, 12, 5), R(90, -30, 0), T(0.05, 0.12, 0.32)));
  return [
    [tray, `s:${boxC}`], [inner, 'pearl'], [merge(mini1, mini3), `g:${accent}`], [mini2, 'pearl'],
    [merge(mini2lid, mini3cap), 'gold'], [merge(ribbon, bow), `s:${accent}`],
  ];
};

const perfume = (glass, capC = '#E8C170') => {
  const body = rbox(0.56, 0.56, 0.36, 0.08, 0, 0, 0, 3);
  // The inner block keeps 0.05 of clearance to each side wall and starts 0.06 above the floor, so
  // none of its faces coincide with those of the bottle.
  const liquid = rbox(0.46, 0.4, 0.26, 0.06, 0, 0.06);
  const neck = cyl(0.07, 0.1, 0.56, 12);
  const capG = at(rbox(0.26, 0.24, 0.26, 0.05, 0, 0, 0, 2), R(0, 45, 0), T(0, 0.66, 0));
  // The word 'gold' selects the named material, while anything else is taken as a colour and gets
  // the g: prefix.
  return [[body, `t:${glass}:0.55`], [liquid, `g:${glass}`], [neck, 'gold'], [capG, capC === 'gold' ? 'gold' : `g:${capC}`]];
};

const shampoo = (body, pump) => {
  const b = bottle(0.3, 0.7, 0.11, 0.8, 20);
  // The pump is a stack in which each part starts where the last one ends: collar 0.78 to 0.86,
  // stem to 0.98, then the head, moved towards +z to form the spout. Changing one height means
  // shifting all parts above it.
  const collar = cyl(0.13, 0.08, 0.78, 16);
  const stem = cyl(0.04, 0.12, 0.86, 10);
  const head = at(rbox(0.14, 0.08, 0.3, 0.03), T(0, 0.98, 0.06));
  return [[b, `s:${body}`], [band(0.305, 0.22, 0.5, 20), 'white'], [merge(collar, stem, head), `g:${pump}`]];
};

const floralWater = (glass, flower) => {
  const b = lathe([[0, 0], [0, 0], [0.28, 0], [0.33, 0.12], [0.34, 0.3], [0.26, 0.5], [0.1, 0.62], [0.09, 0.7], [0, 0.7], [0, 0.7]], 20);
  const c = cap(0.11, 0.12, 0.68, 16);
  const petals = [];
  // The order of the steps matters. A petal is stretched, pushed 0.1 outwards, and only then
  // turned by its multiple of 72 degrees; turning before the push would move all five the same way
  // instead of spreading them around the centre.
  for (let i = 0; i < 5; i++) petals.push(at(sphere(0.09, 10, 6), S(1, 0.45, 1.6), T(0, 0, 0.1), R(0, i * 72, 0), T(0, 0.86, 0)));
  const heart = at(sphere(0.06, 10, 6), T(0, 0.88, 0));
  // The bottle's own shape, scaled down, serves as the filling. The lift comes before the scale,
  // so its top lands at (0.7 + 0.02) * 0.7 = 0.504, below the neck.
  return [[b, `t:${glass}:0.6`], [at(b, T(0, 0.02, 0), S(0.85, 0.7, 0.85)), `g:${glass}`], [c, 'gold'], [merge(petals), `g:${flower}`], [heart, 'g:#FFC93C']];
};

const lipstick = (caseC, bullet) => {
  // The case ends at 0.42, the inner sleeve at 0.42 + 0.18 = 0.6, and the tip stands on that.
  const base = cyl(0.2, 0.42, 0, 20);
  const ring = at(torus(0.2, 0.02, 20, 5), T(0, 0.42, 0));
  const inner = cyl(0.16, 0.18, 0.42, 18);
  const tip = at(lathe([[0, 0], [0, 0], [0.13, 0], [0.13, 0.2], [0.05, 0.36], [0, 0.38], [0, 0.38]], 16), T(0, 0.6, 0));
  return [[base, `s:${caseC}`], [merge(ring, inner), 'gold'], [tip, `g:${bullet}`]];
};

const gel = (gelC) => {
  const b = lathe([[0, 0], [0, 0], [0.33, 0], [0.36, 0.04], [0.36, 0.2], [0, 0.2], [0, 0.2]], 22);
  // The jelly and the lid both start at y 0.2. The jelly is 0.3 wide and 0.1 high, so it fits
  // under the lid, which is 0.37 wide and 0.15 high.
  const jelly = at(lathe([[0, 0], [0.3, 0], [0.3, 0.04], [0.2, 0.09], [0, 0.1], [0, 0.1]], 20), T(0, 0.2, 0));
  const lid = at(lathe([[0, 0], [0, 0], [0.37, 0], [0.37, 0.1], [0.34, 0.14], [0, 0.15], [0, 0.15]], 22), T(0, 0.2, 0));
  return [[b, 'white'], [jelly, `g:${gelC}`], [lid, `t:${gelC}:0.45`]];
};

/**
 * Changing a colour here reaches only the entries that name it. The lipstick, for instance,
 * repeats the value of red as a literal and would stay as it is.
 */
const C = {
  blue: '#5AB8FF', scarlet: '#F0506E', red: '#E5484D', grey: '#A7A3B5', pink: '#F78FB3', gold: '#E8C170',
  white: '#FFFFFF', purple: '#A98BFF', coral: '#FF6F61', mint: '#4CD4B0', yellow: '#FFC93C', orange: '#FF9F45',
};

/**
 * The key does not tell the shape: xiangshui keys lead to tube, toner and perfume, and fendi_1 is
 * a gel jar. Go by the builder called. Each call builds its meshes anew.
 */
export const cosmeticsItems = {
  baoshishuang_1: () => jar(C.blue, '#FFFFFF'),
  baoshishuang: () => jar(C.scarlet, '#FFF3F6'),
  yanshuang: () => tube(C.red, '#FFFFFF', 0.85, 0.5),
  yanshuang_1: () => tube(C.grey, '#3B3355', 0.85, 0.5),
  xiangshui_4: () => tube(C.pink, '#FFFFFF'),
  xiangshui_6: () => tube(C.red, '#FFD6E0'),
  xiangshui_5: () => tube(C.gold, '#8A5A3B'),
  xiangshui_7: () => tube(C.white, '#5AB8FF'),
  xiangshui: () => toner('#FFB3C8', '#FFFFFF', false),
  xiangshui_2: () => toner('#7CC8FF', '#FFFFFF', true),
  xiangshui_1: () => toner('#B89CFF', '#E8C170', false),
  pengwu: () => toner('#FF7A70', '#FFFFFF', true),
  fendi_2: () => compact('#FFB8CC', '#F78FB3'),
  fendi: () => compact('#F4F0EA', '#E8C170'),
  fendi_1: () => gel('#8FD8F0'),
  rushuang: () => sunscreen(C.white, C.orange),
  rushuang_1: () => sunscreen('#B89CFF', '#FFFFFF'),
  rushuang_2: () => sunscreen(C.mint, '#FFFFFF'),
  heji_2: () => giftSet('#FFFFFF', '#F78FB3'),
  heji_1: () => giftSet('#F0506E', '#FFD6E0'),
  heji: () => giftSet('#FFC93C', '#FF6F61'),
  hualu_5: () => shampoo(C.mint, '#FFFFFF'),
  hualu_3: () => floralWater('#FFC2D6', '#F78FB3'),
  xiangshui_8: () => perfume(C.orange, 'gold'),
  shuiye_1: () => perfume(C.yellow, '#FFFFFF'),
  shuiye: () => perfume('#B8B4C8', '#3B3355'),
  kohonghe: () => lipstick('#3B3355', '#E5484D'),
};
