import { describe, expect, it } from 'vitest';
import { isTouchScreen } from '../dom/touchScreen';
import { Stage } from './Stage';

describe('stage layout on a screen', () => {
  // [screen w, h, touch] -> turned, visible design height, canvas left/top/width/height on screen
  it.each([
    [390, 844, true, false, 1623.08, [0, 0, 390, 844]],
    [844, 390, true, true, 1623.08, [0, 0, 844, 390]],
    [1024, 768, true, true, 1000, [0, 0, 1024, 768]],
    [1280, 800, false, false, 1334, [415.11, 0, 449.78, 800]],
    [1920, 1080, false, false, 1334, [656.36, 0, 607.2, 1080]],
    [1024, 768, false, false, 1334, [296.11, 0, 431.78, 768]],
    // A tall desktop window shows more than the design height, across its whole width.
    [600, 1200, false, false, 1500, [0, 0, 600, 1200]],
  ] as const)('%ix%i touch %s: turned %s, height %s', (w, h, touch, turned, height, rect) => {
    const s = new Stage();
    s.touchScreen = touch;
    s.fitScreen(w, h);
    expect(s.rotated).toBe(turned);
    expect(s.width).toBe(750);
    expect(s.height).toBe(height);
    // The canvas on screen: the two corners of the design rectangle, found by inverting the mapping.
    const corner = (x: number, y: number) => {
      // screenToStage is affine: solve for the screen point of a stage point.
      const o = s.screenToStage(0, 0);
      const ex = s.screenToStage(1, 0);
      const ey = s.screenToStage(0, 1);
      const a = ex.x - o.x;
      const b = ey.x - o.x;
      const c = ex.y - o.y;
      const d = ey.y - o.y;
      const det = a * d - b * c;
      return [(d * (x - o.x) - b * (y - o.y)) / det, (a * (y - o.y) - c * (x - o.x)) / det];
    };
    const p = [corner(0, 0), corner(750, s.height)];
    const xs = p.map((q) => q[0]);
    const ys = p.map((q) => q[1]);
    const got = [
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs) - Math.min(...xs),
      Math.max(...ys) - Math.min(...ys),
    ];
    got.forEach((v, i) => expect(v, ['left', 'top', 'width', 'height'][i]).toBeCloseTo(rect[i], 1));
    // Centred: equal margins, and nothing drawn into them.
    expect(got[0] * 2 + got[2]).toBeCloseTo(w, 1);
    expect(s.clip).toBe(got[0] > 0);
  });

  it('maps a pointer on the letterboxed canvas to design units, and refits live', () => {
    const s = new Stage();
    s.touchScreen = false;
    let resized = 0;
    s.on('resize', null, () => resized++);
    s.fitScreen(1280, 800);
    const k = 800 / 1334;
    // The centre of the screen is the centre of the design canvas; the canvas's top-left is (0, 0).
    expect(s.screenToStage(640, 400)).toEqual({ x: expect.closeTo(375, 1), y: expect.closeTo(667, 1) });
    expect(s.screenToStage(s.offsetX, 0)).toEqual({ x: 0, y: 0 });
    expect(s.screenToStage(s.offsetX + 750 * k, 800).x).toBeCloseTo(750, 1);
    s.fitScreen(1920, 1080);
    expect(s.screenToStage(960, 540).x).toBeCloseTo(375, 1);
    s.fitScreen(500, 900); // narrowed to a tall window: across the whole width again
    expect([s.offsetX, s.canvasScale]).toEqual([0, 500 / 750]);
    expect(resized).toBe(3);
  });
});

describe('touch screen detection', () => {
  const probe = (points: number, fine: boolean, coarse: boolean) => ({
    navigator: { maxTouchPoints: points },
    matchMedia: (q: string) => ({
      matches: q === '(pointer: fine)' ? fine : q === '(pointer: coarse)' ? coarse : false,
    }),
  });
  it.each([
    ['a phone', probe(5, false, true), true],
    ['a desktop with a mouse', probe(0, true, false), false],
    ['a laptop with a touch panel and a trackpad', probe(10, true, false), false],
    ['a touch device without media queries', { navigator: { maxTouchPoints: 1 } }, true],
    ['no navigator at all', {}, false],
  ])('%s', (_, win, touch) => {
    expect(isTouchScreen(win)).toBe(touch);
  });
});
