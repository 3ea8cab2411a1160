/*
 * Checks the synthesised sound effects from recipe samples to encoded files. One in-memory build,
 * made before the tests run, is shared by most of them: its paths are compared with the game's
 * catalogue, its Ogg and MP3 bytes are parsed by the project's own readers, and a second build
 * must match it byte for byte. Loudness is measured on fresh recipe samples instead, before any
 * encoding. Where Chromium is installed, a last suite decodes both formats in a real browser.
 */
import { existsSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { SoundResConfig } from '../../../src/game/core/SoundResConfig';
import { buildSounds } from '../tasks/sounds.mjs';
import { readMp3 } from './mp3.mjs';
import { readOgg, readVorbis } from './ogg.mjs';
import { recipes } from './recipes.mjs';
import { levels, RATE } from './synth.mjs';

type Built = Awaited<ReturnType<typeof buildSounds>>;
/**
 * Shared by the tests below, so those that damage a file work on a copy.
 */
let built: Built;

beforeAll(async () => {
  built = await buildSounds();
});

describe('sound effects', () => {
  it('makes a file for every path the sound catalogue plays', () => {
    const made = new Set(built.map((s) => s.path));
    const wanted = SoundResConfig.getInstance().getRes().sounds ?? [];
    expect(wanted).toHaveLength(11);
    for (const path of wanted) expect(made, path).toContain(path);
    // With every wanted path already found, equal sizes also rule out files the catalogue never
    // plays.
    expect(made.size).toBe(wanted.length);
    // Each has its MP3 sibling, the same name with the other extension.
    for (const s of built) expect(s.mp3Path, s.key).toBe(s.path.replace(/\.ogg$/, '.mp3'));
  });

  it('writes well-formed MP3 beside each, about as long as the Ogg file', () => {
    for (const s of built) {
      const m = readMp3(s.mp3);
      expect(m.sampleRate, s.key).toBe(RATE);
      // 1152 samples a frame, plus the encoder's header frame and its delay and padding.
      const seconds = (m.frames * 1152) / RATE;
      expect(seconds, s.key).toBeGreaterThanOrEqual(s.seconds);
      // 0.15 s is 6615 samples, so the extra must stay under six frames.
      expect(seconds, s.key).toBeLessThan(s.seconds + 0.15);
      expect(s.mp3.length, s.key).toBeLessThan(40 * 1024);
    }
    const cut = Buffer.from(built[0].mp3);
    // Overwrites the first four bytes, so the file no longer opens with what the reader expects.
    cut.writeUInt32BE(0x12345678, 0);
    expect(() => readMp3(cut)).toThrow(/MP3/);
  });

  it('writes well-formed mono Ogg Vorbis of a short, fitting length', () => {
    for (const s of built) {
      const v = readVorbis(s.bytes);
      expect(v.channels, s.key).toBe(1);
      expect(v.sampleRate, s.key).toBe(RATE);
      expect(v.audioPackets, s.key).toBeGreaterThan(2);
      const seconds = v.samples / RATE;
      expect(seconds, s.key).toBeGreaterThanOrEqual(0.08);
      expect(seconds, s.key).toBeLessThanOrEqual(1.5);
      expect(s.bytes.length, s.key).toBeLessThan(40 * 1024);
    }
  });

  it('is audible: every recipe peaks near full scale without clipping and carries real energy', () => {
    for (const [key, recipe] of Object.entries(recipes)) {
      const samples = recipe();
      const { peak, rms } = levels(samples);
      expect(peak, key).toBeGreaterThan(0.7);
      expect(peak, key).toBeLessThanOrEqual(0.9);
      expect(rms, key).toBeGreaterThan(0.05);
      // no silent stretch at the front: the sound starts within 10 ms
      const firstLoud = samples.findIndex((v) => Math.abs(v) > 0.05);
      // RATE * 0.01 is 441 samples. findIndex gives -1 when nothing is loud, which would pass
      // here, but an RMS above 0.05 already guarantees such a sample.
      expect(firstLoud, key).toBeLessThan(RATE * 0.01);
    }
  });

  it('gives the same bytes on every build', async () => {
    const again = await buildSounds();
    for (let i = 0; i < built.length; i++) {
      expect(Buffer.compare(again[i].bytes, built[i].bytes), built[i].key).toBe(0);
      expect(Buffer.compare(again[i].mp3, built[i].mp3), built[i].key).toBe(0);
    }
  });

  it('refuses a damaged or cut-off file', () => {
    const good = built[0].bytes;
    const flipped = Buffer.from(good);
    // One flipped bit mid-file leaves the length intact, so the page checksum has to catch it.
    flipped[Math.floor(flipped.length / 2)] ^= 0x40;
    expect(() => readOgg(flipped)).toThrow(/checksum/);
    expect(() => readOgg(good.subarray(0, good.length - 10))).toThrow(/past the end/);
    const notOgg = Buffer.from(good);
    notOgg.write('RIFF', 0, 'latin1');
    expect(() => readOgg(notOgg)).toThrow(/OggS/);
  });
});

// A real decoder is the final word on "it plays": the browser the e2e tests use decodes each file.
const chromium = '/usr/bin/chromium';
describe.skipIf(!existsSync(chromium))('decoded by the browser', () => {
  it('decodes every file to the length and level it was made with', async () => {
    const { chromium: pw } = await import('playwright-core');
    const browser = await pw.launch({ executablePath: chromium, args: ['--no-sandbox'] });
    try {
      const page = await browser.newPage();
      // Each sound is decoded twice; the '.mp3' added to the key labels failures and selects the
      // looser duration limit below.
      for (const s of built.flatMap((b) => [b, { ...b, key: b.key + '.mp3', bytes: b.mp3 }])) {
        // This callback runs inside the page and cannot see RATE or other outer variables, so the
        // bytes travel as base64 and the rate is written out.
        const r = await page.evaluate(async (b64: string) => {
          const bin = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
          const ctx = new OfflineAudioContext(1, 44100, 44100);
          const buf = await ctx.decodeAudioData(bin.buffer);
          let peak = 0;
          for (const v of buf.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
          return { duration: buf.duration, peak };
        }, s.bytes.toString('base64'));
        // An MP3 decoder that ignores the encoder's gapless header keeps its delay and padding.
        expect(r.duration - s.seconds, s.key).toBeGreaterThan(-0.02);
        expect(r.duration - s.seconds, s.key).toBeLessThan(s.key.endsWith('.mp3') ? 0.1 : 0.02);
        // Wider than the 0.7 to 0.9 asked of the raw samples, since lossy coding shifts peaks.
        expect(r.peak, s.key).toBeGreaterThan(0.6);
        expect(r.peak, s.key).toBeLessThan(1.0);
      }
    } finally {
      await browser.close();
    }
  });
});
