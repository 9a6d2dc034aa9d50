import type { AppShare, ShareOutcome } from './app-share';

/** Answers every share with a set outcome, or fails with a set error, and keeps what it was given. */
export class FakeAppShare implements AppShare {
  readonly shared: string[] = [];
  outcome: ShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
