// The eleven sound effects, one recipe each. Each returns mono samples at RATE, peak-normalised.
// The brief for all of them: soft and toy-like (nothing harsh on a phone speaker), short, and
// each one distinct enough that a player can tell what happened without looking.
import { buffer, finish, midi, noise, prng, soften, tone } from './synth.mjs';

// Struck-metal partials (a small bell / coin): inharmonic ratios, upper ones die faster.
const BELL = [
  [1, 1],
  [2.76, 0.45, 0.12],
  [5.4, 0.25, 0.05],
  [8.93, 0.12, 0.03],
];
// A warm brass-ish stack (a band-limited saw) for the fanfare.
const BRASS = [
  [1, 1],
  [2, 0.5],
  [3, 0.33],
  [4, 0.22],
  [5, 0.15],
  [6, 0.1],
  [7, 0.07],
];
// Glassy chime: near-harmonic with a bright octave.
const CHIME = [
  [1, 1],
  [2, 0.35, 0.2],
  [3.01, 0.18, 0.08],
  [4.2, 0.08, 0.05],
];

/** Button: a short, rounded "pop" with a tiny tick on the front. */
function btn() {
  const out = buffer(0.12);
  tone(out, {
    dur: 0.11,
    freq: (t) => 980 - 3500 * Math.min(t, 0.1),
    gain: 0.7,
    envelope: { attack: 0.001, decay: 0.025 },
  });
  tone(out, { dur: 0.05, freq: 1960, gain: 0.12, envelope: { attack: 0.001, decay: 0.01 } });
  noise(out, {
    dur: 0.02,
    seed: 11,
    type: 'highpass',
    cutoff: 3500,
    q: 0.7,
    gain: 0.25,
    envelope: { attack: 0.0005, decay: 0.003 },
  });
  return finish(out, 0.85);
}

/** Purchase: a register "ch-ching": a bright scrape, then a bell chord that rings out. */
function buyItem() {
  const out = buffer(0.75);
  noise(out, {
    dur: 0.08,
    seed: 21,
    type: 'bandpass',
    cutoff: 6500,
    q: 1.2,
    gain: 0.5,
    envelope: { attack: 0.002, decay: 0.02 },
  });
  tone(out, { dur: 0.03, freq: 3100, gain: 0.18, partials: BELL, envelope: { decay: 0.012 } });
  const chord = [midi(81), midi(85), midi(88)]; // A5 C#6 E6
  chord.forEach((f, i) =>
    tone(out, {
      start: 0.06 + i * 0.035,
      dur: 0.68 - i * 0.035,
      freq: f,
      gain: 0.32,
      partials: BELL,
      envelope: { attack: 0.002, decay: 0.22 },
    }),
  );
  tone(out, {
    start: 0.2,
    dur: 0.5,
    freq: midi(93),
    gain: 0.18,
    partials: CHIME,
    envelope: { attack: 0.002, decay: 0.15 },
  });
  return finish(soften(out, 1.1), 0.85);
}

/** Coins pouring out: a quick run of coin pings, rising a little, then a shimmer. */
function doubleRewardBtn() {
  const out = buffer(1.2);
  const rnd = prng(31);
  const count = 11;
  for (let i = 0; i < count; i++) {
    const start = i * 0.065 + rnd() * 0.012;
    const f = 2300 + i * 70 + rnd() * 380;
    tone(out, {
      start,
      dur: 0.32,
      freq: f,
      gain: 0.28 + 0.04 * (i % 3),
      partials: BELL,
      envelope: { attack: 0.0008, decay: 0.07 },
    });
    // the clink of coin on coin
    noise(out, {
      start,
      dur: 0.02,
      seed: 300 + i,
      type: 'bandpass',
      cutoff: 7000,
      q: 2,
      gain: 0.22,
      envelope: { attack: 0.0005, decay: 0.004 },
    });
  }
  tone(out, {
    start: 0.7,
    dur: 0.5,
    freq: midi(96),
    gain: 0.2,
    partials: CHIME,
    envelope: { attack: 0.004, decay: 0.16 },
  });
  tone(out, {
    start: 0.74,
    dur: 0.46,
    freq: midi(100),
    gain: 0.14,
    partials: CHIME,
    envelope: { attack: 0.004, decay: 0.14 },
  });
  return finish(soften(out, 1.2), 0.85);
}

/** A drawer sliding out on its runners, ending in a soft stop. */
function pullOpen() {
  const out = buffer(0.55);
  noise(out, {
    dur: 0.42,
    seed: 41,
    type: 'bandpass',
    q: 1.4,
    gain: 0.95,
    cutoff: (t) => 500 + 2400 * t,
    envelope: { attack: 0.06, hold: 0.16, decay: 0.09 },
  });
  // the catch letting go, then the runner rumble underneath
  noise(out, {
    dur: 0.03,
    seed: 44,
    type: 'bandpass',
    cutoff: 3000,
    q: 2,
    gain: 0.4,
    envelope: { attack: 0.0005, decay: 0.005 },
  });
  noise(out, {
    dur: 0.42,
    seed: 42,
    type: 'lowpass',
    cutoff: 260,
    q: 0.8,
    gain: 0.5,
    envelope: { attack: 0.05, hold: 0.17, decay: 0.08 },
  });
  tone(out, {
    start: 0.38,
    dur: 0.16,
    freq: (t) => 190 - 250 * t,
    gain: 0.5,
    envelope: { attack: 0.002, decay: 0.04 },
  });
  noise(out, {
    start: 0.38,
    dur: 0.05,
    seed: 43,
    type: 'bandpass',
    cutoff: 1500,
    q: 1,
    gain: 0.25,
    envelope: { attack: 0.001, decay: 0.01 },
  });
  return finish(soften(out), 0.85);
}

/** A drawer pushed home: a shorter, falling slide and a firm wooden thunk with a latch click. */
function pullClose() {
  const out = buffer(0.48);
  noise(out, {
    dur: 0.3,
    seed: 51,
    type: 'bandpass',
    q: 1.4,
    gain: 0.85,
    cutoff: (t) => 2200 - 5000 * t,
    envelope: { attack: 0.03, hold: 0.14, decay: 0.06 },
  });
  noise(out, {
    dur: 0.3,
    seed: 52,
    type: 'lowpass',
    cutoff: 240,
    q: 0.8,
    gain: 0.45,
    envelope: { attack: 0.05, hold: 0.15, decay: 0.05 },
  });
  tone(out, {
    start: 0.27,
    dur: 0.2,
    freq: (t) => 150 - 220 * t,
    gain: 0.85,
    envelope: { attack: 0.001, decay: 0.05 },
  });
  noise(out, {
    start: 0.27,
    dur: 0.06,
    seed: 53,
    type: 'lowpass',
    cutoff: 900,
    q: 0.7,
    gain: 0.6,
    envelope: { attack: 0.0008, decay: 0.012 },
  });
  noise(out, {
    start: 0.3,
    dur: 0.02,
    seed: 54,
    type: 'bandpass',
    cutoff: 4200,
    q: 3,
    gain: 0.35,
    envelope: { attack: 0.0005, decay: 0.004 },
  });
  return finish(soften(out, 1.3), 0.85);
}

/** An item set down in its slot: a soft "plop" and a small bounce. */
function putIn() {
  const out = buffer(0.22);
  tone(out, {
    dur: 0.12,
    freq: (t) => 520 - 2600 * Math.min(t, 0.08),
    gain: 0.8,
    envelope: { attack: 0.001, decay: 0.035 },
  });
  noise(out, {
    dur: 0.03,
    seed: 61,
    type: 'bandpass',
    cutoff: 1100,
    q: 1.1,
    gain: 0.35,
    envelope: { attack: 0.0008, decay: 0.007 },
  });
  tone(out, {
    start: 0.075,
    dur: 0.1,
    freq: (t) => 430 - 1800 * Math.min(t, 0.06),
    gain: 0.3,
    envelope: { attack: 0.001, decay: 0.025 },
  });
  return finish(soften(out), 0.85);
}

/** Everything taken out again: a quick upward whoosh with a scatter of light taps. */
function putOut() {
  const out = buffer(0.5);
  noise(out, {
    dur: 0.32,
    seed: 71,
    type: 'bandpass',
    q: 1.6,
    gain: 0.45,
    cutoff: (t) => 600 + 6000 * t,
    envelope: { attack: 0.03, hold: 0.08, decay: 0.07 },
  });
  const rnd = prng(72);
  for (let i = 0; i < 6; i++) {
    const start = 0.002 + i * 0.055 + rnd() * 0.02;
    tone(out, {
      start,
      dur: 0.08,
      freq: (t) => 700 + i * 90 - 2000 * Math.min(t, 0.05),
      gain: 0.4 - i * 0.04,
      envelope: { attack: 0.001, decay: 0.02 },
    });
  }
  return finish(soften(out), 0.85);
}

/** Result screen: a short rising brass pick-up into a held major chord with a cymbal swell. */
function resultSound() {
  const out = buffer(1.45);
  const lead = [midi(67), midi(72), midi(76)]; // G4 C5 E5
  lead.forEach((f, i) =>
    tone(out, {
      start: i * 0.11,
      dur: 0.14,
      freq: f,
      gain: 0.3,
      partials: BRASS,
      envelope: { attack: 0.012, decay: 0.12 },
    }),
  );
  const chord = [midi(72), midi(76), midi(79), midi(84)]; // C5 E5 G5 C6
  chord.forEach((f, i) =>
    tone(out, {
      start: 0.34,
      dur: 1.1,
      freq: f,
      gain: i === 3 ? 0.28 : 0.2,
      partials: BRASS,
      vibrato: [5.5, 0.004],
      envelope: { attack: 0.02, hold: 0.35, decay: 0.3 },
    }),
  );
  noise(out, {
    start: 0.32,
    dur: 1.0,
    seed: 81,
    type: 'highpass',
    cutoff: 7000,
    q: 0.7,
    gain: 0.16,
    envelope: { attack: 0.01, decay: 0.3 },
  });
  tone(out, {
    start: 0.34,
    dur: 0.9,
    freq: midi(96),
    gain: 0.1,
    partials: CHIME,
    envelope: { attack: 0.005, decay: 0.25 },
  });
  return finish(soften(out, 1.3), 0.85);
}

/** A full box: a bright two-note "ding-ding" with sparkles trailing upwards. */
function compelete() {
  const out = buffer(0.95);
  tone(out, {
    dur: 0.6,
    freq: midi(88),
    gain: 0.45,
    partials: CHIME,
    envelope: { attack: 0.002, decay: 0.16 },
  }); // E6
  tone(out, {
    start: 0.1,
    dur: 0.8,
    freq: midi(95),
    gain: 0.45,
    partials: CHIME,
    envelope: { attack: 0.002, decay: 0.22 },
  }); // B6
  const rnd = prng(91);
  for (let i = 0; i < 7; i++) {
    const start = 0.16 + i * 0.07 + rnd() * 0.02;
    tone(out, {
      start,
      dur: 0.2,
      freq: midi(96 + [0, 4, 7, 12, 7, 12, 16][i]),
      gain: 0.14,
      partials: CHIME,
      envelope: { attack: 0.002, decay: 0.05 },
    });
  }
  return finish(soften(out, 1.1), 0.85);
}

/** A jigsaw piece pressed into place: a cardboard snap with a low knock. */
function putJigsaw() {
  const out = buffer(0.18);
  noise(out, {
    dur: 0.05,
    seed: 101,
    type: 'bandpass',
    cutoff: 2400,
    q: 1.5,
    gain: 0.6,
    envelope: { attack: 0.0005, decay: 0.006 },
  });
  noise(out, {
    start: 0.012,
    dur: 0.06,
    seed: 102,
    type: 'lowpass',
    cutoff: 1100,
    q: 0.8,
    gain: 0.5,
    envelope: { attack: 0.001, decay: 0.012 },
  });
  tone(out, {
    start: 0.008,
    dur: 0.16,
    freq: (t) => 210 - 600 * Math.min(t, 0.1),
    gain: 0.7,
    envelope: { attack: 0.001, decay: 0.035 },
  });
  return finish(soften(out, 1.2), 0.85);
}

/** A key cap clicked onto its switch: a crisp tick and a short, hollow bottom-out. */
function key() {
  const out = buffer(0.1);
  noise(out, {
    dur: 0.03,
    seed: 111,
    type: 'bandpass',
    cutoff: 3800,
    q: 2.2,
    gain: 0.7,
    envelope: { attack: 0.0004, decay: 0.004 },
  });
  tone(out, {
    start: 0.006,
    dur: 0.08,
    freq: (t) => 420 - 1200 * Math.min(t, 0.05),
    gain: 0.55,
    envelope: { attack: 0.001, decay: 0.018 },
  });
  noise(out, {
    start: 0.028,
    dur: 0.02,
    seed: 112,
    type: 'bandpass',
    cutoff: 5200,
    q: 3,
    gain: 0.25,
    envelope: { attack: 0.0004, decay: 0.003 },
  });
  return finish(soften(out, 1.2), 0.85);
}

/** Sound keys in catalogue order, each with its recipe. */
export const recipes = {
  btn,
  buyItem,
  doubleRewardBtn,
  pullOpen,
  pullClose,
  putIn,
  putOut,
  resultSound,
  compelete,
  putJigsaw,
  key,
};
