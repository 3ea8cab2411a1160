import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, screenshot } from './browser';
import { openLevel, waitForHud } from './play';
import { waitFor3DRest } from './scene3d';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Tall phones of today (19.5:9 to 20:9), then a 4:3 tablet: CSS sizes, touch screens. */
const TOUCH_SIZES = [
  [360, 800],
  [390, 844],
  [412, 915],
  [768, 1024],
] as const;
const MODES = [
  ['refrigerator', 'refrigeratorBtn'],
  ['cosmetics', 'cosmeticsBtn'],
  ['clothes', 'clothesBtn'],
] as const;

/** Waits until the box is out, input is open and the picture is still. */
async function readyToTap(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      type Ctrl = { isBoxFlyOut: boolean };
      const T = (
        window as unknown as {
          __tidy: { GameUtils: { _clickLock: boolean }; modeController(): Ctrl | undefined };
        }
      ).__tidy;
      return !T.GameUtils._clickLock && !!T.modeController()?.isBoxFlyOut;
    },
    undefined,
    { timeout: 30000 },
  );
  await waitFor3DRest(page);
}

/**
 * Where the page shows collider `touch_n` of the box that is out: its centre, projected with the
 * matrices of the camera as the WebGL layer last drew it (nothing fitted again), placed on the 3D
 * canvas as the browser lays it out. Also how many slots of the box hold an item.
 */
async function drawnSlot(page: Page, tapIndex: number): Promise<{ x: number; y: number; filled: number }> {
  return page.evaluate((k) => {
    type V3 = { x: number; y: number; z: number; applyMatrix4(m: unknown): V3 };
    type Obj = {
      name: string;
      children: Obj[];
      matrixWorld: unknown;
      geometry?: { computeBoundingBox(): void; boundingBox: { getCenter(v: V3): V3 } };
    };
    type Cam = { position: V3; matrixWorldInverse: unknown; projectionMatrix: unknown };
    type Ctrl = { box: Obj | null; itemParent: Obj | null; camera: Cam | null };
    const T = (window as unknown as { __tidy: { modeController(): Ctrl | undefined } }).__tidy;
    const ctrl = T.modeController()!;
    const colliders = ctrl.box!.children.find((c) => c.name === 'colliders')!.children;
    const c = colliders[k % colliders.length];
    const cam = ctrl.camera!;
    const Vector3 = cam.position.constructor as new () => V3;
    c.geometry!.computeBoundingBox();
    const v = c.geometry!.boundingBox.getCenter(new Vector3());
    v.applyMatrix4(c.matrixWorld).applyMatrix4(cam.matrixWorldInverse).applyMatrix4(cam.projectionMatrix);
    const r = document.querySelector('canvas[data-webgl]')!.getBoundingClientRect();
    return {
      x: r.left + ((v.x + 1) / 2) * r.width,
      y: r.top + ((1 - v.y) / 2) * r.height,
      filled: ctrl.itemParent!.children.filter((s) => s.children.length > 0).length,
    };
  }, tapIndex);
}

/** Taps where the page draws a collider of the box out and waits for one more filled slot. */
async function tapDrawnSlot(page: Page, tapIndex: number, at: string): Promise<void> {
  await readyToTap(page);
  const slot = await drawnSlot(page, tapIndex);
  const vp = page.viewportSize()!;
  expect(slot.x, `${at}: the slot is drawn on screen`).toBeGreaterThan(0);
  expect(slot.x, `${at}: the slot is drawn on screen`).toBeLessThan(vp.width);
  expect(slot.y, `${at}: the slot is drawn on screen`).toBeGreaterThan(0);
  expect(slot.y, `${at}: the slot is drawn on screen`).toBeLessThan(vp.height);
  await page.mouse.click(slot.x, slot.y);
  await page.waitForFunction(
    (before) => {
      type Obj = { children: Obj[] };
      const T = (window as unknown as { __tidy: { modeController(): { itemParent: Obj | null } } }).__tidy;
      const slots = T.modeController().itemParent?.children ?? [];
      return slots.filter((s) => s.children.length > 0).length > before;
    },
    slot.filled,
    { timeout: 10000 },
  );
}

describe('the 3D scene on phones, tablets and desktop windows', () => {
  it.each(MODES)(
    '%s: at each size the level is drawn to the screen, and a tap where a slot is drawn fills it',
    async (name, tile) => {
      // First opened on a tall phone, then turned into the other touch sizes, as a resized window.
      const [w0, h0] = TOUCH_SIZES[0];
      const phone = await openLevel(browser, tile, { width: w0, height: h0, mobile: true, query: '?bench' });
      let taps = 0;
      for (const [w, h] of TOUCH_SIZES) {
        await phone.page.setViewportSize({ width: w, height: h });
        await readyToTap(phone.page);
        await screenshot(phone.page, `fit-${name}-${w}x${h}`);
        await tapDrawnSlot(phone.page, taps++, `${name} at ${w}x${h}`);
      }
      expect(phone.errors).toEqual([]);
      await phone.context.close();

      const desk = await openLevel(browser, tile, {
        width: 1280,
        height: 800,
        mobile: false,
        query: '?bench',
      });
      await waitForHud(desk.page);
      await readyToTap(desk.page);
      await screenshot(desk.page, `fit-${name}-1280x800`);
      await tapDrawnSlot(desk.page, 0, `${name} at 1280x800`);
      expect(desk.errors).toEqual([]);
      await desk.context.close();
    },
    300000,
  );
});
