import { RemoveFocusArea } from '../../../widgets/remove-focus-area';
import { SearchDataMeterWidget } from './components/search-data-meter-widget';
import { DataMeterListWidget } from './components/data-meter-list-widget';
import './data-view.css';

/** The records tab: the search bar above the list. */
export function DataView() {
  return (
    <RemoveFocusArea>
      <div className="data-view">
        <SearchDataMeterWidget />
        <DataMeterListWidget />
      </div>
    </RemoveFocusArea>
  );
}
