// The resource gallery (`npm run gallery`): every picture under public/res with its path, size
// and, for catalogued UI pictures, the nine-slice and label guides; every .glb rendered with the
// game's lighting; the subset fonts; sounds with players. Reads public/res/gallery-index.json.
import * as THREE from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/addons/libs/meshopt_decoder.module.js';
import { catalogue, type UiPicture } from '../ui/catalogue.mjs';
import { AD_PANELS } from './adPanels';

/**
 * One row of the index that `buildIndex` makes. Width and height are there only for pictures whose
 * header could be read.
 */
interface IndexEntry {
  path: string;
  /** The stored file, when not the path itself (a picture kept as WebP). */
  file?: string;
  /**
   * Size of the stored file, so for a converted picture it is the WebP's size, not the PNG's.
   */
  bytes: number;
  width?: number;
  height?: number;
}

/**
 * The cast hides a null: an id the page lacks fails at its first use, not here.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Keyed by catalogue path, which is also what `path` holds in the index, so a picture stored as
 * WebP still finds its guides.
 */
const byPath = new Map<string, UiPicture>(catalogue.map((e) => [e.path, e]));
const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
/**
 * Encodes each segment on its own so the slashes survive: `res/a b.png` becomes `/res/a%20b.png`.
 */
const url = (path: string) => '/' + path.split('/').map(encodeURIComponent).join('/');

/**
 * Sets DOM properties, not attributes, hence `className` and not `class`. String children become
 * text nodes, so a path or description is never parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...kids: (Node | string)[]
) {
  const e = Object.assign(document.createElement(tag), props);
  e.append(...kids);
  return e;
}

/**
 * Expects a path with a slash in it; index paths have one, as they begin with `res/`.
 */
function folderOf(path: string) {
  return path.slice(0, path.lastIndexOf('/'));
}

// ------------------------------------------------------------------ pictures

function pictureFigure(f: IndexEntry): HTMLElement {
  const info = byPath.get(f.path);
  // The measured size wins over the catalogued one; 0 stands for an unknown size.
  const w = f.width ?? info?.width ?? 0;
  const h = f.height ?? info?.height ?? 0;
  // Fits the longer side into 400 px and never enlarges. The 1 in `Math.max` avoids dividing by
  // zero when the size is unknown. A 750 x 1334 picture gets a scale of about 0.3 and shows at 225
  // x 400.
  const s = Math.min(1, 400 / Math.max(w, h, 1));
  const img = el('img', {
    src: url(f.file ?? f.path),
    width: Math.round(w * s),
    height: Math.round(h * s),
    loading: 'lazy',
    alt: f.path,
  });
  const pic = el('div', { className: 'pic' }, img);
  if (info?.nine) {
    const { top, right, bottom, left } = info.nine;
    // Each row is left, top, width, height in scaled pixels. The insets count inwards from their
    // own edge, so bottom and right are subtracted: with a height of 100, a bottom of 20 and scale
    // 1, the line is at 80. One dimension is 0, so the visible stroke depends on the `guide`
    // style.
    const lines: [number, number, number, number][] = [
      [0, top * s, w * s, 0],
      [0, (h - bottom) * s, w * s, 0],
      [left * s, 0, 0, h * s],
      [(w - right) * s, 0, 0, h * s],
    ];
    for (const [x, y, lw, lh] of lines) {
      const g = el('div', { className: 'guide' });
      Object.assign(g.style, { left: `${x}px`, top: `${y}px`, width: `${lw}px`, height: `${lh}px` });
      pic.append(g);
    }
  }
  if (info?.label) {
    const g = el('div', { className: 'label' });
    const b = info.label;
    Object.assign(g.style, {
      left: `${b.x * s}px`,
      top: `${b.y * s}px`,
      width: `${b.w * s}px`,
      height: `${b.h * s}px`,
    });
    pic.append(g);
  }
  const caption = el(
    'figcaption',
    {},
    el('b', {}, f.path.slice(f.path.lastIndexOf('/') + 1)),
    ` ${w}×${h} · ${kb(f.bytes)}`,
    info?.nine ? ` · nine ${info.nine.top},${info.nine.right},${info.nine.bottom},${info.nine.left}` : '',
  );
  if (info) caption.append(el('div', { className: 'for' }, info.for));
  const fig = el('figure', {}, pic, caption);
  // `applyFilter` finds figures by this attribute, so a figure without it would be neither
  // filtered nor counted.
  fig.dataset.path = f.path;
  return fig;
}

function showPictures(files: IndexEntry[]) {
  const host = $('pictures');
  // Tests the catalogue path, so pictures stored as `.png.webp` are included.
  const pics = files.filter((f) => /\.(png|jpe?g)$/i.test(f.path));
  const folders = [...new Set(pics.map((f) => folderOf(f.path)))].sort();
  for (const folder of folders) {
    const grid = el(
      'div',
      { className: 'grid' },
      ...pics.filter((f) => folderOf(f.path) === folder).map(pictureFigure),
    );
    host.append(el('h3', {}, folder), grid);
  }
  // Catalogue entries with no row in the index. The note goes above the folders, where a gap is
  // noticed first.
  const missing = catalogue.filter((e) => !files.some((f) => f.path === e.path));
  if (missing.length)
    host.prepend(
      el(
        'p',
        { className: 'empty' },
        `Catalogued but not generated: ${missing.map((m) => m.path).join(', ')}`,
      ),
    );
}

function showOthers(files: IndexEntry[]) {
  const host = $('others');
  // Leaves out the kinds that have their own section; sounds and text files are among what
  // remains.
  for (const f of files.filter((x) => !/\.(png|jpe?g|glb|woff2)$/i.test(x.path))) {
    const kids: (Node | string)[] = [el('figcaption', {}, el('b', {}, f.path), ` · ${kb(f.bytes)}`)];
    // The player goes above the caption. Without `preload: 'none'` opening the page could start
    // fetching every sound.
    if (f.path.endsWith('.ogg'))
      kids.unshift(el('audio', { controls: true, preload: 'none', src: url(f.path) }));
    const fig = el('figure', {}, ...kids);
    fig.dataset.path = f.path;
    host.append(fig);
  }
}

async function showFonts() {
  const host = $('fonts');
  let glyphs: string;
  try {
    glyphs = await (await fetch('/res/fonts/glyphs.txt')).text();
  } catch {
    // If the list cannot be fetched, the sample lines still show and only the full glyph rows stay
    // empty.
    glyphs = '';
  }
  const sample = '冰箱收纳 化妆品收纳 衣物整理 键盘整理 拼图整理 0123456789 获得200';
  // Family, weight and size in px. The names must match the page's font faces, or the browser
  // silently draws a fallback font.
  const rows: [string, string, number][] = [
    ['GameDisplay', '400', 40],
    ['GameSans', '400', 22],
    ['GameSans', '700', 22],
  ];
  for (const [family, weight, size] of rows) {
    const p = el('p', {}, el('b', {}, `${family} ${weight}: `), sample);
    p.style.font = `${weight} ${size}px '${family}'`;
    const all = el('p', {}, glyphs);
    // The full glyph list is set at 70% of the sample size: 40 gives 28 px, 22 gives 15 px.
    all.style.font = `${weight} ${Math.round(size * 0.7)}px/1.5 '${family}'`;
    host.append(p, all);
  }
}

// ------------------------------------------------------------------ 3D

function setupLights(scene: THREE.Scene) {
  scene.add(new THREE.HemisphereLight(0xffffff, 0xc9c2d6, 1.6));
  const key = new THREE.DirectionalLight(0xfff0dc, 2.2);
  // Only the direction counts for this light: it shines from the upper left front towards the
  // origin.
  key.position.set(-3, 5, 3);
  scene.add(key);
}

/**
 * `preserve` keeps the drawn pixels readable after the frame, which the thumbnails need for
 * `toDataURL`; the big view redraws each frame and does without.
 */
function makeRenderer(canvas: HTMLCanvasElement, preserve: boolean) {
  const r = new THREE.WebGLRenderer({
    canvas,
    antialias: true,
    alpha: true,
    preserveDrawingBuffer: preserve,
  });
  r.toneMapping = THREE.ACESFilmicToneMapping;
  r.outputColorSpace = THREE.SRGBColorSpace;
  return r;
}

/** Hides the invisible tap colliders and returns the framing sphere of what is left. */
function prepare(root: THREE.Object3D) {
  root.traverse((o) => {
    // The loader puts glTF extras into `userData`, so `collider: true` is found there; the name
    // pattern also catches a node such as `touch_1` without the extra.
    if (o.userData?.collider || /^touch_\d+$/.test(o.name)) o.visible = false;
  });
  // The model has not been rendered yet, so its world matrices must be brought up to date before
  // the box is measured.
  root.updateMatrixWorld(true);
  const box = new THREE.Box3();
  root.traverse((o) => {
    if (o.visible && (o as THREE.Mesh).isMesh) box.expandByObject(o);
  });
  // With no visible mesh the box is empty and has no usable sphere; measuring the whole tree,
  // hidden parts included, gives the camera something to aim at.
  if (box.isEmpty()) box.setFromObject(root);
  return box.getBoundingSphere(new THREE.Sphere());
}

/** A three-quarter view from slightly above (yaw in degrees). */
function frame(camera: THREE.PerspectiveCamera, sphere: THREE.Sphere, yaw: number) {
  const pitch = THREE.MathUtils.degToRad(30);
  const y = THREE.MathUtils.degToRad(yaw);
  // A sphere just touches the view cone at radius / sin(fov / 2). At 45 degrees that is about 2.61
  // radii, or 2.74 with the 5% margin. A radius of 0 counts as 1. This relies on a square view,
  // since `fov` is the vertical angle.
  const dist = ((sphere.radius || 1) / Math.sin(THREE.MathUtils.degToRad(camera.fov / 2))) * 1.05;
  camera.position.set(
    sphere.center.x + dist * Math.cos(pitch) * Math.sin(y),
    sphere.center.y + dist * Math.sin(pitch),
    sphere.center.z + dist * Math.cos(pitch) * Math.cos(y),
  );
  // The clip planes follow the distance, so tiny and huge models both fit: at 2.74 radii the
  // sphere lies between 1.74 and 3.74, well inside 0.027 to 27.4. The projection matrix must be
  // rebuilt after these change.
  camera.near = dist / 100;
  camera.far = dist * 10;
  camera.updateProjectionMatrix();
  camera.lookAt(sphere.center);
}

async function showModels(files: IndexEntry[]) {
  const glbs = files.filter((f) => f.path.endsWith('.glb'));
  const info = $('modelInfo');
  const thumbs = $('thumbs');
  if (!glbs.length) {
    info.append(el('p', { className: 'empty' }, 'No .glb files under public/res yet.'));
    return;
  }
  // Meshopt-compressed models cannot be loaded without this decoder.
  const loader = new GLTFLoader().setMeshoptDecoder(MeshoptDecoder);
  const big = makeRenderer($('big') as HTMLCanvasElement, false);
  big.setPixelRatio(1);
  // `false` leaves the canvas's CSS size alone; only the drawing buffer becomes 960 x 960.
  big.setSize(960, 960, false);
  const bigScene = new THREE.Scene();
  setupLights(bigScene);
  const bigCam = new THREE.PerspectiveCamera(45, 1, 0.01, 100);
  let current: { root: THREE.Object3D; sphere: THREE.Sphere } | undefined;

  // Shows one model in the big view. The old one is removed only after the new one has loaded, so
  // a failed load leaves the view as it was. No await separates removal from adding, so
  // overlapping clicks still leave one model in the scene, the last to finish loading.
  const select = async (f: IndexEntry) => {
    const gltf = await loader.loadAsync(url(f.path));
    if (current) bigScene.remove(current.root);
    current = { root: gltf.scene, sphere: prepare(gltf.scene) };
    bigScene.add(gltf.scene);
    // Counted after `prepare`, so hidden colliders are not included.
    let meshes = 0;
    gltf.scene.traverse((o) => {
      if ((o as THREE.Mesh).isMesh && o.visible) meshes++;
    });
    info.replaceChildren(
      el('p', {}, el('b', {}, f.path)),
      el('p', {}, `${kb(f.bytes)} · ${meshes} visible meshes`),
    );
  };
  const t0 = performance.now();
  const tick = () => {
    if (current) {
      // Starts at yaw 35, the thumbnails' angle, and turns 20 degrees a second, a full turn in 18
      // s. Elapsed time drives it, so the frame rate does not change the speed.
      frame(bigCam, current.sphere, 35 + ((performance.now() - t0) / 1000) * 20);
      big.render(bigScene, bigCam);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  // Thumbnails: one small renderer draws each model once at the fixed three-quarter view.
  const small = makeRenderer(el('canvas', { width: 320, height: 320 }), true);
  small.setPixelRatio(1);
  small.setSize(320, 320, false);
  const cam = new THREE.PerspectiveCamera(45, 1, 0.01, 100);
  for (const f of glbs) {
    const img = el('img', { alt: f.path });
    const fig = el(
      'figure',
      {},
      img,
      el(
        'figcaption',
        {},
        el('b', {}, f.path.slice(f.path.lastIndexOf('/') + 1)),
        ` · ${folderOf(f.path)} · ${kb(f.bytes)}`,
      ),
    );
    fig.dataset.path = f.path;
    fig.addEventListener('click', () => void select(f));
    thumbs.append(fig);
  }
  await select(glbs[0]);
  for (const f of glbs) {
    // Models load one after another, and a file that fails is logged without stopping the rest.
    try {
      const gltf = await loader.loadAsync(url(f.path));
      const scene = new THREE.Scene();
      setupLights(scene);
      scene.add(gltf.scene);
      frame(cam, prepare(gltf.scene), 35);
      small.render(scene, cam);
      // Escaping keeps any character in the path from breaking the quoted selector.
      const fig = thumbs.querySelector<HTMLElement>(`figure[data-path="${CSS.escape(f.path)}"] img`);
      // The picture is copied out at once, so the same canvas can draw the next model.
      if (fig) (fig as HTMLImageElement).src = small.domElement.toDataURL('image/png');
    } catch (err) {
      console.error('gallery: cannot load', f.path, err);
    }
  }
}

// ------------------------------------------------------------------ ad panels

/** Each ad panel of the kit live in a phone-sized frame, fed by its simulated runtime, on a loop. */
function showAdPanels() {
  const host = $('adPanels');
  for (const p of AD_PANELS) {
    // Every panel gets a page of its own, since the engine and the simulated runtime are set up
    // once per page.
    const frame = el('iframe', {
      src: `/tools/assets/gallery/panels.html?show=${encodeURIComponent(p.show)}&loop=1`,
      title: p.show,
      loading: 'lazy',
    });
    frame.width = '270';
    frame.height = '480';
    const fig = el(
      'figure',
      {},
      frame,
      el(
        'figcaption',
        {},
        el('b', {}, p.show),
        ` · ${p.runtime} runtime`,
        el('div', { className: 'for' }, p.what),
      ),
    );
    // The prefix lets the filter word `panel` bring up all of these.
    fig.dataset.path = `panel ${p.show}`;
    host.append(fig);
  }
}

// ------------------------------------------------------------------ filter

function applyFilter() {
  const q = ($('filter') as HTMLInputElement).value.trim().toLowerCase();
  let shown = 0;
  for (const fig of document.querySelectorAll<HTMLElement>('figure[data-path]')) {
    // An empty filter matches everything; otherwise case is ignored, so `BG.PNG` finds
    // `jz_bg.png`.
    const hit = !q || (fig.dataset.path ?? '').toLowerCase().includes(q);
    fig.style.display = hit ? '' : 'none';
    if (hit) shown++;
  }
  $('count').textContent = `${shown} shown`;
}

function applyGuides() {
  const on = ($('guides') as HTMLInputElement).checked;
  for (const g of document.querySelectorAll<HTMLElement>('.guide, .label'))
    g.style.display = on ? '' : 'none';
}

async function main() {
  const res = await fetch('/res/gallery-index.json');
  const { files } = (await res.json()) as { files: IndexEntry[] };
  showAdPanels();
  showPictures(files);
  showOthers(files);
  await showFonts();
  $('filter').addEventListener('input', applyFilter);
  $('guides').addEventListener('change', applyGuides);
  // Gives a first count before the models, which take longest. The call after `showModels` is
  // needed because the thumbnails are added only there.
  applyFilter();
  await showModels(files);
  applyFilter();
}

void main();
