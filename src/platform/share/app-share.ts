/** What became of a share: the system sheet took it, the link went to the clipboard instead, or the user backed out. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** What became of a shared file: the system sheet took it, the user backed out, or it was saved as a download. */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** Hands texts and files to the system share sheet. */
export interface AppShare {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Shares a file with a text. Where the browser cannot share files, the file is downloaded and the text copied to
   * the clipboard instead; a clipboard that refuses is no failure, since the file is what matters.
   */
  shareFile(file: File, text: string): Promise<FileShareOutcome>;
  /** Saves a file to the browser's downloads. */
  saveFile(file: File): void;
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves the file through the browser's downloads. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes by the next task; the address is then of no use.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share API where the browser has it; elsewhere (most desktop browsers) the clipboard. */
export const webShare = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },

  saveFile: download,

  async shareFile(file: File, text: string): Promise<FileShareOutcome> {
    const data = { files: [file], text, title: file.name };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    download(file);
    await navigator.clipboard?.writeText(text).catch(() => undefined);
    return 'downloaded';
  },
} satisfies AppShare;
