/*
 * Runs the 2D tweens on a headless engine whose clock moves when a test advances it, so scales,
 * positions and alphas can be checked at exact times. The breathing tests cover both ways of
 * pulsing, tweened by the engine and played by a renderer, and count timers and tweens to show
 * that restarts and stops leave nothing running. The remaining tests check start value, midpoint,
 * end value and completion of the one-shot tweens, then their static aliases on `GameUtils`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/tween/Ease';
import { loopValue, type NodeLoop } from '../../engine/tween/NodeLoop';
import { Node } from '../../engine/ui/Node';
import {
  breath,
  changeAlpha,
  isBreathing,
  move,
  move_1,
  move_Scale,
  stopBreath,
  zoomNode,
  zoomNode_Lab,
} from './GameUtilsTweens';

const files = { text: async () => '', binary: async () => new ArrayBuffer(0) };
// The map of breathing nodes belongs to the module and is not cleared here; tests stay apart
// because each makes its own nodes.
beforeEach(() => Engine.init({ files, headless: true }));

/** Advances in 10 ms frames so sample times fall on frame boundaries. */
function at(ms: number): void {
  // Takes a point on the clock, not a duration, so calls within a test must go forward in time.
  Engine.clock.advance(ms - Engine.clock.now, 10);
}

describe('breath', () => {
  it('waits one period at scale 1, then swings to the largest scale and back, period by period', () => {
    const btn = new Node('skipBtn');
    // A scale other than 1 shows that `breath` resets it before the first period.
    btn.scale(0.5);
    breath(btn, 1000, 1.3);
    const rows: Array<[number, number]> = [
      [0, 1],
      [1000, 1],
      [1500, 1.15],
      [2000, 1.3],
      [2500, 1.15],
      [3000, 1],
      [3500, 1.15],
      [4000, 1.3],
    ];
    for (const [t, scale] of rows) {
      at(t);
      // Rounding to three decimals hides floating-point noise, and keeping the time in the row
      // shows which sample failed.
      expect([t, btn.scaleX, btn.scaleY].map((v) => +v.toFixed(3))).toEqual([t, scale, scale]);
    }
  });

  it('replaces the running loop when started again on the same node, however often', () => {
    const btn = new Node('doubleBtn');
    const timersBefore = Engine.clock.timerCount;
    for (let show = 0; show < 20; show++) {
      breath(btn, 1000, 1.3);
      // 1700 ms is the waiting period plus 700 ms of the first rise, so each restart meets a live
      // timer and a half-done tween.
      at(Engine.clock.now + 1700);
    }
    expect(Engine.clock.timerCount).toBe(timersBefore + 1);
    expect(Engine.tweens.count).toBeLessThanOrEqual(1);
    // The last start rules alone: one period at 1, then a single rise to 1.3.
    breath(btn, 1000, 1.3);
    // The clock has already run through 20 shows, so the samples are taken relative to this last
    // start.
    const t0 = Engine.clock.now;
    at(t0 + 1500);
    expect(btn.scaleX).toBeCloseTo(1.15, 3);
    at(t0 + 2000);
    expect(btn.scaleX).toBeCloseTo(1.3, 3);
  });

  it('hands the pulse to a renderer that plays loops, with the same timing, and stops where it shows', () => {
    const played: Array<[Node, NodeLoop]> = [];
    let stopped = 0;
    Engine.renderer = {
      markDirty() {},
      render() {},
      loop: (n, l) => {
        played.push([n, l]);
        // The clock can stand in for the loop's own time because the first pulse starts at 0. The
        // second starts later, but its stop value is not checked.
        return { stop: () => (stopped++, loopValue(l, Engine.clock.now)) };
      },
    };
    try {
      const btn = new Node('skipBtn');
      btn.scale(0.5);
      breath(btn, 1000, 1.3);
      expect(played).toHaveLength(1);
      const [, loop] = played[0];
      // The tweened pulse's own timeline (above), sampled from the loop handed over.
      for (const [t, scale] of [
        [0, 1],
        [1000, 1],
        [1500, 1.15],
        [2000, 1.3],
        [2500, 1.15],
        [3000, 1],
        [4000, 1.3],
      ])
        expect(loopValue(loop, t), `${t} ms`).toBeCloseTo(scale, 6);
      at(2500);
      // The renderer draws the pulse, so the node itself rests at 1 until the loop is stopped.
      expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
      expect(Engine.tweens.count).toBe(0);
      stopBreath(btn);
      expect(stopped).toBe(1);
      // At 2500 ms the pulse is halfway down from 1.3 to 1; stopping writes that 1.15 to the node,
      // so it does not jump.
      expect(btn.scaleX).toBeCloseTo(1.15, 6);
      // A destroyed node lets go of its pulse too.
      breath(btn, 1000, 1.3);
      btn.destroy();
      // The restarted pulse has its first tick at 3500 ms, where the timer finds the node
      // destroyed and stops the played loop.
      at(4000);
      expect(stopped).toBe(2);
      expect(isBreathing(btn)).toBe(false);
    } finally {
      // Cleared even when an expectation fails; a stub left in place would take over pulses that
      // later tests expect to be tweened.
      Engine.renderer = null;
    }
  });

  it('ends with its node: a destroyed node stops breathing, and stopBreath stops it at once', () => {
    const a = new Node('a');
    const b = new Node('b');
    breath(a, 100, 1.3);
    breath(b, 100, 1.3);
    const timers = Engine.clock.timerCount;
    a.destroy();
    // The tick at 100 ms drops the destroyed node and starts the rise of the other, which is
    // halfway at 150 ms.
    at(150);
    expect(isBreathing(a)).toBe(false);
    stopBreath(b);
    expect(Engine.clock.timerCount).toBe(timers - 2);
    // Taken in mid-rise, so an unchanged value later proves that the tween was stopped along with
    // the timer.
    const s = b.scaleX;
    at(400);
    expect(b.scaleX).toBe(s);
  });
});

describe('the small 2D tweens', () => {
  it('move_Scale sets its start at once, starts at once with delay 0 and follows the easing', () => {
    const coin = new Node('coin');
    let done = 0;
    move_Scale(coin, 0.5, 10, 20, 110, 220, 1.5, 100, 0, Ease.quadIn, () => done++);
    expect([coin.scaleX, coin.x, coin.y]).toEqual([0.5, 10, 20]);
    at(50);
    // quadIn at half time: a quarter of the way.
    expect(coin.x).toBeCloseTo(35, 6);
    expect(coin.scaleX).toBeCloseTo(0.75, 6);
    at(100);
    expect([coin.x, coin.y, coin.scaleX, coin.scaleY, done]).toEqual([110, 220, 1.5, 1.5, 1]);
  });

  it('move_Scale waits for a delay before it moves', () => {
    const coin = new Node('coin');
    move_Scale(coin, 1, 0, 0, 100, 0, 1, 100, 200);
    at(200);
    expect(coin.x).toBe(0);
    // The tween runs from 200 to 300 ms; with no easing passed, 250 ms is half the way.
    at(250);
    expect(coin.x).toBeCloseTo(50, 6);
  });

  it.each([
    ['changeAlpha shown', (n: Node, d: () => void) => changeAlpha(n, 100, 0.5, d, true), 'alpha', 0, 0.5],
    ['changeAlpha hidden', (n: Node, d: () => void) => changeAlpha(n, 100, 0, d, false), 'alpha', 1, 0],
    ['zoomNode', (n: Node, d: () => void) => zoomNode(n, 100, 0.2, 1, d, true), 'scaleX', 0.2, 1],
    ['zoomNode_Lab shrink', (n: Node, d: () => void) => zoomNode_Lab(n, 100, 1, d, true), 'scaleX', 2, 1],
    ['zoomNode_Lab grow', (n: Node, d: () => void) => zoomNode_Lab(n, 100, 1, d, false), 'scaleY', 0, 1],
    ['move', (n: Node, d: () => void) => move(n, 100, 40, 80, d), 'y', 0, 80],
  ] as const)('%s: start at once, linear, end value and one completion', (_name, run, prop, start, end) => {
    const n = new Node('n');
    let done = 0;
    run(n, () => done++);
    // Read before the clock moves, so the start value must be set by the call itself. `move` sets
    // none: its 0 is the new node's own position.
    expect(n[prop]).toBe(start);
    at(50);
    expect(n[prop]).toBeCloseTo((start + end) / 2, 6);
    expect(done).toBe(0);
    // Twice the duration, so a completion that fired again would be counted.
    at(200);
    expect([n[prop], done]).toEqual([end, 1]);
  });

  it('move_1 hands back a tween that stops where it is without completing', () => {
    const n = new Node('n');
    let done = 0;
    const tw = move_1(n, 100, 100, 0, () => done++);
    at(50);
    tw.stop();
    at(200);
    expect([n.x, done, tw.playing]).toEqual([50, 0, false]);
  });
});

describe('GameUtils', () => {
  it('reaches the same tweens through its static helpers', async () => {
    const { GameUtils } = await import('./GameUtils');
    const btn = new Node('btn');
    GameUtils.breath(btn, 100, 1.3);
    GameUtils.breath(btn, 100, 1.3);
    expect(isBreathing(btn)).toBe(true);
    // Two starts leave one timer, so the static helper shares the replacing behaviour of the
    // function behind it.
    expect(Engine.clock.timerCount).toBe(1);
    GameUtils.move(btn, 100, 5, 6);
    at(100);
    // The move reaches its end while the node breathes: one tweens x and y, the other the scale.
    expect([btn.x, btn.y]).toEqual([5, 6]);
  });
});
