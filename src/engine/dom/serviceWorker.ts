interface SwContainer {
  register(url: string, opts?: { scope?: string }): Promise<unknown>;
  readonly controller?: { postMessage(message: unknown): void } | null;
}

/**
 * Registers the offline worker. The caller runs this once the start screen is drawn and the page
 * is idle, so neither the worker's script nor its precache competes with the first screens. A page
 * the worker already serves asks it to fetch again whatever the browser evicted from its cache.
 * A browser without service workers, a page outside a secure context or a refused registration
 * just plays online.
 */
export function registerServiceWorker(
  url: string,
  container: SwContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): void {
  if (!container) return;
  container.controller?.postMessage({ type: 'refill' });
  container.register(url).catch(() => undefined);
}
