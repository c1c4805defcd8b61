import { describe, expect, it } from 'vitest';
import { callsText, clinicCallsPerPeriod, offerCardSubtitle } from './directLineTexts';

const es = { t: (s: string) => s };
const en = { t: (_s: string, e: string) => e };

describe('direct-line offer texts', () => {
  it.each([
    [0, 'La clínica no ofrece la línea directa por ahora.'],
    [1, 'les dura 30 días con 1 llamada (lo fija la clínica)'],
    [3, 'les dura 30 días con 3 llamadas (lo fija la clínica)'],
  ])('the subtitle with %s calls per period', (calls, text) => {
    expect(offerCardSubtitle(es, calls)).toContain(text);
  });

  it('counts calls in English too, and takes 3 without a clinic', () => {
    expect(callsText(en, 1)).toBe('1 call');
    expect(callsText(en, 3)).toBe('3 calls');
    expect(clinicCallsPerPeriod(null)).toBe(3);
    expect(clinicCallsPerPeriod({ directLineCalls: 0 })).toBe(0);
  });
});
