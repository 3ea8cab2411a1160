import type { Node } from '../ui/Node';

/**
 * An endless loop of one property of a 2D node: a pulse of its scale or a spin of its angle. The
 * value runs through `values` (evenly spaced, linear between them) once every `period` ms, after
 * waiting `delay` ms at the first value, for as long as it is not stopped. It plays on top of the
 * node's own scale or angle: a scale of 1.2 makes the node 1.2 times its size, a turn of 90 adds
 * 90 degrees.
 */
export interface NodeLoop {
  prop: 'scale' | 'rotation';
  values: readonly number[];
  period: number;
  delay: number;
}

/** A loop the renderer plays. */
export interface NodeLoopHandle {
  /** Ends the loop and hands back the value it was showing (the first value before it began). */
  stop(): number;
}

/** Starts a loop on whatever draws the node; null when nothing can (headless): tween it instead. */
export type NodeLoopPlayer = (node: Node, loop: NodeLoop) => NodeLoopHandle | null;

/** The value of a loop `elapsed` ms after it was started. */
export function loopValue(loop: NodeLoop, elapsed: number): number {
  const v = loop.values;
  const t = elapsed - loop.delay;
  if (t <= 0 || v.length < 2 || loop.period <= 0) return v[0] ?? 0;
  const f = ((t % loop.period) / loop.period) * (v.length - 1);
  const i = Math.min(v.length - 2, Math.floor(f));
  return v[i] + (v[i + 1] - v[i]) * (f - i);
}
