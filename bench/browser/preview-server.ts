import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const vite = resolve('node_modules/vite/bin/vite.js');
/** How long the preview server may take to answer its first request. */
const startupMs = 30_000;

export interface PreviewServer {
  baseURL: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error())));
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The production build, served by `vite preview` on a free port. Test mode only adds the harness pages that seed
 * records and drive the recorder alone; the app's own bundle is the same. The build goes to a scratch folder so
 * that it never touches dist/ or the end-to-end tests' dist-test/.
 */
export async function startPreviewServer(): Promise<PreviewServer> {
  const outDir = mkdtempSync(join(tmpdir(), 'quivera-bench-build-'));
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error(`vite build exited with ${build.status ?? build.signal}`);

  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const server = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = new Promise<void>((done) => server.once('exit', () => done()));
  const close = async () => {
    if (server.exitCode === null) server.kill();
    await exited;
    rmSync(outDir, { recursive: true, force: true });
  };

  const deadline = Date.now() + startupMs;
  while (
    !(await fetch(baseURL).then(
      (response) => response.ok,
      () => false,
    ))
  ) {
    if (server.exitCode !== null || Date.now() > deadline) {
      await close();
      throw new Error(`vite preview did not start at ${baseURL}`);
    }
    await pause(200);
  }
  return { baseURL, close };
}
