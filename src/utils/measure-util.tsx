import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export const MeasureUtil = {
  /** The natural size of an element laid out without limits, in a detached, never displayed tree. */
  measureWidget(element: ReactElement): { width: number; height: number } {
    const host = document.createElement('div');
    host.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;left:-10000px;top:0;width:max-content;';
    document.body.append(host);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(element));
      const { width, height } = host.getBoundingClientRect();
      return { width, height };
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
