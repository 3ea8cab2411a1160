import { loopValue, type NodeLoop, type NodeLoopHandle } from '../tween/NodeLoop';
import type { Node } from '../ui/Node';
import { fmt, transformCss } from './DomStyle';

interface Playing {
  loop: NodeLoop;
  /** Document time the loop started at: an element made later joins it in step. */
  startedAt: number;
  el: HTMLElement | null;
  anim: Animation | null;
  /** The node transform the keyframes were built on ('' for a loop added on top of another). */
  base: string;
}

/**
 * Endless loops of 2D nodes played by the browser's compositor (Web Animations on `transform`):
 * once started, a pulse or a spin runs no script, writes nothing to the page and needs no paint.
 * (While the page draws frames anyway, as the 3D layer does, the browser still recomputes the
 * element's animated style in each of them: a small fixed cost per frame that no way of playing
 * the loop avoids.) The compositor only takes animations that replace the property, so each
 * keyframe is the node's own transform followed by the loop's step about the node's pivot; when
 * the renderer writes the node a new transform (`moved`), the keyframes are rebuilt on it. A
 * second loop on the same node is added on top of the first (composite "add"), which the browser
 * then plays on the main thread: correct, only dearer.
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
    const p: Playing = { loop, startedAt: now(), el: null, anim: null, base: '' };
    let set = this.playing.get(node);
    if (!set) this.playing.set(node, (set = new Set()));
    set.add(p);
    this.play(node, p, this.elementOf(node));
    return {
      stop: () => {
        const value = loopValue(loop, now() - p.startedAt);
        p.anim?.cancel();
        p.anim = null;
        const first = set.values().next().value === p;
        set.delete(p);
        if (set.size === 0 && this.playing.get(node) === set) this.playing.delete(node);
        // The next loop now lies at the bottom: it must carry the node's transform itself.
        else if (first) for (const q of set) this.replay(node, q);
        return value;
      },
    };
  }

  /** The renderer made a node's element: the node's loops play on it from now on. */
  attach(node: Node, el: HTMLElement): void {
    const set = this.playing.get(node);
    if (set) for (const p of set) this.play(node, p, el);
  }

  /** The renderer wrote a node a new transform: its loops play on top of that one from now on. */
  moved(node: Node): void {
    const set = this.playing.get(node);
    if (!set) return;
    const first = set.values().next().value;
    if (!first?.anim || !first.base) return;
    const base = transformCss(node);
    if (base === first.base) return;
    first.base = base;
    (first.anim.effect as KeyframeEffect | null)?.setKeyframes(this.frames(node, first.loop, base));
  }

  /** Loops running (for tests and the stats). */
  get count(): number {
    let n = 0;
    for (const s of this.playing.values()) n += s.size;
    return n;
  }

  private play(node: Node, p: Playing, el: HTMLElement | null): void {
    if (!el || p.el === el) return;
    p.el = el;
    this.replay(node, p);
  }

  /** (Re)starts a loop's animation on its element, in step with when the loop began. */
  private replay(node: Node, p: Playing): void {
    const el = p.el;
    if (!el) return;
    p.anim?.cancel();
    const bottom = this.playing.get(node)?.values().next().value === p;
    p.base = bottom ? transformCss(node) : '';
    const anim = el.animate(this.frames(node, p.loop, p.base), {
      duration: p.loop.period,
      delay: p.loop.delay,
      iterations: Infinity,
      easing: 'linear',
      composite: bottom ? 'replace' : 'add',
    });
    anim.startTime = p.startedAt;
    p.anim = anim;
  }

  /** The loop's keyframes: `base` (none for an added loop), then the step about the pivot. */
  private frames(node: Node, loop: NodeLoop, base: string): Keyframe[] {
    const px = fmt(node.pivotX);
    const py = fmt(node.pivotY);
    const mx = fmt(-node.pivotX);
    const my = fmt(-node.pivotY);
    const step = (v: number) => (loop.prop === 'scale' ? `scale(${fmt(v)})` : `rotate(${fmt(v)}deg)`);
    const lead = base ? `${base} ` : '';
    return loop.values.map((v) => ({
      transform: `${lead}translate(${px}px,${py}px) ${step(v)} translate(${mx}px,${my}px)`,
    }));
  }
}

function now(): number {
  const t = document.timeline.currentTime;
  return typeof t === 'number' ? t : performance.now();
}
