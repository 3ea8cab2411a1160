// A browser that cannot make a WebGL context (a GPU on the block list, acceleration off, some
// in-app web views): the 3D modes say so and lead home, the two puzzles play as anywhere else.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, screenshot, view } from './browser';
import { closeInterstitial, dragOnto, press, solveJigsaw, waitForCurtain } from './play';

let browser: Browser;
beforeAll(async () => {
  // The switches are given at launch and hold for the whole browser, so these tests need one of
  // their own.
  browser = await launch(['--disable-webgl', '--disable-3d-apis']);
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Looks inside LoadingView only, so a node with the same name in another view cannot match.
 */
const inLoading = (page: Page, name: string) => view(page, 'LoadingView').locator(`[data-name="${name}"]`);

/** three.js says on the console that it could not make its context: the one error this page expects. */
const unexpected = (errors: string[]) => errors.filter((e) => !e.includes('THREE.WebGLRenderer'));

/** A real pointer press at the centre of the loading view's control (the stage takes the input). */
async function pressInLoading(page: Page, name: string): Promise<void> {
  // boundingBox gives null for an element that is not visible; the error then names the control.
  const box = await inLoading(page, name).boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('Chromium without WebGL', () => {
  it('the page really has no WebGL; every 3D mode says the device cannot and goes home; the keyboard is solved', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    // Checks that the launch switches took effect, since the rest of the test means nothing with
    // WebGL present. getContext returns null for a context it cannot make, so the result is false
    // only when both webgl2 and webgl fail.
    expect(
      await page.evaluate(() => {
        const c = document.createElement('canvas');
        return !!(c.getContext('webgl2') ?? c.getContext('webgl'));
      }),
    ).toBe(false);

    // All three tiles are tried in one page, so each pass has to end back on StartView for the
    // next press to find its tile.
    for (const tile of ['refrigeratorBtn', 'cosmeticsBtn', 'clothesBtn']) {
      await press(page, tile);
      await inLoading(page, 'no3dTips').waitFor({ state: 'visible', timeout: 60000 });
      // innerText puts line breaks between blocks and at br elements; without the whitespace a
      // phrase matches however it is laid out.
      const text = (await view(page, 'LoadingView').innerText()).replace(/\s+/g, '');
      expect(text).toContain('这台设备无法显示3D画面');
      expect(text).toContain('键盘整理');
      expect(text).toContain('拼图整理');
      // The message must put the cause on the device, not the network, and so offers no retry
      // either.
      expect(text).not.toContain('网络');
      expect(await inLoading(page, 'failTips').isVisible()).toBe(false);
      expect(await inLoading(page, 'retryBtn').isVisible()).toBe(false);
      if (tile === 'refrigeratorBtn') await screenshot(page, 'nowebgl-3d-mode');
      await pressInLoading(page, 'homeBtn');
      await view(page, 'LoadingView').waitFor({ state: 'hidden' });
      await view(page, 'StartView').waitFor({ state: 'visible' });
      // Counts elements instead of asking for visibility: GameView must not be in the page at all,
      // even hidden.
      expect(await view(page, 'GameView').count()).toBe(0);
    }

    await press(page, 'keyboardBtn');
    await view(page, 'KeyboardView').waitFor({ state: 'visible', timeout: 60000 });
    await screenshot(page, 'nowebgl-keyboard');
    const scope = '[data-view="KeyboardView"] [data-name="keyboard"]';
    for (let k = 1; k <= 64; k++) await dragOnto(page, scope, `key_${k}`, `trigger_${k}`);
    await view(page, 'ResultView').waitFor({ state: 'visible', timeout: 10000 });
    await closeInterstitial(page);
    await press(page, 'goNextLevBtn');
    await view(page, 'StartView').waitFor({ state: 'visible', timeout: 20000 });
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  }, 240000);

  // Ends at the result screen: solveJigsaw returns only once ResultView is visible, and the
  // payment is not checked here.
  it('the jigsaw opens and its first picture is put together', async () => {
    const { page, context, errors } = await openGame(browser, { mobile: false });
    await view(page, 'StartView').waitFor({ state: 'visible' });
    await press(page, 'jigsawBtn');
    await view(page, 'JigsawView').waitFor({ state: 'visible', timeout: 60000 });
    await waitForCurtain(page);
    await solveJigsaw(page);
    await screenshot(page, 'nowebgl-jigsaw-result');
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  }, 180000);
});
