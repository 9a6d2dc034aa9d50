import { lazy, Suspense } from 'react';
import { RemoveFocusArea } from '@app/widgets/remove-focus-area';
import { SearchDataMeterWidget } from './components/search-data-meter-widget';
import './data-view.css';

// The records tab is built after the meter's first frame: its list need not hold back the start.
const DataMeterListWidget = lazy(async () => ({
  default: (await import('./components/data-meter-list-widget')).DataMeterListWidget,
}));

/** The records tab: the search bar above the list. */
export function DataView() {
  return (
    <RemoveFocusArea>
      <div className="data-view">
        <SearchDataMeterWidget />
        <Suspense>
          <DataMeterListWidget />
        </Suspense>
      </div>
    </RemoveFocusArea>
  );
}
