import type { Stage } from '../stage/Stage';
import { Button } from '../ui/controls/Button';
import { Label } from '../ui/controls/Label';
import { Dirty, type Node } from '../ui/Node';
import { TextMeasure } from '../ui/text/TextMeasure';
import { Listeners } from './DomElements';
import { FontRetry } from './FontRetry';
import type { PictureRetry } from './PictureRetry';

/**
 * Text measured with the page's fonts (a canvas measures it for the node model's layout), laid out
 * again when fonts arrive: until the game's fonts have come, text was measured with fallback
 * metrics. Fonts that failed are asked for again with the pictures (`FontRetry`).
 */
export class TextLayout {
  private readonly listeners = new Listeners();

  constructor(
    private readonly stage: Stage,
    private readonly redraw: (node: Node, flags: number) => void,
    private readonly pictures: PictureRetry,
  ) {}

  init(): void {
    TextMeasure.install(canvasMeasurer());
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    if (!fonts) return;
    const relayout = () => this.relayout();
    this.listeners.on(fonts, 'loadingdone', relayout);
    fonts.ready.then(relayout, () => {});
    const fontRetry = new FontRetry(relayout, () => this.pictures.somethingMissing());
    this.pictures.alsoRetry(fontRetry);
    this.listeners.also(() => fontRetry.destroy());
  }

  destroy(): void {
    this.listeners.removeAll();
    TextMeasure.install(null);
  }

  /** Measures every text again and draws it again. */
  relayout(): void {
    TextMeasure.invalidate();
    this.stage.walk((n) => {
      if (n instanceof Label || n.kind === 'richtext' || n instanceof Button)
        this.redraw(n, Dirty.style | Dirty.content);
    });
  }
}

function canvasMeasurer(): ((text: string, font: string) => number) | null {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  let last = '';
  return (text, font) => {
    if (font !== last) {
      ctx.font = font;
      last = font;
    }
    return ctx.measureText(text).width;
  };
}
