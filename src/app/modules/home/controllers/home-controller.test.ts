import { expect, it, vi } from 'vitest';
import { crashReporter } from '@platform/crash/crash-reporter';
import { TestApp } from '@tests/support/test-app';

it('a microphone that fails while measuring leaves its error in the crash log', async () => {
  const app = await TestApp.create();
  await app.start();
  const recorded = vi.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
  app.home.startNoiseMeter();
  const error = new DOMException('The device was unplugged', 'NotReadableError');
  app.noiseMeter.fail(error);
  expect(recorded).toHaveBeenCalledWith(error, { fatal: false, context: 'microphone' });
});
