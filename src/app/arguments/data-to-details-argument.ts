import type { NoiseMeterModel } from '@app/data/model/noise-meter-model';

/** The argument of the details screen. */
export class DataToDetailsArgument {
  constructor(
    readonly noiseMeterModel: NoiseMeterModel,
    /** True when the screen opens right after a recording stopped. */
    readonly isFromRecord: boolean,
  ) {}
}
