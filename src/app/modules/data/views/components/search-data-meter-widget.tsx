import { useLayoutEffect, useRef } from 'react';
import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { BlurBox } from '@app/widgets/blur-box';
import { MagnifyingGlassIcon } from '@assets/icons/solid-icons';
import { DataController } from '../../controllers/data-controller';

/**
 * The search field; the list filters as the user types. The field keeps the text the user types itself, so a
 * keystroke re-renders only the list; a change made elsewhere (a tab switch clears the search) is written into it.
 */
export function SearchDataMeterWidget() {
  const controller = useFind(DataController);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = field.current!;
    // A listener of its own rather than React's change event: a keystroke then builds no synthetic event and no
    // restore of the field's state, only the filter.
    const onInput = () => (controller.searchController.value = input.value);
    input.addEventListener('input', onInput);
    const stopListening = controller.searchController.listen((text) => {
      if (input.value !== text) input.value = text;
    });
    return () => {
      input.removeEventListener('input', onInput);
      stopListening();
    };
  }, [controller]);
  return (
    <div className="search-bar">
      <div className="search-field-frame">
        <BlurBox className="search-field-blur" borderRadius={11} sigma={5} color="rgb(255 255 255 / 0.25)">
          <input
            ref={field}
            className="search-field"
            type="search"
            enterKeyHint="search"
            aria-label={tr('data_search')}
            placeholder={tr('data_search')}
            defaultValue={controller.searchController.value}
          />
        </BlurBox>
      </div>
      <MagnifyingGlassIcon size={22} />
    </div>
  );
}
