import { useEffect, useRef, type RefObject } from 'react';

/** Past this share of its height, a sheet let go closes. */
const CLOSE_SHARE = 1 / 3;
/** A downward fling faster than this (px per ms) closes the sheet however short the drag. */
const FLING_PX_PER_MS = 0.7;
/** A finger must move this far down before the sheet follows it, so that taps stay taps. */
const SLOP_PX = 6;
/** The fling's speed is read over the last moves of this window. */
const VELOCITY_WINDOW_MS = 100;
const SETTLE_MS = 200;

/** Whether a sheet let go after a drag of `dy` px at `velocity` px/ms closes or snaps back. */
function sheetDragOutcome(dy: number, height: number, velocity: number): 'close' | 'snap-back' {
  if (dy <= 0) return 'snap-back';
  return dy > height * CLOSE_SHARE || velocity > FLING_PX_PER_MS ? 'close' : 'snap-back';
}

/** Whether the touch began inside content that is scrolled: then the finger scrolls it back first. */
function inScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet.parentElement; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets the sheet be dragged down by touch: it follows the finger, and when let go it closes (through `onDismiss`,
 * the tap-outside path) or slides back.
 */
export function useSheetDrag(sheetRef: RefObject<HTMLElement | null>, onDismiss: () => void): void {
  // The latest close action, without re-arming the listeners (and losing a drag) at every render.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    let startY = 0;
    let dragging = false;
    let tracking = false;
    let samples: { t: number; y: number }[] = [];

    const close = () => dismiss.current();
    const moveTo = (dy: number, animate: boolean) => {
      sheet.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
      sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
    };
    const onStart = (event: TouchEvent) => {
      tracking = event.touches.length === 1 && !inScrolledContent(event.target, sheet);
      dragging = false;
      if (!tracking) return;
      startY = event.touches[0]!.clientY;
      samples = [{ t: event.timeStamp, y: startY }];
    };
    const onMove = (event: TouchEvent) => {
      if (!tracking) return;
      const y = event.touches[0]!.clientY;
      const dy = y - startY;
      if (!dragging) {
        // Upwards first is the content's own scroll, not a drag.
        if (dy < -SLOP_PX) tracking = false;
        if (dy < SLOP_PX) return;
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      samples = [...samples.filter((s) => event.timeStamp - s.t <= VELOCITY_WINDOW_MS), { t: event.timeStamp, y }];
      moveTo(dy, false);
    };
    const onEnd = (event: TouchEvent) => {
      if (!dragging) return;
      dragging = false;
      tracking = false;
      const last = samples.at(-1)!;
      const first = samples.find((s) => event.timeStamp - s.t <= VELOCITY_WINDOW_MS) ?? last;
      const velocity = last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
      const dy = last.y - startY;
      if (sheetDragOutcome(dy, sheet.offsetHeight, velocity) === 'close') {
        sheet.style.transition = 'none';
        void sheet
          .animate([{ transform: `translateY(${Math.max(0, dy)}px)` }, { transform: 'translateY(100%)' }], {
            duration: SETTLE_MS,
            easing: 'ease-in',
            fill: 'forwards',
          })
          .finished.then(close, close);
      } else moveTo(0, true);
    };
    const onCancel = () => {
      if (dragging) moveTo(0, true);
      dragging = false;
      tracking = false;
    };

    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onCancel);
    return () => {
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onCancel);
    };
  }, [sheetRef]);
}
