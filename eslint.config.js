import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

const features = ['roulette', 'combine', 'dice', 'card', 'my'];
/** Modules other apps could reuse: they import nothing of the app (it hands them its config). */
const reusable = ['biz_common', 'qzplugin'];

// What each folder of src/ may import besides itself: arrows point down,
// app → features → shared pages and services → ui → platform → common.
// Anything not listed here is refused.
const mayImport = {
  main: ['app', 'ui', 'common', 'platform', 'ads', ...reusable],
  app: [...features, 'api', 'webview', 'ads', 'history', 'ui', 'common', 'platform', ...reusable],
  // a feature never imports another feature
  ...Object.fromEntries(
    features.map((f) => [f, ['api', 'webview', 'ads', 'history', 'ui', 'common', 'platform', ...reusable]]),
  ),
  api: ['webview', 'ads', 'ui', 'common', 'platform', ...reusable],
  webview: ['ui', 'common', 'platform', ...reusable],
  // the result history, shared by every tool
  history: ['ui', 'common', 'platform', ...reusable],
  ads: ['common', 'platform', ...reusable],
  ui: ['common', 'platform', ...reusable],
  platform: ['common', ...reusable],
  common: reusable,
  biz_common: [],
  qzplugin: [],
  // shared test doubles
  test: ['common', ...reusable],
};

/**
 * Pure logic: records, managers, geometry, painters, timers, the pages' state classes and the
 * editors' rules. Tested in Node without a DOM.
 */
const pureLogic = [
  'src/common/**/*.ts',
  'src/**/*DataManager.ts',
  'src/**/*Info.ts',
  'src/**/*Painter*.ts',
  'src/**/*Paint.ts',
  // state classes (RoulettePageStat, DicesState…); the hook useStat that mounts them is React
  'src/**/[A-Z]*Stat.ts',
  'src/**/[A-Z]*State.ts',
  'src/**/*EditRules.ts',
  'src/**/spinwheelGesture.ts',
  'src/**/Utilities.ts',
  'src/biz_common/Router.ts',
];
const uiKits = ['react', 'react-dom', 'react-dom/*', '@ionic/*', '@capacitor/*'];

const zone = (name) => ({ element: { type: name } });

export const layerPolicies = [
  // every folder may use packages; the two policies below narrow that
  { allow: { to: { module: { origin: ['external', 'core'] } } } },
  ...Object.entries(mayImport).map(([from, to]) => ({
    from: from === 'main' ? { file: { categories: 'main' } } : zone(from),
    allow: { to: { element: { types: [from, ...to] } } },
  })),
  // the page's first script (boot.ts) starts the app (main.tsx)
  { from: { file: { categories: 'main' } }, allow: { to: { file: { categories: 'main' } } } },
  {
    from: { element: { type: '!{platform,biz_common}' } },
    disallow: { to: { module: { source: '@capacitor/*' } } },
    message: 'Native calls go through src/platform.',
  },
  {
    from: { file: { categories: 'pure' } },
    disallow: { to: { module: { source: uiKits } }, dependency: { kind: 'value' } },
    message: 'Pure logic imports no React, Ionic or Capacitor.',
  },
];

export const layerSettings = {
  'boundaries/elements': [
    ...Object.keys(mayImport)
      .filter((name) => name !== 'main')
      .map((name) => ({ type: name, pattern: `src/${name}` })),
  ],
  'boundaries/files': [
    { category: 'pure', pattern: pureLogic },
    // the start-up sequence at the top of src/
    { category: 'main', pattern: 'src/*.{ts,tsx}' },
  ],
  'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
};

export default tseslint.config(
  {
    ignores: [
      '.probe',
      'lint/layers',
      'dist',
      'dist-dev',
      'android',
      'node_modules',
      'bench/dist-floor',
      'bench/dist-floor-react',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'lint/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'preserve-caught-error': 'off' },
  },
  {
    // Rules that need the types: every promise is awaited, returned or marked void on purpose,
    // and none is handed where a function that returns nothing is expected.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // the browser tests and benchmarks are typed by the tools config, not the app's
    files: ['e2e/**/*.ts', 'bench/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.tools.json' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: layerSettings,
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'boundaries/dependencies': ['error', { default: 'disallow', checkAllOrigins: true, policies: layerPolicies }],
    },
  },
  {
    // a test may put any of the app's parts together
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'boundaries/dependencies': 'off' },
  },
);
