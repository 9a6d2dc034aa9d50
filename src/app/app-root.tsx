import { createRoot, type Root } from 'react-dom/client';
import { crashReporter } from '../platform/crash/crash-reporter';
import { App } from './app';

const reportFatal = (error: unknown) => crashReporter.recordError(error, { fatal: true, context: 'render' });

/** Mounts the app object; an error while a view renders is recorded as fatal and the rest of the app runs on. */
export function mountAppRoot(container: HTMLElement): Root {
  const root = createRoot(container, { onUncaughtError: reportFatal, onCaughtError: reportFatal });
  root.render(<App />);
  return root;
}
