import type { ReactNode } from 'react';
import { usePressed } from './use-pressed';

interface PressToScaleProps {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  disabled?: boolean;
  className?: string;
  style?: React.CSSProperties;
}

/** A tap area that shrinks a little while pressed. */
export function PressToScale({ children, onTap, label, disabled, className, style }: PressToScaleProps) {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      className={`press-to-scale${pressed ? ' pressed' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      {...pressHandlers}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
