import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { hashedPageScripts } from './tools/postbuild.mjs';
import { readBuildSettings } from './src/game/platform/buildSettings';

/** The module that lists every channel's back end; a build swaps it for its own channel's alone. */
const CHANNEL_MODULES_FILE = '/src/game/platform/channelModules.ts';

/**
 * A build serves one channel (`VITE_CHANNEL`, "android" when unset), so it carries only that
 * channel's back end: the list of every channel's module is replaced by a module that imports the
 * build's own, and the other channels' code (their adapters, bridges and panels) is never bundled.
 * The headless tests, which run every channel, read the full list (vitest.config.ts has no such
 * plugin), and so does the dev server.
 */
function buildChannelOnly(): Plugin {
  let channel = 'android';
  return {
    name: 'build-channel-only',
    // The dev server, like the tests, carries every channel: the gallery's ad panels are the vendors'.
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      channel = readBuildSettings(config.env).channel;
    },
    load(id) {
      if (!id.split('?')[0].replaceAll('\\', '/').endsWith(CHANNEL_MODULES_FILE)) return null;
      return (
        `import only from './channels/${channel}.ts';\n` +
        'export const CHANNEL_MODULES = { [only.channel]: only };\n'
      );
    },
  };
}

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

/**
 * The dev server serves `public/` as the asset pipeline wrote it, where a picture may lie under
 * another name than the game asks for (`a.png` in `a.png.webp`): the page's picture list is mapped
 * through `public/version.json` as the build maps it through the hashed names.
 */
function devPagePictures(): Plugin {
  return {
    name: 'dev-page-pictures',
    apply: 'serve',
    transformIndexHtml(html) {
      try {
        return hashedPageScripts(html, JSON.parse(readFileSync('public/version.json', 'utf8')));
      } catch {
        return html;
      }
    },
  };
}

// Relative base so dist/ can be served from a site's root or any sub-path.
export default defineConfig({
  base: './',
  publicDir: 'public',
  plugins: [buildChannelOnly(), devPagePictures(), lazyChunkList()],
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
        // The debug tools apart, so neither the page's prefetch nor the offline copy takes them: their
        // own chunks and the one they share (the statistics), which has no facade module to go by.
        chunkFileNames: (chunk) =>
          (isDebugModule(chunk.facadeModuleId) || (chunk.moduleIds.length > 0 && chunk.moduleIds.every(isDebugModule))
            ? DEBUG_DIR
            : 'assets/') + '[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
});
