import { Rx } from './rx';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/**
 * The page's visibility and focus mapped to app states: focused and visible is resumed, visible without focus is
 * inactive, hidden is hidden then paused, and a page being left (closed, navigated away, put in the back-forward
 * cache) is detached: what runs must be kept now, as the page may get no more time.
 */
export class AppLifecycle {
  readonly state = new Rx<AppLifecycleState>('resumed');

  attach(win: Window): () => void {
    const doc = win.document;
    const update = () => {
      if (doc.visibilityState === 'hidden') {
        this.state.value = 'hidden';
        this.state.value = 'paused';
      } else this.state.value = doc.hasFocus() ? 'resumed' : 'inactive';
    };
    const detached = () => (this.state.value = 'detached');
    const events: [EventTarget, string, () => void][] = [
      [doc, 'visibilitychange', update],
      [win, 'focus', update],
      [win, 'blur', update],
      [win, 'pageshow', update],
      [win, 'pagehide', detached],
    ];
    for (const [target, name, handler] of events) target.addEventListener(name, handler);
    return () => {
      for (const [target, name, handler] of events) target.removeEventListener(name, handler);
    };
  }
}

export const appLifecycle = new AppLifecycle();
