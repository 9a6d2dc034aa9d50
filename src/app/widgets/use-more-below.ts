import { useLayoutEffect, useState, type RefObject } from 'react';

/** Whether the scrolling element has more content below its view, followed as it scrolls and resizes. */
export function useMoreBelow(ref: RefObject<HTMLElement | null>): boolean {
  const [moreBelow, setMoreBelow] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current!;
    const measure = () => setMoreBelow(element.scrollTop + element.clientHeight < element.scrollHeight - 1);
    // The content's height changes with its blocks' sizes, and with blocks that come and go.
    const resizes = new ResizeObserver(measure);
    const observeAll = () => {
      resizes.observe(element);
      for (const child of element.children) resizes.observe(child);
    };
    const additions = new MutationObserver(() => {
      observeAll();
      measure();
    });
    observeAll();
    additions.observe(element, { childList: true });
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      resizes.disconnect();
      additions.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, [ref]);
  return moreBelow;
}
