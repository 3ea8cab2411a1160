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

/** Frames per run (the frames stay well inside the 300 s of the start screen's banner timer). */
const FRAMES = 1000;
/**
 * Moves per run. Beside the box, the first move of each sampling session comes out at some 2.5 KB
 * however many follow it (one move as ten thousand; the hit test's, in V8's sampler, not a move's
 * own): spread over this many, it stays under 0.3 B a move, while a move that makes even one object
 * or boxes one number adds 16 B or more to every move.
 */
const MOVES = 10000;

/**
 * The least of a few runs: code V8 has not optimised yet boxes the numbers it computes, and on a
 * busy machine its background compiler may lag behind the warm-up; a real allocation shows in every
 * run.
 */
async function least(run: () => void, count: number, under: number): Promise<{ bytes: number; where: string[] }> {
  let best = await allocated(run);
  for (let i = 0; i < 6 && best.bytes / count >= under; i++) {
    // Real time for the background compiler to finish (a run of frames takes a millisecond or two).
    await new Promise((ok) => setTimeout(ok, 100));
    const next = await allocated(run);
    if (next.bytes < best.bytes) best = next;
  }
  return best;
}

describe('a level at rest and a finger sliding over it', () => {
  it('allocate nothing in an idle frame and in a pointer move beside the box and across it', async () => {
    const { game, m } = await boot();
    const play = await enterMode(game, m, 2);
    await waitOpen(game, m);
    // The skip button's pulse rests (headless it is tweened) and every flight is over.
    await game.advance(15000);
    const { Engine, Input } = game;
    const { ctrl } = play;
    expect(Engine.tweens.running).toBe(false);
    const clock = Engine.clock;
    const frames = () => {
      for (let i = 0; i < FRAMES; i++) clock.tick(1000 / 60);
    };

    // A finger down beside the box and sliding over the item strip's side of the screen: every
    // move reaches the HUD, which casts a ray into the scene that finds no slot. The point's y is
    // fractional (a slot's projection), as a finger's is; its x steps by whole units, as a number
    // the loop made fractional would be boxed by the loop itself, on its way into the call.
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
    const slide = (x: number, y: number, span: number) => () => {
      for (let i = 0; i < MOVES; i++) Input.pointerMove(x + (i % span), y);
    };
    const slideBeside = slide(x0, y0, 20);
    Input.pointerDown(x0, y0);
    // Warm: code optimised (code not yet optimised boxes the numbers it computes), lists grown.
    for (let i = 0; i < 3; i++) {
      frames();
      slideBeside();
    }
    const fired = clock.fired;
    const updates = Engine.updatesRun;
    const idle = await least(frames, FRAMES, 0.5);
    // Idle: not one timer came due (the start screen's banner timer runs every 300 s of game time)
    // and no component update ran: the WebGL layer leaves the scene unwalked in such frames.
    expect(clock.fired).toBe(fired);
    expect(Engine.updatesRun, 'component updates in idle frames').toBe(updates);
    const moves = await least(slideBeside, MOVES, 1);
    Input.pointerUp(x0, y0);
    expect(ctrl.allItemInBox).toHaveLength(0);

    // Across the box: over a slot whose every deck is filled, each move finds the slot by its ray
    // and nothing to put in it.
    const over = stagePointOf(play, collider(play, 1));
    for (let d = 0; d < ctrl.deckNum; d++) {
      game.pointer(over.x, over.y);
      await game.advance(500);
    }
    expect(ctrl.allItemInBox).toHaveLength(ctrl.deckNum);
    expect(m.GameUtils._clickLock, 'the box is not full yet').toBe(false);
    await game.advance(15000);
    Input.pointerDown(over.x, over.y);
    expect(ctrl.slotUnderPointer()).toBeGreaterThanOrEqual(0);
    const slideOver = slide(Math.round(over.x) - 2, over.y, 5);
    for (let i = 0; i < 3; i++) slideOver();
    const across = await least(slideOver, MOVES, 1);
    expect(ctrl.slotUnderPointer(), 'the slides stayed over the slot').toBeGreaterThanOrEqual(0);
    Input.pointerUp(over.x, over.y);
    expect(ctrl.allItemInBox).toHaveLength(ctrl.deckNum);
    expect(moved).toBeGreaterThanOrEqual(3 * 8 * MOVES);

    // A sample may land on something V8 makes once (a stub, a feedback vector): far below a byte a frame.
    expect(idle.bytes / FRAMES, `idle frame: ${idle.where.join('; ')}`).toBeLessThan(0.5);
    // The hit test, the move event, its dispatch, the listeners and the ray cast make nothing and
    // box no number; what a run shows is the sampling session's own first move (see MOVES).
    expect(moves.bytes / MOVES, `pointer move beside the box: ${moves.where.join('; ')}`).toBeLessThan(1);
    expect(across.bytes / MOVES, `pointer move across the box: ${across.where.join('; ')}`).toBeLessThan(1);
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
    const sent = await least(run, FRAMES, 0.5);
    expect(sent.bytes / FRAMES, sent.where.join('; ')).toBeLessThan(0.5);
    expect(sum).toBeGreaterThanOrEqual(21 * 6 * FRAMES);
  });
});
