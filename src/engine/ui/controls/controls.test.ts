/*
 * Checks the check box, image, label and rich text controls with no browser: an engine is started
 * headless, and taps, wheel turns and keys are fed in through Input. Cases that need input put
 * their control on the stage first; the others just build one and read back its sizes, lines or
 * parsed values. Expected pixel sizes are worked out by hand from square Chinese glyphs, each as
 * wide as the font size, so they hold only under the text measuring set up before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../Engine';
import { Input } from '../../input/Input';
import { TextMeasure } from '../text/TextMeasure';
import { CheckBox } from './CheckBox';
import { Image, parseSizeGrid } from './Image';
import { Label } from './Label';
import { RichText } from './RichText';
import { scrollByWheelAndKeys } from './textScroll';

// The engine, the input state and the text measuring are shared by all cases, so they are set up
// again each time; the stage the cases use comes from this init.
beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
  Input.reset();
  TextMeasure.install(null);
});

describe('CheckBox', () => {
  it('toggles on click, raises change with the new state, and shows the matching look', () => {
    const cb = Engine.stage.addChild(new CheckBox('ui/check_off.png', '我已阅读')).size(40, 40);
    cb.selectedSkin = 'ui/check_on.png';
    const changes: boolean[] = [];
    cb.on('change', null, (v: boolean) => changes.push(v));
    expect(cb.displaySkin).toBe('ui/check_off.png');
    Input.tapNode(cb);
    expect([cb.selected, cb.displaySkin]).toEqual([true, 'ui/check_on.png']);
    // The label beside the box is tappable too.
    Input.pointerDown(40 + 10 + 20, 20);
    // The point (70, 20) is 30 px past the right edge of the 40 px box, so only the label can take
    // this tap. It is the second toggle, hence the false in the list.
    Input.pointerUp(40 + 10 + 20, 20);
    expect(changes).toEqual([true, false]);
    cb.selected = true; // set in code: no event
    expect(changes).toEqual([true, false]);
  });

  it('with a two-frame sheet shows frame 1 when ticked; read-only boxes ignore taps', () => {
    const cb = Engine.stage.addChild(new CheckBox('ui/check.png')).size(40, 40);
    cb.frames = 2;
    expect(cb.displayFrame).toBe(0);
    Input.tapNode(cb);
    expect(cb.displayFrame).toBe(1);
    cb.toggleOnClick = false;
    Input.tapNode(cb);
    // Still true from the first tap; a second toggle would have made it false.
    expect(cb.selected).toBe(true);
  });
});

describe('Image', () => {
  it('takes the natural size once it is known unless it has its own, per frame of a sheet', () => {
    const a = new Image('pics/a.png');
    // The 0 height counts as not set, so only the width is its own: the natural 120 is ignored and
    // the natural 80 is taken.
    const b = new Image('pics/a.png').size(10, 0);
    const sheet = new Image('pics/a.png');
    sheet.frames = 2;
    const told: string[] = [];
    Image.onNaturalSize = (p) => told.push(p);
    expect([a.width, a.height, a.awaitsNaturalSize]).toEqual([0, 0, true]);
    Image.setNaturalSize('pics/a.png', 120, 80);
    // The hook is static, so it is cleared here or it would go on pushing into this case's list.
    Image.onNaturalSize = null;
    expect([a.width, a.height, a.awaitsNaturalSize, told]).toEqual([120, 80, false, ['pics/a.png']]);
    expect([b.width, b.height]).toEqual([10, 80]);
    // Frames are stacked downwards: two frames share the 80 px height, 40 each, and the width
    // stays whole.
    expect([sheet.width, sheet.height]).toEqual([120, 40]);
    expect(new Image('pics/a.png').width).toBe(120);
  });

  // The order is top, right, bottom, left, and a fifth value of 1 turns repeat on. Empty text
  // means no grid and gives null, not an error.
  it.each([
    ['30,30,30,30', { top: 30, right: 30, bottom: 30, left: 30, repeat: false }],
    ['116,38,110,36', { top: 116, right: 38, bottom: 110, left: 36, repeat: false }],
    ['1,2,3,4,1', { top: 1, right: 2, bottom: 3, left: 4, repeat: true }],
    ['', null],
  ])('sizeGrid %j', (text, grid) => expect(parseSizeGrid(text)).toEqual(grid));
  it.each(['1,2,3', 'a,b,c,d', '1,2,-3,4'])('rejects sizeGrid %j', (text) =>
    expect(() => parseSizeGrid(text)).toThrow(/sizeGrid/),
  );
});

describe('Label', () => {
  it('wraps Chinese text at its width, never starting a line with closing punctuation nor letting it stand past the edge, and sizes itself', () => {
    const l = new Label('你好世界，再见');
    l.fontSize = 20;
    expect([l.width, l.height]).toEqual([140, 20]); // 7 square glyphs, one line
    l.wordWrap = true;
    l.width = 80; // 4 glyphs a line; "，" may not start a line, so "界" goes down with it
    // A function, so the lines are laid out and read afresh after each change below.
    const text = () => l.lines.map((x) => x.segments.map((s) => s.text).join(''));
    expect(text()).toEqual(['你好世', '界，再见']);
    expect(Math.max(...l.lines.map((x) => x.width))).toBeLessThanOrEqual(80);
    // A run of closing marks moves down whole, with the glyph before it.
    l.text = '除非（同意）：好';
    l.width = 120; // 6 glyphs a line
    // Six glyphs would fit up to "）", but "：" may not start the next line, so "意）：" goes down
    // together and leaves four glyphs above.
    expect(text()).toEqual(['除非（同', '意）：好']);
    expect(Math.max(...l.lines.map((x) => x.width))).toBeLessThanOrEqual(120);
    l.leading = 10;
    // Two lines of 20 px with the 10 px leading counted once, between them.
    expect(l.textHeight).toBe(20 + 30);
  });

  it('wraps Latin text between words and splits a word longer than a line', () => {
    const l = new Label('tidy up the fridge');
    l.wordWrap = true;
    l.width = 80;
    const lines = l.lines.map((x) =>
      x.segments
        .map((s) => s.text)
        .join('')
        .trimEnd(),
    );
    expect(lines.every((t) => !t.startsWith(' '))).toBe(true);
    // Joining the trimmed lines with one space gives back the text only if each break fell at a
    // space.
    expect(lines.join(' ')).toBe('tidy up the fridge');
    expect(Math.max(...l.lines.map((x) => x.width))).toBeLessThanOrEqual(80);
    l.text = 'supercalifragilistic';
    expect(l.lines.length).toBeGreaterThan(1);
  });

  it('scrolls only within its text in overflow "scroll"', () => {
    const l = new Label(Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n')).size(200, 100);
    l.fontSize = 20; // 20 lines of 20 px: 300 px more than the box
    l.scrollY = 50;
    expect(l.scrollY).toBe(0); // overflow "visible" does not scroll
    l.overflow = 'scroll';
    l.scrollY = 100;
    expect(l.scrollY).toBe(100);
    l.scrollY = 5000;
    expect(l.scrollY).toBe(300);
    l.text = 'short';
    // One 20 px line fits the 100 px box, so the range shrinks to 0 and the old offset of 300 must
    // not survive the text change.
    expect(l.scrollY).toBe(0);
  });

  it('scrolls far enough to show the last line whole, leading and all', () => {
    const l = new Label(Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n')).size(200, 100);
    l.fontSize = 20;
    l.leading = 10; // 20 lines of 30 px
    l.overflow = 'scroll';
    l.scrollY = 5000;
    // The range counts the leading of all 20 lines, 600 - 100 = 500. Counting only the 19 gaps
    // would give 490 and stop 10 px short.
    expect(l.scrollY).toBe(20 * 30 - 100);
  });

  it('scrolls by the wheel over it and by the keys once focused', () => {
    const l = Engine.stage.addChild(new Label(Array.from({ length: 20 }, (_, i) => `line ${i}`).join('\n')));
    l.size(200, 100);
    l.fontSize = 20; // 400 px of text, 300 to scroll
    l.overflow = 'scroll';
    l.mouseEnabled = true;
    scrollByWheelAndKeys(l);
    expect(l.access).toMatchObject({ role: 'region', focusable: true });
    Input.wheel(100, 50, 0, 120);
    expect(l.scrollY).toBe(120);
    const key = (k: string) => Input.keyDown(l, k);
    // The array is filled left to right, so the key is pressed before scrollY is read; true means
    // the label used the key. Up moves one 20 px line, 120 to 100, and PageDown below moves 80,
    // one line less than the box height.
    expect([key('ArrowUp'), l.scrollY]).toEqual([true, 100]);
    expect([key('PageDown'), l.scrollY]).toEqual([true, 180]);
    expect([key('End'), l.scrollY]).toEqual([true, 300]);
    expect([key('Home'), l.scrollY]).toEqual([true, 0]);
    // Other keys are left to the page (Tab, Escape…).
    expect(key('Tab')).toBe(false);
  });
});

describe('RichText', () => {
  const notice =
    '<b>某某公司</b>请您在使用前阅读<font color="#004eff">《<a href="yszc">隐私协议</a>》</font>，了解全部内容。';

  it('raises "link" with the href when a link is tapped, and nothing elsewhere', () => {
    const r = Engine.stage.addChild(new RichText(notice)).pos(20, 30);
    r.width = 700;
    r.fontSize = 48;
    r.lineHeight = 48;
    const links: string[] = [];
    r.on('link', null, (h: string) => links.push(h));
    // A link that wraps has one box per segment; the first is enough to tap.
    const [rect] = r.linkRects();
    expect(rect.href).toBe('yszc');
    // Link boxes are local to the text, while the pointer takes stage points, so the 20, 30 offset
    // has to be added.
    const p = r.localToGlobal(rect.x + rect.width / 2, rect.y + rect.height / 2);
    Input.pointerDown(p.x, p.y);
    Input.pointerUp(p.x, p.y);
    Input.pointerDown(25, 40); // on the bold company name
    Input.pointerUp(25, 40);
    expect(links).toEqual(['yszc']);
    expect(r.lines.length).toBeGreaterThan(1); // wrapped at 700
    expect(r.textWidth).toBeLessThanOrEqual(700);
  });
});
