// Opaque bearer tokens. Access tokens expire; refresh tokens rotate: each one can be traded for a
// new pair exactly once, so a client that replays an old refresh token is refused.

import { randomBytes } from 'node:crypto';

const newToken = (prefix) => `${prefix}_${randomBytes(24).toString('base64url')}`;

export class TokenStore {
  /** @param {() => number} now */
  constructor(now) {
    this.now = now;
    /** @type {Map<string, { userId: number, expiresAt: number }>} */
    this.access = new Map();
    /** @type {Map<string, number>} refresh token → user id; a used token is deleted */
    this.refresh = new Map();
  }

  /** A new pair for the user; the access token lives `ttlSeconds`. */
  issue(userId, ttlSeconds) {
    const accessToken = newToken('at');
    const refreshToken = newToken('rt');
    this.access.set(accessToken, { userId, expiresAt: this.now() + ttlSeconds * 1000 });
    this.refresh.set(refreshToken, userId);
    return { access_token: accessToken, refresh_token: refreshToken };
  }

  /**
   * Looks an access token up.
   * @returns {{ userId: number } | 'expired' | null}
   */
  verify(accessToken) {
    const entry = this.access.get(accessToken);
    if (!entry) return null;
    if (this.now() >= entry.expiresAt) return 'expired';
    return { userId: entry.userId };
  }

  /** Consumes a refresh token: the user it belonged to, or null when unknown or already used. */
  consumeRefresh(refreshToken) {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    this.refresh.delete(refreshToken);
    return userId;
  }

  /** Every access token issued so far expires now; refresh tokens stay valid. */
  expireAll() {
    const now = this.now();
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }
}
