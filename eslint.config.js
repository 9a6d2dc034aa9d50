import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/** Side effects live in the platform adapters and the framework's scheduler only. */
const platformGlobals = [
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
  'indexedDB',
  'localStorage',
  'fetch',
].map((name) => ({ name, message: `Use an adapter from src/platform/ instead of ${name}.` }));
const platformProperties = [
  ...['setTimeout', 'setInterval', 'requestAnimationFrame', 'indexedDB', 'localStorage', 'fetch'].map((property) => ({
    object: 'window',
    property,
    message: `Use an adapter from src/platform/ instead of window.${property}.`,
  })),
  { object: 'navigator', property: 'mediaDevices', message: 'Use the microphone adapter in src/platform/.' },
];

/**
 * Imports point one way: framework ← platform ← ads-kit, attribution ← core, utils ← app. A relative import leaves
 * its own folder of src/ by climbing exactly as many levels as its file lies deep, so the rule knows each file's
 * depth and forbids the other folders' names right there (ads-kit's own core/ and utils/ stay reachable).
 */
const layers = {
  framework: ['core', 'utils', 'app', 'ads-kit', 'attribution', 'locales'],
  platform: ['core', 'utils', 'app', 'ads-kit', 'attribution', 'locales'],
  'ads-kit': ['core', 'utils', 'app'],
  attribution: ['core', 'utils', 'app'],
  core: ['app'],
  utils: ['app'],
};
const deepestFolder = 6;
const layerPattern = (layer, level) => ({
  regex: `^(\\.\\./){${level + 1}}(${layers[layer].join('|')})(/|$)`,
  message: `${layer} imports nothing of ${layers[layer].join(', ')}: the layers point framework ← platform ← ads-kit, attribution ← core, utils ← app.`,
});
const restrictedImports = (files, patterns, paths = []) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
});
const layerBlocks = Object.keys(layers).flatMap((layer) =>
  Array.from({ length: deepestFolder }, (_, level) =>
    restrictedImports([`src/${layer}/${'*/'.repeat(level)}*.{ts,tsx}`], [layerPattern(layer, level)]),
  ),
);

// Controllers hold state and decisions; views read them. A controller that drew would be untestable without React.
const reactPaths = ['react', 'react-dom'].map((name) => ({ name, message: 'Controllers never import React.' }));
const controllerPatterns = [
  { group: ['react-dom/*', 'react/*'], message: 'Controllers never import React.' },
  { regex: '(^|/)(views|widgets)(/|$)', message: 'Controllers never import views or widgets.' },
];
const controllerBlocks = [
  restrictedImports(['src/app/modules/*/controllers/**/*.ts'], controllerPatterns, reactPaths),
  // A later block replaces the rule's options, so the ads kit's controllers carry their layer's pattern too.
  restrictedImports(['src/ads-kit/controllers/*.ts'], [...controllerPatterns, layerPattern('ads-kit', 1)], reactPaths),
  // The kit's core knows its controllers and views only through what it is handed, so the kit has no import circle.
  restrictedImports(
    ['src/ads-kit/core/*.ts'],
    [
      { regex: '^\\.\\./(controllers|views)(/|$)', message: "The ads kit's core imports no controllers or views." },
      layerPattern('ads-kit', 1),
    ],
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/harness/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Views hand user input to controllers' observables, which are mutable by design.
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/framework/scheduler.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  ...layerBlocks,
  ...controllerBlocks,
);
