/*
 * Takes the 3D layer's WebGL context away in the middle of a level, gives it back and plays on to
 * the result. Three shots of the scene carry the proof: before, while lost and once restored,
 * compared by their mean difference. The scene must be at rest for the first and last shot, or
 * movement would count as a difference.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byName, launch, screenshot } from './browser';
import { closeInterstitial, openLevel, playLevelToResult, press, savedRecord, sweepBox } from './play';
import { meanDiff, sceneShot, waitFor3DRest } from './scene3d';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Loses or restores the 3D layer's context the way a phone does, through WEBGL_lose_context. */
async function context(page: Page, what: 'lose' | 'restore'): Promise<void> {
  await page.evaluate(async (what) => {
    const canvas = document.querySelector('[data-stage] > canvas') as HTMLCanvasElement;
    // getContext returns the canvas's existing context when the type matches and null for the
    // other type, so trying both finds the one in use.
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
    const w = window as unknown as { __lose?: WEBGL_lose_context };
    // The extension object is kept on window because a lost context returns null from
    // getExtension: the later restore call needs the object fetched before the loss.
    w.__lose ??= gl.getExtension('WEBGL_lose_context')!;
    const event = what === 'lose' ? 'webglcontextlost' : 'webglcontextrestored';
    // The listener is in place before the call that triggers the event, so it can't be missed.
    const done = new Promise((r) => canvas.addEventListener(event, r, { once: true }));
    if (what === 'lose') w.__lose.loseContext();
    else w.__lose.restoreContext();
    await done;
    // Two frames: one to draw, one to show it.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, what);
}

describe('the 3D layer losing its context mid-level', () => {
  it('comes back as it was when the context is restored, and the level plays on to its result', async () => {
    const {
      page,
      context: ctx,
      errors,
    } = await openLevel(browser, 'refrigeratorBtn', { mobile: false, query: '?bench' });
    await sweepBox(page, 3);
    await waitFor3DRest(page); // the slot items settle; the shots are compared
    const before = await sceneShot(page);

    await context(page, 'lose');
    const lost = await sceneShot(page);
    await screenshot(page, 'context-lost');
    // The HUD stays as it was: its panel, the coins, no alert and no error.
    expect(await byName(page, 'hudPanel').first().isVisible()).toBe(true);
    expect(await page.locator('[role="alertdialog"], [data-alert]').count()).toBe(0);

    await context(page, 'restore');
    await waitFor3DRest(page);
    const after = await sceneShot(page);
    await screenshot(page, 'context-restored');
    const gone = await meanDiff(page, before, lost);
    const back = await meanDiff(page, before, after);
    console.log(
      `context loss: scene differs by ${gone.toFixed(1)} while lost, ${back.toFixed(1)} once restored`,
    );
    // The first check shows that the loss really changed the picture; without it the second would
    // mean little. The second asks for less than a third of that change: with 12 while lost, the
    // restored scene has to stay below 4.
    expect(gone).toBeGreaterThan(3);
    expect(back).toBeLessThan(gone / 3);

    await playLevelToResult(page);
    await closeInterstitial(page);
    await press(page, 'goNextLevBtn');
    // Waits for the reward to reach the stored save, which shows that the level's logic survived
    // along with its picture.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('DataSave') ?? '{}').coinNum === 200,
      undefined,
      {
        timeout: 20000,
      },
    );
    expect((await savedRecord(page))?.coinNum).toBe(200);
    expect(errors).toEqual([]);
    await ctx.close();
  }, 400000);
});
