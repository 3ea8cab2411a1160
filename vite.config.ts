import { defineConfig } from 'vite';

// Relative base so dist/ can be served from a site's root or any sub-path.
export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Maps are written beside the scripts for tracing a player's crash; the page names none of them.
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
  },
  server: { host: '127.0.0.1' },
});
