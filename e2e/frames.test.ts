import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './browser';
import { openLevel, sweepBox } from './play';
import { framesDrawn, meanDiff, redraw3D, sceneShot, waitFor3DRest } from './scene3d';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('a level at rest in Chromium', () => {
  it('writes nothing to the page for 2 s while the skip button pulses on the compositor', async () => {
    const { page, context, errors } = await openLevel(browser, 'cosmeticsBtn', {
      mobile: false,
      query: '?bench',
    });
    // The HUD's fade-in has ended once its opacity is written away (full opacity writes none).
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-view="GameView"] [data-name="hudPanel"]') as HTMLElement)?.style
          .opacity === '',
      undefined,
      { timeout: 30000 },
    );
    const seen = await page.evaluate(
      () =>
        new Promise<{ writes: string[]; frames: number; scales: number[]; animations: number }>((done) => {
          const root = document.getElementById('game')!;
          const btn = root.querySelector('[data-name="jumpLevelBtn"]') as HTMLElement;
          const writes: string[] = [];
          const scales: number[] = [];
          const obs = new MutationObserver((list) => {
            for (const m of list) {
              const el = (
                m.target instanceof Element ? m.target : m.target.parentElement
              ) as HTMLElement | null;
              writes.push(
                `${m.type} ${m.attributeName ?? ''} on ${el?.closest('[data-name]')?.getAttribute('data-name')}`,
              );
            }
          });
          obs.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
          let frames = 0;
          const t0 = performance.now();
          const frame = () => {
            frames++;
            scales.push(new DOMMatrix(getComputedStyle(btn).transform).a);
            if (performance.now() - t0 < 2000) requestAnimationFrame(frame);
            else {
              obs.disconnect();
              done({ writes, frames, scales, animations: btn.getAnimations().length });
            }
          };
          requestAnimationFrame(frame);
        }),
    );
    expect(seen.writes.slice(0, 10), `${seen.writes.length} writes in ${seen.frames} frames`).toEqual([]);
    expect(seen.frames).toBeGreaterThan(10);
    // …and yet the button pulses.
    expect(seen.animations).toBe(1);
    expect(Math.max(...seen.scales) - Math.min(...seen.scales)).toBeGreaterThan(0.02);

    // The pulse carries the node's own place: moved, the button pulses where it now stands.
    const base = await page.evaluate(() => {
      const btn = document.querySelector('[data-name="jumpLevelBtn"]') as HTMLElement;
      const T = (
        window as unknown as { __tidy: { Engine: { stage: { findByName(n: string): { x: number } } } } }
      ).__tidy;
      const e = new DOMMatrix(btn.style.transform).e;
      T.Engine.stage.findByName('jumpLevelBtn')!.x += 100;
      return e;
    });
    // Scaled about its pivot (half its width of 250 in) by up to 1.3, the left edge lies up to
    // 37.5 left of the node's own place: never where it stood before the move.
    await page.waitForFunction(
      (to) => {
        const btn = document.querySelector('[data-name="jumpLevelBtn"]') as HTMLElement;
        const e = new DOMMatrix(getComputedStyle(btn).transform).e;
        return e <= to + 0.01 && e >= to - 37.6;
      },
      base + 100,
      { timeout: 10000, polling: 'raf' },
    );
    expect(
      await page.evaluate(() => document.querySelector('[data-name="jumpLevelBtn"]')!.getAnimations().length),
    ).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);

  it('draws no 3D frame while the scene is still, and what the canvas keeps is what a full draw shows', async () => {
    const { page, context, errors } = await openLevel(browser, 'clothesBtn', {
      mobile: true,
      query: '?bench',
    });
    // The box flies out: frames are drawn while it moves, then none.
    expect(await framesDrawn(page)).toBeGreaterThan(10);
    await waitFor3DRest(page);
    const still = await framesDrawn(page);
    const frames = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let n = 0;
          const t0 = performance.now();
          const tick = () => (n++, performance.now() - t0 < 2000 ? requestAnimationFrame(tick) : done(n));
          requestAnimationFrame(tick);
        }),
    );
    expect(frames).toBeGreaterThan(10);
    expect(await framesDrawn(page), `drawn in ${frames} frames at rest`).toBe(still);

    // A sweep places items (a box may fill and give way to the next, which can look the same as the
    // first): frames are drawn. Once all is still again, a forced full draw changes nothing on
    // screen: no frame the layer skipped hid a change.
    await sweepBox(page);
    await waitFor3DRest(page);
    expect(await framesDrawn(page)).toBeGreaterThan(still);
    const kept = await sceneShot(page);
    await screenshot(page, 'clothes-at-rest');
    const before = await framesDrawn(page);
    await redraw3D(page);
    await waitFor3DRest(page);
    expect(await framesDrawn(page)).toBe(before + 1);
    const full = await sceneShot(page);
    expect(await meanDiff(page, kept, full)).toBeLessThan(0.5);
    // The page coming back into view draws afresh.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await waitFor3DRest(page);
    expect(await framesDrawn(page)).toBe(before + 2);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
