/*
 * Tests the call notice and the screen security adapters together, with plain objects in place of
 * their native plugins. One case records what reaches the plugins, the other has every plugin call
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { createCapacitorScreenSecurity } from '../screenSecurity/capacitorScreenSecurity';
import { createCapacitorCallNotice } from './capacitorCallNotice';

describe('the native channels of calls', () => {
  it('send what the native side expects', async () => {
    const sent: unknown[] = [];
    const notice = createCapacitorCallNotice({
      // push returns the new array length, so this resolves to a number.
      start: (options) => Promise.resolve(sent.push(['start', options])),
      stop: () => Promise.resolve(sent.push(['stop'])),
    });
    const screen = createCapacitorScreenSecurity({ setSecure: (options) => Promise.resolve(sent.push(['setSecure', options])) });
    await notice.startCallService('Videoconsulta en curso', 'Toca para volver a la llamada.');
    await screen.setScreenSecure(true);
    await notice.stopCallService();
    // Both adapters write to the same array, so this checks the order of the calls as well as
    // their named options.
    expect(sent).toEqual([
      ['start', { title: 'Videoconsulta en curso', text: 'Toca para volver a la llamada.' }],
      ['setSecure', { secure: true }],
      ['stop'],
    ]);
  });

  it('complete normally without a native side', async () => {
    // Rejects as a plugin without a native side would; each adapter must swallow it and resolve to
    // undefined.
    const missing = () => Promise.reject(new Error('"OrvanaCallService" plugin is not implemented on android'));
    const notice = createCapacitorCallNotice({ start: missing, stop: missing });
    const screen = createCapacitorScreenSecurity({ setSecure: missing });
    await expect(notice.startCallService('t', 'x')).resolves.toBeUndefined();
    await expect(notice.stopCallService()).resolves.toBeUndefined();
    await expect(screen.setScreenSecure(false)).resolves.toBeUndefined();
  });
});
