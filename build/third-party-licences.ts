import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** One bundled package and the licence it ships under, as the app's licence registry lists it. */
export interface BundledLicence {
  packages: string[];
  version: string;
  text: string;
}

/** Where the app finds the list, next to its index.html. */
const LICENCES_FILE = 'third-party-licences.json';

/**
 * Shipped without any bundled module naming them: the service worker's Workbox runtime, which the PWA plugin bundles
 * outside this build, and the Material icons whose path data is copied into src/assets/icons.
 */
const SHIPPED_WITHOUT_AN_IMPORT = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  '@material-design-icons/svg',
];
/** What a package's licence text is preceded by, where its licence asks for credit. */
const ATTRIBUTIONS: Record<string, string> = {
  '@fortawesome/free-solid-svg-icons':
    'Icons: Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), licensed under CC BY 4.0.',
  '@fortawesome/free-brands-svg-icons':
    'Icons: Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), licensed under CC BY 4.0.',
  '@material-design-icons/svg': 'Icons: Material Design Icons by Google, licensed under the Apache License 2.0.',
};

const LICENCE_FILE_NAME = /^(licen[cs]e|copying)(\.(md|txt))?$/i;
const PACKAGE_IN_PATH = /^(.*[\\/]node_modules[\\/])((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;

/** The package folder a bundled module comes from, or null for the app's own modules. */
export function packageFolderOf(moduleId: string): string | null {
  const match = PACKAGE_IN_PATH.exec(moduleId.replace(/^\0/, '').split('?')[0]!);
  return match ? join(match[1]!, match[2]!) : null;
}

/** The package's name, version and licence text (its licence file, else its declared licence). */
export function readLicence(folder: string): BundledLicence {
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string;
    homepage?: string;
  };
  const file = readdirSync(folder).find((name) => LICENCE_FILE_NAME.test(name));
  const body = file
    ? readFileSync(join(folder, file), 'utf8').trim()
    : `Licensed under ${manifest.license ?? 'the terms its authors give'}; no licence file is shipped with it.`;
  const heading = [
    [`${manifest.name} ${manifest.version}`, manifest.license].filter(Boolean).join(', '),
    manifest.homepage,
    ATTRIBUTIONS[manifest.name],
  ].filter(Boolean);
  return { packages: [manifest.name], version: manifest.version, text: `${heading.join('\n')}\n\n${body}\n` };
}

function listOf(folders: Iterable<string>): BundledLicence[] {
  const byName = new Map<string, BundledLicence>();
  for (const folder of folders) {
    const licence = readLicence(folder);
    byName.set(licence.packages[0]!, licence);
  }
  return [...byName.values()].sort((a, b) => a.packages[0]!.localeCompare(b.packages[0]!));
}

/**
 * Writes the licences of every third-party package that ends up in the built app: the packages of the modules in
 * the main bundle and in the worker bundles, found as they are bundled. The development server answers the same
 * address with the app's declared dependencies.
 */
export function thirdPartyLicences(root: string): { main: Plugin; worker: () => Plugin } {
  const folders = new Set<string>();
  for (const name of SHIPPED_WITHOUT_AN_IMPORT) {
    const folder = resolve(root, 'node_modules', name);
    if (existsSync(folder)) folders.add(folder);
  }
  const collect = (moduleIds: Iterable<string>) => {
    for (const id of moduleIds) {
      const folder = packageFolderOf(id);
      if (folder) folders.add(folder);
    }
  };
  const collector = (name: string): Plugin => ({
    name,
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) if (output.type === 'chunk') collect(output.moduleIds);
      if (name !== 'third-party-licences') return;
      this.emitFile({ type: 'asset', fileName: LICENCES_FILE, source: JSON.stringify(listOf(folders)) });
    },
  });
  const main: Plugin = {
    ...collector('third-party-licences'),
    apply: undefined,
    configureServer(server) {
      server.middlewares.use(`/${LICENCES_FILE}`, (_request, response) => {
        const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
          dependencies?: Record<string, string>;
        };
        const declared = Object.keys(manifest.dependencies ?? {}).map((name) => resolve(root, 'node_modules', name));
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(listOf([...folders, ...declared])));
      });
    },
  };
  return { main, worker: () => collector('third-party-licences-worker') };
}
