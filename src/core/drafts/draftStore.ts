import { localIsoTimestamp } from '../json/isoTime';
import { isJsonObject, parseDateTimeOrNull, type JsonObject } from '../json/jsonRead';
import type { SecureStore } from '../../platform/secureStore/secureStore';

/** The slots that hold unfinished forms. */
export const draftSlots = {
  signup: 'signup_draft',
  clinicRegistration: 'clinic_registration_draft',
  appointmentRequest: 'appointment_request_draft',
} as const;

export const draftMaxAgeMs = 6 * 60 * 60 * 1000;
export const draftWriteTimeoutMs = 1000;

export interface DraftStoreOptions {
  now?: () => number;
  writeTimeoutMs?: number;
}

/**
 * Drafts only hold what the user typed so a form killed in the background can be picked up again.
 * A password must never reach the store, whatever a form hands over; image bytes neither.
 */
const secretKey = /password|passwd|passphrase|contrase[ñn]a|^pass$|^pwd$/i;

function isBinary(value: unknown): boolean {
  return (
    ArrayBuffer.isView(value) ||
    value instanceof ArrayBuffer ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => !isBinary(v)).map(withoutSecrets);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) {
    if (secretKey.test(key) || isBinary(inner)) continue;
    out[key] = withoutSecrets(inner);
  }
  return out;
}

/**
 * One named slot for an unfinished form in the secure store. Drafts never surface an error: a
 * draft is a convenience, and losing one must not stop the form.
 */
export class DraftStore {
  private readonly now: () => number;
  private readonly writeTimeoutMs: number;

  constructor(
    readonly key: string,
    private readonly store: SecureStore,
    options: DraftStoreOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.writeTimeoutMs = options.writeTimeoutMs ?? draftWriteTimeoutMs;
  }

  /**
   * Stores a copy of the form with "saved_at". Waits for the write at most the time-out, so a
   * save before opening a picker cannot hold the user up; a slower write still completes.
   */
  async save(form: JsonObject): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const draft = { ...(withoutSecrets(form) as JsonObject), saved_at: localIsoTimestamp(this.now()) };
      const write = this.store.write(this.key, JSON.stringify(draft));
      write.catch(() => undefined);
      const timeout = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, this.writeTimeoutMs);
      });
      await Promise.race([write, timeout]);
    } catch {
      // Ignored: the form goes on without a draft.
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The stored draft when it is at most 6 h old (a time in the future counts as fresh). A stale
   * draft, or one without a readable "saved_at", is deleted. A slot that cannot be read at all is
   * left as it is.
   */
  async load(): Promise<JsonObject | null> {
    let draft: JsonObject;
    let savedAt: number | null;
    try {
      const text = await this.store.read(this.key);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return null;
      const stamp = decoded['saved_at'] ?? '';
      if (typeof stamp !== 'string') return null;
      draft = decoded;
      savedAt = parseDateTimeOrNull(stamp);
    } catch {
      return null;
    }
    if (savedAt !== null && this.now() - savedAt <= draftMaxAgeMs) return draft;
    await this.clear();
    return null;
  }

  async clear(): Promise<void> {
    try {
      await this.store.delete(this.key);
    } catch {
      // Ignored: a stale draft is discarded again at its next read.
    }
  }
}
