/** An easing maps progress 0..1 to eased progress. The standard Penner curves, by name. */
export type EaseFn = (k: number) => number;

/**
 * Sets how far the back curves swing past their ends: backIn dips to about -0.1 near k = 0.42.
 */
const BACK = 1.70158;

/**
 * Four parabolas that meet at 1, so the curve has no jumps: at k = 2/2.75 the second gives 0.25 +
 * 0.75 and the third 0.0625 + 0.9375. Each `k -=` runs before the right-hand `k` is read, so both
 * factors are the shifted value.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

export const Ease = {
  linearNone: (k) => k,
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  quadInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),
  cubicIn: (k) => k * k * k,
  cubicOut: (k) => --k * k * k + 1,
  cubicInOut: (k) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),
  quartIn: (k) => k * k * k * k,
  quartOut: (k) => 1 - --k * k * k * k,
  sineIn: (k) => 1 - Math.sin(((1 - k) * Math.PI) / 2),
  sineOut: (k) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k) => 0.5 * (1 - Math.sin(Math.PI * (0.5 - k))),
  // Without the test for 0 the curve would start at 1/1024; expoOut needs its test for 1 likewise.
  expoIn: (k) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k) => {
    if (k === 0 || k === 1) return k;
    return (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
  },
  circIn: (k) => 1 - Math.sqrt(1 - k * k),
  circOut: (k) => Math.sqrt(1 - --k * k),
  circInOut: (k) =>
    (k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1),
  backIn: (k) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  // Passes 1 on the way, so tweened values overshoot: k = 0.2 gives 0.25 × 1 + 1 = 1.25.
  // Unguarded, k = 1 would give 1 + 1/1024.
  elasticOut: (k) => {
    if (k === 0 || k === 1) return k;
    return Math.pow(2, -10 * k) * Math.sin((k - 0.1) * 5 * Math.PI) + 1;
  },
  bounceOut,
} as const satisfies Record<string, EaseFn>;
