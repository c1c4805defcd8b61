/**
 * The platform's encrypted key-value store: the session, the last clinic identifier, the device
 * id and unfinished forms live here. Values are texts; a missing key reads as null.
 *
 * A store whose contents can no longer be decrypted deletes them and starts empty rather than
 * failing every read from then on.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
