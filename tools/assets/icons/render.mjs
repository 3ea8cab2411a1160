// Frames one item drawer as an icon: transparent square, a soft contact shadow under the item and
// a light drop shadow so it lifts off the HUD card and the shop row.
import { blur, n, shadow, SvgDoc } from '../lib/svg.mjs';
import { ui } from '../lib/palette.mjs';
import { drawers } from './shapes.mjs';

export const ICON_SIZE = 160;

/** SVG of one item entry ({ draw, opts } from items.mjs). */
export function iconSvg(entry) {
  const draw = drawers[entry.draw];
  if (!draw) throw new Error(`no drawer "${entry.draw}" for ${entry.file}`);
  const doc = new SvgDoc(ICON_SIZE, ICON_SIZE);
  const body = draw(doc, entry.opts ?? {});
  doc.add(
    `<ellipse cx="80" cy="138" rx="48" ry="7.5" fill="${ui.ink}" opacity="0.2" filter="${blur(doc, 3.5)}"/>`,
  );
  // The drawers work in the 160 box with a little headroom; pull them in slightly so outlines and
  // shadows never touch the edge. Low, wide items (a cake, a roll) may ask for a little zoom; the
  // zoom keeps their base on the contact shadow.
  const k = 0.9 * (entry.zoom ?? 1);
  const t = `translate(${n(80 - 80 * k)} ${n(136 - 140 * k)}) scale(${n(k)})`;
  doc.add(
    `<g transform="${t}"><g filter="${shadow(doc, { dy: 3, blur: 2.5, opacity: 0.18 })}">${body}</g></g>`,
  );
  return doc.toString();
}
