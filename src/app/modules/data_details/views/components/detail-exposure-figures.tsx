import { tr } from '@framework/translations';
import type { Dose, ExposureFigures } from '@utils/noise-exposure';
import './detail-exposure-figures.css';

/** A dose in percent to three figures (6.67 %, 0.833 %), whole from 100 % up. */
export function percentText(percent: number): string {
  if (percent === 0) return '0 %';
  return `${percent >= 100 ? Math.round(percent) : percent.toPrecision(3)} %`;
}

function DoseRows({
  name,
  dose,
  notDefined,
  testId,
}: {
  name: string;
  dose: Dose | null;
  notDefined: string;
  testId: string;
}) {
  return (
    <div className="exposure-criterion" data-testid={testId}>
      <h4 className="exposure-criterion-name">{name}</h4>
      {dose ? (
        <dl className="facts">
          <div className="fact-row">
            <dt>{tr('exposure_dose')}:</dt>
            <dd data-testid={`${testId}-dose`}>{percentText(dose.dosePercent)}</dd>
          </div>
          <div className="fact-row">
            <dt>{tr('exposure_twa')}:</dt>
            <dd data-testid={`${testId}-twa`}>{dose.twaDb === null ? '—' : `${dose.twaDb.toFixed(1)} dB(A)`}</dd>
          </div>
          <div className="fact-row">
            <dt>{tr('exposure_projected_dose')}:</dt>
            <dd data-testid={`${testId}-projected`}>{percentText(dose.projectedDosePercent)}</dd>
          </div>
        </dl>
      ) : (
        <p className="exposure-not-defined">{notDefined}</p>
      )}
    </div>
  );
}

/** The figures box's Exposure group: LCpeak, and the NIOSH and OSHA dose where the recording's weightings allow. */
export function DetailExposureFigures({ exposure }: { exposure: ExposureFigures }) {
  return (
    <div className="exposure" role="group" aria-label={tr('exposure_title')}>
      <h3 className="sound-level-figures-title">{tr('exposure_title')}</h3>
      <dl className="facts">
        <div className="fact-row">
          <dt>LCpeak:</dt>
          <dd data-testid="figure-lcpeak">{exposure.lcPeakDb.toFixed(1)} dB(C)</dd>
        </div>
      </dl>
      <DoseRows
        name={tr('exposure_niosh')}
        dose={exposure.niosh}
        notDefined={tr('exposure_niosh_not_defined')}
        testId="niosh"
      />
      <DoseRows
        name={tr('exposure_osha')}
        dose={exposure.osha}
        notDefined={tr('exposure_osha_not_defined')}
        testId="osha"
      />
      <p className="exposure-note">{tr('exposure_estimate_note')}</p>
    </div>
  );
}
