// The one glue file between the framework and React.
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { ClassKey } from './registry';
import { Get } from './registry';
import type { Rx } from './rx';
import { navKey, type StackEntry, type VisibleNotice } from './navigator';
import { translations } from './translations';

/** Reads an observable; the component re-renders when it notifies. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(
    (onChange) => rx.listen(onChange),
    () => rx.value,
  );
}

/** Finds a registered controller or service (creating a lazy one at its first lookup). */
export function useFind<T>(key: ClassKey<T>): T {
  return Get.find(key);
}

/** Re-renders the caller when the locale changes, so its texts are translated again. */
export function useLocale(): void {
  useRx(translations.locale);
}

/** Keeps one failing view from taking the whole app down; React reports the error to the root's handler. */
class EntryErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div role="alert" className="entry-error" /> : this.props.children;
  }
}

const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry (page, dialog or sheet) that the calling view belongs to. */
export function useStackEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useStackEntry outside a navigator entry');
  return entry;
}

/** Hooks the system back for the calling page while it is mounted. */
export function useBackHook(hook: () => Promise<boolean>): void {
  const entry = useStackEntry();
  useEffect(() => {
    navKey.setBackHook(entry.id, hook);
    return () => navKey.setBackHook(entry.id, null);
  }, [entry.id, hook]);
}

/** A named sheet's view is a component; a dialog's content is a ready element. */
function overlayContent(view: unknown): ReactNode {
  if (typeof view === 'function') {
    const View = view as ComponentType;
    return <View />;
  }
  return view as ReactNode;
}

/** The element that had the focus when each dialog or sheet opened, so that closing it gives the focus back. */
const openers = new Map<number, Element | null>();

/**
 * Moves the focus into a dialog or sheet when it opens (unless its content took it, as a field does) and back to
 * the control that opened it when it closes.
 */
/** What the keyboard's Tab can stop at. */
const TAB_STOPS =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), ' +
  'textarea:not(:disabled), iframe, summary, [tabindex]';

function OverlayFocus({ entryId, children }: { entryId: number; children: ReactNode }) {
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Taken now: the entry's record goes once the entry leaves the stack, before this view unmounts.
    const opener = openers.get(entryId);
    const dialog = marker.current?.parentElement?.querySelector<HTMLElement>('[role="dialog"]');
    if (dialog && !dialog.contains(document.activeElement)) {
      if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
      dialog.focus({ preventScroll: true });
    }
    // Tab and Shift+Tab go round the overlay on top: the page under it is inert, and focus must not fall out to
    // the document's end.
    const onKeyDown = (event: KeyboardEvent) => {
      const frame = marker.current?.parentElement;
      if (event.key !== 'Tab' || navKey.top?.id !== entryId || !frame) return;
      const stops = [...frame.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
        (element) => element.tabIndex >= 0 && element.checkVisibility({ visibilityProperty: true }),
      );
      const active = document.activeElement;
      const first = stops[0];
      const last = stops.at(-1);
      const wrapTo = !frame.contains(active)
        ? first
        : event.shiftKey
          ? active === first || !stops.includes(active as HTMLElement)
            ? last
            : null
          : active === last
            ? first
            : null;
      if (wrapTo === null) return;
      event.preventDefault();
      wrapTo?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [entryId]);
  return (
    <>
      <span ref={marker} hidden />
      {children}
    </>
  );
}

/** Escape closes the dialog or sheet on top, as the system back does. */
function useEscapeClosesOverlays(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const top = navKey.top;
      if (event.key !== 'Escape' || event.defaultPrevented || !top || top.kind === 'page') return;
      event.preventDefault();
      void navKey.systemBack();
    };
    // The opener is read when the entry is pushed, before its view mounts and takes the focus.
    const stopWatching = navKey.stack.listen((stack) => {
      const ids = new Set(stack.map((entry) => entry.id));
      // Entries that left the stack leave nothing behind.
      for (const id of openers.keys()) if (!ids.has(id)) openers.delete(id);
      for (const entry of stack) {
        if (entry.kind !== 'page' && !openers.has(entry.id)) openers.set(entry.id, document.activeElement);
      }
    });
    document.addEventListener('keydown', onKeyDown);
    return () => {
      stopWatching();
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}

export interface OverlayFrameProps {
  entry: StackEntry;
  children: ReactNode;
  onDismiss: () => void;
}

interface NavigatorHostProps {
  /** Draws a dialog's or sheet's barrier and frame around its content. */
  overlayFrame: ComponentType<OverlayFrameProps>;
  /** Draws the visible notice. */
  noticeFrame: ComponentType<{ visible: VisibleNotice }>;
}

/**
 * Renders the whole stack: every page stays mounted (keeping its state); pages under the top page are hidden;
 * dialogs and sheets are drawn over the page they were opened on.
 */
export function NavigatorHost({ overlayFrame: OverlayFrame, noticeFrame: NoticeFrame }: NavigatorHostProps) {
  const stack = useRx(navKey.stack);
  const notice = useRx(navKey.notice);
  useLocale();
  useEscapeClosesOverlays();
  const topPageIndex = stack.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {stack.map((entry, index) => {
        if (entry.kind === 'page') {
          const Page = entry.view as ComponentType;
          const hidden = index < topPageIndex;
          return (
            <EntryContext.Provider key={entry.id} value={entry}>
              <div
                className={`route-page${index > 0 ? ' route-page-enter' : ''}`}
                data-route={entry.name}
                hidden={hidden}
                inert={hidden || index < stack.length - 1 ? true : undefined}
              >
                <EntryErrorBoundary>
                  <Page />
                </EntryErrorBoundary>
              </div>
            </EntryContext.Provider>
          );
        }
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <OverlayFrame
              entry={entry}
              onDismiss={() => {
                if (entry.options.barrierDismissible !== false) navKey.removeEntry(entry.id);
              }}
            >
              <OverlayFocus entryId={entry.id}>
                <EntryErrorBoundary>{overlayContent(entry.view)}</EntryErrorBoundary>
              </OverlayFocus>
            </OverlayFrame>
          </EntryContext.Provider>
        );
      })}
      {notice && <NoticeFrame key={notice.id} visible={notice} />}
    </>
  );
}
