import type { Camera, Mesh, Object3D } from 'three';
import { Engine } from '../Engine';
import { Node } from '../ui/Node';
import { collectColliders } from './colliders';
import { rayCastFromStage, type RayHit, type StageView } from './picking';

const WARM_MAX = 16;

/**
 * A 3D scene on the 2D stage. The node itself draws nothing: the WebGL layer draws the scene of
 * every active one of these, in z-order, behind all 2D content. It keeps the scene's collider list
 * so a ray cast never walks the whole scene.
 */
export class Scene3DNode extends Node {
  override get kind(): string {
    return 'scene3d';
  }

  root: Object3D | null = null;
  camera: Camera | null = null;
  readonly colliders: Mesh[] = [];
  /** Objects the WebGL layer draws once, unseen, in its next frame (see `warm`). */
  readonly warming: Object3D[] = [];

  constructor(root?: Object3D | null, camera?: Camera | null, name = '') {
    super(name || root?.name || 'scene3d');
    if (root) this.setScene(root, camera);
  }

  /** Shows a scene through a camera (by default the first camera found in the scene). */
  setScene(root: Object3D, camera?: Camera | null): void {
    this.root = root;
    this.camera = camera ?? findCamera(root);
    this.refreshColliders();
  }

  /**
   * Has an object that is in no scene yet (a clone made ahead) drawn once in the next frame,
   * shrunk to nothing in front of the camera: its buffers reach the GPU then, not in the frame
   * that first shows it. Headless, and where the object is in a scene by then, nothing happens.
   */
  warm(obj: Object3D): void {
    if (Engine.headless || this.warming.includes(obj)) return;
    // Nothing draws while the context is lost: the oldest wishes go first.
    if (this.warming.length >= WARM_MAX) this.warming.shift();
    this.warming.push(obj);
  }

  /** Collects the colliders again after the scene's content changed. */
  refreshColliders(): void {
    if (this.root) collectColliders(this.root, this.colliders);
    else this.colliders.length = 0;
  }

  /** The nearest collider under a stage point, or null (also when there is no camera). */
  rayCast(stageX: number, stageY: number, stage: StageView): RayHit | null {
    if (!this.camera) return null;
    return rayCastFromStage(this.camera, stageX, stageY, stage, this.colliders);
  }

  protected override copyInto(to: Node): void {
    super.copyInto(to);
    const t = to as Scene3DNode;
    // A copied node shows the same scene; a fresh scene per copy is cloneObject's job.
    t.root = this.root;
    t.camera = this.camera;
    t.colliders.length = 0;
    t.colliders.push(...this.colliders);
  }
}

function findCamera(root: Object3D): Camera | null {
  let cam: Camera | null = null;
  root.traverse((o) => {
    if (!cam && (o as Camera).isCamera) cam = o as Camera;
  });
  return cam;
}
