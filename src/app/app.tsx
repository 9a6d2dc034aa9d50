import { NavigatorHost, useRx } from '@framework/react';
import { appTheme } from '@core/theme/app-theme';
import { OverlayFrame } from './overlays/overlay-frame';
import { SnackBarFrame } from './overlays/snack-bar-utils';
import { LoadingOverlayHost } from './overlays/loading-utils';
import { AdOverlayHost } from '@ads-kit/views/ad-overlay';

/** The app object: the navigator's stack, its notices and the loading overlay around every route. */
export function App() {
  const isDark = useRx(appTheme.isDark);
  return (
    <>
      <NavigatorHost overlayFrame={OverlayFrame} noticeFrame={SnackBarFrame} />
      <LoadingOverlayHost isDark={isDark} />
      <AdOverlayHost />
    </>
  );
}
