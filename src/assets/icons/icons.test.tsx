import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as brandIcons from './brand-icons';
import * as materialIcons from './material-icons';
import * as solidIcons from './solid-icons';
import type { IconProps } from './svg-icon';

const allIcons = Object.entries({ ...solidIcons, ...brandIcons, ...materialIcons }) as [
  string,
  (props: IconProps) => React.JSX.Element,
][];

describe('icon components', () => {
  it.each(allIcons)('%s draws one currentColor path, hidden from assistive technology', (_name, Icon) => {
    const markup = renderToStaticMarkup(<Icon size={20} />);
    expect(markup).toMatch(/^<svg [^>]*fill="currentColor"/);
    expect(markup).toContain('width="20" height="20"');
    expect(markup).toContain('aria-hidden="true"');
    expect(markup).toMatch(/<path d="M[^"]{10,}"><\/path><\/svg>$/);
  });

  it('an icon with a title is announced instead of hidden', () => {
    const markup = renderToStaticMarkup(<solidIcons.PencilIcon title="Rename" />);
    expect(markup).toContain('role="img"');
    expect(markup).not.toContain('aria-hidden');
    expect(markup).toContain('<title>Rename</title>');
  });

  it.each([
    [solidIcons.PlayIcon, '0 0 448 512'],
    [solidIcons.AngleLeftIcon, '0 0 256 512'],
    [brandIcons.AudibleIcon, '0 0 640 512'],
    [materialIcons.MicIcon, '0 0 24 24'],
  ])('keeps the source grid of its family (%#)', (Icon, viewBox) => {
    expect(renderToStaticMarkup(<Icon />)).toContain(`viewBox="${viewBox}"`);
  });
});
