import { describe, expect, it } from 'vitest';
import { NoiseMeterModel } from './noise-meter-model';

const stoppedAt = new Date(2024, 2, 5, 14, 7, 9, 123);

function recording(changes: Partial<ConstructorParameters<typeof NoiseMeterModel>[0]> = {}): NoiseMeterModel {
  return new NoiseMeterModel({
    id: '3',
    name: 'Recording 3',
    path: '/documents/Recording_3.aac',
    createdAt: stoppedAt,
    noiseLevel: 'Loud',
    equivalent: 'Car',
    min: 40.5,
    max: 80,
    avg: 62.25,
    device: 'Pixel 8',
    dBValues: [61, 62.5, -Infinity],
    ...changes,
  });
}

const storedJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...recording().toJson(),
  ...changes,
});

describe('NoiseMeterModel JSON form', () => {
  it('writes the twelve members in order, with local time and absent fields as null', () => {
    expect(JSON.stringify(recording({ dBValues: [61, 62.5] }).toJson())).toBe(
      '{"id":"3","name":"Recording 3","path":"/documents/Recording_3.aac","createdAt":"2024-03-05T14:07:09.123",' +
        '"noiseLevel":"Loud","equivalent":"Car","min":40.5,"max":80,"avg":62.25,"environment":null,' +
        '"device":"Pixel 8","dBValues":[61,62.5]}',
    );
  });

  it('reads back what it writes, with environment absent', () => {
    const read = NoiseMeterModel.fromJson(recording().toJson());
    expect(read.equals(recording())).toBe(true);
    expect(read.environment).toBeNull();
    expect(read.dBValues).toEqual([61, 62.5, -Infinity]);
  });

  it.each([
    ['2024-03-05T14:07:09.123', '2024-03-05T14:07:09.123', 0],
    ['2024-03-05T14:07:09.123456', '2024-03-05T14:07:09.123456', 456],
    ['2024-03-05T14:07:09.000001', '2024-03-05T14:07:09.000001', 1],
    ['2024-03-05T14:07:09.123000', '2024-03-05T14:07:09.123', 0],
    ['2024-03-05T14:07:09.5', '2024-03-05T14:07:09.500', 0],
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000', 0],
    ['2024-03-05', '2024-03-05T00:00:00.000', 0],
  ])('reads createdAt %j as local time and writes it as %j', (text, written, microseconds) => {
    const read = NoiseMeterModel.fromJson(storedJson({ createdAt: text }));
    expect(read.createdAtMicroseconds).toBe(microseconds);
    expect(read.toJson()['createdAt']).toBe(written);
  });

  it('reads a createdAt with a zone designator as that instant', () => {
    const utc = NoiseMeterModel.fromJson(storedJson({ createdAt: '2024-03-05T14:07:09.250Z' }));
    const offset = NoiseMeterModel.fromJson(storedJson({ createdAt: '2024-03-05T19:37:09.250+05:30' }));
    expect(utc.createdAt?.toISOString()).toBe('2024-03-05T14:07:09.250Z');
    expect(offset.createdAt?.getTime()).toBe(utc.createdAt?.getTime());
  });

  it('reads missing text members as absent and keeps numbers as reals', () => {
    const { id: _id, name: _name, environment: _environment, ...rest } = storedJson({ min: 40 });
    const read = NoiseMeterModel.fromJson(rest);
    expect([read.id, read.name, read.environment]).toEqual([null, null, null]);
    expect(read.min).toBe(40);
  });

  it.each([
    ['createdAt', undefined, /"createdAt" must be a string, got nothing/],
    ['createdAt', null, /"createdAt" must be a string, got null/],
    ['createdAt', 1709647629123, /"createdAt" must be a string/],
    ['createdAt', 'yesterday', /"createdAt" is not an ISO 8601/],
    ['min', null, /"min" must be a number, got null/],
    ['max', undefined, /"max" must be a number, got nothing/],
    ['avg', '62.25', /"avg" must be a number, got a string/],
    ['dBValues', undefined, /"dBValues" must be an array of numbers/],
    ['dBValues', [1, '2'], /"dBValues" must be an array of numbers/],
    ['name', 3, /"name" must be a string or null, got a number/],
  ])('refuses a stored object whose %s is %j', (key, value, message) => {
    const json = storedJson({ [key]: value });
    if (value === undefined) delete json[key];
    expect(() => NoiseMeterModel.fromJson(json)).toThrow(message);
  });
});

describe('NoiseMeterModel values', () => {
  it('builds a blank record with every field absent and no levels', () => {
    const blank = new NoiseMeterModel();
    expect(blank.toJson()).toEqual({
      id: null,
      name: null,
      path: null,
      createdAt: null,
      noiseLevel: null,
      equivalent: null,
      min: null,
      max: null,
      avg: null,
      environment: null,
      device: null,
      dBValues: [],
    });
    expect(blank.equals(new NoiseMeterModel())).toBe(true);
    expect(blank.typeName).toBe('NoiseMeterModel');
  });

  it('is equal when all twelve fields are, and hashes without the levels', () => {
    expect(recording().equals(recording())).toBe(true);
    expect(recording().hashCode()).toBe(recording().hashCode());

    const otherLevels = recording({ dBValues: [1] });
    expect(otherLevels.equals(recording())).toBe(false);
    expect(otherLevels.hashCode()).toBe(recording().hashCode());

    for (const changed of [
      recording({ name: 'Recording 4' }),
      recording({ createdAtMicroseconds: 1 }),
      recording({ createdAt: new Date(stoppedAt.getTime() + 1) }),
      recording({ environment: 'Office' }),
      recording({ avg: 62.26 }),
    ]) {
      expect(changed.equals(recording())).toBe(false);
      expect(changed.hashCode()).not.toBe(recording().hashCode());
    }
    expect(recording().equals(recording().toJson())).toBe(false);
  });

  it('does not share its levels with its JSON form', () => {
    const record = recording();
    const json = record.toJson();
    (json['dBValues'] as number[]).push(99);
    expect(record.dBValues).toHaveLength(3);
  });

  it('shows every field but the levels in its text form', () => {
    expect(String(recording({ createdAtMicroseconds: 456 }))).toBe(
      'NoiseMeterModel{id: 3, name: Recording 3, path: /documents/Recording_3.aac, ' +
        'createdAt: 2024-03-05T14:07:09.123456, noiseLevel: Loud, equivalent: Car, min: 40.5, max: 80, avg: 62.25, ' +
        'environment: null, device: Pixel 8}',
    );
  });
});
