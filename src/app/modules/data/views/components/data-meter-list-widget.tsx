import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { AudibleIcon } from '@assets/icons/brand-icons';
import { useIsDark } from '@app/widgets/use-theme';
import { AdWrapper } from '@app/widgets/ads/ad-wrapper';
import { NativeAdWidget } from '@app/widgets/ads/native-ad-widget';
import { adIdManager } from '@core/custom-ad-id-manager';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { useElementHeight } from '@app/widgets/use-element-width';
import { DataController } from '../../controllers/data-controller';
import { adRowHeight, cardSlotsFor, RecordRows, type AdRow } from './record-rows';
import emptyDark from '@assets/svg/empty_dark.svg';
import emptyLight from '@assets/svg/empty_light.svg';

const adSlotGap = 12;

function ListAdSlot({ top }: { top: number }) {
  return (
    <div
      className={`records-ad${adIdManager.isNonOrganic ? '' : ' bordered'}`}
      style={{ top, height: adRowHeight - adSlotGap }}
      data-testid="records-ad"
    >
      <AdWrapper>
        <NativeAdWidget isNewNative adUnitId={adIdManager.nativeAll} />
      </AdWrapper>
    </div>
  );
}

/**
 * One card row of the list, rendered once: `RecordRows` gives it its place, its record's texts and its highlight, and
 * the tap reads the position it was given.
 */
const CardRow = memo(function CardRow() {
  const controller = useFind(DataController);
  return (
    <div role="listitem">
      <button
        type="button"
        className="record-card"
        onClick={(event) => void controller.onTapCard(Number(event.currentTarget.dataset.position))}
      >
        <span className="record-badge">
          <AudibleIcon size={22} />
        </span>
        <span className="record-texts">
          <span className="record-name" />
          <span className="record-date" />
        </span>
        <span className="record-time" />
      </button>
    </div>
  );
});

/**
 * The cards, newest first, with ad slots mixed in when the flag allows. Only the rows on screen are drawn, so the
 * list stays smooth with thousands of records.
 */
export function DataMeterListWidget() {
  const controller = useFind(DataController);
  // Only the change between empty and not re-renders: the rows follow the list by themselves.
  const isEmpty = useSyncExternalStore(
    (onChange) => controller.dataMeterList.listen(onChange),
    () => controller.dataMeterList.length === 0,
  );
  const isDark = useIsDark();
  if (isEmpty) {
    return (
      <div className="records-empty">
        <img src={isDark ? emptyDark : emptyLight} alt="" width={200} height={160} />
        <span>{tr('general_nothing_here')}</span>
      </div>
    );
  }
  // Its own component, so that a list that comes back after the empty state starts at the top, as its scroller does.
  return <RecordRowsView />;
}

/** The scrolling column of the rows in view and a few beyond, over the height of the whole list. */
function RecordRowsView() {
  const controller = useFind(DataController);
  const { height: screenHeight } = useScreenSize();
  const list = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  // The screen's height stands in until the list has been laid out once.
  const viewHeight = useElementHeight(list) || screenHeight;
  const slotCount = cardSlotsFor(viewHeight);
  const [adRows, setAdRows] = useState<AdRow[]>([]);
  // Kept from the scroll events, so that rows drawn anew after a resize start where the list is, without a layout.
  const scrollTop = useRef(0);

  useLayoutEffect(() => {
    const scroller = list.current!;
    // The card rows rendered for this height, collected again when a new height changes their count.
    const rows = new RecordRows(
      sizer.current!,
      [...sizer.current!.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')],
      viewHeight,
      setAdRows,
    );
    const highlight = () => rows.highlight(controller.isSheetClosed.value ? -1 : controller.currentIndex.value);
    const onScroll = () => {
      scrollTop.current = scroller.scrollTop;
      rows.scrollTo(scrollTop.current);
    };
    rows.scrollTo(scrollTop.current);
    highlight();
    rows.showRecords(controller.dataMeterList.value, controller.canShowAd());
    const releases = [
      controller.dataMeterList.listen((records) => rows.showRecords(records, controller.canShowAd())),
      controller.isSheetClosed.listen(highlight),
      controller.currentIndex.listen(highlight),
    ];
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      for (const release of releases) release();
      rows.release();
    };
  }, [controller, viewHeight]);

  const cardRows = [];
  for (let slot = 0; slot < slotCount; slot++) cardRows.push(<CardRow key={slot} />);
  return (
    <div ref={list} className="records-scroll" role="list">
      <div ref={sizer} className="records-sizer">
        {cardRows}
        {adRows.map((ad) => (
          <ListAdSlot key={ad.key} top={ad.top} />
        ))}
      </div>
    </div>
  );
}
