import { Engine } from '../../engine/Engine';
import type { EaseFn } from '../../engine/tween/Ease';
import type { NodeLoopHandle } from '../../engine/tween/NodeLoop';
import type { TweenHandle } from '../../engine/tween/Tweens';
import type { Node } from '../../engine/ui/Node';
import { runState } from '../data/GameRun';
import { GameUtils } from './GameUtils';

/**
 * The small 2D tweens of the game-wide helpers. All are linear unless an easing is passed and call
 * their completion, when given, once at the end.
 */

type Done = (() => void) | null | undefined;

/**
 * Owner of the breathing loops. Deliberately not a view: a view's timer clean-up must not stop a
 * button's breathing, which runs for as long as its node lives.
 */
const BREATH_OWNER = { name: 'GameUtils.breath' };

interface BreathLoop {
  timer: number;
  step: TweenHandle | null;
  target: number;
  /** The pulse as the renderer plays it (the browser: on the compositor); null while tweened. */
  played: NodeLoopHandle | null;
  /** Clock time the pulse began, and its half-beat. */
  startedAt: number;
  period: number;
  /** The timer that ends the pulse at its next rest (`restBreath`), or 0. */
  resting: number;
}
/** This run's loops: a new game starts with none (the last game's nodes and clock are gone). */
const loops = runState(() => new Map<Node, BreathLoop>());

/**
 * Scale pulse between 1 and `maxScale`, one `period` per half-beat, for as long as the node lives.
 * The HUD and the result view start it again on every show of the same button, so a call on a
 * node that breathes already replaces the running loop: loops never pile up over many levels.
 * Where the renderer can play the pulse by itself (the browser's compositor) it does, and the
 * node's scale stays 1 meanwhile; otherwise (headless) the node's scale is tweened.
 */
export function breath(node: Node, period: number, maxScale: number): void {
  stopBreath(node);
  node.scaleX = 1;
  node.scaleY = 1;
  // One period at 1, then 1 → largest → 1, linear, every two periods.
  const played =
    Engine.renderer?.loop?.(node, {
      prop: 'scale',
      values: [1, maxScale, 1],
      period: 2 * period,
      delay: period,
    }) ?? null;
  const loop: BreathLoop = {
    timer: 0,
    step: null,
    target: 1,
    played,
    startedAt: Engine.clock.now,
    period,
    resting: 0,
  };
  loop.timer = Engine.clock.loop(
    period,
    BREATH_OWNER,
    () => {
      if (node.destroyed) {
        stopBreath(node);
        return;
      }
      if (loop.played) return;
      // The loop fires on the frame the previous half-beat is due, before tweens update: land it
      // exactly so every half-beat starts from 1 or from the largest scale.
      if (loop.step?.playing) {
        loop.step.stop();
        node.scaleX = loop.target;
        node.scaleY = loop.target;
      }
      loop.target = loop.target === 1 ? maxScale : 1;
      loop.step = Engine.tweens.to(node, { scaleX: loop.target, scaleY: loop.target }, period);
    },
    undefined,
    false,
  );
  loops().set(node, loop);
}

/** Stops a node's breathing where it is; a node that does not breathe is ignored. */
export function stopBreath(node: Node): void {
  const loop = loops().get(node);
  if (!loop) return;
  loops().delete(node);
  Engine.clock.clearById(loop.timer);
  if (loop.resting) Engine.clock.clearById(loop.resting);
  loop.step?.stop();
  if (loop.played) {
    const scale = loop.played.stop();
    if (!node.destroyed) {
      node.scaleX = scale;
      node.scaleY = scale;
    }
  }
}

/**
 * Ends a node's breathing at the next moment its scale is 1 (the pulse waits one half-beat at 1,
 * then grows and shrinks over two), so it comes to rest without a jump. A pulse that runs on and on
 * keeps the screen redrawing for as long as it runs; a screen nobody touches lets it rest.
 */
export function restBreath(node: Node): void {
  const loop = loops().get(node);
  if (!loop || loop.resting) return;
  const p = loop.period;
  const since = Engine.clock.now - loop.startedAt;
  // At 1 from the start until p, and again at p + 2p·k.
  const wait = since <= p ? 0 : (2 * p - ((since - p) % (2 * p))) % (2 * p);
  const end = (): void => {
    if (loops().get(node) !== loop) return;
    stopBreath(node);
    if (!node.destroyed) {
      node.scaleX = 1;
      node.scaleY = 1;
    }
  };
  if (wait === 0) end();
  else loop.resting = Engine.clock.once(wait, BREATH_OWNER, end, undefined, false);
}

/** Whether the node breathes (for views and tests). */
export function isBreathing(node: Node): boolean {
  return loops().has(node);
}

/** Alpha from 0 (show) or 1 (hide) to `endAlpha`. */
export function changeAlpha(
  node: Node,
  duration: number,
  endAlpha: number,
  complete?: Done,
  show?: boolean,
): void {
  node.alpha = show ? 0 : 1;
  Engine.tweens.to(node, { alpha: endAlpha }, duration, null, complete);
}

/** Sets scale and position at once, then after the delay tweens both to the end values. */
export function move_Scale(
  node: Node,
  startScale: number,
  startX: number,
  startY: number,
  endX: number,
  endY: number,
  endScale: number,
  duration: number,
  delay?: number,
  ease?: EaseFn | null,
  complete?: Done,
): void {
  node.scaleX = startScale;
  node.scaleY = startScale;
  node.x = startX;
  node.y = startY;
  Engine.tweens.to(
    node,
    { x: endX, y: endY, scaleX: endScale, scaleY: endScale },
    duration,
    ease,
    complete,
    delay ?? 0,
  );
}

/** Scale from `startScale` to `endScale`; the shrink flag is kept for callers and changes nothing. */
export function zoomNode(
  node: Node,
  duration: number,
  startScale: number,
  endScale: number,
  complete?: Done,
  _shrink?: boolean,
): void {
  node.scaleX = startScale;
  node.scaleY = startScale;
  Engine.tweens.to(node, { scaleX: endScale, scaleY: endScale }, duration, null, complete);
}

/** Scale from 2 (shrink) or 0 (grow) to `endScale`. */
export function zoomNode_Lab(
  node: Node,
  duration: number,
  endScale: number,
  complete?: Done,
  shrink?: boolean,
): void {
  const start = shrink ? 2 : 0;
  node.scaleX = start;
  node.scaleY = start;
  Engine.tweens.to(node, { scaleX: endScale, scaleY: endScale }, duration, null, complete);
}

/** Position to (x, y). */
export function move(node: Node, duration: number, x: number, y: number, complete?: Done): void {
  Engine.tweens.to(node, { x, y }, duration, null, complete);
}

/** As `move`, handing back the tween so the caller can stop it. */
export function move_1(node: Node, duration: number, x: number, y: number, complete?: Done): TweenHandle {
  return Engine.tweens.to(node, { x, y }, duration, null, complete);
}

// Entered into GameUtils when this module loads: the screens that tween with them (the HUD, the
// result) bring it, so the first screens' code does not carry it. Like methods, they are not
// enumerable: GameUtils' own fields are its state.
for (const [name, fn] of Object.entries({
  breath,
  changeAlpha,
  move_Scale,
  zoomNode,
  zoomNode_Lab,
  move,
  move_1,
}))
  Object.defineProperty(GameUtils, name, {
    value: fn,
    writable: true,
    configurable: true,
    enumerable: false,
  });
