import { useLayoutEffect, useState, type RefObject } from 'react';

/** One extent of the element in CSS pixels, followed as it resizes; 0 until it is laid out. */
function useElementExtent(ref: RefObject<HTMLElement | null>, read: (element: HTMLElement) => number): number {
  const [extent, setExtent] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current!;
    const observer = new ResizeObserver(() => setExtent(read(element)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read]);
  return extent;
}

const clientWidth = (element: HTMLElement) => element.clientWidth;
const clientHeight = (element: HTMLElement) => element.clientHeight;

/** The element's width in CSS pixels, followed as it resizes; 0 until it is laid out. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  return useElementExtent(ref, clientWidth);
}

/** The element's height in CSS pixels, followed as it resizes; 0 until it is laid out. */
export function useElementHeight(ref: RefObject<HTMLElement | null>): number {
  return useElementExtent(ref, clientHeight);
}
