/** A set of listeners with an unsubscribe per subscription. */
export class Listeners<T extends unknown[]> {
  private readonly _listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    // A wrapper, so the same function subscribed twice is also unsubscribed one at a time.
    const entry = (...args: T) => listener(...args);
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  emit(...args: T): void {
    for (const listener of [...this._listeners]) listener(...args);
  }

  clear(): void {
    this._listeners.clear();
  }
}
