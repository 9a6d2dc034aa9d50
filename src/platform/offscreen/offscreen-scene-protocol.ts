/** What a worker's scenes take, by kind: the look each is configured with and the value each shows. */
export type SceneKinds = Record<string, { config: unknown; value: unknown }>;

type CommandOf<Kinds extends SceneKinds, Kind extends keyof Kinds & string> =
  | { op: 'attach'; id: number; kind: Kind; canvas: OffscreenCanvas }
  | { op: 'configure'; id: number; kind: Kind; config: Kinds[Kind]['config'] }
  | { op: 'show'; id: number; kind: Kind; value: Kinds[Kind]['value'] }
  | { op: 'release'; id: number; kind: Kind };

/**
 * What the page tells the painting worker about one canvas it handed over, or a feed port whose values go to every
 * scene that takes them; a message holds a task's commands.
 */
export type SceneCommand<Kinds extends SceneKinds> =
  { [Kind in keyof Kinds & string]: CommandOf<Kinds, Kind> }[keyof Kinds & string] | { op: 'feed'; port: MessagePort };

/** A value that goes straight from its source to the scenes, such as a level in dB. */
export type FeedValue = number;

/** What a feed port carries: consecutive values, in order, a few at a time. */
export type FeedMessage = FeedValue[];
