import { useMemo, useState } from 'react';
import { useFind, useRx } from '../../../../../framework/react';
import { tr } from '../../../../../framework/translations';
import { AudibleIcon } from '../../../../../assets/icons/brand-icons';
import { useIsDark } from '../../../../widgets/use-theme';
import { AdSlotPlace } from '../../../../widgets/ad-slot-place';
import { useScreenSize } from '../../../../widgets/use-screen-size';
import type { NoiseMeterModel } from '../../../../data/model/noise-meter-model';
import { dateAndTimeOf } from '../../../../data/model/record-date-texts';
import { DataController } from '../../controllers/data-controller';
import { listWithAds, type ListItem } from '../../controllers/list-with-ads';
import emptyDark from '../../../../../assets/svg/empty_dark.svg';
import emptyLight from '../../../../../assets/svg/empty_light.svg';

const cardHeight = 76;
const gap = 12;
const rowHeight = cardHeight + gap;
/** Empty space under the last card, so that it scrolls clear of the bottom bar. */
const tailSpace = 200;
/** Rows drawn beyond the visible ones, so that fast scrolling shows no gaps. */
const overscan = 6;

let adKeys = 0;

function RecordCard({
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
      <span className="record-badge">
        <AudibleIcon size={22} />
      </span>
      <span className="record-texts">
        <span className="record-name">{record.name}</span>
        <span className="record-date">{date}</span>
      </span>
      <span className="record-time">{time}</span>
    </button>
  );
}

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
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((scrollTop + height) / rowHeight) + overscan);
  return (
    <div className="records-scroll" onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)} role="list">
      <div style={{ height: items.length * rowHeight + tailSpace, position: 'relative' }}>
        {items.slice(first, last).map((item: ListItem<NoiseMeterModel>, offset) => {
          const top = (first + offset) * rowHeight;
          if (item.kind === 'ad')
            return (
              <div key={`ad-${item.key}`} style={{ position: 'absolute', top, height: cardHeight }}>
                <AdSlotPlace placement="native_list_record" />
              </div>
            );
          return (
            <div role="listitem" key={`${item.record.id}-${item.position}`}>
              <RecordCard
                record={item.record}
                position={item.position}
                top={top}
                highlighted={!isSheetClosed && currentIndex === item.position}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
