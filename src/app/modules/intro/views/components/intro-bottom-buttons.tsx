import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { PressToScale } from '@app/widgets/press-to-scale';
import { IntroController } from '../../controllers/intro-controller';

/** Next, dimmed and deaf to taps during the pause after each step. */
export function IntroBottomButtons() {
  const controller = useFind(IntroController);
  const enabled = useRx(controller.nextEnabled);
  return (
    <PressToScale
      className="intro-next"
      disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0.5 }}
      onTap={() => void controller.onNext()}
    >
      {tr('general_next')}
    </PressToScale>
  );
}

/** One mark per page; the current one is wide. */
export function IntroIndicators() {
  const controller = useFind(IntroController);
  const current = useRx(controller.introPageViewController.currentPage);
  return (
    <div className="intro-indicators" aria-hidden="true">
      {[0, 1, 2, 3].map((index) => (
        <span key={index} className={`intro-indicator${index === current ? ' current' : ''}`} />
      ))}
    </div>
  );
}

/** Next and the indicators; for non-organic users the indicators come first. */
export function IntroButtonAndIndicator({ isNonOrganic }: { isNonOrganic: boolean }) {
  return (
    <div className="intro-button-and-indicator">
      {isNonOrganic && <IntroIndicators />}
      <IntroBottomButtons />
      {!isNonOrganic && <IntroIndicators />}
    </div>
  );
}
