/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import type { Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };

/** The page's own night blue: status bar, splash and installed-app colour agree. */
const PAGE_COLOUR = '#090d30';

// Installable and offline: the shell, every lazy chunk, the pictures and the sounds are
// precached. A new version waits until every window of the app has closed, so an open
// app never loses the chunks it may still load; the next start runs the new one.
const pwa = VitePWA({
  injectRegister: null,
  registerType: 'prompt',
  manifest: {
    name: '乐选星球',
    short_name: '乐选星球',
    description: '转盘、组合转盘、骰子、翻牌：随机决定与聚会小游戏',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: PAGE_COLOUR,
    theme_color: PAGE_COLOUR,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,svg,mp3,woff2}'],
    // the upgrade answer must come from the network
    globIgnores: ['api/**'],
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/api\//, /privacy\.html$/],
    cleanupOutdatedCaches: true,
    // the first worker claims the first visit's page; deep paths get the app's base
    importScripts: ['sw-extra.js'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
});

// Ionic's per-component modules declare no sideEffects; marking them free lets the
// bundler drop every component the app does not use.
const ionicSideEffectFree = (id: string) =>
  !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) && !/@ionic\/react\/dist\/index\.js$/.test(id);

// The app itself is imported once the boot page's first frame is shown: its chunks and styles
// are fetched from the start, but at low priority (the entry and the background picture go
// first) and its styles are only preloaded, so they never hold the first paint back; the
// import applies them.
const isAppMain = (c: Rolldown.OutputChunk) => !!c.facadeModuleId && /\/src\/main\.tsx$/.test(c.facadeModuleId);

/** The chunks `roots` need, each once, `roots` among them. */
function withImports(roots: Rolldown.OutputChunk[], bundle: Rolldown.OutputBundle): Map<string, Rolldown.OutputChunk> {
  const seen = new Map<string, Rolldown.OutputChunk>();
  const visit = (c: Rolldown.OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const name of c.imports) {
      const dep = bundle[name];
      if (dep?.type === 'chunk') visit(dep);
    }
  };
  roots.forEach(visit);
  return seen;
}

function preloadFirstFrameChunks(): Plugin {
  return {
    name: 'preload-first-frame-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        // what the entry imports is loaded with it already
        const loaded = withImports(
          chunks.filter((c) => c.isEntry),
          bundle,
        );
        const app = [...withImports(chunks.filter(isAppMain), bundle).values()].filter((c) => !loaded.has(c.fileName));
        const styles = (list: Rolldown.OutputChunk[]) => [
          ...new Set(list.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])),
        ];
        const link = (rel: string, href: string, more: Record<string, string | boolean> = {}) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: './' + href, ...more },
          injectTo: 'head' as const,
        });
        const later = { fetchpriority: 'low' };
        return [
          ...app.map((c) => link('modulepreload', c.fileName, later)),
          ...styles(app).map((href) => link('preload', href, { as: 'style', ...later })),
        ];
      },
    },
  };
}

// Nearly every function of the entry and of the app's main chunk runs at start-up. Chromium (136 and later)
// compiles a script marked so on its streaming thread while the script downloads, instead of
// function by function on the main thread as each is first called; others ignore the comment.
// It must be the file's first line, after every other plugin has written the chunk.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            (chunk.isEntry || isAppMain(chunk)) &&
            !chunk.code.startsWith(COMPILE_ALL_HINT)
          ) {
            chunk.code = COMPILE_ALL_HINT + chunk.code;
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pwa, preloadFirstFrameChunks(), compileEntryEagerly()],
  // The app's version as released, shown on the My page.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: './',
  build: {
    target: 'es2022',
    // every browser that runs an es2022 build preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffectFree } },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts', 'lint/**/*.test.ts'],
    // builds and starts a browser: a step of its own (bench/vitest.config.ts)
    exclude: ['**/node_modules/**', 'bench/sanity.test.ts'],
    environment: 'node',
  },
});
