import { navKey } from '@framework/navigator';
import { useFind } from '@framework/react';
import { tr } from '@framework/translations';
import { ButtonWidget } from '@app/widgets/button-widget';
import { DataDetailsController } from '../../controllers/data-details-controller';

/** Asks before a record is deleted; Cancel or a tap outside keeps it. */
export function DeleteRecordDialog() {
  const controller = useFind(DataDetailsController);
  return (
    <div className="delete-dialog" role="dialog" aria-modal="true" aria-label={tr('details_delete_record')}>
      <h2>{tr('details_delete_record')}</h2>
      <p>{tr('details_delete_record_confirm')}</p>
      <ButtonWidget text={tr('general_confirm')} onTap={() => controller.confirmDelete()} />
      <button type="button" className="delete-dialog-cancel" onClick={() => navKey.removeTop()}>
        {tr('general_cancel')}
      </button>
    </div>
  );
}
