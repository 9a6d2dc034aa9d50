/**
 * A text that the painting worker writes at each reading of the level feed: the level in dB, or, as mm:ss.SSS, the
 * time since a moment of the shared clock (a running recording's start). Its own module: the page needs it without
 * the painting code.
 */
export type FeedText = { kind: 'level' } | { kind: 'elapsed'; since: number };

export const levelFeedText: FeedText = { kind: 'level' };
