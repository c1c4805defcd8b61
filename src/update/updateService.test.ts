import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../core/flavor';
import { UpdateService } from './updateService';

describe('UpdateService', () => {
  it('stays off with the facts of a run that has a web address, so no footer claims the latest version', async () => {
    const service = new UpdateService({
      webBaseUrl: 'https://orvana.example',
      flavor: AppFlavor.clinica,
      installedVersion: '1.4.0',
      installedBuild: 12,
    });
    expect(service.checker).toBeNull();
    expect(service.enabled).toBe(false);
    expect(await service.check(() => null, true)).toBe(false);
  });
});
