import { defineConfig } from 'vitest/config';

// Browser suite against the production build in dist/: real Chromium driven by playwright-core, and
// Firefox ESR and WebKitGTK (e2e/firefox.test.ts, e2e/webkit.test.ts) through their WebDriver.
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
