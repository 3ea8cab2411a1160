import { inject, afterEach, describe, expect, it } from 'vitest';
import { PRIVACY_POLICY_TEXT } from '../../src/adkit/android/privacyPolicyText';
import { policyText } from '../../src/game/platform/privacy/privacyTexts';
import { waitInPage, type EnginePage, type Key, type OpenPage } from './engine';
import { policyLineMisses, POLICY_WIDTHS } from '../policyLines';

// The game as a player meets it in a browser other than Chromium: boot, a 3D level and a puzzle
// played to their results by keyboard, coins saved, sounds decoded, and no page error on the way.
// Each test opens the game afresh with `?bench`, which hands the test the running engine.

/** Whether the named view is in the page and shown. */
function viewShown(name: string): boolean {
  const el = document.querySelector<HTMLElement>(`[data-view="${name}"]`);
  if (!el || getComputedStyle(el).display === 'none' || getComputedStyle(el).visibility === 'hidden')
    return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}
function focusedName(): string | null {
  return document.activeElement?.getAttribute('data-name') ?? null;
}
/** The centre of a node's element, when it is shown. */
function centreOf(name: string): { x: number; y: number } | null {
  const el = document.querySelector<HTMLElement>(`[data-name="${name}"]`);
  const r = el?.getBoundingClientRect();
  if (!el || !r || r.width === 0 || getComputedStyle(el).visibility === 'hidden') return null;
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}
function coinsAre(coins: number): boolean {
  const raw = localStorage.getItem('DataSave');
  return !!raw && (JSON.parse(raw) as { coinNum?: number }).coinNum === coins;
}
/**
 * The nodes of a view whose nine-sliced picture the renderer composed into a bitmap and that
 * bitmap is empty: a panel that should show and does not.
 */
function blankNineSlices(view: string): string[] {
  const blank: string[] = [];
  for (const cv of document.querySelectorAll<HTMLCanvasElement>(`[data-view="${view}"] .skin > canvas`)) {
    if (cv.style.display === 'none' || cv.width === 0 || cv.height === 0) continue;
    const d = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data;
    let alpha = 0;
    for (let i = 3; i < d.length; i += 4) alpha += d[i];
    if (alpha === 0) blank.push(cv.closest('[data-name]')?.getAttribute('data-name') ?? '?');
  }
  return blank;
}

/** Frames the WebGL layer has drawn (the layer is the clock's frame hook that counts them). */
function framesDrawn(): number {
  type Hook = { owner?: { framesDrawn?: number } };
  const T = (window as unknown as { __tidy: { Engine: { clock: { frameHooks: Hook[] } } } }).__tidy;
  return (
    T.Engine.clock.frameHooks.find((h) => typeof h.owner?.framesDrawn === 'number')?.owner?.framesDrawn ?? 0
  );
}

async function waitView(page: EnginePage, name: string, timeoutMs = 60000): Promise<void> {
  await waitInPage(page, `${name} shown`, timeoutMs, viewShown, name);
}

/** Presses a node with a real pointer at its centre. */
async function press(page: EnginePage, name: string): Promise<void> {
  const at = await waitInPage(page, `${name} shown`, 30000, centreOf, name);
  await page.click(at);
}

/** Presses Tab until the named node has the focus. */
async function tabTo(page: EnginePage, name: string, max = 60): Promise<void> {
  for (let i = 0; i < max; i++) {
    if ((await page.run(focusedName)) === name) return;
    await page.key('Tab');
  }
  throw new Error(`${page.engine}: Tab never reached ${name} (focus on ${await page.run(focusedName)})`);
}

/** On the result screen: Escape closes the interstitial, Enter on "goNextLevBtn" saves the pay. */
async function takeCoinsByKeys(page: EnginePage, coins: number): Promise<void> {
  await waitInPage(page, 'the interstitial', 15000, centreOf, 'adInterstitial');
  await waitInPage(
    page,
    'the interstitial focused',
    10000,
    () => document.activeElement?.getAttribute('data-name') === 'adInterstitialClose',
  );
  await page.key('Escape');
  await waitInPage(
    page,
    'the interstitial closed',
    10000,
    () => !document.querySelector('[data-name="adInterstitial"]'),
  );
  await tabTo(page, 'goNextLevBtn');
  await page.key('Enter');
  await waitInPage(page, `${coins} coins saved`, 20000, coinsAre, coins);
}

async function keys(page: EnginePage, ...list: Key[]): Promise<void> {
  for (const k of list) await page.key(k);
}

export function engineSuite(engine: string, open: OpenPage): void {
  // Each test drives a browser of its own; one that dies under a loaded machine (the driver then
  // answers with a lost session) gets one fresh try. A fault of the game fails both tries.
  describe(`${engine}`, { retry: 1 }, () => {
    let page: EnginePage | undefined;
    const openGame = async (size = { width: 1024, height: 768 }) => {
      page = await open(inject('baseUrl') + '?bench', size);
      return page;
    };
    afterEach(async () => {
      await page?.close();
      page = undefined;
    });

    it('boots to the start screen and decodes the sounds the game fetched through its sound service', async () => {
      const page = await openGame({ width: 390, height: 844 });
      await waitView(page, 'StartView');
      await page.screenshot(`${engine}-start`);
      // Once the start screen is up the game reads and decodes its sounds in idle time, the click
      // sound first, through the sound service's one cache of decodes. Whatever format the build
      // ships, the files the game chose are the ones awaited here.
      type Decodes = {
        Engine: { sound: { buffers: Map<string, Promise<AudioBuffer>> }; logLines: string[] };
      };
      await waitInPage(page, 'the click sound asked for', 30000, () =>
        [...(window as unknown as { __tidy: Decodes }).__tidy.Engine.sound.buffers.keys()].some((u) =>
          /res\/music\/btn\.\w+$/.test(u),
        ),
      );
      const decoded = await page.run(async () => {
        const { Engine } = (window as unknown as { __tidy: Decodes }).__tidy;
        const out: string[] = [];
        for (const [url, decode] of Engine.sound.buffers) {
          try {
            const b = await decode;
            out.push(`${url}: ${b.duration > 0 && b.numberOfChannels > 0 ? 'decoded' : 'empty'}`);
          } catch (e) {
            out.push(`${url}: ${String(e)}`);
          }
        }
        for (const line of Engine.logLines) if (line.startsWith('sound:')) out.push(line);
        return out;
      });
      expect(decoded.some((l) => /^res\/music\/btn\.\w+: decoded$/.test(l))).toBe(true);
      expect(decoded.filter((l) => !l.endsWith(': decoded'))).toEqual([]);
      expect(await page.errors()).toEqual([]);
    }, 120000);

    it('flows the privacy policy in as many lines as the model lays out, at the dialogs’ sizes and many widths', async () => {
      const page = await openGame({ width: 390, height: 844 });
      await waitView(page, 'StartView');
      await press(page, 'yszc');
      await waitInPage(page, 'the policy shown', 15000, centreOf, 'adPolicyText');
      const misses = await page.run(policyLineMisses, [
        [PRIVACY_POLICY_TEXT, policyText(' ')],
        [23, 26, 27],
        [...POLICY_WIDTHS],
      ]);
      expect(misses).toEqual([]);
      expect(await page.errors()).toEqual([]);
    });

    it('plays Cosmetics level 1 to its result by keyboard and saves its coins', async () => {
      const page = await openGame();
      await waitView(page, 'StartView');
      await press(page, 'cosmeticsBtn');
      await waitView(page, 'GameView', 90000);
      await waitInPage(page, 'the HUD faded in', 60000, () => {
        const hud = document.querySelector<HTMLElement>('[data-view="GameView"] [data-name="hudPanel"]');
        return !!hud && Number(getComputedStyle(hud).opacity) > 0.99;
      });
      expect(await page.run(framesDrawn)).toBeGreaterThan(0);
      // The HUD's panels (coin counter, progress bar, item list) are nine-sliced pictures.
      expect(await page.run(blankNineSlices, 'GameView')).toEqual([]);
      await page.screenshot(`${engine}-cosmetics-level`);
      await tabTo(page, 'boxKeys');
      const end = Date.now() + 240000;
      while (!(await page.run(viewShown, 'ResultView'))) {
        if (Date.now() > end) throw new Error(`${engine}: the level did not reach its result by keyboard`);
        // The highlight stays on the box between boxes: Enter fills its place, Right moves on. The
        // result screen takes the focus as it opens, before it shows: then wait for it to show.
        if ((await page.run(focusedName)) !== 'boxKeys') {
          if (await page.run(() => !!document.activeElement?.closest('[data-view="ResultView"]'))) continue;
          await tabTo(page, 'boxKeys').catch(async (e: unknown) => {
            if (!(await page.run(() => !!document.querySelector('[data-view="ResultView"]')))) throw e;
          });
          continue;
        }
        await keys(page, 'Enter', 'ArrowRight');
      }
      await page.screenshot(`${engine}-cosmetics-result`);
      await takeCoinsByKeys(page, 200);
      expect(await page.errors()).toEqual([]);
    }, 300000);

    it('puts the first jigsaw picture together by pointer drags, pays and saves', async () => {
      const page = await openGame();
      await waitView(page, 'StartView');
      await press(page, 'jigsawBtn');
      await waitView(page, 'JigsawView');
      await waitInPage(page, 'the curtain gone', 30000, () => {
        const c = document.querySelector<HTMLElement>('[data-view="JigsawView"] [data-name="curtain"]');
        return !c || getComputedStyle(c).display === 'none' || Number(getComputedStyle(c).opacity) < 0.01;
      });
      // Each piece dragged onto its place by a real pointer, as a finger would.
      for (let k = 1; k <= 9; k++) {
        const from = await waitInPage(page, `jig_${k} shown`, 10000, centreOf, `jig_${k}`);
        const to = await waitInPage(page, `trigger_${k} shown`, 10000, centreOf, `trigger_${k}`);
        await page.drag(from, to);
        await waitInPage(
          page,
          `jig_${k} put on its place`,
          10000,
          (n) => {
            const piece = document.querySelector(`[data-view="JigsawView"] [data-name="jig_${n}"]`);
            return !piece || piece.getAttribute('tabindex') !== '0';
          },
          k,
        );
      }
      await waitView(page, 'ResultView', 15000);
      await page.screenshot(`${engine}-jigsaw-result`);
      await takeCoinsByKeys(page, 300);
      expect(await page.errors()).toEqual([]);
    }, 240000);
  });
}
