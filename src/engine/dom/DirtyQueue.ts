import type { Node } from '../ui/Node';

/**
 * Nodes changed since the last frame, each once, with the union of what changed (`_dirty`).
 * The backing array is reused frame after frame, so a quiet frame allocates nothing.
 */
export class DirtyQueue {
  private readonly list: Node[] = [];

  get size(): number {
    return this.list.length;
  }

  mark(node: Node, flags: number): void {
    if (flags === 0) return;
    if (node._dirty === 0) this.list.push(node);
    node._dirty |= flags;
  }

  /** Hands each queued node and its flags to `fn` (nodes queued meanwhile are included), then empties. */
  drain(fn: (node: Node, flags: number) => void): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      const f = n._dirty;
      n._dirty = 0;
      if (f !== 0) fn(n, f);
    }
    list.length = 0;
  }
}
