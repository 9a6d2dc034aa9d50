import { useId, useState } from 'react';
import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { CheckIcon } from '@assets/icons/material-icons';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { ButtonWidget } from '@app/widgets/button-widget';
import { PressableBackdropRow } from '@app/widgets/pressable-backdrop-row';
import { MeasurementSettingsController } from '../controllers/measurement-settings-controller';
import {
  calibrationProblemText,
  modeHint,
  modeName,
  offsetText,
  timeWeightingName,
} from '@app/widgets/measuring-texts';
import './measurement-settings-view.css';

function ModeList() {
  const controller = useFind(MeasurementSettingsController);
  const { mode: current } = useRx(controller.options);
  return (
    <section className="measurement-section">
      <h2 className="measurement-heading">{tr('measurement_mode')}</h2>
      <div className="measurement-list" role="radiogroup" aria-label={tr('measurement_mode')}>
        {controller.modes.map((mode) => (
          <PressableBackdropRow
            key={mode}
            role="radio"
            checked={mode === current}
            onTap={() => controller.setMode(mode)}
          >
            <span className={`measurement-check${mode === current ? ' on' : ''}`}>
              {mode === current && <CheckIcon size={24} />}
            </span>
            <span className="measurement-texts">
              <span className="measurement-name">{modeName(mode)}</span>
              <span className="measurement-hint">{modeHint(mode)}</span>
            </span>
          </PressableBackdropRow>
        ))}
      </div>
    </section>
  );
}

interface ChoiceRowProps<T extends string> {
  title: string;
  choices: readonly T[];
  current: T;
  nameOf: (choice: T) => string;
  onChoose: (choice: T) => void;
}

/** A row of segments, one per choice, of which one is on. */
function ChoiceRow<T extends string>({ title, choices, current, nameOf, onChoose }: ChoiceRowProps<T>) {
  return (
    <section className="measurement-section">
      <h2 className="measurement-heading">{title}</h2>
      <div className="measurement-segments" role="radiogroup" aria-label={title}>
        {choices.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === current}
            className={`measurement-segment${choice === current ? ' on' : ''}`}
            onClick={() => onChoose(choice)}
          >
            {nameOf(choice)}
          </button>
        ))}
      </div>
    </section>
  );
}

function Weightings() {
  const controller = useFind(MeasurementSettingsController);
  const options = useRx(controller.options);
  if (options.mode !== 'soundLevelMeter') return null;
  return (
    <>
      <ChoiceRow
        title={tr('measurement_frequency_weighting')}
        choices={controller.frequencyWeightings}
        current={options.frequencyWeighting}
        nameOf={(weighting) => weighting}
        onChoose={(weighting) => controller.setFrequencyWeighting(weighting)}
      />
      <ChoiceRow
        title={tr('measurement_time_weighting')}
        choices={controller.timeWeightings}
        current={options.timeWeighting}
        nameOf={timeWeightingName}
        onChoose={(weighting) => controller.setTimeWeighting(weighting)}
      />
    </>
  );
}

function CalibrationPanel() {
  const controller = useFind(MeasurementSettingsController);
  const reading = useRx(controller.calibrationReading);
  const problem = useRx(controller.calibrationProblem);
  const [reference, setReference] = useState('');
  const inputId = useId();
  return (
    <div className="measurement-calibration" role="group" aria-label={tr('measurement_calibrate')}>
      <p className="measurement-hint">{tr('measurement_calibrate_help')}</p>
      <p className="measurement-reading">
        {tr('measurement_current_reading')}:{' '}
        <output data-testid="calibration-reading">{reading === null ? '…' : `${reading.toFixed(1)} dB`}</output>
      </p>
      <label className="measurement-field" htmlFor={inputId}>
        {tr('measurement_reference_level')}
      </label>
      <input
        id={inputId}
        className="measurement-input"
        inputMode="decimal"
        autoComplete="off"
        value={reference}
        onChange={(event) => setReference(event.target.value)}
      />
      {problem && (
        <p className="measurement-problem" role="alert">
          {calibrationProblemText(problem)}
        </p>
      )}
      <div className="measurement-actions">
        <button type="button" className="measurement-text-button" onClick={() => void controller.stopCalibration()}>
          {tr('general_cancel')}
        </button>
        <button
          type="button"
          className="measurement-text-button strong"
          onClick={() => controller.applyReference(reference) && setReference('')}
        >
          {tr('measurement_set')}
        </button>
      </div>
    </div>
  );
}

function CalibrationOffset() {
  const controller = useFind(MeasurementSettingsController);
  const { calibrationOffsetDb } = useRx(controller.options);
  const calibrating = useRx(controller.isCalibrating);
  return (
    <section className="measurement-section">
      <h2 className="measurement-heading">{tr('measurement_calibration_offset')}</h2>
      <div className="measurement-offset">
        <button
          type="button"
          className="measurement-step"
          aria-label={tr('measurement_decrease_offset')}
          onClick={() => controller.stepOffset(-1)}
        >
          −
        </button>
        <output className="measurement-offset-value" data-testid="calibration-offset">
          {offsetText(calibrationOffsetDb)}
        </output>
        <button
          type="button"
          className="measurement-step"
          aria-label={tr('measurement_increase_offset')}
          onClick={() => controller.stepOffset(1)}
        >
          +
        </button>
      </div>
      <p className="measurement-hint">{tr('measurement_calibration_offset_hint')}</p>
      {calibrating ? (
        <CalibrationPanel />
      ) : (
        <ButtonWidget text={tr('measurement_calibrate')} onTap={() => controller.startCalibration()} />
      )}
    </section>
  );
}

/** Classic or sound level meter, its weightings, and the calibration offset with its Calibrate step. */
export function MeasurementSettingsView() {
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('settings_measurement')} />}>
      <div className="measurement-body">
        <ModeList />
        <Weightings />
        <CalibrationOffset />
      </div>
    </DefaultAppPage>
  );
}
