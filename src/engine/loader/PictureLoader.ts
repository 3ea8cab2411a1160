import { Engine } from '../Engine';
import { Image } from '../ui/controls/Image';
import { Loader } from './Loader';

interface PictureSize {
  width: number;
  height: number;
}

/** Loads one picture and answers with its natural size; rejects when it cannot be shown. */
type PictureBackend = (url: string) => Promise<PictureSize>;

/**
 * Loads a picture before it is put on screen, so a caller learns whether (and when) it arrived:
 * ad panels show a remote picture only once it has loaded and keep what they had when it fails.
 *
 * In the browser an `<img>` element loads it (remote ad pictures come from servers that send no
 * CORS headers, which `fetch` would need). Headless, a game path is read through the loader and
 * its header checked; there is no network headless, so remote addresses fail. Tests may put their
 * own `backend` in place. A picture may be stored in another format than its path names (the
 * version manifest maps `a.png` to `a.png.webp`): the header says which.
 */
export class PictureLoader {
  /** Replaces the built-in loading (tests); null: the browser's or the headless one. */
  static backend: PictureBackend | null = null;

  /**
   * Addresses a picture may have: http(s), data:image, blob, or a path inside the game's files.
   * Anything else (javascript:, file:, a path leaving the root) is refused before any request.
   */
  static isLoadable(url: string): boolean {
    const u = String(url ?? '').trim();
    if (!u) return false;
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(u)?.[1]?.toLowerCase();
    if (scheme)
      return scheme === 'http' || scheme === 'https' || scheme === 'blob' || /^data:image\//i.test(u);
    if (u.startsWith('/') || u.startsWith('\\')) return false;
    return !u.split(/[\\/]/).includes('..');
  }

  static load(url: string): Promise<PictureSize> {
    const u = String(url ?? '').trim();
    if (!PictureLoader.isLoadable(u)) return Promise.reject(new Error(`picture "${u}" refused`));
    const backend =
      PictureLoader.backend ??
      (!Engine.headless && typeof window !== 'undefined' ? browserPicture : headlessPicture);
    return backend(u).then((size) => {
      // Images of this skin without a size of their own take the picture's.
      Image.setNaturalSize(u, size.width, size.height);
      return size;
    });
  }
}

function isLocal(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url);
}

const browserPicture: PictureBackend = (url) =>
  new Promise((resolve, reject) => {
    const img = new window.Image();
    img.decoding = 'async';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error(`picture "${url}" failed to load`));
    img.src = isLocal(url) ? Loader.resolve(url) : url;
  });

const headlessPicture: PictureBackend = async (url) => {
  if (!isLocal(url)) throw new Error(`picture "${url}": no network headless`);
  const bytes = new Uint8Array(await Loader.binary(url));
  // Only the size was wanted; the bytes need not stay in the cache.
  Loader.release(url);
  const size = pictureSize(bytes);
  if (!size) throw new Error(`picture "${url}" is not a PNG, JPEG or WebP picture`);
  return size;
};

/** The size in a PNG, JPEG or WebP header, or null when the bytes are none of them. */
export function pictureSize(b: Uint8Array): PictureSize | null {
  const u32 = (i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
  const u16 = (i: number) => (b[i] << 8) | b[i + 1];
  const le16 = (i: number) => b[i] | (b[i + 1] << 8);
  const le24 = (i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
  const tag = (i: number) => String.fromCharCode(b[i], b[i + 1], b[i + 2], b[i + 3]);
  if (b.length >= 30 && tag(0) === 'RIFF' && tag(8) === 'WEBP') {
    // The first chunk: lossy (VP8 key frame), lossless (VP8L) or extended (VP8X, canvas size).
    const chunk = tag(12);
    if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
      return { width: le16(26) & 0x3fff, height: le16(28) & 0x3fff };
    if (chunk === 'VP8L' && b[20] === 0x2f) {
      const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    if (chunk === 'VP8X') return { width: le24(24) + 1, height: le24(27) + 1 };
    return null;
  }
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: u32(16), height: u32(20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      // Start-of-frame markers carry the size (C4, C8 and CC are not frames).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(i + 7), height: u16(i + 5) };
      }
      i += 2 + u16(i + 2);
    }
  }
  return null;
}
