import type { CSSProperties, ReactNode } from 'react';

interface BlurBoxProps {
  children: ReactNode;
  borderRadius: CSSProperties['borderRadius'];
  /** Blur strength behind the box. */
  sigma: number;
  /** Tint drawn under the child (a CSS colour). */
  color: string;
  className?: string;
  style?: CSSProperties;
}

/** Clips its child to rounded corners and blurs and tints what lies behind it. */
export function BlurBox({ children, borderRadius, sigma, color, className, style }: BlurBoxProps) {
  return (
    <div
      className={`blur-box${className ? ` ${className}` : ''}`}
      style={{
        borderRadius,
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
        background: color,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
