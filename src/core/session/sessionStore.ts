import type { SecureStore } from '../../platform/secureStore/secureStore';
import { decodeSession, encodeSession, type Session } from '../records/session';

const sessionKeyBase = 'session';
const lastTenantSlugKeyBase = 'last_tenant_slug';

/**
 * The stored session, one slot per app so the clinic and patient apps on one phone never share a
 * sign-in. Older versions kept one slot for all apps ("session", "last_tenant_slug").
 */
export class SessionStore {
  private readonly sessionKey: string;
  private readonly lastTenantSlugKey: string;

  constructor(
    private readonly store: SecureStore,
    flavorName: string,
    /** Whether this app may use a session (its role fits the flavour). */
    private readonly accepts: (s: Session) => boolean,
  ) {
    this.sessionKey = `${sessionKeyBase}.${flavorName}`;
    this.lastTenantSlugKey = `${lastTenantSlugKeyBase}.${flavorName}`;
  }

  /** The stored session; one that cannot be read is deleted and the app starts signed out. */
  async read(): Promise<Session | null> {
    try {
      const text = await this.store.read(this.sessionKey);
      if (text !== null) return decodeSession(text);
      return await this.migrateLegacySession();
    } catch {
      try {
        await this.store.delete(this.sessionKey);
      } catch {
        // nothing more to do: the app starts signed out either way
      }
      return null;
    }
  }

  /**
   * Moves an older version's session to this app's slot when its role fits this app. Otherwise it
   * stays where it is, so the app it belongs to can still take it. Read and decode failures reach
   * the caller.
   */
  async migrateLegacySession(): Promise<Session | null> {
    const text = await this.store.read(sessionKeyBase);
    if (text === null) return null;
    const session = decodeSession(text);
    if (!this.accepts(session)) return null;
    await this.store.write(this.sessionKey, text);
    try {
      await this.store.delete(sessionKeyBase);
    } catch {
      // The session is already safe under the new key, which is read first from now on; no other
      // app accepts this role, so a left-over copy is only retried, never taken twice.
    }
    return session;
  }

  async write(session: Session): Promise<void> {
    await this.store.write(this.sessionKey, encodeSession(session));
  }

  /** Deletes this app's session only; the clinic identifier and the device id stay. */
  async clear(): Promise<void> {
    await this.store.delete(this.sessionKey);
  }

  async writeLastTenantSlug(slug: string): Promise<void> {
    await this.store.write(this.lastTenantSlugKey, slug);
  }

  /**
   * The clinic identifier of the last sign-in, falling back to an older version's. It only fills
   * in the sign-in form, so a store that fails here answers nothing rather than an error.
   */
  async readLastTenantSlug(): Promise<string | null> {
    try {
      const own = await this.store.read(this.lastTenantSlugKey);
      if (own !== null && own !== '') return own;
      const legacy = await this.store.read(lastTenantSlugKeyBase);
      return legacy !== null && legacy !== '' ? legacy : null;
    } catch {
      return null;
    }
  }
}
