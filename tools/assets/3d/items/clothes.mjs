// Garments, shoes, bags and jewellery. Variants 1 to 4 of a garment differ in colour. Folded
// garments lie flat and pile up; the garments of the hanging rails are modelled on their hanger
// with the origin at the hook, hanging down (-y).
import { at, cyl, lathe, merge, rbox, R, S, T, sphere, torus, box, cylinder, tube } from './kit.mjs';
import { chaikin, extrude } from '../geom.mjs';

/**
 * Each row is a main colour and its pale companion. Builders that take both swap or mix the two,
 * so a row must hold both.
 */
const palettes = [
  ['#FF6F61', '#FFD0C8'],
  ['#5AB8FF', '#D4ECFF'],
  ['#4CD4B0', '#D2F5EC'],
  ['#A98BFF', '#E6DEFF'],
];
/**
 * Variants count from 1, so v 1 reads row 0 and v 5 would wrap back to row 0. A v of 0 gives index
 * -1, which has no row, and the destructuring in the callers would throw.
 */
const variantColor = (v) => palettes[(v - 1) % 4];

/** Folded shirt: body slab, collar, placket and buttons; pattern 'plain' | 'stripe' | 'flower'. */
function foldedShirt(v, pattern) {
  const [c, light] = variantColor(v);
  // A plain shirt has the strong colour on the body and the pale one on the trim. A patterned
  // shirt swaps them, so that stripes or flowers in the strong colour stand out on a pale body.
  const base = pattern === 'plain' ? c : light;
  const body = rbox(0.74, 0.12, 0.62, 0.05);
  const fold = rbox(0.7, 0.03, 0.06, 0.015, 0, 0.115, -0.22);
  const collar = at(torus(0.13, 0.03, 16, 6), S(1.2, 1, 0.7), T(0, 0.13, 0.2));
  const placket = rbox(0.06, 0.012, 0.4, 0.005, 0, 0.12, -0.02);
  const buttons = merge([0.1, -0.02, -0.14].map((z) => at(cylinder(0.022, 0.012, 8), T(0, 0.13, z))));
  // Every builder returns a list of [mesh, material] pairs. Meshes that share a material are
  // merged first, so each pair covers one colour of the item.
  const parts = [[merge(body, fold), `f:${base}`], [merge(collar, placket), `f:${pattern === 'plain' ? light : c}`], [buttons, 'white']];
  if (pattern === 'stripe') {
    const stripes = [];
    // Five stripes step by 0.11 from z -0.24 to 0.2. Each has a second piece at x 0.37, half the
    // body width of 0.74, which carries the stripe down that side; the two must keep the same z to
    // line up.
    for (let i = 0; i < 5; i++) stripes.push(at(box(0.7, 0.01, 0.04), T(0, 0.121, -0.24 + i * 0.11)), at(box(0.01, 0.08, 0.04), T(0.37, 0.06, -0.24 + i * 0.11)));
    parts.push([merge(stripes), `f:${c}`]);
  } else if (pattern === 'flower') {
    const flowers = [];
    // The same spots place both the petal discs and the yellow centres. The centres are 0.014
    // thick against 0.01, so they show above the petals.
    const spots = [[-0.24, -0.18], [0.22, -0.2], [-0.2, 0.12], [0.24, 0.1], [0.02, -0.25]];
    for (const [x, z] of spots) flowers.push(at(cylinder(0.075, 0.01, 10), T(x, 0.12, z)));
    parts.push([merge(flowers), `f:${c}`], [merge(spots.map(([x, z]) => at(cylinder(0.022, 0.014, 8), T(x, 0.12, z)))), 'f:#FFC93C']);
  }
  return parts;
}

/** A pair of folded socks. */
function socks(v) {
  const [c, light] = variantColor(v);
  // The outline is drawn upright in x and y with the cuff at y 0.3. The turn by -90 degrees lays
  // it flat, which sends the cuff to z -0.3 and turns the extrusion depth into height.
  const sock = chaikin([[-0.08, 0.3], [0.08, 0.3], [0.08, -0.12], [0.26, -0.12], [0.3, -0.22], [0.24, -0.3], [-0.08, -0.3], [-0.1, -0.2]], 2);
  const a = at(extrude(sock, 0.08, 0.025), R(-90, 0, 0), T(-0.16, 0, 0));
  // The two shifts add up to (0.1, 0.07, 0.02). The second cuff and heel below repeat this offset
  // by hand, for example cuff z -0.25 + 0.02 = -0.23, so moving this sock means moving them as
  // well.
  const b = at(extrude(sock, 0.08, 0.025), R(-90, 0, 0), T(0.02, 0.0, 0.02), T(0.08, 0.07, 0));
  const cuffs = merge(at(rbox(0.17, 0.085, 0.1, 0.02), T(-0.16, 0, -0.25)), at(rbox(0.17, 0.085, 0.1, 0.02), T(0.1, 0.07, -0.23)));
  const heel = merge(at(sphere(0.06, 8, 5), S(1, 0.5, 1), T(-0.2, 0.07, 0.21)), at(sphere(0.06, 8, 5), S(1, 0.5, 1), T(0.06, 0.14, 0.23)));
  return [[merge(a, b), `f:${c}`], [merge(cuffs, heel), `f:${light}`]];
}

/** Bra folded flat: two cups, a band and straps. */
function bra(v, pattern) {
  const [c, light] = variantColor(v);
  // The squash by 0.7 makes a cup 0.17 * 0.7 = 0.119 high above its centre at y 0.02. The stripe
  // rings and the dots below depend on these numbers.
  const cupG = (x) => at(sphere(0.17, 14, 8), S(1, 0.7, 1), T(x, 0.02, 0.02));
  const cups = merge(cupG(-0.17), cupG(0.17));
  const bandG = at(rbox(0.74, 0.04, 0.1, 0.02), T(0, 0, -0.16));
  const straps = merge(
    tube([[-0.22, 0.1, 0.12], [-0.3, 0.04, 0.28], [-0.34, 0.02, 0.34]], 0.015, 5),
    tube([[0.22, 0.1, 0.12], [0.3, 0.04, 0.28], [0.34, 0.02, 0.34]], 0.015, 5),
  );
  const bow = at(sphere(0.035, 8, 5), S(1.6, 0.6, 1), T(0, 0.05, -0.06));
  const parts = [[cups, `f:${pattern === 'plain' ? c : light}`], [merge(bandG, straps), `f:${c}`], [bow, 'f:#FFFFFF']];
  if (pattern === 'stripe') {
    const st = [];
    // Each ring circles a cup at the fraction f of its height, with the radius of a sphere slice
    // there. For f 0.5 that is 0.172 * 0.866 = 0.149 at y 0.0795; 0.172 instead of 0.17 keeps the
    // ring just outside the cup.
    for (const x of [-0.17, 0.17])
      for (const f of [0.2, 0.5, 0.78]) st.push(at(torus(0.172 * Math.sqrt(1 - f * f), 0.012, 16, 3), T(x, 0.02 + f * 0.119, 0.02)));
    parts.push([merge(st), `f:${c}`]);
  } else if (pattern === 'flower') {
    const dots = [];
    for (const x of [-0.17, 0.17])
      for (let k = 0; k < 6; k++) {
        // Six dots stand 60 degrees apart on a circle of radius 0.09. The cup surface there is at
        // about y 0.121, so dots centred at 0.12 are half sunk, and every second one sits 0.02
        // deeper.
        const a = (k / 6) * Math.PI * 2;
        dots.push(at(sphere(0.025, 6, 4), T(x + Math.sin(a) * 0.09, 0.12 - 0.02 * (k % 2), 0.02 + Math.cos(a) * 0.09)));
      }
    parts.push([merge(dots), `f:${c}`]);
  }
  return parts;
}

/** Folded blanket: a thick pile with rolled edges; 'check' adds a woven grid. */
function blanket(v, pattern) {
  const [c, light] = variantColor(v);
  const slab = rbox(0.76, 0.26, 0.64, 0.08, 0, 0, 0, 3);
  // The quarter turn points the 0.74 long cylinder towards -x, so it has to start at x 0.37, half
  // its length, to end up centred on the slab.
  const folds = merge(at(cylinder(0.05, 0.74, 10), R(0, 0, 90), T(0.37, 0.08, 0.3)), at(cylinder(0.05, 0.74, 10), R(0, 0, 90), T(0.37, 0.19, 0.3)));
  const fringe = [];
  // Nine tassels step by 0.08 from x -0.32 to 0.32, which keeps them symmetric; a different count
  // needs a different start or step.
  for (let i = 0; i < 9; i++) fringe.push(rbox(0.025, 0.02, 0.06, 0.01, -0.32 + i * 0.08, 0.12, -0.34));
  const parts = [[slab, `f:${pattern === 'plain' ? c : light}`], [merge(folds, ...fringe), `f:${pattern === 'plain' ? light : c}`]];
  if (pattern === 'check') {
    const grid = [];
    // The strips run over the top and down the front face. The crossing strips of the next loop
    // lie at y 0.263 instead of 0.262, so that the top faces do not share a plane and flicker
    // where they cross.
    for (let i = -2; i <= 2; i++) grid.push(at(box(0.05, 0.02, 0.645), T(i * 0.15, 0.262, 0)), at(box(0.05, 0.19, 0.02), T(i * 0.15, 0.13, 0.322)));
    for (let i = -2; i <= 2; i++) grid.push(at(box(0.765, 0.02, 0.05), T(0, 0.263, i * 0.13)), at(box(0.02, 0.19, 0.05), T(0.382, 0.13, i * 0.13)));
    parts.push([merge(grid), `f:${c}`]);
  }
  return parts;
}

/** Sneaker, long axis along z (toe towards +z). */
function sneaker(v) {
  const [c, light] = variantColor(v);
  const soleOutline = chaikin([[-0.12, -0.36], [0.12, -0.36], [0.16, 0.0], [0.14, 0.3], [0.04, 0.38], [-0.08, 0.36], [-0.15, 0.2], [-0.15, -0.2]], 2);
  // Turning by 90 degrees sends the outline's y to z, toe forward, and the extrusion downwards.
  // The lift by 0.07, the sole's own thickness, brings its underside back to the floor.
  const sole = at(extrude(soleOutline, 0.07, 0.02), R(90, 0, 0), T(0, 0.07, 0));
  const upper = merge(
    at(sphere(0.16, 14, 8), S(0.85, 0.75, 2.1), T(0, 0.12, 0.02)),
    at(sphere(0.14, 12, 6), S(0.9, 1.1, 1), T(0, 0.16, -0.22)),
  );
  const collar = at(torus(0.08, 0.025, 12, 5), S(1, 1, 1.3), T(0, 0.27, -0.18));
  // The laces sink as they move to the toe, following the slope of the upper: z 0 gives y 0.23, z
  // 0.14 gives 0.181.
  const laces = merge([0.0, 0.07, 0.14].map((z) => at(box(0.16, 0.015, 0.02), T(0, 0.23 - z * 0.35, z))));
  // This is the upper's sphere again, flatter and slightly wider (0.87 against 0.85), so it breaks
  // through the surface only as a thin band along the sides.
  const stripe = at(sphere(0.16, 12, 6), S(0.87, 0.25, 1.6), T(0, 0.12, 0));
  return [[sole, 'white'], [upper, `f:${c}`], [merge(collar, laces), 'white'], [stripe, `f:${light}`]];
}

/** High-heeled pump, toe towards +z. */
function highHeel(v) {
  const [c] = variantColor(v);
  // Points are [z, y], seen from the side. The insole cuts its underside out of this list with
  // slice(2, 7), so inserting or reordering points here also changes the insole.
  const profile = [[-0.33, 0.34], [-0.36, 0.3], [-0.3, 0.28], [0.05, 0.05], [0.3, 0.0], [0.38, 0.02], [0.38, 0.1], [0.3, 0.14], [0.1, 0.16], [-0.05, 0.28], [-0.3, 0.37]];
  const shell = at(extrude(profile.map(([z, y]) => [z, y]), 0.2, 0.04), R(0, -90, 0), T(-0.1, 0, 0));
  // The heel widens from 0.03 at the floor to 0.05 at y 0.3, and at z -0.3 the shell's underside
  // is at 0.28, so the two overlap by 0.02 and leave no gap.
  const heel = at(lathe([[0, 0], [0, 0], [0.03, 0], [0.05, 0.3], [0, 0.3], [0, 0.3]], 10), T(0, 0, -0.3));
  const insole = at(extrude(profile.slice(2, 7).concat([[0.1, 0.1]]).map(([z, y]) => [z, y + 0.02]), 0.16, 0.02), R(0, -90, 0), T(-0.08, 0, 0));
  return [[shell, `g:${c}`], [heel, 'ink'], [insole, 'cream']];
}

function handbag(v) {
  const [c, light] = variantColor(v);
  const body = at(extrude(chaikin([[-0.36, 0], [0.36, 0], [0.3, 0.42], [-0.3, 0.42]], 1), 0.3, 0.05), T(0, 0, -0.15));
  const flap = at(extrude(chaikin([[-0.31, 0.2], [0.31, 0.2], [0.3, 0.42], [-0.3, 0.42]], 1), 0.02, 0.008), T(0, 0, 0.15));
  // The ring is turned upright and centred on the top edge of the body at y 0.42. Its lower half
  // disappears inside the bag and the upper half forms the handle.
  const handle = at(torus(0.17, 0.025, 16, 6), R(0, 0, 0), R(90, 0, 0), T(0, 0.42, 0));
  const clasp = at(rbox(0.08, 0.06, 0.03, 0.01), T(0, 0.22, 0.17));
  return [[body, `s:${c}`], [flap, `s:${light}`], [at(handle, S(1, 1, 1)), 's:#8A5A3B'], [clasp, 'gold']];
}

/**
 * Bangles have six colours of their own instead of the four palettes. Variant 1 uses the material
 * 'gold', but its entry must stay so that the others keep their index.
 */
const bangleColors = ['#E8C170', '#F78FB3', '#5AB8FF', '#4CD4B0', '#A98BFF', '#FF6F61'];
function bangle(v) {
  const c = bangleColors[(v - 1) % 6];
  const ring = at(torus(0.28, 0.07, 28, 10), S(1, 0.8, 1), T(0, 0.056, 0));
  // The step 0.785 is about an eighth of a turn, which spaces the eight gems evenly. The ring is
  // 0.07 * 0.8 = 0.056 thick each way from its centre, so its top is at 0.112 and gems at 0.11 are
  // half sunk.
  const gems = merge([0, 1, 2, 3, 4, 5, 6, 7].map((k) => at(sphere(0.03, 6, 4), T(Math.sin(k * 0.785) * 0.28, 0.11, Math.cos(k * 0.785) * 0.28))));
  return [[ring, v === 1 ? 'gold' : `g:${c}`], [gems, 'white']];
}

function beadBracelet(v) {
  const [c, light] = variantColor(v);
  const beads = [], alt = [];
  // The bead count must be even, or two beads of the same colour would meet where the circle
  // closes. With 14 beads the centres are about 0.116 apart, just over the bead width of 0.11.
  for (let k = 0; k < 14; k++) {
    const a = (k / 14) * Math.PI * 2;
    (k % 2 ? alt : beads).push(at(sphere(0.055, 10, 6), T(Math.sin(a) * 0.26, 0.055, Math.cos(a) * 0.26)));
  }
  const charm = at(sphere(0.07, 10, 6), S(1, 1, 0.4), T(0, 0.06, 0.36));
  return [[merge(beads), `g:${c}`], [merge(alt), `g:${light}`], [charm, 'gold']];
}

function watch(v) {
  const [c] = variantColor(v);
  const strap = merge(
    at(rbox(0.16, 0.03, 0.7, 0.015), T(0, 0, 0)),
    at(torus(0.1, 0.015, 10, 4), S(0.8, 1, 0.4), T(0, 0.03, -0.3)),
  );
  const caseG = cyl(0.17, 0.09, 0.02, 22);
  // Heights stack on the case, which ends at 0.02 + 0.09 = 0.11: the face starts there, and the
  // hands at 0.122 lie on top of it.
  const face = at(cylinder(0.14, 0.01, 22), T(0, 0.11, 0));
  const hands = merge(at(box(0.012, 0.006, 0.1), T(0, 0.122, 0.04)), at(box(0.08, 0.006, 0.012), R(0, 30, 0), T(0.03, 0.122, 0.01)));
  const crown = at(cylinder(0.025, 0.04, 8), R(0, 0, -90), T(0.17, 0.065, 0));
  return [[strap, `s:${c}`], [merge(caseG, crown), 'chrome'], [face, 'white'], [hands, 'ink']];
}

// ---------- hanging garments: origin at the hook, hanging down ----------

function hanger() {
  // The end of the hook at y -0.12 runs into the middle of the bar at -0.13. The bar's ends at y
  // -0.27 match the shoulders of the outlines below, which turn down near there.
  const hook = tube([[0, 0, 0], [0.04, -0.02, 0], [0.05, -0.07, 0], [0.02, -0.1, 0], [0, -0.12, 0]], 0.012, 6);
  const bar = tube([[-0.34, -0.27, 0], [0, -0.13, 0], [0.34, -0.27, 0]], 0.018, 6);
  return merge(hook, bar);
}

function garmentShell(outline, thick = 0.12) {
  // The extrusion starts at z 0, so moving it back by half its thickness centres the garment on
  // the plane of the hanger.
  return at(extrude(chaikin(outline, 1), thick, 0.035), T(0, 0, -thick / 2));
}

function robe() {
  const o = [[-0.12, -0.14], [0.12, -0.14], [0.36, -0.26], [0.4, -0.7], [0.3, -0.72], [0.28, -1.52], [-0.28, -1.52], [-0.3, -0.72], [-0.4, -0.7], [-0.36, -0.26]];
  const shell = garmentShell(o, 0.14);
  // The belt is 0.16 deep against the shell's 0.14, so it shows in front and behind.
  const belt = rbox(0.6, 0.06, 0.16, 0.02, 0, -0.8);
  const lapel = merge(at(box(0.05, 0.7, 0.02), R(0, 0, -14), T(-0.06, -0.45, 0.075)), at(box(0.05, 0.7, 0.02), R(0, 0, 14), T(0.06, -0.45, 0.075)));
  return [[hanger(), 'chrome'], [shell, 'f:#A98BFF'], [merge(belt, lapel), 'f:#E6DEFF']];
}

function pajamas(pattern) {
  const top = [[-0.12, -0.14], [0.12, -0.14], [0.36, -0.26], [0.42, -0.64], [0.3, -0.66], [0.27, -0.86], [-0.27, -0.86], [-0.3, -0.66], [-0.42, -0.64], [-0.36, -0.26]];
  // The trousers start at y -0.84 and the top ends at -0.86. This overlap hides the waist, and the
  // trousers are thinner (0.1 against 0.12), so they tuck inside the top.
  const pants = [[-0.27, -0.84], [0.27, -0.84], [0.29, -1.46], [0.04, -1.46], [0, -1.1], [-0.04, -1.46], [-0.29, -1.46]];
  const shellTop = garmentShell(top, 0.12);
  const shellPants = at(extrude(pants, 0.1, 0.03), T(0, 0, -0.05));
  const base = pattern === 'plain' ? '#5AB8FF' : '#FFD6E0';
  const accent = pattern === 'plain' ? '#D4ECFF' : '#F78FB3';
  const buttons = merge([-0.36, -0.5, -0.64, -0.78].map((y) => at(cylinder(0.025, 0.012, 8), R(90, 0, 0), T(0, y, 0.07))));
  const parts = [[hanger(), 'chrome'], [merge(shellTop, shellPants), `f:${base}`], [buttons, 'white']];
  if (pattern === 'flower') {
    const fl = [];
    const spots = [[-0.18, -0.4], [0.2, -0.5], [-0.1, -0.72], [0.15, -1.05], [-0.17, -1.25], [0.18, -1.35], [0.02, -0.3]];
    for (const [x, y] of spots) fl.push(at(cylinder(0.07, 0.01, 10), R(90, 0, 0), T(x, y, 0.07)));
    parts.push([merge(fl), `f:${accent}`]);
  } else {
    parts.push([merge(at(box(0.56, 0.04, 0.125), T(0, -0.84, 0)), at(box(0.05, 0.5, 0.125), T(0, -0.55, 0))), `f:${accent}`]);
  }
  return parts;
}

function dress() {
  const o = [[-0.1, -0.14], [0.1, -0.14], [0.22, -0.22], [0.2, -0.56], [0.44, -1.34], [-0.44, -1.34], [-0.2, -0.56], [-0.22, -0.22]];
  const shell = garmentShell(o, 0.12);
  const waist = rbox(0.42, 0.05, 0.14, 0.02, 0, -0.6);
  // The hem is a little wider, deeper and lower than the bottom of the shell, so it wraps around
  // the edge instead of sharing faces with it.
  const hem = at(extrude([[-0.45, -1.36], [0.45, -1.36], [0.43, -1.28], [-0.43, -1.28]], 0.13, 0.02), T(0, 0, -0.065));
  return [[hanger(), 'chrome'], [shell, 'f:#FF6F61'], [merge(waist, hem), 'f:#FFD0C8']];
}

const items = {};
// The entries are functions, so a mesh is built only when its entry is called. Since let gives
// each pass its own v, every function keeps its variant. The letter in a key has no fixed meaning:
// flowers are S on shirts but H on bras.
for (let v = 1; v <= 4; v++) {
  items[`ChenYi_C_${v}`] = () => foldedShirt(v, 'plain');
  items[`ChenYi_S_${v}`] = () => foldedShirt(v, 'flower');
  items[`ChenYi_T_${v}`] = () => foldedShirt(v, 'stripe');
  items[`HighHeel_${v}`] = () => highHeel(v);
  items[`MaoTan_H_${v}`] = () => blanket(v, 'check');
  items[`MaoTan_C_${v}`] = () => blanket(v, 'plain');
  items[`Shoes_${v}`] = () => sneaker(v);
  items[`ShouTiBao_${v}`] = () => handbag(v);
  items[`ShouZhuo_${v}`] = () => beadBracelet(v);
  items[`Watch_${v}`] = () => watch(v);
  items[`WaZi_${v}`] = () => socks(v);
  items[`XiongZhao_C_${v}`] = () => bra(v, 'plain');
  items[`XiongZhao_H_${v}`] = () => bra(v, 'flower');
  items[`XiongZhao_T_${v}`] = () => bra(v, 'stripe');
}
for (let v = 1; v <= 6; v++) items[`ShouLian_${v}`] = () => bangle(v);
// These four keys are the ones listed in hangingKeys. A further garment built on hanger() belongs
// in both places, because its body extends below y 0 instead of standing on it.
items.ChangPao_1 = robe;
items.LianYiQun_1 = dress;
items.ShuiYi_C_1 = () => pajamas('plain');
items.ShuiYi_S_1 = () => pajamas('flower');

export const clothesItems = items;
/** Keys modelled on a hanger (origin at the hook). */
export const hangingKeys = new Set(['ChangPao_1', 'LianYiQun_1', 'ShuiYi_C_1', 'ShuiYi_S_1']);
