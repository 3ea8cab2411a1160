// Writes a node tree as a binary glTF. Every document is built in a fixed order from plain data,
// so the same tree always gives the same bytes (the writer stamps no time or random id).
import { createHash } from 'node:crypto';
import { Document, Extension, NodeIO } from '@gltf-transform/core';
import { EXTMeshoptCompression } from '@gltf-transform/extensions';
import { MeshoptEncoder } from 'meshoptimizer';
import { quat } from './geom.mjs';
import { materialDef } from './materials.mjs';

// Positions are stored as normalised 16-bit integers and normals as normalised bytes; the extension
// that allows it adds nothing else.
class MeshQuantization extends Extension {
  static EXTENSION_NAME = 'KHR_mesh_quantization';
  extensionName = 'KHR_mesh_quantization';
  read() {
    return this;
  }
  write() {
    return this;
  }
}

function srgbToLinear(c) {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}
export function hexToLinear(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const v = [0, 2, 4].map((i) => srgbToLinear(parseInt(h.slice(i, i + 2), 16) / 255));
  return [...v.map((x) => Math.round(x * 1e5) / 1e5), alpha];
}

const r6 = (v) => Math.round(v * 1e6) / 1e6;
const Q = 32767;

/**
 * How a mesh's positions are stored. Normalised 16-bit integers cover [-1, 1] in steps of 0.03 mm;
 * a mesh that reaches further is stored at 1/k of its size on a node scaled by k (a power of two),
 * which only a node with no children and no transform of its own may take. Colliders stay in
 * floats: the ray caster measures against them.
 */
function positionLayout(pos, { collider, scalable }) {
  let m = 0;
  for (const v of pos) m = Math.max(m, Math.abs(v));
  if (collider) return { kind: 'float', k: 1 };
  if (m <= 1) return { kind: 'int16', k: 1 };
  if (scalable) return { kind: 'int16', k: 2 ** Math.ceil(Math.log2(m)) };
  return { kind: 'float', k: 1 };
}

/**
 * node: { name, t?: [x,y,z], r?: [ex,ey,ez] degrees (XYZ), s?: number | [x,y,z],
 *         parts?: [[geom, materialKey], ...], camera?: { yfov (deg), near, far }, extras?, children? }
 * anims: [{ name, channels: [{ node: name, path: 'translation'|'rotation'|'scale', times, values }] }]
 * compress: buffers packed with EXT_meshopt_compression (required by the file); false writes them plain.
 */
export async function writeGlb(roots, { sceneName = 'Scene', anims = [], extras, compress = true } = {}) {
  const doc = new Document();
  doc.createExtension(MeshQuantization).setRequired(true);
  if (compress) {
    // The data is quantized already, so the codec only packs it, losslessly: no filters (octahedral
    // normals and filtered animation keys would save 4 % more on the wire but move normals by up
    // to 1 degree).
    doc
      .createExtension(EXTMeshoptCompression)
      .setRequired(true)
      .setEncoderOptions({ method: EXTMeshoptCompression.EncoderMethod.QUANTIZE });
  }
  const buffer = doc.createBuffer();
  const materials = new Map();
  const byName = new Map();
  const shared = new Map();
  const byContent = new Map();
  const vertexData = new Map();
  const indexData = new Map();
  const times = new Map();
  const material = (key) => {
    if (!materials.has(key)) {
      const d = materialDef(key);
      const m = doc
        .createMaterial(key)
        .setBaseColorFactor(hexToLinear(d.color, d.alpha ?? 1))
        .setRoughnessFactor(d.rough)
        .setMetallicFactor(d.metal ?? 0);
      if (d.alpha !== undefined && d.alpha < 1) m.setAlphaMode('BLEND');
      if (d.emissive) m.setEmissiveFactor(hexToLinear(d.emissive).slice(0, 3));
      if (d.doubleSided) m.setDoubleSided(true);
      materials.set(key, m);
    }
    return materials.get(key);
  };

  const build = (spec) => {
    const node = doc.createNode(spec.name);
    byName.set(spec.name, node);
    if (spec.t) node.setTranslation(spec.t.map(r6));
    if (spec.r && spec.r.some((v) => v !== 0)) node.setRotation(quat(...spec.r).map(r6));
    if (spec.q) node.setRotation(spec.q.map(r6));
    if (spec.s !== undefined) node.setScale((typeof spec.s === 'number' ? [spec.s, spec.s, spec.s] : spec.s).map(r6));
    // The authored angles travel beside the quaternion: a reader that derives Euler angles from it
    // may pick an equivalent triple (180, -55, 180 for 0, -125, 0), and tweens of those angles
    // would then swing the long way round. Colliders are never turned, so they go without.
    const turned = spec.r && spec.r.some((v) => v !== 0) && !spec.extras?.collider;
    const euler = turned ? { euler: spec.r.map(r6) } : null;
    if (spec.extras || euler) node.setExtras({ ...(spec.extras ?? {}), ...(euler ?? {}) });
    if (spec.camera) {
      const c = spec.camera;
      node.setCamera(
        doc
          .createCamera(spec.name)
          .setType('perspective')
          .setYFov(r6((c.yfov * Math.PI) / 180))
          .setZNear(c.near ?? 0.05)
          .setZFar(c.far ?? 100),
      );
    }
    if (spec.parts && spec.parts.length) {
      const scalable =
        !(spec.children && spec.children.length) && spec.s === undefined && !spec.r && !spec.q && !spec.extras && !spec.camera;
      const { mesh, k } = buildMesh(spec.name, spec.parts, { scalable });
      if (mesh) node.setMesh(mesh);
      if (k !== 1) node.setScale([k, k, k]);
    }
    if (spec.shared) {
      // A mesh many nodes use (tap colliders, badges): written once, placed by each node's transform.
      if (!shared.has(spec.shared.key)) shared.set(spec.shared.key, buildMesh(spec.shared.key, spec.shared.parts, { scalable: false }).mesh);
      node.setMesh(shared.get(spec.shared.key));
    }
    for (const ch of spec.children || []) node.addChild(build(ch));
    return node;
  };

  /**
   * One vertex list per mesh, shared by its primitives (one per material, in first-use order, each
   * with its own indices). Meshes with the same content are written once.
   */
  const buildMesh = (name, parts, { scalable }) => {
    const groups = new Map();
    for (const [g, key] of parts) {
      if (!g.idx.length) continue;
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key).push(g);
    }
    if (!groups.size) return { mesh: null, k: 1 };
    const collider = groups.has('collider');
    if (collider && groups.size > 1) throw new Error(`mesh ${name}: colliders share no mesh with drawn parts`);
    const pos = [], nor = [];
    let lists = [];
    for (const [key, gs] of groups) {
      const idx = [];
      for (const g of gs) {
        const base = pos.length / 3;
        for (const v of g.pos) pos.push(v);
        for (const v of g.nor) nor.push(v);
        for (const i of g.idx) idx.push(i + base);
      }
      lists.push([key, idx]);
    }
    const layout = positionLayout(pos, { collider, scalable });
    const P0 =
      layout.kind === 'int16'
        ? pos.map((v) => Math.round((v / layout.k) * Q))
        : pos.map((v) => Math.round(v * 1e5) / 1e5);
    const N0 = collider ? null : nor.map((v) => Math.max(-127, Math.min(127, Math.round(v * 127))));
    // Vertices that are the same once stored are written once, and vertices no triangle uses (the
    // centre rings of lathed caps) not at all; triangles that collapse go too.
    const { p: Pw, n: Nw, lists: welded } = weldStored(P0, N0, lists);
    const n = Pw.length / 3;
    const P = layout.kind === 'int16' ? new Int16Array(Pw) : new Float32Array(Pw);
    const N = N0 ? new Int8Array(Nw) : null;
    const I = welded.map(([, idx]) => (n < 65536 ? new Uint16Array(idx) : new Uint32Array(idx)));
    lists = welded;
    const id = digest(`${layout.kind}:${layout.k}:${lists.map(([key, idx]) => key + ':' + idx.length).join(',')}`, P, N, ...I);
    if (byContent.has(id)) return { mesh: byContent.get(id), k: layout.k };

    // Meshes that differ only in their materials (the confetti's colours) share their data.
    const vid = digest(layout.kind, P, N);
    if (!vertexData.has(vid)) {
      const position = doc.createAccessor().setType('VEC3').setArray(P).setBuffer(buffer);
      if (layout.kind === 'int16') position.setNormalized(true);
      // Colliders are never drawn: they carry no normals.
      const normal = N ? doc.createAccessor().setType('VEC3').setArray(N).setNormalized(true).setBuffer(buffer) : null;
      vertexData.set(vid, { position, normal });
    }
    const { position, normal } = vertexData.get(vid);
    const mesh = doc.createMesh(name);
    lists.forEach(([key], i) => {
      const prim = doc.createPrimitive().setAttribute('POSITION', position);
      if (normal) prim.setAttribute('NORMAL', normal);
      const iid = vid + digest('idx', I[i]);
      if (!indexData.has(iid)) indexData.set(iid, doc.createAccessor().setType('SCALAR').setArray(I[i]).setBuffer(buffer));
      prim.setIndices(indexData.get(iid)).setMaterial(material(key));
      mesh.addPrimitive(prim);
    });
    byContent.set(id, mesh);
    return { mesh, k: layout.k };
  };

  const scene = doc.createScene(sceneName);
  if (extras) scene.setExtras(extras);
  for (const r of roots) scene.addChild(build(r));
  doc.getRoot().setDefaultScene(scene);

  for (const a of anims) {
    const anim = doc.createAnimation(a.name);
    for (const ch of a.channels) {
      const target = byName.get(ch.node);
      if (!target) throw new Error(`animation ${a.name}: no node ${ch.node}`);
      // Channels keyed at the same times share one input.
      const tid = ch.times.join(',');
      if (!times.has(tid)) times.set(tid, doc.createAccessor().setType('SCALAR').setArray(new Float32Array(ch.times)).setBuffer(buffer));
      const sampler = doc
        .createAnimationSampler()
        .setInput(times.get(tid))
        .setOutput(
          doc
            .createAccessor()
            .setType(ch.path === 'rotation' ? 'VEC4' : 'VEC3')
            .setArray(new Float32Array(ch.values.map(r6)))
            .setBuffer(buffer),
        )
        .setInterpolation('LINEAR');
      anim.addSampler(sampler);
      anim.addChannel(doc.createAnimationChannel().setTargetNode(target).setTargetPath(ch.path).setSampler(sampler));
    }
  }
  await MeshoptEncoder.ready;
  const io = new NodeIO()
    .registerExtensions([MeshQuantization, EXTMeshoptCompression])
    .registerDependencies({ 'meshopt.encoder': MeshoptEncoder });
  return compactJson(await io.writeBinary(doc));
}

function digest(tag, ...arrays) {
  const h = createHash('sha256').update(tag);
  for (const a of arrays) if (a) h.update(new Uint8Array(a.buffer, a.byteOffset, a.byteLength));
  return h.digest('hex');
}

/** Merges vertices whose stored position and normal are equal; keeps first-use order. */
function weldStored(P, N, lists) {
  const map = new Map(), p = [], n = [], remap = new Int32Array(P.length / 3).fill(-1);
  const out = lists.map(([key, idx]) => {
    const kept = [];
    const id = (v) => {
      if (remap[v] >= 0) return remap[v];
      const k = N
        ? `${P[v * 3]},${P[v * 3 + 1]},${P[v * 3 + 2]}|${N[v * 3]},${N[v * 3 + 1]},${N[v * 3 + 2]}`
        : `${P[v * 3]},${P[v * 3 + 1]},${P[v * 3 + 2]}`;
      let i = map.get(k);
      if (i === undefined) {
        i = p.length / 3;
        map.set(k, i);
        p.push(P[v * 3], P[v * 3 + 1], P[v * 3 + 2]);
        if (N) n.push(N[v * 3], N[v * 3 + 1], N[v * 3 + 2]);
      }
      remap[v] = i;
      return i;
    };
    for (let t = 0; t < idx.length; t += 3) {
      const a = id(idx[t]), b = id(idx[t + 1]), c = id(idx[t + 2]);
      if (a !== b && b !== c && a !== c) kept.push(a, b, c);
    }
    return [key, kept];
  });
  return { p, n, lists: out.filter(([, idx]) => idx.length) };
}

const shortFloat = (v) => {
  for (let p = 1; p <= 9; p++) {
    const t = Number(v.toPrecision(p));
    if (Math.fround(t) === v) return t;
  }
  return v;
};

/**
 * Rewrites the JSON chunk of a GLB without what readers assume anyway (zero offsets, triangle mode,
 * buffer-view targets, the generator tag) and with float bounds written as the shortest decimals
 * that read back as the same 32-bit floats (bounds must equal the data's extremes exactly); the
 * binary chunk is kept as it is.
 */
export function compactJson(glb) {
  const b = Buffer.from(glb.buffer, glb.byteOffset, glb.byteLength);
  const jsonLen = b.readUInt32LE(12);
  const json = JSON.parse(b.subarray(20, 20 + jsonLen).toString('utf8'));
  const rest = b.subarray(20 + jsonLen);
  json.asset = { version: json.asset.version };
  for (const a of json.accessors ?? []) {
    if (a.byteOffset === 0) delete a.byteOffset;
    if (a.componentType === 5126 && a.min) {
      a.min = a.min.map(shortFloat);
      a.max = a.max.map(shortFloat);
    }
  }
  for (const v of json.bufferViews ?? []) {
    if (v.byteOffset === 0) delete v.byteOffset;
    delete v.target;
  }
  for (const m of json.meshes ?? []) for (const p of m.primitives) if (p.mode === 4) delete p.mode;
  let text = Buffer.from(JSON.stringify(json), 'utf8');
  const pad = (4 - (text.length % 4)) % 4;
  if (pad) text = Buffer.concat([text, Buffer.alloc(pad, 0x20)]);
  const head = Buffer.alloc(20);
  head.writeUInt32LE(0x46546c67, 0);
  head.writeUInt32LE(2, 4);
  head.writeUInt32LE(20 + text.length + rest.length, 8);
  head.writeUInt32LE(text.length, 12);
  head.writeUInt32LE(0x4e4f534a, 16);
  return new Uint8Array(Buffer.concat([head, text, rest]));
}
