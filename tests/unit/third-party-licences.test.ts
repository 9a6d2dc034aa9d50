import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageFolderOf, readLicence } from '../../build/third-party-licences';

describe('third-party licences', () => {
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@scope/pkg/dist/a.js?worker', '/app/node_modules/@scope/pkg'],
    ['/app/node_modules/a/node_modules/b/x.js', '/app/node_modules/a/node_modules/b'],
    ['\0/app/node_modules/uplot/dist/uPlot.esm.js', '/app/node_modules/uplot'],
    ['/app/src/main.tsx', null],
    ['\0vite/modulepreload-polyfill', null],
  ])('finds the package of module %s', (id, folder) => {
    expect(packageFolderOf(id)).toBe(folder);
  });

  it('takes the licence file when there is one, and says so when a package ships none', () => {
    const root = mkdtempSync(join(tmpdir(), 'licences-'));
    const withFile = join(root, 'with-file');
    const without = join(root, 'without');
    for (const folder of [withFile, without]) mkdirSync(folder);
    writeFileSync(
      join(withFile, 'package.json'),
      JSON.stringify({ name: 'with-file', version: '1.2.3', license: 'MPL-2.0' }),
    );
    writeFileSync(join(withFile, 'LICENSE.md'), 'Mozilla Public License Version 2.0\n');
    writeFileSync(join(without, 'package.json'), JSON.stringify({ name: 'without', version: '0.1.0', license: 'MIT' }));

    expect(readLicence(withFile)).toEqual({
      packages: ['with-file'],
      version: '1.2.3',
      text: 'with-file 1.2.3, MPL-2.0\n\nMozilla Public License Version 2.0\n',
    });
    expect(readLicence(without).text).toContain('Licensed under MIT; no licence file is shipped with it.');
  });
});
