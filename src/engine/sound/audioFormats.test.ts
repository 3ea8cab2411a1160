/*
 * Pins the order in which `audioCandidates` lists a sound's files, using stubbed `canPlayType`
 * answers and file lookups, so no browser or real audio is needed.
 */
import { describe, expect, it } from 'vitest';
import { audioCandidates } from './audioFormats';

/**
 * Ogg is matched by prefix because the type asked about carries a codecs parameter; MP3 is asked
 * for bare.
 */
const answers =
  (ogg: string, mp3: string) =>
  (type: string): string =>
    type.startsWith('audio/ogg') ? ogg : type === 'audio/mpeg' ? mp3 : '';
const both = () => true;
const OGG = 'res/music/btn.ogg';
const MP3 = 'res/music/btn.mp3';

describe('which file of a sound is decoded first', () => {
  it.each([
    ['a browser that plays both keeps the catalogue file first', answers('probably', 'probably'), both, [OGG, MP3]],
    ['"probably" before "maybe"', answers('maybe', 'probably'), both, [MP3, OGG]],
    ['a browser that says no to Ogg (older Safari) takes the MP3, Ogg last', answers('', 'maybe'), both, [MP3, OGG]],
    ['no sibling listed: only the file asked for', answers('', 'probably'), () => false, [OGG]],
    ['a browser that answers "" to both still tries, catalogue file first', answers('', ''), both, [OGG, MP3]],
  ])('%s', (_what, canPlay, exists, want) => {
    expect(audioCandidates(OGG, canPlay, exists)).toEqual(want);
  });

  it('a format that failed to decode here goes last, whatever canPlayType said', () => {
    // Refusal ranks .ogg 3, behind the MP3's 1 for "maybe"; its "probably" alone would have ranked
    // it 0, first.
    expect(audioCandidates(OGG, answers('probably', 'maybe'), both, new Set(['.ogg']))).toEqual([MP3, OGG]);
  });

  it('a canPlayType that throws counts as "", a file of no known format is tried alone', () => {
    const throws = () => {
      throw new Error('no media elements in this web view');
    };
    // Both formats fall to rank 2, and the tie goes to the file asked for.
    expect(audioCandidates(OGG, throws, both)).toEqual([OGG, MP3]);
    expect(audioCandidates('res/music/btn.wav', answers('probably', 'probably'), both)).toEqual(['res/music/btn.wav']);
  });
});
