import { Euler, MathUtils, Quaternion, Vector3, type Object3D } from 'three';

/** Anything with x, y, z: a three Vector3 or a plain record. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

const v = new Vector3();
const q = new Quaternion();
const e = new Euler();

/**
 * The first descendant of that name, depth-first: children in index order, each child tested before
 * its own descendants. The root itself is not tested (as the 2D `Node.findByName`).
 */
export function findByName(root: Object3D | null | undefined, name: string): Object3D | undefined {
  if (!root) return undefined;
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (c.name === name) return c;
    const d = findByName(c, name);
    if (d) return d;
  }
  return undefined;
}

export function getChildAt(obj: Object3D | null | undefined, index: number): Object3D | undefined {
  return obj?.children[index];
}

/** World position, with the world matrices of the object and its ancestors brought up to date. */
export function getWorldPosition(obj: Object3D, out = new Vector3()): Vector3 {
  obj.updateWorldMatrix(true, false);
  return out.setFromMatrixPosition(obj.matrixWorld);
}

/** Places the object at a world position, whatever its parents' transforms. */
export function setWorldPosition(obj: Object3D, pos: Vec3Like): void {
  v.set(pos.x, pos.y, pos.z);
  const parent = obj.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.worldToLocal(v);
  }
  obj.position.copy(v);
  obj.updateMatrixWorld(true);
}

/** Local Euler angles in degrees (in the object's rotation order). */
export function getLocalEulerDeg(obj: Object3D, out = new Vector3()): Vector3 {
  const r = obj.rotation;
  return out.set(MathUtils.radToDeg(r.x), MathUtils.radToDeg(r.y), MathUtils.radToDeg(r.z));
}

export function setLocalEulerDeg(obj: Object3D, deg: Vec3Like): void {
  obj.rotation.set(MathUtils.degToRad(deg.x), MathUtils.degToRad(deg.y), MathUtils.degToRad(deg.z));
}

/** World Euler angles in degrees (in the object's rotation order). */
export function getWorldEulerDeg(obj: Object3D, out = new Vector3()): Vector3 {
  obj.updateWorldMatrix(true, false);
  obj.matrixWorld.decompose(v, q, out);
  e.setFromQuaternion(q, obj.rotation.order);
  return out.set(MathUtils.radToDeg(e.x), MathUtils.radToDeg(e.y), MathUtils.radToDeg(e.z));
}

export function getLocalScale(obj: Object3D, out = new Vector3()): Vector3 {
  return out.copy(obj.scale);
}

export function setLocalScale(obj: Object3D, s: Vec3Like): void {
  obj.scale.set(s.x, s.y, s.z);
}
