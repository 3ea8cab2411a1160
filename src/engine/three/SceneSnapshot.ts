import type { Camera, Object3D } from 'three';

/**
 * What a scene looked like when it was last drawn: every object three.js would visit in drawing it
 * (the visible ones, parents first), each with its world matrix, and the camera's world and
 * projection matrices. The WebGL layer keeps one per scene it draws and leaves the GPU alone in
 * frames where none of them changed: a level at rest then costs the page a matrix update and this
 * comparison, not a draw.
 *
 * What it sees: an object moved, turned, scaled, shown, hidden, added, removed or put elsewhere,
 * anywhere in the scene, and the camera moved or refitted. What it does not see: a material,
 * texture, geometry or light changed in place — whoever does that calls `WebGLLayer.redraw()`.
 */
export class SceneSnapshot {
  private objects: Object3D[] = [];
  /** World matrices, 16 per object, as the doubles three keeps (floats would differ every frame). */
  private matrices = new Float64Array(16 * 64);
  private count = 0;
  private camera: Camera | null = null;
  private readonly cameraMatrices = new Float64Array(32);
  /** Set by the walk once something differs: the rest is only copied. */
  private differs = false;

  /** Forgets the last snapshot: the next `take` reports a change. */
  clear(): void {
    this.objects.length = 0;
    this.count = 0;
    this.camera = null;
  }

  /**
   * Brings the scene's and the camera's world matrices up to date (as three's draw would) and takes
   * a new snapshot; true when it differs from the last one.
   */
  take(root: Object3D, camera: Camera): boolean {
    root.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    this.differs = this.camera !== camera;
    this.camera = camera;
    this.match(this.cameraMatrices, 0, camera.matrixWorld.elements);
    this.match(this.cameraMatrices, 16, camera.projectionMatrix.elements);
    const before = this.count;
    this.count = 0;
    this.walk(root);
    if (this.count !== before) this.differs = true;
    // Drop references to objects the scene no longer shows.
    if (this.objects.length > this.count) this.objects.length = this.count;
    return this.differs;
  }

  private walk(o: Object3D): void {
    if (!o.visible) return;
    const i = this.count++;
    if (i >= this.objects.length) {
      this.objects.push(o);
      this.differs = true;
    } else if (this.objects[i] !== o) {
      this.objects[i] = o;
      this.differs = true;
    }
    if (this.matrices.length < (i + 1) * 16) {
      const grown = new Float64Array(this.matrices.length * 2);
      grown.set(this.matrices);
      this.matrices = grown;
      this.differs = true;
    }
    this.match(this.matrices, i * 16, o.matrixWorld.elements);
    const kids = o.children;
    for (let k = 0; k < kids.length; k++) this.walk(kids[k]);
  }

  private match(into: Float64Array, at: number, m: ArrayLike<number>): void {
    if (!this.differs) {
      for (let k = 0; k < 16; k++) {
        if (into[at + k] !== m[k]) {
          this.differs = true;
          break;
        }
      }
    }
    if (this.differs) for (let k = 0; k < 16; k++) into[at + k] = m[k];
  }
}
