// The 3D core chunk: three.js, the glTF reader and the dependency walk, loaded on demand (see
// ThreeDParts). Nothing of the first screens imports this file.
import type { Object3D } from 'three';
import { cloneObject, loadGlbFile, SlicedClone, startGlbReader } from '../../engine/three/glb';
import { WebGLLayer } from '../../engine/three/WebGLLayer';
import { CommentFunction } from './CommentFunction';
import { LiveClones, resourceId } from './liveClones';
import type { ThreeDKit } from './ThreeDParts';

export const threeDCore = {
  loadGlbFile,
  cloneObject,
  sliceClone: (obj: Object3D) => new SlicedClone(obj),
  sourcesOf(prefab: Object3D): string[] {
    CommentFunction.checkSprite3D(prefab);
    return CommentFunction.returnSources();
  },
  resourceId,
  liveClones: () => new LiveClones(),
  precompile(root: Object3D, inScene = true): void {
    WebGLLayer.current?.precompile(root, inScene);
  },
  warmScene(root: Object3D): void {
    WebGLLayer.current?.warmScene(root);
  },
  startReader(): void {
    startGlbReader();
  },
} satisfies ThreeDKit;
export type ThreeDCore = typeof threeDCore;
