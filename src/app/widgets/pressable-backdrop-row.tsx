import { useState, type ReactNode } from 'react';

interface PressableBackdropRowProps {
  children: ReactNode;
  onTap: () => void;
  className?: string;
  /** For rows whose choice is a state (a radio list). */
  role?: 'radio';
  checked?: boolean;
}

/**
 * A rounded, bordered row on a blurred backdrop that turns dark while a pointer holds it down; a pointer that
 * leaves or is cancelled (a scroll taking over) lets it go.
 */
export function PressableBackdropRow({ children, onTap, className, role, checked }: PressableBackdropRowProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      role={role}
      aria-checked={role ? checked : undefined}
      className={`pressable-backdrop-row${pressed ? ' pressed' : ''}${className ? ` ${className}` : ''}`}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
