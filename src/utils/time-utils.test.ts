import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './time-utils';

interface ZoneTexts {
  offsetMinutes: number;
  localDate: string;
  instant: string;
  durations: string[];
}

const durations = [0, 4, 65_004, 3_723_456, 3_600_000, 59_999];

/**
 * Worker threads ignore changes to TZ, so each zone gets its own Node process running this very module, compiled
 * to JavaScript on the fly.
 */
const compiled = ts.transpileModule(readFileSync(new URL('./time-utils.ts', import.meta.url), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
const moduleUrl = `data:text/javascript;base64,${Buffer.from(compiled).toString('base64')}`;

function textsIn(timeZone: string): ZoneTexts {
  const script = `
    const { TimeUtils } = await import(${JSON.stringify(moduleUrl)});
    const local = new Date(2024, 2, 5, 14, 7, 59);
    console.log(JSON.stringify({
      offsetMinutes: -local.getTimezoneOffset(),
      localDate: TimeUtils.convertDateTimeToString(local),
      instant: TimeUtils.convertDateTimeToString(new Date(Date.UTC(2024, 2, 5, 14, 7))),
      durations: ${JSON.stringify(durations)}.map((ms) => TimeUtils.convertToMMssSSS(ms)),
    }));`;
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as ZoneTexts;
}

describe('TimeUtils', () => {
  it.each([
    ['UTC', 0, 'Tuesday, 05 Mar 2024-14:07'],
    ['Asia/Kolkata', 330, 'Tuesday, 05 Mar 2024-19:37'],
    ['America/St_Johns', -210, 'Tuesday, 05 Mar 2024-10:37'],
    ['Australia/Adelaide', 630, 'Wednesday, 06 Mar 2024-00:37'],
    ['Pacific/Kiritimati', 840, 'Wednesday, 06 Mar 2024-04:07'],
  ])('in %s follows local time for the date and never changes the durations', (zone, offset, instantText) => {
    const texts = textsIn(zone);
    expect(texts.offsetMinutes).toBe(offset);
    expect(texts.localDate).toBe('Tuesday, 05 Mar 2024-14:07');
    expect(texts.instant).toBe(instantText);
    expect(texts.durations).toEqual(['00:00.000', '00:00.004', '01:05.004', '02:03.456', '00:00.000', '00:59.999']);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 0), 'Monday, 01 Jan 2024-00:00'],
    [new Date(2023, 11, 31, 23, 59), 'Sunday, 31 Dec 2023-23:59'],
    [new Date(2024, 1, 29, 9, 5), 'Thursday, 29 Feb 2024-09:05'],
    [new Date(2025, 7, 16, 12, 30), 'Saturday, 16 Aug 2025-12:30'],
  ])('names %s in English with a single "-" before the clock time', (date, text) => {
    expect(TimeUtils.convertDateTimeToString(date)).toBe(text);
    expect(text.split('-')).toHaveLength(2);
  });
});
