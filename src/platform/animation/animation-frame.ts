/** Schedules `callback` for the next frame; the returned function cancels it if it has not run yet. */
export function onAnimationFrame(callback: (timeMs: number) => void): () => void {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
}
