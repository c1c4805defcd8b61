import type { ActiveCall, CallEvent, CallEventKind, CallScreen, IncomingCallParams } from './callScreen';

/**
 * In-memory call screen for tests: `shown` holds the calls rung and not ended, `answer`/`decline`
 * play the user, `fullScreenAllowed` is the permission's answer, `failures` makes an operation fail.
 */
export class FakeCallScreen implements CallScreen {
  readonly shown = new Map<string, IncomingCallParams>();
  readonly accepted = new Set<string>();
  readonly ended: string[] = [];
  fullScreenAllowed = true;
  fullScreenRequests = 0;
  readonly failures = new Set<'showIncomingCall' | 'endCall' | 'activeCalls' | 'canUseFullScreen' | 'requestFullScreen'>();
  private readonly listeners = new Set<(event: CallEvent) => void>();

  async showIncomingCall(params: IncomingCallParams): Promise<void> {
    this.fail('showIncomingCall');
    this.shown.set(params.id, params);
    this.emit('incoming', params.id);
  }

  async endCall(id: string): Promise<void> {
    this.fail('endCall');
    this.ended.push(id);
    this.shown.delete(id);
    this.accepted.delete(id);
  }

  async activeCalls(): Promise<readonly ActiveCall[]> {
    this.fail('activeCalls');
    return [...this.shown.values()].map((p) => ({ id: p.id, accepted: this.accepted.has(p.id), extra: p.extra }));
  }

  onEvent(listener: (event: CallEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canUseFullScreen(): Promise<boolean> {
    this.fail('canUseFullScreen');
    return this.fullScreenAllowed;
  }

  async requestFullScreen(): Promise<void> {
    this.fullScreenRequests += 1;
    this.fail('requestFullScreen');
  }

  /** The user answers a ringing call; with `silently` the app was not running to hear it. */
  answer(id: string, silently = false): void {
    this.accepted.add(id);
    if (!silently) this.emit('accepted', id);
  }

  decline(id: string): void {
    const params = this.shown.get(id);
    this.shown.delete(id);
    this.emit('declined', id, params?.extra ?? null);
  }

  /** The id of the only call ringing, for tests that do not compute it. */
  get ringingId(): string | null {
    const ids = [...this.shown.keys()].filter((id) => !this.accepted.has(id));
    return ids.length === 1 ? ids[0] : null;
  }

  private emit(kind: CallEventKind, id: string, extra = this.shown.get(id)?.extra ?? null): void {
    for (const listener of [...this.listeners]) listener({ kind, id, extra });
  }

  private fail(operation: FakeCallScreen['failures'] extends Set<infer T> ? T : never): void {
    if (this.failures.has(operation)) throw new Error(`call screen: ${operation} failed`);
  }
}
