import type { TypedValue } from '@platform/box-store';

export interface NoiseMeterModelFields {
  id?: string | null;
  name?: string | null;
  path?: string | null;
  createdAt?: Date | null;
  createdAtMicroseconds?: number;
  noiseLevel?: string | null;
  equivalent?: string | null;
  min?: number | null;
  max?: number | null;
  avg?: number | null;
  environment?: string | null;
  device?: string | null;
  dBValues?: number[];
}

/** One saved measurement: its audio file, its decibel figures and a few texts stored already translated. */
export class NoiseMeterModel implements TypedValue {
  static readonly typeName = 'NoiseMeterModel';

  id: string | null;
  name: string | null;
  path: string | null;
  createdAt: Date | null;
  /** The microseconds (0–999) within `createdAt`'s millisecond, which a Date cannot hold; kept so stored times round-trip. */
  createdAtMicroseconds: number;
  noiseLevel: string | null;
  equivalent: string | null;
  min: number | null;
  max: number | null;
  avg: number | null;
  environment: string | null;
  device: string | null;
  /** The recent mean levels when the recording stopped, oldest first. */
  dBValues: number[];

  constructor(fields: NoiseMeterModelFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.path = fields.path ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.createdAtMicroseconds = fields.createdAtMicroseconds ?? 0;
    this.noiseLevel = fields.noiseLevel ?? null;
    this.equivalent = fields.equivalent ?? null;
    this.min = fields.min ?? null;
    this.max = fields.max ?? null;
    this.avg = fields.avg ?? null;
    this.environment = fields.environment ?? null;
    this.device = fields.device ?? null;
    this.dBValues = fields.dBValues ?? [];
  }

  get typeName(): string {
    return NoiseMeterModel.typeName;
  }

  static fromJson(json: Record<string, unknown>): NoiseMeterModel {
    const createdAt = parseLocalDateTime(requiredString(json, 'createdAt'));
    return new NoiseMeterModel({
      id: optionalString(json, 'id'),
      name: optionalString(json, 'name'),
      path: optionalString(json, 'path'),
      createdAt: createdAt.date,
      createdAtMicroseconds: createdAt.microseconds,
      noiseLevel: optionalString(json, 'noiseLevel'),
      equivalent: optionalString(json, 'equivalent'),
      min: requiredNumber(json, 'min'),
      max: requiredNumber(json, 'max'),
      avg: requiredNumber(json, 'avg'),
      environment: optionalString(json, 'environment'),
      device: optionalString(json, 'device'),
      dBValues: requiredNumbers(json, 'dBValues'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      path: this.path,
      createdAt: this.createdAtText(),
      noiseLevel: this.noiseLevel,
      equivalent: this.equivalent,
      min: this.min,
      max: this.max,
      avg: this.avg,
      environment: this.environment,
      device: this.device,
      dBValues: [...this.dBValues],
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NoiseMeterModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.path === this.path &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.createdAtMicroseconds === this.createdAtMicroseconds &&
      other.noiseLevel === this.noiseLevel &&
      other.equivalent === this.equivalent &&
      other.min === this.min &&
      other.max === this.max &&
      other.avg === this.avg &&
      other.environment === this.environment &&
      other.device === this.device &&
      other.dBValues.length === this.dBValues.length &&
      other.dBValues.every((value, index) => value === this.dBValues[index])
    );
  }

  /** The exclusive or of the first eleven fields' hashes; `dBValues` takes no part. */
  hashCode(): number {
    const createdAt = this.createdAt === null ? null : this.createdAt.getTime() * 1000 + this.createdAtMicroseconds;
    return [
      this.id,
      this.name,
      this.path,
      createdAt,
      this.noiseLevel,
      this.equivalent,
      this.min,
      this.max,
      this.avg,
      this.environment,
      this.device,
    ].reduce<number>((hash, field) => hash ^ hashOf(field), 0);
  }

  /** Debug text only. */
  toString(): string {
    return (
      `NoiseMeterModel{id: ${this.id}, name: ${this.name}, path: ${this.path}, createdAt: ${this.createdAtText()}, ` +
      `noiseLevel: ${this.noiseLevel}, equivalent: ${this.equivalent}, min: ${this.min}, max: ${this.max}, ` +
      `avg: ${this.avg}, environment: ${this.environment}, device: ${this.device}}`
    );
  }

  private createdAtText(): string | null {
    return this.createdAt === null ? null : formatLocalDateTime(this.createdAt, this.createdAtMicroseconds);
  }
}

function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`NoiseMeterModel: "${key}" must be ${expected}, got ${describeKind(value)}`);
}

function optionalString(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'a string or null', value);
  return value;
}

function requiredString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw kindError(key, 'a string', value);
  return value;
}

function requiredNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw kindError(key, 'a number', value);
  return value;
}

/** The array itself, checked: a store of tens of thousands of records decodes without a copy of each. */
function requiredNumbers(json: Record<string, unknown>, key: string): number[] {
  const value = json[key];
  if (!Array.isArray(value)) throw kindError(key, 'an array of numbers', value);
  for (const item of value as unknown[]) {
    if (typeof item !== 'number') throw kindError(key, 'an array of numbers', [item]);
  }
  return value as number[];
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** ISO 8601 in local time without a zone: milliseconds always, microseconds only when not zero. */
function formatLocalDateTime(date: Date, microseconds: number): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}

/** Date, then optionally "T" or a blank, time with optional seconds and fraction, and an optional zone. */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Reads ISO 8601 text; without a zone designator the time is local. */
function parseLocalDateTime(text: string): { date: Date; microseconds: number } {
  const match = isoDateTime.exec(text);
  if (!match) throw new TypeError(`NoiseMeterModel: "createdAt" is not an ISO 8601 date and time: "${text}"`);
  const part = (index: number): number => Number(match[index] ?? 0);
  const subsecond = (match[7] ?? '').padEnd(6, '0');
  const milliseconds = Number(subsecond.slice(0, 3));
  const zone = match[8];
  // Setting the parts one by one keeps years below 100 literal, which the Date constructor would not.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(part(1), part(2) - 1, part(3));
    date.setHours(part(4), part(5), part(6), milliseconds);
  } else {
    date.setUTCFullYear(part(1), part(2) - 1, part(3));
    date.setUTCHours(part(4), part(5) - zoneOffsetMinutes(zone), part(6), milliseconds);
  }
  return { date, microseconds: Number(subsecond.slice(3, 6)) };
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

function hashOf(field: string | number | null): number {
  if (field === null) return 0;
  const text = String(field);
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash;
}
