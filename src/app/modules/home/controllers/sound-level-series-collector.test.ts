import { describe, expect, it } from 'vitest';
import { classicMeasuring } from '../../../../platform/microphone/measuring-options';
import { SoundLevelSeriesCollector } from './sound-level-series-collector';

const soundLevelMeter = { ...classicMeasuring, mode: 'soundLevelMeter', timeWeighting: 'slow' } as const;

describe('SoundLevelSeriesCollector', () => {
  it('keeps every finite reading of the recording, repeats included, past its first capacity', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    for (let i = 0; i < 3000; i++) collector.add({ meanDecibel: 50 + (i % 2), meanSquare: i });
    collector.add({ meanDecibel: -Infinity, meanSquare: 0 });
    const series = collector.series()!;
    expect(series.levels.length).toBe(3000);
    expect([series.levels[0], series.levels[1], series.levels[2999]]).toEqual([50, 51, 51]);
    expect(series.meanSquares[2999]).toBe(2999);
    expect(series.timeWeighting).toBe('slow');
  });

  it('starts each recording afresh, and keeps nothing in Classic', () => {
    const collector = new SoundLevelSeriesCollector();
    collector.begin(soundLevelMeter);
    collector.add({ meanDecibel: 70, meanSquare: 1 });
    collector.begin(soundLevelMeter);
    expect(collector.series()).toBeNull();
    collector.begin(classicMeasuring);
    collector.add({ meanDecibel: 70, meanSquare: null });
    expect(collector.series()).toBeNull();
  });
});
