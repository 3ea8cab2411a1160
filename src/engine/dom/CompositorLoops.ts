import { loopValue, type NodeLoop, type NodeLoopHandle } from '../tween/NodeLoop';
import type { Node } from '../ui/Node';
import { fmt } from './DomStyle';

interface Playing {
  loop: NodeLoop;
  /** Document time the loop started at: an element made later joins it in step. */
  startedAt: number;
  el: HTMLElement | null;
  anim: Animation | null;
}

/**
 * Endless loops of 2D nodes played by the browser's compositor (Web Animations on `transform`):
 * once started, a pulse or a spin costs no script, style or layout work per frame and writes
 * nothing to the page. The animation is added on top of the element's own transform (composite
 * "add"), about the node's pivot, so the renderer keeps writing the node's transform as usual.
 */
export class CompositorLoops {
  private readonly playing = new Map<Node, Set<Playing>>();

  /** Whether this browser adds an animation to an element's own transform. */
  static supported(): boolean {
    return (
      typeof KeyframeEffect !== 'undefined' &&
      'composite' in KeyframeEffect.prototype &&
      typeof document !== 'undefined' &&
      !!document.timeline
    );
  }

  constructor(private readonly elementOf: (node: Node) => HTMLElement | null) {}

  /** Starts a loop; null when the browser cannot play it (the caller tweens the node then). */
  start(node: Node, loop: NodeLoop): NodeLoopHandle | null {
    if (!CompositorLoops.supported() || loop.period <= 0 || loop.values.length < 2) return null;
    // A turn added to a stretched node would shear it: only a node scaled alike on both axes.
    if (loop.prop === 'rotation' && node.scaleX !== node.scaleY) return null;
    const p: Playing = { loop, startedAt: now(), el: null, anim: null };
    let set = this.playing.get(node);
    if (!set) this.playing.set(node, (set = new Set()));
    set.add(p);
    this.play(node, p, this.elementOf(node));
    return {
      stop: () => {
        const value = loopValue(loop, now() - p.startedAt);
        p.anim?.cancel();
        p.anim = null;
        set.delete(p);
        if (set.size === 0 && this.playing.get(node) === set) this.playing.delete(node);
        return value;
      },
    };
  }

  /** The renderer made a node's element: the node's loops play on it from now on. */
  attach(node: Node, el: HTMLElement): void {
    const set = this.playing.get(node);
    if (set) for (const p of set) this.play(node, p, el);
  }

  /** Loops running (for tests and the stats). */
  get count(): number {
    let n = 0;
    for (const s of this.playing.values()) n += s.size;
    return n;
  }

  private play(node: Node, p: Playing, el: HTMLElement | null): void {
    if (!el || p.el === el) return;
    p.anim?.cancel();
    p.el = el;
    const px = fmt(node.pivotX);
    const py = fmt(node.pivotY);
    const mx = fmt(-node.pivotX);
    const my = fmt(-node.pivotY);
    const step = (v: number) => (p.loop.prop === 'scale' ? `scale(${fmt(v)})` : `rotate(${fmt(v)}deg)`);
    const frames = p.loop.values.map((v) => ({
      transform: `translate(${px}px,${py}px) ${step(v)} translate(${mx}px,${my}px)`,
    }));
    const anim = el.animate(frames, {
      duration: p.loop.period,
      delay: p.loop.delay,
      iterations: Infinity,
      easing: 'linear',
      composite: 'add',
    });
    anim.startTime = p.startedAt;
    p.anim = anim;
  }
}

function now(): number {
  const t = document.timeline.currentTime;
  return typeof t === 'number' ? t : performance.now();
}
