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
);
