// The installed game's face: home-screen icons, the favicon and the web app manifest, drawn from
// the game's own mascot (the smiling storage box of the guide) on the game's warm backdrop.
import {
  renderImage,
  SvgDoc,
  gradient,
  radialGradient,
  roundedRect,
  el,
  lighten,
  mix,
  sparkle,
} from '../lib/svg.mjs';
import { encodePng, unpremultiply } from '../lib/png.mjs';
import { ui } from '../lib/palette.mjs';
import { drawers } from '../ui/pictures.mjs';
import { catalogue } from '../ui/catalogue.mjs';
import { GAME_TITLE } from '../ui/pictures.mjs';

const MASCOT = 'res/viewImage/NewGuideView/xs_ren.png';
/** The page's background, the splash's and the manifest's: the cream the game is drawn on. */
export const BACKGROUND = ui.cream;
export const THEME = ui.cream;

/**
 * The files, by path under the resource root. `maskable` icons fill the whole square and keep the
 * mascot inside the central circle of 80 % that every launcher's mask leaves visible; the others
 * are a rounded tile on transparency.
 */
export const APP_ICONS = [
  { path: 'icons/icon-192.png', size: 192, maskable: false },
  { path: 'icons/icon-512.png', size: 512, maskable: false },
  { path: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { path: 'icons/apple-touch-icon.png', size: 180, maskable: true },
  { path: 'icons/favicon-32.png', size: 32, maskable: false },
];

function iconSvg({ size, maskable }) {
  const doc = new SvgDoc(size, size);
  const s = size / 512;
  const face = gradient(doc, [
    [0, lighten(ui.sunflower, 0.55)],
    [1, mix(ui.sunflower, ui.coral, 0.35)],
  ]);
  const glow = radialGradient(doc, [
    [0, ui.white, 0.9],
    [1, ui.white, 0],
  ]);
  // Home screens round the corners themselves (apple-touch, maskable): those get a full square.
  const inset = maskable ? 0 : 16 * s;
  doc.add(
    roundedRect({
      x: inset,
      y: inset,
      w: size - 2 * inset,
      h: size - 2 * inset,
      r: maskable ? 0 : 112 * s,
      fill: face,
    }),
    el('ellipse', { cx: size / 2, cy: size * 0.44, rx: size * 0.36, ry: size * 0.3, fill: glow }),
  );
  // The mascot is drawn on a 260 x 320 box: inside the safe circle for maskable icons, larger on tiles.
  const entry = catalogue.find((e) => e.path === MASCOT);
  const h = size * (maskable ? 0.56 : 0.74);
  const k = h / entry.height;
  const x = (size - entry.width * k) / 2;
  const y = (size - h) / 2 + size * 0.02;
  doc.add(`<g transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${k.toFixed(5)})">`);
  drawers[MASCOT](doc, entry);
  doc.add('</g>');
  if (size >= 128)
    doc.add(
      sparkle({ cx: size * 0.8, cy: size * 0.22, r: size * 0.035, fill: ui.white }),
      sparkle({ cx: size * 0.2, cy: size * 0.3, r: size * 0.022, fill: ui.white, opacity: 0.9 }),
    );
  return doc.toString();
}

/** One icon's PNG bytes. */
export function renderAppIcon(icon) {
  const img = renderImage(iconSvg(icon));
  if (img.width !== icon.size || img.height !== icon.size)
    throw new Error(`${icon.path}: ${img.width}x${img.height}`);
  return encodePng(unpremultiply(img.pixels), img.width, img.height);
}

/**
 * The web app manifest. Every URL is relative to the manifest, which sits beside the page, so the
 * game installs and starts from whatever folder it is served under.
 */
export function webManifest() {
  const icon = (i) => ({
    src: i.path,
    sizes: `${i.size}x${i.size}`,
    type: 'image/png',
    purpose: i.maskable ? 'maskable' : 'any',
  });
  return {
    id: './',
    name: GAME_TITLE,
    short_name: GAME_TITLE,
    description: '把冰箱、化妆台和衣柜收拾整齐的休闲小游戏',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    display_override: ['fullscreen', 'standalone'],
    orientation: 'portrait',
    background_color: BACKGROUND,
    theme_color: THEME,
    categories: ['games'],
    icons: APP_ICONS.filter((i) => i.size >= 192).map(icon),
  };
}
