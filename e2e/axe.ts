import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(import.meta.url);
let source: string | null = null;

export interface AxeIssue {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe-core (injected from the pinned npm package) on the page; serious and critical issues. */
export async function axeSerious(page: Page): Promise<AxeIssue[]> {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts it has no hash for.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<any> } }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v: any) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: any) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n: any) => String(n.target)),
      }));
  });
}

/** The accessible names of the controls in Tab order, as a keyboard user meets them. */
export async function tabOrder(page: Page, max = 30): Promise<string[]> {
  const seen: string[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const here = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      return `${el.getAttribute('data-name')}: ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`;
    });
    if (!here || seen[0] === here) break;
    seen.push(here);
  }
  return seen;
}

/** The data-name of the focused element. */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-name') ?? null);
}

/** Presses Tab until the element of the named node has the focus. */
export async function tabTo(page: Page, name: string, max = 40): Promise<void> {
  for (let i = 0; i < max; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name} (focus on ${await focusedName(page)})`);
}
