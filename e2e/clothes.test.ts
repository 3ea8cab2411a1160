/*
 * Hands the clothes tile and the expected 200 coins to the shared first-level playthrough, with a
 * limit of seven minutes, since a whole level is played.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { launch } from './browser';
import { playFirstLevel } from './modeLevel';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('clothes mode in Chromium', () => {
  it('plays level 1 by pointer drags to its result, pays 200 coins and saves them', async () => {
    await playFirstLevel(browser, 'clothesBtn', 'clothes', 200);
  }, 420000);
});
