import { describe, expect, it } from 'vitest';
import type { DirectLineStatus, DirectLineSubscription } from '../../core/records/directLineSubscription';
import type { DirectLineOverview } from './directLineRecords';
import { callsLeftText, isEmptyView, myDirectLineView, offersIntro, purchaseText, rejectedNotice } from './myDirectLineRules';

const es = { t: (s: string) => s };
const en = { t: (_s: string, e: string) => e };

function line(id: number, doctorId: number, status: DirectLineStatus, extra: Partial<DirectLineSubscription> = {}): DirectLineSubscription {
  return {
    id,
    doctorId,
    doctorName: `Dr ${doctorId}`,
    patientId: 1,
    patientName: 'María',
    status,
    priceAmount: 200,
    priceCurrency: 'BOB',
    callsLeft: 3,
    submittedAt: 0,
    rejectReason: null,
    expiresAt: null,
    ...extra,
  };
}

const overview = (subscriptions: DirectLineSubscription[], doctors: number[] = []): DirectLineOverview => ({
  callsPerPeriod: 3,
  periodDays: 30,
  offers: doctors.map((d) => ({ doctorId: d, doctorName: `Dr ${d}`, price: 100, currency: 'BOB' })),
  subscriptions,
});

describe('myDirectLineView', () => {
  it('shows nothing for only an expired line and no offers', () => {
    expect(isEmptyView(myDirectLineView(overview([line(1, 2, 'expired')])))).toBe(true);
  });

  it('leaves a doctor with a current line out of the offers; an expired line brings the offer back', () => {
    const view = myDirectLineView(overview([line(1, 2, 'active'), line(2, 3, 'expired')], [2, 3]));
    expect(view.current.map((s) => s.id)).toEqual([1]);
    expect(view.offers.map((o) => o.doctorId)).toEqual([3]);
  });

  it('gives one rejection notice per doctor, the first, and none for a doctor under review', () => {
    const view = myDirectLineView(
      overview([line(1, 2, 'rejected', { rejectReason: 'borroso' }), line(2, 2, 'rejected'), line(3, 3, 'rejected'), line(4, 3, 'submitted')]),
    );
    expect(view.rejected.map((s) => s.id)).toEqual([1]);
    expect(view.current.map((s) => s.id)).toEqual([4]);
  });
});

describe('direct-line texts', () => {
  it.each([
    [0, 'No te quedan llamadas', 'No calls left'],
    [1, 'Te queda 1 llamada', '1 call left'],
    [4, 'Te quedan 4 llamadas', '4 calls left'],
  ])('%s calls left', (left, spanish, english) => {
    expect(callsLeftText(es, left)).toBe(spanish);
    expect(callsLeftText(en, left)).toBe(english);
  });

  it('words the purchase by calls per period', () => {
    expect(purchaseText(es, 1, 30)).toContain('llamar a tu doctor 1 vez desde la app');
    expect(purchaseText(en, 4, 30)).toContain('call your doctor 4 times from the app');
    expect(offersIntro(en, 1, 30)).toBe('Call your doctor whenever you need, no appointment: 1 call over 30 days.');
  });

  it('puts the reason after the doctor in a rejection', () => {
    expect(rejectedNotice(es, line(1, 2, 'rejected', { rejectReason: 'monto incorrecto' }))).toBe(
      'La clínica rechazó el pago de tu línea directa con Dr 2: monto incorrecto. Puedes volver a tomarla.',
    );
    expect(rejectedNotice(en, line(1, 2, 'rejected'))).toBe('The clinic rejected the payment for your direct line with Dr 2. You can take it again.');
  });
});
