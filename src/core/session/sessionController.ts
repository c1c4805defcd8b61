import type { ApiClient } from '../api/apiClient';
import { ApiException, type TenantBlock } from '../api/apiException';
import { WrongAppException } from '../api/wrongAppException';
import type { AppFlavor } from '../flavor';
import type { AuthTokens } from '../records/authTokens';
import type { LegalStatus } from '../records/legalStatus';
import { copySession, type AuthResult, type Session } from '../records/session';
import type { SignupReview } from '../records/signupReview';
import type { Tenant } from '../records/tenant';
import type { TenantStatus } from '../records/tenantStatus';
import type { User } from '../records/user';
import type { AccountApi } from './accountApi';
import { LegalDocumentsService } from './legalDocumentsService';
import type { PushDeviceRegistrar } from './pushDeviceRegistrar';
import type { SessionStore } from './sessionStore';
import { Listeners } from '../listeners';

/** Where a patient's identity review comes from; the patient portal's service answers it. */
export interface SignupStatusSource {
  /** None when the patient did not sign up by themselves. */
  fetchSignupStatus(): Promise<SignupReview | null>;
}

export interface SessionControllerParts {
  readonly flavor: AppFlavor;
  readonly api: ApiClient;
  readonly store: SessionStore;
  readonly push: PushDeviceRegistrar;
  readonly account: AccountApi;
  readonly signupStatus: SignupStatusSource;
  /** How long sign-out waits for the push device removal. */
  readonly unregisterWaitMs?: number;
}

const defaultUnregisterWaitMs = 3000;

function sameUserFacts(a: User, b: User): boolean {
  return (
    a.role === b.role &&
    a.fullName === b.fullName &&
    a.email === b.email &&
    a.isActive === b.isActive &&
    a.attendsPatients === b.attendsPatients &&
    a.bookingLeadMinutes === b.bookingLeadMinutes &&
    a.preferredName === b.preferredName
  );
}

/** Waits for `work` at most `ms`; the work goes on by itself after that. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.then(() => undefined, () => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Who is signed in and what holds them back: the session, the clinic block, the pending legal
 * acceptance and a patient's identity review. The router redirects on every notification, so no
 * screen navigates after sign-in, sign-out, a block or a legal acceptance.
 *
 * Operations interleave at their awaits (a re-check can overlap a settings change or a token
 * refresh), so each reads the current session again after every await before changing it.
 */
export class SessionController {
  readonly flavor: AppFlavor;
  readonly api: ApiClient;
  readonly push: PushDeviceRegistrar;
  readonly account: AccountApi;

  private readonly store: SessionStore;
  private readonly signupStatus: SignupStatusSource;
  private readonly unregisterWaitMs: number;
  private legalDocumentsService: LegalDocumentsService | null = null;

  private currentSession: Session | null = null;
  private currentBlock: TenantBlock | null = null;
  private legalPending = false;
  private review: SignupReview | null = null;
  private sessionMessage: string | null = null;

  private readonly listeners = new Listeners();
  private notifications = 0;

  constructor(parts: SessionControllerParts) {
    this.flavor = parts.flavor;
    this.api = parts.api;
    this.store = parts.store;
    this.push = parts.push;
    this.account = parts.account;
    this.signupStatus = parts.signupStatus;
    this.unregisterWaitMs = parts.unregisterWaitMs ?? defaultUnregisterWaitMs;

    const hooks = this.api.hooks;
    hooks.onTokensRefreshed = (tokens) => this.updateTokens(tokens);
    hooks.onSessionExpired = (message) => this.expireSession(message);
    hooks.onTenantBlocked = (block) => this.setTenantBlock(block);
    hooks.onLegalAcceptanceRequired = () => this.requireLegalAcceptance();
  }

  // ---- change notifier ----

  /** Listeners are called synchronously, in the order they subscribed. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.subscribe(listener);

  /** Grows by one on every notification; views compare it to know they must redraw. */
  get version(): number {
    return this.notifications;
  }

  private notify(): void {
    this.notifications += 1;
    this.listeners.notify();
  }

  // ---- state ----

  get session(): Session | null {
    return this.currentSession;
  }

  get tenantBlock(): TenantBlock | null {
    return this.currentBlock;
  }

  get legalAcceptancePending(): boolean {
    return this.legalPending;
  }

  get signupReview(): SignupReview | null {
    return this.review;
  }

  get legalDocuments(): LegalDocumentsService {
    this.legalDocumentsService ??= new LegalDocumentsService(this.api);
    return this.legalDocumentsService;
  }

  /** A self sign-up that matched a patient record the clinic already had waits until verified. */
  isSignupUnderReview(): boolean {
    const review = this.review;
    return review !== null && review.matchedExisting && review.status !== 'verified';
  }

  /** The text the router and views compare to tell whether the background re-check changed anything. */
  stateFingerprint(): string {
    const review = this.review;
    const parts: unknown[] = [this.currentSession?.tenant?.raw ?? null];
    if (review !== null) {
      parts.push([
        review.status,
        review.matchedExisting,
        review.hasIdentityDocument,
        review.rejectionReason,
        review.reviewedAt,
      ]);
    }
    parts.push(this.currentBlock, this.legalPending);
    return JSON.stringify(parts);
  }

  // ---- start, sign-in and sign-out ----

  /**
   * Takes the stored session when its role belongs to this app. Block, legal flag and review are
   * left to the re-check that start-up runs right after.
   */
  async restoreSession(): Promise<void> {
    const stored = await this.store.read();
    if (stored === null || !this.flavor.allowsRole(stored.user.role)) return;
    this.currentSession = stored;
    this.api.tokens = stored.tokens;
  }

  async signIn(email: string, password: string, tenantSlug?: string | null): Promise<void> {
    const slug = tenantSlug?.trim();
    const result = await this.account.login(email.trim(), password, slug === '' ? null : slug);
    await this.applySignIn(result);
  }

  /**
   * Makes a sign-in answer the session. A role of another app changes nothing. A failure while
   * reading the legal state or storing propagates, and the new session stays in place.
   */
  async applySignIn(result: AuthResult): Promise<void> {
    if (!this.flavor.allowsRole(result.user.role)) {
      throw new WrongAppException(result.user.role, this.flavor);
    }
    this.currentSession = { tokens: result.tokens, user: result.user, tenant: result.tenant };
    this.currentBlock = result.tenant?.status === 'suspended' ? 'suspended' : null;
    this.api.tokens = result.tokens;

    await this.refreshLegalStatus(result.tenant?.status ?? null);
    await this.refreshSignupStatus();

    const session = this.currentSession;
    if (session !== null) {
      await this.store.write(session);
      const slug = session.tenant?.slug ?? '';
      if (slug !== '') await this.store.writeLastTenantSlug(slug);
    }
    this.notify();
    void this.push.registerDevice().catch(() => undefined);
  }

  /**
   * Sign-out never waits long for the push server: the device removal gets a few seconds while the
   * tokens are still held, then goes on by itself. Listeners hear of the sign-out even when the
   * stored session could not be deleted, so no screen keeps showing a signed-in state.
   */
  async signOut(): Promise<void> {
    if (this.currentSession !== null) {
      await atMost(this.push.unregisterDevice(), this.unregisterWaitMs);
    }
    this.currentSession = null;
    this.currentBlock = null;
    this.review = null;
    this.legalPending = false;
    this.api.tokens = null;
    try {
      await this.store.clear();
    } finally {
      this.notify();
    }
  }

  /** The server ended the session; a message it gave is kept for the sign-in screen. */
  expireSession(message: string | null): void {
    this.sessionMessage = message;
    void this.signOut().catch(() => undefined);
  }

  /** The message of an ended session, once. */
  takeSessionMessage(): string | null {
    const message = this.sessionMessage;
    this.sessionMessage = null;
    return message;
  }

  readLastTenantSlug(): Promise<string | null> {
    return this.store.readLastTenantSlug();
  }

  /** New tokens from a refresh: stored, nobody told (nothing on screen depends on them). */
  updateTokens(tokens: AuthTokens): void {
    const session = this.currentSession;
    if (session === null) return;
    this.currentSession = copySession(session, { tokens });
    void this.store.write(this.currentSession).catch(() => undefined);
  }

  // ---- block and legal flag ----

  setTenantBlock(block: TenantBlock | null): void {
    if (this.currentBlock === block) return;
    this.currentBlock = block;
    this.notify();
  }

  requireLegalAcceptance(): void {
    if (this.currentSession !== null) this.setLegalAcceptancePending(true);
  }

  setLegalAcceptancePending(pending: boolean): void {
    if (this.legalPending === pending) return;
    this.legalPending = pending;
    this.notify();
  }

  // ---- background re-check ----

  /**
   * Re-reads the user, the clinic, the legal status and (patients) the identity review. A read
   * that got no answer ends the re-check quietly; one answered with an error status ends it and
   * reaches the caller (with `reportNoAnswer`, one that got no answer too, for a screen that asked
   * the user to wait for it). Whatever had changed by then is announced either way.
   */
  async refreshSession(options?: { readonly reportNoAnswer?: boolean }): Promise<void> {
    const start = this.currentSession;
    if (start === null) return;
    if (!(await this.verifyUser())) return;
    // Another user's sign-in while the user was read: this re-check was for someone else.
    if (!this.isStillSignedInAs(start) || start.user.role === 'superadmin') return;

    const before = this.stateFingerprint();
    try {
      const tenant = await this.account.fetchMyTenant();
      const current = this.currentSession;
      if (current === null || !this.isStillSignedInAs(start)) return;
      this.currentSession = copySession(current, { tenant });
      await this.store.write(this.currentSession);

      if (tenant.status === 'active') this.currentBlock = null;
      else if (tenant.status === 'suspended') this.currentBlock = 'suspended';

      await this.readLegalStatus(tenant.status);
      await this.readSignupStatus();
    } catch (failure) {
      if (options?.reportNoAnswer === true || !(failure instanceof ApiException && failure.statusCode === undefined)) throw failure;
    } finally {
      // A sign-out in between has announced itself already.
      if (this.isStillSignedInAs(start) && this.stateFingerprint() !== before) this.notify();
    }
  }

  /**
   * Re-reads the user: a role that no longer fits this app signs out, changed facts are stored
   * and announced. A failed read changes nothing. Answers whether a session still exists.
   */
  async verifyUser(): Promise<boolean> {
    const start = this.currentSession;
    let user: User;
    try {
      user = await this.account.fetchMe();
    } catch (failure) {
      if (failure instanceof ApiException) return this.currentSession !== null;
      throw failure;
    }
    const session = this.currentSession;
    if (session === null) return false;
    if (start === null || !this.isStillSignedInAs(start)) return true;
    if (!this.flavor.allowsRole(user.role)) {
      await this.signOut();
      return false;
    }
    if (!sameUserFacts(session.user, user)) {
      await this.storeAndNotify(copySession(session, { user }));
    }
    return this.currentSession !== null;
  }

  /** Legal acceptance is asked for only while the clinic is known to be active. */
  async refreshLegalStatus(status: TenantStatus | null): Promise<void> {
    try {
      await this.readLegalStatus(status);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
    }
  }

  async refreshSignupStatus(): Promise<void> {
    try {
      await this.readSignupStatus();
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
    }
  }

  /** The identity review screen's "check again": reads the review, tells everyone, answers it. */
  async recheckSignupReview(): Promise<SignupReview | null> {
    await this.refreshSignupStatus();
    this.notify();
    return this.review;
  }

  /** The legal acceptance screens read the status again after accepting; failures reach them. */
  async reloadLegalStatus(): Promise<LegalStatus> {
    const status = await this.legalDocuments.fetchLegalStatus();
    this.setLegalAcceptancePending(!status.isUpToDate);
    return status;
  }

  private async readLegalStatus(status: TenantStatus | null): Promise<void> {
    const session = this.currentSession;
    if (session === null || session.user.role === 'superadmin' || status !== 'active') {
      this.legalPending = false;
      return;
    }
    const legal = await this.legalDocuments.fetchLegalStatus();
    if (this.isStillSignedInAs(session)) this.legalPending = !legal.isUpToDate;
  }

  private async readSignupStatus(): Promise<void> {
    const session = this.currentSession;
    if (session?.user.role !== 'patient') {
      this.review = null;
      return;
    }
    const review = await this.signupStatus.fetchSignupStatus();
    if (this.isStillSignedInAs(session)) this.review = review;
  }

  /** A sign-out, or another user's sign-in, during an await makes an answer stale. */
  private isStillSignedInAs(start: Session): boolean {
    return this.currentSession !== null && this.currentSession.user.id === start.user.id;
  }

  // ---- changes made by screens ----

  async replaceClinic(tenant: Tenant): Promise<void> {
    const session = this.currentSession;
    if (session === null) return;
    await this.storeAndNotify(copySession(session, { tenant }));
  }

  async replaceUser(user: User): Promise<void> {
    const session = this.currentSession;
    if (session === null) return;
    await this.storeAndNotify(copySession(session, { user }));
  }

  async setAttendsPatients(attendsPatients: boolean): Promise<void> {
    await this.replaceUser(await this.account.setAttendsPatients(attendsPatients));
  }

  async setBookingLead(minutes: number): Promise<void> {
    await this.replaceUser(await this.account.setBookingLead(minutes));
  }

  async setPreferredName(name: string | null): Promise<void> {
    await this.replaceUser(await this.account.setPreferredName(name));
  }

  /** A failed write still reaches the listeners: the new value is already the one in use. */
  private async storeAndNotify(session: Session): Promise<void> {
    this.currentSession = session;
    try {
      await this.store.write(session);
    } finally {
      this.notify();
    }
  }
}
