import { useMemo, useRef } from 'react';
import { useFind, useRx } from '@framework/react';
import { tr, translations } from '@framework/translations';
import { argbToCss } from '@core/theme/argb';
import { InfoOutlinedIcon } from '@assets/icons/material-icons';
import { LiveCanvasText } from '@app/widgets/live-canvas/live-canvas-text';
import { soundLevelUnit } from '@app/widgets/measuring-texts';
import { useElementWidth } from '@app/widgets/use-element-width';
import { useThemeColor } from '@app/widgets/use-theme';
import { HomeController } from '../../controllers/home-controller';
import { MeterTableController } from '../../controllers/meter-table-controller';

const FONT_SIZE = 16;
const LINE_HEIGHT_EM = 1.5;
/** The space after "Sound level:", as the line's font sets it. */
const SPACE_WIDTH = 4;

/** "Sound level: Loud", the level in words in its colour, with the button to the decibel scale. */
export function SoundLevelTextWidget() {
  const home = useFind(HomeController);
  const table = useFind(MeterTableController);
  const lineRef = useRef<HTMLDivElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const lineWidth = useElementWidth(lineRef);
  const labelWidth = useElementWidth(labelRef);
  const primary = argbToCss(useThemeColor().primaryColor);
  // The level's name is translated as it is painted, so a new language paints it again.
  const locale = useRx(translations.locale);
  const measuring = useRx(home.measuring);
  const [wordOf, colorOf] = useMemo(
    () => [
      (level: number) => table.getSoundLevel(level).text,
      (level: number) => argbToCss(table.getSoundLevel(level).color),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the words are translated as they are read
    [table, locale],
  );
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
        <div ref={lineRef} className="sound-level-line">
          <span ref={labelRef}>{tr('home_sound_level')}:</span>
          <LiveCanvasText
            source={home.meanDecibel}
            format={wordOf}
            colorOf={colorOf}
            suffix={measuring.mode === 'classic' ? undefined : ` · ${soundLevelUnit(measuring)}`}
            width={Math.max(0, lineWidth - labelWidth - SPACE_WIDTH)}
            height={LINE_HEIGHT_EM * FONT_SIZE}
            fontSize={FONT_SIZE}
            align="start"
            color={primary}
            data-testid="sound-level-value"
          />
        </div>
      </div>
    </div>
  );
}
