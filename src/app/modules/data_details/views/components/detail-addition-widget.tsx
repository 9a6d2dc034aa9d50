import { useFind } from '@framework/react';
import { tr, type TranslationKey } from '@framework/translations';
import { BlurBoxContainerWidget } from '@app/widgets/blur-box-container-widget';
import { dateAndTimeOf } from '@app/data/model/record-date-texts';
import { DataDetailsController } from '../../controllers/data-details-controller';

/** Name, date, time of the stop, equivalent sound and device. */
export function DetailAdditionWidget() {
  const record = useFind(DataDetailsController).noiseMeterModel;
  const { date, time } = dateAndTimeOf(record);
  const rows: [TranslationKey, string][] = [
    ['details_name', record.name ?? ''],
    ['details_date', date],
    ['details_measurement_time', time],
    ['data_equivalent', record.equivalent ?? ''],
    ['details_device', record.device ?? ''],
  ];
  return (
    <BlurBoxContainerWidget>
      <dl className="facts">
        {rows.map(([key, value]) => (
          <div className="fact-row" key={key}>
            <dt>{tr(key)}:</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </BlurBoxContainerWidget>
  );
}
