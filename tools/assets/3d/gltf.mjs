// Writes a node tree as a binary glTF. Every document is built in a fixed order from plain data,
// so the same tree always gives the same bytes (the writer stamps no time or random id).
import { Document, Extension, NodeIO } from '@gltf-transform/core';
import { quat } from './geom.mjs';
import { materialDef } from './materials.mjs';

// Normals are stored as normalised bytes; the extension that allows it adds nothing else.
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

/**
 * node: { name, t?: [x,y,z], r?: [ex,ey,ez] degrees (XYZ), s?: number | [x,y,z],
 *         parts?: [[geom, materialKey], ...], camera?: { yfov (deg), near, far }, extras?, children? }
 * anims: [{ name, channels: [{ node: name, path: 'translation'|'rotation'|'scale', times, values }] }]
 */
export async function writeGlb(roots, { sceneName = 'Scene', anims = [], extras } = {}) {
  const doc = new Document();
  doc.createExtension(MeshQuantization).setRequired(true);
  const buffer = doc.createBuffer();
  const materials = new Map();
  const byName = new Map();
  const shared = new Map();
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
    // would then swing the long way round.
    const euler = spec.r && spec.r.some((v) => v !== 0) ? { euler: spec.r.map(r6) } : null;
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
    if (spec.parts && spec.parts.length) node.setMesh(buildMesh(spec.name, spec.parts));
    if (spec.shared) {
      // A mesh many nodes use (tap colliders, badges): written once, placed by each node's transform.
      if (!shared.has(spec.shared.key)) shared.set(spec.shared.key, buildMesh(spec.shared.key, spec.shared.parts));
      node.setMesh(shared.get(spec.shared.key));
    }
    for (const ch of spec.children || []) node.addChild(build(ch));
    return node;
  };

  const buildMesh = (name, parts) => {
    // One primitive per material, in first-use order.
    const groups = new Map();
    for (const [g, key] of parts) {
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key).push(g);
    }
    const mesh = doc.createMesh(name);
    for (const [key, gs] of groups) {
      const pos = [], nor = [], idx = [];
      for (const g of gs) {
        const base = pos.length / 3;
        for (const v of g.pos) pos.push(v);
        for (const v of g.nor) nor.push(v);
        for (const i of g.idx) idx.push(i + base);
      }
      if (!idx.length) continue;
      const n = pos.length / 3;
      const P = new Float32Array(pos.map((v) => Math.round(v * 1e5) / 1e5));
      const N = new Int8Array(nor.map((v) => Math.max(-127, Math.min(127, Math.round(v * 127)))));
      const prim = doc
        .createPrimitive()
        .setAttribute('POSITION', doc.createAccessor().setType('VEC3').setArray(P).setBuffer(buffer));
      // Colliders are never drawn: they carry no normals.
      if (key !== 'collider')
        prim.setAttribute('NORMAL', doc.createAccessor().setType('VEC3').setArray(N).setNormalized(true).setBuffer(buffer));
      prim
        .setIndices(
          doc
            .createAccessor()
            .setType('SCALAR')
            .setArray(n < 65536 ? new Uint16Array(idx) : new Uint32Array(idx))
            .setBuffer(buffer),
        )
        .setMaterial(material(key));
      mesh.addPrimitive(prim);
    }
    return mesh;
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
      const sampler = doc
        .createAnimationSampler()
        .setInput(doc.createAccessor().setType('SCALAR').setArray(new Float32Array(ch.times)).setBuffer(buffer))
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
  const io = new NodeIO().registerExtensions([MeshQuantization]);
  return io.writeBinary(doc);
}
