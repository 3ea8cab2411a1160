/*
 * Sums the time of a CPU profile by category, once for the samples up to __MARK_EMPTY and once
 * from there to __MARK_FULL. Each sample's stack is walked from leaf to root, with frames mapped
 * to their sources through the maps under the directory given as first argument. The first frame
 * that matches decides the category.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const profile = JSON.parse(readFileSync('/tmp/prof.cpuprofile', 'utf8'));
const dir = process.argv[2];
const maps = {};
/**
 * A map that cannot be read is cached as null: it is tried once, and src then falls back to the
 * file name.
 */
const cons = (file) => { if (!(file in maps)) { try { maps[file] = new SourceMapConsumer(JSON.parse(readFileSync(`${dir}/assets/${file}.map`, 'utf8'))); } catch { maps[file] = null; } } return maps[file]; };
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const dt = profile.timeDeltas; let tt = profile.startTime; const times = dt.map((d) => (tt += d));
const nameAt = (i) => byId.get(profile.samples[i]).callFrame.functionName;
const i0 = profile.samples.findIndex((s, i) => nameAt(i) === '__MARK_EMPTY');
let i1 = -1; for (let i = profile.samples.length - 1; i >= 0; i--) if (nameAt(i) === '__MARK_FULL') { i1 = i; break; }
/**
 * Profile lines count from 0 and source-map lines from 1, hence the + 1; columns count from 0 in
 * both.
 */
const src = (cf) => { const file = cf.url.split('/').pop(); const c = file && cons(file); if (!c) return file || ''; const o = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); return o.source ?? file; };
function category(id) {
  for (let n = id; n !== undefined; n = parent.get(n)) {
    const cf = byId.get(n).callFrame; const s = src(cf);
    if (['(garbage collector)', '(program)', '(idle)'].includes(cf.functionName)) return cf.functionName;
    if (/WebGLLayer/.test(s)) return 'webgl start';
    if (/glb\.ts|GLTFLoader|meshopt/.test(s)) return 'gltf parse';
    if (/ResManager|loader\//.test(s)) return 'loader';
    if (/BrowserLoop|dom\//.test(s)) return 'frame/dom';
  }
  return 'other';
}
const spans = { before: [0, i0], window: [i0, i1] };
for (const [name, [a, b]] of Object.entries(spans)) {
  const cat = new Map();
  // Deltas are microseconds, so 2500 adds 2.5 ms.
  for (let i = a; i <= b; i++) { const k = category(profile.samples[i]); cat.set(k, (cat.get(k) ?? 0) + (dt[i] ?? 0) / 1000); }
  console.log(name, ((times[b] - times[a]) / 1000).toFixed(0), [...cat].sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '));
}
