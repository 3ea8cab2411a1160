// Scenes with one fixed camera (the cosmetics cabinet and the fridge): three storage units under
// "Refrigerators", each framed by the same camera on its own, with its boxes in a grid of
// compartments; the boxes fly to a pose in front of the camera.
import { invertRigid } from '../geom.mjs';
import { levels } from '../layout.mjs';
import { R, T, buildBox, cameraMatrix, distanceForWidth, fitDistance, lights, mat, nearestFit, tapShield, toStage, viewPoint, PITCH, SCREENS, TILT, FOV } from './common.mjs';

export const CAMERA_POS = [0, 1.9, 3.6];
/** Largest share of the design canvas's width a storage unit takes in the overview. */
const UNIT_FILL_MAX = 0.78;

/** World pose of a box out in front of the camera at distance L: centred, leaning its back up. */
export function frontAt(cam, L) {
  const p = viewPoint(cam, L, 0, 0.02);
  return { t: p, r: [TILT, 0, 0], m: mat(T(...p), R(TILT, 0, 0)), L };
}

/** The level's one front pose: as near as the HUD lets the widest of its boxes, with its items, come. */
export function frontPose(cam, built) {
  return frontAt(cam, fitDistance(cam, built, (L) => frontAt(cam, L).m));
}

/**
 * Builds one storage unit. spec: { name, level (0-based), folder, W, D, wallH, cols, colors,
 * order: child names in order, with 'container' for the box container, body(layout) -> extra
 * child nodes by name, stack }.
 */
export function buildUnit(spec, cam) {
  const boxes = levels[spec.folder][spec.level];
  // Colliders lean along the camera's view of the box out in front, so the pose comes first: from
  // the boxes' shapes, which do not depend on it.
  const make = (front) => boxes.map((b) =>
    buildBox({
      name: `box_${b.index}`,
      folder: spec.folder,
      W: spec.W,
      D: spec.D,
      wallH: spec.wallH,
      frontH: spec.frontH,
      decks: b.decks,
      perDeck: b.perDeck,
      list: b.list,
      colors: spec.colors,
      stack: spec.stack ?? 'tier',
      front: front.m,
      cam,
      handle: spec.handle,
    }),
  );
  const front = frontPose(cam, make(frontAt(cam, 1)));
  const built = make(front);
  const layout = spec.arrange ? spec.arrange(built) : stackedGrid(spec, built);
  const { width, depth, height, cells } = layout;
  // Stand the unit so its front face is centred in the camera's view and fills most of its width;
  // never more than a 20:9 phone, which sees less on the sides, shows whole.
  const d = distanceForWidth(width, Math.min(spec.fill ?? 0.88, UNIT_FILL_MAX));
  const c = viewPoint(cam, d + (spec.push ?? 0));
  const aimY = spec.aimHeight ?? height / 2;
  const unitPos = spec.showOpen
    ? framedOpen(cam, spec.showOpen(layout), aimY, depth)
    : [c[0], c[1] - aimY, c[2] - depth / 2];
  return finishUnit(spec, cam, boxes, built, front, layout, unitPos, cells);
}

/**
 * Where a unit stands so that its points `pts` (unit frame: the body and whatever swings open, such
 * as a side-hinged door) all show on every screen, as near as that allows: at each distance the unit
 * slides sideways until what it shows is centred on the narrowest screen.
 */
function framedOpen(cam, pts, aimY, depth) {
  const inv = invertRigid(cam);
  const narrow = Math.min(...SCREENS);
  const place = (dist, sx) => {
    const c = viewPoint(cam, dist);
    return [c[0] + sx, c[1] - aimY, c[2] - depth / 2];
  };
  const spanAt = (pos, aspect) => {
    let lo = Infinity, hi = -Infinity, top = Infinity, bottom = -Infinity, near = Infinity;
    for (const p of pts) {
      const [x, yy, z] = toStage(inv, p.map((v, i) => v + pos[i]), aspect);
      lo = Math.min(lo, x); hi = Math.max(hi, x); top = Math.min(top, yy); bottom = Math.max(bottom, yy); near = Math.min(near, z);
    }
    return { lo, hi, top, bottom, near };
  };
  const centred = (dist) => {
    let a = -4, b = 4; // the centre of what shows moves right as the unit does
    for (let k = 0; k < 40; k++) {
      const m = (a + b) / 2;
      const { lo, hi } = spanAt(place(dist, m), narrow);
      if ((lo + hi) / 2 < 375) a = m;
      else b = m;
    }
    return place(dist, (a + b) / 2);
  };
  const fits = (dist) => {
    const pos = centred(dist);
    return SCREENS.every((aspect) => {
      const s = spanAt(pos, aspect);
      const H = 750 / aspect;
      return s.near > 0.3 && s.lo >= OPEN_MARGIN && s.hi <= 750 - OPEN_MARGIN && s.top >= H * 0.12 && s.bottom <= H * 0.9;
    });
  };
  return centred(nearestFit(fits, 1, 20));
}
/** Margin (stage units of 750) an open unit keeps to the screen's sides. */
const OPEN_MARGIN = 18;


/** Compartment grid: rows from the top, each as tall as its tallest filled box. */
function stackedGrid(spec, built) {
  const cols = spec.cols, rows = Math.ceil((built.length + (spec.spare ?? 0)) / cols);
  const t = spec.panel ?? 0.025, gap = spec.gap ?? 0.03;
  const cellW = spec.W + 2 * gap;
  const rowH = [];
  for (let r = 0; r < rows; r++) {
    let h = spec.minRowH ?? 0;
    for (let c = 0; c < cols; c++) {
      const b = built[r * cols + c];
      if (b) h = Math.max(h, b.size.H + (spec.headroom ?? 0.04));
    }
    rowH.push(h || rowH[0] || 0.2);
  }
  const width = cols * cellW + (cols + 1) * t;
  const depth = spec.D + 0.08;
  const base = spec.plinth ?? 0.08;
  const height = base + rowH.reduce((a, b) => a + b, 0) + (rows + 1) * t;
  // Cell origins (bottom middle of each compartment, box floors sit there), rows from the top.
  const cells = [];
  let y = height - t;
  for (let r = 0; r < rows; r++) {
    y -= rowH[r];
    for (let c = 0; c < cols; c++) cells.push({ x: -width / 2 + t + c * (cellW + t) + cellW / 2, y, z: depth / 2 - spec.D / 2 - 0.015, r, c, h: rowH[r] });
    y -= t;
  }
  return { width, depth, height, rowH, cells, t, cellW, cols, rows, base };
}

function finishUnit(spec, cam, boxes, built, front, layout, unitPos, cells) {
  const local = (p) => p.map((v, i) => v - unitPos[i]);
  const containerKids = [];
  built.forEach((b, i) => {
    const cell = cells[i];
    containerKids.push({ ...b, t: [cell.x, cell.y, cell.z] });
  });
  const anchorNames = [...new Set(boxes.map((b) => b.anchor))];
  for (const n of spec.frontAnchors) containerKids.push({ name: n, t: local(front.t), r: front.r });
  for (const n of anchorNames) if (!spec.frontAnchors.includes(n)) throw new Error(`anchor ${n} not listed`);
  built.forEach((b, i) => containerKids.push({ name: `boxOrginPos_${i}`, t: [cells[i].x, cells[i].y, cells[i].z] }));
  const container = { name: 'boxes', children: containerKids };
  // Taps that miss the box out in front land on this shield, not on boxes at home behind it.
  const shieldDist = front.L + spec.D * 0.9 + 0.25;
  const sc = viewPoint(cam, shieldDist);
  const span = 2 * shieldDist * Math.tan(((FOV / 2) * Math.PI) / 180) * 1.6;
  const shield = tapShield('tapShield', local(sc), span, span * 1.2, [-PITCH, 0, 0]);
  const extra = spec.body(layout, built);
  const children = spec.order.map((n) => (n === 'container' ? container : n === 'shield' ? shield : extra[n]));
  for (const ch of children) if (!ch) throw new Error(`unit ${spec.name}: missing child`);
  return { node: { name: spec.name, t: unitPos, children }, front, layout, unitPos, built };
}

export function sceneRoots(units, cam, camPos) {
  return [
    { name: 'Main Camera', t: camPos, r: [-PITCH, 0, 0], camera: { yfov: FOV, near: 0.05, far: 60 } },
    { name: 'Refrigerators', children: units.map((u) => u.node) },
    { name: 'CaiDai', t: viewPoint(cam, 1.3, 0, 0.12), s: 0.55 },
    ...lights([-2.2, 4.2, 4.5], [0.4, 0.6, -1]),
  ];
}

export { cameraMatrix };
