// Shared building blocks of the view prefabs: node constructors in the engine's prefab format,
// pictures sized from the UI catalogue, labels in a picture's label box, the screen anchors and
// the common dialog pieces. Files starting with "_" are not written as prefabs.
import { pictureInfo } from '../ui/catalogue.mjs';

/** The design canvas; the visible height varies with the phone, the width never does. */
export const W = 750;
export const H = 1334;
/** Kept free at the top for notches and status bars. */
export const TOP_SAFE = 100;

export const FONT_DISPLAY = 'GameDisplay';
export const FONT_SANS = 'GameSans';

export const INK = '#3B3355';
export const CREAM = '#FFF8EE';
export const WHITE = '#FFFFFF';
/** A soft ink outline that keeps white text readable on any picture. */
export const INK_SOFT = '#3B335580';

/** The script key of the layout component (src/game/core/ScreenAnchor.ts). */
export const ANCHOR_SCRIPT = 'scripts/ui/ScreenAnchor';

// ---- nodes ---------------------------------------------------------------------------------------

/** A prefab node; empty parts are left out so the files stay small. */
export function node(type, name, props = {}, children = [], more = {}) {
  const n = { type };
  if (name) n.name = name;
  const p = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
  if (Object.keys(p).length) n.props = p;
  if (children.length) n.children = children;
  for (const [k, v] of Object.entries(more))
    if (v !== undefined && !(Array.isArray(v) && v.length === 0)) n[k] = v;
  return n;
}

/** Picture info from the catalogue; a missing picture is a mistake in the prefab, so it throws. */
export function pic(path) {
  const info = pictureInfo(path);
  if (!info) throw new Error(`prefab: picture ${path} is not in tools/assets/ui/catalogue.mjs`);
  return info;
}

/** The catalogue's nine-slice insets as the engine's "top,right,bottom,left". */
export function sizeGridOf(path) {
  const g = pic(path).nine;
  return g ? `${g.top},${g.right},${g.bottom},${g.left}` : undefined;
}

/**
 * An image of a catalogued picture at its own size (or the size given; a stretchable picture is
 * nine-sliced). `props` may override anything.
 */
export function img(path, name, props = {}, children = [], more = {}) {
  const info = pic(path);
  return node(
    'Image',
    name,
    { skin: path, width: info.width, height: info.height, sizeGrid: sizeGridOf(path), ...props },
    children,
    more,
  );
}

/** The same as `img` for a picture that is pressed. */
export function button(path, name, props = {}, children = [], more = {}) {
  const info = pic(path);
  return node(
    'Button',
    name,
    { skin: path, width: info.width, height: info.height, sizeGrid: sizeGridOf(path), ...props },
    children,
    more,
  );
}

/** An image of a picture that is not in the catalogue (item icons, puzzle art): size required. */
export function rawImg(path, name, width, height, props = {}, children = [], more = {}) {
  return node('Image', name, { skin: path, width, height, ...props }, children, more);
}

export function box(name, props = {}, children = [], more = {}) {
  return node('Box', name, props, children, more);
}

export function label(name, text, props = {}) {
  return node('Label', name, { text, mouseEnabled: false, ...props });
}

/** Display face: titles and buttons. */
export function title(name, text, props = {}) {
  return label(name, text, {
    font: FONT_DISPLAY,
    fontSize: 40,
    color: WHITE,
    stroke: 3,
    strokeColor: INK_SOFT,
    align: 'center',
    valign: 'middle',
    ...props,
  });
}

/** Clean sans: body text and numbers. */
export function body(name, text, props = {}) {
  return label(name, text, {
    font: FONT_SANS,
    fontSize: 28,
    color: INK,
    align: 'center',
    valign: 'middle',
    ...props,
  });
}

/** A coin count: bold sans with a subtle ink outline, readable on any background. */
export function coinCount(name, text, props = {}) {
  return label(name, text, {
    font: FONT_SANS,
    bold: true,
    fontSize: 34,
    color: WHITE,
    stroke: 3,
    strokeColor: INK,
    align: 'center',
    valign: 'middle',
    ...props,
  });
}

/**
 * The label box of a catalogued picture drawn at `width` x `height` (the catalogue gives it at
 * the picture's own size), as { x, y, width, height } props for a child label.
 */
export function labelBox(path, width, height) {
  const info = pic(path);
  const b = info.label;
  if (!b) throw new Error(`prefab: picture ${path} has no label box`);
  const sx = (width ?? info.width) / info.width;
  const sy = (height ?? info.height) / info.height;
  return { x: round(b.x * sx), y: round(b.y * sy), width: round(b.w * sx), height: round(b.h * sy) };
}

/** Centre-pivoted placement: the node's (x, y) is its centre, so press effects scale in place. */
export function centred(cx, cy, width, height) {
  return { x: round(cx), y: round(cy), width, height, pivotX: round(width / 2), pivotY: round(height / 2) };
}

export function round(v) {
  return Math.round(v * 100) / 100;
}

// ---- screen anchors ------------------------------------------------------------------------------

/**
 * The layout component (src/game/core/ScreenAnchor.ts): on the visible height h,
 * y = design y + (h - 1334) x share; on taller screens, with grow, height = design height +
 * (h - 1334) x grow; `fit` shrinks a container on screens shorter than the design; mode "fill"
 * spans the visible height; mode "cover" scales a picture to cover the screen.
 */
export function anchor(props) {
  return { script: ANCHOR_SCRIPT, props };
}
export const TOP = anchor({ share: 0 });
export const MIDDLE = anchor({ share: 0.5 });
export const BOTTOM = anchor({ share: 1 });
/** Full screen: the height follows the visible height. */
export const FILL = anchor({ mode: 'fill' });
/** A full-screen picture, scaled to cover and centred. */
export const COVER = anchor({ mode: 'cover' });
/** A design-sized content container: centred on tall screens, shrunk on short ones. */
export const FIT = (share = 0.5) => anchor({ share, fit: true });

/** The root of a view: the full screen, named after the view. */
export function viewRoot(name, children, { animations, mouseThrough } = {}) {
  return node('Box', name, { width: W, height: H, mouseThrough }, children, {
    components: [FILL],
    animations,
  });
}

/** A full-screen background picture. */
export function background(path, name = 'bg') {
  return img(path, name, { width: W, height: H }, [], { components: [COVER] });
}

// ---- dialog pieces -------------------------------------------------------------------------------

export const DIM = 'res/viewImage/Common/tc_hei.png';
/** The colour of the backdrop picture, for dim layers built from flat pieces. */
export const DIM_COLOUR = '#241D37';
export const PANEL = 'res/viewImage/Common/tc_dk.png';
export const CLOSE = 'res/viewImage/Common/tc_gb.png';

/** The dark backdrop of a dialog: full screen, takes every touch so nothing below is pressed. */
export function backdrop(name = 'bg', alpha = 0.7) {
  return img(DIM, name, { width: W, height: H, alpha }, [], { components: [FILL] });
}

/** A title ribbon across the top edge of a panel of width `panelW`, with its title label. */
export function ribbon(
  path,
  text,
  panelW,
  { name = 'titleBg', labelName = 'title', width = 520, y = -54 } = {},
) {
  const info = pic(path);
  const height = info.height;
  return img(path, name, { x: round((panelW - width) / 2), y, width, height, mouseEnabled: false }, [
    title(labelName, text, {
      ...labelBox(path, width, height),
      x: round((width - 280) / 2),
      width: 280,
      fontSize: 44,
    }),
  ]);
}

/** The round close button at a panel's top-right corner. */
export function closeButton(panelW, name = 'closeBtn', dx = -64, dy = -34) {
  const info = pic(CLOSE);
  return button(
    CLOSE,
    name,
    centred(panelW + dx + info.width / 2, dy + info.height / 2, info.width, info.height),
  );
}

// ---- deterministic scatter -----------------------------------------------------------------------

/** A small seeded generator (mulberry32): loose pieces land in the same places on every build. */
export function prng(seed) {
  let s = seed >>> 0 || 0x9e3779b9;
  return () => {
    let t = (s = (s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fisher-Yates with the given generator. */
export function shuffled(list, rnd) {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}
