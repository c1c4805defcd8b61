// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { L10nProvider, useL10n } from './L10nProvider';

/**
 * Joins a text and an amount in one string, so a single match proves that both wording and decimal
 * separator follow the language.
 */
function Greeting() {
  const l10n = useL10n();
  return <p>{`${l10n.t('Hola', 'Hello')} ${l10n.formatMoney('USD', 12.5)}`}</p>;
}

/**
 * Changes only what the browser reports; a mounted provider learns of it through the
 * `languagechange` event.
 */
function setDeviceLanguages(languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

afterEach(cleanup);

it('follows the device language as it changes', () => {
  setDeviceLanguages(['en-GB', 'es']);
  render(<L10nProvider><Greeting /></L10nProvider>);
  expect(screen.getByText('Hello US$ 12.50')).toBeTruthy();
  expect(document.documentElement.lang).toBe('en');
  // French is unsupported and falls back to Spanish, so this switch also covers the fallback.
  setDeviceLanguages(['fr-FR']);
  act(() => void window.dispatchEvent(new Event('languagechange')));
  expect(screen.getByText('Hola US$ 12,50')).toBeTruthy();
  expect(document.documentElement.lang).toBe('es');
});

// The device says English here, so Spanish text can only come from the `language` prop.
it('lets a test fix the language', () => {
  setDeviceLanguages(['en-US']);
  render(<L10nProvider language="es"><Greeting /></L10nProvider>);
  expect(screen.getByText('Hola US$ 12,50')).toBeTruthy();
});

it('fails loudly without a provider', () => {
  // React logs errors thrown while rendering; the empty mock keeps the expected one out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Greeting />)).toThrow(/L10nProvider/);
});
