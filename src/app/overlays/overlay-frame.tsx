import { useRef } from 'react';
import type { OverlayFrameProps } from '@framework/react';
import { useSheetDrag } from './sheet-drag';
import './overlays.css';

/**
 * The barrier and frame of a dialog (centred, dimmed barrier) or a bottom sheet (at the bottom edge); a tap on the
 * barrier outside the content, or a sheet dragged down, closes it without running any of its actions. The content
 * names itself (role dialog with its label).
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
      {entry.kind === 'sheet' ? <SheetFrame onDismiss={onDismiss}>{children}</SheetFrame> : children}
    </div>
  );
}

function SheetFrame({ children, onDismiss }: Pick<OverlayFrameProps, 'children' | 'onDismiss'>) {
  const sheet = useRef<HTMLDivElement>(null);
  useSheetDrag(sheet, onDismiss);
  return (
    <div className="overlay-sheet" ref={sheet}>
      {children}
    </div>
  );
}
