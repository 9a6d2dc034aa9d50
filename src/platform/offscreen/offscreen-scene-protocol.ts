/** What the page tells the painting worker about one canvas it handed over; a message holds a task's commands. */
export type SceneCommand =
  | { op: 'attach'; id: number; kind: string; canvas: OffscreenCanvas }
  | { op: 'attach-layer'; id: number; kind: string; parent: number }
  | { op: 'configure'; id: number; config: unknown }
  | { op: 'show'; id: number; value: unknown }
  | { op: 'release'; id: number };
