import { Dirty, type Node } from '../ui/Node';
import { Image } from '../ui/controls/Image';
import type { Stage } from '../stage/Stage';
import { overlayCanvas } from './DomElements';
import { cssUrl, nineSliceLayout } from './DomStyle';
import type { PictureRetry } from './PictureRetry';

/** What a skin element's composed bitmap last drew. */
interface Composed {
  canvas: HTMLCanvasElement;
  drawn: string;
}

/**
 * Draws nine-sliced pictures into one bitmap of whole device pixels each (see `nineSliceLayout`),
 * so no seams show between their parts at fractional scales. A bitmap is redrawn only when the
 * picture, the grid, the size or the screen density change; motion moves the element and never
 * redraws. Until a picture has loaded, or when it cannot be drawn, CSS border-image shows it.
 */
export class NineSliceCache {
  /** Pictures of nine-sliced images, loaded to be composed, by URL. */
  private readonly pictures = new Map<string, HTMLImageElement>();
  /** Pictures whose pixels are decoded: only these are drawn. */
  private readonly decoded = new WeakSet<HTMLImageElement>();
  /** Nine-sliced images waiting for their picture to load, by URL. */
  private readonly waiting = new Map<string, Set<Image>>();
  /** The bitmap of each skin element that has one. */
  private readonly composed = new WeakMap<HTMLElement, Composed>();
  /** Device pixels per design unit, the density pictures are composed at. */
  private density = 1;

  constructor(
    private readonly retry: PictureRetry,
    private readonly resolveUrl: (path: string) => string,
    private readonly redraw: (node: Node, flags: number) => void,
  ) {}

  destroy(): void {
    this.pictures.clear();
    this.waiting.clear();
  }

  /** A picture came on asking again: it is loaded afresh for composing. */
  forget(url: string): void {
    this.pictures.delete(url);
  }

  /** The screen density changed: every nine-sliced image of the stage is composed again. */
  setDensity(k: number, stage: Stage): void {
    if (k === this.density) return;
    this.density = k;
    stage.walk((n) => {
      if (n instanceof Image && n.grid) this.redraw(n, Dirty.style);
    });
  }

  /**
   * Composes `n` into a bitmap inside its skin element. False while the picture loads or when it
   * cannot be drawn (the skin's CSS shows the picture then).
   */
  compose(n: Image, skin: HTMLElement): boolean {
    const g = n.grid;
    const url = g && n.displaySkin ? this.resolveUrl(n.displaySkin) : '';
    const picture = url && cssUrl(url) ? this.picture(url, n) : null;
    const layout =
      g && picture
        ? nineSliceLayout(
            { width: picture.naturalWidth, height: picture.naturalHeight },
            g,
            n.width,
            n.height,
            this.density,
          )
        : null;
    let c = this.composed.get(skin);
    // A bitmap in memory rather than on the GPU: drawn once, shown as a picture, and never lost
    // with the GPU context when the page goes to the background.
    if (layout && !c) {
      c = { canvas: overlayCanvas(), drawn: '' };
      skin.appendChild(c.canvas);
      this.composed.set(skin, c);
    }
    const ctx = layout && c ? c.canvas.getContext('2d', { willReadFrequently: true }) : null;
    if (!layout || !picture || !c || !ctx) {
      if (c) {
        c.canvas.style.display = 'none';
        c.drawn = '';
      }
      return false;
    }
    const drawn = `${url}|${n.sizeGrid}|${n.width}x${n.height}@${this.density}`;
    if (c.drawn !== drawn) {
      c.canvas.width = layout.width;
      c.canvas.height = layout.height; // and cleared
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      for (const p of layout.pieces) ctx.drawImage(picture, p.sx, p.sy, p.sw, p.sh, p.dx, p.dy, p.dw, p.dh);
      c.drawn = drawn;
    }
    c.canvas.style.display = '';
    return true;
  }

  /** The loaded picture at a URL, or null while it loads (the image is drawn again once it has). */
  private picture(url: string, waiter: Image): HTMLImageElement | null {
    let pic = this.pictures.get(url);
    if (!pic) {
      pic = new window.Image();
      pic.decoding = 'async';
      const done = () => {
        const set = this.waiting.get(url);
        this.waiting.delete(url);
        for (const img of set ?? []) if (!img.destroyed) this.redraw(img, Dirty.style);
      };
      // Drawn only once decoded: WebKitGTK calls a loaded picture complete (its size known) while
      // a drawImage of it still draws nothing, and the bitmap, drawn once, would stay empty.
      const loaded = pic;
      pic.onload = () => {
        const ready = () => {
          this.decoded.add(loaded);
          done();
        };
        loaded.decode().then(ready, ready);
      };
      // A picture that fails is broken (naturalWidth 0) until it is asked for again: its images
      // keep the CSS fallback meanwhile.
      pic.onerror = () => {
        for (const img of this.waiting.get(url) ?? []) this.retry.failed(url, img);
        done();
      };
      pic.src = this.retry.url(url);
      this.pictures.set(url, pic);
    }
    if (this.decoded.has(pic)) return pic.naturalWidth > 0 ? pic : null;
    if (pic.complete && pic.naturalWidth === 0) return null;
    let set = this.waiting.get(url);
    if (!set) this.waiting.set(url, (set = new Set()));
    set.add(waiter);
    return null;
  }
}
