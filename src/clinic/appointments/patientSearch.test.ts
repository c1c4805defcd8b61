/*
 * Drives PatientSearch with a fake patient list and reads the result from its snapshot. One test
 * uses fake timers to measure the debounce, the other holds the answers back and settles them in
 * reverse order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagedResult } from '../../core/records/pagedResult';
import type { Patient } from '../../core/records/patient';
import { PatientSearch } from './patientSearch';

const person = (id: number, isActive = true) => ({ id, fullName: `P${id}`, isActive }) as Patient;
const page = (items: Patient[]): PagedResult<Patient> => ({ items, total: items.length, page: 1, pageSize: 25 });

afterEach(() => {
  vi.useRealTimers();
});

describe('PatientSearch', () => {
  it('sends one search 300 ms after the last keystroke and lists only active patients', async () => {
    vi.useFakeTimers();
    const list = vi.fn((_q: string) => Promise.resolve(page([person(1), person(2, false)])));
    const search = new PatientSearch({ list });
    search.start();
    await vi.advanceTimersByTimeAsync(0);
    // Each pause of 100 ms is shorter than the debounce, so every key restarts the timer.
    for (const q of ['a', 'an', 'ana']) {
      search.setQuery(q);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(list.mock.calls.map((c) => c[0])).toEqual(['']);
    // 100 ms have passed since the last key; these 200 complete the 300.
    await vi.advanceTimersByTimeAsync(200);
    expect(list.mock.calls.map((c) => c[0])).toEqual(['', 'ana']);
    expect(search.getSnapshot().patients.map((p) => p.id)).toEqual([1]);
  });

  it('drops an older answer, also a failure, that arrives after a newer search started', async () => {
    const answers: { resolve: (p: PagedResult<Patient>) => void; reject: (e: unknown) => void }[] = [];
    const list = vi.fn(() => new Promise<PagedResult<Patient>>((resolve, reject) => answers.push({ resolve, reject })));
    const search = new PatientSearch({ list });
    void search.search();
    void search.search();
    // The second search is answered first, so the first one's failure comes late.
    answers[1].resolve(page([person(5)]));
    await Promise.resolve();
    answers[0].reject(new Error('slow failure'));
    // A timer turn lets the pending promise callbacks run before the snapshot is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(search.getSnapshot()).toMatchObject({ error: null, loading: false });
    expect(search.getSnapshot().patients.map((p) => p.id)).toEqual([5]);
  });
});
