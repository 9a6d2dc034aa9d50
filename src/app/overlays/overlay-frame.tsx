import type { OverlayFrameProps } from '../../framework/react';
import './overlays.css';

/**
 * The barrier and frame of a dialog (centred, dimmed barrier) or a bottom sheet (at the bottom edge); a tap on the
 * barrier outside the content closes it without running any of its actions.
 */
export function OverlayFrame({ entry, children, onDismiss }: OverlayFrameProps) {
  const barrierColor = entry.options.presentation?.barrierColor as string | undefined;
  return (
    <div
      className={`overlay-barrier ${entry.kind}`}
      style={barrierColor ? { background: barrierColor } : undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      {entry.kind === 'sheet' ? (
        <div className="overlay-sheet" role="dialog" aria-modal="true">
          {children}
        </div>
      ) : (
        children
      )}
    </div>
  );
}
