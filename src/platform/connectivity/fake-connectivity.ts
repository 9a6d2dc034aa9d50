import type { ConnectionKind, Connectivity } from './connectivity';

/** A connection for controller tests; `answer` may be a promise that never settles, as with a stuck platform. */
export class FakeConnectivity implements Connectivity {
  checks = 0;

  constructor(public answer: ConnectionKind[] | Promise<ConnectionKind[]> = ['wifi']) {}

  checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    return Promise.resolve(this.answer);
  }
}
