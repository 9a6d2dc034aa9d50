import { useState, type ReactNode } from 'react';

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
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      className={`press-to-scale${pressed ? ' pressed' : ''}${className ? ` ${className}` : ''}`}
      style={style}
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
