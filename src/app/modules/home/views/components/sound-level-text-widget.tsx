import { useFind, useRx } from '../../../../../framework/react';
import { tr } from '../../../../../framework/translations';
import { argbToCss } from '../../../../../core/theme/argb';
import { InfoOutlinedIcon } from '../../../../../assets/icons/material-icons';
import { HomeController } from '../../controllers/home-controller';
import { MeterTableController } from '../../controllers/meter-table-controller';

/** "Sound level: Loud", the level in words in its colour, with the button to the decibel scale. */
export function SoundLevelTextWidget() {
  const home = useFind(HomeController);
  const table = useFind(MeterTableController);
  const level = useRx(home.meanDecibel);
  const { text, color } = table.getSoundLevel(level);
  return (
    <div className="sound-level-row">
      <button
        type="button"
        className="icon-button"
        aria-label={tr('decibel_scale_decibel_scale')}
        onClick={() => void home.handleOnTapDecibelScale()}
      >
        <InfoOutlinedIcon size={24} />
      </button>
      <p className="sound-level-text" data-testid="sound-level" style={{ margin: 0 }}>
        {tr('home_sound_level')}:{' '}
        <span className="sound-level-value" style={{ color: argbToCss(color) }}>
          {text}
        </span>
      </p>
    </div>
  );
}
