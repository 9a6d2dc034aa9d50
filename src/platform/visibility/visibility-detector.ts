const thresholds = Array.from({ length: 11 }, (_, i) => i / 10);

/**
 * Reports the visible fraction of an element (0 when scrolled away or hidden, up to 1) each time it crosses a tenth;
 * the returned function stops the reports.
 */
export function watchVisibility(element: Element, onFraction: (fraction: number) => void): () => void {
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries.at(-1);
      if (entry) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: thresholds },
  );
  observer.observe(element);
  return () => observer.disconnect();
}
