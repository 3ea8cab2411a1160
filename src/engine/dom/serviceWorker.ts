interface SwContainer {
  register(url: string, opts?: { scope?: string }): Promise<unknown>;
}

/**
 * Registers the offline worker once the page has loaded, so neither its script nor its precache
 * downloads compete with the first screen. A browser without service workers, a page outside a
 * secure context or a refused registration just plays online.
 */
export function registerServiceWorker(
  url: string,
  win: Window & typeof globalThis = window,
  container: SwContainer | undefined = win.navigator.serviceWorker,
): void {
  if (!container) return;
  const go = () => {
    container.register(url).catch(() => undefined);
  };
  if (win.document.readyState === 'complete') go();
  else win.addEventListener('load', go, { once: true });
}
