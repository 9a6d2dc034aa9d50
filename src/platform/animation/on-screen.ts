/**
 * Tells whether `element` is drawn at all: false while it or an ancestor is display:none (a hidden tab) or it lies
 * outside the viewport. The first report comes shortly after the call; the returned function stops watching.
 */
export function watchOnScreen(element: Element, onChange: (onScreen: boolean) => void): () => void {
  const observer = new IntersectionObserver((entries) => {
    const latest = entries.at(-1);
    if (latest) onChange(latest.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
