import type { ReactNode } from 'react';

/** A pointer going down anywhere in it takes the keyboard focus away, which closes the on-screen keyboard. */
export function RemoveFocusArea({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={className}
      style={{ display: 'contents' }}
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea, [contenteditable="true"]')) return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
      }}
    >
      {children}
    </div>
  );
}
