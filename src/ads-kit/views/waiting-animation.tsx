import './waiting-animation.css';

const dots = (count: number) =>
  Array.from({ length: count }, (_, i) => <i key={i} style={{ '--i': i } as React.CSSProperties} />);

/** The twelve waiting animations of the full-screen ads, drawn with CSS; numbered 1 to 12. */
const animations: Record<number, () => React.ReactNode> = {
  1: () => <span className="wa-dots">{dots(3)}</span>,
  2: () => <span className="wa-ring" />,
  3: () => <span className="wa-pulse" />,
  4: () => <span className="wa-bars">{dots(5)}</span>,
  5: () => <span className="wa-squares">{dots(4)}</span>,
  6: () => <span className="wa-ripples">{dots(3)}</span>,
  7: () => (
    <span className="wa-orbit">
      <i />
    </span>
  ),
  8: () => (
    <svg className="wa-wave" viewBox="0 0 120 40" aria-hidden="true">
      <path d="M0 20 Q 15 0 30 20 T 60 20 T 90 20 T 120 20" />
    </svg>
  ),
  9: () => <span className="wa-flip" />,
  10: () => (
    <span className="wa-dual">
      <i />
    </span>
  ),
  11: () => <span className="wa-clock">{dots(8)}</span>,
  12: () => <span className="wa-speaker">{dots(3)}</span>,
};

export const waitingAnimationCount = Object.keys(animations).length;

export function WaitingAnimation({ index }: { index: number }) {
  return (
    <span className="waiting-animation" data-animation={index} aria-hidden="true">
      {animations[index]?.() ?? animations[1]!()}
    </span>
  );
}
