import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain',
  '.map': 'application/json',
};

/** The mark that the second build carries in its start page. */
export const secondBuildMark = '<meta name="quivera-build" content="second">';

/**
 * Serves the test build as a deployment does, on a port of its own, and can deploy a second build in its place: the
 * same app with a changed start page, so its service worker differs from the first one's.
 */
export class TwoBuilds {
  private readonly root = mkdtempSync(join(tmpdir(), 'quivera-builds-'));
  private readonly first = join(this.root, 'first');
  private readonly second = join(this.root, 'second');
  private served = this.first;
  private server: Server | null = null;

  constructor(build = resolve('dist-test')) {
    cpSync(build, this.first, { recursive: true });
    cpSync(build, this.second, { recursive: true });
    const index = join(this.second, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', `<head>${secondBuildMark}`));
    const worker = join(this.second, 'sw.js');
    writeFileSync(
      worker,
      readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]*"/, '$1second-build"'),
    );
  }

  /** Starts serving the first build; answers its origin. */
  async start(): Promise<string> {
    const server = createServer((request, response) => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      let file = join(this.served, path.endsWith('/') ? `${path}index.html` : path);
      if (!file.startsWith(this.served)) file = join(this.served, 'index.html');
      let body: Buffer;
      try {
        body = readFileSync(file);
      } catch {
        body = readFileSync(join(this.served, 'index.html'));
        file = 'index.html';
      }
      response.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    this.server = server;
    const address = server.address();
    if (!address || typeof address === 'string') throw new Error('the build server has no port');
    return `http://127.0.0.1:${address.port}`;
  }

  deploySecond(): void {
    this.served = this.second;
  }

  async stop(): Promise<void> {
    await new Promise((done) => this.server?.close(done) ?? done(undefined));
    rmSync(this.root, { recursive: true, force: true });
  }
}
