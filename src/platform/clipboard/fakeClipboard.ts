/*
 * Collects copied texts in order; while a failure is set, it rejects and records nothing.
 */
import type { Clipboard } from './clipboard';

export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  failure: Error | null = null;

  async copyText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
