/**
 * What the DOM renderer writes for a node, as pure functions of the node model. The renderer only
 * applies these; keeping the decisions here lets them be checked without a browser.
 */
import type { Button } from '../ui/controls/Button';
import type { CheckBox } from '../ui/controls/CheckBox';
import { CHECKBOX_LABEL_GAP } from '../ui/controls/CheckBox';
import { Image, type SizeGrid } from '../ui/controls/Image';
import type { Label } from '../ui/controls/Label';
import type { RichText } from '../ui/controls/RichText';
import { Matrix2D } from '../ui/Matrix2D';
import { Node, type MaskRect } from '../ui/Node';
import type { Stage } from '../stage/Stage';
import { fontCss } from '../ui/text/TextMeasure';

/** CSS declarations by property name (kebab-case, as `style.setProperty` takes them). */
export type Css = Record<string, string>;

/** A number for CSS: at most 4 decimals, no "-0", no exponent. */
export function fmt(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const r = Math.round(n * 10000) / 10000;
  return (r === 0 ? 0 : r).toString();
}
function px(n: number): string {
  return `${fmt(n)}px`;
}

/**
 * A CSS url() for a picture path. The path may come from outside (an ad's picture), so it is
 * percent-escaped until it cannot leave the quoted string, and schemes other than http(s),
 * data:image and blob are refused (an empty string: no picture).
 */
export function cssUrl(url: string): string {
  const u = String(url ?? '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(u)?.[1]?.toLowerCase();
  if (
    scheme &&
    !['http', 'https', 'blob'].includes(scheme) &&
    !(scheme === 'data' && /^data:image\//i.test(u))
  )
    return '';
  const safe = u.replace(
    /["'\\()\s<>]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  return safe ? `url("${safe}")` : '';
}

const scratch = new Matrix2D();

/** The node's local transform as a CSS matrix (the element's origin is its top-left corner). */
export function transformCss(n: Node): string {
  const m = n.localMatrix(scratch);
  return `matrix(${fmt(m.a)},${fmt(m.b)},${fmt(m.c)},${fmt(m.d)},${fmt(m.tx)},${fmt(m.ty)})`;
}

/** The stage scales the design canvas to the screen, turns it on sideways phones, centres it on wide windows. */
export function stageTransformCss(s: Stage): string {
  // The scale multiplies the whole canvas: kept finer than other numbers, so that on a big screen
  // what is drawn sits exactly where `screenToStage` maps the pointer.
  const k = Math.round(s.canvasScale * 1e7) / 1e7;
  if (s.rotated) return `matrix(0,${k},${-k},0,${fmt(s.screenWidth)},0)`;
  return `matrix(${k},0,0,${k},${fmt(s.offsetX)},${fmt(s.offsetY)})`;
}

/** Hidden, inactive and mask nodes are not displayed. */
export function displayCss(n: Node): string {
  return n.visible && n.active && !n._maskOwner ? '' : 'none';
}

/** Children in the order their elements go: drawing order, masks left out. */
export function renderedChildren(n: Node): Node[] {
  return n.drawOrderView().filter((c) => !c._maskOwner);
}

/** Size, clipping, flat background and mask of any node. */
export function boxCss(n: Node, resolve: (p: string) => string): Css {
  const css: Css = {
    width: px(n.width),
    height: px(n.height),
    overflow: n.clip ? 'hidden' : 'visible',
    'background-color': n.bgColor ?? '',
    'border-radius': n.bgRadius ? px(n.bgRadius) : '',
  };
  return Object.assign(css, maskCss(n.mask, resolve));
}

/** A round rectangle (or plain one) as a CSS path in the element's own px. */
function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  if (k === 0) return `path('M${fmt(x)} ${fmt(y)}H${fmt(x + w)}V${fmt(y + h)}H${fmt(x)}Z')`;
  const a = (ex: number, ey: number) => `A${fmt(k)} ${fmt(k)} 0 0 1 ${fmt(ex)} ${fmt(ey)}`;
  return (
    `path('M${fmt(x + k)} ${fmt(y)}H${fmt(x + w - k)}${a(x + w, y + k)}V${fmt(y + h - k)}${a(x + w - k, y + h)}` +
    `H${fmt(x + k)}${a(x, y + h - k)}V${fmt(y + k)}${a(x + k, y)}Z')`
  );
}

/**
 * The mask as CSS on the masked element: a clip path for rectangles and boxes (rounded by their
 * radius; a turned mask becomes a polygon), an alpha mask for a picture.
 */
export function maskCss(m: Node | MaskRect | null, resolve: (p: string) => string): Css {
  const none: Css = {
    'clip-path': '',
    'mask-image': '',
    'mask-size': '',
    'mask-position': '',
    'mask-repeat': '',
  };
  if (!m) return none;
  if (!(m instanceof Node))
    return { ...none, 'clip-path': roundRectPath(m.x, m.y, m.width, m.height, m.radius ?? 0) };
  const w = m.width;
  const h = m.height;
  if (m instanceof Image && m.displaySkin) {
    const left = m.x - m.pivotX * m.scaleX;
    const top = m.y - m.pivotY * m.scaleY;
    return {
      ...none,
      'mask-image': cssUrl(resolve(m.displaySkin)),
      'mask-size': `${px(w * m.scaleX)} ${px(h * m.scaleY)}`,
      'mask-position': `${px(left)} ${px(top)}`,
      'mask-repeat': 'no-repeat',
    };
  }
  if (m.rotation !== 0) {
    const t = m.localMatrix(scratch);
    const pts = [
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ].map(([x, y]) => `${px(t.a * x + t.c * y + t.tx)} ${px(t.b * x + t.d * y + t.ty)}`);
    return { ...none, 'clip-path': `polygon(${pts.join(',')})` };
  }
  const left = m.x - m.pivotX * m.scaleX;
  const top = m.y - m.pivotY * m.scaleY;
  const r = m.bgRadius * Math.min(Math.abs(m.scaleX), Math.abs(m.scaleY));
  return { ...none, 'clip-path': roundRectPath(left, top, w * m.scaleX, h * m.scaleY, r) };
}

/**
 * The picture layer of an image: stretched, nine-sliced or one frame of a sheet. A nine-sliced
 * picture that the renderer has `composed` into one bitmap (see `nineSliceLayout`) draws nothing
 * here; until then it falls back to a CSS border-image.
 */
export function skinCss(img: Image, resolve: (p: string) => string, composed = false): Css {
  const url = img.displaySkin ? cssUrl(resolve(img.displaySkin)) : '';
  const css: Css = {
    width: px(img.width),
    height: px(img.height),
    'background-image': '',
    'background-size': '',
    'background-position': '',
    'background-repeat': 'no-repeat',
    'border-style': '',
    'border-width': '',
    'border-image-source': '',
    'border-image-slice': '',
    'border-image-repeat': '',
  };
  const g = img.grid;
  if (url && g) {
    if (composed) return css;
    css['border-style'] = 'solid';
    css['border-width'] = `${px(g.top)} ${px(g.right)} ${px(g.bottom)} ${px(g.left)}`;
    css['border-image-source'] = url;
    css['border-image-slice'] = `${fmt(g.top)} ${fmt(g.right)} ${fmt(g.bottom)} ${fmt(g.left)} fill`;
    css['border-image-repeat'] = g.repeat ? 'round' : 'stretch';
  } else if (url) {
    const f = img.frames;
    css['background-image'] = url;
    css['background-size'] = f > 1 ? `100% ${fmt(f * 100)}%` : '100% 100%';
    css['background-position'] = f > 1 ? `0 ${fmt((img.displayFrame / (f - 1)) * 100)}%` : '0 0';
  }
  return css;
}

/** One piece of a nine-sliced picture: its rectangle in the picture and where it goes in the bitmap. */
interface SlicePiece {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
}

/** A nine-sliced picture laid out on a bitmap of whole device pixels. */
export interface NineSliceLayout {
  width: number;
  height: number;
  pieces: SlicePiece[];
}

/** Longest side of a composed nine-slice bitmap; bigger images are composed at a lower density. */
export const NINE_MAX_SIDE = 4096;

/** Splits [from, from + size) into `n` runs with whole-pixel ends. */
function cuts(from: number, size: number, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i <= n; i++) out.push(from + Math.round((i * size) / n));
  return out;
}

/** How many tiles of a repeated edge fit a run: the tile's own size at the border's scale, rounded. */
function tileCount(run: number, tile: number, repeat: boolean): number {
  if (!repeat || !(tile > 0)) return 1;
  return Math.max(1, Math.round(run / tile));
}

/**
 * A nine-sliced picture laid out for drawing as ONE bitmap of `w` × `h` design units at `k` device
 * pixels per unit. Slicing is done here rather than by CSS border-image because the browser draws
 * border-image's nine parts as separate anti-aliased rectangles: under the stage's fractional
 * scale their shared edges fall inside device pixels, each part covers such a pixel only in part,
 * and the backdrop shows through as a hairline seam. Here every edge is a whole bitmap pixel, so
 * the parts tile the bitmap exactly, and the bitmap is then drawn as a single picture.
 *
 * The insets are design units (the border widths) and picture pixels (the slices), as with
 * border-image; insets wider than the image shrink together, as CSS shrinks border widths.
 * Null when there is nothing to draw.
 */
export function nineSliceLayout(
  picture: { width: number; height: number },
  g: SizeGrid,
  w: number,
  h: number,
  k: number,
): NineSliceLayout | null {
  const pw = picture.width;
  const ph = picture.height;
  if (!(pw > 0 && ph > 0 && w > 0 && h > 0 && k > 0)) return null;
  const density = k * Math.min(1, NINE_MAX_SIDE / (Math.max(w, h) * k));
  const W = Math.max(1, Math.round(w * density));
  const H = Math.max(1, Math.round(h * density));
  // Source slices, kept inside the picture.
  const sl = Math.min(g.left, pw);
  const sr = Math.min(g.right, pw - sl);
  const st = Math.min(g.top, ph);
  const sb = Math.min(g.bottom, ph - st);
  // Border widths in bitmap pixels: one factor for all four when opposite ones would overlap.
  const fit = Math.min(
    1,
    g.left + g.right > 0 ? W / ((g.left + g.right) * density) : 1,
    g.top + g.bottom > 0 ? H / ((g.top + g.bottom) * density) : 1,
  );
  const L = Math.round(g.left * density * fit);
  const R = Math.min(W - L, Math.round(g.right * density * fit));
  const T = Math.round(g.top * density * fit);
  const B = Math.min(H - T, Math.round(g.bottom * density * fit));
  const sx = [0, sl, pw - sr, pw];
  const sy = [0, st, ph - sb, ph];
  const dx = [0, L, W - R, W];
  const dy = [0, T, H - B, H];
  // The scale of each border band (bitmap px per picture px), which sets a repeated tile's size.
  const colScale = [sl > 0 ? L / sl : 0, 0, sr > 0 ? R / sr : 0];
  const rowScale = [st > 0 ? T / st : 0, 0, sb > 0 ? B / sb : 0];
  colScale[1] = colScale[0] || colScale[2];
  rowScale[1] = rowScale[0] || rowScale[2];
  const pieces: SlicePiece[] = [];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const sw = sx[i + 1] - sx[i];
      const sh = sy[j + 1] - sy[j];
      const dw = dx[i + 1] - dx[i];
      const dh = dy[j + 1] - dy[j];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      // Middle parts repeat along their run; corners never do.
      const nx = i === 1 ? tileCount(dw, sw * rowScale[j], g.repeat) : 1;
      const ny = j === 1 ? tileCount(dh, sh * colScale[i], g.repeat) : 1;
      const xs = cuts(dx[i], dw, nx);
      const ys = cuts(dy[j], dh, ny);
      for (let b = 0; b < ny; b++)
        for (let a = 0; a < nx; a++) {
          const tw = xs[a + 1] - xs[a];
          const th = ys[b + 1] - ys[b];
          if (tw > 0 && th > 0)
            pieces.push({ sx: sx[i], sy: sy[j], sw, sh, dx: xs[a], dy: ys[b], dw: tw, dh: th });
        }
    }
  }
  return { width: W, height: H, pieces };
}

function strokeCss(stroke: number, color: string): Css {
  // The stroke is centred on the outline, so twice the width with the fill painted over it
  // shows `stroke` px outside the glyph.
  return stroke > 0
    ? { '-webkit-text-stroke': `${px(stroke * 2)} ${color}`, 'paint-order': 'stroke fill' }
    : { '-webkit-text-stroke': '', 'paint-order': '' };
}

/** The clipping box of a label's text. */
export function labelBoxCss(l: Label): Css {
  return {
    width: px(l.width),
    height: px(l.height),
    overflow: l.overflow === 'visible' ? 'visible' : 'hidden',
  };
}

/**
 * The text block of a label. A wrapped label's paragraphs flow in the browser, so the page holds
 * no hard break inside one (copying, reading aloud and finding text see whole words), under the
 * rules the model's layout follows: breaks where Chinese typesetting allows (`line-break: strict`:
 * closing marks never start a line), none beside a WORD JOINER, spaces kept, a word longer than a
 * line broken anywhere. Kerning, ligatures and the trimming of full-width punctuation that meets
 * other punctuation ("；（") are off, so a line is as wide as the sum of the characters the model
 * measured one by one, and both find the same lines.
 */
export function labelTextCss(l: Label): Css {
  // A label sized by its text is as wide as its longest line: it must not wrap in the browser.
  const flow = l.wordWrap && l.ownWidth > 0;
  return {
    font: fontCss(l.fontSpec),
    color: l.color,
    'line-height': px(l.lineHeight),
    'text-align': l.align,
    'white-space': flow ? 'pre-wrap' : 'pre',
    'line-break': flow ? 'strict' : '',
    'overflow-wrap': flow ? 'anywhere' : '',
    'font-kerning': 'none',
    'font-variant-ligatures': 'none',
    'text-spacing-trim': 'space-all',
    width: px(l.width),
    'text-decoration': l.underline ? 'underline' : '',
    ...strokeCss(l.stroke, l.strokeColor),
  };
}
/** Vertical placement of a label's text: its valign offset less the scroll position. */
export function labelOffsetCss(l: Label): string {
  const y = l.textOffsetY - l.scrollY;
  return y === 0 ? '' : `translateY(${px(y)})`;
}
/** A label's text as the page holds it: hard breaks only where the text has them. */
export function labelText(l: Label): string {
  return l.text;
}

/** A button's label: one line centred on the picture. */
export function buttonLabelCss(b: Button): Css {
  return {
    width: px(b.width),
    height: px(b.height),
    display: b.label ? 'flex' : 'none',
    'align-items': 'center',
    'justify-content': 'center',
    'white-space': 'pre',
    font: fontCss(b.labelSpec),
    color: b.labelColor,
    ...strokeCss(b.labelStroke, b.labelStrokeColor),
  };
}

/** A check box's label: to the right of the box, centred on its height. */
export function checkLabelCss(c: CheckBox): Css {
  return {
    ...buttonLabelCss(c),
    left: px(c.width + CHECKBOX_LABEL_GAP),
    width: px(c.labelWidth + 2),
    'justify-content': 'flex-start',
  };
}

/** One line of rich text: where it sits and its height. */
export function richLineCss(r: RichText, i: number): Css {
  const l = r.lines[i];
  return {
    left: px(l.x),
    top: px(l.y),
    height: px(l.height),
    'line-height': px(l.height),
    'white-space': 'pre',
  };
}
/** One styled piece of a rich text line. */
export function richSegmentCss(r: RichText, run: number): Css {
  const u = r.runs[run];
  return {
    font: fontCss(u.style),
    'line-height': 'inherit',
    color: u.color ?? r.color,
    'text-decoration': u.underline ? 'underline' : '',
    cursor: u.href !== undefined ? 'pointer' : '',
  };
}
