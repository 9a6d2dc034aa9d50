import { expect, test } from '@playwright/test';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** The web server's build, which Playwright makes before any test runs. */
const dist = new URL('../../dist-test/', import.meta.url);
/** What a phone downloads before the first screen, gzipped: 170 KiB, the start-up benchmark's target. */
const budgetBytes = 170 * 1024;

const uPlot = /node_modules\/uplot\//;
const aacEncoder = /src\/platform\/recorder\/aac\//;
const reactDom = /node_modules\/react-dom\//;

const read = (path: string) => readFileSync(new URL(path, dist), 'utf8');

/** Chunks a built module imports statically: `import"./x.js"` and `… from"./x.js"`, never `import("./x.js")`. */
function staticImportsOf(path: string): string[] {
  const directory = path.slice(0, path.lastIndexOf('/') + 1);
  return [...read(path).matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g)].map(
    ([, relative]) => directory + relative!.slice(2),
  );
}

/** The chunks among `paths` that bundle a source file matching the pattern. */
const holding = (paths: string[], pattern: RegExp) =>
  paths.filter((path) => sourcesOf(path).some((source) => pattern.test(source)));

const allChunks = () =>
  readdirSync(new URL('assets/', dist))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);

/**
 * The entry script, its modulepreload links, React DOM (which start-up loads before the first screen, in a task of
 * its own) and every chunk they import statically, as paths inside dist-test/.
 */
function initialScripts(): string[] {
  const html = read('index.html');
  const entries = [
    ...[
      ...html.matchAll(/<script[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g),
      ...html.matchAll(/<link[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g),
    ].map(([, path]) => path!),
    ...holding(allChunks(), reactDom),
  ];
  const found = new Set<string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    found.add(path);
    staticImportsOf(path).forEach(visit);
  };
  entries.forEach(visit);
  return [...found];
}

/** The source files bundled into a chunk, from its source map; the bundler's own runtime chunks have none. */
function sourcesOf(path: string): string[] {
  if (!existsSync(new URL(`${path}.map`, dist))) return [];
  return (JSON.parse(read(`${path}.map`)) as { sources: string[] }).sources;
}

test('the initial JavaScript stays within its gzipped budget', () => {
  const scripts = initialScripts();
  expect(scripts.some((path) => /^assets\/main-[\w-]+\.js$/.test(path))).toBe(true);
  const sizes = scripts.map((path) => ({ path, gzipped: gzipSync(readFileSync(new URL(path, dist))).length }));
  const total = sizes.reduce((sum, { gzipped }) => sum + gzipped, 0);
  test.info().annotations.push({
    type: 'initial JavaScript, gzipped',
    description: `${total} bytes in ${sizes.length} files, largest ${sizes
      .sort((a, b) => b.gzipped - a.gzipped)
      .slice(0, 3)
      .map(({ path, gzipped }) => `${path} ${gzipped}`)
      .join(', ')}`,
  });
  expect(total).toBeLessThanOrEqual(budgetBytes);
});

test('the chart library and the AAC encoder are left out of the initial JavaScript', () => {
  const chunks = allChunks();
  // Both are in the build, so their absence from the initial chunks means something.
  expect(holding(chunks, uPlot)).not.toEqual([]);
  expect(holding(chunks, aacEncoder)).not.toEqual([]);

  const initial = initialScripts();
  expect(holding(initial, uPlot)).toEqual([]);
  expect(holding(initial, aacEncoder)).toEqual([]);
});
