import { argbToCss, type Argb } from '@core/theme/argb';
import { PressToScale } from './press-to-scale';

interface ButtonWidgetProps {
  text: string;
  onTap?: () => void;
  fontSize?: number;
  /** Gradient colours, top-left to bottom-right; the accent pair when absent. */
  colors?: readonly Argb[];
  isDisabled?: boolean;
}

const accentPair = [0xff3658b1, 0xffc159ec] as const;

/** The app's full-width gradient button; disabled it shows a translucent white fill and ignores taps. */
export function ButtonWidget({ text, onTap, fontSize, colors, isDisabled = false }: ButtonWidgetProps) {
  if (isDisabled) {
    return (
      <button type="button" className="button-widget" disabled style={{ fontSize }}>
        {text}
      </button>
    );
  }
  const gradient = `linear-gradient(to bottom right, ${(colors ?? accentPair).map(argbToCss).join(', ')})`;
  return (
    <PressToScale className="button-widget" onTap={onTap} style={{ background: gradient, fontSize }}>
      {text}
    </PressToScale>
  );
}
