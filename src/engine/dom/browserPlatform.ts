import { Engine, type EnginePlatform } from '../Engine';
import { ErrorAlert } from '../debug/ErrorAlert';
import { requestOrientation } from '../debug/orientation';
import { statHooks } from '../debug/statHooks';
import { startBrowserLoop } from './BrowserLoop';
import { DomRenderer, type DomRendererHooks } from './DomRenderer';

interface BrowserPlatformOptions extends DomRendererHooks {
  /** The element the game fills (default: a new full-window element). */
  container?: HTMLElement;
  /** Draw calls of the last frame, for the statistics. */
  drawCalls?: () => number;
}

interface BrowserPlatform extends EnginePlatform {
  /** The DOM renderer once the display has started (the entry hands its 3D canvas to the 3D layer). */
  readonly renderer: DomRenderer | null;
}

/** The browser's side of boot: DOM renderer, frame loop, debug tools, error alert, orientation. */
export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): BrowserPlatform {
  let renderer: DomRenderer | null = null;
  return {
    get renderer() {
      return renderer;
    },
    startDisplay() {
      if (Engine.renderer instanceof DomRenderer) {
        renderer = Engine.renderer;
        return;
      }
      const r = (renderer = DomRenderer.mount(opts.container, opts));
      statHooks.domWrites = () => r.writesLastFrame;
      if (opts.drawCalls) statHooks.drawCalls = opts.drawCalls;
      startBrowserLoop();
    },
    // The debug tools are wanted on a debug address only: their code comes then, in a chunk of its own.
    showDebugPanel: () => {
      import('../debug/DebugPanel').then(
        (m) => m.DebugPanel.show(),
        (e: unknown) => Engine.log(`debug panel: ${(e as Error).message}`),
      );
    },
    showStats: () => {
      import('../debug/StatsOverlay').then(
        (m) => m.StatsOverlay.show(),
        (e: unknown) => Engine.log(`statistics overlay: ${(e as Error).message}`),
      );
    },
    installErrorAlert: () => ErrorAlert.install('browser'),
    requestOrientation(o: string) {
      void requestOrientation(o);
    },
    queryParam: (name: string) => new URLSearchParams(window.location.search).get(name),
  };
}
