/*
 * Tests the page stack with plain strings as contents. Stacks are filled through `go`, then
 * changed by push, pop, `popTo` or another `go`. Keys show whether a page survived a change, and
 * the promises returned by `push` show how its removal was reported.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './pageStack';

/**
 * Ignores the query, so `/inicio?cita=5` and `/inicio` count as one page.
 */
const samePath = (a: string, b: string) => a.split('?')[0] === b.split('?')[0];

/**
 * Pages put here by `go` have no promise to complete; only later pushes do.
 */
function stackOf(...pages: string[]) {
  const stack = new PageStack<string>();
  stack.go(pages, samePath);
  return stack;
}

const contents = (stack: PageStack<string>) => stack.pages.map((p) => p.content);

describe('PageStack', () => {
  it('shows only the top page; covered pages stay with their keys', async () => {
    const stack = stackOf('/inicio');
    const home = stack.top!.key;
    const pushed = stack.push<string>('notices');
    expect(stack.isVisible(home)).toBe(false);
    expect(stack.pages[0].key).toBe(home);
    expect(stack.canPop).toBe(true);

    stack.pop('changed');
    await expect(pushed).resolves.toBe('changed');
    expect(stack.isVisible(home)).toBe(true);
    expect(stack.top!.key).toBe(home);
  });

  it('never pops the bottom page', () => {
    const stack = stackOf('/inicio');
    expect(stack.pop()).toBe(false);
    expect(contents(stack)).toEqual(['/inicio']);
  });

  // `popTo(1)` keeps indexes 0 and 1, so only `b` goes; `a` completes later, when `go` replaces
  // the stack.
  it('completes pushes with undefined when their pages are removed by go or popTo', async () => {
    const stack = stackOf('/inicio');
    const first = stack.push('a');
    const second = stack.push('b');
    stack.popTo(1);
    await expect(second).resolves.toBeUndefined();
    expect(contents(stack)).toEqual(['/inicio', 'a']);

    stack.go(['/bloqueo'], samePath);
    await expect(first).resolves.toBeUndefined();
    expect(contents(stack)).toEqual(['/bloqueo']);
  });

  it('keeps a page and its pending push when go shows the same path at its place', async () => {
    const stack = stackOf('/inicio?cita=5');
    const key = stack.top!.key;
    stack.go(['/inicio'], samePath);
    expect(stack.top).toEqual({ key, content: '/inicio' });

    const patient = stack.push('/inicio/pacientes/3');
    const patientKey = stack.top!.key;
    let settled = false;
    void patient.then(() => (settled = true));
    stack.go(['/inicio', '/inicio/pacientes/3?tab=examenes'], samePath);
    // Gives the `then` callback above its turn; without this wait `settled` would be false even if
    // `go` had completed the push.
    await Promise.resolve();
    expect(stack.pages.map((p) => p.key)).toEqual([key, patientKey]);
    expect(settled).toBe(false);
  });

  // The patient path is equal in both stacks, but a page is not reused once one below it differs.
  it('gives new keys above the first page that differs', () => {
    const stack = stackOf('/inicio', '/inicio/pacientes/3');
    const [home, patient] = stack.pages.map((p) => p.key);
    stack.go(['/portal', '/inicio/pacientes/3'], samePath);
    const [newBottom, newTop] = stack.pages.map((p) => p.key);
    expect(newBottom).not.toBe(home);
    expect(newTop).not.toBe(patient);
  });

  // Three keys: the home and two pushes of the same path.
  it('gives a page pushed twice two keys', () => {
    const stack = stackOf('/inicio');
    void stack.push('/inicio/pacientes/3');
    void stack.push('/inicio/pacientes/3');
    expect(new Set(stack.pages.map((p) => p.key)).size).toBe(3);
  });

  // `go` in `stackOf` runs before the subscription, and the last push after its end, leaving one
  // call for the push and one for the pop.
  it('tells listeners of every change', () => {
    const stack = stackOf('/inicio');
    let calls = 0;
    const stop = stack.subscribe(() => (calls += 1));
    void stack.push('a');
    stack.pop();
    stop();
    void stack.push('b');
    expect(calls).toBe(2);
  });
});
