// The 3D side of the engine, imported lazily by game code so the first screen loads without three.
export { loadGlb, loadGlbFile, cloneObject, disposeObject } from './glb';
export { applyLights, makeLight, type LightSpec } from './lights';
export { collectColliders, colliderLive, isCollider } from './colliders';
export { fitCamera, rayCastFromStage, type RayHit, type StageView } from './picking';
export { Scene3DNode } from './Scene3DNode';
export {
  findByName,
  getChildAt,
  getWorldPosition,
  setWorldPosition,
  getLocalEulerDeg,
  setLocalEulerDeg,
  getWorldEulerDeg,
  getLocalPosition,
  setLocalPosition,
  getLocalScale,
  setLocalScale,
  type Vec3Like,
} from './transforms';
