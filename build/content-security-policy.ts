import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Configured addresses that the page reaches beside its own origin. */
interface Reached {
  /** The flags file, fetched. */
  remoteConfigUrl?: string;
  /** The privacy page, framed. */
  privacyPolicyUrl?: string;
}

const placeholderOrigin = 'https://app.invalid';

/** The origin of an address that lies elsewhere; a path of the app's own adds nothing. */
export function foreignOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const { origin } = new URL(address, `${placeholderOrigin}/`);
  return origin === placeholderOrigin ? undefined : origin;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy of the built page: its own origin for everything, the inline styles of the page by hash, data: pictures,
 * blob: audio for playback, and the configured flags and privacy addresses. A page that carries an inline script is
 * refused, since the policy allows none.
 */
export function pagePolicy(html: string, reached: Reached): string {
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(html)) throw new Error('index.html carries an inline script');
  const styles = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => sha256(match[1]!));
  const own = (...others: (string | undefined)[]) => ["'self'", ...others.filter(Boolean)].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src ${own(...styles)}`,
    // Vite inlines the small pictures as data: addresses.
    `img-src 'self' data:`,
    `media-src 'self' blob:`,
    `connect-src ${own(foreignOrigin(reached.remoteConfigUrl))}`,
    `frame-src ${own(foreignOrigin(reached.privacyPolicyUrl))}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
}

const isAppPage = (url: string | undefined, base: string) =>
  [base, `${base}index.html`].includes((url ?? '').split(/[?#]/)[0]!);

/** The policy that the built page carries in its meta element. */
function builtPolicy(indexHtml: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(indexHtml)?.[1];
}

/**
 * Writes the policy into the built index.html as a meta element, and has `vite preview` send it as a header too,
 * where `frame-ancestors` can also be said. The development server is left without one: its module reloading runs
 * inline scripts.
 */
export function contentSecurityPolicy(): Plugin {
  let reached: Reached = {};
  return {
    name: 'quivera-content-security-policy',
    apply: (_config, { command, isPreview }) => command === 'build' || isPreview === true,
    configResolved(config) {
      reached = {
        remoteConfigUrl: config.env.VITE_REMOTE_CONFIG_URL,
        privacyPolicyUrl: config.env.VITE_PRIVACY_POLICY_URL,
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        const policy = pagePolicy(html, reached);
        // Right after the charset, which must stay within the page's first bytes; ahead of any style or script.
        const charset = /<meta charset="[^"]*" \/>/i;
        if (!charset.test(html)) throw new Error('index.html has no charset meta element');
        return html.replace(
          charset,
          (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
    configurePreviewServer(server) {
      const { root, base, build } = server.config;
      const page = resolve(root, build.outDir, 'index.html');
      const policy = existsSync(page) ? builtPolicy(readFileSync(page, 'utf8')) : undefined;
      if (!policy) return;
      server.middlewares.use((request, response, next) => {
        // The privacy page is framed by the app, so only the app's own page refuses every frame.
        if (isAppPage(request.url, base))
          response.setHeader('Content-Security-Policy', `${policy}; frame-ancestors 'none'`);
        next();
      });
    },
  };
}
