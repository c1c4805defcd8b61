import type { PageNavigator } from '../../core/routing/navigatorController';
import type { ReactNode } from 'react';
import { QrScannerPage } from './QrScannerPage';

/** Opens the scanner as a full-screen page; completes with the code's text, or none when left without one. */
export async function openQrScanner(navigator: PageNavigator<ReactNode>, hint: string): Promise<string | null> {
  const text = await navigator.push<string>(<QrScannerPage hint={hint} />);
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
