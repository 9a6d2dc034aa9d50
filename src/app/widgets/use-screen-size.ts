import { useSyncExternalStore } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

const listeners = new Set<() => void>();
let size: ScreenSize | null = null;

// Reading the window's size forces a layout when anything changed, so it is read once per resize, never per render.
function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function currentSize(): ScreenSize {
  if (size) return size;
  size = measure();
  // Kept for the page's life: a size cached without a listener could go stale.
  window.addEventListener('resize', () => {
    const next = measure();
    if (next.width === size!.width && next.height === size!.height) return;
    size = next;
    for (const listener of listeners) listener();
  });
  return size;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's logical size; many sizes are shares of it. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, currentSize);
}
