import { lazy, Suspense, useLayoutEffect } from 'react';
import type { Rx } from '@framework/rx';
import { useFind, useRx } from '@framework/react';
import { tr } from '@framework/translations';
import { argbToCss } from '@core/theme/argb';
import { TimeUtils } from '@utils/time-utils';
import { RadialGauge } from '@app/widgets/gauge/radial-gauge';
import { NativeAllWidget } from '@app/widgets/ads/native-all-widget';
import { useHiddenAfterShown } from '@app/widgets/ads/use-visibility';
import { adIdManager } from '@core/custom-ad-id-manager';
import { BlurBox } from '@app/widgets/blur-box';
import { LiveCanvasText } from '@app/widgets/live-canvas/live-canvas-text';
import { formatLevel } from '@app/widgets/live-canvas/level-text';
import { liveCanvasHost } from '@app/widgets/live-canvas/live-canvas-host';
import { levelFeedText } from '@app/widgets/live-canvas/feed-text';
import { toSharedTime } from '@platform/clock/shared-clock';
import { PressToScale } from '@app/widgets/press-to-scale';
import { useScreenSize } from '@app/widgets/use-screen-size';
import { useFontScale } from '@app/widgets/font-scale';
import { useIsDark, useThemeColor } from '@app/widgets/use-theme';
import { HomeController } from '../../controllers/home-controller';
import { MeterController } from '../../controllers/meter-controller';

// Only the sound-level-meter mode shows the spectrum: Classic, the start's mode, never loads its chart.
const LiveSpectrumCard = lazy(async () => ({ default: (await import('./live-spectrum-card')).LiveSpectrumCard }));

/** A figure's box, in ems of its font: wide enough for "100.00 dB". */
const FIGURE_WIDTH_EM = 4.1;
const FIGURE_HEIGHT_EM = 1.5;

/** What a screen reader says of the gauge: whole decibels. */
function spokenLevel(value: number): string {
  return `${Math.round(value)} dB`;
}

const badgeBackground = { color: 'rgb(255 82 82 / 0.8)', radius: 8 };

/** The running time, which the painter writes from the readings it is fed; its name follows a few times a second. */
function ElapsedBadge({ controller }: { controller: MeterController }) {
  const recording = useRx(controller.isRecording);
  const startedAt = useRx(controller.elapsed.startedAt);
  const scale = useFontScale();
  return (
    <LiveCanvasText
      source={controller.recordTimeInMillis}
      format={TimeUtils.convertToMMssSSS}
      fed={startedAt === null ? undefined : { kind: 'elapsed', since: toSharedTime(startedAt) }}
      width={84 * scale}
      height={21 * scale}
      fontSize={14 * scale}
      color="#FFFFFF"
      background={badgeBackground}
      shown={recording}
      className="elapsed-badge"
      data-testid="elapsed-badge"
      aria-hidden={!recording}
    />
  );
}

function Gauge() {
  const home = useFind(HomeController);
  const controller = useFind(MeterController);
  const { width, height } = useScreenSize();
  const levelFontSize = height * 0.03 * useFontScale();
  const primary = argbToCss(useThemeColor().primaryColor);
  // The needle and the level are painted from the readings as they come, with no task of this thread for each.
  useLayoutEffect(() => {
    home.levelFeed = () => liveCanvasHost.openFeed();
    return () => {
      home.levelFeed = null;
    };
  }, [home]);
  return (
    <RadialGauge
      fed
      value={home.meanDecibel}
      label={tr('home_sound_level')}
      valueText={spokenLevel}
      size={width * 0.8}
      height={height * 0.4}
      primaryColor={primary}
      annotation={
        <div className="gauge-annotation">
          <LiveCanvasText
            fed={levelFeedText}
            source={home.meanDecibel}
            format={formatLevel}
            width={FIGURE_WIDTH_EM * levelFontSize}
            height={FIGURE_HEIGHT_EM * levelFontSize}
            fontSize={levelFontSize}
            color={primary}
            className="gauge-level"
            data-testid="live-level"
          />
          <ElapsedBadge controller={controller} />
        </div>
      }
    />
  );
}

function RecordButton() {
  const controller = useFind(MeterController);
  const recording = useRx(controller.isRecording);
  const isDark = useIsDark();
  const label = tr(recording ? 'home_stop' : 'home_start');
  return (
    <PressToScale className="record-button min-hit-area" onTap={() => controller.onRecordButtonTap()} label={label}>
      <span key={String(recording)} className="record-button-label" style={{ color: isDark ? '#48319D' : '#FFFFFF' }}>
        {label}
      </span>
    </PressToScale>
  );
}

const RESULT_FONT_SIZE = 18;

function ResultColumn({ label, value, testId }: { label: string; value: Rx<number>; testId: string }) {
  const primary = argbToCss(useThemeColor().primaryColor);
  const fontSize = RESULT_FONT_SIZE * useFontScale();
  return (
    <div className="result-column">
      <span className="result-label">{label}</span>
      <LiveCanvasText
        source={value}
        format={formatLevel}
        width={FIGURE_WIDTH_EM * fontSize}
        height={FIGURE_HEIGHT_EM * fontSize}
        fontSize={fontSize}
        color={primary}
        className="result-value"
        data-testid={testId}
      />
    </div>
  );
}

/** The meter's native slot over the shared home controller, which reloads whenever the slot is hidden. */
function HomeAdSlot() {
  const controller = useFind(MeterController);
  const homeNAC = controller.nativeAllService.homeNAC;
  const ref = useHiddenAfterShown<HTMLDivElement>(() => void controller.nativeAllService.homeNAC?.reload());
  return (
    <div ref={ref} data-visibility-key="homeNAC">
      {homeNAC && <NativeAllWidget controller={homeNAC} isTransparent={adIdManager.isNonOrganic} />}
    </div>
  );
}

/** The gauge with the record button, the ad slot and the Min, Max and Avg row. */
export function MeterWidget() {
  const controller = useFind(MeterController);
  const { height } = useScreenSize();
  // White at 50 % would leave the dark theme's white figures at 3:1; the dark card is tinted as the app's others are.
  const cardTint = useIsDark() ? 'rgb(255 255 255 / 0.2)' : 'rgb(255 255 255 / 0.5)';
  return (
    <div className="meter-block">
      <div className="gauge-area">
        <Gauge />
        <RecordButton />
      </div>
      <div style={{ height: height * 0.03 }} />
      {controller.canShowNativeAd() && <HomeAdSlot />}
      <div style={{ height: 16 }} />
      <BlurBox borderRadius={8} sigma={5} color={cardTint} style={{ width: '100%' }}>
        <div className="result-row">
          <ResultColumn label={tr('home_min')} value={controller.minMeanDBValue} testId="min-level" />
          <ResultColumn label={tr('home_max')} value={controller.maxMeanDBValue} testId="max-level" />
          <ResultColumn label={tr('home_avg')} value={controller.avgMeanDBValue} testId="avg-level" />
        </div>
      </BlurBox>
      <LiveSpectrum tint={cardTint} />
      <div style={{ height: 200 }} />
    </div>
  );
}

function LiveSpectrum({ tint }: { tint: string }) {
  const measuring = useRx(useFind(HomeController).measuring);
  if (measuring.mode !== 'soundLevelMeter') return null;
  return (
    <Suspense>
      <LiveSpectrumCard tint={tint} />
    </Suspense>
  );
}
