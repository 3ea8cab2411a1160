import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Image } from '../ui/controls/Image';
import { Label } from '../ui/controls/Label';
import { Node } from '../ui/Node';
import { DirtyQueue } from './DirtyQueue';
import {
  cssUrl,
  displayCss,
  fmt,
  maskCss,
  renderedChildren,
  skinCss,
  stageTransformCss,
  transformCss,
} from './DomStyle';

beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
});

const id = (p: string) => p;

/** Applies a CSS matrix() string to a point. */
function applyCss(css: string, x: number, y: number): [number, number] {
  const [a, b, c, d, e, f] = css.slice(7, -1).split(',').map(Number);
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('what the DOM renderer writes', () => {
  it('a node transform maps local points exactly as the model does', () => {
    const n = Engine.stage.addChild(new Node('n')).pos(100, 50).pivot(10, 20);
    n.rotation = 30;
    n.scale(2, 0.5);
    const [x, y] = applyCss(transformCss(n), 7, 3);
    const g = n.localToGlobal(7, 3);
    expect(x).toBeCloseTo(g.x, 3);
    expect(y).toBeCloseTo(g.y, 3);
  });

  it.each([
    [390, 844],
    [844, 390],
    [1024, 768],
  ])('the stage transform on a %ix%i screen is the inverse of screenToStage', (w, h) => {
    const s = Engine.stage;
    s.fitScreen(w, h);
    for (const [x, y] of [
      [0, 0],
      [750, 0],
      [123, s.height],
    ]) {
      const [px, py] = applyCss(stageTransformCss(s), x, y);
      expect(px).toBeGreaterThanOrEqual(-0.01);
      expect(px).toBeLessThanOrEqual(w + 0.01);
      const back = s.screenToStage(px, py);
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
    expect(renderedChildren(p).map((n) => n.name)).toEqual(['b', 'c', 'a']);
    expect([displayCss(a), displayCss(m)]).toEqual(['', 'none']);
    b.visible = false;
    c.active = false;
    expect([displayCss(b), displayCss(c)]).toEqual(['none', 'none']);
  });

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
    expect(nine['background-image']).toBe('');
    const sheet = new Image('res/check.png').size(40, 40);
    sheet.frames = 2;
    sheet.frame = 1;
    expect(skinCss(sheet, id)).toMatchObject({
      'background-size': '100% 200%',
      'background-position': '0 100%',
    });
  });

  it("a mask becomes a clip path in the masked node's units, or an alpha mask for a picture", () => {
    const fill = new Image('res/fill.png').size(200, 300);
    const m = fill.addChild(new Node('mask')).pos(0, 150).size(200, 150);
    fill.mask = m;
    expect(maskCss(fill.mask, id)['clip-path']).toBe("path('M0 150H200V300H0Z')");
    m.height = 90; // the view sets the mask height from the score
    expect(maskCss(fill.mask, id)['clip-path']).toBe("path('M0 150H200V240H0Z')");
    m.bgRadius = 20;
    expect(maskCss(fill.mask, id)['clip-path']).toMatch(/^path\('M20 150H180A20 20 0 0 1 200 170/);
    const pic = new Image('res/blank.png').size(100, 100);
    expect(maskCss(pic, id)).toMatchObject({
      'mask-image': 'url("res/blank.png")',
      'mask-size': '100px 100px',
    });
  });

  it('numbers are written short and without -0', () => {
    expect([fmt(-0), fmt(1 / 3), fmt(1e-9), fmt(NaN)]).toEqual(['0', '0.3333', '0', '0']);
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
      if (n === b) q.mark(a, 4); // a change made while drawing is drawn in the same pass
    });
    expect(seen).toEqual([
      ['x', 9],
      ['b', 2],
      ['x', 4],
    ]);
    expect([q.size, a._dirty, b._dirty]).toEqual([0, 0, 0]);
  });
});
