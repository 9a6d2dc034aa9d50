import { useFind, useRx } from '../../../../../framework/react';
import { tr } from '../../../../../framework/translations';
import { BlurBox } from '../../../../widgets/blur-box';
import { MagnifyingGlassIcon } from '../../../../../assets/icons/solid-icons';
import { DataController } from '../../controllers/data-controller';

/** The search field; the list filters as the user types. */
export function SearchDataMeterWidget() {
  const controller = useFind(DataController);
  const text = useRx(controller.searchController);
  return (
    <div className="search-bar">
      <div className="search-field-frame">
        <BlurBox borderRadius={11} sigma={5} color="rgb(255 255 255 / 0.25)">
          <input
            className="search-field"
            type="search"
            enterKeyHint="search"
            aria-label={tr('data_search')}
            placeholder={tr('data_search')}
            value={text}
            onChange={(event) => (controller.searchController.value = event.target.value)}
          />
        </BlurBox>
      </div>
      <MagnifyingGlassIcon size={22} />
    </div>
  );
}
