import type { Page } from 'playwright-core';

/**
 * The 3D layer as a test sees it: the frames it draws, the picture in the middle of the screen.
 * The layer is the owner of the clock's frame hook that counts frames drawn; the page is opened
 * with `?bench`, which hands tests the running engine.
 */

/** Frames the WebGL layer has drawn since it started. */
export async function framesDrawn(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Hook = { owner?: { framesDrawn?: number } };
    const T = (window as unknown as { __tidy: { Engine: { clock: { frameHooks: Hook[] } } } }).__tidy;
    const layer = T.Engine.clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')?.owner;
    if (layer?.framesDrawn === undefined) throw new Error('no WebGL layer');
    return layer.framesDrawn;
  });
}

/** Has the WebGL layer draw its next frame whether or not the scene changed. */
export async function redraw3D(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Hook = { owner?: { framesDrawn?: number; redraw?: () => void } };
    const T = (window as unknown as { __tidy: { Engine: { clock: { frameHooks: Hook[] } } } }).__tidy;
    T.Engine.clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')!.owner!.redraw!();
  });
}

/**
 * Waits until the 3D scene is still: the layer has drawn no frame for 20 animation frames in a
 * row (it draws only frames that differ).
 */
export async function waitFor3DRest(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      type Hook = { owner?: { framesDrawn?: number } };
      const w = window as unknown as {
        __tidy: { Engine: { clock: { frameHooks: Hook[] } } };
        __rest?: { drawn: number; still: number };
      };
      const n =
        w.__tidy.Engine.clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')?.owner
          ?.framesDrawn ?? -1;
      const r = (w.__rest ??= { drawn: -2, still: 0 });
      if (r.drawn !== n) {
        r.drawn = n;
        r.still = 0;
        return false;
      }
      if (++r.still < 20) return false;
      w.__rest = undefined;
      return true;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** The middle of the screen, where the box that is out stands. */
export async function sceneShot(page: Page): Promise<Buffer> {
  const vp = page.viewportSize()!;
  return page.screenshot({ clip: { x: 0, y: vp.height * 0.25, width: vp.width, height: vp.height * 0.4 } });
}

/** Mean difference of two shots of the same size, per channel, 0..255 (decoded in the page). */
export async function meanDiff(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + b64;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      let sum = 0;
      for (let i = 0; i < p.length; i++) sum += Math.abs(p[i] - q[i]);
      return sum / p.length;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}
