import { useSyncExternalStore } from 'react';
import type { AdController } from '@ads-kit/controllers/ad-controller';

/** The controller's status, re-read on each change it publishes. */
export function useAdStatus(controller: AdController) {
  return useSyncExternalStore(
    (onChange) => controller.stream.listen(onChange),
    () => controller.status,
  );
}
