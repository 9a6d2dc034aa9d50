import type { NoiseMeterModel } from './noise-meter-model';

/** Sorts records in place by the moment they were made, newest first. */
export function newestFirst(records: NoiseMeterModel[]): NoiseMeterModel[] {
  return records.sort((a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0));
}
