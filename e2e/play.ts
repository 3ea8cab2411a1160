import type { Browser, Page } from 'playwright-core';
import { byName, openGame, view, type Opened } from './browser';

/** Presses a node the way a player does: a real pointer at the centre of its element. */
export async function press(page: Page, name: string): Promise<void> {
  const el = byName(page, name).first();
  await el.waitFor({ state: 'visible' });
  const box = await el.boundingBox();
  if (!box) throw new Error(`no box for ${name}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * One sweep of a finger across the middle of the screen, where the box that is out sits: rows of
 * strokes from left to right, pressed down for the whole stroke. The rows lie closer together than
 * the smallest slot is tall on a tall phone (a twentieth of the screen's height), so no row of
 * slots falls between two strokes.
 */
export async function sweepBox(page: Page, rows = 13): Promise<void> {
  const vp = page.viewportSize()!;
  for (let i = 0; i < rows; i++) {
    const y = vp.height * (0.3 + (0.38 * i) / (rows - 1));
    await page.mouse.move(vp.width * 0.08, y);
    await page.mouse.down();
    await page.mouse.move(vp.width * 0.92, y, { steps: 16 });
    await page.mouse.up();
  }
}

/** Sweeps the boxes until the result screen is up. */
export async function playLevelToResult(page: Page, timeoutMs = 300000): Promise<void> {
  const end = Date.now() + timeoutMs;
  const result = view(page, 'ResultView');
  while (!(await result.isVisible())) {
    if (Date.now() > end) throw new Error('the level did not reach the result screen');
    await sweepBox(page);
  }
}

/** The stored progress record as the game wrote it. */
export async function savedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('DataSave');
    return raw ? JSON.parse(raw) : null;
  });
}

/** The result screen asks for an interstitial 500 ms after it opens; the player closes it. */
export async function closeInterstitial(page: Page): Promise<void> {
  const close = byName(page, 'adInterstitialClose').first();
  await close.waitFor({ state: 'visible', timeout: 10000 });
  await press(page, 'adInterstitialClose');
  await close.waitFor({ state: 'hidden', timeout: 10000 });
}

/**
 * Opens the game (`openGame`'s options), presses a mode's tile on the start screen and waits for
 * the level's HUD.
 */
export async function openLevel(
  browser: Browser,
  tile: string,
  opts: Parameters<typeof openGame>[1] = {},
): Promise<Opened> {
  const opened = await openGame(browser, opts);
  const { page } = opened;
  await view(page, 'StartView').waitFor({ state: 'visible' });
  await press(page, tile);
  await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
  await waitForHud(page);
  return opened;
}

/** Waits until the HUD panel has faded in: the first box is out and input is open. */
export async function waitForHud(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hud = document.querySelector(
        '[data-view="GameView"] [data-name="hudPanel"]',
      ) as HTMLElement | null;
      return !!hud && hud.getClientRects().length > 0 && Number(getComputedStyle(hud).opacity) > 0.99;
    },
    undefined,
    { timeout: 30000 },
  );
}

/** Drags the named node under `scope` onto another by a mouse drag, as a player would. */
export async function dragOnto(page: Page, scope: string, from: string, to: string): Promise<void> {
  const a = await page.locator(`${scope} [data-name="${from}"]`).first().boundingBox();
  const b = await page.locator(`${scope} [data-name="${to}"]`).first().boundingBox();
  if (!a || !b) throw new Error(`cannot drag ${from} onto ${to}`);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Puts the jigsaw's picture together, a piece at a time by mouse drags, until the result shows. */
export async function solveJigsaw(page: Page): Promise<void> {
  const scope = '[data-view="JigsawView"] [data-name="squareBg"]';
  for (let k = 1; k <= 9; k++) await dragOnto(page, scope, `jig_${k}`, `trigger_${k}`);
  await view(page, 'ResultView').waitFor({ state: 'visible', timeout: 10000 });
}

/** The jigsaw's curtain fades off the board over 5000 ms; the pieces may be taken once it is gone. */
export async function waitForCurtain(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const c = document.querySelector(
        '[data-view="JigsawView"] [data-name="curtain"]',
      ) as HTMLElement | null;
      return !c || getComputedStyle(c).display === 'none' || Number(getComputedStyle(c).opacity) < 0.01;
    },
    undefined,
    { timeout: 20000 },
  );
}
