/*
 * Drives a `ModalStack` directly, without React. Tests start with a fresh stack and one attached
 * host, because opening without a host resolves at once with the dismiss value. They read ids from
 * `entries()` and await the promise from `open`, so both the list and the delivered result are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalStack } from './modalStack';

const dialog = { kind: 'dialog', maxWidth: 560, maxHeight: 780 } as const;
let stack: ModalStack;
let detach: () => void;

beforeEach(() => {
  stack = new ModalStack();
  detach = stack.attachHost();
});
// After the test that detaches by itself this second call does nothing, as a detach works once.
afterEach(() => detach());

describe('ModalStack', () => {
  it('resolves with the result it closes with, and only once', async () => {
    const result = stack.open<string | undefined>(dialog, () => null, undefined);
    const [entry] = stack.entries();
    stack.close(entry.id, 'guardado');
    stack.close(entry.id, 'otra vez');
    await expect(result).resolves.toBe('guardado');
  });

  it('counts open modals and lets the back button close the top one first', async () => {
    const lower = stack.open(dialog, () => null, undefined);
    const upper = stack.open({ kind: 'alert' }, () => null, false);
    const count = vi.fn();
    stack.subscribe(() => count(stack.openCount()));
    expect(stack.openCount()).toBe(2);
    expect(stack.closeTop()).toBe(true);
    await expect(upper).resolves.toBe(false);
    expect(stack.openCount()).toBe(1);
    expect(stack.closeTop()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(stack.closeTop()).toBe(false);
    // Subscribed after both opens, so only the closes are counted: 2 to 1, then 1 to 0. The last
    // `closeTop` finds nothing open and notifies nobody.
    expect(count.mock.calls.map(([n]) => n)).toEqual([1, 0]);
  });

  it('a modal held open ignores dismissals and the back button, but still closes with a result', async () => {
    const result = stack.open<string>(dialog, () => null, 'dismissed');
    const [entry] = stack.entries();
    stack.holdOpen(entry.id, true);
    stack.dismiss(entry.id);
    // True although the modal stays: the back press is used up by the held modal and must not
    // reach the pages.
    expect(stack.closeTop()).toBe(true);
    expect(stack.openCount()).toBe(1);
    stack.holdOpen(entry.id, false);
    expect(stack.closeTop()).toBe(true);
    await expect(result).resolves.toBe('dismissed');
    const held = stack.open<string>(dialog, () => null, 'dismissed');
    // The first modal is still listed with `open` false, since nothing removed it, so the first
    // entry would be the wrong one.
    const second = stack.entries().find((e) => e.open)!;
    stack.holdOpen(second.id, true);
    stack.close(second.id, 'installed');
    await expect(held).resolves.toBe('installed');
  });

  it('keeps a closed modal until it has animated away', () => {
    void stack.open(dialog, () => null, undefined);
    const [entry] = stack.entries();
    // Ignored while the modal's promise is still unresolved.
    stack.remove(entry.id);
    expect(stack.entries()).toHaveLength(1);
    stack.dismiss(entry.id);
    expect(stack.entries()[0].open).toBe(false);
    expect(stack.closeTop()).toBe(false);
    stack.remove(entry.id);
    expect(stack.entries()).toHaveLength(0);
  });

  it('dismisses what is open when its host goes away, and refuses to open without one', async () => {
    const open = stack.open({ kind: 'alert' }, () => null, false);
    detach();
    await expect(open).resolves.toBe(false);
    expect(stack.entries()).toHaveLength(0);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(stack.open({ kind: 'sheet' }, () => null, 'nada')).resolves.toBe('nada');
  });
});
