import type { DomHover, HoverHost } from './DomHover';

/**
 * The hover system (`DomHover`) as the renderer runs it: its code comes with the first mouse or pen
 * move over the game, so a phone, which never hovers, never fetches it and the first screens' code
 * does not carry it. The latest move made while the code comes in is the one it looks at first.
 */
export function lazyHover(host: HoverHost): { init(): void; destroy(): void } {
  let hover: DomHover | null = null;
  let latest: PointerEvent | null = null;
  let ended = false;
  const watch = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' && e.pointerType !== 'pen') return;
    const loading = latest !== null;
    latest = e;
    if (loading) return;
    import('./DomHover').then(
      ({ DomHover }) => {
        host.container.removeEventListener('pointermove', watch);
        if (ended) return;
        hover = new DomHover(host);
        hover.init();
        if (latest) hover.pointerAt(latest);
      },
      // Without its code (offline before the first full visit) buttons just do not light up.
      () => host.container.removeEventListener('pointermove', watch),
    );
  };
  return {
    init: () => host.container.addEventListener('pointermove', watch, { passive: true }),
    destroy: () => {
      ended = true;
      host.container.removeEventListener('pointermove', watch);
      hover?.destroy();
      hover = null;
    },
  };
}
