// npm run bench: the Vitest benchmarks in bench/ and the Chromium benchmarks against the built app, as one table
// of ratios; `npm run bench -- <name start>` runs only the browser benchmarks so named. The benchmarks are TypeScript, so Vite's module runner loads them.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

process.chdir(resolve(import.meta.dirname, '..'));
const nodeEnv = process.env.NODE_ENV;
const { module } = await runnerImport('./bench/run-all.ts');
// The module runner sets NODE_ENV to development, which would give the builds it starts React's development build.
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
process.exit(await module.runBenchmarks(process.argv.slice(2)));
