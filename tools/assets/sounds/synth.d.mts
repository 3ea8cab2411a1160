/**
 * Types the synthesiser's sample rate, seeded random source and level meter.
 */
export const RATE: number;
export function prng(seed: number): () => number;
export function levels(samples: Float32Array): { peak: number; rms: number };
