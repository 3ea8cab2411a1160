import { DoubleSide, type Group, type Light, type Material, type Object3D } from 'three';
import { GLTFLoader, type GLTFParser } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';
import { Loader } from '../loader/Loader';
import { yieldTask } from '../core/yieldTask';
import { isCollider } from './colliders';
import { applyLights } from './lights';

let loader: GLTFLoader | null = null;
let parsing = 0;
/** The parse last started: files are built one at a time, each in a task of its own. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * Files being built right now. The parse waits on the decoder's start and its own promise chain, not
 * on a file read, so the headless harness counts these as work in flight before it moves time on.
 */
export function glbParsesInFlight(): number {
  return parsing;
}

/**
 * Builds a scene graph from a binary glTF file: names, hierarchy and extras (as `userData`) as
 * authored; light nodes become three lights; collider meshes are hidden but stay hit-testable.
 * Our files carry no textures, so this runs headless as it does in the browser. Their buffers are
 * packed with EXT_meshopt_compression; the decoder is WebAssembly (in Node too), started on first use.
 *
 * Files are built one after another, each from a task of its own: a parse runs on a chain of
 * promises, and files arriving together would otherwise be built in one long task that holds up
 * the loading view's frames and the player's input.
 */
export function loadGlb(data: ArrayBuffer): Promise<Group> {
  parsing++;
  const built = queue.then(yieldTask).then(() => parseGlb(data));
  queue = built.catch(() => {});
  return built.finally(() => parsing--);
}

/**
 * Starts the reader: the glTF parser and, in the browser, the worker that decodes the buffers (off
 * the thread that draws and takes input). The 3D code calls it in a task of its own once it is in,
 * ahead of the first file; the first parse starts it otherwise.
 */
export function startGlbReader(): GLTFLoader {
  if (!loader) {
    if (typeof Worker !== 'undefined' && typeof window !== 'undefined') MeshoptDecoder.useWorkers(1);
    loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);
    loader.register((parser) => new SlicedNodes(parser));
  }
  return loader;
}

/** Time a task may spend building a file's nodes before the rest waits for the next task. */
const NODE_SLICE_MS = 8;
let sliceEnd = 0;
let nextTask: Promise<void> | null = null;

/** The next task's slice: every node waiting resumes in it, each checking the time again. */
function nextSlice(): Promise<void> {
  return (nextTask ??= yieldTask().then(() => {
    nextTask = null;
    sliceEnd = performance.now() + NODE_SLICE_MS;
  }));
}

let slots: Promise<void> = Promise.resolve();

/**
 * A node's turn to be built. Turns are taken one after another, each checking the time once the
 * turns before it have started: nodes asked for together (a parent's children) would otherwise
 * all pass the check before any of them had built, and build in one task whatever they cost.
 */
function nodeSlot(): Promise<void> {
  slots = slots.then(async () => {
    while (performance.now() >= sliceEnd) await nextSlice();
  });
  return slots;
}

/**
 * Builds a file's nodes a slice at a time: the parser expands the whole node tree (meshes,
 * materials, geometry) in one chain of promises, one long task for a scene of hundreds of nodes.
 * Here each node waits for a later task once the current one has built nodes for `NODE_SLICE_MS`.
 */
class SlicedNodes {
  readonly name = 'sliced_nodes';
  constructor(private readonly parser: GLTFParser) {}

  loadNode(index: number): Promise<Object3D> {
    return nodeSlot().then(() => this.parser.loadNode(index));
  }

  /**
   * A node's mesh, once the mesh is built, in a slice of its own: the nodes that share a mesh all
   * wait for it, and each takes its own copy of it when it resolves.
   */
  createNodeMesh(index: number): ReturnType<GLTFParser['createNodeMesh']> | null {
    const parser = this.parser;
    const mesh = (parser.json as { nodes: Array<{ mesh?: number }> }).nodes[index]?.mesh;
    if (mesh === undefined) return null;
    return parser
      .getDependency('mesh', mesh)
      .then(nodeSlot)
      .then(() => parser.createNodeMesh(index));
  }
}

function parseGlb(data: ArrayBuffer): Promise<Group> {
  const reader = startGlbReader();
  sliceEnd = performance.now() + NODE_SLICE_MS;
  return new Promise<Group>((resolve, reject) => {
    reader.parse(
      data,
      '',
      (gltf) => {
        // Animation clips travel with the scene (and its clones), under Object3D.animations.
        gltf.scene.animations = gltf.animations;
        // The walks over the whole file come in a task after the parser's last one.
        void yieldTask().then(() => {
          try {
            prepare(gltf.scene);
            resolve(gltf.scene);
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        });
      },
      (err) => reject(err instanceof Error ? err : new Error(String(err))),
    );
  });
}

/** Reads a .glb by game path through the loader (cache, version manifest, retries) and builds it. */
export async function loadGlbFile(path: string): Promise<Group> {
  try {
    return await loadGlb(await Loader.binary(path));
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    throw new Error(msg.includes(path) ? msg : `cannot build "${path}": ${msg}`, { cause: e });
  }
}

function prepare(root: Object3D): void {
  // The parser makes node names unique per file (a second "touch_1" becomes "touch_1_1") and
  // strips characters animation paths reserve; the game finds nodes by their authored names.
  root.traverse((o) => {
    if (typeof o.userData.name === 'string') o.name = o.userData.name;
    // Authored Euler angles (degrees, XYZ), so tweens of the angles start from what was authored.
    const e = o.userData.euler;
    if (Array.isArray(e) && e.length === 3 && e.every((v) => typeof v === 'number' && Number.isFinite(v))) {
      o.rotation.set((e[0] * Math.PI) / 180, (e[1] * Math.PI) / 180, (e[2] * Math.PI) / 180, 'XYZ');
    }
  });
  applyLights(root);
  root.traverse((o) => {
    // A collider flag on a group marks the meshes under it.
    if (o.userData.collider === true && !(o as { isMesh?: boolean }).isMesh) {
      o.traverse((m) => {
        if ((m as { isMesh?: boolean }).isMesh) m.userData.collider = true;
      });
    }
  });
  // One double-sided copy per material of the file: the hundreds of colliders of a scene share it.
  const copies = new Map<Material, Material>();
  const doubleSided = (m: Material): Material => {
    let c = copies.get(m);
    if (!c) {
      c = m.clone();
      c.side = DoubleSide;
      copies.set(m, c);
    }
    return c;
  };
  root.traverse((o) => {
    if (isCollider(o)) {
      o.visible = false;
      // A collider is hit from whichever side the ray comes, whatever the winding of its faces.
      o.material = Array.isArray(o.material) ? o.material.map(doubleSided) : doubleSided(o.material);
      o.castShadow = false;
      o.receiveShadow = false;
    }
  });
}

/**
 * A deep copy that is independent in its transforms, names and userData; geometry and materials
 * are shared (they are never changed per instance). Lights keep shining at their own target.
 */
export function cloneObject<T extends Object3D>(obj: T): T {
  const copy = obj.clone(true) as T;
  relinkTargets(obj, copy);
  return copy;
}

/**
 * `cloneObject` made a slice at a time: the same copy, node by node, for a scene of hundreds of
 * nodes whose copy in one go would be a long task. `step` copies nodes for about `ms`
 * milliseconds and says whether the copy is whole; until then `copy` is not to be used.
 */
export class SlicedClone<T extends Object3D = Object3D> {
  readonly copy: T;
  /** Source nodes still to copy, each with the copy of its parent; popped in child order. */
  private readonly todo: Array<[Object3D, Object3D]> = [];

  constructor(src: T) {
    this.copy = src.clone(false) as T;
    this.copy.rotation.copy(src.rotation);
    this.queueChildren(src, this.copy);
  }

  get done(): boolean {
    return this.todo.length === 0;
  }

  step(ms: number): boolean {
    const end = performance.now() + ms;
    const todo = this.todo;
    // At least one batch a step, however short the time given.
    do {
      for (let k = 0; k < CLONE_BATCH && todo.length > 0; k++) {
        const [src, parent] = todo.pop()!;
        const dst = src.clone(false);
        parent.add(dst);
        // Some kinds copy their children whatever they are asked (a light, with its target).
        if (dst.children.length > 0) relinkTargets(src, dst);
        else {
          dst.rotation.copy(src.rotation);
          this.queueChildren(src, dst);
        }
      }
    } while (todo.length > 0 && performance.now() < end);
    return this.done;
  }

  private queueChildren(src: Object3D, dst: Object3D): void {
    for (let i = src.children.length - 1; i >= 0; i--) this.todo.push([src.children[i], dst]);
  }
}

/** Nodes a clone slice copies between looks at the time. */
const CLONE_BATCH = 16;

function relinkTargets(src: Object3D, dst: Object3D): void {
  // A clone re-derives its Euler angles from the quaternion; keep the source's own triple.
  dst.rotation.copy(src.rotation);
  const target = (src as Light & { target?: Object3D }).target;
  if (target && target.parent === src) {
    const i = src.children.indexOf(target);
    const t = dst.children[i];
    if (t) (dst as Light & { target: Object3D }).target = t;
  }
  for (let i = 0; i < src.children.length; i++) {
    const d = dst.children[i];
    if (d) relinkTargets(src.children[i], d);
  }
}
