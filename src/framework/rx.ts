type Listener<T> = (value: T) => void;

/**
 * An observable value. Assigning a value equal (Object.is) to the current one notifies nobody, except the very first
 * assignment after creation, which always notifies. Listeners run synchronously, in subscription order.
 */
export class Rx<T> {
  private _value: T;
  private _assigned = false;
  private readonly _listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (this._assigned && Object.is(next, this._value)) return;
    this._assigned = true;
    this._value = next;
    this.notify();
  }

  /** Subscribes; the returned function unsubscribes. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Tells every listener the current value, whether or not it changed. */
  refresh(): void {
    this._assigned = true;
    this.notify();
  }

  close(): void {
    this._listeners.clear();
  }

  protected notify(): void {
    for (const listener of [...this._listeners]) listener(this._value);
  }
}

/** An observable list: every mutation notifies. Readers get a fresh array snapshot after each change. */
export class RxList<T> extends Rx<readonly T[]> {
  constructor(initial: readonly T[] = []) {
    super([...initial]);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  add(item: T): void {
    this.value = [...this.value, item];
  }

  removeAt(index: number): T | undefined {
    const removed = this.value[index];
    this.value = this.value.filter((_, i) => i !== index);
    return removed;
  }

  assignAll(items: readonly T[]): void {
    this.value = [...items];
  }

  clear(): void {
    this.value = [];
  }
}
