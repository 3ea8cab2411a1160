import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, screenshot, view } from './browser';
import { playLevelToResult, press, savedRecord, sweepBox } from './play';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// Level 1 of each organizing mode, played by real pointer drags across the boxes: a full level
// scores three stars and pays the whole reward of its score row.
const modes = [
  { tile: 'cosmeticsBtn', name: 'cosmetics', reward: 200 },
  { tile: 'refrigeratorBtn', name: 'refrigerator', reward: 200 },
  { tile: 'clothesBtn', name: 'clothes', reward: 200 },
];

describe('organizing modes in Chromium', () => {
  for (const m of modes) {
    it(`plays ${m.name} level 1 to its result and saves the coins`, async () => {
      const { page, context, errors } = await openGame(browser, { mobile: false });
      await view(page, 'StartView').waitFor({ state: 'visible' });
      await press(page, m.tile);
      await view(page, 'GameView').waitFor({ state: 'visible', timeout: 60000 });
      // First box out: the HUD fades in when it arrives.
      await page.waitForFunction(
        () => {
          const hud = document.querySelector('[data-view="GameView"] [data-name="hudPanel"]') as HTMLElement | null;
          return !hud || Number(getComputedStyle(hud).opacity) > 0.99;
        },
        undefined,
        { timeout: 30000 },
      );
      await sweepBox(page, 3);
      await screenshot(page, `${m.name}-hud-box-out`);
      await playLevelToResult(page);
      await page.waitForTimeout(1200); // stars spin for 1000 ms; the picture is for people
      await screenshot(page, `${m.name}-result`);
      await press(page, 'goNextLevBtn');
      await page.waitForFunction(
        (want) => {
          const raw = localStorage.getItem('DataSave');
          return !!raw && JSON.parse(raw).coinNum === want;
        },
        m.reward,
        { timeout: 20000 },
      );
      const rec = await savedRecord(page);
      expect(rec?.coinNum).toBe(m.reward);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
