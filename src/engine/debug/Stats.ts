import { Engine } from '../Engine';
import type { Node } from '../ui/Node';
import { statHooks } from './statHooks';

/**
 * Live figures for the statistics overlay and the debug panel, whose chunks bring this module. The
 * browser loop reports frame times; the 3D layer's draw calls and the DOM renderer's writes come in
 * through `statHooks`, so this module depends on neither.
 */
export class Stats {
  /** Smoothed wall time between frames and script time within a frame, in ms. */
  static frameMs = 0;
  static workMs = 0;
  private static watchers = new Set<object>();

  /**
   * Who shows the figures (the overlay, the debug panel) says so here: the browser loop times its
   * frames only while someone does, as each reading of the clock makes a number on the heap.
   */
  static watch(who: object, on: boolean): void {
    if (on) Stats.watchers.add(who);
    else Stats.watchers.delete(who);
    statHooks.frameTimer = Stats.watchers.size > 0 ? Stats.frame : null;
  }
  static get watched(): boolean {
    return Stats.watchers.size > 0;
  }

  static frame(intervalMs: number, workMs: number): void {
    const k = Stats.frameMs === 0 ? 1 : 0.1;
    Stats.frameMs += (intervalMs - Stats.frameMs) * k;
    Stats.workMs += (workMs - Stats.workMs) * k;
  }

  static get fps(): number {
    return Stats.frameMs > 0 ? 1000 / Stats.frameMs : 0;
  }

  /** Nodes in a tree (the stage by default), the root included. */
  static nodeCount(root: Node | undefined = Engine.stage): number {
    if (!root) return 0;
    let n = 0;
    root.walk(() => n++);
    return n;
  }

  static summary(): string {
    return (
      `FPS ${Stats.fps.toFixed(0)}  frame ${Stats.frameMs.toFixed(1)} ms  script ${Stats.workMs.toFixed(1)} ms  ` +
      `draw calls ${statHooks.drawCalls()}  nodes ${Stats.nodeCount()}  DOM writes ${statHooks.domWrites()}`
    );
  }
}
