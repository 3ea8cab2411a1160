import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface Point {
  x: number;
  y: number;
}

/** The keys the game's keyboard play uses. */
export type Key = 'Tab' | 'Enter' | 'Escape' | 'ArrowRight';

/**
 * One open game page in a browser other than Chromium, driven through whatever protocol that
 * browser speaks. The tests of `engineSuite` see only this, so every engine plays the same way.
 */
export interface EnginePage {
  readonly engine: string;
  /** Runs `fn` in the page (its source is sent, so it may use only its arguments) and awaits it. */
  run<A extends unknown[], T>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** One press and release of a key, to the focused element. */
  key(key: Key): Promise<void>;
  /** A real pointer press and release at a point of the viewport (CSS pixels). */
  click(at: Point): Promise<void>;
  /** A real pointer pressed at one point, moved in steps to another and let go there. */
  drag(from: Point, to: Point): Promise<void>;
  /** Saves a picture of the page as `test-results/screens/<name>.png`; returns the path. */
  screenshot(name: string): Promise<string>;
  /** Errors thrown in the page, rejected promises nobody handled, and `console.error` lines so far. */
  errors(): Promise<string[]>;
  /** Ends the browser, its driver and its display; never throws. */
  close(): Promise<void>;
}

/** Opens the game at `url` in a fresh profile of the engine, `width` × `height` CSS pixels. */
export type OpenPage = (url: string, size: { width: number; height: number }) => Promise<EnginePage>;

export const shotsDir = join(process.cwd(), 'test-results', 'screens');
export function shotPath(name: string): string {
  mkdirSync(shotsDir, { recursive: true });
  return join(shotsDir, name + '.png');
}

/**
 * Polls `fn` in the page until it returns a truthy value (which it returns), or fails after
 * `timeoutMs` naming what was awaited.
 */
export async function waitInPage<A extends unknown[], T>(
  page: EnginePage,
  what: string,
  timeoutMs: number,
  fn: (...args: A) => T | Promise<T>,
  ...args: A
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const v = await page.run(fn, ...args);
      if (v) return v as NonNullable<T>;
      last = v;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end)
      throw new Error(`${page.engine}: ${what} not reached in ${timeoutMs} ms (last: ${String(last)})`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

/**
 * Runs the cleanups in order, each even if one before it failed, so that a browser that would not
 * quit still has its driver and display ended.
 */
export async function closeAll(steps: Array<() => Promise<unknown> | unknown>): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch {}
  }
}
