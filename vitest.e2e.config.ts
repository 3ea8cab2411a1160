import { defineConfig } from 'vitest/config';

// Browser suite against the production build in dist/: real Chromium driven by playwright-core, and
// Firefox ESR and WebKitGTK (e2e/firefox.test.ts, e2e/webkit.test.ts) through their WebDriver.
// `npm run test:e2e` runs the Chromium files first, four at a time, then the other two engines one
// after the other: a software-GL browser under Xvfb beside four Chromiums was seen to die mid-test.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
