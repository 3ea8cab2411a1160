// The confetti burst shown when a box is full: ribbons and squares in the UI accents. The pieces
// rest posed mid-air; the clip "burst" throws them out from the centre, lets them tumble and fall,
// and shrinks every piece to nothing at its end, so a burst that stays in the scene leaves no trace.
import { accents } from '../materials.mjs';
import { at, box, tube } from './kit.mjs';
import { quat } from '../geom.mjs';

function rng(seed) {
  let s = seed >>> 0;
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296);
}

export const burstSeconds = 1.6;

export function caidai() {
  const rand = rng(20240607);
  const pieces = [];
  const channels = [];
  const count = 28;
  // Three ribbon shapes and a square, in the five accents: pieces share these meshes.
  const shapes = [0.16, 0.21, 0.26].map((len, s) => {
    const path = [];
    for (let k = 0; k <= 5; k++) path.push([(k / 5 - 0.5) * len, Math.sin(k * 1.4 + s) * 0.035, 0]);
    return at(tube(path, 0.014, 4, { caps: false }), [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0.25, 0, 0, 0, 0, 1]);
  });
  shapes.push(box(0.07, 0.07, 0.012));
  for (let i = 0; i < count; i++) {
    const color = accents[i % accents.length];
    const shape = i % 4;
    const shared = { key: `confetti_${shape}_${i % accents.length}`, parts: [[shapes[shape], `g:${color}`]] };
    // Direction on a sphere, biased upwards.
    const u = rand() * Math.PI * 2, v = 0.15 + rand() * 0.75;
    const dir = [Math.cos(u) * Math.sin(v * Math.PI), Math.cos(v * Math.PI) * 0.8 + 0.35, Math.sin(u) * Math.sin(v * Math.PI) * 0.6];
    const dist = 0.45 + rand() * 0.55;
    const rest = dir.map((d) => d * dist);
    const spin = [rand() * 360, rand() * 360, rand() * 360];
    const name = `piece_${i}`;
    pieces.push({ name, t: rest, r: spin, shared });
    const times = [0, 0.25, 0.6, 1.0, 1.35, burstSeconds];
    const pos = [], rot = [], scl = [];
    for (const t of times) {
      const k = Math.min(1, t / 0.35);
      const out = 1 - (1 - k) * (1 - k);
      const fall = Math.max(0, t - 0.35) * Math.max(0, t - 0.35) * 0.5;
      pos.push(rest[0] * (0.1 + 0.9 * out) * (1 + t * 0.15), rest[1] * (0.1 + 0.9 * out) - fall, rest[2] * (0.1 + 0.9 * out));
      rot.push(...quat(spin[0] + t * 400, spin[1] + t * 250, spin[2] + t * 160));
      const s = t < 0.05 ? 0.2 : t < 1.0 ? 1 : Math.max(0, 1 - (t - 1.0) / (burstSeconds - 1.0));
      scl.push(s, s, s);
    }
    channels.push({ node: name, path: 'translation', times, values: pos });
    channels.push({ node: name, path: 'rotation', times, values: rot });
    channels.push({ node: name, path: 'scale', times, values: scl });
  }
  return {
    node: { name: 'caidai', extras: { autoplay: 'burst', once: true }, children: pieces },
    anims: [{ name: 'burst', channels }],
  };
}
