import {
  ACESFilmicToneMapping,
  Group,
  Matrix4,
  Mesh as ThreeMesh,
  PerspectiveCamera,
  SRGBColorSpace,
  WebGLRenderer,
  type Light,
  type Material,
  type Mesh,
  type Object3D,
  type Scene,
} from 'three';
import { Engine } from '../Engine';
import type { Stage } from '../stage/Stage';
import type { Camera } from 'three';
import { fitCamera } from './picking';
import { Scene3DNode } from './Scene3DNode';
import { SceneSnapshot } from './SceneSnapshot';
import { Input } from '../input/Input';

const warmAhead = new Matrix4();

/**
 * Quiet frames after which the scenes are walked anyway: a change made by code the engine does not
 * run itself (a promise's callback, a DOM handler outside the input system) shows within a second.
 */
const QUIET_WALK_FRAMES = 60;
/** Time a frame may spend building the programs of scenes to come (`precompile`). */
const COMPILE_SLICE_MS = 12;
/** Time a frame may spend on the first draw of a scene to come (`warmScene`), and meshes a draw. */
const WARM_SLICE_MS = 10;
const WARM_BATCH = 2;
/** A program's first use that took longer than this waited for its link: the frame takes no more. */
const LINK_WAIT_MS = 2;
/** What three asks of the context (it takes the one made at the start: the same attributes). */
const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: true,
  depth: true,
  stencil: false,
  antialias: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
  failIfMajorPerformanceCaveat: false,
};

export interface WebGLLayerOptions {
  stage?: Stage;
  /**
   * The canvas to draw into, which the 2D layer places (and turns) behind its content; the layer
   * sets only its pixel size.
   */
  canvas: HTMLCanvasElement;
  /** Pixel density cap: phones report 3 or more, which costs fill rate nobody sees. */
  maxPixelRatio?: number;
}

/**
 * Draws the 3D scenes of the stage: one WebGL renderer on a canvas behind the 2D layer. In a frame
 * (after timers, tweens and component updates) it draws each active `Scene3DNode` child of the
 * stage, lowest z-order first, each over the previous one; the 2D layer always lies on top.
 *
 * It draws only frames that differ from the last one drawn (the canvas keeps showing that): a
 * `SceneSnapshot` per scene says whether anything in it moved, came or went, and a new size, a
 * scene shown or hidden, objects to warm or a context come back draw too. A level at rest, a
 * finger sliding over a box that moves nothing, leave the GPU idle. A change the snapshot cannot
 * see (a material or texture changed in place) asks for its frame with `redraw()`.
 *
 * A frame in which no game code can have run (no timer fired, no tween ran, no input event came, no
 * component updated, nothing asked for a draw) does not even walk the scenes for their snapshots:
 * a level at rest costs the page a few counter reads a frame.
 */
export class WebGLLayer {
  static current: WebGLLayer | null = null;
  /** Draw calls of the last frame, for the stats overlay. */
  static get drawCalls(): number {
    return WebGLLayer.current?.drawCalls ?? 0;
  }

  /** Three's renderer, built in the first frame after the start (null until then). */
  renderer: WebGLRenderer | null = null;
  private readonly gl: WebGL2RenderingContext;
  readonly canvas: HTMLCanvasElement;
  readonly stage: Stage;
  drawCalls = 0;
  triangles = 0;
  /** Frames drawn since the layer started (the frames that differed from the one before). */
  framesDrawn = 0;
  private readonly maxPixelRatio: number;
  /** What the canvas was last sized for (NaN: not yet, or to be sized again). */
  private sized = { w: NaN, h: NaN, pr: NaN, turn: NaN, x: NaN, y: NaN };
  /** `Engine.clock.fired + Input.dispatched + Engine.updatesRun` at the last frame walked. */
  private stirs = -1;
  private quietFrames = 0;
  private drewLastFrame = true;
  /** The next frame draws whatever the snapshots say. */
  private mustDraw = true;
  private readonly list: Scene3DNode[] = [];
  /** The scenes of the last frame drawn, in drawing order, and what each looked like then. */
  private readonly drawn: Scene3DNode[] = [];
  private readonly snapshots: SceneSnapshot[] = [];
  /** The GPU took the context away (memory pressure, the tab in the background); drawing waits. */
  private lost = false;
  /**
   * The clear colour is to be set on the next draw: three builds its GPU state afresh when a lost
   * context comes back, and its fresh state clears to opaque black.
   */
  private clearUnset = true;
  /** Holds the objects a scene warms, at zero size in front of its camera, for one draw. */
  private readonly warmHolder = new Group();
  /** Scenes whose programs are being built ahead, a few objects a frame; and the materials done. */
  private readonly compileJobs: Array<{ root: Object3D | null; objects: Object3D[]; next: number }> = [];
  /** The last scene given to `precompile`: its lights stand for a level's when objects come alone. */
  private lightsFrom: Object3D | null = null;
  private readonly compiled = new WeakSet<Material>();
  /** Programs taken into use ahead of the draws (`warmSlice`). */
  private readonly linked = new WeakSet<object>();
  private readonly compileCamera = new PerspectiveCamera();
  /** Scenes to come whose first draw is made ahead (`warmScene`), a few meshes a frame. */
  private readonly warmJobs: Array<{ lights: Object3D[]; meshes: Mesh[]; next: number }> = [];
  /** Stand-ins drawn by a warming slice: the scene's lights and a few of its meshes, flat. */
  private readonly warmRoot = new Group();

  /** Starts the layer in the browser; headless there is nothing to draw and it returns null. */
  static start(opts: WebGLLayerOptions): WebGLLayer | null {
    if (Engine.headless) return null;
    WebGLLayer.current?.stop();
    WebGLLayer.current = new WebGLLayer(opts);
    return WebGLLayer.current;
  }

  constructor(opts: WebGLLayerOptions) {
    this.stage = opts.stage ?? Engine.stage;
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this.canvas = opts.canvas;
    // Saying we handle the loss lets the browser give the context back; three.js then builds its
    // GPU state afresh and uploads every mesh again on the next draw, so the scene comes back as
    // it stands and the level goes on. Meanwhile the 2D layer plays on unchanged.
    this.canvas.addEventListener('webglcontextlost', (e) => {
      e.preventDefault();
      this.lost = true;
      Engine.log('webgl: context lost; drawing waits for it to come back');
    });
    // A page coming back into view draws afresh: the canvas keeps its last frame while hidden, but
    // a browser short of memory may have let it go without taking the context.
    document.addEventListener('visibilitychange', this.onVisible);
    this.canvas.addEventListener('webglcontextrestored', () => {
      this.lost = false;
      this.sized.w = NaN;
      this.drewLastFrame = true;
      this.clearUnset = true;
      this.redraw();
      Engine.log('webgl: context restored');
    });
    // The context is made now, so a device without WebGL fails here, in the start; three's renderer
    // on it is built in the next frame and the canvas sized in the one after: in one task the
    // three (the context, its extensions and state, the drawing buffer's memory) are a long one.
    const gl = this.canvas.getContext('webgl2', CONTEXT_ATTRIBUTES);
    if (!gl) throw new Error('WebGL 2 is not available');
    this.gl = gl;
    Engine.clock.addFrameHook(this, () => this.render());
  }

  /** Builds three's renderer on the context made at the start. */
  private build(): WebGLRenderer {
    const renderer = new WebGLRenderer({ canvas: this.canvas, context: this.gl, ...CONTEXT_ATTRIBUTES });
    renderer.toneMapping = ACESFilmicToneMapping;
    renderer.outputColorSpace = SRGBColorSpace;
    renderer.autoClear = false;
    renderer.info.autoReset = false;
    this.renderer = renderer;
    this.stage.on('resize', this, this.resize);
    return renderer;
  }

  /** Matches the canvas to the stage: design width × visible height, in screen pixels × density. */
  resize(): void {
    const renderer = this.renderer;
    if (!renderer) return;
    const st = this.stage;
    const pr = Math.min(typeof devicePixelRatio === 'number' ? devicePixelRatio : 1, this.maxPixelRatio);
    const cssW = Math.round(st.designWidth * st.canvasScale);
    const cssH = Math.round(st.height * st.canvasScale);
    const turn = st.rotated ? st.screenWidth : 0;
    const z = this.sized;
    if (
      z.w === cssW &&
      z.h === cssH &&
      z.pr === pr &&
      z.turn === turn &&
      z.x === st.offsetX &&
      z.y === st.offsetY
    )
      return;
    z.w = cssW;
    z.h = cssH;
    z.pr = pr;
    z.turn = turn;
    z.x = st.offsetX;
    z.y = st.offsetY;
    // The canvas's CSS size and place are the 2D layer's; its buffer is set once (a pixel ratio
    // and a size set one after the other would make the drawing buffer twice).
    renderer.setDrawingBufferSize(cssW, cssH, pr);
    this.drewLastFrame = true;
    this.redraw();
  }

  /** Draws the next frame even if no scene's snapshot changed. */
  redraw(): void {
    this.mustDraw = true;
  }

  /** Whether the context is gone and not back yet. */
  get contextLost(): boolean {
    return this.lost;
  }

  /**
   * Whether this frame may skip walking the scenes: nothing that moves a scene ran since the last
   * frame that walked them, and the last walk was not too long ago.
   */
  private quiet(): boolean {
    const stirs = Engine.clock.fired + Input.dispatched + Engine.updatesRun;
    if (
      this.mustDraw ||
      Engine.tweens.running ||
      stirs !== this.stirs ||
      this.quietFrames >= QUIET_WALK_FRAMES
    ) {
      this.stirs = stirs;
      this.quietFrames = 0;
      return false;
    }
    this.quietFrames++;
    return true;
  }

  /**
   * Builds the GPU programs of a scene that will be shown (a level's scene, as soon as its file is
   * read), with the scene's own lights, a slice of its objects each frame: the frame that first
   * draws it then finds them built instead of compiling every one of them in one long task. The
   * scene's clones share its materials, and with them the programs. Objects that will be shown in
   * a scene (`inScene` false: a prefab whose copies are put into levels) are built with the lights
   * of the last scene given, once there is one: a program depends on how many lights of each kind
   * shine, and the levels' scenes light alike.
   */
  precompile(root: Object3D, inScene = true): void {
    const objects: Object3D[] = [];
    root.traverseVisible((o) => {
      if ((o as Mesh).isMesh && (o as Mesh).material) objects.push(o);
    });
    if (inScene) this.lightsFrom = root;
    if (objects.length > 0) this.compileJobs.push({ root: inScene ? root : null, objects, next: 0 });
  }

  /**
   * Makes the first draw of a scene to come ahead, while no scene is on screen (under the loading
   * view): its geometry goes to the GPU and its programs are taken into use (their uniforms and
   * attributes looked up), a few meshes a frame, so the frame that first shows the scene finds
   * everything in place. Each mesh is drawn through a stand-in sharing its geometry and material,
   * beside copies of the scene's lights (a program depends on how many lights of each kind shine),
   * into an empty scissor box: nothing reaches the canvas. Skinned and instanced meshes, whose
   * stand-ins would need programs of their own, are left to the first frame.
   */
  warmScene(root: Object3D): void {
    const lights: Object3D[] = [];
    const meshes: Mesh[] = [];
    // One draw per geometry and material: the copies of an item in a scene share both.
    const seen = new Set<string>();
    root.traverseVisible((o) => {
      if ((o as Light).isLight) lights.push(o.clone(false));
      const m = o as Mesh & { isSkinnedMesh?: boolean; isInstancedMesh?: boolean };
      if (!m.isMesh || !m.material || m.isSkinnedMesh || m.isInstancedMesh) return;
      const mats = Array.isArray(m.material) ? m.material : [m.material];
      const key = `${m.geometry.id}:${mats.map((x) => x.id).join(',')}`;
      if (seen.has(key)) return;
      seen.add(key);
      meshes.push(m);
    });
    if (meshes.length > 0) this.warmJobs.push({ lights, meshes, next: 0 });
  }

  private warmSlice(renderer: WebGLRenderer): void {
    // A program still compiling in the background would hold the draw that first uses it.
    const programs = renderer.info.programs as Array<{ isReady(): boolean; getUniforms(): unknown }> | null;
    if (programs?.some((p) => !p.isReady())) return;
    // Where programs do not compile in the background (no KHR_parallel_shader_compile, as in
    // software GL), a program's first use waits for its link and then reads its uniforms: one such
    // wait alone can fill a frame. They are taken one a frame, before any draw needs them.
    if (programs) {
      for (const p of programs) {
        if (this.linked.has(p)) continue;
        this.linked.add(p);
        const t = performance.now();
        p.getUniforms();
        if (performance.now() - t > LINK_WAIT_MS) return;
      }
    }
    const end = performance.now() + WARM_SLICE_MS;
    const root = this.warmRoot;
    renderer.setScissorTest(true);
    renderer.setScissor(0, 0, 0, 0);
    while (this.warmJobs.length > 0 && performance.now() < end) {
      const job = this.warmJobs[0];
      if (job.next >= job.meshes.length) {
        this.warmJobs.shift();
        continue;
      }
      for (const l of job.lights) root.add(l);
      for (let k = 0; k < WARM_BATCH && job.next < job.meshes.length; k++) {
        const src = job.meshes[job.next++];
        const stand = new ThreeMesh(src.geometry, src.material);
        stand.frustumCulled = false;
        root.add(stand);
      }
      renderer.render(root, this.compileCamera);
      for (let i = root.children.length - 1; i >= 0; i--) root.remove(root.children[i]);
    }
    renderer.setScissorTest(false);
  }

  private compileSlice(renderer: WebGLRenderer): void {
    const end = performance.now() + COMPILE_SLICE_MS;
    const jobs = this.compileJobs;
    const lights = this.lightsFrom;
    if (!lights) return;
    while (jobs.length > 0 && performance.now() < end) {
      const job = jobs[0];
      if (job.next >= job.objects.length) {
        jobs.shift();
        continue;
      }
      const o = job.objects[job.next++] as Mesh;
      const mats = Array.isArray(o.material) ? o.material : [o.material];
      if (mats.every((m) => this.compiled.has(m))) continue;
      for (const m of mats) this.compiled.add(m);
      // The root stands where three draws it as the scene (a group: no fog or environment of its own).
      renderer.compile(o, this.compileCamera, (job.root ?? lights) as Scene);
    }
  }

  /**
   * Scenes by z-order, then by their place on the stage. Made once: an arrow in `render` reading
   * its locals would make `render` allocate their context in every frame, quiet ones too.
   */
  private readonly byZOrder = (a: Scene3DNode, b: Scene3DNode): number => {
    const kids = this.stage.children;
    return a.zOrder - b.zOrder || kids.indexOf(a) - kids.indexOf(b);
  };

  render(): void {
    if (this.lost) return;
    const renderer = this.renderer;
    if (!renderer) {
      this.build();
      return;
    }
    // The frame that sizes the drawing buffer builds no programs.
    if (Number.isNaN(this.sized.w)) {
      this.resize();
      return;
    }
    if (this.compileJobs.length > 0) this.compileSlice(renderer);
    this.resize();
    const kids = this.stage.children;
    // A frame with the same scenes as the last one drawn, in which nothing could have moved them.
    if (this.drawn.length > 0 && this.sameScenes(kids) && this.quiet()) return;
    const list = this.list;
    list.length = 0;
    for (let i = 0; i < kids.length; i++) {
      const n = kids[i];
      if (n instanceof Scene3DNode && n.root && n.camera && n.visible && n.activeInHierarchy) list.push(n);
    }
    if (list.length === 0) {
      // Scenes to come are drawn ahead once their programs are built (nothing is on screen to spoil).
      if (this.warmJobs.length > 0 && this.compileJobs.length === 0) this.warmSlice(renderer);
      // Clear once when the last scene goes, then leave the GPU alone.
      if (this.drewLastFrame) renderer.clear();
      this.drewLastFrame = false;
      this.drawn.length = 0;
      this.drawCalls = 0;
      this.triangles = 0;
      return;
    }
    if (list.length > 1) list.sort(this.byZOrder);
    // A frame after one with no scene starts from an empty `drawn` list, so it draws.
    let draw = this.mustDraw || list.length !== this.drawn.length;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      fitCamera(n.camera!, this.stage);
      const snap = (this.snapshots[i] ??= new SceneSnapshot());
      if (this.drawn[i] !== n) {
        snap.clear();
        this.drawn[i] = n;
      }
      // Every snapshot is taken, also once the frame is known to draw: the next frame compares with it.
      if (snap.take(n.root!, n.camera!) || n.warming.length > 0) draw = true;
    }
    this.drawn.length = list.length;
    if (!draw) {
      list.length = 0;
      return;
    }
    const info = renderer.info;
    info.reset();
    if (this.clearUnset) {
      renderer.setClearColor(0x000000, 0);
      this.clearUnset = false;
    }
    renderer.clear();
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      if (i > 0) renderer.clearDepth();
      const warming = n.warming.length > 0 && this.beginWarm(n);
      // The snapshot brought the world matrices up to date; three need not walk the scene again
      // (it must where objects to warm were just put under it).
      const root = n.root!;
      const cam = n.camera!;
      const rootAuto = root.matrixWorldAutoUpdate;
      const camAuto = cam.matrixWorldAutoUpdate;
      if (!warming) root.matrixWorldAutoUpdate = cam.matrixWorldAutoUpdate = false;
      renderer.render(root, cam);
      root.matrixWorldAutoUpdate = rootAuto;
      cam.matrixWorldAutoUpdate = camAuto;
      if (warming) this.endWarm(n);
    }
    // What a scene to come still had to draw ahead, its first real frame has drawn by now.
    this.warmJobs.length = 0;
    this.drawCalls = info.render.calls;
    this.triangles = info.render.triangles;
    this.drewLastFrame = true;
    this.mustDraw = false;
    this.framesDrawn++;
    list.length = 0;
  }

  /** Whether the stage's drawable scenes are still the ones drawn last (order aside: z-order moves draw). */
  private sameScenes(kids: readonly unknown[]): boolean {
    let k = 0;
    for (let i = 0; i < kids.length; i++) {
      const n = kids[i];
      if (n instanceof Scene3DNode && n.root && n.camera && n.visible && n.activeInHierarchy) {
        if (this.drawn[k] !== n || n.warming.length > 0) return false;
        k++;
      }
    }
    return k === this.drawn.length;
  }

  /**
   * Puts the scene's objects to warm (those still in no scene) under the holder, at zero size half
   * way between the camera's near and far planes: drawn, so uploaded, and covering no pixel.
   */
  private beginWarm(n: Scene3DNode): boolean {
    const holder = this.warmHolder;
    for (const o of n.warming) if (!o.parent) holder.add(o);
    if (holder.children.length === 0) {
      n.warming.length = 0;
      return false;
    }
    const root = n.root!;
    const cam = n.camera! as Camera & { near?: number; far?: number };
    root.updateWorldMatrix(true, false);
    cam.updateWorldMatrix(true, false);
    const near = cam.near ?? 0.1;
    const far = cam.far ?? 1000;
    holder.matrixAutoUpdate = false;
    holder.matrix
      .copy(root.matrixWorld)
      .invert()
      .multiply(cam.matrixWorld)
      .multiply(warmAhead.makeTranslation(0, 0, -(near + far) / 2))
      .multiply(warmAhead.makeScale(0, 0, 0));
    root.add(holder);
    return true;
  }

  private endWarm(n: Scene3DNode): void {
    const holder = this.warmHolder;
    for (let i = holder.children.length - 1; i >= 0; i--) holder.remove(holder.children[i]);
    holder.removeFromParent();
    n.warming.length = 0;
  }

  private readonly onVisible = (): void => {
    if (document.visibilityState === 'visible') this.redraw();
  };

  stop(): void {
    document.removeEventListener('visibilitychange', this.onVisible);
    Engine.clock.removeFrameHook(this);
    this.stage.off('resize', this, this.resize);
    this.renderer?.dispose();
    if (WebGLLayer.current === this) WebGLLayer.current = null;
  }
}
