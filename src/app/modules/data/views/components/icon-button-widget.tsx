import type { ReactNode } from 'react';

interface IconButtonWidgetProps {
  onTap: () => void;
  icon: ReactNode;
  large: boolean;
  label: string;
}

/** A round button: a white icon on a disc fading from translucent white to the accent, in a light grey ring. */
export function IconButtonWidget({ onTap, icon, large, label }: IconButtonWidgetProps) {
  const size = large ? 40 : 30;
  return (
    <button type="button" className="sheet-icon-button min-hit-area" aria-label={label} onClick={onTap}>
      <span className="sheet-icon-disc" style={{ width: size, height: size }}>
        {icon}
      </span>
    </button>
  );
}
