// Geometry helpers for the generated models: every shape is a plain { pos, nor, idx } triple of
// number arrays, so shapes can be transformed and merged freely before they are written once.
// Winding is counter-clockwise seen from outside (glTF front faces).

export const DEG = Math.PI / 180;

export function geo(pos = [], nor = [], idx = []) {
  return { pos, nor, idx };
}

export function vertexCount(g) {
  return g.pos.length / 3;
}

// ---------- matrices (column-major 4x4, as glTF) ----------

export function mat(...ms) {
  // mat(a, b, c) = a · b · c: c is applied first.
  let r = identity();
  for (const m of ms) r = mul(r, m);
  return r;
}
export function identity() {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}
export function mul(a, b) {
  const r = new Array(16).fill(0);
  for (let c = 0; c < 4; c++)
    for (let row = 0; row < 4; row++) {
      let s = 0;
      for (let k = 0; k < 4; k++) s += a[k * 4 + row] * b[c * 4 + k];
      r[c * 4 + row] = s;
    }
  return r;
}
export function T(x, y, z) {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, x, y, z, 1];
}
export function S(x, y = x, z = x) {
  return [x, 0, 0, 0, 0, y, 0, 0, 0, 0, z, 0, 0, 0, 0, 1];
}
export function RX(deg) {
  const c = Math.cos(deg * DEG), s = Math.sin(deg * DEG);
  return [1, 0, 0, 0, 0, c, s, 0, 0, -s, c, 0, 0, 0, 0, 1];
}
export function RY(deg) {
  const c = Math.cos(deg * DEG), s = Math.sin(deg * DEG);
  return [c, 0, -s, 0, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
}
export function RZ(deg) {
  const c = Math.cos(deg * DEG), s = Math.sin(deg * DEG);
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}
/** Euler angles in degrees, three.js order 'XYZ' (matrix Rx · Ry · Rz), as the runtime reads them. */
export function R(ex, ey, ez) {
  return mat(RX(ex), RY(ey), RZ(ez));
}

/** The quaternion [x, y, z, w] of Euler angles in degrees, order 'XYZ'. */
export function quat(ex, ey, ez) {
  const c1 = Math.cos((ex * DEG) / 2), c2 = Math.cos((ey * DEG) / 2), c3 = Math.cos((ez * DEG) / 2);
  const s1 = Math.sin((ex * DEG) / 2), s2 = Math.sin((ey * DEG) / 2), s3 = Math.sin((ez * DEG) / 2);
  return [
    s1 * c2 * c3 + c1 * s2 * s3,
    c1 * s2 * c3 - s1 * c2 * s3,
    c1 * c2 * s3 + s1 * s2 * c3,
    c1 * c2 * c3 - s1 * s2 * s3,
  ];
}
export function apply(m, [x, y, z]) {
  return [
    m[0] * x + m[4] * y + m[8] * z + m[12],
    m[1] * x + m[5] * y + m[9] * z + m[13],
    m[2] * x + m[6] * y + m[10] * z + m[14],
  ];
}
export function applyDir(m, [x, y, z]) {
  return [m[0] * x + m[4] * y + m[8] * z, m[1] * x + m[5] * y + m[9] * z, m[2] * x + m[6] * y + m[10] * z];
}
export function invertRigid(m) {
  // Inverse of rotation + translation (+ uniform scale).
  const s2 = m[0] * m[0] + m[1] * m[1] + m[2] * m[2];
  const r = [m[0], m[4], m[8], 0, m[1], m[5], m[9], 0, m[2], m[6], m[10], 0, 0, 0, 0, 1].map((v, i) =>
    i === 15 ? 1 : v / s2,
  );
  const t = applyDir(r, [m[12], m[13], m[14]]);
  r[12] = -t[0];
  r[13] = -t[1];
  r[14] = -t[2];
  return r;
}

function normalMatrix(m) {
  // Inverse transpose of the upper 3x3, enough for rotations and (non-uniform) scales.
  const a = m[0], b = m[4], c = m[8], d = m[1], e = m[5], f = m[9], g = m[2], h = m[6], i = m[10];
  const A = e * i - f * h, B = -(d * i - f * g), C = d * h - e * g;
  const D = -(b * i - c * h), E = a * i - c * g, F = -(a * h - b * g);
  const G = b * f - c * e, H = -(a * f - c * d), I = a * e - b * d;
  // (M^-1)^T = cofactor / det; the scale does not matter once normalised.
  return [A, B, C, D, E, F, G, H, I];
}

export function transform(g, m) {
  const n = normalMatrix(m);
  const pos = [], nor = [];
  for (let k = 0; k < g.pos.length; k += 3) {
    const p = apply(m, [g.pos[k], g.pos[k + 1], g.pos[k + 2]]);
    pos.push(p[0], p[1], p[2]);
    const x = g.nor[k], y = g.nor[k + 1], z = g.nor[k + 2];
    let nx = n[0] * x + n[1] * y + n[2] * z;
    let ny = n[3] * x + n[4] * y + n[5] * z;
    let nz = n[6] * x + n[7] * y + n[8] * z;
    const l = Math.hypot(nx, ny, nz) || 1;
    nor.push(nx / l, ny / l, nz / l);
  }
  let idx = g.idx;
  const det = m[0] * (m[5] * m[10] - m[9] * m[6]) - m[4] * (m[1] * m[10] - m[9] * m[2]) + m[8] * (m[1] * m[6] - m[5] * m[2]);
  if (det < 0) {
    idx = [];
    for (let k = 0; k < g.idx.length; k += 3) idx.push(g.idx[k], g.idx[k + 2], g.idx[k + 1]);
  }
  return { pos, nor, idx: idx.slice() };
}

export function merge(...gs) {
  const out = geo();
  for (const g of gs.flat()) {
    if (!g) continue;
    const base = out.pos.length / 3;
    for (const v of g.pos) out.pos.push(v);
    for (const v of g.nor) out.nor.push(v);
    for (const i of g.idx) out.idx.push(i + base);
  }
  return out;
}

export function bounds(g) {
  const min = [Infinity, Infinity, Infinity], max = [-Infinity, -Infinity, -Infinity];
  for (let k = 0; k < g.pos.length; k += 3)
    for (let a = 0; a < 3; a++) {
      min[a] = Math.min(min[a], g.pos[k + a]);
      max[a] = Math.max(max[a], g.pos[k + a]);
    }
  return { min, max };
}

// ---------- primitives ----------

/** Round shapes are asked for at display quality and built a quarter coarser: files stay small. */
function lowPoly(segs) {
  return segs <= 4 ? segs : Math.max(6, Math.round(segs * 0.62));
}

/** A flat-shaded axis-aligned box centred on the origin. */
export function box(w, h, d) {
  const x = w / 2, y = h / 2, z = d / 2;
  const faces = [
    [[1, 0, 0], [[x, -y, z], [x, -y, -z], [x, y, -z], [x, y, z]]],
    [[-1, 0, 0], [[-x, -y, -z], [-x, -y, z], [-x, y, z], [-x, y, -z]]],
    [[0, 1, 0], [[-x, y, z], [x, y, z], [x, y, -z], [-x, y, -z]]],
    [[0, -1, 0], [[-x, -y, -z], [x, -y, -z], [x, -y, z], [-x, -y, z]]],
    [[0, 0, 1], [[-x, -y, z], [x, -y, z], [x, y, z], [-x, y, z]]],
    [[0, 0, -1], [[x, -y, -z], [-x, -y, -z], [-x, y, -z], [x, y, -z]]],
  ];
  const g = geo();
  for (const [n, quad] of faces) {
    const b = g.pos.length / 3;
    for (const p of quad) {
      g.pos.push(...p);
      g.nor.push(...n);
    }
    g.idx.push(b, b + 1, b + 2, b, b + 2, b + 3);
  }
  return g;
}

/** A box with rounded edges and corners (radius r, s steps per quarter round), centred on the origin. */
export function roundedBox(w, h, d, r, s = 2) {
  const half = [w / 2, h / 2, d / 2];
  r = Math.min(r, ...half.map((v) => v * 0.999));
  if (r <= 1e-6) return box(w, h, d);
  const inner = half.map((v) => v - r);
  const coords = half.map((_, a) => {
    const c = [];
    for (let k = 0; k <= s; k++) c.push(-inner[a] - r * Math.cos((Math.PI / 2) * (k / s)));
    for (let k = 0; k <= s; k++) c.push(inner[a] + r * Math.sin((Math.PI / 2) * (k / s)));
    return c;
  });
  const g = geo();
  // Each face: fixed axis a at sign sg, grid over the other two axes.
  for (let a = 0; a < 3; a++)
    for (const sg of [1, -1]) {
      const u = (a + 1) % 3, v = (a + 2) % 3;
      const cu = coords[u], cv = coords[v];
      const b = g.pos.length / 3;
      for (let j = 0; j < cv.length; j++)
        for (let i = 0; i < cu.length; i++) {
          const p = [0, 0, 0];
          p[a] = sg * half[a];
          p[u] = cu[i];
          p[v] = cv[j];
          const q = p.map((c, ax) => Math.max(-inner[ax], Math.min(inner[ax], c)));
          const dir = p.map((c, ax) => c - q[ax]);
          const l = Math.hypot(...dir) || 1;
          const n = dir.map((c) => c / l);
          g.pos.push(...q.map((c, ax) => c + n[ax] * r));
          g.nor.push(...n);
        }
      const W = cu.length;
      for (let j = 0; j < cv.length - 1; j++)
        for (let i = 0; i < W - 1; i++) {
          const p0 = b + j * W + i, p1 = p0 + 1, p2 = p0 + W, p3 = p2 + 1;
          if (sg > 0) g.idx.push(p0, p1, p3, p0, p3, p2);
          else g.idx.push(p0, p3, p1, p0, p2, p3);
        }
    }
  return weld(g);
}

/** Merge vertices at the same place with the same normal (the seams of roundedBox). */
export function weld(g) {
  const map = new Map(), out = geo(), remap = [];
  for (let k = 0; k < g.pos.length / 3; k++) {
    const key = [0, 1, 2].map((a) => Math.round(g.pos[k * 3 + a] * 1e5)).join(',') + '|' +
      [0, 1, 2].map((a) => Math.round(g.nor[k * 3 + a] * 100)).join(',');
    let i = map.get(key);
    if (i === undefined) {
      i = out.pos.length / 3;
      map.set(key, i);
      out.pos.push(g.pos[k * 3], g.pos[k * 3 + 1], g.pos[k * 3 + 2]);
      out.nor.push(g.nor[k * 3], g.nor[k * 3 + 1], g.nor[k * 3 + 2]);
    }
    remap.push(i);
  }
  for (let k = 0; k < g.idx.length; k += 3) {
    const a = remap[g.idx[k]], b = remap[g.idx[k + 1]], c = remap[g.idx[k + 2]];
    if (a !== b && b !== c && a !== c) out.idx.push(a, b, c);
  }
  return out;
}

/**
 * Surface of revolution about +Y. `profile` is a list of [radius, y] from bottom to top; a point
 * given twice in a row makes a crisp edge there. Ends at radius 0 close the shape.
 */
export function lathe(profile, segs = 16, { phase = 0 } = {}) {
  segs = lowPoly(segs);
  const pts = profile;
  const n = pts.length;
  // Per profile point a 2D normal (outward), from the neighbouring segments.
  const segN = [];
  for (let i = 0; i < n - 1; i++) {
    const dr = pts[i + 1][0] - pts[i][0], dy = pts[i + 1][1] - pts[i][1];
    const l = Math.hypot(dr, dy);
    segN.push(l < 1e-9 ? null : [dy / l, -dr / l]);
  }
  const pn = [];
  for (let i = 0; i < n; i++) {
    const a = i > 0 ? segN[i - 1] : null, b = i < n - 1 ? segN[i] : null;
    let v;
    if (a && b) v = [a[0] + b[0], a[1] + b[1]];
    else v = a || b || [1, 0];
    // A duplicated point takes only its own side's segment: crisp edge.
    if (i < n - 1 && !segN[i] && a) v = a;
    if (i > 0 && !segN[i - 1] && b) v = b;
    const l = Math.hypot(v[0], v[1]) || 1;
    pn.push([v[0] / l, v[1] / l]);
  }
  const g = geo();
  for (let i = 0; i < n; i++)
    for (let k = 0; k <= segs; k++) {
      const t = (k / segs) * Math.PI * 2 + phase;
      const c = Math.cos(t), s = Math.sin(t);
      const [r, y] = pts[i];
      g.pos.push(r * s, y, r * c);
      g.nor.push(pn[i][0] * s, pn[i][1], pn[i][0] * c);
    }
  const W = segs + 1;
  for (let i = 0; i < n - 1; i++) {
    if (!segN[i]) continue;
    for (let k = 0; k < segs; k++) {
      const a = i * W + k, b = a + 1, c = a + W, d = c + 1;
      if (pts[i][0] > 1e-9) g.idx.push(a, b, d);
      if (pts[i + 1][0] > 1e-9) g.idx.push(a, d, c);
    }
  }
  return g;
}

export function cylinder(r, h, segs = 16, { bevel = 0 } = {}) {
  if (bevel > 0)
    return lathe(
      [[0, 0], [0, 0], [r - bevel, 0], [r, bevel], [r, h - bevel], [r - bevel, h], [0, h], [0, h]],
      segs,
    );
  return lathe([[0, 0], [0, 0], [r, 0], [r, 0], [r, h], [r, h], [0, h], [0, h]], segs);
}

export function sphere(r, segs = 12, rings = 8) {
  const prof = [];
  for (let i = 0; i <= rings; i++) {
    const a = -Math.PI / 2 + (i / rings) * Math.PI;
    prof.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  prof[0][0] = 0;
  prof[rings][0] = 0;
  return lathe(prof, segs);
}

/** A ring about +Y: major radius R, tube radius r. */
export function torus(R, r, segU = 20, segV = 8) {
  segU = lowPoly(segU);
  segV = Math.max(3, Math.round(segV * 0.75));
  const g = geo();
  for (let i = 0; i <= segU; i++) {
    const u = (i / segU) * Math.PI * 2;
    for (let j = 0; j <= segV; j++) {
      const v = (j / segV) * Math.PI * 2;
      const nx = Math.cos(v) * Math.sin(u), ny = Math.sin(v), nz = Math.cos(v) * Math.cos(u);
      g.pos.push(Math.sin(u) * R + nx * r, ny * r, Math.cos(u) * R + nz * r);
      g.nor.push(nx, ny, nz);
    }
  }
  const W = segV + 1;
  for (let i = 0; i < segU; i++)
    for (let j = 0; j < segV; j++) {
      const a = i * W + j, b = a + W, c = a + 1, d = b + 1;
      g.idx.push(a, b, d, a, d, c);
    }
  return g;
}

/** A round tube of radius r along a polyline (open ends capped flat when `caps`). */
export function tube(path, r, segs = 8, { closed = false, caps = true } = {}) {
  const n = path.length;
  const g = geo();
  const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
  const cross = (a, b) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
  const norm = (a) => {
    const l = Math.hypot(...a) || 1;
    return a.map((v) => v / l);
  };
  const tangents = path.map((p, i) => {
    const prev = path[closed ? (i - 1 + n) % n : Math.max(0, i - 1)];
    const next = path[closed ? (i + 1) % n : Math.min(n - 1, i + 1)];
    return norm(sub(next, prev));
  });
  // Parallel-transport frame, so the tube does not twist.
  let ref = Math.abs(tangents[0][1]) < 0.9 ? [0, 1, 0] : [1, 0, 0];
  let nrm = norm(cross(cross(tangents[0], ref), tangents[0]));
  const frames = [];
  for (let i = 0; i < n; i++) {
    const t = tangents[i];
    const b = norm(cross(t, nrm));
    nrm = norm(cross(b, t));
    frames.push([nrm, b]);
  }
  const rings = closed ? n + 1 : n;
  for (let i = 0; i < rings; i++) {
    const p = path[i % n], [N, B] = frames[i % n];
    for (let k = 0; k <= segs; k++) {
      const a = (k / segs) * Math.PI * 2;
      const d = [0, 1, 2].map((ax) => N[ax] * Math.cos(a) + B[ax] * Math.sin(a));
      g.pos.push(p[0] + d[0] * r, p[1] + d[1] * r, p[2] + d[2] * r);
      g.nor.push(...d);
    }
  }
  const W = segs + 1;
  for (let i = 0; i < rings - 1; i++)
    for (let k = 0; k < segs; k++) {
      const a = i * W + k, b = a + 1, c = a + W, d = c + 1;
      g.idx.push(a, d, b, a, c, d);
    }
  if (caps && !closed) {
    for (const [end, sign] of [[0, -1], [n - 1, 1]]) {
      const t = tangents[end].map((v) => v * sign);
      const center = g.pos.length / 3;
      g.pos.push(...path[end]);
      g.nor.push(...t);
      const base = center + 1;
      for (let k = 0; k <= segs; k++) {
        const src = (end === 0 ? 0 : (rings - 1) * W) + k;
        g.pos.push(g.pos[src * 3], g.pos[src * 3 + 1], g.pos[src * 3 + 2]);
        g.nor.push(...t);
      }
      for (let k = 0; k < segs; k++)
        if (sign > 0) g.idx.push(center, base + k, base + k + 1);
        else g.idx.push(center, base + k + 1, base + k);
    }
  }
  return g;
}

// ---------- 2D outlines and extrusion ----------

function area2(poly) {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const p = poly[i], q = poly[(i + 1) % poly.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/** Ear-clipping triangulation of a simple polygon (counter-clockwise); returns index triples. */
export function triangulate(poly) {
  const idx = [];
  const rest = poly.map((_, i) => i);
  const cross = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const inside = (p, a, b, c) => cross(a, b, p) > 1e-12 && cross(b, c, p) > 1e-12 && cross(c, a, p) > 1e-12;
  let guard = 0;
  while (rest.length > 3 && guard++ < 10000) {
    let cut = false;
    for (let i = 0; i < rest.length; i++) {
      const ia = rest[(i - 1 + rest.length) % rest.length], ib = rest[i], ic = rest[(i + 1) % rest.length];
      const a = poly[ia], b = poly[ib], c = poly[ic];
      if (cross(a, b, c) <= 1e-12) continue;
      let ok = true;
      for (const j of rest) if (j !== ia && j !== ib && j !== ic && inside(poly[j], a, b, c)) ok = false;
      if (!ok) continue;
      idx.push(ia, ib, ic);
      rest.splice(i, 1);
      cut = true;
      break;
    }
    if (!cut) break;
  }
  if (rest.length === 3) idx.push(rest[0], rest[1], rest[2]);
  return idx;
}

/** Offset a counter-clockwise polygon inwards by d (miter joins, limited). */
export function inset(poly, d) {
  const n = poly.length;
  return poly.map((p, i) => {
    const a = poly[(i - 1 + n) % n], b = poly[(i + 1) % n];
    const e1 = [p[0] - a[0], p[1] - a[1]], e2 = [b[0] - p[0], b[1] - p[1]];
    const l1 = Math.hypot(...e1) || 1, l2 = Math.hypot(...e2) || 1;
    const n1 = [-e1[1] / l1, e1[0] / l1], n2 = [-e2[1] / l2, e2[0] / l2];
    let m = [n1[0] + n2[0], n1[1] + n2[1]];
    const ml = Math.hypot(...m) || 1;
    m = [m[0] / ml, m[1] / ml];
    const cos = Math.max(0.35, m[0] * n1[0] + m[1] * n1[1]);
    return [p[0] + (m[0] * d) / cos, p[1] + (m[1] * d) / cos];
  });
}

/**
 * Extrude a 2D outline (x, y) along +Z from 0 to depth, with a chamfer of size `bevel` round both
 * faces. The outline may be given in either winding.
 */
export function extrude(outline, depth, bevel = 0) {
  let poly = outline.slice();
  if (area2(poly) < 0) poly.reverse();
  const b = Math.min(bevel, depth / 2 - 1e-6);
  const rings = b > 0
    ? [[inset(poly, b), 0, -1], [poly, b, 0], [poly, depth - b, 0], [inset(poly, b), depth, 1]]
    : [[poly, 0, -1], [poly, depth, 1]];
  const g = geo();
  const n = poly.length;
  // Outline vertex normals (smooth), averaged from the two edges.
  const vn = poly.map((p, i) => {
    const a = poly[(i - 1 + n) % n], c = poly[(i + 1) % n];
    const e1 = [p[0] - a[0], p[1] - a[1]], e2 = [c[0] - p[0], c[1] - p[1]];
    const l1 = Math.hypot(...e1) || 1, l2 = Math.hypot(...e2) || 1;
    const m = [e1[1] / l1 + e2[1] / l2, -e1[0] / l1 - e2[0] / l2];
    const l = Math.hypot(...m) || 1;
    return [m[0] / l, m[1] / l];
  });
  const ringStart = [];
  for (const [ring, z, cap] of rings) {
    ringStart.push(g.pos.length / 3);
    for (let i = 0; i < n; i++) {
      g.pos.push(ring[i][0], ring[i][1], z);
      const k = cap === 0 ? 1 : 0.55;
      const nz = cap * 0.83;
      const nn = [vn[i][0] * k, vn[i][1] * k, nz];
      const l = Math.hypot(...nn);
      g.nor.push(nn[0] / l, nn[1] / l, nn[2] / l);
    }
  }
  for (let r = 0; r < rings.length - 1; r++)
    for (let i = 0; i < n; i++) {
      const a = ringStart[r] + i, bb = ringStart[r] + ((i + 1) % n);
      const c = ringStart[r + 1] + i, d = ringStart[r + 1] + ((i + 1) % n);
      g.idx.push(a, bb, d, a, d, c);
    }
  // Flat caps.
  const tri = triangulate(rings[0][0]);
  for (const [ring, z, cap] of [rings[0], rings[rings.length - 1]]) {
    const base = g.pos.length / 3;
    for (let i = 0; i < n; i++) {
      g.pos.push(ring[i][0], ring[i][1], z);
      g.nor.push(0, 0, cap);
    }
    for (let k = 0; k < tri.length; k += 3)
      if (cap > 0) g.idx.push(base + tri[k], base + tri[k + 1], base + tri[k + 2]);
      else g.idx.push(base + tri[k], base + tri[k + 2], base + tri[k + 1]);
  }
  return g;
}

/** Points of a rounded rectangle outline (counter-clockwise), for extrusion. */
export function roundRect(w, h, r, steps = 3) {
  r = Math.min(r, w / 2 - 1e-6, h / 2 - 1e-6);
  const pts = [];
  const corners = [[w / 2 - r, -h / 2 + r, -90], [w / 2 - r, h / 2 - r, 0], [-w / 2 + r, h / 2 - r, 90], [-w / 2 + r, -h / 2 + r, 180]];
  for (const [cx, cy, a0] of corners)
    for (let k = 0; k <= steps; k++) {
      const a = (a0 + (90 * k) / steps) * DEG;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  return pts;
}

/** Smooth a closed outline by Chaikin corner cutting. */
export function chaikin(poly, iterations = 1) {
  let p = poly;
  for (let it = 0; it < iterations; it++) {
    const q = [];
    for (let i = 0; i < p.length; i++) {
      const a = p[i], b = p[(i + 1) % p.length];
      q.push([a[0] * 0.75 + b[0] * 0.25, a[1] * 0.75 + b[1] * 0.25], [a[0] * 0.25 + b[0] * 0.75, a[1] * 0.25 + b[1] * 0.75]);
    }
    p = q;
  }
  return p;
}

/** Smooth vertex normals from the faces (area weighted). */
export function computeNormals(g) {
  const nor = new Array(g.pos.length).fill(0);
  for (let k = 0; k < g.idx.length; k += 3) {
    const [a, b, c] = [g.idx[k], g.idx[k + 1], g.idx[k + 2]];
    const p = (i) => [g.pos[i * 3], g.pos[i * 3 + 1], g.pos[i * 3 + 2]];
    const A = p(a), B = p(b), C = p(c);
    const u = [B[0] - A[0], B[1] - A[1], B[2] - A[2]], v = [C[0] - A[0], C[1] - A[1], C[2] - A[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    for (const i of [a, b, c]) for (let ax = 0; ax < 3; ax++) nor[i * 3 + ax] += n[ax];
  }
  for (let k = 0; k < nor.length; k += 3) {
    const l = Math.hypot(nor[k], nor[k + 1], nor[k + 2]) || 1;
    nor[k] /= l;
    nor[k + 1] /= l;
    nor[k + 2] /= l;
  }
  return { pos: g.pos, nor, idx: g.idx };
}

/**
 * A smooth body through elliptical sections along +Y: [{ y, rx, rz, x?, z? }], bottom to top; the
 * first and last sections are closed with a flat cap.
 */
export function loft(sections, segs = 16, { caps = true } = {}) {
  const g = geo();
  const W = segs;
  for (const s of sections)
    for (let k = 0; k < W; k++) {
      const t = (k / W) * Math.PI * 2;
      g.pos.push((s.x ?? 0) + Math.sin(t) * s.rx, s.y, (s.z ?? 0) + Math.cos(t) * s.rz);
    }
  for (let i = 0; i < sections.length - 1; i++)
    for (let k = 0; k < W; k++) {
      const a = i * W + k, b = i * W + ((k + 1) % W), c = a + W, d = b + W;
      g.idx.push(a, b, d, a, d, c);
    }
  const body = computeNormals(g);
  if (!caps) return body;
  const out = [body];
  for (const [si, sign] of [[0, -1], [sections.length - 1, 1]]) {
    const s = sections[si];
    const cap = geo();
    cap.pos.push(s.x ?? 0, s.y, s.z ?? 0);
    cap.nor.push(0, sign, 0);
    for (let k = 0; k < W; k++) {
      const t = (k / W) * Math.PI * 2;
      cap.pos.push((s.x ?? 0) + Math.sin(t) * s.rx, s.y, (s.z ?? 0) + Math.cos(t) * s.rz);
      cap.nor.push(0, sign, 0);
    }
    for (let k = 0; k < W; k++) {
      const a = 1 + k, b = 1 + ((k + 1) % W);
      if (sign > 0) cap.idx.push(0, a, b);
      else cap.idx.push(0, b, a);
    }
    out.push(cap);
  }
  return merge(out);
}

/** A sheared box: the footprint [x0, x1] × [z0, z1] at height y0 moved by (dx, dz) per unit of height. */
export function shearedBox(x0, x1, z0, z1, y0, y1, yRef, sx, sz) {
  const at = (x, y, z) => [x + (y - yRef) * sx, y, z + (y - yRef) * sz];
  const c = [
    at(x0, y0, z0), at(x1, y0, z0), at(x1, y0, z1), at(x0, y0, z1),
    at(x0, y1, z0), at(x1, y1, z0), at(x1, y1, z1), at(x0, y1, z1),
  ];
  const faces = [[0, 1, 2, 3], [7, 6, 5, 4], [3, 2, 6, 7], [1, 0, 4, 5], [2, 1, 5, 6], [0, 3, 7, 4]];
  const g = geo();
  const mid = [0, 1, 2].map((a) => c.reduce((s, p) => s + p[a], 0) / 8);
  for (const f of faces) {
    const b = g.pos.length / 3;
    for (const i of f) {
      g.pos.push(...c[i]);
      g.nor.push(0, 1, 0);
    }
    // Wind each face outwards, whatever the shear did to it.
    const [A, B, C] = [c[f[0]], c[f[1]], c[f[2]]];
    const u = [B[0] - A[0], B[1] - A[1], B[2] - A[2]], v = [C[0] - A[0], C[1] - A[1], C[2] - A[2]];
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    const fc = [0, 1, 2].map((a) => f.reduce((s, i) => s + c[i][a], 0) / 4);
    const out = n[0] * (fc[0] - mid[0]) + n[1] * (fc[1] - mid[1]) + n[2] * (fc[2] - mid[2]);
    if (out > 0) g.idx.push(b, b + 1, b + 2, b, b + 2, b + 3);
    else g.idx.push(b, b + 2, b + 1, b, b + 3, b + 2);
  }
  return computeNormals(g);
}
