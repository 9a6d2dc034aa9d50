import type { AppShare, FileShareOutcome, ShareOutcome } from './app-share';

/** Answers every share with a set outcome, or fails with a set error, and keeps what it was given. */
export class FakeAppShare implements AppShare {
  readonly shared: string[] = [];
  outcome: ShareOutcome | Error = 'shared';
  readonly sharedFiles: { file: File; text: string }[] = [];
  readonly savedFiles: File[] = [];
  fileOutcome: FileShareOutcome | Error = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }

  async shareFile(file: File, text: string): Promise<FileShareOutcome> {
    this.sharedFiles.push({ file, text });
    if (this.fileOutcome instanceof Error) throw this.fileOutcome;
    return this.fileOutcome;
  }

  saveFile(file: File): void {
    this.savedFiles.push(file);
  }
}
