/*
 * Stands in for the call notice in tests: both methods append to one shared log and resolve at
 * once, and the two counters filter that log on every read, so counts and order always agree.
 */
import type { CallNotice } from './callNotice';

export type CallNoticeCall = { readonly method: 'start'; readonly title: string; readonly text: string } | { readonly method: 'stop' };

/** Records what was sent, in order. */
export class FakeCallNotice implements CallNotice {
  readonly calls: CallNoticeCall[] = [];

  startCallService(title: string, text: string): Promise<void> {
    this.calls.push({ method: 'start', title, text });
    return Promise.resolve();
  }

  stopCallService(): Promise<void> {
    this.calls.push({ method: 'stop' });
    return Promise.resolve();
  }

  get starts(): number {
    return this.calls.filter((c) => c.method === 'start').length;
  }

  get stops(): number {
    return this.calls.filter((c) => c.method === 'stop').length;
  }
}
