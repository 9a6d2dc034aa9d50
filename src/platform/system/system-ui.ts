/**
 * Full screen and the portrait lock. Browsers allow both only in some states (an installed app, a user gesture), so
 * every refusal is expected and ignored; the web app manifest asks for the same where it is honoured.
 */
async function enterImmersiveMode(doc: Document): Promise<void> {
  const root = doc.documentElement;
  // The installed app already runs full screen (display mode fullscreen) without a fullscreen element.
  const installedFullScreen = doc.defaultView?.matchMedia?.('(display-mode: fullscreen)').matches ?? false;
  if (!doc.fullscreenElement && !installedFullScreen && root.requestFullscreen) {
    await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  }
}

export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation.lock?.('portrait').catch(() => undefined);
}

/** Asks for full screen on the first touch, since browsers grant it only during a user gesture. */
export function requestImmersiveOnFirstGesture(doc: Document = document): void {
  const onGesture = () => {
    void enterImmersiveMode(doc).then(lockPortrait);
  };
  doc.addEventListener('pointerup', onGesture, { once: true });
}

/** The view shown while the app loads, held until the splash is ready to be seen. */
export interface LaunchScreen {
  preserve(): void;
  remove(): void;
}

/** The HTML launch view stays until the splash releases it. */
export const launchScreen: LaunchScreen = {
  preserve(): void {
    document.getElementById('launch-screen')?.classList.remove('released');
  },
  remove(): void {
    const view = document.getElementById('launch-screen');
    if (!view) return;
    view.classList.add('released');
    view.addEventListener('transitionend', () => view.remove(), { once: true });
  },
};
