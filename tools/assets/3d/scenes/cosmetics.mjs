// "GameScene_1": three vanity cabinets of trays (8, 9 and 11 boxes).
import { lathe, torus } from '../geom.mjs';
import { CAMERA_POS, buildUnit, sceneRoots } from './cabinet.mjs';
import { R, T, at, cameraMatrix, cylinder, rb, PITCH } from './common.mjs';

/**
 * Models three vanity cabinets and assembles them into one scene. For each cabinet, buildUnit gets
 * the tray options plus a body callback, which receives the layout L and returns a carcass sized
 * from its cells. A carcass is a node of geometry and material pairs, with the mirror as a child
 * node. One camera matrix serves the units and sceneRoots, which takes them in level order.
 */
const colors = { floor: 'pearl', wall: 'blush', front: 'rose', handle: 'gold', divider: 'blush', plate: 'acrylic', post: 'gold' };

/** Carcass of a vanity cabinet: sides, shelves, back, crown, feet and a round mirror on top. */
function carcass(L, { mirror = false, spare = false } = {}) {
  const { width: w, depth: d, height: h, t, cells, cellW, cols, rows, base } = L;
  const p = [];
  p.push([rb(t, h, d, t * 0.4, -w / 2 + t / 2, h / 2, 0), 'pearl'], [rb(t, h, d, t * 0.4, w / 2 - t / 2, h / 2, 0), 'pearl']);
  // Shifted forward by half its extra depth, so the crown overhangs 0.02 in front and stays flush
  // at the back.
  p.push([rb(w, t * 1.6, d + 0.02, t * 0.6, 0, h - t * 0.8, 0.01), 'blush']);
  p.push([rb(w, t, d, t * 0.3, 0, base + t / 2, 0), 'pearl']);
  p.push([rb(w - 2 * t, h - base, t * 0.6, 0.005, 0, base + (h - base) / 2, -d / 2 + t * 0.3), 'blush']);
  for (let r = 0; r < rows; r++) {
    // The first cell of a row gives the shelf height; cell.y is the shelf's top face, where the
    // tray stands.
    const cell = cells[r * cols];
    p.push([rb(w - 2 * t, t, d, t * 0.3, 0, cell.y - t / 2, 0), 'pearl']);
    p.push([rb(w - 2 * t, t * 0.5, t * 0.5, t * 0.2, 0, cell.y - t * 0.25, d / 2 - t * 0.2), 'gold']);
  }
  for (let c = 1; c < cols; c++) {
    // c = 0 would land on the left side panel's centre, so with 3 columns only c = 1 and 2 get
    // dividers.
    const x = -w / 2 + t / 2 + c * (cellW + t);
    p.push([rb(t, h - base - t, d, t * 0.3, x, base + (h - base) / 2, 0), 'pearl']);
  }
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) p.push([at(lathe([[0, 0], [0.03, 0], [0.045, base * 0.6], [0.04, base], [0, base]], 12), T(sx * (w / 2 - 0.06), 0, sz * (d / 2 - 0.06))), 'gold']);
  if (spare) {
    // The spare compartment holds a little jar of brushes.
    const cell = cells[cells.length - 1];
    p.push([at(lathe([[0, 0], [0.06, 0], [0.07, 0.12], [0.065, 0.14], [0, 0.14]], 16), T(cell.x, cell.y, cell.z)), 'rose']);
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      p.push([at(cylinder(0.008, 0.2, 6), R(Math.cos(a) * 12, 0, Math.sin(a) * 12), T(cell.x + Math.sin(a) * 0.025, cell.y + 0.05, cell.z + Math.cos(a) * 0.025)), 'gold']);
      p.push([at(cylinder(0.016, 0.05, 8), R(Math.cos(a) * 12, 0, Math.sin(a) * 12), T(cell.x + Math.sin(a) * 0.05, cell.y + 0.24, cell.z + Math.cos(a) * 0.05)), 'ink']);
    }
  }
  const body = { name: 'cabinet', parts: p, children: [] };
  if (mirror) {
    // A cabinet 1 wide gets radius 0.3; the 0.34 cap applies once w passes about 1.13.
    const r = Math.min(0.34, w * 0.3);
    body.children.push({
      name: 'mirror',
      t: [0, h + r + 0.06, -d / 2 + 0.05],
      parts: [
        [at(torus(r, 0.025, 40, 10), R(90, 0, 0)), 'gold'],
        [at(cylinder(r, 0.01, 40), R(90, 0, 0)), 'mirror'],
        [at(cylinder(0.03, 0.08, 10), T(0, -r - 0.08, 0)), 'gold'],
      ],
    });
  }
  return body;
}

export function buildCosmeticsScene() {
  const cam = cameraMatrix(CAMERA_POS, PITCH);
  const base = { folder: 'CosmeticsRes', W: 0.5, D: 0.34, wallH: 0.045, colors };
  const small = buildUnit(
    {
      ...base, name: 'smallCabinet', level: 0, cols: 2, frontAnchors: ['box_Front', 'box_Front_1'],
      order: ['container', 'cabinet', 'shield'], body: (L) => ({ cabinet: carcass(L, { mirror: true }) }), fill: 0.8, push: 0.5,
    },
    cam,
  );
  // Container is at index 0, 1 and 0 in the three order lists, matching the container indexes in
  // testkit.ts; change both together.
  const mid = buildUnit(
    {
      ...base, name: 'midCabinet', level: 1, cols: 3, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_3', 'box_Front_8'],
      order: ['cabinet', 'container', 'shield'], body: (L) => ({ cabinet: carcass(L) }),
    },
    cam,
  );
  // spare: 1 and carcass's spare: true belong together: the brush jar goes in the last cell, which
  // must hold no box.
  const big = buildUnit(
    {
      ...base, name: 'bigCabinet', level: 2, cols: 3, spare: 1, frontAnchors: ['box_Front', 'box_Front_2', 'box_Front_9', 'box_Front_11'],
      order: ['container', 'cabinet', 'shield'], body: (L) => ({ cabinet: carcass(L, { spare: true }) }),
    },
    cam,
  );
  return { roots: sceneRoots([small, mid, big], cam, CAMERA_POS), units: [small, mid, big] };
}
