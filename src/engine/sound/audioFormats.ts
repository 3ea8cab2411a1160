// Which file of a sound to decode. Every effect ships as Ogg Vorbis under its catalogue name and as
// MP3 beside it (the asset pipeline writes both, the version manifest lists both): browsers that
// cannot decode Ogg (older Safari) take the MP3.

/** The formats an effect may ship in: its file extension and the type `canPlayType` is asked about. */
const AUDIO_FORMATS: readonly { ext: string; type: string }[] = Object.freeze([
  { ext: '.ogg', type: 'audio/ogg; codecs="vorbis"' },
  { ext: '.mp3', type: 'audio/mpeg' },
]);

/** What `HTMLMediaElement.canPlayType` answers: "probably", "maybe" or "". */
export type CanPlayType = (type: string) => string;

const RANK: Readonly<Record<string, number>> = { probably: 0, maybe: 1 };

function formatOf(path: string): { ext: string; type: string } | undefined {
  const p = path.toLowerCase();
  return AUDIO_FORMATS.find((f) => p.endsWith(f.ext));
}

/**
 * The files to try for the sound at `path`, best first: the path itself and those of its siblings
 * in the other formats that `exists`, ordered by what `canPlay` says of their type ("probably",
 * then "maybe", then ""), the asked-for file first among equals; a format in `refused` (this
 * browser failed to decode it before) goes after every other. A file of no known format is tried
 * alone. A "" answer is still tried, last: some web views answer "" and decode anyway.
 */
export function audioCandidates(
  path: string,
  canPlay: CanPlayType,
  exists: (path: string) => boolean,
  refused: ReadonlySet<string> = new Set(),
): string[] {
  const own = formatOf(path);
  if (!own) return [path];
  const stem = path.slice(0, path.length - own.ext.length);
  const files = AUDIO_FORMATS.map((f, order) => ({
    file: f === own ? path : stem + f.ext,
    ext: f.ext,
    own: f === own,
    order,
    rank: refused.has(f.ext) ? 3 : (RANK[safeAnswer(canPlay, f.type)] ?? 2),
  })).filter((c) => c.own || exists(c.file));
  files.sort((a, b) => a.rank - b.rank || Number(b.own) - Number(a.own) || a.order - b.order);
  return files.map((c) => c.file);
}

/** The extension of an effect's format (".ogg", ".mp3"), or undefined. */
export function audioFormatExt(path: string): string | undefined {
  return formatOf(path)?.ext;
}

function safeAnswer(canPlay: CanPlayType, type: string): string {
  try {
    return canPlay(type);
  } catch {
    return '';
  }
}

/** The browser's own answer, asked of one audio element; without a DOM every type is a "maybe". */
export function browserCanPlayType(): CanPlayType {
  if (typeof document === 'undefined') return () => 'maybe';
  let el: HTMLAudioElement | null = null;
  return (type) => (el ??= document.createElement('audio')).canPlayType(type);
}
