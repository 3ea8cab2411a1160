// A browser that cannot decode Ogg Vorbis (older iPhones' Safari): its media elements say no to the
// type and its decoder refuses the data. Every effect still decodes, from its MP3 sibling, and plays.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, view } from './browser';
import { press } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Kept on the page's window and filled by the patched audio methods; each read through evaluate
 * gives the test a copy as of that moment.
 */
interface Heard {
  /** The first bytes of every file the page decoded, and what came of it. */
  decodes: Array<{ magic: string; ok: boolean; seconds: number }>;
  /** Peak level of every buffer a sound source started with. */
  starts: number[];
}

describe('Chromium that cannot decode Ogg', () => {
  it('decodes every effect from its MP3, never reads an Ogg file, and a button press is heard', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false, query: '?debug=true' });
    const oggReads: string[] = [];
    page.on('request', (r) => {
      if (/\.ogg(\?|$)/.test(r.url())) oggReads.push(r.url());
    });
    // An init script acts only on later loads, so the page openGame has already loaded stays
    // unpatched until the reload below, which also starts with an empty record.
    await context.addInitScript(() => {
      const heard: Heard = { decodes: [], starts: [] };
      (window as unknown as { __heard: Heard }).__heard = heard;
      const canPlay = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /ogg|vorbis/i.test(type) ? '' : canPlay.call(this, type);
      };
      const decode = BaseAudioContext.prototype.decodeAudioData;
      BaseAudioContext.prototype.decodeAudioData = function (
        this: BaseAudioContext,
        data: ArrayBuffer,
        ...rest: [DecodeSuccessCallback?, DecodeErrorCallback?]
      ) {
        // Read before the real decoder is called, because decodeAudioData detaches the ArrayBuffer
        // and its bytes are gone afterwards. Ogg data starts with the four characters OggS.
        const magic = String.fromCharCode(...new Uint8Array(data, 0, 4));
        if (magic === 'OggS') {
          heard.decodes.push({ magic, ok: false, seconds: 0 });
          return Promise.reject(new DOMException('Unable to decode audio data', 'EncodingError'));
        }
        // A success is logged once decoding has finished; a rejection by the real decoder passes
        // to the caller and leaves no entry.
        return decode.call(this, data, ...rest).then((b) => {
          heard.decodes.push({ magic, ok: true, seconds: b.duration });
          return b;
        });
      } as typeof decode;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: [number?, number?, number?]) {
        // The peak is the largest absolute sample of the first channel: 0.2, -0.7 and 0.4 give
        // 0.7. A start with no buffer, or with a buffer of one sample, is not logged and so cannot
        // pass for a sound.
        let peak = 0;
        const b = this.buffer;
        if (b) for (const v of b.getChannelData(0)) peak = Math.max(peak, Math.abs(v));
        if (b && b.length > 1) heard.starts.push(peak);
        return start.apply(this, args);
      };
    });
    await page.reload();
    await view(page, 'StartView').waitFor({ state: 'visible' });
    // These names end in .ogg even though this browser reads the MP3s; the same names are later
    // handed to play.
    const keys: string[] = await page.evaluate(async () =>
      Object.keys(await (await fetch('version.json')).json()).filter((p) => /^res\/music\/.*\.ogg$/.test(p)),
    );
    expect(keys).toHaveLength(11);

    // The start screen's idle work decodes every effect.
    const heard = () => page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);
    // Refused Ogg data adds an entry too, so 11 entries that are all ok mean no Ogg attempt came
    // before them.
    await expect.poll(async () => (await heard()).decodes.length, { timeout: 30000 }).toBe(keys.length);
    const { decodes } = await heard();
    expect(decodes.every((d) => d.ok && d.seconds > 0.05)).toBe(true);
    expect(decodes.every((d) => d.magic !== 'OggS')).toBe(true);
    expect(oggReads).toEqual([]);

    await press(page, 'settingBtn');
    await expect.poll(async () => (await heard()).starts.length, { timeout: 10000 }).toBeGreaterThan(0);

    // Every effect plays, by the name the game asks for, through the game's sound back end.
    const before = (await heard()).starts.length;
    // Starts logged earlier are set aside by their count: if the button press left 1, the poll
    // waits for 12 in total and slice(1) keeps the 11 new peaks.
    await page.evaluate((paths) => {
      const t = (window as unknown as { __tidy: { Engine: { sound: { play(...a: unknown[]): unknown } } } }).__tidy;
      for (const p of paths) t.Engine.sound.play(p, 1, 1, 'sound');
    }, keys);
    await expect.poll(async () => (await heard()).starts.length - before, { timeout: 10000 }).toBe(keys.length);
    const peaks = (await heard()).starts.slice(before);
    // A buffer that decoded to silence would still start, so the level is checked as well.
    expect(peaks.every((p) => p > 0.5)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);

  it('a browser that decodes Ogg reads the Ogg files only: no MP3 is fetched', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    const reads: string[] = [];
    // Nothing is patched in this test. The listener is in place before the reload and keeps only
    // the extension, with or without a query string.
    page.on('request', (r) => {
      const m = /\.(ogg|mp3)(\?|$)/.exec(r.url());
      if (m) reads.push(m[1]);
    });
    await page.reload();
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await expect.poll(() => reads.filter((x) => x === 'ogg').length, { timeout: 30000 }).toBe(11);
    // Checked only after 11 Ogg requests were seen, since an empty list would prove nothing before
    // the effects were fetched.
    expect(reads.filter((x) => x === 'mp3')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
