import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const appFolders = ['app', 'common', 'ui', 'platform', 'ads', 'api', 'webview', 'roulette', 'combine', 'dice', 'card', 'my'];
const features = ['roulette', 'combine', 'dice', 'card', 'my'];
const ui = ['react', 'react-dom', 'react-dom/*', '@ionic/*', '@capacitor/*'];

/** import patterns for folders, relative to a file one level below src/ */
const folderPatterns = (folders) => folders.flatMap((f) => [`../${f}`, `../${f}/*`, `../../${f}/*`]);

export default tseslint.config(
  { ignores: ['.probe', 'dist', 'dist-dev', 'android', 'node_modules', 'bench/dist-floor', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'preserve-caught-error': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [{ group: ['@capacitor/*'], message: 'Native calls go through src/platform.' }] }],
    },
  },
  {
    files: ['src/platform/**', 'src/biz_common/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Reusable modules: they get the app's config object handed in and import nothing of the app.
    files: ['src/biz_common/**', 'src/qzplugin/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: folderPatterns([...appFolders, 'biz_common', 'qzplugin'].filter((f) => f !== 'biz_common' && f !== 'qzplugin')), message: 'The common modules import nothing from the app.' }, { group: ['../qzplugin', '../qzplugin/*'], message: 'The common modules are independent.' }] },
      ],
    },
  },
  ...features.map((f) => ({
    // A feature never imports another feature.
    files: [`src/${f}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native calls go through src/platform.' },
            { group: folderPatterns([...features.filter((o) => o !== f), 'app']), message: 'Features do not import other features or the app.' },
          ],
        },
      ],
    },
  })),
  {
    // The result history is shared by every tool: it imports no tool and not the app.
    files: ['src/history/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native calls go through src/platform.' },
            { group: folderPatterns([...features, 'app']), message: 'The history imports no tool and not the app.' },
          ],
        },
      ],
    },
  },
  {
    // Pure logic: records, managers, geometry, painters, timers. No UI kit, no native calls.
    files: [
      'src/common/**/*.ts',
      'src/**/*DataManager.ts',
      'src/**/*Info.ts',
      'src/**/*Painter*.ts',
      'src/**/spinwheelGesture.ts',
      'src/**/Utilities.ts',
      'src/biz_common/Router.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ui, allowTypeImports: true, message: 'Pure logic imports no React, Ionic or Capacitor.' }] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
