import { useFind, useRx, useStackEntry } from '@framework/react';
import type { Rx } from '@framework/rx';
import { tr } from '@framework/translations';
import { BarsStaggeredIcon } from '@assets/icons/solid-icons';
import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';
import { DataController } from '../../controllers/data-controller';
import { ControlButtonsWidget } from './control-buttons-widget';
import './data-bottom-sheet-widget.css';

/** The integer part of a level, cut not rounded: 45.99 gives 45. */
export function integerPartOf(value: number | null): string {
  const text = String(value ?? '');
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}

function Bullet({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <li className="sheet-bullet">
      {'  •'}
      <span style={{ marginLeft: 5 }}>
        {label}: {value}
        {unit ? ` (${unit})` : ''}
      </span>
    </li>
  );
}

/** The playback sheet of the records list; it follows the current record as the user steps through. */
export function DataBottomSheetWidget() {
  const controller = useFind(DataController);
  const current = useStackEntry().arguments as Rx<NoiseMeterModel>;
  const record = useRx(current);
  return (
    <div className="playback-sheet" role="dialog" aria-modal="true" aria-labelledby="playback-sheet-title">
      <div className="sheet-handle" aria-hidden="true" />
      <div className="sheet-header">
        <span />
        <h2 className="sheet-title" id="playback-sheet-title">
          {record.name}
        </h2>
        <button
          type="button"
          className="sheet-details"
          aria-label={tr('details_title')}
          onClick={() => void controller.onTapDetails()}
        >
          <BarsStaggeredIcon size={20} />
        </button>
      </div>
      <hr className="sheet-divider" />
      <ControlButtonsWidget />
      <section>
        <h3 className="sheet-section-title">{tr('data_current_sound_data')}:</h3>
        <ul className="sheet-bullets">
          <Bullet label={tr('details_min')} value={integerPartOf(record.min)} unit="dB" />
          <Bullet label={tr('details_max')} value={integerPartOf(record.max)} unit="dB" />
          <Bullet label={tr('details_avg')} value={integerPartOf(record.avg)} unit="dB" />
        </ul>
      </section>
      <section>
        <h3 className="sheet-section-title">{tr('data_current_status')}:</h3>
        <ul className="sheet-bullets">
          <Bullet label={tr('data_level')} value={record.noiseLevel ?? ''} />
          <Bullet label={tr('data_equivalent')} value={record.equivalent ?? ''} />
        </ul>
      </section>
    </div>
  );
}
