import type { Browser } from 'playwright-core';
import { expect } from 'vitest';
import { screenshot } from './browser';
import {
  closeInterstitial,
  openLevel,
  playLevelToResult,
  press,
  savedRecord,
  sweepBox,
  waitForHud,
} from './play';

/**
 * Level 1 of an organizing mode, played by real pointer drags across the boxes: a full level
 * scores three stars and pays the whole reward of its score row.
 */
export async function playFirstLevel(
  browser: Browser,
  tile: string,
  name: string,
  reward: number,
): Promise<void> {
  const { page, context, errors } = await openLevel(browser, tile, { mobile: false });
  await sweepBox(page, 3);
  await screenshot(page, `${name}-hud-box-out`);
  const t0 = Date.now();
  await playLevelToResult(page);
  console.log(`${name} level 1 played in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  await closeInterstitial(page);
  await page.waitForTimeout(1000); // the lit stars spin for 1000 ms; the picture is for people
  await screenshot(page, `${name}-result`);
  await press(page, 'goNextLevBtn');
  await page.waitForFunction(
    (want) => {
      const raw = localStorage.getItem('DataSave');
      return !!raw && JSON.parse(raw).coinNum === want;
    },
    reward,
    { timeout: 20000 },
  );
  expect((await savedRecord(page))?.coinNum).toBe(reward);
  // The next level follows on the same HUD.
  await waitForHud(page);
  expect(errors).toEqual([]);
  await context.close();
}
