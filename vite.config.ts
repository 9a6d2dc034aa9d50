import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './build/aliases.ts';
import { thirdPartyLicences } from './build/third-party-licences.ts';
import { contentSecurityPolicy } from './build/content-security-policy.ts';

/** The test build also carries the harness pages that drive single platform adapters in Chromium. */
function harnessInputs(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'tests/harness');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [`harness-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
  );
}

/** Finds the packages that each bundle takes in, and writes their licences beside index.html. */
const licences = thirdPartyLicences(import.meta.dirname);

export default defineConfig(({ mode }) => ({
  resolve: { alias: aliases(import.meta.dirname) },
  plugins: [
    react(),
    licences.main,
    contentSecurityPolicy(),
    VitePWA({
      // A new version waits until the app applies it: never a reload under a recording.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png'],
      manifest: {
        id: './',
        name: 'Quivera',
        short_name: 'Quivera',
        description: 'Sound level meter: measure, record and keep the noise around you.',
        display: 'fullscreen',
        orientation: 'portrait',
        start_url: '.',
        scope: '.',
        background_color: '#1C1B33',
        // The manifest has one colour; the page's theme-color follows the appearance in force.
        theme_color: '#422E5A',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Taken from the built app by `npm run screenshots`.
        screenshots: [
          {
            src: 'screenshots/meter.png',
            sizes: '824x1830',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'The meter measuring',
          },
          {
            src: 'screenshots/details.png',
            sizes: '824x1830',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'A saved measurement',
          },
        ],
      },
      workbox: {
        // The first visit is cached and controlled at once, so the app starts offline from the second launch on.
        clientsClaim: true,
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,json}'],
        // The flags file changes without a new build: it is always asked from the network. The screenshots are for
        // the install dialog only.
        globIgnores: ['**/remote-config.json', 'screenshots/**'],
        navigateFallbackDenylist: [/^\/tests\//],
      },
    }),
  ],
  worker: { format: 'es', plugins: () => [licences.worker()] },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'test' ? harnessInputs() : {}),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
}));
