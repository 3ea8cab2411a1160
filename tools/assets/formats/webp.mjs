// Stores the large pictures as WebP. A picture keeps its catalogue path (`res/.../jz_bg.png`); its
// file is that path plus `.webp` (`jz_bg.png.webp`), and the version manifest maps one to the
// other, so nothing that names pictures changes.
//
// Measured over the 101 pictures of 16 KB and more (3,849 KB as PNG and JPEG): PNG with a 256-colour
// palette 2,344 KB, WebP lossless 4,067 KB, near-lossless 3,209 KB, WebP quality 90 1,521 KB,
// quality 82 1,133 KB, AVIF quality 60 852 KB. AVIF is not decoded by every browser the build
// targets (Safari before 16 runs ES2022 but no AVIF), so WebP it is, at quality 90 with exact alpha.
import sharp from 'sharp';

export const WEBP = { quality: 90, alphaQuality: 100, effort: 4 };
/**
 * Full-screen opaque backdrops (the design canvas's 750 x 1334, no transparency): the loading and
 * start screens' pictures, which a player waits for first. Quality 80 at the encoder's slowest
 * effort halves them against quality 90 (the loading backgrounds 33-47 KB -> 16-28 KB); their
 * flat art and soft gradients look the same side by side at 2x, and a phone shows them scaled.
 */
export const BACKDROP_WEBP = { quality: 80, alphaQuality: 100, effort: 6 };
const BACKDROP = { width: 750, height: 1334 };
/** Pictures smaller than this stay as they are (a few KB saved would not pay for the work). */
export const MIN_BYTES = 8 * 1024;
/** A WebP must save at least this share of the original's bytes to replace it. */
export const MIN_SAVING = 0.1;

const PICTURE = /\.(png|jpe?g)$/i;
const STORED = /\.(png|jpe?g)\.webp$/i;

/** The catalogue path of a stored file: `a.png.webp` is the picture `a.png`; others are themselves. */
export function cataloguePath(file) {
  return STORED.test(file) ? file.slice(0, -'.webp'.length) : file;
}

/** The WebP bytes for a PNG or JPEG, or null when it should stay as it is. */
export async function webpFor(bytes) {
  if (bytes.length < MIN_BYTES) return null;
  const out = await sharp(bytes).webp((await isBackdrop(bytes)) ? BACKDROP_WEBP : WEBP).toBuffer();
  return out.length <= bytes.length * (1 - MIN_SAVING) ? out : null;
}

export const isPicture = (path) => PICTURE.test(path);

async function isBackdrop(bytes) {
  const img = sharp(bytes);
  const { width, height } = await img.metadata();
  if (width !== BACKDROP.width || height !== BACKDROP.height) return false;
  return (await img.stats()).isOpaque;
}
