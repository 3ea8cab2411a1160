/**
 * Types for encoding samples to MP3 and checking the result.
 */
export function encodeMp3(samples: Float32Array, opts: { sampleRate: number; quality?: number }): Promise<Buffer>;
/**
 * Throws on a bad frame header or zero frames.
 */
export function readMp3(bytes: Buffer): { frames: number; sampleRate: number };
