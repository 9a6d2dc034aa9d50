import { memo, useMemo, useState } from 'react';
import { useFind, useRx } from '../../../../../framework/react';
import { tr } from '../../../../../framework/translations';
import { AudibleIcon } from '../../../../../assets/icons/brand-icons';
import { useIsDark } from '../../../../widgets/use-theme';
import { AdWrapper } from '../../../../widgets/ads/ad-wrapper';
import { NativeAdWidget } from '../../../../widgets/ads/native-ad-widget';
import { adIdManager } from '../../../../../core/custom-ad-id-manager';
import { useScreenSize } from '../../../../widgets/use-screen-size';
import type { NoiseMeterModel } from '../../../../data/model/noise-meter-model';
import { dateAndTimeOf } from '../../../../data/model/record-date-texts';
import { DataController } from '../../controllers/data-controller';
import { listWithAds, type ListWithAds } from '../../controllers/list-with-ads';
import emptyDark from '../../../../../assets/svg/empty_dark.svg';
import emptyLight from '../../../../../assets/svg/empty_light.svg';

const cardHeight = 76;
const gap = 12;
const rowHeight = cardHeight + gap;
/** A compact native slot with 4 above and below. */
const adRowHeight = 180 + 8 + gap;
/** Empty space under the last card, so that it scrolls clear of the bottom bar. */
const tailSpace = 200;
/** Rows drawn beyond the visible ones, so that fast scrolling shows no gaps; each one costs every keystroke. */
const overscan = 3;

let adKeys = 0;

/** Where rows start: each row is a card's height, plus the extra of every (taller) ad row above it. */
function rowTopOf(items: ListWithAds<NoiseMeterModel>, index: number): number {
  return index * rowHeight + items.adsBefore(index) * (adRowHeight - rowHeight);
}

/** The index of the last row that starts at or above the offset. */
function rowAt(items: ListWithAds<NoiseMeterModel>, offset: number): number {
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (rowTopOf(items, middle) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}

function ListAdSlot({ top }: { top: number }) {
  return (
    <div
      className={`records-ad${adIdManager.isNonOrganic ? '' : ' bordered'}`}
      style={{ top, height: adRowHeight - gap }}
      data-testid="records-ad"
    >
      <AdWrapper>
        <NativeAdWidget isNewNative adUnitId={adIdManager.nativeAll} />
      </AdWrapper>
    </div>
  );
}

/** The same element on every card and every render, so that a re-rendered card leaves its badge alone. */
const badge = (
  <span className="record-badge">
    <AudibleIcon size={22} />
  </span>
);

/** A card re-renders only when what it shows changes. */
const RecordCard = memo(function RecordCard({
  record,
  position,
  top,
  highlighted,
}: {
  record: NoiseMeterModel;
  position: number;
  top: number;
  highlighted: boolean;
}) {
  const controller = useFind(DataController);
  const { date, time } = dateAndTimeOf(record);
  return (
    <button
      type="button"
      className={`record-card${highlighted ? ' highlighted' : ''}`}
      aria-current={highlighted ? 'true' : undefined}
      style={{ top }}
      onClick={() => void controller.onTapCard(position)}
    >
      {badge}
      <span className="record-texts">
        <span className="record-name">{record.name}</span>
        <span className="record-date">{date}</span>
      </span>
      <span className="record-time">{time}</span>
    </button>
  );
});

/**
 * The cards, newest first, with ad slots mixed in when the flag allows. Only the rows on screen are drawn, so the
 * list stays smooth with thousands of records.
 */
export function DataMeterListWidget() {
  const controller = useFind(DataController);
  const records = useRx(controller.dataMeterList);
  const isSheetClosed = useRx(controller.isSheetClosed);
  const currentIndex = useRx(controller.currentIndex);
  const isDark = useIsDark();
  const { height } = useScreenSize();
  const [scrollTop, setScrollTop] = useState(0);
  const items = useMemo(() => listWithAds(records, controller.canShowAd(), () => ++adKeys), [records, controller]);

  if (records.length === 0) {
    return (
      <div className="records-empty">
        <img src={isDark ? emptyDark : emptyLight} alt="" width={200} height={160} />
        <span>{tr('general_nothing_here')}</span>
      </div>
    );
  }
  const first = Math.max(0, rowAt(items, scrollTop) - overscan);
  const last = Math.min(items.length, rowAt(items, scrollTop + height) + 1 + overscan);
  const rows = [];
  for (let index = first; index < last; index++) {
    const item = items.at(index);
    const top = rowTopOf(items, index);
    // A card row is keyed by its place, so a keystroke that filters the list rewrites the cards' texts instead of
    // building new ones.
    rows.push(
      item.kind === 'ad' ? (
        <ListAdSlot key={`ad-${item.key}`} top={top} />
      ) : (
        <div role="listitem" key={`card-${index}`}>
          <RecordCard
            record={item.record}
            position={item.position}
            top={top}
            highlighted={!isSheetClosed && currentIndex === item.position}
          />
        </div>
      ),
    );
  }
  return (
    <div className="records-scroll" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)} role="list">
      <div style={{ height: rowTopOf(items, items.length) + tailSpace, position: 'relative' }}>{rows}</div>
    </div>
  );
}
