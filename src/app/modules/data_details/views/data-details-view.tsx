import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { PencilIcon } from '@assets/icons/solid-icons';
import { ShareOutlinedIcon } from '@assets/icons/material-icons';
import { DefaultAppPage } from '@app/widgets/default-app-page';
import { DefaultAppBarWidget } from '@app/widgets/default-app-bar-widget';
import { ButtonWidget } from '@app/widgets/button-widget';
import { FreshNativeAllWidget } from '@app/widgets/ads/native-all-widget';
import { adIdManager } from '@core/custom-ad-id-manager';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { DataDetailsController } from '../controllers/data-details-controller';
import { DetailMeterTableWidget } from './components/detail-meter-table-widget';
import { DetailAudioPlayerWidget } from './components/detail-audio-player-widget';
import { DetailAdditionWidget } from './components/detail-addition-widget';
import { DetailSoundLevelFiguresWidget } from './components/detail-sound-level-figures-widget';
import { DetailSpectrumWidget } from './components/detail-spectrum-widget';
import './data-details-view.css';

/** The native slot empties while the rename or delete dialog is open. */
function DetailsAdSlot() {
  const controller = useFind(DataDetailsController);
  const open = useRx(controller.isOpeningDialog);
  if (open) return null;
  return <FreshNativeAllWidget create={() => controller.createController()} isTransparent={adIdManager.isNonOrganic} />;
}

/** The details of one record. */
export function DataDetailsView() {
  const controller = useFind(DataDetailsController);
  const { height } = useScreenSize();
  const record = controller.noiseMeterModel;
  return (
    <DefaultAppPage
      appBar={
        <DefaultAppBarWidget
          title={tr('details_title')}
          actions={
            <>
              <button
                type="button"
                className="icon-button"
                aria-label={tr('details_share')}
                onClick={() => void controller.onShareNoiseMeter()}
              >
                <ShareOutlinedIcon size={22} />
              </button>
              <button
                type="button"
                className="icon-button"
                aria-label={tr('general_rename')}
                onClick={() => void controller.onRenameNoiseMeter()}
              >
                <PencilIcon size={20} />
              </button>
            </>
          }
        />
      }
    >
      <div className="details-scroll">
        <p className="details-level">
          {tr('home_sound_level')}: {record.noiseLevel}
        </p>
        <div style={{ height: height * 0.02 }} />
        <DetailMeterTableWidget />
        {controller.canShowAd() && <DetailsAdSlot />}
        <DetailAudioPlayerWidget />
        <DetailAdditionWidget />
        <DetailSoundLevelFiguresWidget />
        <DetailSpectrumWidget />
        <div style={{ height: height * 0.15 }} />
      </div>
      <div className="details-delete-bar">
        <ButtonWidget text={tr('details_delete')} onTap={() => void controller.onDeleteNoiseMeter()} />
      </div>
    </DefaultAppPage>
  );
}
