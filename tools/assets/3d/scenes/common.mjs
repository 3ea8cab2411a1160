// Pieces every storage-unit scene shares: the camera maths, boxes with their slots and tap
// colliders, anchors, tap shields and lights.
import { R, S, T, apply, applyDir, box, cylinder, extrude, invertRigid, mat, merge, roundedBox, transform } from '../geom.mjs';
import { buildItem, slotSize } from '../items/index.mjs';
import { keysOfList } from '../layout.mjs';

export const FOV = 45; // vertical, degrees
export const ASPECT = 750 / 1334; // portrait design canvas
export const PITCH = 30; // overview cameras look down this much
export const TILT = 32; // a box out in front leans its back up by this much, towards the camera
export const tanH = Math.tan((FOV / 2) * (Math.PI / 180)) * ASPECT;
export const tanV = Math.tan((FOV / 2) * (Math.PI / 180));

export const at = (g, ...ms) => ms.reduce((acc, m) => transform(acc, m), g);
export const rb = (w, h, d, r, x = 0, y = 0, z = 0, s = 1) => at(roundedBox(w, h, d, r, s), T(x, y, z));
export const slab = (w, h, d, x = 0, y = 0, z = 0) => at(box(w, h, d), T(x, y, z));

/** World matrix of a camera at `pos` with pitch (down) and yaw, degrees. */
export function cameraMatrix(pos, pitch, yaw = 0) {
  return mat(T(...pos), R(0, yaw, 0), R(-pitch, 0, 0));
}
export function cameraEuler(pitch, yaw = 0) {
  // Euler XYZ of yaw-then-pitch; only pitch is used with yaw 0.
  if (yaw !== 0) throw new Error('cameras look straight ahead');
  return [-pitch, 0, 0];
}

/** The world point at distance d along the ray through normalised screen point (nx, ny) in [-1, 1]. */
export function viewPoint(camM, d, nx = 0, ny = 0) {
  const dir = applyDir(camM, [nx * tanH, ny * tanV, -1]);
  const l = Math.hypot(...dir);
  const o = [camM[12], camM[13], camM[14]];
  return o.map((v, i) => v + (dir[i] / l) * d);
}

/** Distance at which a width w fills `share` of the screen width. */
export function distanceForWidth(w, share) {
  return w / (share * 2 * tanH);
}

// ---------- what the HUD leaves free for a box out in front ----------

/**
 * The camera keeps its vertical field of view, so a narrower phone than the design canvas sees
 * less on the sides. Boxes are framed for the narrowest screen we expect (20:9) and the shortest
 * (the design canvas itself), in stage units (750 wide).
 */
export const SCREENS = [750 / 1334, 1080 / 2400];
export const HUD = {
  // A box keeps a small margin to the screen's edges; its slots (with their items) also keep clear
  // of the score bar down the left side and, mirrored, of the right edge.
  boxMargin: 16,
  slotLeft: 80,
  // Below the top bar and the skip button, above the item strip along the bottom.
  slotTop: 260,
  slotBottomGap: 340,
};

/** Stage point (750 wide, y down) of a world point seen by a camera at world matrix camM. */
export function toStage(camInv, p, aspect) {
  const v = apply(camInv, p);
  const tv = Math.tan((FOV / 2) * (Math.PI / 180));
  const th = tv * aspect;
  const H = 750 / aspect;
  return [((v[0] / -v[2] / th + 1) / 2) * 750, ((1 - v[1] / -v[2] / tv) / 2) * H, -v[2]];
}

/**
 * Whether, seen by a camera at world matrix cam, the world points `shell` (what a box shows) keep a
 * margin to the screen's sides and the points `slots` (its slots with their items) stay inside the
 * room the HUD leaves them, on every screen.
 */
export function fitsScreens(cam, shell, slots) {
  const inv = invertRigid(cam);
  for (const aspect of SCREENS) {
    const H = 750 / aspect;
    for (const p of shell) {
      const [x, , z] = toStage(inv, p, aspect);
      if (z <= 0.05 || x < HUD.boxMargin || x > 750 - HUD.boxMargin) return false;
    }
    for (const p of slots) {
      const [x, y, z] = toStage(inv, p, aspect);
      if (z <= 0.05 || x < HUD.slotLeft || x > 750 - HUD.slotLeft || y < HUD.slotTop || y > H - HUD.slotBottomGap) return false;
    }
  }
  return true;
}

/** The smallest d in [lo, hi] for which fits(d) holds, fits growing with d. */
export function nearestFit(fits, lo = 0.3, hi = 8) {
  if (!fits(hi)) throw new Error('nothing fits the screen at any distance');
  for (let k = 0; k < 40; k++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) hi = mid;
    else lo = mid;
  }
  return Math.ceil(hi * 1e4) / 1e4;
}

/**
 * The nearest distance at which every box, at the world pose pose(d), fits the screen of the
 * camera cam: boxes out in front come as close as the HUD allows.
 */
export function fitDistance(cam, built, pose) {
  return nearestFit((d) => {
    const m = pose(d);
    return fitsScreens(
      cam,
      built.flatMap((b) => b.fit.shell.map((p) => apply(m, p))),
      built.flatMap((b) => b.fit.slots.map((p) => apply(m, p))),
    );
  });
}

// ---------- boxes ----------

function chooseGrid(k, w, d) {
  let best = null;
  for (let c = 1; c <= k; c++) {
    if (k % c) continue;
    const r = k / c;
    const cost = Math.abs(Math.log(w / c / (d / r)));
    if (!best || cost < best.cost - 1e-9) best = { c, r, cost };
  }
  return best;
}

/** Tallest item (metres, at scale 1) a list can place. */
export function listHeight(folder, list, rack) {
  return tallestOf(folder, list, rack).h;
}
export function tallestOf(folder, list, rack) {
  let best = { h: 0, key: '' };
  for (const key of keysOfList(list, rack)) {
    const b = buildItem(folder, key).bounds;
    if (b.max[1] - b.min[1] > best.h) best = { h: b.max[1] - b.min[1], key };
  }
  return best;
}
/** Bounds (at scale 1) that every item of a list stays within: [x0, x1, y0, y1, z0, z1]. */
export function listBounds(folder, list, rack) {
  const r = [Infinity, -Infinity, Infinity, -Infinity, Infinity, -Infinity];
  for (const key of keysOfList(list, rack)) {
    const { min, max } = buildItem(folder, key).bounds;
    for (let a = 0; a < 3; a++) {
      r[a * 2] = Math.min(r[a * 2], min[a]);
      r[a * 2 + 1] = Math.max(r[a * 2 + 1], max[a]);
    }
  }
  return r;
}
/** The eight corners of [x0, x1] × [y0, y1] × [z0, z1]. */
export function corners(x0, x1, y0, y1, z0, z1) {
  const out = [];
  for (const x of [x0, x1]) for (const y of [y0, y1]) for (const z of [z0, z1]) out.push([x, y, z]);
  return out;
}

/** A round sunflower badge with a white tick, facing +z; shown on a box that came home full. */
export const badgeMesh = {
  key: 'compeleteBadge',
  parts: [
    [at(cylinder(1, 0.25, 14), R(90, 0, 0)), 'marker'],
    [at(extrude([[-0.55, 0.05], [-0.3, 0.3], [-0.1, 0.05], [0.45, 0.55], [0.65, 0.32], [-0.1, -0.45]], 0.12, 0.02), S(0.9), T(0, 0, 0.25)), 'white'],
  ],
};
function completeBadge(y, z, size) {
  return { name: 'compelete', t: [0, y, z], s: size, shared: badgeMesh };
}

/**
 * A box (drawer or tray) with its slots and colliders. Local frame: origin at the middle of the
 * floor, +z towards its front, y up. `front` is the world matrix of the box at its front anchor
 * and `cam` the world matrix of the camera that looks at it there.
 */
export function buildBox(o) {
  const { name, folder, W, D, wallH, decks, perDeck, list, colors, stack = 'tier', front, cam } = o;
  const P = slotSize[folder];
  const wall = Math.max(0.012, W * 0.025), floorT = Math.max(0.01, W * 0.02);
  const Win = W - 2 * wall, Din = D - 2 * wall;
  const grid = chooseGrid(perDeck, Win, Din);
  const px = Win / grid.c, pz = Din / grid.r;
  const scale = Math.min(px, pz) / P;
  const itemH = listHeight(folder, list, false) * scale;
  const plateT = stack === 'tier' ? Math.max(0.006, P * 0.06) : 0;
  const deckH = decks > 1 ? itemH * 1.04 + plateT + (stack === 'tier' ? P * 0.08 : 0) : itemH;
  const stackH = floorT + (decks - 1) * deckH + itemH;
  const parts = [];
  // Floor, rim and dividers.
  parts.push([slab(W, floorT, D, 0, floorT / 2, 0), colors.floor]);
  const rimH = wallH;
  parts.push([slab(wall, rimH, D, -W / 2 + wall / 2, rimH / 2, 0), colors.wall]);
  parts.push([slab(wall, rimH, D, W / 2 - wall / 2, rimH / 2, 0), colors.wall]);
  parts.push([slab(W, rimH, wall, 0, rimH / 2, -D / 2 + wall / 2), colors.wall]);
  const frontH = o.frontH ?? rimH;
  parts.push([rb(W + wall * 0.6, frontH, wall * 1.4, wall * 0.6, 0, frontH / 2, D / 2 - wall * 0.7), colors.front]);
  if (o.handle !== false)
    parts.push([rb(W * 0.28, wall * 0.9, wall * 1.2, wall * 0.45, 0, frontH * 0.62, D / 2 + wall * 0.55), colors.handle]);
  const divT = Math.max(0.004, wall * 0.35), divH = Math.min(rimH * 0.7, itemH * 0.45 + floorT);
  for (let c = 1; c < grid.c; c++) parts.push([slab(divT, divH, Din, -Win / 2 + c * px, divH / 2, 0), colors.divider]);
  for (let r = 1; r < grid.r; r++) parts.push([slab(Win, divH, divT, 0, divH / 2, -Din / 2 + r * pz), colors.divider]);
  // Upper decks of a tiered box stand on clear plates held by four corner posts.
  if (stack === 'tier' && decks > 1) {
    for (let d = 1; d < decks; d++) {
      const y = floorT + d * deckH;
      parts.push([rb(Win * 0.995, plateT, Din * 0.995, plateT * 0.4, 0, y - plateT / 2, 0), colors.plate]);
    }
    const postH = floorT + (decks - 1) * deckH;
    for (const sx of [-1, 1])
      for (const sz of [-1, 1])
        parts.push([at(cylinder(wall * 0.5, postH, 8), T(sx * (Win / 2 - wall * 0.5), 0, sz * (Din / 2 - wall * 0.5))), colors.post]);
  }
  // Slots: deck by deck, each deck in reading order (back row first, left to right).
  const slots = [];
  const cells = [];
  for (let i = 0; i < perDeck; i++) {
    const c = i % grid.c, r = Math.floor(i / grid.c);
    cells.push({ x: -Win / 2 + (c + 0.5) * px, z: -Din / 2 + (r + 0.5) * pz });
  }
  for (let d = 0; d < decks; d++)
    cells.forEach((cell, i) => {
      slots.push({ name: `slot_${d * perDeck + i}`, t: [cell.x, floorT + d * deckH, cell.z], s: round4(scale) });
    });
  // Colliders: one column per cell over all decks, sheared along the camera ray through it, so a
  // tap anywhere on a column's stack, seen from the camera, lands on that column.
  const colliders = [];
  const invFront = invertRigid(front);
  const camPos = [cam[12], cam[13], cam[14]];
  const top = stackH + P * 0.1 * scale;
  const yRef = Math.max(floorT, stackH / 2);
  cells.forEach((cell, i) => {
    const world = apply(front, [cell.x, yRef, cell.z]);
    const dirW = world.map((v, a) => v - camPos[a]);
    const dir = applyDir(invFront, dirW);
    colliders.push(columnCollider(`touch_${i + 1}`, cell, px, pz, top, yRef, dir));
  });
  // What the box shows: its shell, and at each slot the room its items take.
  const ib = listBounds(folder, list, false);
  const shellH = Math.max(frontH, rimH, stack === 'tier' && decks > 1 ? floorT + (decks - 1) * deckH : 0);
  const fit = {
    shell: corners(-W / 2 - wall * 0.3, W / 2 + wall * 0.3, 0, shellH, -D / 2, D / 2 + wall * 1.2),
    slots: slots.flatMap(({ t: [x, y, z] }) =>
      corners(x + ib[0] * scale, x + ib[1] * scale, y + ib[2] * scale, y + ib[3] * scale, z + ib[4] * scale, z + ib[5] * scale),
    ),
  };
  return {
    name,
    parts,
    fit,
    extras: { slots: slots.length, decks, perDeck, tallest: tallestOf(folder, list, false).key },
    children: [
      { name: 'itemParent', children: slots },
      completeBadge(frontH * 0.55, D / 2 + wall * 0.2, Math.min(0.05, W * 0.07)),
      { name: 'colliders', children: colliders },
    ],
    size: { W, D, H: Math.max(stackH, frontH, rimH) },
  };
}

const round4 = (v) => Math.round(v * 1e4) / 1e4;

/** The one mesh of every tap collider and shield: a unit cube, sized and tilted by its node. */
export const unitCube = { key: 'colliderCube', parts: [[box(1, 1, 1), 'collider']] };

/**
 * A column over a cell from the floor to `top`, leaning along `dir` (the camera's ray in the box's
 * frame) so that it covers the cell as the camera sees it at height yRef.
 */
export function columnCollider(name, cell, px, pz, top, yRef, dir) {
  const l = Math.hypot(...dir);
  const a = dir.map((v) => -v / l); // column axis, pointing up out of the box
  const gamma = Math.asin(-a[0]);
  const alpha = Math.atan2(a[2], a[1]);
  const lift = (top / 2 - yRef) / a[1];
  const center = [cell.x + a[0] * lift, yRef + a[1] * lift, cell.z + a[2] * lift];
  const deg = 180 / Math.PI;
  return {
    name,
    t: center,
    r: [alpha * deg, 0, gamma * deg],
    s: [px * Math.cos(gamma), top / a[1], pz * Math.cos(alpha)],
    shared: unitCube,
    extras: { collider: true },
  };
}

/** An invisible wall that swallows taps which should reach nothing (named so no controller acts on it). */
export function tapShield(name, center, w, h, rot = [0, 0, 0]) {
  return { name, t: center, r: rot, s: [w, h, 0.02], shared: unitCube, extras: { collider: true, shield: true } };
}

/** Lights as the runtime builds them: `extras.light` on plain nodes (see README). */
export function lights(keyPos, keyTarget) {
  const d = keyTarget.map((v, i) => v - keyPos[i]);
  const yaw = (Math.atan2(-d[0], -d[2]) * 180) / Math.PI;
  const pitch = (Math.atan2(d[1], Math.hypot(d[0], d[2])) * 180) / Math.PI;
  return [
    { name: 'HemiLight', extras: { light: { type: 'hemisphere', sky: '#FFFFFF', ground: '#C9C2D6', intensity: 1.6 } } },
    {
      name: 'KeyLight',
      t: keyPos,
      // Rotation yaw then pitch, written as a quaternion by the writer through a matrix-free path:
      q: quatYawPitch(yaw, pitch),
      extras: { light: { type: 'directional', color: '#FFF1DC', intensity: 2.2 } },
    },
    {
      name: 'FillLight',
      t: [-keyPos[0], keyPos[1] * 0.6, keyPos[2]],
      q: quatYawPitch(-yaw, pitch * 0.6),
      extras: { light: { type: 'directional', color: '#DCE8FF', intensity: 0.6 } },
    },
  ];
}

function quatYawPitch(yawDeg, pitchDeg) {
  // q = qYaw(about Y) * qPitch(about X): the light's -Z points along the yawed, pitched direction.
  const y = (yawDeg * Math.PI) / 360, p = (pitchDeg * Math.PI) / 360;
  const qy = [0, Math.sin(y), 0, Math.cos(y)], qp = [Math.sin(p), 0, 0, Math.cos(p)];
  return [
    qy[3] * qp[0] + qy[0] * qp[3] + qy[1] * qp[2] - qy[2] * qp[1],
    qy[3] * qp[1] - qy[0] * qp[2] + qy[1] * qp[3] + qy[2] * qp[0],
    qy[3] * qp[2] + qy[0] * qp[1] - qy[1] * qp[0] + qy[2] * qp[3],
    qy[3] * qp[3] - qy[0] * qp[0] - qy[1] * qp[1] - qy[2] * qp[2],
  ];
}

export { merge, T, R, S, mat, apply, applyDir, box, cylinder };
