import { useEffect, useState } from 'react';
import type { Easing } from './easing';
import { Tween } from './tween';

/** A tween whose value re-renders the component; the tween is stopped when the component goes away. */
export function useTween(durationMs: number, easing: Easing, initial: number): [value: number, tween: Tween] {
  const [value, setValue] = useState(initial);
  const [tween] = useState(() => new Tween(durationMs, easing, initial, setValue));
  useEffect(() => () => tween.stop(), [tween]);
  return [value, tween];
}
