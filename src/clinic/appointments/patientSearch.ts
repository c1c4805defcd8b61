/*
 * Holds the state of a patient search outside the view and tells subscribers when it changes. The
 * owner calls start once, setQuery on each change of the text, and close at the end, after which
 * no state change lands.
 */
import type { Patient } from '../../core/records/patient';
import type { PatientsService } from '../patients/patientsService';

export interface PatientSearchState {
  readonly query: string;
  readonly patients: readonly Patient[];
  readonly loading: boolean;
  readonly error: unknown;
}

export const patientSearchDebounceMs = 300;

/**
 * The patient picker's search: the first search at once, then one 300 ms after the last change of
 * the text. Searches are numbered and only the latest answer, or failure, lands; inactive
 * patients are never listed.
 */
export class PatientSearch {
  /**
   * Loading from the outset, so an empty list is not taken for a result before the first answer.
   */
  private current: PatientSearchState = { query: '', patients: [], loading: true, error: null };
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly service: Pick<PatientsService, 'list'>) {}

  /**
   * Arrow fields keep their this when passed on as bare functions.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PatientSearchState => this.current;

  private set(changes: Partial<PatientSearchState>): void {
    if (this.closed) return;
    // A new object for each change, so subscribers can compare snapshots by reference.
    this.current = { ...this.current, ...changes };
    for (const listener of this.listeners) listener();
  }

  start(): void {
    void this.search();
  }

  setQuery(query: string): void {
    this.set({ query });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search();
    }, patientSearchDebounceMs);
  }

  async search(): Promise<void> {
    const n = ++this.counter;
    this.set({ loading: true, error: null });
    try {
      const page = await this.service.list(this.current.query, 1);
      // If search 2 starts while 1 is under way, the counter is 2 and the answer to 1 is dropped.
      if (this.closed || n !== this.counter) return;
      this.set({ patients: page.items.filter((p) => p.isActive), loading: false });
    } catch (error) {
      if (this.closed || n !== this.counter) return;
      // The patients found earlier stay in the state beside the error.
      this.set({ error, loading: false });
    }
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.listeners.clear();
  }
}
