import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { watchVisibility } from '@platform/visibility/visibility-detector';

/** Calls back with the visible fraction of the referenced element, each time it changes noticeably. */
export function useVisibility<E extends Element>(onFraction: (fraction: number) => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  const callback = useRef(onFraction);
  useLayoutEffect(() => {
    callback.current = onFraction;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return watchVisibility(element, (fraction) => callback.current(fraction));
  }, []);
  return ref;
}

/** Calls back when the element goes from at least partly visible to fully hidden. */
export function useHiddenAfterShown<E extends Element>(onHidden: () => void): RefObject<E | null> {
  const shown = useRef(false);
  return useVisibility<E>((fraction) => {
    if (fraction > 0) shown.current = true;
    else if (shown.current) {
      shown.current = false;
      onHidden();
    }
  });
}
