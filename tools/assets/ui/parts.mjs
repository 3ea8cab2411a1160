// Building blocks shared by several UI pictures: button faces with glyphs, capsules, frames,
// switches, the backdrop vignette and decorative confetti.
import {
  el,
  gradient,
  radialGradient,
  roundedRect,
  roundedButton,
  roundButton,
  buttonFace,
  lighten,
  darken,
  mix,
  n,
  shadow,
  sparkle,
  videoMark,
  coin,
  star,
  starPoints,
} from '../lib/svg.mjs';
import { ui } from '../lib/palette.mjs';
import { glyph } from './glyphs.mjs';
import { seeded } from './art.mjs';

/** A round icon button filling a w x h picture, with a glyph. */
export function iconButton(doc, { w, h, color, name, glyphScale = 0.5 }) {
  const r = Math.min(w, h) / 2 - Math.max(5, w * 0.06);
  const cx = w / 2;
  const cy = h / 2 - Math.max(2, h * 0.03);
  doc.add(roundButton(doc, { cx, cy, r, color, outline: Math.max(3, r * 0.09) }));
  doc.add(glyph(name, { cx, cy: cy - r * 0.05, size: r * 2 * glyphScale, hole: color }));
}

/** A wide rounded button filling the picture; `left` draws something at the face's left end. */
export function wideButton(doc, { w, h, color, left, glyphName, outline = 4, pad }) {
  const p = pad ?? Math.max(6, Math.round(h * 0.09));
  doc.add(roundedButton(doc, { x: 0, y: 0, w, h, color, outline, pad: p }));
  const f = buttonFace({ w, h, outline, pad: p });
  if (glyphName) doc.add(glyph(glyphName, { cx: f.cx, cy: f.cy, size: f.h * 0.7, hole: color }));
  if (left) left(f);
  return f;
}

/** The pill that holds a coin count: white glass with a soft ink rim. */
export function capsule(doc, { x, y, w, h, tint = ui.white }) {
  const face = gradient(doc, [
    [0, tint, 0.96],
    [1, mix(tint, ui.cream, 0.5), 0.92],
  ]);
  doc.add(
    `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.2 })}">` +
      roundedRect({ x, y, w, h, r: h / 2, fill: face, stroke: mix(ui.ink, ui.white, 0.75), strokeWidth: 3 }) +
      '</g>',
    roundedRect({
      x: x + h * 0.35,
      y: y + h * 0.12,
      w: w - h * 0.7,
      h: h * 0.26,
      r: h * 0.13,
      fill: ui.white,
      opacity: 0.8,
    }),
  );
}

/** An inset well (for icons and gauges): a softly sunken rounded rectangle. */
export function well(doc, { x, y, w, h, r, color = ui.cream }) {
  const f = gradient(doc, [
    [0, mix(color, '#E9D9C4', 0.9)],
    [0.25, mix(color, '#E9D9C4', 0.4)],
    [1, lighten(color, 0.3)],
  ]);
  doc.add(
    roundedRect({ x, y, w, h, r, fill: f }),
    roundedRect({
      x: x + 2,
      y: y + 3,
      w: w - 4,
      h: h - 4,
      r: r - 2,
      fill: 'none',
      stroke: ui.white,
      strokeWidth: 2,
      opacity: 0.7,
    }),
  );
}

/** A card: white with a coloured rim and a soft lower lip (item cards, shop cells). */
export function card(doc, { x, y, w, h, r = 28, rim = ui.sky, face = ui.white }) {
  const body = gradient(doc, [
    [0, ui.white],
    [1, mix(face, rim, 0.08)],
  ]);
  doc.add(
    `<g filter="${shadow(doc, { dy: 4, blur: 4, opacity: 0.2 })}">` +
      roundedRect({ x, y, w, h, r, fill: mix(rim, ui.white, 0.25) }) +
      '</g>',
    roundedRect({ x: x + 5, y: y + 5, w: w - 10, h: h - 14, r: r - 5, fill: body }),
  );
}

/** A toggle switch: on shows a mint track with the knob right and a check; off a grey track. */
export function toggle(doc, { w, h, on }) {
  const x = 4;
  const y = 4;
  const tw = w - 8;
  const th = h - 12;
  const track = on
    ? gradient(doc, [
        [0, lighten(ui.mint, 0.2)],
        [1, darken(ui.mint, 0.1)],
      ])
    : gradient(doc, [
        [0, lighten(ui.starOff, 0.2)],
        [1, mix(ui.starOff, ui.ink, 0.15)],
      ]);
  doc.add(
    `<g filter="${shadow(doc, { dy: 3, blur: 3, opacity: 0.22 })}">` +
      roundedRect({ x, y, w: tw, h: th, r: th / 2, fill: ui.white }) +
      '</g>',
    roundedRect({ x: x + 4, y: y + 4, w: tw - 8, h: th - 8, r: (th - 8) / 2, fill: track }),
    roundedRect({ x: x + 10, y: y + 7, w: tw - 20, h: (th - 8) * 0.3, r: 6, fill: ui.white, opacity: 0.3 }),
  );
  const kr = (th - 14) / 2;
  const kx = on ? x + tw - 7 - kr : x + 7 + kr;
  const ky = y + th / 2;
  const knob = gradient(doc, [
    [0, ui.white],
    [1, '#ECE8F3'],
  ]);
  if (on) doc.add(glyph('check', { cx: x + 12 + kr, cy: ky, size: kr * 1.3, lift: false }));
  else
    doc.add(
      el('circle', {
        cx: x + tw - 14 - kr * 0.6,
        cy: ky,
        r: kr * 0.45,
        fill: 'none',
        stroke: ui.white,
        strokeWidth: 5,
        opacity: 0.9,
      }),
    );
  doc.add(
    `<g filter="${shadow(doc, { dy: 2, blur: 2, opacity: 0.3 })}">` +
      el('circle', { cx: kx, cy: ky, r: kr, fill: knob }) +
      '</g>',
  );
  doc.add(
    el('circle', { cx: kx - kr * 0.3, cy: ky - kr * 0.35, r: kr * 0.25, fill: ui.white, opacity: 0.9 }),
  );
}

/** A dark vignette backdrop (opaque; the views set its alpha). */
export function backdrop(doc, { w, h, alpha = 1 }) {
  const f = radialGradient(
    doc,
    [
      [0, '#4A4266', alpha],
      [0.7, '#2E2745', alpha],
      [1, '#1E1830', alpha],
    ],
    { cx: 0.5, cy: 0.45, r: 0.75 },
  );
  doc.add(el('rect', { x: 0, y: 0, width: w, height: h, fill: f }));
}

/** Scattered confetti ribbons and squares in the UI accents, seeded. */
export function confetti(doc, { x, y, w, h, count, seed, size = 14 }) {
  const rnd = seeded(seed);
  const colors = [ui.coral, ui.sunflower, ui.mint, ui.sky, ui.lilac, '#F78FB3'];
  const out = [];
  for (let i = 0; i < count; i++) {
    const cx = x + rnd() * w;
    const cy = y + rnd() * h;
    const c = colors[Math.floor(rnd() * colors.length)];
    const a = Math.round(rnd() * 180);
    const kind = rnd();
    const s = size * (0.6 + rnd() * 0.6);
    if (kind < 0.4)
      out.push(
        el('rect', {
          x: cx - s / 2,
          y: cy - s * 0.3,
          width: s,
          height: s * 0.6,
          rx: 2,
          fill: c,
          transform: `rotate(${a} ${n(cx)} ${n(cy)})`,
        }),
      );
    else if (kind < 0.75)
      out.push(
        el('path', {
          d: `M${n(cx - s)} ${n(cy)} q${n(s * 0.5)} ${n(-s * 0.7)} ${n(s)} 0 t${n(s)} 0`,
          stroke: c,
          strokeWidth: s * 0.32,
          fill: 'none',
          strokeLinecap: 'round',
          transform: `rotate(${a} ${n(cx)} ${n(cy)})`,
        }),
      );
    else if (kind < 0.9) out.push(el('circle', { cx, cy, r: s * 0.32, fill: c }));
    else out.push(sparkle({ cx, cy, r: s * 0.7, fill: c }));
  }
  doc.add(out.join(''));
}

/** A small padlock badge. */
export function lockBadge(doc, { cx, cy, size, video = true }) {
  const body = gradient(doc, [
    [0, '#6E6590'],
    [1, ui.ink],
  ]);
  doc.add(
    `<g filter="${shadow(doc, { dy: 2, blur: 2, opacity: 0.3 })}">` +
      el('circle', { cx, cy, r: size * 0.42, fill: ui.white }) +
      el('circle', { cx, cy, r: size * 0.36, fill: body }) +
      '</g>',
  );
  doc.add(glyph('lock', { cx, cy, size: size * 0.44, hole: ui.ink, lift: false }));
  if (video) doc.add(videoMark(doc, { cx: cx + size * 0.3, cy: cy + size * 0.34, size: size * 0.42 }));
}

export {
  coin,
  star,
  videoMark,
  starPoints,
  sparkle,
  lighten,
  darken,
  mix,
  gradient,
  radialGradient,
  roundedRect,
  el,
  shadow,
  n,
};
