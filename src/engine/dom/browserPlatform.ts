import { Engine, type EnginePlatform } from '../Engine';
import { DebugPanel } from '../debug/DebugPanel';
import { ErrorAlert } from '../debug/ErrorAlert';
import { requestOrientation } from '../debug/orientation';
import { Stats } from '../debug/Stats';
import { StatsOverlay } from '../debug/StatsOverlay';
import { startBrowserLoop } from './BrowserLoop';
import { DomRenderer, getWebGLCanvas } from './DomRenderer';

export interface BrowserPlatformOptions {
  /** The element the game fills (default: a new full-window element). */
  container?: HTMLElement;
  /** Starts the 3D layer on the canvas behind the 2D layer. */
  startWebGL?: (canvas: HTMLCanvasElement) => void;
  /** Draw calls of the last frame, for the statistics. */
  drawCalls?: () => number;
}

/** The browser's side of boot: DOM renderer, frame loop, debug tools, error alert, orientation. */
export function createBrowserPlatform(opts: BrowserPlatformOptions = {}): EnginePlatform {
  return {
    startDisplay() {
      if (Engine.renderer instanceof DomRenderer) return;
      const r = DomRenderer.mount(opts.container);
      Stats.domWrites = () => r.writesLastFrame;
      if (opts.drawCalls) Stats.drawCalls = opts.drawCalls;
      opts.startWebGL?.(getWebGLCanvas());
      startBrowserLoop();
    },
    showDebugPanel: () => DebugPanel.show(),
    showStats: () => StatsOverlay.show(),
    installErrorAlert: () => ErrorAlert.install('browser'),
    requestOrientation(o: string) {
      void requestOrientation(o);
    },
    queryParam: (name: string) => new URLSearchParams(window.location.search).get(name),
  };
}
