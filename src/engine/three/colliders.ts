import type { Mesh, Object3D } from 'three';

/** Tap colliders are meshes marked `extras.collider = true` in the 3D files (three's userData). */
export function isCollider(obj: Object3D): obj is Mesh {
  return (obj as Mesh).isMesh === true && obj.userData.collider === true;
}

/** Every collider mesh under the root, in depth-first order (the root included). */
export function collectColliders(root: Object3D, out: Mesh[] = []): Mesh[] {
  out.length = 0;
  root.traverse((o) => {
    if (isCollider(o)) out.push(o);
  });
  return out;
}

/**
 * Colliders are drawn never but hit always; a collider whose ancestor is hidden belongs to a part of
 * the scene that is switched off, and is not hit.
 */
export function colliderLive(obj: Object3D): boolean {
  for (let p = obj.parent; p; p = p.parent) if (!p.visible) return false;
  return true;
}
