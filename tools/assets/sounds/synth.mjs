// A tiny additive/subtractive synthesiser for the game's sound effects. Everything is computed in
// plain Float32Arrays from fixed formulas and a seeded noise source, so the same recipe always
// gives the same samples (and therefore the same encoded file).

export const RATE = 44100;

/** Seeded 32-bit PRNG (mulberry32): noise that sounds random but is the same on every run. */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

/**
 * Amplitude envelope: linear attack to 1, then exponential decay with time constant `decay`
 * (seconds), optionally cut with a short linear release at `end` so nothing clicks.
 */
export function env(t, { attack = 0.002, decay = 0.1, hold = 0, end = Infinity, release = 0.01 }) {
  if (t < 0) return 0;
  let a = t < attack ? t / attack : t < attack + hold ? 1 : Math.exp(-(t - attack - hold) / decay);
  if (t > end - release) a *= Math.max(0, (end - t) / release);
  return a;
}

/**
 * Adds a tone to `out` starting at `start` seconds. `freq` is Hz or a function of the time since
 * the tone started (for sweeps); `partials` are [ratio, gain] pairs (bell-like when inharmonic);
 * `envelope` are the options of `env`; `fm` = [ratio, index] adds simple frequency modulation.
 */
export function tone(
  out,
  { start = 0, dur, freq, gain = 0.5, partials = [[1, 1]], envelope = {}, fm, vibrato },
) {
  const i0 = Math.round(start * RATE);
  const n = Math.min(out.length - i0, Math.round(dur * RATE));
  const phases = new Float64Array(partials.length);
  let modPhase = 0;
  const f = typeof freq === 'function' ? freq : () => freq;
  const e = { end: dur, ...envelope };
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let base = f(t);
    if (vibrato) base *= 1 + vibrato[1] * Math.sin(2 * Math.PI * vibrato[0] * t);
    let mod = 0;
    if (fm) {
      modPhase += (2 * Math.PI * base * fm[0]) / RATE;
      mod = fm[1] * Math.sin(modPhase) * Math.exp(-t / (fm[2] ?? 1e9));
    }
    let s = 0;
    for (let p = 0; p < partials.length; p++) {
      const [ratio, g, pd] = partials[p];
      phases[p] += (2 * Math.PI * base * ratio) / RATE;
      // Higher partials may die faster (pd = their own decay), as in struck metal or glass.
      s += g * Math.sin(phases[p] + mod) * (pd ? Math.exp(-t / pd) : 1);
    }
    out[i0 + i] += gain * env(t, e) * s;
  }
  return out;
}

/** RBJ biquad coefficients. */
function biquad(type, f0, q) {
  const w = (2 * Math.PI * Math.min(f0, RATE * 0.45)) / RATE;
  const cs = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0, b1, b2;
  if (type === 'lowpass') [b0, b1, b2] = [(1 - cs) / 2, 1 - cs, (1 - cs) / 2];
  else if (type === 'highpass') [b0, b1, b2] = [(1 + cs) / 2, -(1 + cs), (1 + cs) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha]; // band-pass, 0 dB peak
  const a0 = 1 + alpha;
  return [b0 / a0, b1 / a0, b2 / a0, (-2 * cs) / a0, (1 - alpha) / a0];
}

/**
 * Adds filtered noise to `out`. `cutoff` may be a function of time (for swooshes); the filter is
 * recomputed every 32 samples, often enough to sound smooth.
 */
export function noise(
  out,
  { start = 0, dur, seed = 1, type = 'bandpass', cutoff = 2000, q = 1, gain = 0.3, envelope = {} },
) {
  const rnd = prng(seed);
  const i0 = Math.round(start * RATE);
  const n = Math.min(out.length - i0, Math.round(dur * RATE));
  const fc = typeof cutoff === 'function' ? cutoff : () => cutoff;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  let c = biquad(type, fc(0), q);
  const e = { end: dur, ...envelope };
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    if (i % 32 === 0) c = biquad(type, fc(t), q);
    const x = rnd() * 2 - 1;
    const y = c[0] * x + c[1] * x1 + c[2] * x2 - c[3] * y1 - c[4] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i0 + i] += gain * env(t, e) * y;
  }
  return out;
}

/** Gentle saturation so layered peaks round off instead of clipping. */
export function soften(out, drive = 1.2) {
  const k = Math.tanh(drive);
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i] * drive) / k;
  return out;
}

/** Scales to the wanted peak and fades the last few milliseconds to silence. */
export function finish(out, peak = 0.89) {
  let m = 0;
  for (let i = 0; i < out.length; i++) m = Math.max(m, Math.abs(out[i]));
  const g = m > 0 ? peak / m : 0;
  const fade = Math.min(out.length, Math.round(0.004 * RATE));
  for (let i = 0; i < out.length; i++) {
    let s = out[i] * g;
    const left = out.length - 1 - i;
    if (left < fade) s *= left / fade;
    out[i] = s;
  }
  return out;
}

/** Peak and RMS of a sample block, for checks and the size report. */
export function levels(samples) {
  let peak = 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) {
    const a = Math.abs(samples[i]);
    if (a > peak) peak = a;
    sum += samples[i] * samples[i];
  }
  return { peak, rms: Math.sqrt(sum / Math.max(1, samples.length)) };
}

/** Equal-tempered frequency of a MIDI note number (69 = A4 = 440 Hz). */
export const midi = (m) => 440 * Math.pow(2, (m - 69) / 12);
