/**
 * Keeps the app's window out of screenshots, screen recordings and the task switcher's preview.
 * Swallows every failure (a missing native side included) and never logs. Holders are counted by
 * `ScreenProtection` (src/calls), which is the only caller.
 */
export interface ScreenSecurity {
  setScreenSecure(secure: boolean): Promise<void>;
}
