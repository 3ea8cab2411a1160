// "GameScene_2": three wardrobes with drawers below and hanging rails (racks) above. The camera
// rig "CameraManager" starts at "cameraOrginPos" and moves to a rack's camera anchor while that
// rack is being filled; drawers fly to "box_Front" in front of the overview camera.
import { RY, tube } from '../geom.mjs';
import { slotSize } from '../items/index.mjs';
import { levels } from '../layout.mjs';
import {
  FOV, R, T, TILT, apply, applyDir, at, badgeMesh, box, buildBox, corners, unitCube, cameraMatrix, distanceForWidth, fitDistance, fitsScreens,
  lights, listBounds, tallestOf, mat, nearestFit, rb, tapShield, tanH, tanV, viewPoint,
} from './common.mjs';

const PITCH_OVERVIEW = 26;
const PITCH_RACK = 8;
// Share of the design canvas's width a wardrobe takes in the overview: a 20:9 phone, which sees
// less on the sides, still shows all of it.
const OVERVIEW_FILL = 0.78;
const DRAWER = { W: 0.8, D: 0.52, wallH: 0.1, frontH: 0.16 };
const colors = { floor: 'linen', wall: 'wood', front: 'wood', handle: 'walnut', divider: 'walnut', plate: 'wood', post: 'walnut' };
const pileLists = new Set(['gameSelectData_1_2', 'gameSelectData_2_2', 'gameSelectData_7_2']);

// Wardrobe plans: drawer grid columns, number of drawer cells, racks side by side above.
// The small and middle wardrobes hang their one rail in a compartment beside a column of shelves,
// so the rack is narrower than the wardrobe and the rig's flight to it is a real step closer; the
// big one hangs two rails side by side. `pitch` is the rail's slot spacing (metres).
const plans = [
  { name: 'smallWardrobe', cols: 2, cells: 6, containerAt: 7, racks: 1, pitch: 0.2, shelfColumn: true },
  { name: 'midWardrobe', cols: 2, cells: 6, containerAt: 0, racks: 1, pitch: 0.21, shelfColumn: true },
  { name: 'bigWardrobe', cols: 3, cells: 6, containerAt: 9, racks: 2, pitch: 0.24, shelfColumn: false },
];
// Share of the screen's height, from its middle, where a rack view puts the garments' middle: a
// little above, as the room the HUD leaves lies a little above the middle.
const RACK_AIM = 0.05;
const rackAnchors = [['cameraCupboard_1_1'], ['cameraCupboard_2_1'], ['cameraCupboard_3_1', 'cameraCupboard_3_2']];

/**
 * A hanging rail of `count` slots `pitch` apart. The garments are modelled 80 % as wide as a slot
 * of the mode's slot size, so scaling them to the pitch makes each fill 80 % of its slot.
 */
function rackNode(name, pitch, count, bounds, tallest) {
  const P = slotSize.ClothesRes;
  const width = pitch * count;
  const scale = pitch / P;
  const len = -bounds[2] * scale;
  const parts = [
    [tube([[-width / 2 - 0.03, 0, 0], [width / 2 + 0.03, 0, 0]], 0.016, 10), 'chrome'],
    [at(box(0.04, 0.1, 0.06), T(-width / 2 - 0.04, 0.02, 0)), 'walnut'],
    [at(box(0.04, 0.1, 0.06), T(width / 2 + 0.04, 0.02, 0)), 'walnut'],
  ];
  const slots = [], colliders = [];
  for (let i = 0; i < count; i++) {
    const x = -width / 2 + (i + 0.5) * pitch;
    slots.push({ name: `slot_${i}`, t: [x, 0.012, 0], s: Math.round(scale * 1e4) / 1e4 });
    colliders.push({ name: `touch_${i + 1}`, t: [x, -len / 2, 0], s: [pitch, len + 0.06, 0.14], shared: unitCube, extras: { collider: true } });
  }
  // Where the garments hang, at every slot (rack frame).
  const garments = slots.flatMap(({ t: [x, y, z] }) =>
    corners(x + bounds[0] * scale, x + bounds[1] * scale, y + bounds[2] * scale, y + bounds[3] * scale, z + bounds[4] * scale, z + bounds[5] * scale),
  );
  return {
    name,
    parts,
    extras: { slots: count, decks: 1, perDeck: count, rack: true, tallest },
    children: [
      { name: 'itemParent', children: slots },
      { name: 'compelete', t: [0, 0.12, 0.02], s: 0.06, shared: badgeMesh },
      { name: 'colliders', children: colliders },
    ],
    len,
    width,
    garments,
  };
}

/** The drawers of a wardrobe (racks aside), by box index, with colliders for the front pose frontM. */
function drawerBoxes(L, frontM, camM) {
  const built = new Map();
  for (const b of levels.ClothesRes[L])
    if (!b.rack)
      built.set(
        b.index,
        buildBox({
          name: `box_${b.index}`, folder: 'ClothesRes', ...DRAWER, decks: b.decks, perDeck: b.perDeck, list: b.list, colors,
          stack: pileLists.has(b.list) ? 'pile' : 'tier', front: frontM, cam: camM,
        }),
      );
  return built;
}

function buildWardrobe(L, camM, frontM, frontT, overviewDist) {
  const plan = plans[L];
  const boxes = levels.ClothesRes[L];
  const racks = boxes.filter((b) => b.rack);
  const t = 0.03, gap = 0.04;
  const cellW = DRAWER.W + 2 * gap;
  const built = drawerBoxes(L, frontM, camM);
  const rows = Math.ceil(plan.cells / plan.cols);
  const rowH = Math.max(...[...built.values()].map((b) => b.size.H)) + 0.05;
  const width = plan.cols * cellW + (plan.cols + 1) * t;
  const depth = DRAWER.D + 0.1;
  const base = 0.1;
  const drawerTop = base + rows * (rowH + t);
  // Hanging compartment(s) above the drawers, as tall as the garments need: the rail near the top,
  // the longest garment ending a little above the compartment's floor.
  const rackBuilt = racks.map((b) =>
    rackNode(`box_${b.index}`, plan.pitch, b.perDeck, listBounds('ClothesRes', b.list, true), tallestOf('ClothesRes', b.list, true).key),
  );
  const railDrop = 0.12;
  const hangH = railDrop + Math.max(...rackBuilt.map((r) => r.len)) * 1.1 - 0.01;
  const height = drawerTop + hangH + t * 2;
  // Upper compartments, left to right: [x0, x1] inside the carcass, and which rack hangs there.
  const inner = width - 2 * t;
  const comps = plan.shelfColumn
    ? [
        { x0: -width / 2 + t, x1: -width / 2 + t + rackBuilt[0].width + 0.16, rack: 0 },
        { x0: -width / 2 + t + rackBuilt[0].width + 0.16 + t, x1: width / 2 - t, rack: -1 },
      ]
    : racks.map((_, k) => ({ x0: -width / 2 + t + (k * (inner + t)) / plan.racks, x1: -width / 2 + t + ((k + 1) * (inner + t)) / plan.racks - t, rack: k }));
  for (const c of comps) if (c.rack >= 0 && c.x1 - c.x0 < rackBuilt[c.rack].width + 0.1) throw new Error(`${plan.name}: rack wider than its compartment`);
  // Place the wardrobe: front face centred in the overview and filling most of its width.
  const c = viewPoint(camM, overviewDist);
  const unitPos = [c[0], c[1] - height * 0.5, c[2] - depth / 2];
  const local = (p) => p.map((v, i) => v - unitPos[i]);
  // Drawer cells from the top row down.
  const cells = [];
  for (let r = 0; r < rows; r++)
    for (let col = 0; col < plan.cols; col++)
      cells.push({ x: -width / 2 + t + col * (cellW + t) + cellW / 2, y: drawerTop - (r + 1) * (rowH + t), z: depth / 2 - DRAWER.D / 2 - 0.02 });
  const rackPos = racks.map((_, k) => {
    const c = comps.find((cc) => cc.rack === k);
    return [(c.x0 + c.x1) / 2, height - t * 1.5 - railDrop, 0];
  });
  // Container: boxes and racks in box order, then the front anchors, then the origin anchors.
  const kids = [];
  const homes = [];
  let cellIdx = 0;
  for (const b of boxes) {
    if (b.rack) {
      const k = racks.indexOf(b);
      const node = rackBuilt[k];
      kids.push({ ...node, t: rackPos[k] });
      homes.push(rackPos[k]);
    } else {
      const cell = cells[cellIdx++];
      kids.push({ ...built.get(b.index), t: [cell.x, cell.y, cell.z] });
      homes.push([cell.x, cell.y, cell.z]);
    }
  }
  const frontNames = L === 1 ? ['box_Front', 'box_Front_1'] : ['box_Front'];
  for (const n of frontNames) kids.push({ name: n, t: local(frontT), r: [TILT, 0, 0] });
  homes.forEach((h, i) => kids.push({ name: `boxOrginPos_${i}`, t: h }));
  const container = { name: 'boxes', children: kids };
  // Rack cameras: straight in front of each rack, looking a little down, as near as the HUD lets
  // the garments at every slot come (about 70 % of the screen's width for the row of slots).
  const rackCams = racks.map((b, k) => {
    const toWorld = (p) => [p[0] + rackPos[k][0] + unitPos[0], p[1] + rackPos[k][1] + unitPos[1], p[2] + rackPos[k][2] + unitPos[2]];
    const garments = rackBuilt[k].garments.map(toWorld);
    const aim = toWorld([0, -rackBuilt[k].len / 2, 0]);
    // The ray through the aim's place on screen, in the world: back along it by d from the aim.
    const ray = applyDir(R(-PITCH_RACK, 0, 0), [0, RACK_AIM * tanV, -1]);
    const l = Math.hypot(...ray);
    const at_ = (d) => aim.map((v, i) => v - (ray[i] / l) * d);
    const dist = nearestFit((d) => fitsScreens(cameraMatrix(at_(d), PITCH_RACK), [], garments));
    return { name: rackAnchors[L][k], t: at_(dist), r: [-PITCH_RACK, 0, 0], dist };
  });
  // Carcass pieces (the first children, so the container lands at its required position).
  const wood = (w, h, d, x, y, z) => [rb(w, h, d, Math.min(0.012, w / 3, h / 3, d / 3), x, y, z), 'wood'];
  const pieces = {
    carcass: { name: 'carcass', parts: [wood(t, height, depth, -width / 2 + t / 2, height / 2, 0), wood(t, height, depth, width / 2 - t / 2, height / 2, 0), wood(width, t * 1.5, depth + 0.02, 0, height - t * 0.75, 0.01)] },
    backPanel: { name: 'backPanel', parts: [[rb(width - 2 * t, height - base, t * 0.5, 0.004, 0, base + (height - base) / 2, -depth / 2 + t * 0.25), 'linen']] },
    plinth: { name: 'plinth', parts: [[rb(width, base, depth - 0.04, 0.02, 0, base / 2, -0.01), 'walnut']] },
    crown: { name: 'crown', parts: [[rb(width + 0.08, 0.06, depth + 0.08, 0.02, 0, height + 0.03, 0), 'walnut']] },
    shelves: {
      name: 'shelves',
      parts: [
        ...Array.from({ length: rows + 1 }, (_, r) => wood(width - 2 * t, t, depth, 0, drawerTop - r * (rowH + t) - t / 2, 0)),
        ...Array.from({ length: plan.cols - 1 }, (_, k) => wood(t, drawerTop - base, depth, -width / 2 + t / 2 + (k + 1) * (cellW + t), base + (drawerTop - base) / 2, 0)),
        ...comps.slice(1).map((c) => wood(t, hangH, depth, c.x0 - t / 2, drawerTop + hangH / 2, 0)),
        ...comps.filter((c) => c.rack < 0).map((c) => wood(c.x1 - c.x0, t, depth, (c.x0 + c.x1) / 2, drawerTop + hangH * 0.5, 0)),
      ],
    },
    shelfGoods: shelfGoods(comps.filter((c) => c.rack < 0), drawerTop, hangH, depth),
    doorLeft: doorLeaf('doorLeft', -width / 2, height, -1),
    doorRight: doorLeaf('doorRight', width / 2, height, 1),
    topShelf: topShelf(width, height),
    sparePile: sparePile(cells.slice(cellIdx)),
    hooks: { name: 'hooks', parts: [[merge2(rackPos.map((p) => at(tube([[p[0], p[1] + 0.06, -depth / 2 + 0.05], [p[0], p[1] + 0.06, p[2]]], 0.01, 6), T(0, 0, 0)))), 'chrome']] },
  };
  const order = {
    0: ['carcass', 'backPanel', 'plinth', 'crown', 'shelves', 'doorLeft', 'doorRight', 'container', 'sparePile', 'hooks', 'shelfGoods'],
    1: ['container', 'carcass', 'backPanel', 'plinth', 'crown', 'shelves', 'doorLeft', 'doorRight', 'hooks', 'shelfGoods'],
    2: ['carcass', 'backPanel', 'plinth', 'crown', 'shelves', 'doorLeft', 'doorRight', 'topShelf', 'hooks', 'container'],
  }[L];
  const children = order.map((n) => (n === 'container' ? container : pieces[n]));
  // Behind the drawer out in front, a panel takes the taps that pass beside its columns; it stands
  // only where every rack camera of this wardrobe is further in, so it never hides a rack.
  const camPos = [camM[12], camM[13], camM[14]];
  const fwd = [-camM[8], -camM[9], -camM[10]];
  const along = (p) => p.reduce((acc, v, i) => acc + (v - camPos[i]) * fwd[i], 0);
  const backDist = along(frontT) + DRAWER.D * 0.9 + 0.1;
  if (rackCams.every((c) => along(c.t) > backDist + 0.2)) {
    const bc = viewPoint(camM, backDist);
    const span = 2 * backDist * tanV * 0.5;
    children.push(tapShield('backShield', local(bc), span, span, [-PITCH_OVERVIEW, 0, 0]));
  }
  // Racks side by side: a wall between them, standing out into the room, takes the taps that a
  // rack's camera aims at its neighbour (it stands only where the rays cross over).
  if (racks.length > 1) children.push(rackPartition(comps, rackPos, rackBuilt, rackCams, unitPos));
  // A shield over the drawer fronts keeps taps from reaching drawers at home, from any camera.
  children.push(tapShield('drawerShield', [0, (base + drawerTop) / 2 + 0.01, depth / 2 + 0.12], width + 0.1, drawerTop - base + 0.08));
  return { node: { name: plan.name, t: unitPos, children }, rackCams, unitPos, width, height };
}

function rackPartition(comps, rackPos, rackBuilt, rackCams, unitPos) {
  const x = comps[1].x0 - 0.015;
  let y0 = Infinity, y1 = -Infinity, z0 = Infinity, z1 = -Infinity;
  rackCams.forEach((cam, k) => {
    const c = cam.t.map((v, i) => v - unitPos[i]);
    rackBuilt.forEach((r, j) => {
      if (j === k) return;
      const len = r.len + 0.06;
      for (const p of corners(-r.width / 2, r.width / 2, -len - 0.03, 0.03, -0.07, 0.07)) {
        const q = p.map((v, i) => v + rackPos[j][i]);
        const f = (x - c[0]) / (q[0] - c[0]);
        if (!(f > 0 && f < 1)) continue;
        const y = c[1] + f * (q[1] - c[1]), z = c[2] + f * (q[2] - c[2]);
        [y0, y1, z0, z1] = [Math.min(y0, y), Math.max(y1, y), Math.min(z0, z), Math.max(z1, z)];
      }
    });
  });
  const m = 0.05;
  return tapShield('rackShield', [x, (y0 + y1) / 2, (z0 + z1) / 2], z1 - z0 + 2 * m, y1 - y0 + 2 * m, [0, 90, 0]);
}

const merge2 = (gs) => gs.reduce((acc, g) => ({ pos: acc.pos.concat(g.pos), nor: acc.nor.concat(g.nor), idx: acc.idx.concat(g.idx.map((i) => i + acc.pos.length / 3)) }), { pos: [], nor: [], idx: [] });

function doorLeaf(name, x, height, side) {
  // Swung-open wardrobe doors at both sides, modelled in place.
  const w = 0.5;
  const leaf = [
    [rb(w, height - 0.14, 0.03, 0.01, (-side * w) / 2, 0, 0), 'wood'],
    [rb(w - 0.08, height - 0.3, 0.01, 0.005, (-side * w) / 2, 0, -0.018), 'linen'],
    [rb(0.02, 0.22, 0.03, 0.01, -side * (w - 0.05), 0.05, 0.03), 'walnut'],
  ];
  return { name, t: [x, height / 2 + 0.05, 0.31], parts: leaf.map(([g, m]) => [at(g, RY(side * 105)), m]) };
}

function topShelf(width, height) {
  // Hat boxes on top of the big wardrobe.
  return {
    name: 'topShelf',
    parts: [
      [at(tube([[0, 0, 0], [0, 0.18, 0]], 0.16, 18, { caps: true }), T(-width * 0.3, height + 0.06, 0)), 'f:#A98BFF'],
      [at(tube([[0, 0, 0], [0, 0.14, 0]], 0.13, 18, { caps: true }), T(-width * 0.3 + 0.34, height + 0.06, 0.02)), 'f:#FFC93C'],
    ],
  };
}

/** What the shelf column beside a rack holds: folded jumpers below, a hat box and a basket above. */
function shelfGoods(cols, floorY, hangH, depth) {
  const parts = [];
  for (const c of cols) {
    const w = c.x1 - c.x0, cx = (c.x0 + c.x1) / 2;
    const lower = floorY, upper = floorY + hangH * 0.5 + 0.015;
    const fold = Math.min(0.3, w * 0.42);
    [['#A98BFF', '#FFC93C', '#4CD4B0'], ['#FF6F61', '#5AB8FF']].forEach((cols2, side) =>
      cols2.forEach((col, i) =>
        parts.push([rb(fold, 0.06, depth * 0.55, 0.02, cx + (side ? 1 : -1) * w * 0.24, lower + 0.03 + i * 0.062, 0.02), `f:${col}`]),
      ),
    );
    const hatR = Math.min(0.12, w * 0.2), hatH = Math.min(0.14, hangH * 0.3);
    parts.push([at(tube([[0, 0, 0], [0, hatH, 0]], hatR, 18, { caps: true }), T(cx - w * 0.22, upper, 0.02)), 'f:#FFD6E0']);
    parts.push([at(tube([[0, 0, 0], [0, 0.02, 0]], hatR + 0.006, 18, { caps: true }), T(cx - w * 0.22, upper + hatH - 0.01, 0.02)), 'f:#F78FB3']);
    parts.push([rb(w * 0.36, hatH * 0.8, depth * 0.5, 0.02, cx + w * 0.22, upper + hatH * 0.4, 0.02), 'walnut']);
    parts.push([rb(w * 0.3, 0.03, depth * 0.44, 0.01, cx + w * 0.22, upper + hatH * 0.8 + 0.01, 0.02), 'f:#D2F5EC']);
  }
  return { name: 'shelfGoods', parts };
}

function sparePile(cells) {
  // A spare drawer cell holds a stack of folded towels.
  const parts = [];
  cells.forEach((c) => {
    ['#FFD0C8', '#D4ECFF', '#D2F5EC'].forEach((col, i) => parts.push([rb(0.5, 0.07, 0.34, 0.03, c.x, c.y + 0.035 + i * 0.072, c.z), `f:${col}`]));
  });
  return { name: 'sparePile', parts };
}

/** Taps from the overview that miss the drawer out in front hit this frame right before the camera. */
function overviewFrame(camM, hole) {
  const d = 0.3;
  const h = d * tanV * 1.4, w = d * tanH * 1.4;
  const [x0, x1, y0, y1] = [hole.x0 * d * tanH, hole.x1 * d * tanH, hole.y0 * d * tanV, hole.y1 * d * tanV];
  const pieces = [
    [(-w + x0) / 2, 0, x0 + w, 2 * h],
    [(x1 + w) / 2, 0, w - x1, 2 * h],
    [(x0 + x1) / 2, (y1 + h) / 2, x1 - x0, h - y1],
    [(x0 + x1) / 2, (-h + y0) / 2, x1 - x0, y0 + h],
  ];
  const p = apply(camM, [0, 0, -d]);
  return {
    name: 'tapFrame',
    t: p,
    r: [-PITCH_OVERVIEW, 0, 0],
    children: pieces.map(([cx, cy, pw, ph], i) => ({ name: `tapShield_${i}`, t: [cx, cy, 0], s: [pw, ph, 0.004], shared: unitCube, extras: { collider: true, shield: true } })),
  };
}

export function buildClothesScene() {
  // Overview: the biggest wardrobe sets the distance; smaller ones stand closer.
  const camPos = [0, 3.1, 6.2];
  const camM = cameraMatrix(camPos, PITCH_OVERVIEW);
  // One front pose for every level (the overview's tap frame has one hole): as near as the HUD
  // lets the widest drawer of any wardrobe, with its items, come.
  const frontAt = (L) => {
    const t = viewPoint(camM, L, 0, -0.08);
    return { t, m: mat(T(...t), R(TILT, 0, 0)) };
  };
  const trial = frontAt(2).m;
  const drawers = [0, 1, 2].flatMap((lv) => [...drawerBoxes(lv, trial, camM).values()]);
  const { t: frontT, m: frontM } = frontAt(fitDistance(camM, drawers, (L) => frontAt(L).m));
  const wardrobes = [0, 1, 2].map((lv) => {
    const widthGuess = lv === 2 ? 3 * (DRAWER.W + 0.08) + 0.12 : 2 * (DRAWER.W + 0.08) + 0.09;
    return buildWardrobe(lv, camM, frontM, frontT, distanceForWidth(widthGuess, OVERVIEW_FILL));
  });
  // The frame's hole is where the drawer out in front shows (its projected footprint).
  const hole = projectedBox(camM, frontM);
  const rackCams = wardrobes.flatMap((w) => w.rackCams);
  const byName = Object.fromEntries(rackCams.map((c) => [c.name, c]));
  const anchors = ['cameraCupboard_1_1', 'cameraCupboard_2_1', 'cameraCupboard_3_1', 'cameraCupboard_3_2'].map((n) => ({ name: n, t: byName[n].t, r: byName[n].r }));
  const roots = [
    {
      name: 'CameraManager', t: camPos, r: [-PITCH_OVERVIEW, 0, 0],
      children: [{ name: 'Main Camera', camera: { yfov: FOV, near: 0.05, far: 80 } }],
    },
    { name: 'cameraOrginPos', t: camPos, r: [-PITCH_OVERVIEW, 0, 0] },
    ...anchors,
    { name: 'Refrigerators', children: wardrobes.map((w) => w.node) },
    { name: 'CaiDai', t: viewPoint(camM, 2.2, 0, 0.15), s: 0.9 },
    overviewFrame(camM, hole),
    ...lights([-3, 6, 7], [0.5, 1, -1]),
  ];
  return { roots, wardrobes, camM, frontM };
}

function projectedBox(camM, frontM) {
  // Screen extent (normalised to the half-FOV tangents) of a drawer's top at the front anchor.
  const inv = invert(camM);
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  for (const x of [-DRAWER.W / 2, DRAWER.W / 2])
    for (const z of [-DRAWER.D / 2, DRAWER.D / 2])
      for (const y of [0, 0.35]) {
        const v = apply(inv, apply(frontM, [x, y, z]));
        const sx = v[0] / -v[2] / tanH, sy = v[1] / -v[2] / tanV;
        [x0, x1, y0, y1] = [Math.min(x0, sx), Math.max(x1, sx), Math.min(y0, sy), Math.max(y1, sy)];
      }
  // A little inside the box's outline, so every ray through the hole meets the drawer's colliders.
  const m = 0.02;
  return { x0: x0 + m, x1: x1 - m, y0: y0 + m, y1: y1 - m };
}

function invert(m) {
  // Rigid inverse (rotation + translation).
  const r = [m[0], m[4], m[8], 0, m[1], m[5], m[9], 0, m[2], m[6], m[10], 0, 0, 0, 0, 1];
  const tt = [m[12], m[13], m[14]];
  r[12] = -(r[0] * tt[0] + r[4] * tt[1] + r[8] * tt[2]);
  r[13] = -(r[1] * tt[0] + r[5] * tt[1] + r[9] * tt[2]);
  r[14] = -(r[2] * tt[0] + r[6] * tt[1] + r[10] * tt[2]);
  return r;
}
