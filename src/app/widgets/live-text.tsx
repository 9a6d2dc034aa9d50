import { useLayoutEffect, useRef, type HTMLAttributes } from 'react';
import { appLifecycle, type AppLifecycleState } from '../../framework/app-lifecycle';
import type { Rx } from '../../framework/rx';

const isShown = (state: AppLifecycleState) => state === 'resumed' || state === 'inactive';

/**
 * Hands `source`'s value to `write` now and at each change, but only while the page is shown: a hidden page draws
 * nothing, and gets the latest value as soon as it shows again. Returns the release of both subscriptions.
 */
export function writeWhileShown<T>(
  source: Rx<T>,
  write: (value: T) => void,
  lifecycle: Rx<AppLifecycleState> = appLifecycle.state,
): () => void {
  let shown = isShown(lifecycle.value);
  if (shown) write(source.value);
  const stopSource = source.listen((value) => {
    if (shown) write(value);
  });
  const stopLifecycle = lifecycle.listen((state) => {
    const wasShown = shown;
    shown = isShown(state);
    if (shown && !wasShown) write(source.value);
  });
  return () => {
    stopSource();
    stopLifecycle();
  };
}

/**
 * Sets an element's text only when it differs from the last one set, most readings changing no text, and by changing
 * its one text node: replacing the node would lay out more of the page.
 */
export function textWriter(element: Node): (text: string) => void {
  let textNode: Text | null = null;
  return (text) => {
    if (textNode === null) {
      element.textContent = text;
      textNode = element.firstChild as Text;
    } else if (textNode.data !== text) textNode.data = text;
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

interface LiveTextProps<T> extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  source: Rx<T>;
  /** Keep it stable (a module function or memoised): a new one subscribes again. */
  format: (value: T) => string;
}

/** A text that follows an observable, written straight to its node so that a reading re-renders nothing. */
export function LiveText<T>({ source, format, ...props }: LiveTextProps<T>) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const write = textWriter(ref.current!);
    return writeWhileShown(source, (value) => write(format(value)));
  }, [source, format]);
  return <span ref={ref} {...props} />;
}
