import { Engine } from '../../engine/Engine';
import { Ease, type EaseFn } from '../../engine/tween/Ease';
import type { Node } from '../../engine/ui/Node';
import { Animation2DCore, type Done, type Props, type Step } from './Animation2DCore';
import { GameUtils } from './GameUtils';
import { move_Scale } from './GameUtilsTweens';
import { runState } from '../data/GameRun';

/** After the node, what the moving fades take: from (firstX, firstY) to the target. */
type MoveFadeArgs = [
  firstX: number,
  firstY: number,
  targetX: number,
  targetY: number,
  time: number,
  delayed?: number,
  cb?: Done,
];

/** The same scale on both axes. */
function uniform(v: number): Props {
  return { scaleX: v, scaleY: v };
}

/** Anything that shows a text: the count of `stepNum` is written into it. */
interface TextTarget {
  text: string;
}

/**
 * Ready-made animations for 2D UI nodes: the button presses and the step machinery of
 * `Animation2DCore` (the start screen's), and every other preset. Each preset writes its named
 * start values at once, then runs its steps one after another; only the first step waits for the
 * delay. A preset keeps no handle on its tweens and cancels nothing, so a second preset on the same
 * node runs alongside the first and both complete.
 */
export class Animation2D extends Animation2DCore {
  private static readonly single = runState(() => new Animation2D());

  /** This run's presets; a new run (a headless game, a test) starts from nothing. */
  static override getInstance(): Animation2D {
    return Animation2D.single();
  }

  /**
   * A shake of one property about where it stands when each step starts: `+range`, back across to
   * `-range`, home again. Only the first step waits for the delay.
   */
  private shakeSteps(prop: 'x' | 'y' | 'rotation', range: number, time: number, delay?: number): Step[] {
    return [
      { to: (n) => ({ [prop]: n[prop] + range }), time, delay },
      { to: (n) => ({ [prop]: n[prop] - 2 * range }), time },
      { to: (n) => ({ [prop]: n[prop] + range }), time },
    ];
  }

  // ---- the presets the game calls -----------------------------------------------------------------

  /** Press effect: 1 pulses the scale, 2 dips the button; any other type does nothing at all. */
  simple_Rotate(
    node: Node,
    Frotate: number,
    Erotate: number,
    time: number,
    delayed?: number,
    func?: Done,
  ): void {
    node.rotation = Frotate;
    this.tweenOnce(node, { rotation: Erotate }, time, delayed, func);
  }

  /** `stageClick` is accepted for callers and has no effect. */
  fadeOut(
    node: Node,
    alpha1: number,
    alpha2: number,
    time: number,
    delayed?: number,
    func?: Done,
    _stageClick?: boolean,
  ): void {
    node.alpha = alpha1;
    this.tweenOnce(node, { alpha: alpha2 }, time, delayed, func);
  }

  // ---- the rest of the library ----------------------------------------------------------------------

  upDown_Overturn(node: Node, time: number, cb?: Done): void {
    this.chain(
      node,
      [0, 1, 0, 1].map((v) => ({ to: () => ({ scaleY: v }), time })),
      cb,
    );
  }

  /** The callback comes as the last quarter-turn begins, not at its end. */
  leftRight_Overturn(node: Node, time: number, cb?: Done): void {
    const steps: Step[] = [0, 1, 0, 1].map((v) => ({ to: () => ({ scaleX: v }), time }));
    steps[2].then = () => cb?.();
    this.chain(node, steps);
  }

  /** Holds the input lock for the shake unless `click` exempts the caller. */
  leftRight_Shake(
    node: Node,
    range: number,
    time: number,
    delayed?: number,
    cb?: Done,
    click?: boolean,
  ): void {
    if (!click) GameUtils._clickLock = true;
    this.chain(node, this.shakeSteps('x', -range, time, delayed), () => {
      cb?.();
      if (!click) GameUtils._clickLock = false;
    });
  }

  upDwon_Shake(node: Node, range: number, time: number, delayed?: number, cb?: Done): void {
    this.chain(node, this.shakeSteps('y', range, time, delayed), cb);
  }

  fadeOut_KickBack(
    node: Node,
    alpha1: number,
    alpha2: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    this.fadeOut(node, alpha1, alpha2, time, delayed, cb);
  }

  move_FadeOut(node: Node, ...args: MoveFadeArgs): void {
    this.moveFade(node, 0, 1, {}, ...args);
  }

  move_Fade_Out(node: Node, ...args: MoveFadeArgs): void {
    this.moveFade(node, 1, 0, {}, ...args);
  }

  move_FadeOut_Scale_01(node: Node, ...args: MoveFadeArgs): void {
    this.moveFade(node, 0, 1, uniform(1), ...args);
  }

  /** From (firstX, firstY) at `fromAlpha` to the target at `toAlpha`, with `also` in the same tween. */
  private moveFade(
    node: Node,
    fromAlpha: number,
    toAlpha: number,
    also: Props,
    ...[firstX, firstY, targetX, targetY, time, delayed, cb]: MoveFadeArgs
  ): void {
    node.alpha = fromAlpha;
    node.x = firstX;
    node.y = firstY;
    this.tweenOnce(node, { alpha: toAlpha, x: targetX, y: targetY, ...also }, time, delayed, cb);
  }

  move_Scale(
    node: Node,
    fScale: number,
    fX: number,
    fY: number,
    tX: number,
    tY: number,
    eScale: number,
    time: number,
    delayed?: number,
    ease?: EaseFn | null,
    cb?: Done,
  ): void {
    move_Scale(node, fScale, fX, fY, tX, tY, eScale, time, delayed, ease, cb);
  }

  /** The rotation is reset to 0 once the callback has run. */
  rotate_Scale(
    node: Node,
    fRotate: number,
    fScaleX: number,
    fScaleY: number,
    eRotate: number,
    eScaleX: number,
    eScaleY: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    node.rotation = fRotate;
    node.scaleX = fScaleX;
    node.scaleY = fScaleY;
    this.tweenOnce(node, { rotation: eRotate, scaleX: eScaleX, scaleY: eScaleY }, time, delayed, () => {
      cb?.();
      node.rotation = 0;
    });
  }

  drop_Simple(
    node: Node,
    fY: number,
    tY: number,
    rotation: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    node.y = fY;
    this.tweenOnce(node, { y: tY, rotation }, time, delayed, cb, Ease.circOut);
  }

  drop_KickBack(
    node: Node,
    fAlpha: number,
    firstY: number,
    targetY: number,
    extendY: number,
    time1: number,
    delayed?: number,
    cb?: Done,
  ): void {
    node.alpha = fAlpha;
    node.y = firstY;
    this.chain(
      node,
      [
        { to: () => ({ alpha: 1, y: targetY + extendY }), time: time1, delay: delayed },
        { to: () => ({ y: targetY - extendY / 2 }), time: time1 / 2 },
        { to: () => ({ y: targetY }), time: time1 / 4 },
      ],
      cb,
    );
  }

  drop_Excursion(
    node: Node,
    targetY: number,
    targetX: number,
    rotation: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    this.chain(
      node,
      [
        { to: (n) => ({ x: n.x + targetX, y: n.y + targetY / 6 }), time, ease: Ease.expoIn, delay: delayed },
        { to: (n) => ({ x: n.x + targetX + 50, y: targetY, rotation }), time },
      ],
      cb,
    );
  }

  goUp_Simple(
    node: Node,
    initialY: number,
    initialR: number,
    targetY: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    node.y = initialY;
    node.rotation = initialR;
    this.tweenOnce(node, { y: targetY, rotation: 0 }, time, delayed, cb, Ease.cubicOut);
  }

  cardRotateX_TowFace(node: Node, time: number, cb1?: Done, delayed?: number, cb2?: Done): void {
    this.flip(node, 'scaleX', [time, 0.9 * time, 0.8 * time, 0.7 * time], delayed, cb1, cb2);
  }

  cardRotateX_OneFace(node: Node, cb1: Done, time: number, delayed?: number, cb2?: Done): void {
    this.flip(node, 'scaleX', [time, time], delayed, cb1, cb2);
  }

  cardRotateY_TowFace(node: Node, time: number, cb1?: Done, delayed?: number, cb2?: Done): void {
    this.flip(node, 'scaleY', [time, time, time, time / 2], delayed, cb1, cb2);
  }

  cardRotateY_OneFace(node: Node, cb1: Done, time: number, delayed?: number, cb2?: Done): void {
    this.flip(node, 'scaleY', [time, time], delayed, cb1, cb2);
  }

  /** Card flip: the axis scale goes 0, 1, 0, 1…; `cb1` runs when the card is first edge-on. */
  private flip(
    node: Node,
    prop: 'scaleX' | 'scaleY',
    times: number[],
    delayed: number | undefined,
    cb1: Done,
    cb2: Done,
  ): void {
    const steps: Step[] = times.map((time, i) => ({ to: () => ({ [prop]: i % 2 === 0 ? 0 : 1 }), time }));
    steps[0].delay = delayed;
    steps[0].then = () => cb1?.();
    this.chain(node, steps, cb2);
  }

  /** `rotation_pe` is accepted for callers and has no effect. */
  move_changeRotate(
    node: Node,
    targetX: number,
    targetY: number,
    per: number,
    _rotation_pe: number,
    time: number,
    cb?: Done,
  ): void {
    this.chain(
      node,
      [
        {
          to: (n) => ({ x: n.x + (targetX - n.x) * per, y: n.y + (targetY - n.y) * per, rotation: 45 }),
          time,
        },
        { to: () => ({ x: targetX, y: targetY, rotation: 0 }), time },
      ],
      cb,
    );
  }

  bomb_LeftRight(node: Node, MaxScale: number, time: number, cb?: Done, delayed?: number): void {
    this.chain(
      node,
      [
        { to: () => ({ scaleX: MaxScale }), time, ease: Ease.cubicInOut, delay: delayed },
        { to: () => ({ scaleX: 0.85 }), time: 0.5 * time },
        { to: () => ({ scaleX: 0.9 * MaxScale }), time: 0.55 * time },
        { to: () => ({ scaleX: 0.95 }), time: 0.6 * time },
        { to: () => ({ scaleX: 1 }), time: 0.65 * time },
      ],
      cb,
    );
  }

  bombs_Appear(
    node: Node,
    firstAlpha: number,
    endScale: number,
    scale1: number,
    rotation1: number,
    time1: number,
    time2: number,
    delayed?: number,
    cb?: Done,
  ): void {
    node.scaleX = 0;
    node.scaleY = 0;
    node.alpha = firstAlpha;
    const bounce = endScale + 0.2 * (scale1 - endScale);
    this.chain(
      node,
      [
        {
          to: () => ({ scaleX: scale1, scaleY: scale1, alpha: 1, rotation: rotation1 }),
          time: time1,
          ease: Ease.cubicInOut,
          delay: delayed,
        },
        { to: () => ({ scaleX: endScale, scaleY: endScale, rotation: 0 }), time: time2 },
        { to: () => ({ scaleX: bounce, scaleY: bounce }), time: time2 },
        { to: () => ({ scaleX: endScale, scaleY: endScale }), time: time2 },
      ],
      cb,
    );
  }

  /**
   * Children pop in one after another, `interval` ms apart. They are all hidden at once and each
   * stays hidden until its turn. `audioType` is accepted for callers and has no effect.
   */
  bombs_AppearAllChild(
    node: Node,
    firstAlpha: number,
    endScale: number,
    scale1: number,
    rotation1: number,
    time1: number,
    time2: number,
    interval?: number,
    cb?: Done,
    _audioType?: unknown,
  ): void {
    const gap = interval ?? 100;
    const kids = node.children.slice();
    for (const c of kids) c.alpha = 0;
    kids.forEach((c, i) =>
      this.inTurn(c, i * gap, () =>
        this.bombs_Appear(c, firstAlpha, endScale, scale1, rotation1, time1, time2, 0, cb),
      ),
    );
  }

  bombs_VanishAllChild(
    node: Node,
    endScale: number,
    alpha: number,
    rotation: number,
    time: number,
    interval?: number,
    cb?: Done,
  ): void {
    const gap = interval ?? 100;
    node.children
      .slice()
      .forEach((c, i) =>
        this.inTurn(c, i * gap, () => this.bombs_Vanish(c, endScale, alpha, rotation, time, 0, cb)),
      );
  }

  /** Runs `fn` now when its turn is now, else on a one-shot timer of the child. */
  private inTurn(child: Node, wait: number, fn: () => void): void {
    if (wait <= 0) fn();
    else Engine.clock.once(wait, child, fn, undefined, false);
  }

  bombs_Vanish(
    node: Node,
    scale: number,
    alpha: number,
    rotation: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    this.tweenOnce(node, { ...uniform(scale), alpha, rotation }, time, delayed, cb, Ease.cubicOut);
  }

  swell_shrink(
    node: Node,
    firstScale: number,
    scale1: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    const half = firstScale + 0.5 * (scale1 - firstScale);
    this.chain(
      node,
      [
        {
          to: () => ({ scaleX: scale1, scaleY: scale1, alpha: 1 }),
          time,
          ease: Ease.cubicInOut,
          delay: delayed,
        },
        { to: () => ({ scaleX: firstScale, scaleY: firstScale, rotation: 0 }), time },
        { to: () => ({ scaleX: half, scaleY: half }), time: 0.5 * time },
        { to: () => ({ scaleX: firstScale, scaleY: firstScale }), time },
      ],
      cb,
    );
  }

  move_Simple(
    node: Node,
    fX: number,
    fY: number,
    targetX: number,
    targetY: number,
    time: number,
    delayed?: number,
    cb?: Done,
    ease?: EaseFn | null,
  ): void {
    node.x = fX;
    node.y = fY;
    this.tweenOnce(node, { x: targetX, y: targetY }, time, delayed, cb, ease);
  }

  blink_FadeOut_v(
    node: Node,
    minAlpha: number,
    maXalpha: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    this.blink(node, minAlpha, maXalpha, minAlpha, time, delayed, cb);
  }

  blink_FadeOut(
    node: Node,
    minAlpha: number,
    maXalpha: number,
    time: number,
    delayed?: number,
    cb?: Done,
  ): void {
    this.blink(node, minAlpha, minAlpha, maXalpha, time, delayed, cb);
  }

  /** Starts at `start`, tweens to `first` after the delay, then to `second`. */
  private blink(
    node: Node,
    start: number,
    first: number,
    second: number,
    time: number,
    delayed: number | undefined,
    cb: Done,
  ): void {
    node.alpha = start;
    this.chain(
      node,
      [
        { to: () => ({ alpha: first }), time, delay: delayed },
        { to: () => ({ alpha: second }), time },
      ],
      cb,
    );
  }

  /** Swings to either side of the rotation it had at the call, then settles back on it. */
  shookHead_Simple(node: Node, rotate: number, time: number, delayed?: number, cb?: Done): void {
    const r = node.rotation;
    this.chain(
      node,
      [...this.shakeSteps('rotation', rotate, time, delayed), { to: () => ({ rotation: r }), time }],
      cb,
    );
  }

  HintAni_01(
    node: Node,
    upNum: number,
    time1: number,
    stopTime: number,
    downNum: number,
    time2: number,
    cb?: Done,
  ): void {
    node.alpha = 0;
    this.chain(
      node,
      [
        { to: (n) => ({ alpha: 1, y: n.y - upNum }), time: time1 },
        { to: (n) => ({ y: n.y - 15 }), time: stopTime },
        { to: (n) => ({ alpha: 0, y: n.y + upNum + downNum }), time: time2 },
      ],
      cb,
    );
  }

  /** The easing is honoured only together with a delay; without one the fade is linear. */
  scale_Alpha(
    node: Node,
    fAlpha: number,
    fScaleX: number,
    fScaleY: number,
    eScaleX: number,
    eScaleY: number,
    eAlpha: number,
    time: number,
    delayed?: number,
    cb?: Done,
    ease?: EaseFn | null,
  ): void {
    node.alpha = fAlpha;
    node.scaleX = fScaleX;
    node.scaleY = fScaleY;
    const eased = delayed ? ease : undefined;
    this.tweenOnce(node, { alpha: eAlpha, scaleX: eScaleX, scaleY: eScaleY }, time, delayed, cb, eased);
  }

  rotate_Magnify_KickBack(
    node: Node,
    eAngle: number,
    eScale: number,
    time1: number,
    time2: number,
    delayed1?: number,
    delayed2?: number,
    cb?: Done,
  ): void {
    node.alpha = 0;
    node.scaleX = 0;
    node.scaleY = 0;
    this.chain(
      node,
      [
        {
          to: () => ({ alpha: 1, rotation: 360 + eAngle, ...uniform(1 + eScale) }),
          time: time1,
          delay: delayed1,
        },
        { to: () => ({ rotation: 360 - eAngle / 2, ...uniform(1 + eScale / 2) }), time: time2 },
        {
          to: () => ({ rotation: 360 + eAngle / 3, ...uniform(1 + eScale / 5) }),
          time: time2,
          delay: delayed2,
        },
        { to: () => ({ rotation: 360, ...uniform(1) }), time: time2 },
      ],
      () => {
        node.rotation = 0;
        cb?.();
      },
    );
  }

  /**
   * Counts 1, 2, … `num`, one count every `time` ms, into the label as prefix + count + suffix.
   * Without a prefix and a suffix the label is left alone; the count still runs to its end.
   */
  stepNum(num: number, textLab: TextTarget, time: number, extraDec_F?: string, extraDec_B?: string): void {
    if (!(num >= 1)) return;
    let count = 0;
    const write = extraDec_F !== undefined || extraDec_B !== undefined;
    const id = Engine.clock.loop(
      time,
      textLab,
      () => {
        count++;
        if (write) textLab.text = `${extraDec_F ?? ''}${count}${extraDec_B ?? ''}`;
        if (count >= num) Engine.clock.clearById(id);
      },
      undefined,
      false,
    );
  }

  /**
   * Adds `speedRotate` to the rotation every `time` frames and calls `cb` each time, for as long
   * as the node lives. `delayed` and `ease` are accepted for callers and have no effect. Without a
   * callback, where the renderer can play the spin by itself (the browser's compositor) it turns
   * the node at the same rate, 60 frames a second, and the node's own rotation stays as it is.
   */
  rotate_Loop(
    node: Node,
    speedRotate: number,
    time: number,
    _delayed?: number,
    _ease?: EaseFn | null,
    cb?: Done,
  ): void {
    const frames = Math.max(1, time);
    const turnMs = speedRotate === 0 ? 0 : (360 / Math.abs(speedRotate)) * frames * (1000 / 60);
    const played =
      !cb && turnMs > 0
        ? (Engine.renderer?.loop?.(node, {
            prop: 'rotation',
            values: [0, Math.sign(speedRotate) * 360],
            period: turnMs,
            delay: 0,
          }) ?? null)
        : null;
    if (played) {
      // Nothing to do per frame: only notice the node's end now and then.
      const id = Engine.clock.loop(
        500,
        node,
        () => {
          if (!node.destroyed) return;
          Engine.clock.clearById(id);
          played.stop();
        },
        undefined,
        false,
      );
      return;
    }
    const id = Engine.clock.frameLoop(
      time,
      node,
      () => {
        if (node.destroyed) {
          Engine.clock.clearById(id);
          return;
        }
        node.rotation += speedRotate;
        cb?.();
      },
      undefined,
      false,
    );
  }
}
