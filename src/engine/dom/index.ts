export { createBrowserPlatform } from './browserPlatform';
export { Splash } from './Splash';
