/**
 * Plays the two drag puzzles headless as a player would: from the start screen through the mode's
 * tile and the loading screen, then pointer drags in stage units between the centres of the
 * nodes' hit areas.
 */
import { expect } from 'vitest';
import { bootHeadless, type HeadlessGame } from '../../src/harness/bootHeadless';
import type { Node } from '../../src/engine/ui/Node';

export type Pt = [number, number];

/** Stage point of the centre of a node's hit area (its box when it has none). */
export function centre(n: Node): Pt {
  const a = n.hitArea && 'width' in n.hitArea ? n.hitArea : { x: 0, y: 0, width: n.width, height: n.height };
  const p = n.localToGlobal(a.x + a.width / 2, a.y + a.height / 2);
  return [p.x, p.y];
}

/** A node's hit rectangle in stage units. */
export function stageRect(n: Node): { x: number; y: number; width: number; height: number } {
  const a = n.hitArea && 'width' in n.hitArea ? n.hitArea : { x: 0, y: 0, width: n.width, height: n.height };
  const p = n.localToGlobal(a.x, a.y);
  const q = n.localToGlobal(a.x + a.width, a.y + a.height);
  return {
    x: Math.min(p.x, q.x),
    y: Math.min(p.y, q.y),
    width: Math.abs(q.x - p.x),
    height: Math.abs(q.y - p.y),
  };
}

export function overlaps(a: ReturnType<typeof stageRect>, b: ReturnType<typeof stageRect>): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Points from a to b in a few steps, as a finger moves. */
export function path(a: Pt, b: Pt, steps = 4): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i++)
    out.push([a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps]);
  return out;
}

/** Boots to the start screen and enters a mini-game through its tile. */
export async function enterMode(
  tile: 'keyboardBtn' | 'jigsawBtn',
  view: 'KeyboardView' | 'JigsawView',
  game?: HeadlessGame,
): Promise<HeadlessGame> {
  const g = game ?? (await bootHeadless({ seed: 3 }));
  expect(g.tap(tile)).toBe(true);
  await g.until(() => g.view(view).shown && !g.view('LoadingView').shown, 30000, view);
  return g;
}

/** The named child of a view, which must exist. */
export function must(game: HeadlessGame, view: string, name: string): Node {
  const n = game.view(view).node(name);
  if (!n) throw new Error(`${view} has no node ${name}`);
  return n;
}

/**
 * Lets a test interstitial come (the ad facade shows one some time after the result screen opens
 * or goes) and closes it, so it does not cover the screen under it.
 */
export async function closeInterstitial(game: HeadlessGame, waitMs = 1500): Promise<void> {
  await game.advance(waitMs);
  if (game.isShown('adInterstitialClose')) game.tap('adInterstitialClose');
}

/** Takes the coins on the result screen and waits until the screen, and any ad after it, has gone. */
export async function takeCoins(game: HeadlessGame): Promise<void> {
  expect(game.view('ResultView').shown).toBe(true);
  await closeInterstitial(game);
  expect(game.tap('goNextLevBtn')).toBe(true);
  await game.until(() => !game.view('ResultView').shown, 5000, 'the result screen to close');
  await closeInterstitial(game);
}

export function coins(game: HeadlessGame): number {
  return (game.saved as { coinNum?: number } | null)?.coinNum ?? 0;
}
