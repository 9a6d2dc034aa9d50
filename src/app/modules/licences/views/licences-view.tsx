import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { ArrowForwardIosIcon } from '@assets/icons/material-icons';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { LicencesController } from '../controllers/licences-controller';
import './licences-view.css';

/** Every package bundled into the app, with its version; a row opens to its licence text. */
export function LicencesView() {
  const controller = useFind(LicencesController);
  const state = useRx(controller.state);
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('settings_licences')} />}>
      <div className="licences-body" aria-busy={state.kind === 'loading'}>
        {state.kind === 'failed' && (
          <p className="licences-failed" role="alert">
            {tr('licences_failed')}
          </p>
        )}
        {state.kind === 'loaded' && (
          <ul className="licences-list">
            {state.licences.map(({ packages, version, text }) => (
              <li key={packages[0]}>
                <details className="licence">
                  <summary className="licence-summary">
                    <span className="licence-names">
                      <span className="licence-name">{packages.join(', ')}</span>
                      <span className="licence-version">
                        {tr('settings_version')} {version}
                      </span>
                    </span>
                    <ArrowForwardIosIcon size={18} className="licence-arrow" />
                  </summary>
                  <pre className="licence-text">{text}</pre>
                </details>
              </li>
            ))}
          </ul>
        )}
      </div>
    </DefaultAppPage>
  );
}
