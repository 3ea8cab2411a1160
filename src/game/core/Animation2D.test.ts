/*
 * Pins down the timing and end values of the Animation2D presets by running them on the engine's
 * manual clock, with no real waiting. The first groups check single presets at chosen moments
 * through at(). The table-driven group goes through record(), which spies on Engine.tweens.to
 * while a preset runs and returns the steps it started, the callback times and the node's state
 * before and after. All tests share one Animation2D instance, while the engine is set up anew
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Ease, type EaseFn } from '../../engine/tween/Ease';
import { Node } from '../../engine/ui/Node';
import { Animation2D } from './Animation2D';
import { GameUtils } from './GameUtils';

/**
 * A stand-alone file source for Engine.init; the presets tested here animate nodes made in code
 * and need no file content.
 */
const files = { text: async () => '', binary: async () => new ArrayBuffer(0) };
/**
 * Taken once when the module loads and kept across all the later Engine.init calls.
 */
const anim = Animation2D.getInstance();

// A new engine puts the clock back to 0, so the times written in the tests are absolute
// milliseconds.
beforeEach(() => {
  Engine.init({ files, headless: true });
  // The lock is a static field that Engine.init is not relied on to clear; a lock left by one test
  // would otherwise reach the next.
  GameUtils._clickLock = false;
});

/**
 * Moves the clock to an absolute time, in frames of 10 ms unless told otherwise. Times within a
 * test must not go backwards, as the step passed on is the difference from now.
 */
function at(ms: number, frame = 10): void {
  Engine.clock.advance(ms - Engine.clock.now, frame);
}

describe('the presets the game calls, on the engine clock', () => {
  it('btn_Effect 1: scale 1.2 at 200 ms, 1 at 400 ms with the callback; two presses run alongside', () => {
    const btn = new Node('startBtn');
    const calls: Array<[string, number]> = [];
    anim.btn_Effect(1, btn, () => calls.push(['first', Engine.clock.now]));
    at(100);
    // Pressed halfway through the first pulse's growth. Each press counts its own 400 ms, so the
    // callbacks are due at 0 + 400 = 400 and 100 + 400 = 500.
    anim.btn_Effect(1, btn, () => calls.push(['second', Engine.clock.now]));
    at(200);
    // The second press reset the scale to 1 and pulses again; the first is at its peak now.
    expect(btn.scaleX).toBeCloseTo(1.2, 9);
    // The last 10 ms frame before the first pulse ends; a callback fired early would show here.
    at(390);
    expect(calls).toEqual([]);
    at(400);
    expect(calls).toEqual([['first', 400]]);
    at(500);
    expect(calls).toEqual([
      ['first', 400],
      ['second', 500],
    ]);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  it('btn_Effect 1 alone passes its samples exactly', () => {
    const btn = new Node('b');
    let done = -1;
    anim.btn_Effect(1, btn, () => (done = Engine.clock.now));
    // Pairs of time and scale. Growth and return are linear over 200 ms each, so 100 ms gives 1 +
    // 0.2 × 100 / 200 = 1.1.
    const rows: Array<[number, number]> = [
      [0, 1],
      [100, 1.1],
      [200, 1.2],
      [300, 1.1],
      [400, 1],
    ];
    for (const [t, s] of rows) {
      at(t);
      expect(btn.scaleX).toBeCloseTo(s, 9);
    }
    expect(done).toBe(400);
  });

  // The type is matched exactly: 1.5 is not rounded to a known effect, and neither 0 nor a
  // negative number falls back to one.
  it.each([0, 3, -1, 1.5])('btn_Effect of type %s never calls back and leaves the button alone', (type) => {
    const btn = new Node('b');
    const cb = vi.fn();
    anim.btn_Effect(type, btn, cb);
    at(2000);
    expect(cb).not.toHaveBeenCalled();
    expect([btn.scaleX, btn.alpha, btn.y]).toEqual([1, 1, 0]);
    // No tween may still be running on the engine after the two seconds.
    expect(Engine.tweens.count).toBe(0);
  });

  it('btn_Effect 2 dips the button by 2 and brings it back, scale 1.2 with a callback, 0.8 without', () => {
    // The same dip is run twice, as the presence of a callback changes the scale it goes to.
    for (const [cb, scale] of [
      [vi.fn(), 1.2],
      [undefined, 0.8],
    ] as const) {
      // The second pass needs the clock back at 0, because at(100) would otherwise ask for a time
      // already passed.
      Engine.init({ files, headless: true });
      const btn = new Node('b');
      btn.y = 50;
      anim.btn_Effect(2, btn, cb);
      at(100);
      // Halfway, y is 50 + 2 = 52; the second half returns it to 50, so repeated presses do not
      // make the button drift.
      expect([btn.y, btn.scaleX, btn.alpha]).toEqual([52, scale, 1]);
      at(200);
      expect([btn.y, btn.scaleX, btn.rotation]).toEqual([50, 1, 0]);
      if (cb) expect(cb).toHaveBeenCalledTimes(1);
    }
  });

  it('fadeOut with time 0 and delay 100 stays visible for 100 ms, then takes the target and calls back', () => {
    const panel = new Node('panel');
    const cb = vi.fn();
    anim.fadeOut(panel, 1, 0, 0, 100, cb);
    // One frame before the delay ends. With a duration of 0 the change is a jump, so the panel
    // must still be fully visible here.
    at(90);
    expect([panel.alpha, cb.mock.calls.length]).toEqual([1, 0]);
    at(100);
    expect([panel.alpha, cb.mock.calls.length]).toEqual([0, 1]);
  });

  // Despite its name the preset goes from any start alpha to any target, here from 0 up to 1.
  it('fadeOut fades in linearly from the start value written at the call', () => {
    const panel = new Node('panel');
    anim.fadeOut(panel, 0, 1, 1000, 0);
    expect(panel.alpha).toBe(0);
    at(250);
    expect(panel.alpha).toBeCloseTo(0.25, 9);
    at(1000);
    expect(panel.alpha).toBe(1);
  });

  it('simple_Rotate from 0 to 360 ends at 360, not 0', () => {
    const star = new Node('star');
    // A leftover angle that the preset has to overwrite with its start value, 0.
    star.rotation = 77;
    anim.simple_Rotate(star, 0, 360, 1000);
    expect(star.rotation).toBe(0);
    at(500);
    expect(star.rotation).toBeCloseTo(180, 9);
    // Goes 100 ms past the end, so a reset to 0 after the turn would be noticed.
    at(1100);
    expect(star.rotation).toBe(360);
  });

  it('simple_Scale writes its start at once even with a delay, and waits for the delay', () => {
    const n = new Node('n');
    anim.simple_Scale(n, 0.5, 0.25, 1, 1, 100, 200, Ease.quadIn);
    expect([n.scaleX, n.scaleY]).toEqual([0.5, 0.25]);
    at(200);
    expect(n.scaleX).toBe(0.5);
    at(250);
    // 50 of the 100 ms have run after the delay. Quadratic ease-in of 0.5 is 0.25, so the scale is
    // 0.5 + 0.5 × 0.25 = 0.625.
    expect(n.scaleX).toBeCloseTo(0.5 + 0.5 * 0.25, 9);
  });
});

describe('stepNum and rotate_Loop', () => {
  it.each([
    ['prefix only', 'x', undefined, ['x1', 'x2', 'x3']],
    ['prefix and suffix', '+', '金币', ['+1金币', '+2金币', '+3金币']],
    ['suffix only', undefined, '%', ['1%', '2%', '3%']],
  ] as const)('%s: writes at 100, 200 and 300 ms, then stops', (_n, pre, post, texts) => {
    const writes: Array<[number, string]> = [];
    // A label whose setter logs each write with its time, so repeated or late writes show up and
    // not just the final text.
    const label = {
      set text(v: string) {
        writes.push([Engine.clock.now, v]);
      },
      get text() {
        return '';
      },
    };
    // Counted before the call, to show at the end that the preset has removed its own timer.
    const timers = Engine.clock.timerCount;
    anim.stepNum(3, label, 100, pre, post);
    // Far beyond the third write at 300 ms, so a fourth one would be logged.
    at(1000);
    expect(writes).toEqual([
      [100, texts[0]],
      [200, texts[1]],
      [300, texts[2]],
    ]);
    expect(Engine.clock.timerCount).toBe(timers);
  });

  it('without a prefix or suffix leaves the label alone', () => {
    const label = { text: 'keep' };
    anim.stepNum(3, label, 100);
    at(1000);
    expect(label.text).toBe('keep');
  });

  it('rotate_Loop adds its step every n frames and calls back each time, until the node is destroyed', () => {
    const n = new Node('sun');
    const cb = vi.fn();
    // Adds 5 degrees every 2 frames, so 10 frames make 5 steps: 25 degrees and 5 callbacks. The
    // 999 and the easing leave these numbers unchanged.
    anim.rotate_Loop(n, 5, 2, 999, Ease.cubicIn, cb);
    Engine.clock.advance(100, 10); // 10 frames
    expect([n.rotation, cb.mock.calls.length]).toEqual([25, 5]);
    n.destroy();
    // Counted after destroy() and before the next frame. The count falls by one during the
    // following frames, so the loop drops its timer when it next runs and finds the node
    // destroyed.
    const timers = Engine.clock.timerCount;
    Engine.clock.advance(40, 10);
    expect(cb).toHaveBeenCalledTimes(5);
    expect(Engine.clock.timerCount).toBe(timers - 1);
  });
});

/** Every tween step a preset starts: its targets (worked out at step start), time, easing and delay. */
interface Rec {
  to: Record<string, number>;
  /**
   * Milliseconds, rounded to six decimals by record().
   */
  time: number;
  /**
   * The easing's name as listed in Ease, with "None" removed, so linearNone reads "linear".
   */
  ease: string;
  delay: number;
}
/**
 * Looks the function up by identity. A null, undefined or unlisted easing is written as "linear",
 * the same as linearNone.
 */
const easeName = (fn: EaseFn | null | undefined): string =>
  (Object.entries(Ease).find(([, f]) => f === fn)?.[0] ?? 'linearNone').replace('None', '');

/**
 * Runs one preset on a fresh node at (10, 20) and returns what it did. The setup runs before the
 * spy is in place, and the preset's callback has to be the cb passed to run, or cbAt stays empty.
 */
function record(run: (n: Node, cb: () => void) => void, setup?: (n: Node) => void) {
  const n = new Node('n');
  n.pos(10, 20);
  setup?.(n);
  const steps: Rec[] = [];
  // Bound before the spy replaces the method. The wrapper calls this one, so the tweens really run
  // and the later steps of a chain get started.
  const real = Engine.tweens.to.bind(Engine.tweens);
  const spy = vi
    .spyOn(Engine.tweens, 'to')
    .mockImplementation((target, props, duration, ease, complete, delay) => {
      // Tweens on other targets are left out. The targets are copied, so a later change to the
      // preset's own object cannot alter the record.
      if (target === n)
        steps.push({ to: { ...props }, time: +duration.toFixed(6), ease: easeName(ease), delay: delay ?? 0 });
      return real(target, props, duration, ease, complete, delay);
    });
  // Clock times of the callback in whole milliseconds; the length tells how often it was called.
  const cbAt: number[] = [];
  run(n, () => cbAt.push(Math.round(Engine.clock.now)));
  // Taken before the clock moves, so it shows what the preset writes at the call itself.
  const start = { x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, rotation: n.rotation, alpha: n.alpha };
  // Long enough for every row of the table: the longest, bomb_LeftRight, adds up to 10 + 200 + 100
  // + 110 + 120 + 130 = 670 ms.
  Engine.clock.advance(5000, 5);
  // Puts the real method back, as one test records twice on the same engine.
  spy.mockRestore();
  const end = { x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, rotation: n.rotation, alpha: n.alpha };
  return { steps, cbAt, start, end, n };
}
/**
 * Builds an expected step. Linear easing and no delay are the defaults, so a row spells out just
 * what differs.
 */
const st = (to: Record<string, number>, time: number, ease = 'linear', delay = 0): Rec => ({
  to,
  time,
  ease,
  delay,
});

describe('every preset of the library, step by step', () => {
  // Node at x 10, y 20, scale 1, rotation 0, alpha 1 unless the row's setup says otherwise.
  type Row = [
    string,
    (n: Node, cb: () => void) => void,
    Partial<Record<string, number>>,
    Rec[],
    ((n: Node) => void)?,
  ];
  // A row holds the preset's name, the call, the values expected right after it, the steps in
  // order and an optional setup. Targets follow from the node's start: leftRight_Shake by 8 around
  // x 10 goes to 2, 18 and back to 10. drop_KickBack to 200 with 40 overshoots to 240, rebounds by
  // half to 180 and settles at 200, in 100, 50 and 25 ms. move_changeRotate covers a quarter of
  // the way first: 10 + 100 × 0.25 = 35 and 20 + 200 × 0.25 = 70.
  const rows: Row[] = [
    [
      'upDown_Overturn',
      (n, cb) => anim.upDown_Overturn(n, 100, cb),
      {},
      [0, 1, 0, 1].map((v) => st({ scaleY: v }, 100)),
    ],
    [
      'leftRight_Overturn',
      (n, cb) => anim.leftRight_Overturn(n, 100, cb),
      {},
      [0, 1, 0, 1].map((v) => st({ scaleX: v }, 100)),
    ],
    [
      'leftRight_Shake',
      (n, cb) => anim.leftRight_Shake(n, 8, 50, 30, cb, true),
      {},
      [st({ x: 2 }, 50, 'linear', 30), st({ x: 18 }, 50), st({ x: 10 }, 50)],
    ],
    [
      'upDwon_Shake',
      (n, cb) => anim.upDwon_Shake(n, 4, 50, 0, cb),
      {},
      [st({ y: 24 }, 50), st({ y: 16 }, 50), st({ y: 20 }, 50)],
    ],
    [
      'fadeOut_KickBack',
      (n, cb) => anim.fadeOut_KickBack(n, 0.2, 0.9, 100, 10, cb),
      { alpha: 0.2 },
      [st({ alpha: 0.9 }, 100, 'linear', 10)],
    ],
    [
      'move_FadeOut',
      (n, cb) => anim.move_FadeOut(n, 1, 2, 30, 40, 100, 0, cb),
      { alpha: 0, x: 1, y: 2 },
      [st({ alpha: 1, x: 30, y: 40 }, 100)],
    ],
    [
      'move_Fade_Out',
      (n, cb) => anim.move_Fade_Out(n, 1, 2, 30, 40, 100, 0, cb),
      { alpha: 1, x: 1, y: 2 },
      [st({ alpha: 0, x: 30, y: 40 }, 100)],
    ],
    [
      'move_FadeOut_Scale_01',
      (n, cb) => anim.move_FadeOut_Scale_01(n, 1, 2, 30, 40, 100, 0, cb),
      { alpha: 0, x: 1, y: 2, scaleX: 3 },
      [st({ alpha: 1, x: 30, y: 40, scaleX: 1, scaleY: 1 }, 100)],
      (n) => n.scale(3),
    ],
    [
      'move_Scale',
      (n, cb) => anim.move_Scale(n, 0.5, 1, 2, 30, 40, 2, 100, 0, Ease.backOut, cb),
      { scaleX: 0.5, x: 1, y: 2 },
      [st({ x: 30, y: 40, scaleX: 2, scaleY: 2 }, 100, 'backOut')],
    ],
    [
      'rotate_Scale',
      (n, cb) => anim.rotate_Scale(n, 10, 0.5, 0.6, 90, 1.5, 1.6, 100, 0, cb),
      { rotation: 10, scaleX: 0.5, scaleY: 0.6 },
      [st({ rotation: 90, scaleX: 1.5, scaleY: 1.6 }, 100)],
    ],
    [
      'drop_Simple',
      (n, cb) => anim.drop_Simple(n, -100, 300, 15, 100, 0, cb),
      { y: -100 },
      [st({ y: 300, rotation: 15 }, 100, 'circOut')],
    ],
    [
      'drop_KickBack',
      (n, cb) => anim.drop_KickBack(n, 0.3, -50, 200, 40, 100, 0, cb),
      { alpha: 0.3, y: -50 },
      [st({ alpha: 1, y: 240 }, 100), st({ y: 180 }, 50), st({ y: 200 }, 25)],
    ],
    [
      'drop_Excursion',
      (n, cb) => anim.drop_Excursion(n, 600, 30, 20, 100, 0, cb),
      {},
      [st({ x: 40, y: 120 }, 100, 'expoIn'), st({ x: 120, y: 600, rotation: 20 }, 100)],
    ],
    [
      'goUp_Simple',
      (n, cb) => anim.goUp_Simple(n, 500, 30, 100, 100, 0, cb),
      { y: 500, rotation: 30 },
      [st({ y: 100, rotation: 0 }, 100, 'cubicOut')],
    ],
    [
      'cardRotateX_TowFace',
      (n, cb) => anim.cardRotateX_TowFace(n, 100, undefined, 0, cb),
      {},
      [st({ scaleX: 0 }, 100), st({ scaleX: 1 }, 90), st({ scaleX: 0 }, 80), st({ scaleX: 1 }, 70)],
    ],
    [
      'cardRotateX_OneFace',
      (n, cb) => anim.cardRotateX_OneFace(n, undefined, 100, 20, cb),
      {},
      [st({ scaleX: 0 }, 100, 'linear', 20), st({ scaleX: 1 }, 100)],
    ],
    [
      'cardRotateY_TowFace',
      (n, cb) => anim.cardRotateY_TowFace(n, 100, undefined, 0, cb),
      {},
      [st({ scaleY: 0 }, 100), st({ scaleY: 1 }, 100), st({ scaleY: 0 }, 100), st({ scaleY: 1 }, 50)],
    ],
    [
      'cardRotateY_OneFace',
      (n, cb) => anim.cardRotateY_OneFace(n, undefined, 100, 0, cb),
      {},
      [st({ scaleY: 0 }, 100), st({ scaleY: 1 }, 100)],
    ],
    [
      'move_changeRotate',
      (n, cb) => anim.move_changeRotate(n, 110, 220, 0.25, 99, 100, cb),
      {},
      [st({ x: 35, y: 70, rotation: 45 }, 100), st({ x: 110, y: 220, rotation: 0 }, 100)],
    ],
    [
      'bomb_LeftRight',
      (n, cb) => anim.bomb_LeftRight(n, 1.4, 200, cb, 10),
      {},
      [
        st({ scaleX: 1.4 }, 200, 'cubicInOut', 10),
        st({ scaleX: 0.85 }, 100),
        st({ scaleX: 1.26 }, 110),
        st({ scaleX: 0.95 }, 120),
        st({ scaleX: 1 }, 130),
      ],
    ],
    [
      'bombs_Appear',
      (n, cb) => anim.bombs_Appear(n, 0.5, 1, 1.5, 30, 100, 50, 0, cb),
      { scaleX: 0, scaleY: 0, alpha: 0.5 },
      [
        st({ scaleX: 1.5, scaleY: 1.5, alpha: 1, rotation: 30 }, 100, 'cubicInOut'),
        st({ scaleX: 1, scaleY: 1, rotation: 0 }, 50),
        st({ scaleX: 1.1, scaleY: 1.1 }, 50),
        st({ scaleX: 1, scaleY: 1 }, 50),
      ],
    ],
    [
      'bombs_Vanish',
      (n, cb) => anim.bombs_Vanish(n, 0.2, 0, 90, 100, 0, cb),
      {},
      [st({ scaleX: 0.2, scaleY: 0.2, alpha: 0, rotation: 90 }, 100, 'cubicOut')],
    ],
    [
      'swell_shrink',
      (n, cb) => anim.swell_shrink(n, 1, 2, 100, 0, cb),
      {},
      [
        st({ scaleX: 2, scaleY: 2, alpha: 1 }, 100, 'cubicInOut'),
        st({ scaleX: 1, scaleY: 1, rotation: 0 }, 100),
        st({ scaleX: 1.5, scaleY: 1.5 }, 50),
        st({ scaleX: 1, scaleY: 1 }, 100),
      ],
    ],
    [
      'move_Simple',
      (n, cb) => anim.move_Simple(n, 1, 2, 30, 40, 100, 0, cb, Ease.sineIn),
      { x: 1, y: 2 },
      [st({ x: 30, y: 40 }, 100, 'sineIn')],
    ],
    [
      'move_Deform_X',
      (n, cb) => anim.move_Deform_X(n, -40, 30, 100, 0.2, -0.1, 100, 0, cb),
      { alpha: 0, x: -40, rotation: 30 },
      [
        st({ x: 100, scaleX: 1.2, scaleY: 0.9, rotation: 10, alpha: 1 }, 100),
        st({ scaleX: 1, scaleY: 1, rotation: 0 }, 100),
      ],
    ],
    [
      'move_Deform_Y',
      (n, cb) => anim.move_Deform_Y(n, 0, 30, 100, 0.2, 0.2, 100, 0, cb),
      { alpha: 0, y: 20, rotation: 30 },
      [
        st({ y: 100, scaleX: 1.2, scaleY: 1.2, rotation: 10, alpha: 1 }, 100),
        st({ scaleX: 1, scaleY: 1, rotation: 0 }, 100),
      ],
    ],
    [
      'move_Deform_Y_Pos',
      (n, cb) => anim.move_Deform_Y_Pos(n, 60, 30, 100, 0.2, 0.2, 100, 0, cb),
      { alpha: 0, y: 60, rotation: 30 },
      [
        st({ y: 100, scaleX: 1.2, scaleY: 1.2, rotation: 10, alpha: 1 }, 100),
        st({ scaleX: 1, scaleY: 1, rotation: 0, y: 60 }, 100),
      ],
    ],
    [
      'blink_FadeOut_v',
      (n, cb) => anim.blink_FadeOut_v(n, 0.2, 0.8, 100, 0, cb),
      { alpha: 0.2 },
      [st({ alpha: 0.8 }, 100), st({ alpha: 0.2 }, 100)],
    ],
    [
      'blink_FadeOut',
      (n, cb) => anim.blink_FadeOut(n, 0.2, 0.8, 100, 0, cb),
      { alpha: 0.2 },
      [st({ alpha: 0.2 }, 100), st({ alpha: 0.8 }, 100)],
    ],
    [
      'shookHead_Simple',
      (n, cb) => anim.shookHead_Simple(n, 10, 50, 0, cb),
      {},
      [st({ rotation: 15 }, 50), st({ rotation: -5 }, 50), st({ rotation: 5 }, 50), st({ rotation: 5 }, 50)],
      (n) => (n.rotation = 5),
    ],
    [
      'HintAni_01',
      (n, cb) => anim.HintAni_01(n, 30, 100, 200, 10, 100, cb),
      { alpha: 0 },
      [st({ alpha: 1, y: -10 }, 100), st({ y: -25 }, 200), st({ alpha: 0, y: 15 }, 100)],
    ],
    [
      'scale_Alpha without delay',
      (n, cb) => anim.scale_Alpha(n, 0.1, 0.5, 0.6, 1, 1.1, 0.9, 100, 0, cb, Ease.expoIn),
      { alpha: 0.1, scaleX: 0.5, scaleY: 0.6 },
      [st({ alpha: 0.9, scaleX: 1, scaleY: 1.1 }, 100)],
    ],
    [
      'scale_Alpha with delay',
      (n, cb) => anim.scale_Alpha(n, 0.1, 0.5, 0.6, 1, 1.1, 0.9, 100, 40, cb, Ease.expoIn),
      { alpha: 0.1 },
      [st({ alpha: 0.9, scaleX: 1, scaleY: 1.1 }, 100, 'expoIn', 40)],
    ],
    [
      'rotate_Magnify_KickBack',
      (n, cb) => anim.rotate_Magnify_KickBack(n, 30, 0.5, 100, 50, 20, 70, cb),
      { alpha: 0, scaleX: 0, scaleY: 0 },
      [
        st({ alpha: 1, rotation: 390, scaleX: 1.5, scaleY: 1.5 }, 100, 'linear', 20),
        st({ rotation: 345, scaleX: 1.25, scaleY: 1.25 }, 50),
        st({ rotation: 370, scaleX: 1.1, scaleY: 1.1 }, 50, 'linear', 70),
        st({ rotation: 360, scaleX: 1, scaleY: 1 }, 50),
      ],
    ],
  ];

  it.each(rows)('%s', (_name, run, startState, expected, setup) => {
    const { steps, cbAt, start, end } = record(run, setup);
    // A row lists just the start values its preset is meant to write. The property name is part of
    // the comparison, so a failure says which one is off.
    for (const [k, v] of Object.entries(startState))
      expect([k, start[k as keyof typeof start]]).toEqual([k, v]);
    // Number and order of the steps must match too. Both sides are rounded, because products such
    // as 1.4 × 0.9 need not come out as exactly 1.26.
    expect(steps.map((s) => ({ ...s, to: roundAll(s.to) }))).toEqual(
      expected.map((s) => ({ ...s, to: roundAll(s.to) })),
    );
    // One call per run, whatever the number of steps; the moment of the call is left to the
    // separate tests below.
    expect(cbAt).toHaveLength(1);
    // The node ends on the last step's targets (presets that reset a value afterwards say so below).
    const last = expected[expected.length - 1].to;
    for (const [k, v] of Object.entries(last)) {
      // These two presets set the rotation back to 0 after the last step, so its target of 90 or
      // 360 is no longer there. A test of their own below checks the 0.
      if (k === 'rotation' && (_name === 'rotate_Scale' || _name === 'rotate_Magnify_KickBack')) continue;
      expect([k, +end[k as keyof typeof end].toFixed(6)]).toEqual([k, +v.toFixed(6)]);
    }
  });

  it('leftRight_Overturn calls back when the third quarter-turn ends, not at the end', () => {
    const { cbAt } = record((n, cb) => anim.leftRight_Overturn(n, 100, cb));
    // Four steps of 100 ms take scaleX to 0, 1, 0 and 1. The callback comes at 300, when it
    // reaches 0 for the second time, with one step still to run.
    expect(cbAt).toEqual([300]);
  });

  // At the first callback scaleX is 0 and the card cannot be seen, which is the moment to change
  // its face.
  it('card flips call cb1 when edge-on and cb2 at the end', () => {
    const n = new Node('card');
    const log: Array<[string, number]> = [];
    anim.cardRotateX_OneFace(
      n,
      () => log.push(['cb1', Engine.clock.now]),
      100,
      0,
      () => log.push(['cb2', Engine.clock.now]),
    );
    at(300);
    expect(log).toEqual([
      ['cb1', 100],
      ['cb2', 200],
    ]);
  });

  it('rotate_Scale and rotate_Magnify_KickBack leave the rotation at 0 after their callback', () => {
    for (const run of [
      (n: Node, cb: () => void) => anim.rotate_Scale(n, 10, 1, 1, 90, 1, 1, 100, 0, cb),
      (n: Node, cb: () => void) => anim.rotate_Magnify_KickBack(n, 30, 0.5, 100, 50, 0, 0, cb),
    ]) {
      const seen: number[] = [];
      // The wrapper notes the rotation and then still calls record's own callback. The length of
      // seen shows a single call, while the 0 is read from end, after the clock has run on.
      const { end } = record((n, cb) => run(n, () => (seen.push(n.rotation), cb())));
      expect(end.rotation).toBe(0);
      expect(seen).toHaveLength(1);
    }
  });

  // The shake lasts three steps of 50 ms. Inside the callback at 150 the lock is still held, so
  // input stays blocked while it runs; directly afterwards it is free.
  it('leftRight_Shake holds the input lock until after its callback unless exempted', () => {
    const n = new Node('n');
    let lockInCb: boolean | undefined;
    anim.leftRight_Shake(n, 5, 50, 0, () => (lockInCb = GameUtils._clickLock));
    expect(GameUtils._clickLock).toBe(true);
    at(150);
    expect([lockInCb, GameUtils._clickLock]).toEqual([true, false]);
    // The last argument exempts this shake, so the lock is not taken even while the node moves.
    anim.leftRight_Shake(n, 5, 50, 0, undefined, true);
    expect(GameUtils._clickLock).toBe(false);
  });

  it('bombs_AppearAllChild hides every child at once and pops child i in after i × interval', () => {
    const box = new Node('box');
    const kids = [0, 1, 2].map((i) => box.addChild(new Node(`c${i}`)));
    const cb = vi.fn();
    anim.bombs_AppearAllChild(box, 0.5, 1, 1.5, 0, 100, 50, undefined, cb);
    // Child 0 has no wait and already shows its start alpha of 0.5; the others are hidden until
    // their turn.
    expect(kids.map((k) => k.alpha)).toEqual([0.5, 0, 0]);
    at(100);
    expect(kids.map((k) => k.alpha)).toEqual([1, 0.5, 0]);
    // Child 2 starts at 200 and its pop takes 100 + 3 × 50 = 250 ms, so this is the moment the
    // last one settles.
    at(250 + 200);
    expect(cb).toHaveBeenCalledTimes(3);
    expect(kids.map((k) => [k.alpha, k.scaleX])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it('bombs_VanishAllChild starts child i after i × interval, each with the callback', () => {
    const box = new Node('box');
    const kids = [0, 1].map((i) => box.addChild(new Node(`c${i}`)));
    const cb = vi.fn();
    anim.bombs_VanishAllChild(box, 0, 0, 0, 100, 300, cb);
    // Each child vanishes within 100 ms, but the starts are 300 ms apart: child 0 is gone at 100,
    // and child 1 runs from 300 to 400.
    at(100);
    expect(kids.map((k) => k.alpha)).toEqual([0, 1]);
    at(400);
    expect(kids.map((k) => k.alpha)).toEqual([0, 0]);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

/**
 * Returns a copy with each value rounded to six decimals, so that floating-point noise does not
 * fail a comparison; the recorded object stays as it was.
 */
function roundAll(o: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, +v.toFixed(6)]));
}
