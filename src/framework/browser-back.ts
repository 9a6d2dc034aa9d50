import type { AppNavigator } from './navigator';

/**
 * Routes the Android back gesture and the browser's back button through the navigator's back logic. The app keeps
 * a guard entry under its own history entry: each system back lands on the guard, is re-armed at once, and then
 * handled by the navigator; only when the navigator says the app should close does history go past the guard.
 */
export function attachBrowserBack(win: Window, nav: AppNavigator): () => void {
  let leaving = false;
  win.history.replaceState({ quivera: 'guard' }, '');
  win.history.pushState({ quivera: 'app' }, '');
  const onPopState = () => {
    if (leaving) return;
    win.history.pushState({ quivera: 'app' }, '');
    void nav.systemBack().then((outcome) => {
      if (outcome !== 'exit') return;
      leaving = true;
      win.history.go(-2);
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
