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

/** Draws the visible notice: the inverse of the page, floating at the bottom. */
export function SnackBarFrame({ visible }: { visible: VisibleNotice }) {
  const { title, message } = visible.notice.content as SnackBarContent;
  return (
    <div className="snack-bar" role="status" aria-live="polite" data-phase={visible.phase}>
      <div className="snack-bar-title">{title}</div>
      <div className="snack-bar-message">{message}</div>
    </div>
  );
}
