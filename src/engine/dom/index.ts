export { DomRenderer } from './DomRenderer';
export { startBrowserLoop } from './BrowserLoop';
export { createBrowserPlatform, type BrowserPlatform, type BrowserPlatformOptions } from './browserPlatform';
export { Splash } from './Splash';
export { ViewReveal } from './ViewReveal';
