import { defineConfig, type Plugin } from 'vite';

/**
 * Names the code chunks the entry does not load itself (the 3D code, the mode screens) in the
 * page, as a JSON list in `<script type="application/json" id="lazy-chunks">`, so the game can
 * fetch them into the cache once the start screen is up, without running them before a mode
 * needs them. The debug tools' chunks (under assets/debug/, loaded on a debug address only) are not named.
 */
const DEBUG_DIR = 'assets/debug/';
const isDebugModule = (id: string | null | undefined) => !!id && /[\\/]src[\\/]engine[\\/]debug[\\/]/.test(id);

function lazyChunkList(): Plugin {
  return {
    name: 'lazy-chunk-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && !c.isEntry && !c.fileName.startsWith(DEBUG_DIR))
          .map((c) => c.fileName)
          .sort();
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'application/json', id: 'lazy-chunks' },
              children: JSON.stringify(files),
              injectTo: 'body',
            },
          ],
        };
      },
    },
  };
}

// Relative base so dist/ can be served from a site's root or any sub-path.
export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [lazyChunkList()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Maps are written beside the scripts for tracing a player's crash; the page names none of them.
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    // Every browser the game targets knows module preloads: the entry carries no stand-in for them.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      output: {
        // The debug tools apart, so neither the page's prefetch nor the offline copy takes them.
        chunkFileNames: (chunk) => (isDebugModule(chunk.facadeModuleId) ? DEBUG_DIR : 'assets/') + '[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
});
