import { useMemo } from 'react';
import { SessionScope } from '../core/session/sessionScope';
import { PlatformAdminService } from './platformAdminService';

/** The screen's own service over the session's API client. */
export function usePlatformAdminService(): PlatformAdminService {
  const session = SessionScope.read();
  return useMemo(() => new PlatformAdminService(session.api), [session]);
}
