import type { PagedResult } from '../../../core/records/pagedResult';
import type { Patient } from '../../../core/records/patient';
import type { PatientSignupList } from '../../../core/records/patientSignup';

export const patientSearchDebounceMs = 350;

export interface PatientListState {
  readonly search: string;
  readonly patients: readonly Patient[];
  readonly total: number;
  readonly lastPage: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The failure of the last first-page load; shown in place of the list. */
  readonly error: unknown;
  /** The waiting sign-ups, for administrators only; null while unknown, failed or not asked. */
  readonly signups: PatientSignupList | null;
}

export interface PatientListSource {
  readonly listPatients: (search: string, page: number) => Promise<PagedResult<Patient>>;
  /** Only for administrators; null for everyone else, who never ask. */
  readonly listWaitingSignups: (() => Promise<PatientSignupList>) | null;
}

/** More pages exist while the pages read so far hold fewer rows than the server's total. */
export function hasMorePages(result: PagedResult<unknown>): boolean {
  return result.page * result.pageSize < result.total;
}

const initialState: PatientListState = { search: '', patients: [], total: 0, lastPage: 1, hasMore: false, loading: true, error: null, signups: null };

/**
 * The patients list's loads. Every first-page load takes a new request number and later pages share
 * it, so an answer to an older search, or a "Cargar más" overtaken by a new search, is dropped.
 */
export class PatientListController {
  private current: PatientListState = initialState;
  private requestNumber = 0;
  private signupsRequest = 0;
  private disposed = false;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private onPageFailed: (error: unknown) => void = () => {};

  constructor(private readonly source: PatientListSource) {}

  setPageFailureHandler(handler: (error: unknown) => void): void {
    this.onPageFailed = handler;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PatientListState => this.current;

  dispose(): void {
    this.disposed = true;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private set(changes: Partial<PatientListState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }

  private isCurrent(request: number): boolean {
    return !this.disposed && request === this.requestNumber;
  }

  /** The waiting sign-ups (administrators) and page 1. */
  readonly reload = (): void => {
    this.readSignups(false);
    void this.loadPage(1);
  };

  private readSignups(quiet: boolean): void {
    const read = this.source.listWaitingSignups;
    if (read === null) return;
    const request = ++this.signupsRequest;
    if (!quiet) this.set({ signups: null });
    read().then(
      (signups) => {
        if (!this.disposed && request === this.signupsRequest) this.set({ signups });
      },
      () => {
        if (!this.disposed && request === this.signupsRequest && !quiet) this.set({ signups: null });
      },
    );
  }

  readonly loadPage = async (page: number): Promise<void> => {
    const request = page === 1 ? ++this.requestNumber : this.requestNumber;
    this.set(page === 1 ? { loading: true, error: null } : { loading: true });
    try {
      const result = await this.source.listPatients(this.current.search, page);
      if (!this.isCurrent(request)) return;
      this.set({
        patients: page === 1 ? result.items : [...this.current.patients, ...result.items],
        total: result.total,
        lastPage: page,
        hasMore: hasMorePages(result),
        loading: false,
      });
    } catch (error) {
      if (!this.isCurrent(request)) return;
      if (page === 1) this.set({ loading: false, error: error ?? new Error('Load failed') });
      else {
        this.set({ loading: false });
        this.onPageFailed(error);
      }
    }
  };

  /** Every change restarts the wait; the list reloads once typing pauses. */
  readonly setSearch = (text: string): void => {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.set({ search: text });
    this.debounce = setTimeout(() => {
      this.debounce = null;
      this.reload();
    }, patientSearchDebounceMs);
  };

  /**
   * The automatic refresh: the banner always, page 1 only while it is the one page shown, nothing
   * while a load runs or the last one failed. Failures change nothing.
   */
  readonly refreshQuietly = async (): Promise<void> => {
    const { loading, error, lastPage } = this.current;
    if (loading || error !== null) return;
    const request = this.requestNumber;
    this.readSignups(true);
    if (lastPage !== 1) return;
    try {
      const result = await this.source.listPatients(this.current.search, 1);
      if (!this.isCurrent(request) || this.current.loading || this.current.lastPage !== 1) return;
      this.set({ patients: result.items, total: result.total, hasMore: hasMorePages(result) });
    } catch {
      // The next refresh tries again.
    }
  };
}
