export { DomRenderer, getWebGLCanvas } from './DomRenderer';
export { startBrowserLoop } from './BrowserLoop';
export { createBrowserPlatform, type BrowserPlatformOptions } from './browserPlatform';
export { Splash } from './Splash';
export { ViewReveal } from './ViewReveal';
