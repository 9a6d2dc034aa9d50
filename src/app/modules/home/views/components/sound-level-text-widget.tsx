import { useLayoutEffect, useRef } from 'react';
import { useFind, useRx } from '../../../../../framework/react';
import { tr, translations } from '../../../../../framework/translations';
import { textWriter, writeWhileShown } from '../../../../widgets/live-text';
import { argbToCss } from '../../../../../core/theme/argb';
import { InfoOutlinedIcon } from '../../../../../assets/icons/material-icons';
import { soundLevelUnit } from '../../../../widgets/measuring-texts';
import { HomeController } from '../../controllers/home-controller';
import { MeterTableController } from '../../controllers/meter-table-controller';

/** "Sound level: Loud", the level in words in its colour, with the button to the decibel scale. */
export function SoundLevelTextWidget() {
  const home = useFind(HomeController);
  const table = useFind(MeterTableController);
  const valueRef = useRef<HTMLSpanElement>(null);
  // The level's name is translated as it is written, so a new language writes it again.
  const locale = useRx(translations.locale);
  const measuring = useRx(home.measuring);
  useLayoutEffect(() => {
    const node = valueRef.current!;
    const writeText = textWriter(node);
    let shownColor = '';
    return writeWhileShown(home.meanDecibel, (level) => {
      const { text, color } = table.getSoundLevel(level);
      writeText(text);
      const css = argbToCss(color);
      if (css !== shownColor) node.style.color = shownColor = css;
    });
  }, [home, table, locale]);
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
      <div className="sound-level-text" data-testid="sound-level">
        <div className="sound-level-line">
          {tr('home_sound_level')}: <span ref={valueRef} className="sound-level-value" />
          {measuring.mode !== 'classic' && <span className="sound-level-unit"> · {soundLevelUnit(measuring)}</span>}
        </div>
      </div>
    </div>
  );
}
