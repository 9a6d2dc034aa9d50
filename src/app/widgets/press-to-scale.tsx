import type { ReactNode } from 'react';
import { usePressed } from './use-pressed';

interface PressToScaleProps {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  /** Marks the tap area as the one for the page on show. */
  ariaCurrent?: 'page';
  disabled?: boolean;
  className?: string;
  style?: React.CSSProperties;
}

/** A tap area that shrinks a little while pressed. */
export function PressToScale({ children, onTap, label, ariaCurrent, disabled, className, style }: PressToScaleProps) {
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={ariaCurrent}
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
