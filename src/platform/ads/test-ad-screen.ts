import type { AdCreative } from './test-creatives';
import './test-ad-sdk.css';

/**
 * A full-screen page of the test SDK, drawn over the app as a real SDK draws its own activity: the creative, the
 * "Test ad" label and a close control.
 */
export function openTestAdScreen(
  creative: AdCreative,
  kind: 'interstitial' | 'appOpen' | 'landing',
  handlers: { onClose: () => void; onAction?: () => void },
): () => void {
  const screen = document.createElement('div');
  screen.className = `test-ad-screen test-ad-${kind}`;
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-modal', 'true');
  screen.setAttribute('aria-label', kind === 'landing' ? 'Test advertiser page' : 'Test ad');
  screen.dataset.testAd = kind;
  screen.style.setProperty('--test-ad-hue', String(creative.hue));

  const badge = element('span', 'test-ad-badge', 'Test ad');
  const close = element('button', 'test-ad-close', '\u2715');
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', () => remove(true));
  const media = element('div', 'test-ad-media', '');
  const headline = element('h2', 'test-ad-headline', creative.headline);
  const body = element(
    'p',
    'test-ad-body',
    kind === 'landing' ? 'This is where the advertiser would tell you more.' : creative.body,
  );
  screen.append(badge, close, media, headline, body);
  if (kind !== 'landing') {
    const action = element('button', 'test-ad-action', creative.callToAction);
    action.addEventListener('click', () => handlers.onAction?.());
    screen.append(action);
  }
  document.body.append(screen);
  close.focus();

  let open = true;
  function remove(byUser: boolean) {
    if (!open) return;
    open = false;
    screen.remove();
    if (byUser) handlers.onClose();
  }
  return () => remove(false);
}

function element(tag: string, className: string, text: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}
