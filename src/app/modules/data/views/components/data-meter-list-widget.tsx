import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useFind, useRx } from '../../../../../framework/react';
import { tr } from '../../../../../framework/translations';
import { AudibleIcon } from '../../../../../assets/icons/brand-icons';
import { useIsDark } from '../../../../widgets/use-theme';
import { AdWrapper } from '../../../../widgets/ads/ad-wrapper';
import { NativeAdWidget } from '../../../../widgets/ads/native-ad-widget';
import { adIdManager } from '../../../../../core/custom-ad-id-manager';
import { useScreenSize } from '../../../../widgets/use-screen-size';
import { useElementHeight } from '../../../../widgets/use-element-width';
import { scheduler } from '../../../../../framework/scheduler';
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

/**
 * A card stands for a place in the list, not for a record: it re-renders only when its place or highlight changes.
 * Its texts are written by the list (`writeCardTexts`), so a keystroke that puts other records in the same places
 * costs a few text writes instead of a render of every card.
 */
const RecordCard = memo(function RecordCard({
  position,
  top,
  highlighted,
}: {
  position: number;
  top: number;
  highlighted: boolean;
}) {
  const controller = useFind(DataController);
  return (
    <button
      type="button"
      className={`record-card${highlighted ? ' highlighted' : ''}`}
      aria-current={highlighted ? 'true' : undefined}
      data-position={position}
      style={{ top }}
      onClick={() => void controller.onTapCard(position)}
    >
      {badge}
      <span className="record-texts">
        <span className="record-name" />
        <span className="record-date" />
      </span>
      <span className="record-time" />
    </button>
  );
});

/** Writes a text only where it differs, so that a card showing the same record is not laid out again. */
function setText(element: Element | null, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

/** Fills the drawn cards that start above `bottom` with the name, date and time of the record at their position. */
function writeCardTexts(list: HTMLElement, records: readonly NoiseMeterModel[], bottom = Infinity): void {
  for (const card of list.querySelectorAll<HTMLElement>('.record-card')) {
    // The place the list gave the card, read from its style: reading its layout would force one.
    if (parseFloat(card.style.top) >= bottom) continue;
    const record = records[Number(card.dataset.position)];
    if (!record) continue;
    const { date, time } = dateAndTimeOf(record);
    setText(card.querySelector('.record-name'), record.name ?? '');
    setText(card.querySelector('.record-date'), date);
    setText(card.querySelector('.record-time'), time);
  }
}

/**
 * The cards, newest first, with ad slots mixed in when the flag allows. Only the rows on screen are drawn, so the
 * list stays smooth with thousands of records.
 */
export function DataMeterListWidget() {
  const controller = useFind(DataController);
  const records = useRx(controller.dataMeterList);
  const isDark = useIsDark();
  if (records.length === 0) {
    return (
      <div className="records-empty">
        <img src={isDark ? emptyDark : emptyLight} alt="" width={200} height={160} />
        <span>{tr('general_nothing_here')}</span>
      </div>
    );
  }
  // Its own component, so that a list that comes back after the empty state starts at the top, as its scroller does.
  return <RecordRows records={records} />;
}

/** The scrolling column of the rows in view and a few beyond, over the height of the whole list. */
function RecordRows({ records }: { records: readonly NoiseMeterModel[] }) {
  const controller = useFind(DataController);
  const isSheetClosed = useRx(controller.isSheetClosed);
  const currentIndex = useRx(controller.currentIndex);
  const { height: screenHeight } = useScreenSize();
  const [scrollTop, setScrollTop] = useState(0);
  const items = useMemo(() => listWithAds(records, controller.canShowAd(), () => ++adKeys), [records, controller]);
  const list = useRef<HTMLDivElement>(null);
  // The screen's height stands in until the list has been laid out once.
  const viewHeight = useElementHeight(list) || screenHeight;
  const shownRecords = useRef(records);
  // After every render, before the frame is painted: the cards in view get their texts now; those drawn beyond it,
  // for scrolling, right after the frame, so that a keystroke lays out and paints only what it shows.
  useLayoutEffect(() => {
    shownRecords.current = records;
    writeCardTexts(list.current!, records, scrollTop + viewHeight);
    scheduler().afterNextFrame(() => {
      if (list.current) writeCardTexts(list.current, shownRecords.current);
    });
  });

  const first = Math.max(0, rowAt(items, scrollTop) - overscan);
  const last = Math.min(items.length, rowAt(items, scrollTop + viewHeight) + 1 + overscan);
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
            position={item.position}
            top={top}
            highlighted={!isSheetClosed && currentIndex === item.position}
          />
        </div>
      ),
    );
  }
  return (
    <div
      ref={list}
      className="records-scroll"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      role="list"
    >
      <div style={{ height: rowTopOf(items, items.length) + tailSpace, position: 'relative' }}>{rows}</div>
    </div>
  );
}
