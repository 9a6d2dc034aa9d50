// npm run screenshots: the web app manifest's phone screenshots, taken from the built app in Chromium.
// The script is TypeScript beside the benchmarks' helpers, so Vite's module runner loads it.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

process.chdir(resolve(import.meta.dirname, '..'));
const nodeEnv = process.env.NODE_ENV;
const { module } = await runnerImport('./scripts/screenshots/take-screenshots.ts');
// The module runner sets NODE_ENV to development, which would give the build React's development build.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
await module.takeScreenshots();
