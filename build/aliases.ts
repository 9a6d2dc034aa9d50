import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * The layers' import aliases, read from the one table in tsconfig.base.json, so that the compiler, Vite, Vitest,
 * Playwright and the layer check resolve `@core/…` alike.
 */
export function aliases(root: string): Record<string, string> {
  const { compilerOptions } = JSON.parse(readFileSync(resolve(root, 'tsconfig.base.json'), 'utf8')) as {
    compilerOptions: { paths: Record<string, string[]> };
  };
  return Object.fromEntries(
    Object.entries(compilerOptions.paths).map(([name, [target]]) => [
      name.replace(/\/\*$/, ''),
      resolve(root, target!.replace(/\/\*$/, '')),
    ]),
  );
}
