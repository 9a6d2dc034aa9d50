import type { CSSProperties } from 'react';

export interface IconProps {
  /** Width and height; a number is in CSS pixels. */
  size?: number | string;
  /** Makes the icon announced to assistive technology; without it the icon is decoration. */
  title?: string;
  className?: string;
  style?: CSSProperties;
}

interface SvgIconProps extends IconProps {
  viewBox: string;
  path: string;
}

/** One-path icon drawn in the surrounding text colour. */
export function SvgIcon({ viewBox, path, size = 24, title, className, style }: SvgIconProps) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={size}
      height={size}
      fill="currentColor"
      className={className}
      style={style}
      focusable="false"
      role={title === undefined ? undefined : 'img'}
      aria-hidden={title === undefined ? true : undefined}
    >
      {title === undefined ? null : <title>{title}</title>}
      <path d={path} />
    </svg>
  );
}
