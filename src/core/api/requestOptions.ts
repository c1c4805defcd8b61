/** Flags a request may carry; each counts only when it is exactly true. */
export interface RequestFlags {
  /** No bearer token, no token repair on 401, no data-changed signal (sign-in, sign-up, public texts). */
  readonly skipAuth?: boolean;
  /** No data-changed signal: background bookkeeping such as the push-device registration. */
  readonly quiet?: boolean;
  /** Set by the client on the one repeat after a 401, so it is never repaired again. */
  readonly retried?: boolean;
}

export interface RequestOptions {
  readonly flags?: RequestFlags;
}

// Frozen because they are shared by every caller.
export const skipAuthOptions: RequestOptions = Object.freeze({ flags: Object.freeze({ skipAuth: true }) });
export const quietOptions: RequestOptions = Object.freeze({ flags: Object.freeze({ quiet: true }) });
