import type { ReactNode } from 'react';
import { usePressed } from './use-pressed';

interface PressableBackdropRowProps {
  children: ReactNode;
  onTap: () => void;
  className?: string;
  /** For rows whose choice is a state (a radio list). */
  role?: 'radio';
  checked?: boolean;
}

/** A rounded, bordered row on a blurred backdrop that turns dark while a pointer holds it down. */
export function PressableBackdropRow({ children, onTap, className, role, checked }: PressableBackdropRowProps) {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      role={role}
      aria-checked={role ? checked : undefined}
      className={`pressable-backdrop-row${pressed ? ' pressed' : ''}${className ? ` ${className}` : ''}`}
      {...pressHandlers}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
