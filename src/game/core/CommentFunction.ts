import {
  BufferGeometry,
  Float32BufferAttribute,
  LineBasicMaterial,
  LineSegments,
  Matrix4,
  Raycaster,
  Vector2,
  Vector3,
  type Camera,
  type Color,
  type Intersection,
  type Material,
  type Mesh,
  type Object3D,
  type Texture,
} from 'three';
import { Engine } from '../../engine/Engine';
import { colliderLive, isCollider } from '../../engine/three/colliders';
import { fitCamera, rayCastFromStage, stageToNdc } from '../../engine/three/picking';
import { Scene3DNode } from '../../engine/three/Scene3DNode';
import { findByName } from '../../engine/three/transforms';
import { resourceId } from './liveClones';

/** A stage point in design units. */
interface PointLike {
  x: number;
  y: number;
}
interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A 3D scene to pick in: the stage node showing it (which keeps its collider list) or its root. */
type PickScene = Scene3DNode | Object3D;

/**
 * Outcome of a cast: whether a collider was hit and which one. `d3_rayScanningFirst` hands back one
 * shared result, rewritten by the next cast, so a pointer move allocates nothing; copy what must
 * outlive the handler.
 */
export class HitResult {
  succeeded = false;
  collider: Object3D | null = null;
  readonly point = new Vector3();
  distance = 0;

  set(hit: Intersection | { object: Object3D; point: Vector3; distance: number } | null): this {
    this.succeeded = !!hit;
    this.collider = hit ? hit.object : null;
    if (hit) this.point.copy(hit.point);
    else this.point.set(0, 0, 0);
    this.distance = hit ? hit.distance : 0;
    return this;
  }
}

/** Takes line segments: the 3D line node that `drawCircle` draws into. */
interface LineSink {
  addLine(start: Vector3, end: Vector3, startColor: Color, endColor: Color): void;
}

/** What `translationMatrixToVecXYZ` reads from a matrix. */
interface MatrixAxes {
  vx: Vector3;
  vy: Vector3;
  vz: Vector3;
  nx: Vector3;
  ny: Vector3;
  nz: Vector3;
  center: Vector3;
  angB: number;
  angA: number;
}

const RAD = 180 / Math.PI;

// Scratch for the casts: nothing below allocates per pointer move.
const firstHit = new HitResult();
const walkColliders: Mesh[] = [];
const walkStack: Object3D[] = [];
const rangeCaster = new Raycaster();
const rangeNdc = new Vector2();
const rangeHits: Intersection[] = [];
const rangeLive: Mesh[] = [];
const tmpA = new Vector3();
const tmpB = new Vector3();
const tmpM = new Matrix4();

/**
 * Random numbers, picking by ray cast from the camera, node search, angle and matrix arithmetic for
 * the 3D scenes. Ray casts test the scene's colliders only (meshes marked as colliders in the 3D
 * files), never the items on the shelves.
 */
export class CommentFunction {
  /** Resource ids collected by `checkSprite3D`, handed over (and emptied) by `returnSources`. */
  static sources: string[] = [];
  static isVirtue = true;
  static transVertex0 = new Vector3();
  static transVertex1 = new Vector3();
  static transVertex2 = new Vector3();

  // ---- random numbers ---------------------------------------------------------------------------

  /**
   * A whole number from 0 to a (no b, or b 0) or from a to b, both ends included. The value is r ×
   * range rounded half up, so the two ends come up half as often as each number between them: the
   * level controllers rely on exactly this spread when they pick the next box.
   */
  static randomNumber(a: number, b?: number): number {
    const r = Engine.random.next();
    if (b === undefined || b === null || b === 0) return Math.round(r * a);
    return Math.round(r * (b - a)) + a;
  }

  /**
   * `count` distinct random numbers from [a, b) (or [0, a) without b); whole numbers unless `whole`
   * is false. A whole-number range holding fewer values than asked for yields all of them, in random
   * order, instead of drawing for ever.
   */
  static randomCountNumer(a: number, b?: number | null, count = 1, whole = true): number[] {
    const lo = b === undefined || b === null ? 0 : a;
    const hi = b === undefined || b === null ? a : b;
    let want = Math.max(0, Math.floor(count));
    if (whole) want = Math.min(want, Math.max(0, Math.ceil(hi - lo)));
    const out: number[] = [];
    while (out.length < want) {
      const r = Engine.random.next();
      const v = whole ? lo + Math.floor(r * (hi - lo)) : lo + r * (hi - lo);
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  // ---- picking ----------------------------------------------------------------------------------

  /**
   * The first collider under a stage point, cast from the camera. Without a filter the shared hit
   * result comes back as it is (`succeeded` false over empty space); with a filter, only a hit on a
   * collider of exactly that name, otherwise undefined.
   */
  static d3_rayScanningFirst(
    camera: Camera,
    scene: PickScene,
    point: PointLike,
    filter?: string,
  ): HitResult | undefined {
    const hit = rayCastFromStage(camera, point.x, point.y, Engine.stage, collidersOf(scene));
    walkColliders.length = 0;
    firstHit.set(hit);
    if (filter === undefined || filter === null) return firstHit;
    return firstHit.succeeded && firstHit.collider!.name === filter ? firstHit : undefined;
  }

  /**
   * Every collider hit along the ray through a stage point, nearest first. With a filter: the last
   * hit in that list whose node has exactly that name, or undefined.
   */
  static d3_rayScanning(
    camera: Camera,
    scene: PickScene,
    point: PointLike,
    filter?: string,
  ): HitResult[] | HitResult | undefined {
    fitCamera(camera, Engine.stage);
    camera.updateWorldMatrix(true, false);
    stageToNdc(point, Engine.stage, rangeNdc);
    rangeCaster.setFromCamera(rangeNdc, camera);
    rangeCaster.far = Infinity;
    const all = castAll(scene).map((h) => new HitResult().set(h));
    if (filter === undefined || filter === null) return all;
    for (let i = all.length - 1; i >= 0; i--) if (all[i].collider!.name === filter) return all[i];
    return undefined;
  }

  /** The first collider hit within `range` along the ray through a stage point. */
  static createRayByView(camera: Camera, scene: PickScene, point: PointLike, range: number): HitResult {
    fitCamera(camera, Engine.stage);
    camera.updateWorldMatrix(true, false);
    stageToNdc(point, Engine.stage, rangeNdc);
    rangeCaster.setFromCamera(rangeNdc, camera);
    rangeCaster.far = range;
    return new HitResult().set(castAll(scene)[0] ?? null);
  }

  /** The first collider hit within `range` along a ray from `origin` in `direction`. */
  static createRayCastByForward(
    scene: PickScene,
    origin: Vec3Like,
    direction: Vec3Like,
    range: number,
  ): HitResult {
    tmpA.set(origin.x, origin.y, origin.z);
    tmpB.set(direction.x, direction.y, direction.z).normalize();
    rangeCaster.set(tmpA, tmpB);
    rangeCaster.far = range;
    return new HitResult().set(castAll(scene)[0] ?? null);
  }

  /** The first collider hit on the segment from a to b. */
  static createRayCastFromAToB(scene: PickScene, a: Vec3Like, b: Vec3Like): HitResult {
    tmpA.set(a.x, a.y, a.z);
    tmpB.set(b.x - a.x, b.y - a.y, b.z - a.z);
    const length = tmpB.length();
    if (length === 0) return new HitResult().set(null);
    rangeCaster.set(tmpA, tmpB.divideScalar(length));
    rangeCaster.far = length;
    return new HitResult().set(castAll(scene)[0] ?? null);
  }

  /** The screen (stage) position of a world point seen through the camera. */
  static d3_TransitionScreenPointfor(worldPoint: Vec3Like, camera: Camera): Vector2 {
    fitCamera(camera, Engine.stage);
    camera.updateWorldMatrix(true, false);
    tmpM.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    tmpA.set(worldPoint.x, worldPoint.y, worldPoint.z).applyMatrix4(tmpM);
    return new Vector2(
      ((tmpA.x + 1) / 2) * Engine.stage.designWidth,
      ((1 - tmpA.y) / 2) * Engine.stage.height,
    );
  }

  // ---- prefab resources ---------------------------------------------------------------------------

  /**
   * Collects the resources a 3D prefab uses into `sources`: under the prefab, a node with children
   * is only descended into; a childless mesh gives its geometry, its material(s) and the colour
   * texture of each material. Each id is recorded once.
   */
  static checkSprite3D(node: Object3D): void {
    const list = CommentFunction.sources;
    for (const child of node.children) {
      if (child.children.length > 0) {
        CommentFunction.checkSprite3D(child);
        continue;
      }
      const mesh = child as Mesh;
      if (!mesh.isMesh) continue;
      addOnce(list, resourceId(mesh.geometry));
      const mats = Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : [];
      for (const m of mats) {
        addOnce(list, resourceId(m));
        const map = (m as Material & { map?: Texture | null }).map;
        if (map) addOnce(list, resourceId(map));
      }
    }
  }

  /** Hands the collected list over and leaves an empty one for the next prefab. */
  static returnSources(): string[] {
    const out = CommentFunction.sources;
    CommentFunction.sources = [];
    return out;
  }

  // ---- nodes and names ----------------------------------------------------------------------------

  /** The first descendant of that name, each child tested before its own descendants. */
  static getBoneChildByName(node: Object3D | null | undefined, name: string): Object3D | undefined {
    return findByName(node, name);
  }

  /** The text before the first "_", or the whole name. */
  static splicObjectName(name: string): string {
    const i = name.indexOf('_');
    return i < 0 ? name : name.slice(0, i);
  }

  // ---- vectors, angles, matrices ------------------------------------------------------------------

  /** A new vector rounded to `places` decimals. */
  static FixedPoint(v: Vec3Like, places = 2): Vector3 {
    const f = (n: number) => Number(n.toFixed(places));
    return new Vector3(f(v.x), f(v.y), f(v.z));
  }

  static Vector3Lerp(v1: Vec3Like, v2: Vec3Like, t: number): Vector3 {
    return new Vector3(v1.x + t * (v2.x - v1.x), v1.y + t * (v2.y - v1.y), v1.z + t * (v2.z - v1.z));
  }

  /**
   * Angle in degrees between a and b: the full dot product over the product of the lengths of
   * their (x, z) parts, clamped into arccos's domain. Signed: negative when (a × b).y > 0.
   */
  static getAngle(a: Vec3Like, b: Vec3Like, signed = false): number {
    const dot = a.x * b.x + a.y * b.y + a.z * b.z;
    const len = Math.hypot(a.x, a.z) * Math.hypot(b.x, b.z);
    const cos = Math.min(1, Math.max(-1, dot / len));
    let deg = Math.acos(cos) * RAD;
    if (signed && a.z * b.x - a.x * b.z > 0) deg = -deg;
    return deg;
  }

  /** Angle (0…180°) in the x-z plane between the vector and the node's forward (+Z) direction. */
  static GetAngle(vector: Vec3Like, node: Object3D): number {
    node.updateWorldMatrix(true, false);
    node.getWorldDirection(tmpA);
    const dot = vector.x * tmpA.x + vector.z * tmpA.z;
    const len = Math.hypot(vector.x, vector.z) * Math.hypot(tmpA.x, tmpA.z);
    return Math.acos(Math.min(1, Math.max(-1, dot / len))) * RAD;
  }

  /** Sets, in place, every element strictly between −0.00001 and 0.00001 to 0. */
  static turnToZero(list: number[]): number[] {
    for (let i = 0; i < list.length; i++) if (list[i] > -0.00001 && list[i] < 0.00001) list[i] = 0;
    return list;
  }

  /** Sets, in place, every component strictly between −0.0001 and 0.0001 to 0. */
  static Vector3ToZero<T extends Vec3Like>(v: T): T {
    if (v.x > -0.0001 && v.x < 0.0001) v.x = 0;
    if (v.y > -0.0001 && v.y < 0.0001) v.y = 0;
    if (v.z > -0.0001 && v.z < 0.0001) v.z = 0;
    return v;
  }

  /** Axes, centre and two angles of a 4 × 4 matrix (column-major elements, cleaned in place). */
  static translationMatrixToVecXYZ(e: number[]): MatrixAxes {
    CommentFunction.turnToZero(e);
    const vx = new Vector3(e[0], e[4], e[8]);
    const vy = new Vector3(e[1], e[5], e[9]);
    const vz = new Vector3(e[2], e[6], e[10]);
    const nx = CommentFunction.Vector3ToZero(vx.clone().normalize());
    const ny = CommentFunction.Vector3ToZero(vy.clone().normalize());
    const nz = CommentFunction.Vector3ToZero(vz.clone().normalize());
    const center = new Vector3(e[12], e[13], e[14]);
    const angB = Math.atan(e[0] / e[10]) * RAD;
    return { vx, vy, vz, nx, ny, nz, center, angB, angA: 90 - angB };
  }

  /** Distance between the (x, y) parts of two points. */
  static calcDistance(a: PointLike, b: PointLike): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /**
   * s + 1 points of a quadratic curve that begins at `mid`, bends towards `start` and ends at `end`:
   * (1 − t)² mid + 2t(1 − t) start + t² end for t = i / s.
   */
  static Beizier(start: PointLike, mid: PointLike, end: PointLike, s: number): Vector2[] {
    const out = [new Vector2(mid.x, mid.y)];
    for (let i = 1; i < s; i++) {
      const t = i / s;
      const a = (1 - t) * (1 - t);
      const b = 2 * t * (1 - t);
      const c = t * t;
      out.push(new Vector2(a * mid.x + b * start.x + c * end.x, a * mid.y + b * start.y + c * end.y));
    }
    out.push(new Vector2(end.x, end.y));
    return out;
  }

  /** True when the rectangles overlap or touch at an edge. */
  static JudgeRectIsIntersect(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    w1: number,
    h1: number,
    w2: number,
    h2: number,
  ): boolean {
    return !(x1 + w1 < x2 || x2 + w2 < x1 || y1 + h1 < y2 || y2 + h2 < y1);
  }

  /**
   * Three horizontal circles at heights 0, 0.1 and 0.2, each from angle 0 in steps of 0.1 radian
   * while below 2π, closed back on its first point.
   */
  static drawCircle(lineNode: LineSink, radius: number, color1: Color, color2: Color): void {
    const p0 = CommentFunction.transVertex0;
    const p1 = CommentFunction.transVertex1;
    const first = CommentFunction.transVertex2;
    for (const h of [0, 0.1, 0.2]) {
      first.set(radius, h, 0);
      p0.copy(first);
      for (let a = 0.1; a < Math.PI * 2; a += 0.1) {
        p1.set(radius * Math.cos(a), h, radius * Math.sin(a));
        lineNode.addLine(p0, p1, color1, color2);
        p0.copy(p1);
      }
      lineNode.addLine(p0, first, color1, color2);
    }
  }

  // ---- lists and texts ----------------------------------------------------------------------------

  /** Parts of a comma list: kind 1 whole numbers, 2 real numbers, 3 texts, anything else none. */
  static stringToNumberArray(text: string, kind: number): Array<number | string> {
    if (!text) return [];
    const parts = text.split(',');
    if (kind === 1) return parts.map((p) => parseInt(p, 10));
    if (kind === 2) return parts.map((p) => parseFloat(p));
    if (kind === 3) return parts;
    return [];
  }

  /** A deep copy of nested lists and records; anything else gives undefined. */
  static copy<T>(value: T): T | undefined {
    if (!value || typeof value !== 'object') return undefined;
    return deepCopy(value) as T;
  }

  /** Removes, in place, every element equal to an earlier one; keeps first occurrences in order. */
  static arrayUnique_01<T>(list: T[]): T[] {
    const seen = new Set<T>();
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const v = list[r];
      if (seen.has(v)) continue;
      seen.add(v);
      list[w++] = v;
    }
    list.length = w;
    return list;
  }
}

function deepCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(deepCopy);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = deepCopy(x);
    return out;
  }
  return v;
}

function addOnce(list: string[], id: string): void {
  if (!list.includes(id)) list.push(id);
}

/** The collider list of a scene: the stage node keeps one; a bare root is walked (no allocation). */
function collidersOf(scene: PickScene): readonly Mesh[] {
  if (scene instanceof Scene3DNode) return scene.colliders;
  walkColliders.length = 0;
  walkStack.length = 0;
  walkStack.push(scene);
  while (walkStack.length) {
    const o = walkStack.pop()!;
    if (isCollider(o)) walkColliders.push(o);
    for (let i = o.children.length - 1; i >= 0; i--) walkStack.push(o.children[i]);
  }
  return walkColliders;
}

/** Every live collider hit by `rangeCaster` within its range, once each, nearest first. */
function castAll(scene: PickScene): Intersection[] {
  const list = collidersOf(scene);
  rangeLive.length = 0;
  for (const c of list) {
    if (!colliderLive(c)) continue;
    c.updateWorldMatrix(true, false);
    rangeLive.push(c);
  }
  walkColliders.length = 0;
  rangeHits.length = 0;
  rangeCaster.intersectObjects(rangeLive, false, rangeHits);
  rangeLive.length = 0;
  // A ray through a shared triangle edge hits a collider twice; a collider counts once, nearest.
  const out: Intersection[] = [];
  for (const h of rangeHits) if (!out.some((o) => o.object === h.object)) out.push(h);
  rangeHits.length = 0;
  return out;
}

/** A 3D line node that `drawCircle` can draw into: line segments with a colour at each end. */
export class PixelLine extends LineSegments implements LineSink {
  private readonly positions: number[] = [];
  private readonly colors: number[] = [];

  constructor(name = 'line') {
    super(new BufferGeometry(), new LineBasicMaterial({ vertexColors: true }));
    this.name = name;
  }

  get lineCount(): number {
    return this.positions.length / 6;
  }

  addLine(start: Vector3, end: Vector3, startColor: Color, endColor: Color): void {
    this.positions.push(start.x, start.y, start.z, end.x, end.y, end.z);
    this.colors.push(startColor.r, startColor.g, startColor.b, endColor.r, endColor.g, endColor.b);
    this.geometry.setAttribute('position', new Float32BufferAttribute(this.positions, 3));
    this.geometry.setAttribute('color', new Float32BufferAttribute(this.colors, 3));
    this.geometry.computeBoundingSphere();
  }
}
