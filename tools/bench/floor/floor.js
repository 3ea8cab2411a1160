// The floor of the frame benchmarks: bare three.js drawing what the game draws in a level, and
// nothing else. It reads the same .glb files, shows the same storage unit with the box out where
// the game has it, through the same camera and lights on a canvas of the same size and density,
// and on every pointer move casts a ray at the box's colliders and puts a clone of the item into
// the slot hit, as the game does. `window.__floor.start(setup)` builds it from what the bench read
// out of the game (see frames.mjs); the figures are taken by the same page-side recorder.
import {
  ACESFilmicToneMapping,
  AmbientLight,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  Matrix4,
  PerspectiveCamera,
  PointLight,
  Raycaster,
  SpotLight,
  SRGBColorSpace,
  Vector2,
  WebGLRenderer,
} from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { MeshoptDecoder } from 'three/examples/jsm/libs/meshopt_decoder.module.js';

const loader = new GLTFLoader();
loader.setMeshoptDecoder(MeshoptDecoder);

async function glb(url) {
  const gltf = await loader.loadAsync(url);
  // Authored names, as the game finds nodes by them.
  gltf.scene.traverse((o) => {
    if (typeof o.userData.name === 'string') o.name = o.userData.name;
  });
  return gltf.scene;
}

function childNamed(parent, name) {
  return parent?.children.find((c) => c.name === name);
}

/** A node by its path of child indices from the root. */
function nodeAt(root, path) {
  let o = root;
  for (const i of path) o = o?.children[i];
  return o ?? null;
}

function makeLight(l) {
  const c = (v) => new Color().setRGB(v[0], v[1], v[2]);
  switch (l.type) {
    case 'AmbientLight':
      return new AmbientLight(c(l.color), l.intensity);
    case 'HemisphereLight':
      return new HemisphereLight(c(l.color), c(l.groundColor), l.intensity);
    case 'DirectionalLight':
      return new DirectionalLight(c(l.color), l.intensity);
    case 'PointLight':
      return new PointLight(c(l.color), l.intensity, l.distance, l.decay);
    case 'SpotLight':
      return new SpotLight(c(l.color), l.intensity, l.distance, l.angle, l.penumbra, l.decay);
    default:
      return null;
  }
}

async function start(setup) {
  const [root, item] = await Promise.all([glb(setup.sceneUrl), glb(setup.itemUrl)]);
  // The game's light nodes are made into lights by the game; here they are the lights it made.
  root.traverse((o) => {
    if (o.userData.collider === true) o.traverse((m) => (m.userData.collider = true));
  });
  const colliderMeshes = [];
  root.traverse((o) => {
    if (o.isMesh && o.userData.collider === true) {
      o.visible = false;
      colliderMeshes.push(o);
    }
  });
  const units = childNamed(root, 'Refrigerators');
  const keep = units.children[setup.unit];
  for (const u of [...units.children]) if (u !== keep && units.children.indexOf(u) < 3) units.remove(u);
  // What the level hides (the done marks of the boxes still to fill) is hidden here too.
  for (const path of setup.hidden ?? []) {
    const o = nodeAt(root, path);
    if (o) o.visible = false;
  }
  root.updateMatrixWorld(true);
  const box = nodeAt(root, setup.boxPath);
  // The box where the game has it out.
  const local = new Matrix4()
    .copy(box.parent.matrixWorld)
    .invert()
    .multiply(new Matrix4().fromArray(setup.boxWorld));
  // Where the box stands at home: a full box goes back there with its items, as in the game.
  const home = { position: box.position.clone(), quaternion: box.quaternion.clone(), scale: box.scale.clone() };
  local.decompose(box.position, box.quaternion, box.scale);
  const itemParent = childNamed(box, 'itemParent');
  const colliders = [];
  box.traverse((o) => {
    if (o.isMesh && o.userData.collider === true) colliders.push(o);
  });
  for (const l of setup.lights) {
    const light = makeLight(l);
    if (!light) continue;
    new Matrix4().fromArray(l.world).decompose(light.position, light.quaternion, light.scale);
    root.add(light);
    if (light.target) {
      new Matrix4()
        .fromArray(l.target)
        .decompose(light.target.position, light.target.quaternion, light.target.scale);
      root.add(light.target);
    }
  }
  const cam = new PerspectiveCamera(
    setup.camera.fov,
    setup.camera.aspect,
    setup.camera.near,
    setup.camera.far,
  );
  new Matrix4().fromArray(setup.camera.world).decompose(cam.position, cam.quaternion, cam.scale);
  cam.updateMatrixWorld(true);
  cam.updateProjectionMatrix();

  const canvas = document.createElement('canvas');
  const r = setup.canvas;
  Object.assign(canvas.style, { left: `${r.left}px`, top: `${r.top}px` });
  document.getElementById('game').appendChild(canvas);
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true });
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setClearColor(0x000000, 0);
  renderer.setPixelRatio(r.pixelRatio);
  renderer.setSize(r.width, r.height);

  const state = { placed: 0, draws: 0, root, cam, colliders, renderer };
  const raycaster = new Raycaster();
  const ndc = new Vector2();
  const touch = /^touch_(\d+)$/;
  /** The slot under a page point, or -1: three's ray cast at the box's colliders. */
  state.slotAt = (x, y) => {
    ndc.set(((x - r.left) / r.width) * 2 - 1, 1 - ((y - r.top) / r.height) * 2);
    raycaster.setFromCamera(ndc, cam);
    const hit = raycaster.intersectObjects(colliders, false)[0];
    const m = hit && touch.exec(hit.object.name);
    return m ? Number(m[1]) - 1 : -1;
  };
  const decks = setup.decks;
  const place = (slot) => {
    if (setup.placeLimit !== undefined && state.placed >= setup.placeLimit) return;
    const slots = itemParent.children;
    for (let k = 0; k < decks; k++) {
      const i = slot + (k * slots.length) / decks;
      if (!Number.isInteger(i) || i >= slots.length || slots[i].children.length > 0) continue;
      const clone = item.clone(true);
      slots[i].add(clone);
      state.placed++;
      // A full box starts again empty (the game flies it home and sends another); its items stay
      // drawn at its home place, as the game keeps a filled box's items in the unit. The box's own
      // meshes are not copied: the game's next box leaves its home place empty, this one does not.
      if (slots.every((s) => s.children.length > 0)) {
        const done = new Group();
        done.position.copy(home.position);
        done.quaternion.copy(home.quaternion);
        done.scale.copy(home.scale);
        done.add(itemParent.clone(true));
        box.parent.add(done);
        for (const s of slots) s.clear();
      }
      return;
    }
  };
  const game = document.getElementById('game');
  let down = false;
  game.addEventListener('pointerdown', (e) => {
    down = true;
    const s = state.slotAt(e.clientX, e.clientY);
    if (s >= 0) place(s);
  });
  game.addEventListener('pointerup', () => (down = false));
  game.addEventListener('pointermove', (e) => {
    if (!down) return;
    const s = state.slotAt(e.clientX, e.clientY);
    if (s >= 0) place(s);
  });
  const frame = () => {
    requestAnimationFrame(frame);
    renderer.render(root, cam);
    state.draws = renderer.info.render.calls;
  };
  requestAnimationFrame(frame);
  state.allColliders = colliderMeshes.length;
  window.__floorState = state;
  return { colliders: colliders.length, slots: itemParent.children.length };
}

window.__floor = { start };
