import type { SecureStore } from './secureStore';

type FailRule = boolean | readonly string[];

export interface FakeSecureStoreOptions {
  /** Every operation waits this long first, so tests can overlap calls. */
  delayMs?: number;
  /** Operations that fail: all of them (true) or those on the listed keys. */
  fail?: { read?: FailRule; write?: FailRule; delete?: FailRule };
}

export class FakeSecureStoreError extends Error {
  constructor(operation: string, key: string) {
    super(`fake secure store: ${operation} of "${key}" failed`);
    this.name = 'FakeSecureStoreError';
  }
}

/**
 * In-memory secure store for tests. A key marked corrupt behaves like an undecryptable value of
 * the real stores: reading it wipes every value and answers null.
 */
export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly corrupt = new Set<string>();
  /** Every operation in call order, as "read key", "write key" or "delete key". */
  readonly log: string[] = [];
  delayMs: number;
  fail: NonNullable<FakeSecureStoreOptions['fail']>;

  constructor(initial: Record<string, string> = {}, options: FakeSecureStoreOptions = {}) {
    this.values = new Map(Object.entries(initial));
    this.delayMs = options.delayMs ?? 0;
    this.fail = { ...options.fail };
  }

  /** Holds a value that cannot be decrypted any more. */
  holdCorrupt(key: string, value = 'corrupt'): void {
    this.values.set(key, value);
    this.corrupt.add(key);
  }

  async read(key: string): Promise<string | null> {
    await this.enter('read', key);
    if (this.corrupt.has(key) && this.values.has(key)) {
      this.values.clear();
      this.corrupt.clear();
      return null;
    }
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.enter('write', key);
    this.values.set(key, value);
    this.corrupt.delete(key);
  }

  async delete(key: string): Promise<void> {
    await this.enter('delete', key);
    this.values.delete(key);
    this.corrupt.delete(key);
  }

  private async enter(operation: 'read' | 'write' | 'delete', key: string): Promise<void> {
    this.log.push(`${operation} ${key}`);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    else await Promise.resolve();
    const rule = this.fail[operation];
    if (rule === true || (Array.isArray(rule) && rule.includes(key))) {
      throw new FakeSecureStoreError(operation, key);
    }
  }
}
