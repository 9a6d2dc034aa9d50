import { tr } from '@framework/translations';
import { config } from '@config';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import appIcon from '@assets/image/img_app_icon_border.svg';
import './version-view.css';

/** The release's version text and date, as built; neither is translated. */
export function VersionView() {
  return (
    <DefaultAppPage appBar={<DefaultAppBarWidget title={tr('version_title')} />}>
      <div className="version-body">
        <img className="version-icon" src={appIcon} alt="" width={160} height={160} />
        <dl className="version-facts">
          <dt>{tr('version_current_version')}</dt>
          <dd data-testid="version-text">{config.shownVersion}</dd>
          <dt>{tr('version_released_date')}</dt>
          <dd data-testid="released-date">{config.releasedDate}</dd>
        </dl>
      </div>
    </DefaultAppPage>
  );
}
