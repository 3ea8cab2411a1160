/**
 * Messages for a screen reader: text that changes and matters (coins gained, a countdown, a
 * toast). The browser renderer reads them out through a polite live region; headless, the last
 * messages are kept for tests.
 */
export class Announce {
  /** Set by the renderer; null headless. */
  static sink: ((text: string) => void) | null = null;
  /** The last messages, newest last (at most 20). */
  static readonly recent: string[] = [];

  static say(text: string): void {
    const t = String(text ?? '').trim();
    if (!t) return;
    Announce.recent.push(t);
    if (Announce.recent.length > 20) Announce.recent.shift();
    Announce.sink?.(t);
  }

  static reset(): void {
    Announce.recent.length = 0;
  }
}
