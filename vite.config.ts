/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's per-component modules declare no sideEffects; marking them free lets the
// bundler drop every component the app does not use.
const ionicSideEffectFree = (id: string) =>
  !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) && !/@ionic\/react\/dist\/index\.js$/.test(id);

// The store's web implementation is a dynamic import of its plugin, yet the first frame waits
// for it (the store loads before the app renders): fetch it beside the entry, not after it.
const firstFrameDynamicChunks = /@capacitor\/preferences\/dist\/esm\/web\.js$/;
function preloadFirstFrameChunks(): Plugin {
  return {
    name: 'preload-first-frame-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {})
          .filter((c) => c.type === 'chunk' && !!c.facadeModuleId && firstFrameDynamicChunks.test(c.facadeModuleId))
          .map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: './' + c.fileName },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstFrameChunks()],
  base: './',
  build: {
    target: 'es2022',
    rolldownOptions: { treeshake: { moduleSideEffects: ionicSideEffectFree } },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
