import { Get, type Registry } from './registry';
import { Rx } from './rx';
import { scheduler } from './scheduler';

/** Registers a route's controllers; run when its route is pushed, before its page is built. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  /** The page's view; the React glue knows its type. */
  page: unknown;
  binding?: Binding;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Whether a tap outside (the barrier) closes it; true unless said otherwise. */
  barrierDismissible?: boolean;
  /** Whether the system back closes it; true unless said otherwise (a full-screen ad page is not). */
  backDismissible?: boolean;
  /** Extra presentation hints for the view (sizes, barrier colour). */
  presentation?: Record<string, unknown>;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name for pages; a label for dialogs and sheets. */
  readonly name: string;
  readonly arguments: unknown;
  /** The page view, or the dialog's or sheet's content. */
  readonly view: unknown;
  readonly options: OverlayOptions;
}

export interface Notice {
  /** The notice's content; the React glue knows its type. */
  content: unknown;
}

export type NoticePhase = 'entering' | 'shown' | 'leaving';

export interface VisibleNotice {
  readonly id: number;
  readonly notice: Notice;
  readonly phase: NoticePhase;
}

/** How long a notice slides in or out, and how long it stays. */
export const noticeTiming = { slideMs: 1000, shownMs: 3000 };

type BackHook = () => Promise<boolean>;

/**
 * The navigation stack: named pages with bindings, dialogs and bottom sheets as entries of the same stack that
 * resolve with a result, and the queue of notices.
 */
export class AppNavigator {
  readonly stack = new Rx<readonly StackEntry[]>([]);
  readonly notice = new Rx<VisibleNotice | null>(null);
  private readonly _routes = new Map<string, RouteDefinition>();
  private readonly _results = new Map<number, (result: unknown) => void>();
  private readonly _backHooks = new Map<number, BackHook>();
  private readonly _queue: Notice[] = [];
  private _cancelNoticeTimer: (() => void) | null = null;
  private _overlays: Readonly<Record<string, unknown>> = {};
  private _nextId = 1;
  private _replacedRoute: string | undefined;

  constructor(private readonly _registry: Registry = Get) {}

  setRoutes(routes: readonly RouteDefinition[]): void {
    this._routes.clear();
    for (const route of routes) this._routes.set(route.name, route);
  }

  get top(): StackEntry | undefined {
    return this.stack.value.at(-1);
  }

  /** Name of the page on top (dialogs and sheets belong to the page under them). */
  get currentRoute(): string | undefined {
    return this.pages().at(-1)?.name;
  }

  /** The page under the top one; after the stack was replaced, the page that was on top before. */
  get previousRoute(): string | undefined {
    const pages = this.pages();
    return pages.length > 1 ? pages.at(-2)?.name : this._replacedRoute;
  }

  get arguments(): unknown {
    return this.pages().at(-1)?.arguments;
  }

  /** Pushes a named page; resolves with the result it is popped with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.createPage(name, args);
    return this.push<R>(entry);
  }

  /** Replaces the whole stack with a named page. */
  offAllNamed(name: string, args?: unknown): void {
    const old = this.stack.value;
    this._replacedRoute = this.currentRoute;
    this.stack.value = [];
    for (const entry of [...old].reverse()) this.dispose(entry, undefined);
    const entry = this.createPage(name, args);
    this.stack.value = [entry];
  }

  dialog<R = unknown>(content: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.createOverlay('dialog', content, options));
  }

  bottomSheet<R = unknown>(content: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.createOverlay('sheet', content, options));
  }

  /** Registers the views of the dialogs and sheets that controllers open by name. */
  setOverlays(overlays: Readonly<Record<string, unknown>>): void {
    this._overlays = overlays;
  }

  /** Opens a sheet by name; its view reads the arguments from its entry. */
  namedBottomSheet<R = unknown>(name: string, args: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.createNamedOverlay('sheet', name, args, options));
  }

  /** Opens a dialog by name; its view reads the arguments from its entry. */
  namedDialog<R = unknown>(name: string, args: unknown, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.push<R>(this.createNamedOverlay('dialog', name, args, options));
  }

  /** Closes every dialog and sheet over the top page. */
  closeOverlays(): void {
    while (this.top && this.top.kind !== 'page') this.removeTop(undefined);
  }

  /**
   * The app's back: closes the visible (or next queued) notice and nothing else; otherwise (and while a notice slides
   * out) removes the top entry, unless it is the last page.
   */
  back(result?: unknown): void {
    if (this.dismissNotice()) return;
    if (this.stack.value.length > 1) this.removeTop(result);
  }

  /** Removes the top entry whatever the notices do: dialogs' own buttons close themselves this way. */
  removeTop(result?: unknown): void {
    const entry = this.top;
    if (!entry || this.stack.value.length <= 1) return;
    this.stack.value = this.stack.value.slice(0, -1);
    this.dispose(entry, result);
  }

  /** Removes a given overlay entry if it is still on the stack (a barrier tap or a swipe on it). */
  removeEntry(id: number, result?: unknown): void {
    const entry = this.stack.value.find((e) => e.id === id);
    if (!entry || this.stack.value.length === 1) return;
    this.stack.value = this.stack.value.filter((e) => e.id !== id);
    this.dispose(entry, result);
  }

  /** A page's own answer to the system back: true lets it close. */
  setBackHook(entryId: number, hook: BackHook | null): void {
    if (hook) this._backHooks.set(entryId, hook);
    else this._backHooks.delete(entryId);
  }

  /**
   * The system back (Android gesture, browser back button). Answers 'exit' when the app itself should close.
   */
  async systemBack(): Promise<'handled' | 'exit'> {
    const top = this.top;
    if (!top) return 'exit';
    // On the root screen a notice (a rename's, say) must not swallow the back that leaves the app.
    const atRoot = top.kind === 'page' && this.stack.value.length === 1;
    if (!atRoot && this.dismissNotice()) return 'handled';
    if (top.kind !== 'page') {
      if (top.options.backDismissible !== false) this.removeTop(undefined);
      return 'handled';
    }
    const hook = this._backHooks.get(top.id);
    if (hook && !(await hook())) return 'handled';
    if (this.stack.value.length > 1) {
      this.removeTop(undefined);
      return 'handled';
    }
    return 'exit';
  }

  showNotice(notice: Notice): void {
    this._queue.push(notice);
    if (!this.notice.value) this.showNextNotice();
  }

  /** Clears everything: for tests. */
  reset(): void {
    this._cancelNoticeTimer?.();
    this._queue.length = 0;
    this.notice.value = null;
    this._replacedRoute = undefined;
    for (const entry of [...this.stack.value].reverse()) this.dispose(entry, undefined);
    this.stack.value = [];
  }

  private pages(): StackEntry[] {
    return this.stack.value.filter((e) => e.kind === 'page');
  }

  private createPage(name: string, args: unknown): StackEntry {
    const route = this._routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    const entry: StackEntry = {
      id: this._nextId++,
      kind: 'page',
      name,
      arguments: args,
      view: route.page,
      options: {},
    };
    this._registry.ownedBy(entry.id, () => route.binding?.dependencies());
    return entry;
  }

  private createOverlay(kind: EntryKind, content: unknown, options: OverlayOptions): StackEntry {
    const name = `${this.currentRoute ?? ''}#${kind}`;
    return { id: this._nextId++, kind, name, arguments: undefined, view: content, options };
  }

  private createNamedOverlay(kind: EntryKind, name: string, args: unknown, options: OverlayOptions): StackEntry {
    const view = this._overlays[name];
    if (view === undefined) throw new Error(`Unknown ${kind} ${name}`);
    return { ...this.createOverlay(kind, view, options), name, arguments: args };
  }

  private push<R>(entry: StackEntry): Promise<R | undefined> {
    const result = new Promise<R | undefined>((resolve) =>
      this._results.set(entry.id, resolve as (result: unknown) => void),
    );
    this.stack.value = [...this.stack.value, entry];
    return result;
  }

  private dispose(entry: StackEntry, result: unknown): void {
    this._backHooks.delete(entry.id);
    if (entry.kind === 'page') this._registry.removeOwnedBy(entry.id);
    const resolve = this._results.get(entry.id);
    this._results.delete(entry.id);
    resolve?.(result);
  }

  /** Closes the notice on screen or the next queued one; a notice already sliding out is no longer in the way. */
  private dismissNotice(): boolean {
    const visible = this.notice.value;
    if (visible && visible.phase !== 'leaving') {
      this.leaveNotice(visible);
      return true;
    }
    if (this._queue.length > 0) {
      this._queue.shift();
      return true;
    }
    return false;
  }

  private showNextNotice(): void {
    const next = this._queue.shift();
    if (!next) {
      this.notice.value = null;
      return;
    }
    const visible: VisibleNotice = { id: this._nextId++, notice: next, phase: 'entering' };
    this.notice.value = visible;
    this._cancelNoticeTimer = scheduler().timeout(noticeTiming.slideMs, () => {
      const shown = { ...visible, phase: 'shown' as const };
      this.notice.value = shown;
      this._cancelNoticeTimer = scheduler().timeout(noticeTiming.shownMs, () => this.leaveNotice(shown));
    });
  }

  private leaveNotice(visible: VisibleNotice): void {
    this._cancelNoticeTimer?.();
    this.notice.value = { ...visible, phase: 'leaving' };
    this._cancelNoticeTimer = scheduler().timeout(noticeTiming.slideMs, () => this.showNextNotice());
  }
}

/** The app's one navigator: pages, dialogs, sheets and notices (named after the root navigator key it stands for). */
export const navKey = new AppNavigator();
