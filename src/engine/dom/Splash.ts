/**
 * The page's splash (`#splash` in index.html): painted by the page itself before any script runs,
 * filled by boot's progress, lifted once the first view has appeared with its pictures, and the
 * place where a boot that cannot go on says so, with a retry that reloads the page.
 */
export class Splash {
  /** The least share of its bar the splash shows (index.html: `scaleX(max(0.08, var(--p)))`). */
  static readonly MIN_SHOWN = 0.08;
  private fraction = 0;

  constructor(private readonly doc: Document = document) {}

  private get el(): HTMLElement | null {
    return this.doc.getElementById('splash');
  }

  /** Boot's progress; a smaller fraction than one already shown leaves the bar where it is. */
  progress(fraction: number): void {
    const f = Math.max(this.fraction, Math.min(1, fraction));
    this.fraction = f;
    this.el?.style.setProperty('--p', f.toFixed(3));
  }

  /** The share of the bar on screen, from which the loading view's bar goes on. */
  shown(): number {
    return Math.max(Splash.MIN_SHOWN, this.fraction);
  }

  /** Shows the message and the retry; false when the page has no splash (the caller shows its own). */
  fail(message: string, retryLabel: string): boolean {
    const el = this.el;
    if (!el) return false;
    el.classList.remove('sp-gone');
    el.classList.add('sp-failed');
    el.setAttribute('role', 'alert');
    const msg = el.querySelector<HTMLElement>('.sp-msg');
    const retry = el.querySelector<HTMLButtonElement>('.sp-retry');
    if (!msg || !retry) return false;
    msg.textContent = message;
    msg.hidden = false;
    retry.textContent = retryLabel;
    retry.hidden = false;
    retry.onclick = () => {
      retry.disabled = true;
      this.doc.defaultView?.location.reload();
    };
    retry.focus();
    return true;
  }

  /**
   * Fades the splash out over the view under it, then takes it away. Its bar goes at once
   * (index.html: `.sp-gone .sp-bar`): the view under it has its own, and one bar shows at a time.
   */
  hide(): void {
    const el = this.el;
    if (!el || el.classList.contains('sp-failed') || el.classList.contains('sp-gone')) return;
    el.classList.add('sp-gone');
    el.addEventListener('transitionend', () => el.remove(), { once: true });
    // No transition (reduced motion, a page in the background): take it away on the next frame.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (getComputedStyle(el).transitionDuration === '0s') el.remove();
      }),
    );
  }
}
