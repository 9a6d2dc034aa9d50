import { beforeEach, describe, expect, it } from 'vitest';
import { TestApp } from '@tests/support/test-app';
import { loudColor, quietColor, veryLoudColor } from './level-classes';

let app: TestApp;

beforeEach(async () => {
  app = await TestApp.create();
  await app.start();
});

describe('level window', () => {
  const levels = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i + 0.5);

  it('holds the last 51 distinct readings, oldest first', async () => {
    await app.tapRecordButton();
    app.readings(levels(0, 60));
    expect(app.meterTable.meanDBValues.value).toEqual(levels(9, 51));
  });

  it('saves a short recording with its own levels alone, none of the longer one before it', async () => {
    await app.recordWith(levels(0, 60));
    await app.recordWith(levels(100, 5));
    const [first, second] = app.records.getModelList();
    expect(first?.dBValues).toEqual(levels(9, 51));
    expect(second?.dBValues).toEqual(levels(100, 5));
  });
});

describe('level classes', () => {
  it.each([
    [60, 'Faint', quietColor],
    [60.01, 'Moderate to quiet', quietColor],
    [70, 'Moderate to quiet', quietColor],
    [70.01, 'Loud', loudColor],
    [80, 'Loud', loudColor],
    [80.01, 'Very loud', veryLoudColor],
    [110, 'Very loud', veryLoudColor],
    [110.01, 'Extremely loud', veryLoudColor],
    [NaN, 'Extremely loud', veryLoudColor],
  ])('names %s dB "%s"', (level, text, color) => {
    expect(app.meterTable.getSoundLevel(level)).toEqual({ text, color });
  });
});
