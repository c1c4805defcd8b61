import type { RemoteMessage } from '../platform/messaging/messaging';

/** One received push. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  /** The server's data map, unchanged. */
  readonly data: Readonly<Record<string, string>>;
  /** An in-app location, or none. */
  readonly route: string | null;
}

/**
 * A push may only send the user somewhere inside the app: a location that starts with one "/".
 * "//host" and "/\host" are read by browsers as another site, and control characters have no
 * place in a location, so those are refused too.
 */
export function inAppRouteOf(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/')) return null;
  if (value.startsWith('//') || value.startsWith('/\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return null;
  return value;
}

export function pushMessageOf(message: RemoteMessage): PushMessage {
  return {
    title: message.title,
    body: message.body,
    data: message.data,
    route: inAppRouteOf(message.data['route']),
  };
}
