import type { Root } from 'react-dom/client';
import { crashReporter } from '@platform/crash/crash-reporter';
import { App } from './app';

const reportFatal = (error: unknown) => crashReporter.recordError(error, { fatal: true, context: 'render' });

/**
 * Mounts the app object; an error while a view renders is recorded as fatal and the rest of the app runs on.
 * React DOM is set up in a task of its own: together with the app's code it made the longest task of a start.
 */
export async function mountAppRoot(container: HTMLElement): Promise<Root> {
  const { createRoot } = await import('react-dom/client');
  const root = createRoot(container, { onUncaughtError: reportFatal, onCaughtError: reportFatal });
  root.render(<App />);
  return root;
}
