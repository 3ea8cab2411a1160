import { Easing } from '@tweenjs/tween.js';

/** An easing maps progress 0..1 to eased progress. The standard Penner curves, by name. */
export type EaseFn = (k: number) => number;

/**
 * `satisfies` checks each entry against EaseFn yet keeps the exact keys, so a misspelt curve name
 * fails to compile.
 */
export const Ease = {
  linearNone: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  quartIn: Easing.Quartic.In,
  quartOut: Easing.Quartic.Out,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  expoIn: Easing.Exponential.In,
  expoOut: Easing.Exponential.Out,
  expoInOut: Easing.Exponential.InOut,
  circIn: Easing.Circular.In,
  circOut: Easing.Circular.Out,
  circInOut: Easing.Circular.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  elasticOut: Easing.Elastic.Out,
  bounceOut: Easing.Bounce.Out,
} as const satisfies Record<string, EaseFn>;
