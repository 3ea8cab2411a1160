// "GameScene": a chest fridge with a lid (8 baskets) and two upright fridges with a side-hinged
// door (9 and 11 baskets). Doors are modelled open; the scene stores them shut, and the level
// turns them open and shut again by their local rotation.
import { RX, RY, lathe } from '../geom.mjs';
import { CAMERA_POS, buildUnit, sceneRoots } from './cabinet.mjs';
import { R, T, at, cameraMatrix, cylinder, rb, PITCH } from './common.mjs';

const colors = { floor: 'fridgeInner', wall: 'fridgeIce', front: 'fridgeIce', handle: 'fridgeSteel', divider: 'white', plate: 'fridgeGlass', post: 'fridgeSteel' };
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

function chestBody(L) {
  const { width: w, depth: d, height: h, wall } = L;
  const p = [];
  p.push([rb(w, h * 0.12, d, 0.03, 0, h * 0.06, 0), 'fridgeSteel']);
  p.push([rb(wall, h, d, 0.03, -w / 2 + wall / 2, h / 2, 0), 'fridgeBody'], [rb(wall, h, d, 0.03, w / 2 - wall / 2, h / 2, 0), 'fridgeBody']);
  p.push([rb(w, h, wall, 0.03, 0, h / 2, d / 2 - wall / 2), 'fridgeBody'], [rb(w, h, wall, 0.03, 0, h / 2, -d / 2 + wall / 2), 'fridgeBody']);
  p.push([rb(w - 2 * wall, 0.02, d - 2 * wall, 0.005, 0, h * 0.2, 0), 'fridgeInner']);
  // Gasket round the opening.
  p.push([rb(w + 0.01, 0.03, wall, 0.01, 0, h - 0.015, d / 2 - wall / 2), 'fridgeSeal'], [rb(w + 0.01, 0.03, wall, 0.01, 0, h - 0.015, -d / 2 + wall / 2), 'fridgeSeal']);
  p.push([rb(wall, 0.03, d, 0.01, -w / 2 + wall / 2, h - 0.015, 0), 'fridgeSeal'], [rb(wall, 0.03, d, 0.01, w / 2 - wall / 2, h - 0.015, 0), 'fridgeSeal']);
  // Front control strip and a snowflake badge.
  p.push([rb(w * 0.3, 0.06, 0.01, 0.005, w * 0.25, h * 0.75, d / 2 + 0.004), 'fridgeSteel']);
  p.push([at(cylinder(0.035, 0.01, 16), R(90, 0, 0), T(-w * 0.3, h * 0.75, d / 2 + 0.005)), 'fridgeIce']);
  // Lid: hinged at the top back edge; closed it lies on top, open it stands leaning back.
  const lidShut = [
    [rb(w + 0.02, 0.07, d + 0.02, 0.03, 0, 0.035, d / 2 + 0.01), 'fridgeBody'],
    [rb(w - 0.1, 0.02, d - 0.1, 0.01, 0, -0.005, d / 2 + 0.01), 'fridgeInner'],
    [rb(w * 0.4, 0.035, 0.035, 0.015, 0, 0.05, d + 0.03), 'fridgeSteel'],
  ];
  const lid = {
    name: 'door',
    t: [0, h, -d / 2],
    r: doorAngles.small.closed,
    parts: lidShut.map(([g, m]) => [at(g, RX(-115)), m]),
  };
  return { body: { name: 'body', parts: p }, door: lid };
}

function uprightBody(L, { spare }) {
  const { width: w, depth: d, height: h, t, cells, cols, rows, base } = L;
  const freezerH = 0.42;
  const p = [];
  const H = h + freezerH;
  p.push([rb(t * 1.6, H, d, 0.03, -w / 2 - t * 0.3, H / 2, 0), 'fridgeBody'], [rb(t * 1.6, H, d, 0.03, w / 2 + t * 0.3, H / 2, 0), 'fridgeBody']);
  p.push([rb(w + t * 2.2, t * 2, d, 0.03, 0, H - t, 0), 'fridgeBody']);
  p.push([rb(w, base, d, 0.02, 0, base / 2, 0), 'fridgeSteel']);
  p.push([rb(w, H - base, t, 0.01, 0, base + (H - base) / 2, -d / 2 + t / 2), 'fridgeInner']);
  for (let r = 0; r < rows; r++) p.push([rb(w, t * 0.6, d - t, 0.006, 0, cells[r * cols].y - t * 0.3, t / 2), 'fridgeGlass']);
  p.push([rb(w, t, d, 0.01, 0, h - t / 2, 0), 'fridgeBody']);
  for (let c = 1; c < cols; c++) p.push([rb(t * 0.5, h - base - t, d - t, 0.005, -w / 2 + c * (w / cols), base + (h - base - t) / 2, t / 2), 'fridgeInner']);
  if (spare) {
    const cell = cells[cells.length - 1];
    p.push([rb(0.42, 0.04, 0.26, 0.015, cell.x, cell.y + 0.02, cell.z), 'fridgeIce']);
    for (let i = 0; i < 6; i++)
      p.push([at(lathe([[0, 0], [0.025, 0.005], [0.035, 0.04], [0.028, 0.075], [0, 0.085]], 12), T(cell.x - 0.15 + (i % 3) * 0.15, cell.y + 0.035, cell.z - 0.06 + Math.floor(i / 3) * 0.12)), 'cream']);
  }
  p.push([rb(w * 0.96, 0.01, d - t, 0.004, 0, h - t - 0.02, t / 2), 'fridgeInner']);
  // Freezer on top, kept shut.
  const freezer = {
    name: 'freezer',
    parts: [
      [rb(w + t * 2.2, freezerH - 0.02, 0.07, 0.03, 0, h + freezerH / 2, d / 2 + 0.035), 'fridgeBody'],
      [rb(0.04, freezerH * 0.5, 0.04, 0.015, -w / 2 + 0.08, h + freezerH * 0.45, d / 2 + 0.09), 'fridgeSteel'],
      [rb(0.16, 0.05, 0.01, 0.005, w * 0.25, h + freezerH * 0.7, d / 2 + 0.072), 'fridgeIce'],
    ],
  };
  // Main door hinged on its right edge; door bins on its inner face.
  const dw = w + t * 2.2, dh = h - 0.02;
  const shut = [
    [rb(dw, dh, 0.07, 0.03, -dw / 2, dh / 2, 0.035), 'fridgeBody'],
    [rb(dw - 0.1, dh - 0.1, 0.02, 0.01, -dw / 2, dh / 2, -0.005), 'fridgeSeal'],
    [rb(0.04, dh * 0.4, 0.04, 0.015, -dw + 0.08, dh * 0.62, 0.09), 'fridgeSteel'],
  ];
  for (let k = 0; k < 3; k++) {
    const y = dh * (0.22 + k * 0.26);
    shut.push([rb(dw - 0.16, 0.1, 0.12, 0.02, -dw / 2, y, -0.07), 'fridgeGlass']);
    shut.push([rb(dw - 0.16, 0.012, 0.12, 0.004, -dw / 2, y - 0.05, -0.07), 'fridgeIce']);
  }
  const door = { name: 'door', t: [dw / 2, base * 0.5, d / 2], r: doorAngles.upright.closed, parts: shut.map(([g, m]) => [at(g, RY(125)), m]) };
  return { body: { name: 'body', parts: p }, freezer, door };
}

export function buildFridgeScene() {
  const cam = cameraMatrix(CAMERA_POS, PITCH);
  const base = { folder: 'RefrigeratorRes', W: 0.5, D: 0.36, wallH: 0.07, colors };
  const small = buildUnit(
    {
      ...base, name: 'smallFridge', level: 0, frontAnchors: ['box_Front', 'box_Front_1'], arrange: chestArrange,
      order: ['body', 'door', 'container', 'shield'], body: (L) => chestBody(L), fill: 0.86,
    },
    cam,
  );
  const mid = buildUnit(
    {
      ...base, name: 'midFridge', level: 1, cols: 3, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_8'],
      order: ['body', 'freezer', 'door', 'container', 'shield'], body: (L) => uprightBody(L, { spare: false }), fill: 0.8, aimHeight: 0.75,
    },
    cam,
  );
  const big = buildUnit(
    {
      ...base, name: 'bigFridge', level: 2, cols: 3, spare: 1, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_9', 'box_Front_11'],
      order: ['body', 'freezer', 'door', 'container', 'shield'], body: (L) => uprightBody(L, { spare: true }), fill: 0.8, aimHeight: 0.8,
    },
    cam,
  );
  return { roots: sceneRoots([small, mid, big], cam, CAMERA_POS), units: [small, mid, big] };
}
