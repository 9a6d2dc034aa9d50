/** What became of a share: the system sheet took it, the link went to the clipboard instead, or the user backed out. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands a text to the system share sheet. */
export interface AppShare {
  /** Rejects when neither the share sheet nor the clipboard took the text. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** The Web Share API where the browser has it; elsewhere (most desktop browsers) the clipboard. */
export const webShare = {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies AppShare;
