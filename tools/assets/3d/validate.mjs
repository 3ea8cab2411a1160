// Runs the Khronos glTF validator over a .glb. The validator cannot look inside buffers packed with
// EXT_meshopt_compression (it only warns that it does not know the extension), so a packed file is
// also unpacked, its JSON kept as written, and the plain copy validated: accessor bounds, index
// ranges and the rest are then checked against the data a reader decodes.
import validator from 'gltf-validator';
import { MeshoptDecoder } from 'meshoptimizer';

const MESHOPT = 'EXT_meshopt_compression';

async function issues(bytes, uri) {
  const report = await validator.validateBytes(bytes, { uri, maxIssues: 0 });
  return report.issues.messages.filter((m) => m.severity === 0).map((m) => `${uri}: ${m.code} ${m.pointer ?? ''} ${m.message}`);
}

function readGlb(bytes) {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const jsonLen = b.readUInt32LE(12);
  const json = JSON.parse(b.subarray(20, 20 + jsonLen).toString('utf8'));
  const binAt = 20 + jsonLen;
  const bin = binAt + 8 <= b.length ? b.subarray(binAt + 8, binAt + 8 + b.readUInt32LE(binAt)) : Buffer.alloc(0);
  return { json, bin };
}

function writeGlbBytes(json, bin) {
  const pad = (buf, fill) => Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4, fill)]);
  const text = pad(Buffer.from(JSON.stringify(json), 'utf8'), 0x20);
  const data = pad(bin, 0);
  const head = Buffer.alloc(12);
  head.writeUInt32LE(0x46546c67, 0);
  head.writeUInt32LE(2, 4);
  head.writeUInt32LE(12 + 8 + text.length + 8 + data.length, 8);
  const chunk = (len, type) => {
    const c = Buffer.alloc(8);
    c.writeUInt32LE(len, 0);
    c.writeUInt32LE(type, 4);
    return c;
  };
  return new Uint8Array(Buffer.concat([head, chunk(text.length, 0x4e4f534a), text, chunk(data.length, 0x004e4942), data]));
}

/**
 * The same file with its packed buffer views decoded into one plain buffer (every other part of the
 * JSON as it was, bounds included), or null when nothing is packed.
 */
export async function unpacked(bytes) {
  const { json, bin } = readGlb(bytes);
  if (!(json.extensionsUsed ?? []).includes(MESHOPT)) return null;
  await MeshoptDecoder.ready;
  const buffers = json.buffers ?? [];
  const fallback = buffers.findIndex((b) => b.extensions?.[MESHOPT]?.fallback);
  if (fallback < 0 || buffers.some((b, i) => i !== fallback && i !== 0)) throw new Error('unpacked: one binary chunk and one fallback buffer expected');
  // The fallback buffer's layout is the decoded one; plain views of the binary chunk follow it.
  const size = (n) => Math.ceil(n / 4) * 4;
  let end = size(buffers[fallback].byteLength);
  const plainViews = (json.bufferViews ?? []).filter((v) => !v.extensions?.[MESHOPT]);
  for (const v of plainViews) end = size(end) + v.byteLength;
  const out = new Uint8Array(size(end));
  end = size(buffers[fallback].byteLength);
  for (const v of json.bufferViews ?? []) {
    const e = v.extensions?.[MESHOPT];
    if (e) {
      const src = bin.subarray(e.byteOffset ?? 0, (e.byteOffset ?? 0) + e.byteLength);
      const target = new Uint8Array(e.count * e.byteStride);
      MeshoptDecoder.decodeGltfBuffer(target, e.count, e.byteStride, src, e.mode, e.filter ?? 'NONE');
      out.set(target, v.byteOffset ?? 0);
      delete v.extensions[MESHOPT];
      if (!Object.keys(v.extensions).length) delete v.extensions;
    } else {
      end = size(end);
      out.set(bin.subarray(v.byteOffset ?? 0, (v.byteOffset ?? 0) + v.byteLength), end);
      v.byteOffset = end;
      end += v.byteLength;
    }
    v.buffer = 0;
  }
  json.buffers = [{ byteLength: out.length }];
  const drop = (list) => list?.filter((n) => n !== MESHOPT);
  json.extensionsUsed = drop(json.extensionsUsed);
  if (json.extensionsRequired) json.extensionsRequired = drop(json.extensionsRequired);
  return writeGlbBytes(json, Buffer.from(out.buffer));
}

/** Every error the validator finds in the file and in its unpacked copy (empty: valid). */
export async function validateGlb(bytes, name = 'file.glb') {
  const errors = await issues(bytes, name);
  const plain = await unpacked(bytes);
  if (plain) errors.push(...(await issues(plain, `${name} (unpacked)`)));
  return errors;
}
