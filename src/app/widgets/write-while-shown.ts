import { appLifecycle, type AppLifecycleState } from '@framework/app-lifecycle';
import type { Rx } from '@framework/rx';

const isShown = (state: AppLifecycleState) => state === 'resumed' || state === 'inactive';

/**
 * Hands `source`'s value to `write` now and at each change, but only while the page is shown: a hidden page draws
 * nothing, and gets the latest value as soon as it shows again. Changes that come in one task (readings arrive a few
 * to a message) are written once, the latest, at the task's end. Returns the release of both subscriptions.
 */
export function writeWhileShown<T>(
  source: Rx<T>,
  write: (value: T) => void,
  lifecycle: Rx<AppLifecycleState> = appLifecycle.state,
): () => void {
  let shown = isShown(lifecycle.value);
  let released = false;
  let pending = false;
  if (shown) write(source.value);
  const stopSource = source.listen(() => {
    if (!shown || pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (shown && !released) write(source.value);
    });
  });
  const stopLifecycle = lifecycle.listen((state) => {
    const wasShown = shown;
    shown = isShown(state);
    if (shown && !wasShown) write(source.value);
  });
  return () => {
    released = true;
    stopSource();
    stopLifecycle();
  };
}

/** Sets an element's attribute only when it differs from the last value set. */
export function attributeWriter(element: Element, name: string): (value: string) => void {
  let last: string | null = null;
  return (value) => {
    if (value === last) return;
    last = value;
    element.setAttribute(name, value);
  };
}
