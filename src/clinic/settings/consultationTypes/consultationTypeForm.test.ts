/*
 * Pins the editor's pure functions without rendering anything: how a draft starts, which values
 * are refused and what body is sent. The cases sit on both sides of the limits, so changing a
 * limit in the form means changing them here.
 */
import { describe, expect, it } from 'vitest';
import { consultationTypeBody, draftProblems, initialDraft, type ConsultationTypeDraft } from './consultationTypeForm';

/**
 * Answers with the Spanish text; the tests compare field names, not messages.
 */
const texts = { t: (es: string) => es };
/**
 * A draft that passes validation as it stands, so a case overrides just the field it is about.
 */
const draft = (change: Partial<ConsultationTypeDraft> = {}): ConsultationTypeDraft => ({
  name: 'Consulta general',
  description: '',
  price: '150',
  duration: '30',
  currency: 'BOB',
  ...change,
});

describe('consultation type editor', () => {
  it('starts a new type at 30 minutes in BOB with no price, an existing one with its values', () => {
    expect(initialDraft(null)).toEqual({ name: '', description: '', price: '', duration: '30', currency: 'BOB' });
    expect(initialDraft({ id: 1, name: 'Control', description: null, price: 150.5, currency: 'USD', durationMinutes: 20 })).toEqual({
      name: 'Control',
      description: '',
      price: '150,50',
      duration: '20',
      currency: 'USD',
    });
  });

  it.each([
    [{ name: 'A' }, 'name'],
    [{ name: '   ' }, 'name'],
    [{ name: 'x'.repeat(101) }, 'name'],
    [{ duration: '4' }, 'duration'],
    [{ duration: '481' }, 'duration'],
    [{ duration: '30.5' }, 'duration'],
    [{ price: '150,505' }, 'price'],
    [{ price: '' }, 'price'],
  ])('%j is refused at %s', (change, field) => {
    // Comparing the full key list also proves that the other fields raised no problem.
    expect(Object.keys(draftProblems(draft(change), texts))).toEqual([field]);
  });

  // The edges themselves are allowed: 5 and 480 minutes, a price of 0 and a two-letter name.
  it.each([{ duration: '5' }, { duration: '480' }, { price: '0' }, { price: '150,5' }, { name: 'Ok' }])('%j is accepted', (change) => {
    expect(draftProblems(draft(change), texts)).toEqual({});
  });

  it('sends every key, trimmed, a comma price as a number and a blank description as null', () => {
    expect(consultationTypeBody(draft({ name: ' Control ', description: '  ', price: '150,5', duration: ' 45 ' }))).toEqual({
      name: 'Control',
      description: null,
      price: 150.5,
      currency: 'BOB',
      duration_minutes: 45,
    });
  });
});
