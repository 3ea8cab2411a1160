import { Engine } from '../Engine';

/** Loads a picture once; resolves when it can be shown, rejects when it cannot. */
type PictureProbe = (url: string) => Promise<void>;

/** Waits between rounds of asking again for pictures that failed, in ms of game time; the last repeats. */
export const RETRY_DELAYS: readonly number[] = [1000, 2000, 4000, 8000, 15000];
/**
 * Rounds the timer starts (about three minutes); a picture still missing then is gone for good
 * (removed from the server) or the network is down, and only the other occasions ask again.
 */
export const TIMED_ROUNDS = 15;

interface Entry {
  state: 'loading' | 'ok' | 'failed';
  /** What uses the picture, told to draw again once it has come. */
  users: Set<object>;
  /** Rounds of asking again so far. */
  tries: number;
}

/**
 * Keeps pictures that failed to load from staying blank for the rest of the session. Pictures are
 * drawn as CSS backgrounds, which say nothing when they fail, so each address is loaded once more
 * through an `<img>` (the browser shares the one download) to learn whether it came. One that
 * failed is asked for again: when the browser says it is online again, when a view is shown again,
 * when the page comes back to the front, and on a back-off timer while any are missing (a network
 * can come back without an online event). A browser remembers a failed address for the page's
 * life, so asking again uses the address with a `_r=` query; once that loads, `url` hands it out
 * instead and every user of the picture is drawn again.
 */
export class PictureRetry {
  private readonly entries = new Map<string, Entry>();
  /** Address that loaded in place of one that failed. */
  private readonly alias = new Map<string, string>();
  private timerOn = false;
  private round = 0;
  private readonly cleanup: Array<() => void> = [];
  /** Other things asked for again on the same occasions (the fonts). */
  private readonly others: Array<{ readonly missing: boolean; retry(round: number): void }> = [];

  constructor(
    /** Draws a user again once its picture has come. */
    private readonly redraw: (user: object, url: string) => void,
    private readonly probe: PictureProbe = imgProbe,
    events: EventTarget | null = typeof window !== 'undefined' ? window : null,
  ) {
    if (events) {
      const on = (type: string, fn: () => void, target: EventTarget = events) => {
        target.addEventListener(type, fn);
        this.cleanup.push(() => target.removeEventListener(type, fn));
      };
      on('online', () => this.retryNow('online'));
      if (typeof document !== 'undefined')
        on(
          'visibilitychange',
          () => document.visibilityState === 'visible' && this.retryNow('page shown'),
          document,
        );
    }
  }

  /** Asks again for something else on the same occasions; it calls `missing` when it failed. */
  alsoRetry(other: { readonly missing: boolean; retry(round: number): void }): void {
    this.others.push(other);
  }

  /** Something asked for again alongside the pictures failed: plan a round. */
  somethingMissing(): void {
    this.schedule();
  }

  /** The address to draw for a picture: the one that loaded when a retry was needed. */
  url(url: string): string {
    return this.alias.get(url) ?? url;
  }

  /** A user draws this picture: learn whether it loads, and remember the user while it is missing. */
  watch(url: string, user: object): void {
    if (!url || /^data:/i.test(url)) return;
    let e = this.entries.get(url);
    if (!e) {
      e = { state: 'loading', users: new Set(), tries: 0 };
      this.entries.set(url, e);
      this.load(url, e, url);
    }
    if (e.state !== 'ok') e.users.add(user);
  }

  /** A picture that a user loaded itself failed (a nine-slice source): ask for it again later. */
  failed(url: string, user: object): void {
    let e = this.entries.get(url);
    if (!e) this.entries.set(url, (e = { state: 'failed', users: new Set(), tries: 0 }));
    if (e.state === 'ok' && !this.alias.has(url)) e.state = 'failed';
    e.users.add(user);
    if (e.state === 'failed') this.schedule();
  }

  /** Addresses that have failed and not come yet. */
  get missing(): string[] {
    return [...this.entries].filter(([, e]) => e.state === 'failed').map(([u]) => u);
  }

  /** Asks again at once for every picture that failed. */
  retryNow(why: string): void {
    const failed = [...this.entries].filter(([, e]) => e.state === 'failed');
    const others = this.others.filter((o) => o.missing);
    if (failed.length === 0 && others.length === 0) return;
    for (const o of others) o.retry(this.round + 1);
    Engine.log(`pictures: asking again for ${failed.length} after ${why}`);
    for (const [url, e] of failed) {
      e.tries += 1;
      const sep = url.includes('?') ? '&' : '?';
      this.load(url, e, `${url}${sep}_r=${e.tries}`);
    }
  }

  destroy(): void {
    for (const f of this.cleanup) f();
    this.cleanup.length = 0;
    Engine.clock.clearAll(this);
    this.timerOn = false;
  }

  private load(url: string, e: Entry, address: string): void {
    e.state = 'loading';
    this.probe(address).then(
      () => {
        e.state = 'ok';
        const users = [...e.users];
        e.users.clear();
        if (this.missing.length === 0 && !this.others.some((o) => o.missing)) this.round = 0;
        // On the first load the users' own backgrounds came with it: nothing to draw again.
        if (address === url) return;
        this.alias.set(url, address);
        Engine.log(`pictures: ${url} came on asking again`);
        for (const u of users) this.redraw(u, url);
      },
      () => {
        e.state = 'failed';
        this.schedule();
      },
    );
  }

  private schedule(): void {
    if (this.timerOn || this.round >= TIMED_ROUNDS) return;
    this.timerOn = true;
    const wait = RETRY_DELAYS[Math.min(this.round, RETRY_DELAYS.length - 1)];
    this.round += 1;
    Engine.clock.once(wait, this, () => {
      this.timerOn = false;
      this.retryNow('a wait of ' + wait + ' ms');
    });
  }
}

const imgProbe: PictureProbe = (url) =>
  new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`picture ${url} failed`));
    img.src = url;
  });
