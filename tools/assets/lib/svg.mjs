// Shared SVG vocabulary for every generated picture (UI, icons): the same button, panel, star and
// coin everywhere keeps the game reading as one piece of art. Helpers return SVG markup strings;
// the ones that need gradients or filters take the document so their defs get unique, stable ids
// (stable ids keep the rendered bytes identical from run to run).
import { Resvg } from '@resvg/resvg-js';
import { ui } from './palette.mjs';

// ---------------------------------------------------------------- numbers and colours

/** Rounds to 2 decimals so the markup (and therefore the bytes) never depends on float noise. */
export const n = (v) => Math.round(v * 100) / 100;

function parseHex(hex) {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}
const toHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

/** Mixes two `#RRGGBB` colours; t=0 gives a, t=1 gives b. */
export function mix(a, b, t) {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return toHex(ca.map((v, i) => v + (cb[i] - v) * t));
}
/** Towards white by t (0..1). */
export const lighten = (c, t) => mix(c, '#FFFFFF', t);
/** Towards a deep ink-tinted shade by t (0..1); pure black would look dirty next to candy colours. */
export const darken = (c, t) => mix(c, '#2A2140', t);

/** Escapes text for SVG content and attribute values. */
export const esc = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function attrs(o) {
  return Object.entries(o)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : esc(v)}"`)
    .join(' ');
}

// ---------------------------------------------------------------- document

export class SvgDoc {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.defs = [];
    this.body = [];
    this.counter = 0;
  }
  /** A fresh id, stable for the same sequence of calls. */
  id(prefix = 'd') {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }
  def(markup) {
    this.defs.push(markup);
    return this;
  }
  add(...markup) {
    this.body.push(...markup.flat());
    return this;
  }
  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" ` +
      `viewBox="0 0 ${this.width} ${this.height}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

/**
 * Renders SVG markup to PNG bytes at its own size. Fonts (TTF/OTF paths) are loaded only when
 * given; system fonts are never used so the output is the same on every machine.
 */
export function renderPng(svg, { fontFiles = [], defaultFontFamily } = {}) {
  return renderImage(svg, { fontFiles, defaultFontFamily }).asPng();
}

/** Renders to resvg's image (RGBA pixels + size), for encoders other than PNG. */
export function renderImage(svg, { fontFiles = [], defaultFontFamily } = {}) {
  const r = new Resvg(String(svg), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  });
  return r.render();
}

// ---------------------------------------------------------------- paint servers and filters

/**
 * Linear gradient; `stops` is [[offset 0..1, colour, opacity?], ...]. Direction defaults to top->bottom.
 * Returns `url(#id)`.
 */
export function gradient(doc, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1, units } = {}) {
  const id = doc.id('lg');
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
  const u = units === 'user' ? ' gradientUnits="userSpaceOnUse"' : '';
  doc.def(
    `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${u}>${s}</linearGradient>`,
  );
  return `url(#${id})`;
}

/** Radial gradient (object-bounding-box units unless `units: 'user'`). Returns `url(#id)`. */
export function radialGradient(doc, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy, units } = {}) {
  const id = doc.id('rg');
  const s = stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${n(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${n(a)}"`}/>`,
    )
    .join('');
  const u = units === 'user' ? ' gradientUnits="userSpaceOnUse"' : '';
  const f = fx === undefined ? '' : ` fx="${n(fx)}" fy="${n(fy ?? cy)}"`;
  doc.def(`<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${f}${u}>${s}</radialGradient>`);
  return `url(#${id})`;
}

/** The two-tone vertical gradient of one accent that every button and tab uses. */
export function accentGradient(doc, color, { top = 0.28, bottom = 0.12 } = {}) {
  return gradient(doc, [
    [0, lighten(color, top)],
    [0.5, color],
    [1, darken(color, bottom)],
  ]);
}

/**
 * Soft drop shadow filter (blurred ink below the shape). Returns `url(#id)`; apply with
 * `filter="..."` on a group. The filter region is generous so wide blurs are not clipped.
 */
export function shadow(doc, { dx = 0, dy = 6, blur = 6, color = ui.ink, opacity = 0.22 } = {}) {
  const id = doc.id('sh');
  doc.def(
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="170%" color-interpolation-filters="sRGB">` +
      `<feDropShadow dx="${n(dx)}" dy="${n(dy)}" stdDeviation="${n(blur)}" flood-color="${color}" flood-opacity="${n(opacity)}"/>` +
      `</filter>`,
  );
  return `url(#${id})`;
}

/** Plain gaussian blur filter, for glows and soft backdrop shapes. Returns `url(#id)`. */
export function blur(doc, std) {
  const id = doc.id('bl');
  doc.def(
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${n(std)}"/></filter>`,
  );
  return `url(#${id})`;
}

/** A clip path from markup; returns `url(#id)`. */
export function clip(doc, markup) {
  const id = doc.id('cp');
  doc.def(`<clipPath id="${id}">${markup}</clipPath>`);
  return `url(#${id})`;
}

// ---------------------------------------------------------------- shapes

/** Rounded rectangle; `r` is clamped to half the shorter side. Extra attributes pass through. */
export function roundedRect({ x = 0, y = 0, w, h, r = 0, ...rest }) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return `<rect ${attrs({ x, y, width: w, height: h, rx: rr, ry: rr, ...kebab(rest) })}/>`;
}

function kebab(o) {
  const out = {};
  for (const [k, v] of Object.entries(o)) out[k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())] = v;
  return out;
}

/** Any element with camelCase attributes turned into SVG's kebab-case. */
export function el(tag, a = {}, children = '') {
  const at = attrs(kebab(a));
  return children === '' ? `<${tag} ${at}/>` : `<${tag} ${at}>${children}</${tag}>`;
}

/** Points of a regular star (`points` tips), outer radius `r`, inner radius `r*inner`, tip up. */
export function starPoints(cx, cy, r, { points = 5, inner = 0.5, rotation = 0 } = {}) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const rad = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + rotation + (i * Math.PI) / points;
    pts.push(`${n(cx + rad * Math.cos(a))},${n(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * The game's star: chubby five-point star with rounded tips. Lit: sunflower body, deeper orange
 * rim, white highlight on the upper left. Unlit: pale grey-lilac with a soft inset.
 * `r` is the tip radius; the drawn shape (with rim) reaches about r * 1.08.
 */
export function star(doc, { cx, cy, r, lit = true, outline = 0, shadowed = true }) {
  const round = r * 0.2;
  const rOuter = r - round / 2;
  const pts = starPoints(cx, cy, rOuter, { inner: 0.52 });
  const body = lit
    ? gradient(doc, [
        [0, lighten(ui.sunflower, 0.35)],
        [0.55, ui.sunflower],
        [1, mix(ui.sunflower, ui.coral, 0.35)],
      ])
    : gradient(doc, [
        [0, lighten(ui.starOff, 0.35)],
        [1, mix(ui.starOff, ui.lilac, 0.18)],
      ]);
  const rim = lit ? mix(ui.sunflower, ui.coral, 0.55) : mix(ui.starOff, ui.ink, 0.22);
  const parts = [];
  if (outline > 0)
    parts.push(
      el('polygon', {
        points: pts,
        fill: ui.white,
        stroke: ui.white,
        strokeWidth: round + outline * 2,
        strokeLinejoin: 'round',
      }),
    );
  parts.push(
    el('polygon', {
      points: pts,
      fill: rim,
      stroke: rim,
      strokeWidth: round + r * 0.1,
      strokeLinejoin: 'round',
    }),
  );
  parts.push(
    el('polygon', { points: pts, fill: body, stroke: body, strokeWidth: round, strokeLinejoin: 'round' }),
  );
  // Inner facet gives the star a little volume.
  const inner = starPoints(cx, cy + r * 0.04, rOuter * 0.55, { inner: 0.52 });
  parts.push(
    el('polygon', {
      points: inner,
      fill: lit ? lighten(ui.sunflower, 0.2) : lighten(ui.starOff, 0.25),
      opacity: lit ? 0.55 : 0.6,
      stroke: lit ? lighten(ui.sunflower, 0.2) : lighten(ui.starOff, 0.25),
      strokeWidth: round * 0.6,
      strokeLinejoin: 'round',
    }),
  );
  if (lit) {
    parts.push(
      el('ellipse', {
        cx: cx - r * 0.3,
        cy: cy - r * 0.2,
        rx: r * 0.16,
        ry: r * 0.09,
        fill: ui.white,
        opacity: 0.9,
        transform: `rotate(-35 ${n(cx - r * 0.3)} ${n(cy - r * 0.2)})`,
      }),
      el('circle', { cx: cx - r * 0.08, cy: cy - r * 0.5, r: r * 0.06, fill: ui.white, opacity: 0.85 }),
    );
  }
  const g = parts.join('');
  return shadowed
    ? `<g filter="${shadow(doc, { dy: r * 0.08, blur: r * 0.06, opacity: 0.2 })}">${g}</g>`
    : `<g>${g}</g>`;
}

/**
 * The gold coin: rim, raised face, inner ring and an embossed star, with a glint.
 * Drawn within a circle of radius `r` (plus shadow when `shadowed`).
 */
export function coin(doc, { cx, cy, r, shadowed = true }) {
  const gold = '#FFC93C';
  const deep = '#E39A1E';
  const rim = gradient(doc, [
    [0, '#FFE48A'],
    [0.5, '#F5B22E'],
    [1, '#D0821A'],
  ]);
  const face = radialGradient(
    doc,
    [
      [0, '#FFF0A8'],
      [0.6, gold],
      [1, '#F2A92A'],
    ],
    { cx: 0.38, cy: 0.32, r: 0.75 },
  );
  const parts = [
    el('circle', { cx, cy: cy + r * 0.06, r: r, fill: darken(deep, 0.1) }),
    el('circle', { cx, cy, r: r * 0.97, fill: rim }),
    el('circle', { cx, cy, r: r * 0.8, fill: face }),
    el('circle', { cx, cy, r: r * 0.66, fill: 'none', stroke: deep, strokeWidth: r * 0.06, opacity: 0.55 }),
  ];
  const sp = starPoints(cx, cy + r * 0.03, r * 0.4, { inner: 0.5 });
  parts.push(
    el('polygon', {
      points: starPoints(cx, cy + r * 0.07, r * 0.4, { inner: 0.5 }),
      fill: '#FFF3B8',
      stroke: '#FFF3B8',
      strokeWidth: r * 0.08,
      strokeLinejoin: 'round',
      opacity: 0.9,
    }),
    el('polygon', { points: sp, fill: deep, stroke: deep, strokeWidth: r * 0.08, strokeLinejoin: 'round' }),
    el('path', {
      d: arc(cx, cy, r * 0.86, 200, 290),
      fill: 'none',
      stroke: ui.white,
      strokeWidth: r * 0.1,
      strokeLinecap: 'round',
      opacity: 0.8,
    }),
    el('circle', { cx: cx + r * 0.42, cy: cy - r * 0.5, r: r * 0.07, fill: ui.white, opacity: 0.9 }),
  );
  const g = parts.join('');
  return shadowed
    ? `<g filter="${shadow(doc, { dy: r * 0.1, blur: r * 0.08, opacity: 0.22 })}">${g}</g>`
    : `<g>${g}</g>`;
}

/** SVG arc path from angle a0 to a1 (degrees, 0 = right, clockwise). */
export function arc(cx, cy, r, a0, a1) {
  const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const [x0, y0] = p(a0);
  const [x1, y1] = p(a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)} A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

/**
 * The game's button: rounded rectangle, two-tone vertical gradient of one accent, a darker lip at
 * the bottom (so it reads as pressable), a glossy band on top, a white outline and a soft shadow.
 * The whole button, outline and shadow included, fits in x..x+w, y..y+h; `pad` is left around it
 * for the shadow. `content` is markup drawn on the face (a glyph); labels are drawn at run time.
 */
export function roundedButton(
  doc,
  { x = 0, y = 0, w, h, color = ui.mint, radius, outline = 4, pad = 10, content = '' },
) {
  const bx = x + pad;
  const by = y + pad * 0.6;
  const bw = w - pad * 2;
  const bh = h - pad * 1.6;
  const r = radius ?? bh * 0.28;
  const lip = Math.max(4, bh * 0.1);
  const face = accentGradient(doc, color);
  const gloss = gradient(doc, [
    [0, ui.white, 0.55],
    [1, ui.white, 0.05],
  ]);
  const o = outline;
  const parts = [
    // outline (white) is the outer silhouette
    roundedRect({ x: bx, y: by, w: bw, h: bh, r: r + o, fill: ui.white }),
    // lip
    roundedRect({ x: bx + o, y: by + o, w: bw - o * 2, h: bh - o * 2, r, fill: darken(color, 0.22) }),
    // face
    roundedRect({ x: bx + o, y: by + o, w: bw - o * 2, h: bh - o * 2 - lip, r, fill: face }),
    // gloss band
    roundedRect({
      x: bx + o + r * 0.45,
      y: by + o + Math.max(3, bh * 0.07),
      w: bw - o * 2 - r * 0.9,
      h: (bh - o * 2 - lip) * 0.38,
      r: r * 0.7,
      fill: gloss,
    }),
  ];
  const g = `<g filter="${shadow(doc, { dy: Math.max(3, h * 0.06), blur: Math.max(3, h * 0.05), opacity: 0.25 })}">${parts.join('')}</g>`;
  return g + content;
}

/** Where a button drawn by `roundedButton` has its face (for centring a glyph on it). */
export function buttonFace({ x = 0, y = 0, w, h, outline = 4, pad = 10 }) {
  const bh = h - pad * 1.6;
  const lip = Math.max(4, bh * 0.1);
  const fx = x + pad + outline;
  const fy = y + pad * 0.6 + outline;
  const fw = w - pad * 2 - outline * 2;
  const fh = bh - outline * 2 - lip;
  return { x: fx, y: fy, w: fw, h: fh, cx: fx + fw / 2, cy: fy + fh / 2 };
}

/** A round variant of the button (for icon buttons such as gear, close, home). */
export function roundButton(doc, { cx, cy, r, color = ui.sky, outline = 4, content = '' }) {
  const face = accentGradient(doc, color);
  const lip = r * 0.12;
  const gloss = gradient(doc, [
    [0, ui.white, 0.6],
    [1, ui.white, 0.05],
  ]);
  const parts = [
    el('circle', { cx, cy, r, fill: ui.white }),
    el('circle', { cx, cy, r: r - outline, fill: darken(color, 0.22) }),
    el('ellipse', { cx, cy: cy - lip / 2, rx: r - outline, ry: r - outline - lip / 2, fill: face }),
    el('ellipse', { cx, cy: cy - r * 0.42, rx: r * 0.55, ry: r * 0.26, fill: gloss }),
  ];
  return (
    `<g filter="${shadow(doc, { dy: r * 0.1, blur: r * 0.08, opacity: 0.25 })}">${parts.join('')}</g>` +
    content
  );
}

/**
 * A dialog panel: cream body (radius 32), a thin white inner line, a soft shadow and, when
 * `ribbon` is a colour, a title ribbon across the top edge with folded ends.
 * The panel body occupies x..x+w, y+ribbonDrop..y+h; the ribbon sits at y..y+ribbonH.
 */
export function panel(
  doc,
  { x = 0, y = 0, w, h, radius = 32, fill, ribbon, ribbonW, ribbonH = 96, pad = 16 },
) {
  const cream = fill ?? ui.cream;
  const top = ribbon ? y + ribbonH * 0.45 : y + pad * 0.5;
  const bx = x + pad;
  const bw = w - pad * 2;
  const bh = y + h - pad * 1.5 - top;
  const body = gradient(doc, [
    [0, lighten(cream, 0.4)],
    [1, cream],
  ]);
  const parts = [
    `<g filter="${shadow(doc, { dy: 10, blur: 10, opacity: 0.28 })}">` +
      roundedRect({ x: bx, y: top, w: bw, h: bh, r: radius, fill: mix(cream, '#E9D9C4', 0.9) }) +
      '</g>',
    roundedRect({ x: bx, y: top, w: bw, h: bh - 8, r: radius, fill: body }),
    roundedRect({
      x: bx + 10,
      y: top + 10,
      w: bw - 20,
      h: bh - 28,
      r: radius - 10,
      fill: 'none',
      stroke: ui.white,
      strokeWidth: 3,
      opacity: 0.9,
    }),
  ];
  if (ribbon)
    parts.push(
      titleRibbon(doc, {
        cx: x + w / 2,
        y,
        w: ribbonW ?? Math.min(w * 0.72, 520),
        h: ribbonH,
        color: ribbon,
      }),
    );
  return parts.join('');
}

/**
 * A title ribbon: a banner with folded tails, the face in a two-tone gradient, stitched edge.
 * Occupies cx-w/2..cx+w/2 horizontally and y..y+h vertically.
 */
export function titleRibbon(doc, { cx, y, w, h, color = ui.coral }) {
  const tail = h * 0.95;
  const faceW = w - tail * 1.2;
  const fx = cx - faceW / 2;
  const fy = y + h * 0.06;
  const fh = h * 0.72;
  const tailY = fy + fh * 0.32;
  const tailH = fh * 0.85;
  const dark = darken(color, 0.2);
  const deeper = darken(color, 0.38);
  const face = accentGradient(doc, color, { top: 0.25, bottom: 0.08 });
  const notch = tail * 0.4;
  const leftTail = `M${n(fx + tail * 0.3)} ${n(tailY)} L${n(cx - w / 2)} ${n(tailY)} L${n(cx - w / 2 + notch)} ${n(tailY + tailH / 2)} L${n(cx - w / 2)} ${n(tailY + tailH)} L${n(fx + tail * 0.3)} ${n(tailY + tailH)} Z`;
  const rightTail = `M${n(fx + faceW - tail * 0.3)} ${n(tailY)} L${n(cx + w / 2)} ${n(tailY)} L${n(cx + w / 2 - notch)} ${n(tailY + tailH / 2)} L${n(cx + w / 2)} ${n(tailY + tailH)} L${n(fx + faceW - tail * 0.3)} ${n(tailY + tailH)} Z`;
  const foldL = `M${n(fx)} ${n(fy + fh)} L${n(fx + tail * 0.3)} ${n(tailY + tailH)} L${n(fx + tail * 0.3)} ${n(fy + fh - 2)} Z`;
  const foldR = `M${n(fx + faceW)} ${n(fy + fh)} L${n(fx + faceW - tail * 0.3)} ${n(tailY + tailH)} L${n(fx + faceW - tail * 0.3)} ${n(fy + fh - 2)} Z`;
  const parts = [
    `<g filter="${shadow(doc, { dy: 5, blur: 4, opacity: 0.25 })}">`,
    el('path', { d: leftTail, fill: dark, stroke: ui.white, strokeWidth: 3, strokeLinejoin: 'round' }),
    el('path', { d: rightTail, fill: dark, stroke: ui.white, strokeWidth: 3, strokeLinejoin: 'round' }),
    el('path', { d: foldL, fill: deeper }),
    el('path', { d: foldR, fill: deeper }),
    roundedRect({
      x: fx,
      y: fy,
      w: faceW,
      h: fh,
      r: fh * 0.22,
      fill: face,
      stroke: ui.white,
      strokeWidth: 4,
    }),
    '</g>',
    roundedRect({
      x: fx + 10,
      y: fy + 9,
      w: faceW - 20,
      h: fh - 18,
      r: fh * 0.16,
      fill: 'none',
      stroke: ui.white,
      strokeWidth: 2,
      strokeDasharray: '8 7',
      opacity: 0.55,
    }),
    roundedRect({
      x: fx + 18,
      y: fy + 6,
      w: faceW - 36,
      h: fh * 0.3,
      r: fh * 0.14,
      fill: ui.white,
      opacity: 0.22,
    }),
  ];
  return parts.join('');
}

/** The video mark shown on rewarded-video buttons: a rounded film frame with a play triangle. */
export function videoMark(doc, { cx, cy, size, color = ui.coral }) {
  const w = size;
  const h = size * 0.74;
  const x = cx - w / 2;
  const y = cy - h / 2;
  const tri = `M${n(cx - w * 0.12)} ${n(cy - h * 0.24)} L${n(cx + w * 0.2)} ${n(cy)} L${n(cx - w * 0.12)} ${n(cy + h * 0.24)} Z`;
  return (
    `<g filter="${shadow(doc, { dy: size * 0.05, blur: size * 0.05, opacity: 0.22 })}">` +
    roundedRect({ x, y, w, h, r: h * 0.26, fill: ui.white }) +
    roundedRect({
      x: x + size * 0.07,
      y: y + size * 0.07,
      w: w - size * 0.14,
      h: h - size * 0.14,
      r: h * 0.2,
      fill: accentGradient(doc, color),
    }) +
    el('path', {
      d: tri,
      fill: ui.white,
      stroke: ui.white,
      strokeWidth: size * 0.06,
      strokeLinejoin: 'round',
    }) +
    '</g>'
  );
}

/** A sparkle (four-point twinkle) for decoration. */
export function sparkle({ cx, cy, r, fill = ui.white, opacity = 1 }) {
  const k = r * 0.22;
  const d =
    `M${n(cx)} ${n(cy - r)} Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)} ` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)} Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)} ` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)} Z`;
  return el('path', { d, fill, opacity });
}
