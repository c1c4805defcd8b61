import type { TenantStatus } from '../core/records/tenantStatus';
import type { TenantSummary } from './tenantSummary';

export const clinicListPageSize = 50;

export interface ClinicListState {
  readonly statusFilter: TenantStatus | null;
  /** Every row loaded so far, in the server's order. */
  readonly rows: readonly TenantSummary[];
  /** A first-page or next-page read is running. */
  readonly loading: boolean;
  /** The last page read was full, so there may be more. */
  readonly hasMore: boolean;
  /** The failure of the last first-page read. */
  readonly error: unknown;
}

export type FetchClinicPage = (limit: number, status: TenantStatus | null, skip: number) => Promise<readonly TenantSummary[]>;

const initialState: ClinicListState = { statusFilter: null, rows: [], loading: true, hasMore: false, error: null };

/**
 * The clinics list's paging: first pages, next pages and the silent refresh. Every first-page
 * read takes a new request number; an answer of an older read is dropped, so a filter change
 * wins over a next page that is still on its way.
 */
export class ClinicListController {
  private current: ClinicListState = initialState;
  private requestNumber = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  private onLoadMoreFailed: (error: unknown) => void = () => {};

  constructor(private readonly fetchPage: FetchClinicPage) {}

  /** Who is told of a failed next page (the rows stay as they were). */
  setLoadMoreFailureHandler(handler: (error: unknown) => void): void {
    this.onLoadMoreFailed = handler;
  }

  get state(): ClinicListState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): ClinicListState => this.current;

  /** After this nothing is set any more: answers of reads still running are dropped. */
  dispose(): void {
    this.disposed = true;
  }

  private set(changes: Partial<ClinicListState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }

  private isCurrent(request: number): boolean {
    return !this.disposed && request === this.requestNumber;
  }

  readonly load = async (): Promise<void> => {
    const request = ++this.requestNumber;
    this.set({ loading: true, error: null });
    try {
      const rows = await this.fetchPage(clinicListPageSize, this.current.statusFilter, 0);
      if (!this.isCurrent(request)) return;
      this.set({ rows, hasMore: rows.length === clinicListPageSize, loading: false });
    } catch (error) {
      if (!this.isCurrent(request)) return;
      this.set({ error: error ?? new Error('Load failed'), loading: false });
    }
  };

  readonly loadMore = async (): Promise<void> => {
    const request = this.requestNumber;
    this.set({ loading: true });
    try {
      const page = await this.fetchPage(clinicListPageSize, this.current.statusFilter, this.current.rows.length);
      // A newer first-page read now owns the list and the loading flag.
      if (!this.isCurrent(request)) return;
      this.set({ rows: [...this.current.rows, ...page], hasMore: page.length === clinicListPageSize, loading: false });
    } catch (error) {
      if (!this.isCurrent(request)) return;
      this.set({ loading: false });
      this.onLoadMoreFailed(error);
    }
  };

  /**
   * The automatic refresh: only while nothing loads, nothing failed and at most one page is shown,
   * so a list grown by "Cargar más" keeps the user's place. Its failures change nothing.
   */
  readonly refreshFirstPage = async (): Promise<void> => {
    const { loading, error, rows } = this.current;
    if (loading || error !== null || rows.length > clinicListPageSize) return;
    const request = this.requestNumber;
    try {
      const fresh = await this.fetchPage(clinicListPageSize, this.current.statusFilter, 0);
      if (!this.isCurrent(request) || this.current.loading) return;
      this.set({ rows: fresh, hasMore: fresh.length === clinicListPageSize });
    } catch {
      // The next refresh tries again.
    }
  };

  readonly setStatusFilter = (status: TenantStatus | null): void => {
    if (status === this.current.statusFilter) return;
    this.set({ statusFilter: status });
    void this.load();
  };
}

/** The loaded rows whose name or identifier holds the search text, in any letter case; the search asks no server. */
export function visibleClinics(rows: readonly TenantSummary[], search: string): readonly TenantSummary[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter((c) => c.name.toLowerCase().includes(needle) || c.slug.toLowerCase().includes(needle));
}
