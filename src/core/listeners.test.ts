/*
 * Checks that subscriptions are called in order, stay independent of one another and cannot alter
 * a notice already under way. The cases record what was heard and compare it after each
 * unsubscribe.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls each subscription in order with the arguments, and stops after its unsubscribe', () => {
    const listeners = new Listeners<[string, number]>();
    const heard: string[] = [];
    const stopA = listeners.subscribe((text, n) => heard.push(`a:${text}${n}`));
    listeners.subscribe((text, n) => heard.push(`b:${text}${n}`));
    listeners.notify('x', 1);
    stopA();
    // A second call finds its entry already gone and does nothing, so b stays subscribed.
    stopA();
    listeners.notify('y', 2);
    expect(heard).toEqual(['a:x1', 'b:x1', 'b:y2']);
  });

  it('keeps a function subscribed twice as two subscriptions', () => {
    const listeners = new Listeners();
    let calls = 0;
    const listener = () => calls++;
    const stop = listeners.subscribe(listener);
    listeners.subscribe(listener);
    listeners.notify();
    stop();
    listeners.notify();
    // Two calls from the first notice and one from the second, since stop removes only its own
    // subscription.
    expect(calls).toBe(3);
    expect(listeners.size).toBe(1);
  });

  // The notice walks a copy of the entries, so b is still heard after being removed and c, added
  // midway, is not.
  it('lets a notice reach only those subscribed when it started', () => {
    const listeners = new Listeners();
    const heard: string[] = [];
    let stopB = () => {};
    listeners.subscribe(() => {
      heard.push('a');
      stopB();
      listeners.subscribe(() => heard.push('c'));
    });
    stopB = listeners.subscribe(() => heard.push('b'));
    listeners.notify();
    expect(heard).toEqual(['a', 'b']);
  });
});
