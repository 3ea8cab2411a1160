// "GameScene": a chest fridge with a lid (8 baskets) and two upright fridges with a side-hinged
// door (9 and 11 baskets). Doors are modelled open; the scene stores them shut, and the level
// turns them open and shut again by their local rotation.
import { RX, RY, RZ, extrude, lathe, roundRect } from '../geom.mjs';
import { CAMERA_POS, buildUnit, sceneRoots } from './cabinet.mjs';
import { R, T, apply, at, box, cameraMatrix, corners, cylinder, mat, merge, rb, slab, PITCH } from './common.mjs';

const colors = { floor: 'fridgeInner', wall: 'fridgeIce', front: 'fridgeIce', handle: 'fridgeSteel', divider: 'white', plate: 'fridgeGlass', post: 'fridgeSteel' };
// The chest's baskets are white with steel fronts, so they stand out against its ice-blue lining.
const chestColors = { ...colors, wall: 'white', front: 'fridgeSteel', handle: 'white', divider: 'fridgeIce' };
export const doorAngles = { small: { open: [0, 0, 0], closed: [115, 0, 0] }, upright: { open: [0, 0, 0], closed: [0, -125, 0] } };

function chestArrange(built) {
  const cols = 4, rows = 2, gap = 0.04, wall = 0.06;
  const W = 0.5, D = 0.36;
  const stack = Math.max(...built.map((b) => b.size.H));
  const width = cols * (W + gap) + 2 * wall, depth = rows * (D + gap) + 2 * wall;
  const height = stack + 0.42;
  const floorY = height - 0.03 - stack;
  const cells = built.map((_, i) => ({
    x: -width / 2 + wall + (i % cols) * (W + gap) + (W + gap) / 2,
    y: floorY,
    z: -depth / 2 + wall + Math.floor(i / cols) * (D + gap) + (D + gap) / 2,
  }));
  return { width, depth, height, cells, wall };
}

/** A six-armed snowflake badge in the xy plane, facing +z, of radius r and thickness d. */
function snowflake(r, d) {
  const arms = [];
  for (let k = 0; k < 3; k++) {
    arms.push(at(box(r * 2, r * 0.16, d), RZ(k * 60)));
    for (const sgn of [-1, 1])
      for (const side of [-1, 1])
        arms.push(at(box(r * 0.42, r * 0.12, d), RZ(side * 45), T(sgn * r * 0.62, 0, 0), RZ(k * 60)));
  }
  return merge(arms);
}

/**
 * The chest fridge: a white cabinet with a steel rim, corner guards and kick plate, an ice-blue
 * lining the baskets stand out against, a control panel with its temperature read-out, a snowflake
 * badge and a hinged lid with a steel grab bar.
 */
function chestBody(L) {
  const { width: w, depth: d, height: h, wall } = L;
  const p = [];
  const kick = 0.08;
  // Cabinet shell on a steel kick plate with vent slots and four casters.
  p.push([rb(w - 0.04, kick, d - 0.04, 0.02, 0, kick / 2, 0), 'fridgeSteel']);
  for (let k = 0; k < 9; k++) p.push([slab(0.12, 0.014, 0.01, -0.5 + k * 0.125, kick * 0.5, d / 2 - 0.015), 'ink']);
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) p.push([at(cylinder(0.028, 0.03, 10), R(0, 0, 90), T(sx * (w / 2 - 0.1) + 0.015, 0.028, sz * (d / 2 - 0.1))), 'ink']);
  const bodyH = h - kick;
  const yb = kick + bodyH / 2;
  p.push([rb(wall, bodyH, d, 0.03, -w / 2 + wall / 2, yb, 0), 'fridgeBody'], [rb(wall, bodyH, d, 0.03, w / 2 - wall / 2, yb, 0), 'fridgeBody']);
  p.push([rb(w, bodyH, wall, 0.03, 0, yb, d / 2 - wall / 2), 'fridgeBody'], [rb(w, bodyH, wall, 0.03, 0, yb, -d / 2 + wall / 2), 'fridgeBody']);
  // Steel guards on the four upright edges and a steel rim round the opening.
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) p.push([rb(0.05, bodyH - 0.02, 0.05, 0.015, sx * (w / 2 - 0.018), yb, sz * (d / 2 - 0.018)), 'fridgeSteel']);
  const rim = 0.035;
  p.push([rb(w + 0.012, rim, wall + 0.012, 0.012, 0, h - rim / 2, d / 2 - wall / 2), 'fridgeSteel'], [rb(w + 0.012, rim, wall + 0.012, 0.012, 0, h - rim / 2, -d / 2 + wall / 2), 'fridgeSteel']);
  p.push([rb(wall + 0.012, rim, d - 2 * wall, 0.012, -w / 2 + wall / 2, h - rim / 2, 0), 'fridgeSteel'], [rb(wall + 0.012, rim, d - 2 * wall, 0.012, w / 2 - wall / 2, h - rim / 2, 0), 'fridgeSteel']);
  // Ice-blue lining inside: floor and the four walls, up to just under the rim.
  const inW = w - 2 * wall, inD = d - 2 * wall, floorY = kick + 0.06, linH = h - rim - floorY;
  p.push([slab(inW, 0.02, inD, 0, floorY, 0), 'fridgeLining']);
  p.push([slab(0.008, linH, inD, -inW / 2 + 0.004, floorY + linH / 2, 0), 'fridgeLining'], [slab(0.008, linH, inD, inW / 2 - 0.004, floorY + linH / 2, 0), 'fridgeLining']);
  p.push([slab(inW, linH, 0.008, 0, floorY + linH / 2, inD / 2 - 0.004), 'fridgeLining'], [slab(inW, linH, 0.008, 0, floorY + linH / 2, -inD / 2 + 0.004), 'fridgeLining']);
  // Frost-white runners the baskets hang between.
  for (let c = 1; c < 4; c++) p.push([slab(0.02, 0.02, inD, -inW / 2 + (c * inW) / 4, h - rim - 0.01, 0), 'fridgeInner']);
  p.push([slab(inW, 0.02, 0.02, 0, h - rim - 0.01, 0), 'fridgeInner']);
  // Front: a sky stripe, the control panel (read-out and dial) and a snowflake badge.
  const zf = d / 2 + 0.002;
  p.push([slab(w - 0.1, 0.05, 0.006, 0, kick + bodyH * 0.2, zf), 'fridgeSky']);
  const panelY = kick + bodyH * 0.62;
  const cx = w * 0.28;
  p.push([rb(0.5, 0.17, 0.02, 0.03, cx, panelY, zf + 0.006), 'fridgeSteel']);
  p.push([rb(0.24, 0.1, 0.012, 0.015, cx - 0.08, panelY, zf + 0.017), 'ink']);
  p.push([slab(0.18, 0.045, 0.006, cx - 0.08, panelY, zf + 0.024), 'fridgeLed']);
  p.push([at(cylinder(0.045, 0.025, 16), R(90, 0, 0), T(cx + 0.15, panelY, zf + 0.016)), 'white']);
  p.push([at(cylinder(0.009, 0.03, 6), R(90, 0, 0), T(cx + 0.15, panelY + 0.025, zf + 0.03)), 'ink']);
  // Maker's plate: a sky-blue badge with a white snowflake and a line of lettering.
  const bx = -w * 0.27;
  p.push([rb(0.5, 0.17, 0.02, 0.04, bx, panelY, zf + 0.006), 'fridgeSky']);
  p.push([at(snowflake(0.06, 0.01), T(bx - 0.16, panelY, zf + 0.018)), 'white']);
  p.push([rb(0.26, 0.035, 0.008, 0.012, bx + 0.07, panelY + 0.025, zf + 0.018), 'white']);
  p.push([rb(0.18, 0.022, 0.008, 0.008, bx + 0.03, panelY - 0.03, zf + 0.018), 'white']);
  // Hinges on the back edge.
  for (const sx of [-1, 1]) p.push([rb(0.14, 0.05, 0.05, 0.012, sx * w * 0.3, h - 0.01, -d / 2 - 0.012), 'fridgeSteel']);
  // Lid: hinged at the top back edge; closed it lies on top, open it stands leaning back. Outside
  // white with a raised panel and a steel grab bar along its front edge; inside the ice-blue lining
  // inside a grey seal.
  const lidT = 0.07;
  const lidShut = [
    [rb(w + 0.02, lidT, d + 0.02, 0.03, 0, lidT / 2, d / 2 + 0.01), 'fridgeBody'],
    [rb(w - 0.24, 0.012, d - 0.22, 0.02, 0, lidT + 0.004, d / 2 + 0.01), 'fridgeInner'],
    [rb(w - 0.06, 0.018, d - 0.06, 0.012, 0, -0.007, d / 2 + 0.01), 'fridgeSeal'],
    [rb(w - 0.16, 0.012, d - 0.16, 0.01, 0, -0.016, d / 2 + 0.01), 'fridgeLining'],
    [rb(w * 0.5, 0.045, 0.045, 0.02, 0, lidT * 0.5, d + 0.085), 'fridgeHandle'],
    [rb(0.05, 0.035, 0.07, 0.012, -w * 0.23, lidT * 0.5, d + 0.045), 'fridgeHandle'],
    [rb(0.05, 0.035, 0.07, 0.012, w * 0.23, lidT * 0.5, d + 0.045), 'fridgeHandle'],
  ];
  const lid = {
    name: 'door',
    t: [0, h, -d / 2],
    r: doorAngles.small.closed,
    parts: lidShut.map(([g, m]) => [at(g, RX(-115)), m]),
  };
  return { body: { name: 'body', parts: p }, door: lid };
}

/** A soft contact shadow on the floor: stacked faint rounded plates, widest (faintest) first. */
function contactShadow(w, d, cx = 0, cz = 0) {
  return [0.34, 0.2, 0.08].map((grow, k) => [
    at(extrude(roundRect(w + grow, d + grow, 0.06 + grow * 0.5, 4), 0.002), RX(-90), T(cx, 0.001 + k * 0.0015, cz)),
    'contactShadow',
  ]);
}

/**
 * An upright fridge: a white cabinet outlined by dark seams and steel trim, a lit ice-blue inside
 * (back and side linings) with glass shelves on steel lips, a shut freezer on top and a side-hinged
 * door whose inner face carries ice-blue lining and door bins.
 */
const FREEZER_H = 0.42;

function uprightBody(L, { spare }) {
  const { width: w, depth: d, height: h, t, cells, cols, rows, base } = L;
  const freezerH = FREEZER_H;
  const p = [];
  const H = h + freezerH;
  const outerW = w + t * 2.2;
  const zf = d / 2;
  p.push(...contactShadow(outerW, d));
  p.push([rb(t * 1.6, H, d, 0.03, -w / 2 - t * 0.3, H / 2, 0), 'fridgeBody'], [rb(t * 1.6, H, d, 0.03, w / 2 + t * 0.3, H / 2, 0), 'fridgeBody']);
  p.push([rb(outerW, t * 2, d, 0.03, 0, H - t, 0), 'fridgeBody']);
  p.push([rb(w, base, d, 0.02, 0, base / 2, 0), 'fridgeSteel']);
  // Kick plate vents.
  for (let k = 0; k < 7; k++) p.push([slab(0.1, 0.012, 0.008, -w * 0.36 + (k * w * 0.72) / 6, base * 0.5, zf + 0.002), 'fridgeHandle']);
  // Lit inside: ice-blue back wall and side linings, so the white drawers and shelves stand out.
  p.push([rb(w, H - base, t, 0.01, 0, base + (H - base) / 2, -d / 2 + t / 2), 'fridgeBack']);
  for (const sx of [-1, 1]) p.push([slab(0.006, h - base - t, d - t * 1.5, sx * (w / 2 - t * 0.5 - 0.003), base + (h - base - t) / 2, t * 0.25), 'fridgeBack']);
  for (let r = 0; r < rows; r++) {
    const y = cells[r * cols].y;
    p.push([rb(w, t * 0.6, d - t, 0.006, 0, y - t * 0.3, t / 2), 'fridgeGlass']);
    // Steel lip along each shelf's front edge: the shelves read as shelves from the front.
    if (y > base + 0.01) p.push([rb(w - 0.01, t * 0.7, 0.014, 0.004, 0, y - t * 0.35, zf - 0.007), 'fridgeSteel']);
  }
  p.push([rb(w, t, d, 0.01, 0, h - t / 2, 0), 'fridgeBody']);
  for (let c = 1; c < cols; c++) p.push([rb(t * 0.5, h - base - t, d - t, 0.005, -w / 2 + c * (w / cols), base + (h - base - t) / 2, t / 2), 'fridgeInner']);
  // Lamp strip under the compartment's ceiling.
  p.push([rb(w * 0.5, 0.012, 0.05, 0.005, 0, h - t - 0.008, -d / 2 + t + 0.05), 'fridgeLed']);
  if (spare) {
    const cell = cells[cells.length - 1];
    p.push([rb(0.42, 0.04, 0.26, 0.015, cell.x, cell.y + 0.02, cell.z), 'fridgeSteel']);
    for (let i = 0; i < 6; i++)
      p.push([at(lathe([[0, 0], [0.025, 0.005], [0.035, 0.04], [0.028, 0.075], [0, 0.085]], 12), T(cell.x - 0.15 + (i % 3) * 0.15, cell.y + 0.035, cell.z - 0.06 + Math.floor(i / 3) * 0.12)), 'cream']);
  }
  p.push([rb(w * 0.96, 0.01, d - t, 0.004, 0, h - t - 0.02, t / 2), 'fridgeInner']);
  // Outline: dark seams down the cabinet's front edges and under its crown, a steel trim round the
  // opening; they keep the white body from melting into the cream page.
  const seam = 0.016;
  for (const sx of [-1, 1]) {
    p.push([slab(seam, H - 0.04, seam, sx * (outerW / 2 - seam / 2), H / 2, zf - seam / 2 + 0.001), 'fridgeEdge']);
    p.push([slab(0.016, h - base - t, 0.012, sx * (w / 2 - t * 0.5 + 0.008), base + (h - base - t) / 2, zf - 0.002), 'fridgeSteel']);
  }
  p.push([slab(outerW - 0.02, 0.014, 0.012, 0, h - 0.007, zf - 0.002), 'fridgeSteel']);
  p.push([slab(w, 0.012, 0.012, 0, base + 0.006, zf - 0.002), 'fridgeSteel']);
  // Freezer on top, kept shut: white door between steel seams, a steel grab bar and a sky badge.
  const fy = h + freezerH / 2, fz = zf + 0.035;
  const freezer = {
    name: 'freezer',
    parts: [
      [rb(outerW, freezerH - 0.02, 0.07, 0.03, 0, fy, fz), 'fridgeBody'],
      [slab(outerW - 0.04, 0.012, 0.012, 0, h + 0.012, zf + 0.068), 'fridgeEdge'],
      [rb(outerW - 0.1, freezerH - 0.14, 0.008, 0.02, 0, fy + 0.015, zf + 0.072), 'fridgeIce'],
      // Seams round the freezer door's face.
      [slab(outerW - 0.03, 0.012, 0.012, 0, h + freezerH - 0.022, zf + 0.066), 'fridgeEdge'],
      [slab(0.012, freezerH - 0.04, 0.012, -outerW / 2 + 0.012, fy, zf + 0.066), 'fridgeEdge'],
      [slab(0.012, freezerH - 0.04, 0.012, outerW / 2 - 0.012, fy, zf + 0.066), 'fridgeEdge'],
      [rb(w * 0.5, 0.04, 0.04, 0.015, -w * 0.05, h + 0.06, zf + 0.1), 'fridgeHandle'],
      [rb(0.04, 0.04, 0.05, 0.012, -w * 0.27, h + 0.06, zf + 0.08), 'fridgeHandle'],
      [rb(0.04, 0.04, 0.05, 0.012, w * 0.17, h + 0.06, zf + 0.08), 'fridgeHandle'],
      [rb(0.3, 0.1, 0.012, 0.03, w * 0.22, fy + 0.06, zf + 0.076), 'fridgeSky'],
      [at(snowflake(0.032, 0.008), T(w * 0.22 - 0.095, fy + 0.06, zf + 0.086)), 'white'],
      [rb(0.14, 0.022, 0.008, 0.008, w * 0.22 + 0.04, fy + 0.075, zf + 0.084), 'white'],
      [rb(0.1, 0.016, 0.008, 0.006, w * 0.22 + 0.02, fy + 0.04, zf + 0.084), 'white'],
    ],
  };
  // Main door hinged on its right edge: white outside with a steel bar handle, inside an ice-blue
  // liner inside a grey seal, door bins with steel lips.
  const dw = outerW, dh = h - 0.02;
  const shut = [
    [rb(dw, dh, 0.07, 0.03, -dw / 2, dh / 2, 0.035), 'fridgeBody'],
    [rb(dw - 0.1, dh - 0.12, 0.008, 0.02, -dw / 2, dh / 2, 0.071), 'fridgeIce'],
    [rb(dw - 0.1, dh - 0.1, 0.02, 0.01, -dw / 2, dh / 2, -0.005), 'fridgeSeal'],
    [slab(dw - 0.16, dh - 0.16, 0.006, -dw / 2, dh / 2, -0.016), 'fridgeBack'],
    [rb(0.045, dh * 0.42, 0.04, 0.018, -dw + 0.08, dh * 0.62, 0.115), 'fridgeHandle'],
    [rb(0.04, 0.04, 0.05, 0.012, -dw + 0.08, dh * 0.43, 0.085), 'fridgeHandle'],
    [rb(0.04, 0.04, 0.05, 0.012, -dw + 0.08, dh * 0.81, 0.085), 'fridgeHandle'],
  ];
  for (let k = 0; k < 3; k++) {
    const y = dh * (0.22 + k * 0.26);
    shut.push([rb(dw - 0.16, 0.1, 0.12, 0.02, -dw / 2, y, -0.08), 'fridgeGlass']);
    shut.push([rb(dw - 0.16, 0.03, 0.012, 0.005, -dw / 2, y - 0.02, -0.145), 'fridgeSteel']);
    shut.push([rb(dw - 0.16, 0.012, 0.12, 0.004, -dw / 2, y - 0.05, -0.08), 'fridgeIce']);
  }
  const door = { name: 'door', t: [dw / 2, base * 0.5, d / 2], r: doorAngles.upright.closed, parts: shut.map(([g, m]) => [at(g, RY(125)), m]) };
  return { body: { name: 'body', parts: p }, freezer, door };
}

/**
 * What an upright fridge shows with its door open (unit frame): the cabinet with its freezer and
 * shadow, and the door swung out on its hinge. The overview frames all of it.
 */
function uprightOpenPoints(L) {
  const { width: w, depth: d, height: h, t, base } = L;
  const H = h + FREEZER_H, ow = w + t * 2.2, dh = h - 0.02;
  const pts = corners(-ow / 2 - 0.17, ow / 2, 0, H, -d / 2, d / 2 + 0.12);
  const hinge = mat(T(ow / 2, base * 0.5, d / 2), RY(125));
  for (const p of corners(-ow, 0, 0, dh, -0.15, 0.12)) pts.push(apply(hinge, p));
  return pts;
}

export function buildFridgeScene() {
  const cam = cameraMatrix(CAMERA_POS, PITCH);
  const base = { folder: 'RefrigeratorRes', W: 0.5, D: 0.36, wallH: 0.07, colors };
  const small = buildUnit(
    {
      ...base, name: 'smallFridge', level: 0, colors: chestColors, frontAnchors: ['box_Front', 'box_Front_1'], arrange: chestArrange,
      order: ['body', 'door', 'container', 'shield'], body: (L) => chestBody(L), fill: 0.86,
    },
    cam,
  );
  const mid = buildUnit(
    {
      ...base, name: 'midFridge', level: 1, cols: 3, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_8'],
      order: ['body', 'freezer', 'door', 'container', 'shield'], body: (L) => uprightBody(L, { spare: false }), showOpen: uprightOpenPoints, aimHeight: 0.75,
    },
    cam,
  );
  const big = buildUnit(
    {
      ...base, name: 'bigFridge', level: 2, cols: 3, spare: 1, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_9', 'box_Front_11'],
      order: ['body', 'freezer', 'door', 'container', 'shield'], body: (L) => uprightBody(L, { spare: true }), showOpen: uprightOpenPoints, aimHeight: 0.8,
    },
    cam,
  );
  return { roots: sceneRoots([small, mid, big], cam, CAMERA_POS), units: [small, mid, big] };
}
