/**
 * What the session needs of push messaging: tell the API which device reaches the signed-in user,
 * and take that back at sign-out. Neither call ever fails; the push side logs its own failures.
 */
export interface PushDeviceRegistrar {
  /** Registers the device for the signed-in user; started after every sign-in, never awaited. */
  registerDevice(): Promise<void>;
  /** Removes the registration; sign-out waits for it only a short while. */
  unregisterDevice(): Promise<void>;
}

/** The registrar of a run without push, and of tests that do not look at push. */
export const noPushDevice: PushDeviceRegistrar = {
  registerDevice: () => Promise.resolve(),
  unregisterDevice: () => Promise.resolve(),
};
