// Fridge food and drink: cans, cartons, jars, cakes, fruit and packets.
import { at, band, cap, lathe, loft, merge, rbox, R, S, T, sphere, torus, box, cylinder, tube } from './kit.mjs';
import { extrude } from '../geom.mjs';

/**
 * Like the other builders here, it returns [geometry, material key] pairs. buildItem merges the
 * geometries to measure the item, then transforms each pair, so a builder needs neither exact
 * centring nor a base at exactly y = 0.
 */
const can = (body, top, stripe) => {
  const b = lathe([[0, 0], [0, 0], [0.24, 0], [0.28, 0.04], [0.28, 0.78], [0.22, 0.86], [0, 0.86], [0, 0.86]], 20);
  const rim = at(torus(0.22, 0.018, 20, 5), T(0, 0.86, 0));
  const tab = at(rbox(0.08, 0.012, 0.14, 0.006), T(0, 0.855, 0.05));
  const parts = [[b, `s:${body}`], [merge(rim, tab), top]];
  // The stripe is optional; without it the can has two parts. Its radius of 0.284 clears the 0.28
  // wall by 0.004, so the two surfaces don't coincide.
  if (stripe) parts.push([band(0.284, 0.36, 0.5, 20), `s:${stripe}`]);
  return parts;
};

/** Gable-top carton, printed with a coloured band and a drop or fruit mark. */
const carton = (body, bandC, mark) => {
  const w = 0.5, d = 0.5, h = 0.78;
  const block = rbox(w, h, d, 0.03);
  // The profile is extruded from z = 0 to 0.49. The quarter turn lays that length along x, and the
  // shift of -d * 0.49 = -0.245 centres it over the block.
  const roof = at(extrude([[-w / 2, 0], [w / 2, 0], [0.02, 0.22], [-0.02, 0.22]], d * 0.98, 0.01), R(0, 90, 0), T(-d * 0.49, h, 0));
  const fin = at(box(0.04, 0.06, d * 0.98), T(0, h + 0.24, 0));
  const bandG = at(rbox(w + 0.01, 0.22, d + 0.01, 0.03), T(0, 0.2, 0));
  // Scaling comes before moving, so only the sphere is flattened and not its offset. Its half
  // depth is 0.09 * 0.3 = 0.027, a shallow badge on the front face.
  const markG = at(sphere(0.09, 10, 6), S(1, 1, 0.3), T(0, 0.5, d / 2 + 0.005));
  return [[merge(block, roof, fin), `s:${body}`], [bandG, `s:${bandC}`], [markG, `s:${mark}`]];
};

const jamJar = (fill, lid) => {
  const glass = lathe([[0, 0], [0, 0], [0.28, 0], [0.32, 0.05], [0.32, 0.48], [0.27, 0.56], [0.26, 0.6], [0, 0.6], [0, 0.6]], 20);
  // The lid starts at 0.58, overlapping the top of the glass at 0.6 by 0.02 so that no gap shows
  // between them.
  const lidG = at(lathe([[0, 0], [0, 0], [0.29, 0], [0.3, 0.02], [0.3, 0.12], [0.27, 0.14], [0, 0.14], [0, 0.14]], 20), T(0, 0.58, 0));
  const label = band(0.325, 0.16, 0.36, 20);
  const cloth = at(lathe([[0, 0], [0.36, 0], [0.34, 0.05], [0.0, 0.07], [0, 0.07]], 10), T(0, 0.68, 0));
  return [[glass, `g:${fill}`], [lidG, `s:${lid}`], [label, 'white'], [cloth, `s:${lid}`]];
};

const cupNoodle = () => {
  const cup = lathe([[0, 0], [0, 0], [0.24, 0], [0.26, 0.03], [0.35, 0.6], [0.36, 0.62], [0, 0.62], [0, 0.62]], 20);
  const bandG = lathe([[0.27, 0.12], [0.27, 0.12], [0.32, 0.42], [0.32, 0.42]], 20);
  const lid = at(lathe([[0, 0], [0.38, 0], [0.38, 0.02], [0, 0.02]], 20), T(0, 0.62, 0));
  // The flap reaches z = 0.45 while the lid ends at 0.38, so it moves the item's centre. buildItem
  // recentres on about z = 0.035, finds a half extent of 0.415 and shrinks the cup by 0.4 / 0.415.
  const flap = at(rbox(0.12, 0.015, 0.1, 0.005), T(0, 0.625, 0.4));
  return [[cup, 'white'], [bandG, 's:#FF6F61'], [merge(lid, flap), 's:#FFC93C']];
};

const castella = () => {
  const sponge = rbox(0.7, 0.36, 0.45, 0.04);
  // The crust spans y = 0.34 to 0.40 and so sinks 0.02 into the sponge, which ends at 0.36. It is
  // also 0.01 wider, which keeps its sides outside the sponge's.
  const crust = rbox(0.71, 0.06, 0.46, 0.03, 0, 0.34);
  const paper = rbox(0.74, 0.08, 0.49, 0.01);
  return [[sponge, 's:#FFD36E'], [crust, 's:#9A5B2E'], [paper, 'white']];
};

const petBottle = (liquid, capC, label) => {
  const b = lathe([[0, 0], [0, 0], [0.2, 0], [0.24, 0.04], [0.25, 0.2], [0.22, 0.28], [0.25, 0.36], [0.25, 0.6], [0.16, 0.78], [0.09, 0.86], [0.09, 0.9], [0, 0.9], [0, 0.9]], 18);
  // One lathe serves twice: as the shell at 0.7 alpha, and shrunk inside it as the liquid, whose
  // top ends at 0.9 * 0.92 + 0.01 = 0.838. The label stays on the straight wall between 0.36 and
  // 0.6, where the radius is a constant 0.25.
  return [[b, `t:${liquid}:0.7`], [at(b, S(0.9, 0.92, 0.9), T(0, 0.01, 0)), `g:${liquid}`], [band(0.255, 0.38, 0.56, 18), `s:${label}`], [cap(0.1, 0.1, 0.88, 14), `s:${capC}`]];
};

const tinCan = () => {
  // The dips to radius 0.31 at y = 0.12 and 0.46 form two grooves. The label runs from 0.15 to
  // 0.43 to fit on the straight wall between them.
  const b = lathe([[0, 0], [0, 0], [0.3, 0], [0.32, 0.02], [0.32, 0.1], [0.31, 0.12], [0.32, 0.14], [0.32, 0.44], [0.31, 0.46], [0.32, 0.48], [0.32, 0.56], [0.3, 0.58], [0, 0.58], [0, 0.58]], 22);
  const ring = at(torus(0.08, 0.015, 14, 4), T(0.14, 0.585, 0));
  return [[b, 'fridgeSteel'], [band(0.325, 0.15, 0.43, 22), 's:#FF6F61'], [at(sphere(0.1, 10, 6), S(1, 1, 0.3), T(0, 0.29, 0.33)), 's:#FFC93C'], [ring, 'fridgeSteel']];
};

const cheese = () => {
  const wedge = extrude([[-0.38, 0], [0.38, 0], [-0.38, 0.5]], 0.55, 0.03);
  const g = at(wedge, R(0, 0, 0), T(0, 0, -0.275));
  // The turn about x makes the discs face front. Their centres must stay far enough below the
  // sloping edge: at x = 0.05 the edge is at 0.5 * 0.33 / 0.76 = 0.217, and the disc reaches
  // 0.155.
  const holes = merge([[-0.2, 0.15], [0.05, 0.1], [-0.25, 0.33]].map(([x, y]) => at(cylinder(0.055, 0.02, 10), R(90, 0, 0), T(x, y, 0.285))));
  return [[g, 's:#FFC93C'], [holes, 's:#E0A526']];
};

const yogurt = (lidC) => {
  const cup = lathe([[0, 0], [0, 0], [0.22, 0], [0.24, 0.03], [0.3, 0.5], [0.33, 0.52], [0, 0.52], [0, 0.52]], 20);
  const lid = at(cylinder(0.34, 0.02, 20), T(0, 0.52, 0));
  // The band is straight but the cup flares. At y = 0.34 the wall is already about 0.2796 wide
  // against the band's 0.28, so a higher band needs a larger radius or it sinks into the cup.
  return [[cup, 'white'], [band(0.28, 0.2, 0.34, 20), `s:${lidC}`], [lid, 'fridgeSteel']];
};

const tray = (meat, fat, kind) => {
  // Four segments give a square outline, and the eighth-turn phase points its flat sides along x
  // and z. The uneven scale on the next line then yields a rectangle; with corners on the axes it
  // would yield a diamond.
  const base = lathe([[0, 0], [0, 0], [0.34, 0], [0.38, 0.12], [0.36, 0.12], [0.33, 0.02], [0, 0.02]], 4, { phase: Math.PI / 4 });
  const b = at(base, S(1.05, 1, 0.75));
  const parts = [[b, 'white']];
  // Only 'bacon' selects the strips; any other kind, such as 'beef', gets the marbled slab.
  if (kind === 'bacon') {
    const strips = [];
    for (let i = 0; i < 3; i++) {
      const path = [];
      // Adding i to the sine's angle shifts the wave of each strip, so the three don't ripple in
      // step.
      for (let k = 0; k <= 8; k++) path.push([-0.3 + k * 0.075, 0.1 + Math.sin(k * 1.3 + i) * 0.02, -0.12 + i * 0.12]);
      // The scale acts about the origin, so it moves the strips as well as flattening them: the
      // outer rows go from z = ±0.12 to ±0.168, and the mean height drops from 0.1 to 0.06.
      strips.push(at(tube(path, 0.035, 6), S(1, 0.6, 1.4)));
    }
    parts.push([merge(strips), `s:${meat}`]);
    parts.push([merge(strips.map((g) => at(g, S(1, 0.5, 0.45), T(0, 0.05, 0.02)))), `s:${fat}`]);
  } else {
    const slab = at(sphere(0.3, 14, 8), S(1.05, 0.32, 0.72), T(0, 0.12, 0));
    // The flecks are almost buried. The slab peaks at 0.12 + 0.3 * 0.32 = 0.216 and the flecks at
    // 0.2 + 0.06 * 0.3 = 0.218, so just their tops break the surface.
    const marble = merge([[-0.1, 0.02], [0.12, -0.05], [0.02, 0.1]].map(([x, z]) => at(sphere(0.06, 8, 5), S(1.4, 0.3, 0.6), T(x, 0.2, z))));
    parts.push([slab, `s:${meat}`], [marble, `s:${fat}`]);
  }
  parts.push([at(box(0.72, 0.005, 0.55), T(0, 0.24, 0)), 'fridgeGlass']);
  return parts;
};

const iceCream = () => {
  const cone = lathe([[0, 0], [0, 0], [0.02, 0], [0.2, 0.5], [0.21, 0.52], [0, 0.52]], 16);
  const scoop = at(sphere(0.24, 14, 8), S(1, 0.85, 1), T(0, 0.62, 0));
  // The ring sits at the cone's rim, y = 0.52, and hides the seam where the scoop enters the cone.
  const drip = at(torus(0.2, 0.04, 16, 5), T(0, 0.52, 0));
  const cherry = at(sphere(0.06, 8, 5), T(0, 0.84, 0));
  return [[cone, 's:#D9A066'], [merge(scoop, drip), 's:#FFB3C8'], [cherry, 'g:#E5484D']];
};

const packet = (body, accent, pictureC, h = 0.22) => {
  const p = rbox(0.72, h, 0.56, 0.05);
  const window_ = rbox(0.4, 0.01, 0.3, 0.005, 0, h);
  // The mark rises 0.1 * 0.2 = 0.02 above the top face, twice the window's thickness of 0.01, so
  // it stays visible where it overlaps the window's corner.
  const pic = at(sphere(0.1, 10, 6), S(1, 0.2, 1), T(0.18, h, -0.14));
  return [[p, `s:${body}`], [window_, `s:${accent}`], [pic, `s:${pictureC}`]];
};

const pillowBag = (body, accent) => {
  const secs = [];
  for (let i = 0; i <= 6; i++) {
    const t = i / 6;
    const k = Math.sin(t * Math.PI);
    // k is 0 at both ends and 1 in the middle, so rz swells from 0.04 to 0.24 and back while rx
    // only grows from 0.34 to 0.36. That gives flat ends and a puffed centre.
    secs.push({ y: t * 0.7, rx: 0.36 - (1 - k) * 0.02, rz: 0.04 + 0.2 * k });
  }
  // The loft is built upright, then laid down: its 0.7 length becomes z from -0.35 to 0.35, where
  // the seals sit, and rz becomes the bag's height.
  const bag = at(loft(secs, 16), R(90, 0, 0), T(0, 0.22, -0.35));
  const seals = merge(at(rbox(0.74, 0.02, 0.06, 0.01), T(0, 0.21, -0.35)), at(rbox(0.74, 0.02, 0.06, 0.01), T(0, 0.21, 0.35)));
  const badge = at(sphere(0.12, 10, 6), S(1, 0.25, 1), T(0, 0.42, 0));
  return [[bag, `s:${body}`], [seals, `s:${accent}`], [badge, `s:${accent}`]];
};

const sandwich = () => {
  const tri = [[-0.36, -0.3], [0.36, -0.3], [-0.36, 0.34]];
  const bread1 = at(extrude(tri, 0.1, 0.03), R(-90, 0, 0), T(0, 0, 0));
  // The -90 turn makes the extrusion depth point up, so each T sets a layer's underside. The
  // filling covers 0.1 to 0.16, exactly between the two breads; changing one thickness means
  // moving the layers above it.
  const filling = at(extrude(tri.map(([x, y]) => [x * 0.98, y * 0.98]), 0.06, 0.02), R(-90, 0, 0), T(0, 0.1, 0));
  const bread2 = at(extrude(tri, 0.1, 0.03), R(-90, 0, 0), T(0, 0.16, 0));
  // Enlarging the triangle by 1.03 lets the lettuce show past the bread, while the filling at 0.98
  // stays inside it.
  const lettuce = at(extrude(tri.map(([x, y]) => [x * 1.03, y * 1.03]), 0.025, 0.01), R(-90, 0, 0), T(0, 0.135, 0));
  const wrap = at(extrude(tri.map(([x, y]) => [x * 1.08, y * 1.08]), 0.3, 0.04), R(-90, 0, 0), T(0, -0.01, 0));
  return [[merge(bread1, bread2), 's:#F5D9A0'], [filling, 's:#F78FB3'], [lettuce, 's:#7BC96F'], [wrap, 'fridgeGlass']];
};

const breakfast = () => {
  const plate = lathe([[0, 0], [0, 0], [0.3, 0], [0.38, 0.06], [0.36, 0.07], [0, 0.03], [0, 0.03]], 22);
  const white = at(sphere(0.16, 14, 6), S(1.2, 0.18, 1), T(-0.12, 0.05, 0.05));
  const yolk = at(sphere(0.07, 10, 6), S(1, 0.6, 1), T(-0.12, 0.08, 0.05));
  const toast = at(rbox(0.3, 0.06, 0.28, 0.05), R(0, 20, 0), T(0.16, 0.03, -0.08));
  // The crust must keep the toast's rotation, x and z. Being 0.02 wider and ending 0.02 lower, at
  // 0.07 against 0.09, it shows as a border round the slice.
  const crust = at(rbox(0.32, 0.05, 0.3, 0.05), R(0, 20, 0), T(0.16, 0.02, -0.08));
  return [[plate, 'white'], [white, 'white'], [yolk, 'g:#FFB020'], [toast, 's:#F5C77A'], [crust, 's:#B7793D']];
};

const waffleBox = () => {
  const boxG = rbox(0.72, 0.3, 0.56, 0.04);
  const waffles = [];
  for (let i = 0; i < 2; i++) waffles.push(at(cylinder(0.16, 0.05, 16), T(-0.16 + i * 0.32, 0.3, 0.02)));
  const grid = [];
  // This makes three bars on each waffle. The x values repeat the waffle centres from the loop
  // above, -0.16 + i * 0.32, so both must change together.
  for (let i = -1; i <= 1; i++) for (const x of [-0.16, 0.16]) grid.push(at(box(0.28, 0.012, 0.03), T(x, 0.355, i * 0.08)));
  return [[boxG, 's:#5AB8FF'], [at(rbox(0.74, 0.05, 0.58, 0.02), T(0, 0.12, 0)), 'white'], [merge(waffles), 's:#E8B060'], [merge(grid), 's:#B7793D']];
};

const apple = (skin) => {
  // The profile meets the axis at 0.04 below and 0.5 above, while its extremes are 0 and 0.56.
  // This forms the hollows at base and crown, and the stem starts at the bottom of the upper one.
  const body = lathe([[0, 0.04], [0.12, 0], [0.28, 0.06], [0.36, 0.24], [0.34, 0.44], [0.22, 0.56], [0.08, 0.54], [0, 0.5]], 18);
  const stem = tube([[0, 0.5, 0], [0.01, 0.6, 0], [0.04, 0.68, 0]], 0.02, 6);
  const leaf = at(sphere(0.08, 8, 5), S(1.6, 0.25, 0.8), R(0, 0, 25), T(0.12, 0.64, 0));
  return [[body, `g:${skin}`], [stem, 's:#7A4B2A'], [leaf, 's:#5CC46E']];
};

const banana = () => {
  const fingers = [];
  for (let i = 0; i < 3; i++) {
    const path = [];
    for (let k = 0; k <= 8; k++) {
      // Angles sweep from -50 to 50 degrees, converted to radians. The middle of the finger is
      // lowest, at 0.45 - 0.34 = 0.11, and the ends rise to about 0.23.
      const a = (-50 + (k / 8) * 100) * (Math.PI / 180);
      path.push([Math.sin(a) * 0.42, 0.45 - Math.cos(a) * 0.34, 0]);
    }
    fingers.push(at(tube(path, 0.085, 8), R(0, -20 + i * 20, 0), T(0, 0.0, -0.12 + i * 0.12)));
  }
  const tips = merge(fingers.map((_, i) => at(sphere(0.05, 6, 4), T(0.32 * Math.sin(-50 * Math.PI / 180), 0.21, -0.12 + i * 0.12))));
  return [[merge(fingers), 's:#FFD447'], [tips, 's:#6B4A2B']];
};

const eggplant = () => {
  const path = [];
  for (let k = 0; k <= 8; k++) path.push([-0.32 + k * 0.08, 0.16 + Math.sin(k / 8 * Math.PI) * 0.05, 0]);
  const body = tube(path, 0.1, 12);
  const bulb = at(sphere(0.17, 14, 8), S(1.2, 1, 1), T(0.22, 0.17, 0));
  // The turn about z sends the profile's up direction to -x, so the wide edge wraps the body's end
  // and the narrow end points outwards to x = -0.4, where the stem emerges.
  const capG = at(lathe([[0, 0], [0.12, 0.02], [0.06, 0.1], [0, 0.1]], 8), R(0, 0, 90), T(-0.3, 0.2, 0));
  const stem = tube([[-0.36, 0.2, 0], [-0.42, 0.24, 0]], 0.025, 6);
  return [[merge(body, bulb), 'g:#6B3FA0'], [merge(capG, stem), 's:#4CAF50']];
};

const roundCake = (sponge, top, deco) => {
  const base = lathe([[0, 0], [0, 0], [0.34, 0], [0.36, 0.03], [0.36, 0.38], [0.33, 0.42], [0, 0.42], [0, 0.42]], 24);
  const layer = band(0.365, 0.17, 0.21, 24);
  const icing = at(lathe([[0, 0], [0.37, 0], [0.37, 0.04], [0.3, 0.08], [0, 0.08]], 24), T(0, 0.38, 0));
  const berries = [];
  // 1.047 is close to π / 3, so six berries go evenly round the circle. Their undersides, at
  // 0.445, dip into the icing, whose top is at 0.46.
  for (let i = 0; i < 6; i++) berries.push(at(sphere(0.055, 8, 5), T(Math.sin(i * 1.047) * 0.24, 0.5, Math.cos(i * 1.047) * 0.24)));
  // The board lies below y = 0; buildItem lifts the cake by its lowest point. Its radius of 0.4 is
  // the largest half extent that needs no shrinking.
  const board = at(cylinder(0.4, 0.02, 24), T(0, -0.02, 0));
  return [[base, `s:${sponge}`], [layer, `s:${top}`], [icing, `s:${top}`], [merge(berries), `g:${deco}`], [board, 'gold']];
};

const hotDog = () => {
  const bun = at(sphere(0.3, 16, 8), S(1.3, 0.45, 0.6), T(0, 0.14, 0));
  const sausage = at(tube([[-0.38, 0.22, 0], [0, 0.24, 0], [0.38, 0.22, 0]], 0.08, 10), T(0, 0, 0));
  const mustard = tube([[-0.28, 0.31, 0], [-0.18, 0.32, 0.03], [-0.08, 0.31, -0.03], [0.02, 0.32, 0.03], [0.12, 0.31, -0.03], [0.22, 0.32, 0.02]], 0.02, 5);
  return [[bun, 's:#E8B060'], [sausage, 's:#C0513A'], [mustard, 's:#FFC93C']];
};

const creamBun = () => {
  const bun = at(sphere(0.32, 16, 8), S(1.15, 0.6, 0.85), T(0, 0.18, 0));
  // Offset towards +z, the cream reaches 0.2 + 0.24 * 0.5 = 0.32, past the bun's front at 0.272,
  // so it bulges out of one side.
  const cream = at(sphere(0.24, 14, 6), S(1.35, 0.3, 0.5), T(0, 0.26, 0.2));
  const sugar = merge([[-0.15, 0.05], [0.1, -0.1], [0.05, 0.12], [-0.05, -0.15]].map(([x, z]) => at(sphere(0.03, 6, 4), T(x, 0.37, z))));
  return [[bun, 's:#E0A050'], [cream, 's:#FFF8EE'], [sugar, 'white']];
};

const beefRoll = () => {
  // The cylinder grows from its base, so after the turn it runs from x = 0 to -0.74, and the 0.37
  // shift centres it. Lifting it by its radius, 0.17, rests it on y = 0.
  const wrap = at(cylinder(0.17, 0.74, 16, { bevel: 0.05 }), R(0, 0, 90), T(0.37, 0.17, 0));
  const spiral = at(torus(0.1, 0.04, 14, 5), R(0, 0, 90), T(0.37, 0.17, 0));
  const inside = at(cylinder(0.12, 0.02, 12), R(0, 0, 90), T(0.38, 0.17, 0));
  const paper = at(cylinder(0.18, 0.3, 16), R(0, 0, 90), T(-0.1, 0.17, 0));
  return [[wrap, 's:#F1D29A'], [merge(spiral, inside), 's:#A0442F'], [paper, 's:#5AB8FF']];
};

const pastryBox = () => {
  const b = rbox(0.72, 0.34, 0.56, 0.03);
  const lid = rbox(0.74, 0.06, 0.58, 0.02, 0, 0.32);
  const win = rbox(0.4, 0.01, 0.3, 0.004, 0, 0.38);
  // The two strips are 0.02 longer than the lid's width and depth, so their ends stay visible
  // outside it.
  const ribbon = merge(at(box(0.76, 0.07, 0.06), T(0, 0.35, 0)), at(box(0.06, 0.07, 0.6), T(0, 0.35, 0)));
  return [[b, 'white'], [lid, 's:#F78FB3'], [win, 'fridgeGlass'], [ribbon, 's:#FFC93C']];
};

const friesBox = () => {
  // This local name hides the module's carton builder within the function; here it is a geometry.
  const carton = at(extrude([[-0.28, 0], [0.28, 0], [0.34, 0.5], [-0.34, 0.5]], 0.4, 0.02), T(0, 0, -0.2));
  const fries = [];
  for (let i = 0; i < 9; i++) {
    // Fries 0 to 4 form one row and 5 to 8 the other. For i = 7, x starts at 0, the odd-index
    // nudge makes it 0.03, z is 0.06 and the tilt is 0 degrees.
    const x = -0.24 + (i % 5) * 0.12, z = i < 5 ? -0.06 : 0.06;
    fries.push(at(box(0.06, 0.4, 0.06), R(0, 0, (i % 3 - 1) * 8), T(x + 0.03 * (i % 2), 0.45, z)));
  }
  return [[carton, 's:#E5484D'], [merge(fries), 's:#FFD447'], [at(sphere(0.08, 10, 5), S(1.2, 1, 0.2), T(0, 0.26, 0.205)), 's:#FFC93C']];
};

const peaBox = () => {
  const tub = rbox(0.7, 0.3, 0.5, 0.05);
  const peas = [];
  // The remainder picks one of five columns and the quotient one of three rows, so i = 7 lands at
  // x = 0, z = 0. Centred at 0.31, the peas show as domes above the 0.3 rim.
  for (let i = 0; i < 15; i++) peas.push(at(sphere(0.06, 8, 5), T(-0.24 + (i % 5) * 0.12, 0.31, -0.14 + Math.floor(i / 5) * 0.14)));
  return [[tub, 'fridgeGlass'], [at(rbox(0.66, 0.27, 0.46, 0.04), T(0, 0.01, 0)), 's:#7BC96F'], [merge(peas), 'g:#5CC46E']];
};

/**
 * buildItem looks builders up by catalogue key and calls them without arguments, so those that
 * take colours are wrapped in arrows. A catalogue key with no entry here throws when built, except
 * 'caidai', which buildItem handles itself.
 */
export const fridgeItems = {
  beimian: cupNoodle,
  huashengjiang: () => jamJar('#C8843E', '#E5484D'),
  guojiang: () => jamJar('#D6304A', '#FFFFFF'),
  dangao: castella,
  pijiu: () => can('#F2C14E', 'fridgeSteel', '#2E8B57'),
  kele: () => can('#E5484D', 'fridgeSteel', '#FFFFFF'),
  yinliao: () => petBottle('#7BD6A8', '#4CD4B0', '#FFFFFF'),
  guantou: tinCan,
  nailao: cheese,
  cengzhi: () => carton('#FFA53A', '#FFFFFF', '#4CAF50'),
  niunai: () => carton('#FFFFFF', '#5AB8FF', '#5AB8FF'),
  niunai_1: () => carton('#FFD6E0', '#F78FB3', '#E5484D'),
  pingguozhi: () => petBottle('#F6C646', '#E5484D', '#7BC96F'),
  binggan: () => packet('#E8B060', '#FFF8EE', '#8A5A3B'),
  peigen: () => tray('#D9575B', '#FFD6D0', 'bacon'),
  suannai: () => yogurt('#A98BFF'),
  niurou: () => tray('#B03A3A', '#F4C6C0', 'beef'),
  bingqilin: iceCream,
  zaocanbing: waffleBox,
  zaocandan: breakfast,
  sanmingzhibao: sandwich,
  binggandai: () => pillowBag('#FFC93C', '#FF6F61'),
  lingshi: () => pillowBag('#6B4A2B', '#FFC93C'),
  pingguo: () => apple('#E5484D'),
  xiangjiao: banana,
  qiezi: eggplant,
  dangao_2: () => roundCake('#FFE2A8', '#FFF8EE', '#E5484D'),
  dangao_3: () => roundCake('#7A4B2A', '#5A331C', '#FFC93C'),
  regou: hotDog,
  jiaxin: creamBun,
  juan: beefRoll,
  gaodianhe: pastryBox,
  shutiaohe: friesBox,
  wandouhe: peaBox,
};
