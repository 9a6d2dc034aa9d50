/** The hooks every service and controller may have; the registry runs them. */
export interface Lifecycle {
  /** Runs when the instance is created (at registration for services, at first lookup for lazy controllers). */
  onInit?(): void | Promise<void>;
  /** Runs after the first frame that follows creation. */
  onReady?(): void | Promise<void>;
  /** Runs when the registry removes the instance. */
  onClose?(): void | Promise<void>;
}
