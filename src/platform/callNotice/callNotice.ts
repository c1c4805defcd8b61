/**
 * The ongoing-call notice: on Android a foreground service whose notification brings the app back,
 * so the system keeps a call alive while the user is in another app. Both calls swallow every
 * failure (a missing native side included) and never log.
 */
export interface CallNotice {
  /** Shows or updates the notice; may be called again without a stop in between. */
  startCallService(title: string, text: string): Promise<void>;
  stopCallService(): Promise<void>;
}
