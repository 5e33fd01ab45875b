/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

// Ionic's per-component modules declare no sideEffects; marking them free lets the
// bundler drop every component the app does not use.
const ionicSideEffectFree = (id: string) =>
  !/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) && !/@ionic\/react\/dist\/index\.js$/.test(id);

export default defineConfig({
  plugins: [react()],
  // The app's version as released, shown on the My page.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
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
