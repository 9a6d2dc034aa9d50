import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { AngleLeftIcon, AngleRightIcon, PauseIcon, PlayIcon } from '@assets/icons/solid-icons';
import { DataController } from '../../controllers/data-controller';
import { IconButtonWidget } from './icon-button-widget';

/** Previous, play or pause, and next. */
export function ControlButtonsWidget() {
  const controller = useFind(DataController);
  const playing = useRx(controller.isPlaying);
  return (
    <div className="sheet-controls">
      <IconButtonWidget
        label={tr('a11y_previous_record')}
        large={false}
        icon={<AngleLeftIcon size={20} />}
        onTap={() => controller.previousAudioSource()}
      />
      <IconButtonWidget
        label={tr(playing ? 'a11y_pause' : 'a11y_play')}
        large
        icon={playing ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
        onTap={() => void controller.onPlayPauseTap()}
      />
      <IconButtonWidget
        label={tr('a11y_next_record')}
        large={false}
        icon={<AngleRightIcon size={20} />}
        onTap={() => void controller.nextAudioSource()}
      />
    </div>
  );
}
