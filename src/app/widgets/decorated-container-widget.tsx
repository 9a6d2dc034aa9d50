interface DecoratedContainerProps {
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  size: number;
}

/** A soft gradient circle that decorates the page background. */
export function DecoratedContainerWidget({ top, left, right, bottom, size }: DecoratedContainerProps) {
  return (
    <div
      className="decorated-circle"
      aria-hidden="true"
      style={{ top, left, right, bottom, width: size, height: size, borderRadius: size }}
    />
  );
}
