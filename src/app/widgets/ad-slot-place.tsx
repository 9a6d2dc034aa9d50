/**
 * Where an ad slot sits on a screen. The ads kit is not part of the app yet, so a slot whose flag is on shows
 * nothing, as a slot whose ad fails to load does.
 */
export function AdSlotPlace({ placement }: { placement: string }) {
  return <div data-ad-slot={placement} hidden />;
}
