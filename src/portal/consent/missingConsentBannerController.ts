import { ApiException } from '../../core/api/apiException';
import type { Consent, ConsentList } from '../../core/records/consent';
import { hasCompleteConsent } from './consentRules';

/** The once-per-run mark of the dialog's opening by itself. */
export interface AutoOpenMark {
  isSet(): boolean;
  set(): void;
}

export interface MissingConsentBannerDeps {
  readonly fetchConsents: () => Promise<ConsentList>;
  /** Opens the consent dialog; answers the recorded consent, or none when it was closed. */
  readonly openDialog: () => Promise<Consent | null | undefined>;
  readonly autoOpen: AutoOpenMark;
}

/**
 * The banner's state: hidden until the first check finds no complete consent; it then shows and,
 * the first time in the run of the app, opens the dialog by itself. Rechecks on the refresh signal
 * follow later changes; a 403 on the first check stops the banner for good (the portal is not
 * this patient's to consent in).
 */
export class MissingConsentBannerController {
  private visibleNow = false;
  private stoppedNow = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: MissingConsentBannerDeps) {}

  get visible(): boolean {
    return this.visibleNow;
  }

  get stopped(): boolean {
    return this.stoppedNow;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVisible = (): boolean => this.visibleNow;

  /** Starts the first check; a component mounted again (as React may do) starts it again. */
  start(): void {
    this.disposed = false;
    void this.checkConsents();
  }

  /** After this nothing the controller awaits changes what it shows. */
  dispose(): void {
    this.disposed = true;
  }

  async checkConsents(): Promise<void> {
    let list: ConsentList;
    try {
      list = await this.deps.fetchConsents();
    } catch (failure) {
      if (failure instanceof ApiException && failure.statusCode === 403) this.stoppedNow = true;
      return;
    }
    if (hasCompleteConsent(list) || this.disposed) return;
    this.setVisible(true);
    if (this.deps.autoOpen.isSet()) return;
    this.deps.autoOpen.set();
    await this.openConsentDialog();
  }

  /** The reload on the refresh signal; its failures go to the caller, which ignores them. */
  async recheck(): Promise<void> {
    if (this.stoppedNow) return;
    const list = await this.deps.fetchConsents();
    if (this.disposed) return;
    this.setVisible(!hasCompleteConsent(list));
  }

  async openConsentDialog(): Promise<void> {
    const consent = await this.deps.openDialog();
    if (consent && !this.disposed) this.setVisible(false);
  }

  private setVisible(visible: boolean): void {
    if (visible === this.visibleNow) return;
    this.visibleNow = visible;
    for (const listener of this.listeners) listener();
  }
}

/** One mark per owner (the app's one `SessionController`), so signing in again in the same run does not repeat it. */
export function autoOpenMarkFor(marks: WeakMap<object, true>, owner: object): AutoOpenMark {
  return {
    isSet: () => marks.has(owner),
    set: () => void marks.set(owner, true),
  };
}
