import type { MicrophonePermission, PermissionStatus } from './microphone-permission';

/** A permission for controller tests: `current` is the status, `answer` what a request turns it into. */
export class FakeMicrophonePermission implements MicrophonePermission {
  requestCount = 0;

  constructor(
    public current: PermissionStatus = 'granted',
    public answer: PermissionStatus = current,
  ) {}

  async status(): Promise<PermissionStatus> {
    return this.current;
  }

  async request(): Promise<PermissionStatus> {
    this.requestCount++;
    this.current = this.answer;
    return this.current;
  }
}
