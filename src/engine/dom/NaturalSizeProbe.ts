import { Dirty, type Node } from '../ui/Node';
import { Image } from '../ui/controls/Image';

/**
 * Gives auto-sized images a size: an image drawn without a size of its own waits for its
 * picture's natural size. Where nobody reported that size (a loader that decoded the picture
 * does), the picture is loaded once to learn it; the images that wait are drawn again once it is
 * known (`Image.onNaturalSize`).
 */
export class NaturalSizeProbe {
  private readonly probing = new Set<string>();
  /** Drawn images whose size waits for their picture's natural size, by path. */
  private readonly waiting = new Map<string, Set<Image>>();

  constructor(
    /** The address to load a picture path from. */
    private readonly pictureUrl: (path: string) => string,
    private readonly redraw: (node: Node, flags: number) => void,
  ) {}

  init(): void {
    Image.onNaturalSize = (path) => this.known(path);
  }

  destroy(): void {
    Image.onNaturalSize = null;
  }

  /** An image was drawn: if its size waits for its picture, it is drawn again once that is known. */
  drawn(n: Image): void {
    if (!n.awaitsNaturalSize) return;
    const path = n.displaySkin;
    let set = this.waiting.get(path);
    if (!set) this.waiting.set(path, (set = new Set()));
    set.add(n);
    this.probe(path);
  }

  private known(path: string): void {
    const set = this.waiting.get(path);
    if (!set) return;
    this.waiting.delete(path);
    for (const img of set) if (!img.destroyed) this.redraw(img, Dirty.transform | Dirty.style);
  }

  /** Learns the natural size of a picture that nobody reported. */
  private probe(path: string): void {
    if (this.probing.has(path)) return;
    this.probing.add(path);
    const img = new window.Image();
    img.onload = () => Image.setNaturalSize(path, img.naturalWidth, img.naturalHeight);
    // Probed again when the image is next drawn (as its picture comes on asking again).
    img.onerror = () => this.probing.delete(path);
    img.src = this.pictureUrl(path);
  }
}
