import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen or a dialog whose code loads the first time it is opened, so that the screens a start walks through are
 * all that the first download holds. Nothing shows for the moment it takes; the service worker keeps the code offline.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
