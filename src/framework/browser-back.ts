import type { AppNavigator } from './navigator';

interface AppEntryState {
  quivera: 'guard' | 'app';
  /** Whether the guard is the first entry of the window's history (the installed app, or a fresh tab). */
  first: boolean;
}

const stateOf = (value: unknown): AppEntryState | undefined => {
  const state = value as Partial<AppEntryState> | null | undefined;
  return state?.quivera === 'guard' || state?.quivera === 'app'
    ? { quivera: state.quivera, first: !!state.first }
    : undefined;
};

/**
 * Routes the Android back gesture and the browser's back button through the navigator's back logic. The app keeps
 * a guard entry under its own history entry: each system back lands on the guard, is re-armed at once, and then
 * handled by the navigator. A back that should close the app goes back past the guard to the page before; when the
 * guard is the window's first entry, the window is asked to close, and where a page cannot close itself the history
 * is left to the browser (its next back closes the app), to be armed again by the app's next navigation.
 */
export function attachBrowserBack(win: Window, nav: AppNavigator): () => void {
  const history = win.history;
  const reloaded = stateOf(history.state);
  // A reload on the app's own entry finds its guard under it already: nothing is stacked again.
  const first = reloaded?.first ?? history.length === 1;
  let armed = reloaded?.quivera === 'app';
  /** Set while the app steps down onto its guard itself; the popstate that step causes is not a user's back. */
  let steppingDown = false;

  const arm = () => {
    if (armed) return;
    history.pushState({ quivera: 'app', first } satisfies AppEntryState, '');
    armed = true;
  };
  if (!armed) {
    history.replaceState({ quivera: 'guard', first } satisfies AppEntryState, '');
    arm();
  }

  const leave = () => {
    if (!first) {
      history.go(-2);
      return;
    }
    win.close();
    steppingDown = true;
    history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    const state = stateOf(event.state);
    if (steppingDown) {
      steppingDown = false;
      armed = false;
      return;
    }
    if (state?.quivera !== 'guard') {
      // Forward onto the app's entry (or onto a page that is none of the app's).
      armed = state?.quivera === 'app';
      return;
    }
    armed = false;
    arm();
    void nav.systemBack().then((outcome) => {
      if (outcome === 'exit') leave();
    });
  };
  // Coming back from the page before (bfcache) lands on the guard: armed again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && stateOf(history.state)?.quivera === 'guard') {
      armed = false;
      arm();
    }
  };
  win.addEventListener('popstate', onPopState);
  win.addEventListener('pageshow', onPageShow);
  // After the history was left to the browser, the app's next dialog, page or notice arms the guard again.
  const stopStack = nav.stack.listen(arm);
  const stopNotice = nav.notice.listen((notice) => notice && arm());
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('pageshow', onPageShow);
    stopStack();
    stopNotice();
  };
}
