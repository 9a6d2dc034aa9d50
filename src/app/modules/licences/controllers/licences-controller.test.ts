import { describe, expect, it } from 'vitest';
import { LicencesController } from './licences-controller';

describe('LicencesController', () => {
  it('shows the loading list, then the packages as the build listed them', async () => {
    const list = [{ packages: ['react'], version: '19.3.1', text: 'MIT' }];
    const controller = new LicencesController(async () => list);
    expect(controller.state.value).toEqual({ kind: 'loading' });
    await controller.onInit();
    expect(controller.state.value).toEqual({ kind: 'loaded', licences: list });
  });

  it('says so when the list cannot be read, rather than showing an empty list', async () => {
    const controller = new LicencesController(async () => {
      throw new Error('The licence list could not be read (404)');
    });
    await controller.onInit();
    expect(controller.state.value).toEqual({ kind: 'failed' });
  });
});
