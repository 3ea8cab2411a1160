/*
 * Checks the CSS strings, nine-slice layouts and change queue of the DOM renderer against the node
 * model, without a browser. Matrix strings are parsed back into numbers and compared with the
 * model's own coordinate mapping, while other CSS is compared as text. Nine-slice layouts are
 * painted into a per-pixel counter, so a gap or an overlap shows up as a count other than one. The
 * tests read `Engine.stage`, so a headless engine is set up before each of them.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Image, parseSizeGrid } from '../ui/controls/Image';
import { Label } from '../ui/controls/Label';
import { Node } from '../ui/Node';
import { DirtyQueue } from './DirtyQueue';
import {
  cssUrl,
  displayCss,
  fmt,
  maskCss,
  NINE_MAX_SIDE,
  nineSliceLayout,
  renderedChildren,
  type NineSliceLayout,
  skinCss,
  stageTransformCss,
  transformCss,
} from './DomStyle';

beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
});

/**
 * Picture path resolver that changes nothing, so the urls expected below are the paths given to
 * the images.
 */
const id = (p: string) => p;

/** Applies a CSS matrix() string to a point. */
function applyCss(css: string, x: number, y: number): [number, number] {
  // Drops the 7 characters of `matrix(` and the closing bracket, so it takes a lone matrix() and
  // no other transform function.
  const [a, b, c, d, e, f] = css.slice(7, -1).split(',').map(Number);
  // CSS lists a matrix by columns: b feeds y from x, and c feeds x from y.
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('what the DOM renderer writes', () => {
  it('a node transform maps local points exactly as the model does', () => {
    // Pivot, rotation and unequal scales are combined because a swapped matrix entry or a wrong
    // order of steps could cancel out with simpler values.
    const n = Engine.stage.addChild(new Node('n')).pos(100, 50).pivot(10, 20);
    n.rotation = 30;
    n.scale(2, 0.5);
    const [x, y] = applyCss(transformCss(n), 7, 3);
    const g = n.localToGlobal(7, 3);
    expect(x).toBeCloseTo(g.x, 3);
    expect(y).toBeCloseTo(g.y, 3);
  });

  it.each([
    [390, 844, true],
    [844, 390, true],
    [1024, 768, true],
    [1280, 800, false],
    [1920, 1080, false],
    [390, 844, false],
  ])('the stage transform on a %ix%i screen (touch %s) is the inverse of screenToStage', (w, h, touch) => {
    const s = Engine.stage;
    s.touchScreen = touch;
    s.fitScreen(w, h);
    for (const [x, y] of [
      [0, 0],
      [750, 0],
      [123, s.height],
    ]) {
      // On a rotated stage x becomes screenWidth - k·y, so the stage point 0,0 lands exactly on
      // the right screen edge. The bounds below therefore include the edge, with a little room for
      // rounding.
      const [px, py] = applyCss(stageTransformCss(s), x, y);
      expect(px).toBeGreaterThanOrEqual(-0.01);
      expect(px).toBeLessThanOrEqual(w + 0.01);
      const back = s.screenToStage(px, py);
      // Three decimals hold because the stage scale keeps 7 decimals. Rounded to 4, it could be
      // off by 0.00005, which over 750 units is 0.0375 screen px.
      expect(back.x).toBeCloseTo(x, 3);
      expect(back.y).toBeCloseTo(y, 3);
    }
  });

  it('hides invisible, inactive and mask nodes; draws children by z-order without masks', () => {
    const p = new Node('p');
    const a = p.addChild(new Node('a'));
    const b = p.addChild(new Node('b'));
    const m = p.addChild(new Node('m'));
    const c = p.addChild(new Node('c'));
    a.zOrder = 5;
    p.mask = m;
    // Added as a, b, m, c: the z-order of 5 moves a to the end, and m drops out because it serves
    // as the mask.
    expect(renderedChildren(p).map((n) => n.name)).toEqual(['b', 'c', 'a']);
    expect([displayCss(a), displayCss(m)]).toEqual(['', 'none']);
    b.visible = false;
    c.active = false;
    expect([displayCss(b), displayCss(c)]).toEqual(['none', 'none']);
  });

  // Paths without a scheme pass, and data: is accepted only for images. Quotes, brackets and
  // spaces are escaped because they could end the quoted url, while the colon and semicolon are
  // harmless inside it and stay.
  it.each<[string, string]>([
    ['res/viewImage/GameView/yxjm_shezhi.png', 'url("res/viewImage/GameView/yxjm_shezhi.png")'],
    ['UIRes1/Block_Round v2.png', 'url("UIRes1/Block_Round%20v2.png")'],
    ['https://ads.example/a.jpg?x=1', 'url("https://ads.example/a.jpg?x=1")'],
    ['x.png") ; background:url(evil', 'url("x.png%22%29%20;%20background:url%28evil")'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['data:image/png;base64,AAAA', 'url("data:image/png;base64,AAAA")'],
  ])('picture url %j', (path, css) => expect(cssUrl(path)).toBe(css));

  it('a nine-sliced picture uses border-image; a sheet shows one frame', () => {
    const img = new Image('res/UI/Ad/417.png').size(600, 400);
    img.sizeGrid = '30,30,30,30';
    const nine = skinCss(img, id);
    expect(nine['border-image-slice']).toBe('30 30 30 30 fill');
    expect(nine['border-width']).toBe('30px 30px 30px 30px');
    // The `fill` keyword makes border-image paint the middle too, so a background would draw the
    // picture a second time, stretched.
    expect(nine['background-image']).toBe('');
    const sheet = new Image('res/check.png').size(40, 40);
    sheet.frames = 2;
    sheet.frame = 1;
    // Frames are stacked vertically: two frames make the sheet 200% high, and frame 1 sits at 1 /
    // (2 - 1) = 100%.
    expect(skinCss(sheet, id)).toMatchObject({
      'background-size': '100% 200%',
      'background-position': '0 100%',
    });
  });

  it('a nine-sliced picture composed by the renderer writes neither border-image nor background', () => {
    const img = new Image('res/viewImage/Common/tc_dk.png').size(600, 460);
    img.sizeGrid = '56,56,64,56';
    const css = skinCss(img, id, true);
    expect(css).toMatchObject({ width: '600px', height: '460px' });
    // The keys must be present with empty values: setting a style property to an empty string
    // removes it, which clears a border-image written before the bitmap was composed.
    for (const k of ['border-image-source', 'border-width', 'border-style', 'background-image'])
      expect(css[k], k).toBe('');
  });

  it("a mask becomes a clip path in the masked node's units, or an alpha mask for a picture", () => {
    const fill = new Image('res/fill.png').size(200, 300);
    const m = fill.addChild(new Node('mask')).pos(0, 150).size(200, 150);
    fill.mask = m;
    expect(maskCss(fill.mask, id)['clip-path']).toBe("path('M0 150H200V300H0Z')");
    m.height = 90; // the view sets the mask height from the score
    expect(maskCss(fill.mask, id)['clip-path']).toBe("path('M0 150H200V240H0Z')");
    m.bgRadius = 20;
    // The outline starts one radius in from the left, at x 20, and runs to 200 - 20 = 180 before
    // the first corner arc. The radius is capped at half the shorter side, here 45.
    expect(maskCss(fill.mask, id)['clip-path']).toMatch(/^path\('M20 150H180A20 20 0 0 1 200 170/);
    const pic = new Image('res/blank.png').size(100, 100);
    expect(maskCss(pic, id)).toMatchObject({
      'mask-image': 'url("res/blank.png")',
      'mask-size': '100px 100px',
    });
  });

  it('numbers are written short and without -0', () => {
    // 1e-9 would print with an exponent, which rounding to 4 decimals avoids; a value that is not
    // finite becomes 0.
    expect([fmt(-0), fmt(1 / 3), fmt(1e-9), fmt(NaN)]).toEqual(['0', '0.3333', '0', '0']);
  });
});

/** Where the pieces fail to cover the bitmap exactly once on whole pixels, or '' when they do. */
function tilingFault(l: NineSliceLayout): string {
  const cover = new Uint8Array(l.width * l.height);
  for (const p of l.pieces) {
    // Whole numbers are checked first, since a write to a fractional index of a typed array is
    // silently ignored and would be reported as a gap.
    if (![p.dx, p.dy, p.dw, p.dh].every(Number.isInteger)) return `fractional edge ${JSON.stringify(p)}`;
    // Without this check, a piece running past the right edge would be counted in the next row's
    // pixels.
    if (p.dw <= 0 || p.dh <= 0 || p.dx < 0 || p.dy < 0 || p.dx + p.dw > l.width || p.dy + p.dh > l.height)
      return `piece outside the bitmap ${JSON.stringify(p)}`;
    for (let y = p.dy; y < p.dy + p.dh; y++)
      for (let x = p.dx; x < p.dx + p.dw; x++) cover[y * l.width + x]++;
  }
  const bad = cover.findIndex((c) => c !== 1);
  return bad < 0 ? '' : `pixel ${bad % l.width},${Math.floor(bad / l.width)} covered ${cover[bad]} times`;
}

describe('nine-slice bitmap', () => {
  const panel = { width: 300, height: 300 };
  // The order is top, right, bottom, left, so only the bottom inset is 64; an optional fifth value
  // turns on repeating.
  const grid = parseSizeGrid('56,56,64,56')!;

  it('lays the dialog panel out at stage scale 0.52 on whole device pixels, corners at their size', () => {
    // 56 × 0.52 = 29.12: border-image put the slice edges inside a device pixel, where the
    // backdrop showed through as a seam.
    const l = nineSliceLayout(panel, grid, 600, 460, 0.52)!;
    // 460 × 0.52 = 239.2 rounds to 239.
    expect([l.width, l.height]).toEqual([312, 239]);
    expect(tilingFault(l)).toBe('');
    expect(l.pieces).toHaveLength(9);
    const at = (dx: number, dy: number) => l.pieces.find((p) => p.dx === dx && p.dy === dy)!;
    expect(at(0, 0)).toMatchObject({ sx: 0, sy: 0, sw: 56, sh: 56, dw: 29, dh: 29 });
    // The bottom inset is 64 × 0.52 = 33.28, so 33 px, cut from the picture at 300 - 64 = 236.
    expect(at(312 - 29, 239 - 33)).toMatchObject({ sx: 244, sy: 236, sw: 56, sh: 64, dw: 29, dh: 33 });
    // The middle takes what the rounded corners leave: 312 - 29 - 29 = 254 wide and 239 - 29 - 33
    // = 177 high.
    expect(at(29, 29)).toMatchObject({ sx: 56, sy: 56, sw: 188, sh: 180, dw: 254, dh: 177 });
  });

  it('tiles the bitmap exactly at any scale, size, inset and repeat mode', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 8, max: 400 }),
        fc.integer({ min: 8, max: 400 }),
        fc.tuple(fc.nat(), fc.nat(), fc.nat(), fc.nat()),
        fc.boolean(),
        fc.double({ min: 1, max: 250, noNaN: true }),
        fc.double({ min: 1, max: 250, noNaN: true }),
        fc.double({ min: 0.2, max: 3, noNaN: true }),
        (pw, ph, [t, r, b, l], repeat, w, h, k) => {
          // Insets that leave a middle in the picture (else CSS draws nothing there either).
          const g = {
            top: t % (ph / 2),
            bottom: b % (ph / 2),
            left: l % (pw / 2),
            right: r % (pw / 2),
            repeat,
          };
          const layout = nineSliceLayout({ width: pw, height: ph }, g, w, h, k)!;
          // The longest side here is 250 × 3 = 750, below the cap, so the density equals k. A side
          // of 1 at scale 0.2 rounds to 0 and is raised to 1 px.
          expect(layout.width).toBe(Math.max(1, Math.round(w * k)));
          expect(layout.height).toBe(Math.max(1, Math.round(h * k)));
          expect(tilingFault(layout)).toBe('');
        },
      ),
      { numRuns: 300 },
    );
  });

  it('shrinks insets wider than the box together; repeats edges in whole tiles; caps huge bitmaps', () => {
    const small = nineSliceLayout({ width: 90, height: 90 }, parseSizeGrid('30,30,30,30')!, 100, 40, 1)!;
    // 40 / 60 for all four, as CSS shrinks border widths.
    expect(small.pieces.find((p) => p.dx === 0 && p.dy === 0)).toMatchObject({ dw: 20, dh: 20 });
    // Top and bottom take 20 px each of the 40, so the middle row has no height and is skipped,
    // yet the bitmap must still be covered.
    expect(tilingFault(small)).toBe('');

    const rep = nineSliceLayout({ width: 60, height: 60 }, parseSizeGrid('20,20,20,20,1')!, 430, 60, 1)!;
    // Filtering on the source x of 20 leaves out the two corners, which are cut at 0 and 40.
    const top = rep.pieces.filter((p) => p.dy === 0 && p.sx === 20);
    expect(top.length).toBe(20); // 390 px of 20-px tiles, rounded
    expect(tilingFault(rep)).toBe('');

    // 1334 × 6 = 8004 px exceeds the cap, so the density is lowered for both sides alike: the
    // height becomes 4096 and the width about 2303.
    const huge = nineSliceLayout(panel, grid, 750, 1334, 6)!;
    expect(Math.max(huge.width, huge.height)).toBeLessThanOrEqual(NINE_MAX_SIDE);
    expect(huge.width / huge.height).toBeCloseTo(750 / 1334, 2);
    expect(nineSliceLayout(panel, grid, 0, 100, 1)).toBeNull();
    expect(nineSliceLayout({ width: 0, height: 0 }, grid, 100, 100, 1)).toBeNull();
  });
});

describe('dirty queue', () => {
  it('queues a node once per frame with the union of its changes, and reuses its storage', () => {
    const q = new DirtyQueue();
    const a = new Label('x');
    const b = new Node('b');
    q.mark(a, 1);
    q.mark(a, 8);
    q.mark(b, 2);
    const seen: Array<[string, number]> = [];
    q.drain((n, f) => {
      seen.push([n.name || (n as Label).text, f]);
      // By now a has been drained, so this mark queues it afresh with flag 4 alone instead of
      // joining the earlier 1 | 8 = 9.
      if (n === b) q.mark(a, 4); // a change made while drawing is drawn in the same pass
    });
    expect(seen).toEqual([
      ['x', 9],
      ['b', 2],
      ['x', 4],
    ]);
    // Flags must be back at zero after the drain, or a later mark could take the node for one
    // already queued.
    expect([q.size, a._dirty, b._dirty]).toEqual([0, 0, 0]);
  });
});
