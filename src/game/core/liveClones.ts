import type { BufferGeometry, Material, Mesh, Object3D, Texture } from 'three';

/** The id a prefab's resource is listed and released by. */
export function resourceId(res: BufferGeometry | Material | Texture): string {
  const kind = (res as BufferGeometry).isBufferGeometry
    ? 'geometry'
    : (res as Texture).isTexture
      ? 'texture'
      : 'material';
  return `${kind}:${res.uuid}`;
}

/**
 * The copies of cached 3D objects that are handed out (the pool's items and effects, the level
 * scenes). A copy shares the geometry, materials and textures of what it was copied from, so a
 * cached resource is still in use while a live copy draws it. A copy is live until it is
 * destroyed (`destroy3D`); one that nothing refers to any more is let go by the garbage collector.
 */
export class LiveClones {
  private refs: WeakRef<Object3D>[] = [];
  /** The list is swept of dead copies when it grows to this length (then twice what is left). */
  private sweepAt = 256;

  add(clone: Object3D): void {
    this.refs.push(new WeakRef(clone));
    if (this.refs.length >= this.sweepAt) {
      this.refs = this.refs.filter((r) => {
        const c = r.deref();
        return !!c && !isDestroyed3D(c);
      });
      this.sweepAt = Math.max(256, this.refs.length * 2);
    }
  }

  /** Copies still held in the list (live or not yet swept). */
  get size(): number {
    return this.refs.length;
  }

  /** How many live copies use each of `ids` (resource ids); ids no copy uses are absent. */
  users(ids: ReadonlySet<string>): Map<string, number> {
    const out = new Map<string, number>();
    const kept: WeakRef<Object3D>[] = [];
    for (const ref of this.refs) {
      const clone = ref.deref();
      if (!clone || isDestroyed3D(clone)) continue;
      kept.push(ref);
      const seen = new Set<string>();
      visitLive(clone, (mesh) => {
        for (const id of meshResourceIds(mesh)) if (ids.has(id)) seen.add(id);
      });
      for (const id of seen) out.set(id, (out.get(id) ?? 0) + 1);
    }
    this.refs = kept;
    return out;
  }
}

/** Meshes under `root` that are not destroyed (a destroyed part of a copy draws nothing). */
function visitLive(root: Object3D, fn: (mesh: Mesh) => void): void {
  if (isDestroyed3D(root)) return;
  const mesh = root as Mesh;
  if (mesh.isMesh) fn(mesh);
  for (const c of root.children) visitLive(c, fn);
}

/** Marked by `destroy3D` (read here without importing the tween module and, with it, three). */
function isDestroyed3D(node: Object3D): boolean {
  return node.userData.destroyed === true || (node as Object3D & { destroyed?: boolean }).destroyed === true;
}

function meshResourceIds(mesh: Mesh): string[] {
  const ids = [resourceId(mesh.geometry)];
  const mats = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
  for (const m of mats) {
    if (!m) continue;
    ids.push(resourceId(m));
    const map = (m as Material & { map?: Texture | null }).map;
    if (map) ids.push(resourceId(map));
  }
  return ids;
}
