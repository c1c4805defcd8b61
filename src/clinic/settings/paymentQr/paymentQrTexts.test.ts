/*
 * Pins down the file name used for a saved QR image and the wording and line layout of the payment
 * steps.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { paymentQrSteps, qrImageFileName } from './paymentQrTexts';

describe('the saved QR image', () => {
  // Null, empty and blank names all end as an empty string after trimming, so they share the
  // fallback; inner spaces and accents survive.
  it.each([
    [null, 'qr-pago.png'],
    ['', 'qr-pago.png'],
    ['   ', 'qr-pago.png'],
    ['qr-pago clínica andina.png', 'qr-pago clínica andina.png'],
  ])('a server name %j saves as %s', (fileName, saved) => {
    expect(qrImageFileName({ fileName })).toBe(saved);
  });

  it('lists the three steps on three lines', () => {
    expect(paymentQrSteps(AppLocalizations.forLanguage('en')).split('\n')).toEqual([
      '1. Scan the QR with your bank app (or save the image and open it there).',
      '2. Make the payment.',
      '3. Attach a photo or screenshot of the receipt.',
    ]);
  });
});
