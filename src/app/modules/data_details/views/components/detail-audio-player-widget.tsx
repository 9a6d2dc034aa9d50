import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { argbToCss } from '@core/theme/argb';
import { PauseIcon, PlayIcon } from '@assets/icons/solid-icons';
import { BlurBoxContainerWidget } from '@app/widgets/blur-box-container-widget';
import { WaveformView } from '@app/widgets/waveform/waveform-view';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { useThemeColor } from '@app/widgets/use-theme';
import { DataDetailsController } from '../../controllers/data-details-controller';

/** The shortest decimal text of a figure, always with a decimal point, cut to five characters: 45.12, 100.0. */
export function formatFigure(value: number | null): string {
  if (value === null) return '';
  const text = Number.isInteger(value) ? `${value}.0` : String(value);
  return text.slice(0, 5);
}

function ControlActionsButtonWidget() {
  const controller = useFind(DataDetailsController);
  const playing = useRx(controller.isPlaying);
  const { height } = useScreenSize();
  const size = height * 0.05;
  return (
    <button
      type="button"
      className="player-play"
      aria-label={tr(playing ? 'a11y_pause' : 'a11y_play')}
      onClick={() => controller.onPlayTap()}
    >
      {playing ? <PauseIcon size={size} /> : <PlayIcon size={size} />}
    </button>
  );
}

function WaveFormsFileRecordWidget() {
  const controller = useFind(DataDetailsController);
  const samples = useRx(controller.waveform);
  const position = useRx(controller.positionMs);
  const { width } = useScreenSize();
  const palette = useThemeColor();
  const primary = argbToCss(palette.primaryColor);
  return (
    <div className="player-waveform" data-testid="waveform">
      <WaveformView
        samples={samples}
        positionMs={position}
        durationMs={controller.durationMs}
        onSeek={(ms) => controller.onSeek(ms)}
        height={width * 0.15}
        primaryColor={primary}
        playedGradient={[argbToCss(palette.pinkGradient[0]), primary]}
      />
    </div>
  );
}

/** The record's audio with its waveform, and its minimum, maximum and average. */
export function DetailAudioPlayerWidget() {
  const record = useFind(DataDetailsController).noiseMeterModel;
  return (
    <BlurBoxContainerWidget>
      <div className="player-row">
        <ControlActionsButtonWidget />
        <WaveFormsFileRecordWidget />
      </div>
      <div className="player-figures">
        <span>
          {tr('details_min')}: {formatFigure(record.min)}
        </span>
        <span>
          {tr('details_max')}: {formatFigure(record.max)}
        </span>
        <span>
          {tr('details_avg')}: {formatFigure(record.avg)}
        </span>
      </div>
    </BlurBoxContainerWidget>
  );
}
