/*
 * Checks keyframe sampling as a pure function first, then a whole Animation run on a headless
 * engine whose clock the test advances by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Ease } from '../tween/Ease';
import { Animation, sampleTrack, type Keyframe } from './Animation';
import { Node } from './Node';

beforeEach(() => {
  Engine.init({ files: { text: async () => '', binary: async () => new ArrayBuffer(0) }, headless: true });
});

const k = (t: number, v: number | boolean, ease: Keyframe['ease'] = null): Keyframe => ({ t, v, ease });

describe('timeline animations', () => {
  // Each row gives title, keys, sample time and expected value. In the quadIn row, time 50 of 100
  // is progress 0.5, eased to 0.25, hence 2.5.
  it.each<[string, Keyframe[], number, number | boolean]>([
    ['before the first key holds it', [k(100, 5), k(200, 10)], 0, 5],
    ['between keys interpolates', [k(0, 0), k(100, 10)], 25, 2.5],
    ['the leaving key eases the segment', [k(0, 0, Ease.quadIn), k(100, 10)], 50, 2.5],
    ['after the last key holds it', [k(0, 0), k(100, 10)], 500, 10],
    ['booleans step', [k(0, true), k(100, false)], 99, true],
    ['two keys at one time jump', [k(0, 0), k(50, 0), k(50, 9), k(100, 9)], 50, 9],
  ])('%s', (_n, keys, t, v) => {
    const got = sampleTrack(keys, t);
    if (typeof v === 'boolean') expect(got).toBe(v);
    else expect(got).toBeCloseTo(v);
  });

  it('a one-shot run ends on its last frame with "complete"; a destroyed owner stops it', () => {
    const owner = Engine.stage.addChild(new Node('o'));
    const a = new Animation(
      'fade',
      300,
      false,
      [{ target: owner, prop: 'alpha', keys: [k(0, 1), k(300, 0)] }],
      owner,
    );
    let done = 0;
    a.on('complete', null, () => done++);
    a.play();
    Engine.clock.advance(1000);
    expect([owner.alpha, done, a.isPlaying]).toEqual([0, 1, false]);
    // Baseline taken after the one-shot run has cleared its own frame loop, so the replay must add
    // exactly one timer.
    const timers = Engine.clock.timerCount;
    a.play(0, true);
    expect(Engine.clock.timerCount).toBe(timers + 1);
    owner.destroy();
    // Destroying the owner does not touch the animation directly; its next frame callback sees the
    // destroyed owner and clears the loop, so the clock has to move first.
    Engine.clock.advance(50);
    expect([a.isPlaying, Engine.clock.timerCount]).toEqual([false, timers]);
  });
});
