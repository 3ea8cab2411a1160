import { Engine } from '../../engine/Engine';
import { Ease, type EaseFn } from '../../engine/tween/Ease';
import type { Node } from '../../engine/ui/Node';
import { runState } from '../data/GameRun';

export type Done = (() => void) | null | undefined;
export type Props = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY' | 'rotation' | 'alpha', number>>;

/** One tween step of a preset; its targets are worked out when the step starts. */
export interface Step {
  to: (n: Node) => Props;
  time: number;
  ease?: EaseFn;
  delay?: number;
  /** Runs when this step ends, before the next one starts. */
  then?: () => void;
}

/**
 * After the node, what the deforming moves take: the start on the axis (`firstX` / `firstY`) and
 * the start angle, the target on the axis, the stretch added to each scale, the step time.
 */
type DeformArgs = [
  first: number,
  firstR: number,
  target: number,
  scaleX: number,
  scaleY: number,
  time: number,
  delayed?: number,
  cb?: Done,
];

/**
 * The part of the 2D presets the first screens play, the button presses (`btn_Effect`), and the
 * step machinery every preset is made of. `Animation2D` adds the other presets; it comes with the
 * screens that play them, so the start screen's code does not carry them. Each preset writes its
 * named start values at once, then runs its steps one after another; only the first step waits
 * for the delay. A preset keeps no handle on its tweens and cancels nothing, so a second preset on
 * the same node runs alongside the first and both complete.
 */
export class Animation2DCore {
  private static readonly instance = runState(() => new Animation2DCore());

  /** This run's button presets (the start screen's). */
  static getInstance(): Animation2DCore {
    return Animation2DCore.instance();
  }

  /** Runs the steps in order, then `done`. */
  protected chain(node: Node, steps: Step[], done?: Done): void {
    let i = 0;
    const next = (): void => {
      const s = steps[i++];
      if (!s) {
        done?.();
        return;
      }
      Engine.tweens.to(
        node,
        s.to(node) as Record<string, number>,
        s.time,
        s.ease ?? Ease.linearNone,
        () => {
          s.then?.();
          next();
        },
        s.delay ?? 0,
      );
    };
    next();
  }

  /** One tween to fixed targets after the delay, then `done`: the step most presets are made of. */
  protected tweenOnce(
    node: Node,
    props: Props,
    time: number,
    delay: number | undefined,
    done: Done,
    ease?: EaseFn | null,
  ): void {
    this.chain(node, [{ to: () => ({ ...props }), time, ease: ease ?? undefined, delay }], done);
  }

  btn_Effect(type: number, target: Node, callback?: Done): void {
    if (type === 1) this.btn_Effect_Scale(target, callback);
    else if (type === 2) this.btn_Effect_Down(target, callback);
  }

  btn_Effect_Scale(button: Node, callback?: Done): void {
    this.simple_Scale(button, 1, 1, 1.2, 1.2, 200, 0, null, () =>
      this.simple_Scale(button, 1.2, 1.2, 1, 1, 200, 0, null, callback),
    );
  }

  btn_Effect_Down(button: Node, callback?: Done): void {
    const d = callback ? 0.2 : -0.2;
    this.move_Deform_Y_Pos(
      button,
      button.y,
      button.rotation,
      button.y + 2,
      d,
      d,
      100,
      0,
      callback ?? undefined,
    );
  }

  simple_Scale(
    node: Node,
    fScaleX: number,
    fScaleY: number,
    eScaleX: number,
    eScaleY: number,
    time: number,
    delayed?: number,
    ease?: EaseFn | null,
    func?: Done,
  ): void {
    node.scaleX = fScaleX;
    node.scaleY = fScaleY;
    this.tweenOnce(node, { scaleX: eScaleX, scaleY: eScaleY }, time, delayed, func, ease);
  }

  move_Deform_X(node: Node, ...args: DeformArgs): void {
    this.deform(node, 'x', { back: false }, ...args);
  }

  /** A `firstY` of 0 leaves the node's y where it is. */
  move_Deform_Y(node: Node, ...args: DeformArgs): void {
    this.deform(node, 'y', { back: false, zeroKeeps: true }, ...args);
  }

  /** As `move_Deform_Y`, and the second step also takes y back to `firstY`. */
  move_Deform_Y_Pos(node: Node, ...args: DeformArgs): void {
    this.deform(node, 'y', { back: true, zeroKeeps: true }, ...args);
  }

  /**
   * Fades in while moving along one axis, stretched by (1 + scaleX, 1 + scaleY) and a third of the
   * start angle, then settles unstretched and upright (`back`: and returns to the start on the axis).
   * With `zeroKeeps` a start of 0 leaves the axis where it is.
   */
  private deform(
    node: Node,
    axis: 'x' | 'y',
    mode: { back: boolean; zeroKeeps?: boolean },
    ...[first, firstR, target, scaleX, scaleY, time, delayed, cb]: DeformArgs
  ): void {
    node.alpha = 0;
    if (!(mode.zeroKeeps && first === 0)) node[axis] = first;
    node.rotation = firstR;
    const settled: Props = { scaleX: 1, scaleY: 1, rotation: 0 };
    if (mode.back) settled[axis] = first;
    this.chain(
      node,
      [
        {
          to: () => ({
            [axis]: target,
            scaleX: 1 + scaleX,
            scaleY: 1 + scaleY,
            rotation: firstR / 3,
            alpha: 1,
          }),
          time,
          delay: delayed,
        },
        { to: () => ({ ...settled }), time },
      ],
      cb,
    );
  }
}
