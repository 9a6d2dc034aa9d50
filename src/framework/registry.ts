import type { Lifecycle } from './lifecycle';
import { scheduler } from './scheduler';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Registration {
  factory?: () => unknown;
  instance?: unknown;
  permanent: boolean;
  /** The route entry whose binding registered it; removed with that entry. */
  owner?: number;
  /** Settles when the instance's onInit has finished. */
  initialized?: Promise<void>;
}

type ErrorSink = (error: unknown) => void;

/**
 * The service registry: permanent services and lazily created, route-owned controllers, found by class.
 */
export class Registry {
  private readonly _entries = new Map<ClassKey<unknown>, Registration>();
  private _owner: number | undefined;
  private readonly _closed = new WeakSet<object>();
  private _onError: ErrorSink = (error) => {
    throw error;
  };

  /** Where failures of asynchronous lifecycle hooks go (the crash reporter). */
  setErrorSink(sink: ErrorSink): void {
    this._onError = sink;
  }

  /** Registers and initialises an instance now; a permanent one is never removed with a route. */
  put<T extends object>(key: ClassKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const entry: Registration = { instance, permanent: options.permanent ?? false, owner: this._owner };
    this._entries.set(key, entry);
    entry.initialized = this.start(instance);
    return instance;
  }

  /** Registers a factory; the instance is created at its first lookup and shared afterwards. */
  lazyPut<T extends object>(key: ClassKey<T>, factory: () => T): void {
    const existing = this._entries.get(key);
    if (existing && (existing.instance || existing.factory)) return;
    this._entries.set(key, { factory, permanent: false, owner: this._owner });
  }

  find<T>(key: ClassKey<T>): T {
    const entry = this._entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${key.name} is not registered`);
      entry.instance = entry.factory();
      entry.initialized = this.start(entry.instance as Lifecycle);
    }
    return entry.instance as T;
  }

  /** Settles when the registered instance has finished its onInit (its failure is reported, not rethrown). */
  async initialized(key: ClassKey<unknown>): Promise<void> {
    await this._entries.get(key)?.initialized;
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /** Runs `register` with every registration it makes owned by the given route entry. */
  ownedBy(owner: number, register: () => void): void {
    const previous = this._owner;
    this._owner = owner;
    try {
      register();
    } finally {
      this._owner = previous;
    }
  }

  /** Removes every non-permanent registration of the route entry, closing the instances that were created. */
  removeOwnedBy(owner: number): void {
    for (const [key, entry] of [...this._entries]) {
      if (entry.owner !== owner || entry.permanent) continue;
      this._entries.delete(key);
      if (entry.instance === undefined) continue;
      this._closed.add(entry.instance as object);
      void this.run(() => (entry.instance as Lifecycle).onClose?.());
    }
  }

  /** Forgets everything without closing: for tests. */
  reset(): void {
    this._entries.clear();
    this._owner = undefined;
  }

  /** onReady waits for the next frame and for an asynchronous onInit, and never runs once the instance is closed. */
  private start(instance: Lifecycle): Promise<void> {
    const initialized = this.run(() => instance.onInit?.());
    scheduler().afterNextFrame(() => {
      void initialized.then(() => (this._closed.has(instance) ? undefined : this.run(() => instance.onReady?.())));
    });
    return initialized;
  }

  private run(hook: () => void | Promise<void>): Promise<void> {
    try {
      const result = hook();
      if (result instanceof Promise) return result.catch(this._onError);
    } catch (error) {
      this._onError(error);
    }
    return Promise.resolve();
  }
}

/** The app's service registry: `Get.put` registers a service or controller, `Get.find` looks it up by class. */
export const Get = new Registry();
