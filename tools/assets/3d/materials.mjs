// Materials of the 3D art: matte plastic and painted wood by default, glossy only for glass and
// caps, a touch of metal for watches and bottle caps. A key is either a named entry below or a
// short recipe "kind:#rrggbb[:alpha]" so item builders can colour freely and still share materials.
import { accents, clothes, cosmetics, fridge, ui } from '../lib/palette.mjs';

export { accents, clothes, cosmetics, fridge, ui };

const named = {
  // Shared
  ink: { color: ui.ink, rough: 0.7 },
  white: { color: ui.white, rough: 0.6 },
  cream: { color: ui.cream, rough: 0.65 },
  floor: { color: '#EFE6F2', rough: 0.75 },
  wall: { color: '#FBF4EC', rough: 0.75 },
  marker: { color: ui.sunflower, rough: 0.4, emissive: '#5A4200' },
  // Tap colliders and tap shields: never drawn (the runtime hides them), hit from both sides.
  collider: { color: '#FF00FF', rough: 1, doubleSided: true },
  // Fridge
  fridgeBody: { color: fridge.white, rough: 0.6 },
  fridgeInner: { color: fridge.interior, rough: 0.6 },
  fridgeSteel: { color: fridge.steel, rough: 0.4, metal: 0.2 },
  fridgeIce: { color: fridge.ice, rough: 0.55 },
  fridgeGlass: { color: '#DFF2FC', rough: 0.15, alpha: 0.35 },
  fridgeSeal: { color: '#C9D6E2', rough: 0.7 },
  fridgeSky: { color: ui.sky, rough: 0.45 },
  // The chest's lining: ice blue a shade deeper than the palette's, which the white light washes out.
  fridgeHandle: { color: '#6F8399', rough: 0.35, metal: 0.3 },
  fridgeLining: { color: '#9ED3F2', rough: 0.5 },
  // The upright fridges' lit back and side walls: ice blue deep enough that white drawers read on it.
  fridgeBack: { color: '#9CCDEB', rough: 0.6 },
  // Dark seam lines that outline the white body against the cream page.
  fridgeEdge: { color: '#7D93AB', rough: 0.6 },
  // Soft contact shadow under a unit: a few stacked, faint layers fade out towards its rim.
  contactShadow: { color: '#4A5670', rough: 1, alpha: 0.16 },
  fridgeLed: { color: '#7FE3FF', rough: 0.4, emissive: '#1E7FA8' },
  // Cosmetics
  blush: { color: cosmetics.blush, rough: 0.6 },
  rose: { color: cosmetics.rose, rough: 0.55 },
  gold: { color: cosmetics.gold, rough: 0.35, metal: 0.3 },
  pearl: { color: cosmetics.pearl, rough: 0.6 },
  acrylic: { color: '#FFFFFF', rough: 0.1, alpha: 0.28 },
  mirror: { color: '#CFE6F5', rough: 0.15 },
  // Clothes
  wood: { color: clothes.wood, rough: 0.65 },
  walnut: { color: clothes.walnut, rough: 0.65 },
  linen: { color: clothes.linen, rough: 0.75 },
  chrome: { color: '#DDE3EA', rough: 0.3, metal: 0.35 },
};

const kinds = {
  c: { rough: 0.65 }, // matte
  s: { rough: 0.55 }, // satin
  g: { rough: 0.22 }, // glossy (caps, glass)
  m: { rough: 0.3, metal: 0.35 }, // a touch of metal (no environment map to reflect)
  t: { rough: 0.12 }, // transparent glass
  f: { rough: 0.75 }, // fabric
};

export function materialDef(key) {
  if (named[key]) return named[key];
  const [kind, color, alpha] = key.split(':');
  const k = kinds[kind];
  if (!k || !/^#[0-9A-Fa-f]{6}$/.test(color ?? '')) throw new Error(`unknown material ${key}`);
  return { ...k, color, ...(alpha ? { alpha: Number(alpha) } : {}) };
}

/** Mix two hex colours (t = 0 gives a). */
export function mix(a, b, t) {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return '#' + pa.map((v, i) => Math.round(v + (pb[i] - v) * t).toString(16).padStart(2, '0')).join('').toUpperCase();
}
