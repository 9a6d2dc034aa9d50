import { useState, type CSSProperties } from 'react';
import { navKey, type VisibleNotice } from '@framework/navigator';

interface SnackBarContent {
  title: string;
  message: string;
}

export const SnackBarUtils = {
  /** Queues a notice; they show one after another, each sliding in, staying three seconds, and sliding out. */
  async showBaseSnackBar(message: string, title: string): Promise<void> {
    navKey.showNotice({ content: { title, message } satisfies SnackBarContent });
  },

  /** Queues a notice; resolves once it is on screen in full, so that what must be told once is forgotten only then. */
  showUntilSeen(message: string, title: string): Promise<void> {
    const notice = { content: { title, message } satisfies SnackBarContent };
    return new Promise((resolve) => {
      const stop = navKey.notice.listen((visible) => {
        if (visible?.notice !== notice || visible.phase !== 'shown') return;
        stop();
        resolve();
      });
      navKey.showNotice(notice);
    });
  },
};

/** Space left between a notice and the bar or button it floats above. */
const CLEARANCE_GAP_PX = 8;

/**
 * How far above the bottom edge the notice must float to leave the shown page's bottom bar or bottom button free,
 * or null when the page has none: a tap meant for them must not land on the notice.
 */
function clearanceOfShownPage(): number | null {
  const bars = document.querySelectorAll('.route-page:not([hidden]) [data-notice-clearance]');
  let highest: number | null = null;
  for (const bar of bars) {
    const { top, height } = bar.getBoundingClientRect();
    if (height === 0) continue;
    const above = document.documentElement.clientHeight - top + CLEARANCE_GAP_PX;
    highest = Math.max(highest ?? 0, above);
  }
  return highest;
}

/** Draws the visible notice: the inverse of the page, floating at the bottom. */
export function SnackBarFrame({ visible }: { visible: VisibleNotice }) {
  const { title, message } = visible.notice.content as SnackBarContent;
  // Read once, as the notice comes: the page under it is laid out by then.
  const [clearance] = useState(clearanceOfShownPage);
  const style = clearance === null ? undefined : ({ '--snack-bar-bottom': `${clearance}px` } as CSSProperties);
  return (
    <div className="snack-bar" role="status" aria-live="polite" data-phase={visible.phase} style={style}>
      <div className="snack-bar-title">{title}</div>
      <div className="snack-bar-message">{message}</div>
    </div>
  );
}
