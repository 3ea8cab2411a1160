import { Session } from 'node:inspector/promises';
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../src/engine/core/EventDispatcher';
import { boot, collider, enterMode, stagePointOf, waitOpen } from './hudKit';

interface SampleNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SampleNode[];
}

/**
 * Bytes allocated while `run` runs, from V8's sampling heap profiler at a tiny interval (objects
 * the young-generation GC already took back included), with the places that allocated most. `run`
 * is synchronous, so nothing else of the process allocates meanwhile.
 */
async function allocated(run: () => void): Promise<{ bytes: number; where: string[] }> {
  const s = new Session();
  s.connect();
  try {
    await s.post('HeapProfiler.enable');
    await s.post('HeapProfiler.startSampling', {
      samplingInterval: 16,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    run();
    const { profile } = (await s.post('HeapProfiler.stopSampling')) as { profile: { head: SampleNode } };
    let bytes = 0;
    const where = new Map<string, number>();
    const walk = (n: SampleNode, stack: string) => {
      // The profiler's own answer (the session's promise) is not the code under test.
      if (n.callFrame.url.startsWith('node:')) return;
      const here = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
      if (n.selfSize > 0) {
        bytes += n.selfSize;
        where.set(`${stack} > ${here}`, (where.get(`${stack} > ${here}`) ?? 0) + n.selfSize);
      }
      for (const k of n.children) walk(k, here);
    };
    walk(profile.head, '');
    const top = [...where].sort((a, b) => b[1] - a[1]).slice(0, 4);
    return { bytes, where: top.map(([k, v]) => `${v} B at ${k}`) };
  } finally {
    await s.post('HeapProfiler.disable').catch(() => {});
    s.disconnect();
  }
}

/** Frames and moves per run (the frames stay well inside the 300 s of the start screen's banner timer). */
const FRAMES = 1000;

/**
 * The least of a few runs: code V8 has not optimised yet boxes the numbers it computes, and on a
 * busy machine its background compiler may lag behind the warm-up; a real allocation shows in every
 * run.
 */
async function least(run: () => void, under: number): Promise<{ bytes: number; where: string[] }> {
  let best = await allocated(run);
  for (let i = 0; i < 6 && best.bytes / FRAMES >= under; i++) {
    // Real time for the background compiler to finish (a run of frames takes a millisecond or two).
    await new Promise((ok) => setTimeout(ok, 100));
    const next = await allocated(run);
    if (next.bytes < best.bytes) best = next;
  }
  return best;
}

describe('a level at rest and a finger sliding over it', () => {
  it('allocate nothing in an idle frame and next to nothing in a pointer move, with a listener bound to arguments', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    await waitOpen(game, m);
    // The skip button's pulse rests (headless it is tweened) and every flight is over.
    await game.advance(15000);
    const { Engine, Input } = game;
    expect(Engine.tweens.running).toBe(false);
    const clock = Engine.clock;
    const frames = () => {
      for (let i = 0; i < FRAMES; i++) clock.tick(1000 / 60);
    };

    // A finger down beside the box and sliding over the item strip's side of the screen: every
    // move reaches the HUD, which casts a ray into the scene that finds no slot.
    const beside = stagePointOf(play, collider(play, 1));
    const x0 = 5;
    const y0 = Math.min(beside.y, Engine.stage.height - 5);
    let moved = 0;
    const bound = {
      onMove(a: number, b: number) {
        moved += a + b;
      },
    };
    Engine.stage.on('mousemove', bound, bound.onMove, [1, 2]);
    const slide = () => {
      for (let i = 0; i < FRAMES; i++) Input.pointerMove(x0 + (i % 20), y0);
    };
    Input.pointerDown(x0, y0);
    // Warm: code optimised (code not yet optimised boxes the numbers it computes), lists grown.
    for (let i = 0; i < 3; i++) {
      frames();
      slide();
    }
    const fired = clock.fired;
    const idle = await least(frames, 0.5);
    // Idle: not one timer came due (the start screen's banner timer runs every 300 s of game time).
    expect(clock.fired).toBe(fired);
    const moves = await least(slide, 256);
    Input.pointerUp(x0, y0);
    expect(moved).toBeGreaterThanOrEqual(4 * 3 * FRAMES);
    expect(play.ctrl.allItemInBox).toHaveLength(0);
    // A sample may land on something V8 makes once (a stub, a feedback vector): far below a byte a frame.
    expect(idle.bytes / FRAMES, `idle frame: ${idle.where.join('; ')}`).toBeLessThan(0.5);
    // What a move still allocates: the point's numbers, boxed as the hit test hands them down its
    // recursion (V8 cannot inline it), 50 to 200 B as V8 inlines more or less of it. A boxed field
    // read per node (480 B before) goes over the line; a copy per dispatch is caught below.
    expect(moves.bytes / FRAMES, `pointer move: ${moves.where.join('; ')}`).toBeLessThan(256);
  }, 60000);

  it('dispatch an event to a listener bound to arguments without allocating', async () => {
    const d = new EventDispatcher();
    let sum = 0;
    const owner = {
      on(a: number, b: number, e: { v: number }) {
        sum += a + b + e.v;
      },
    };
    d.on('move', owner, owner.on, [1, 2]);
    const ev = { v: 3 };
    const run = () => {
      for (let i = 0; i < FRAMES; i++) d.event1('move', ev);
    };
    for (let i = 0; i < 20; i++) run();
    const sent = await least(run, 0.5);
    expect(sent.bytes / FRAMES, sent.where.join('; ')).toBeLessThan(0.5);
    expect(sum).toBeGreaterThanOrEqual(21 * 6 * FRAMES);
  });
});
