import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { pagePolicy } from '../../build/content-security-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the page policy', () => {
  it.each([
    [undefined, "'self'"],
    ['/remote-config.json', "'self'"],
    ['./flags/remote-config.json', "'self'"],
    ['https://flags.example.com/v1/remote-config.json?app=quivera', "'self' https://flags.example.com"],
    ['//cdn.example.org:8443/flags.json', "'self' https://cdn.example.org:8443"],
  ])('lets the page fetch the flags address %s from %s', (remoteConfigUrl, sources) => {
    expect(directive(pagePolicy('<head></head>', { remoteConfigUrl }), 'connect-src')).toBe(sources);
  });

  it('frames a privacy page hosted elsewhere, and only that origin beside its own', () => {
    const policy = pagePolicy('<head></head>', { privacyPolicyUrl: 'https://legal.example.com/quivera/privacy' });
    expect(directive(policy, 'frame-src')).toBe("'self' https://legal.example.com");
    expect(directive(policy, 'connect-src')).toBe("'self'");
  });

  it('allows the inline styles of the page by their hashes, and refuses a page with an inline script', () => {
    const css = 'html{margin:0}';
    const policy = pagePolicy(`<head><style>${css}</style><script type="module" src="/a.js"></script></head>`, {});
    const hash = createHash('sha256').update(css).digest('base64');
    expect(directive(policy, 'style-src')).toBe(`'self' 'sha256-${hash}'`);
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(policy).not.toContain('unsafe');
    expect(() => pagePolicy('<head><script>boot()</script></head>', {})).toThrow(/inline script/);
  });
});
