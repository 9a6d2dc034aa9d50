import type { ReactNode } from 'react';

/** A full-width card: blurred, tinted white (stronger in the light theme), with a thin primary border. */
export function BlurBoxContainerWidget({ children }: { children: ReactNode }) {
  return (
    <div
      className="blur-box blur-box-container blur-box-container-tint"
      style={{ backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' }}
    >
      {children}
    </div>
  );
}
