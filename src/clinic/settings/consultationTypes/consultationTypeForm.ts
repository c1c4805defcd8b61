/*
 * Holds the logic of the consultation type editor apart from its dialog. A draft keeps the fields
 * as typed text, starting from an existing type or from defaults; `draftProblems` checks it and
 * `consultationTypeBody` converts it for the server. The conversion does no checking of its own,
 * so it should run on a draft that came back without problems.
 */
import type { ConsultationType } from '../../../core/records/consultationType';
import type { Texts } from '../../../ui/i18n/texts';
import { defaultCurrencyCode } from '../../../ui/i18n/currency';
import type { ConsultationTypeBody } from '../../appointments/consultationTypesService';
import { amountForEditing, isValidPrice } from '../currency/amountText';

/** What the editor's fields hold, as typed. */
export interface ConsultationTypeDraft {
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly duration: string;
  readonly currency: string;
}

export function initialDraft(type: ConsultationType | null): ConsultationTypeDraft {
  // Price starts empty, which validation refuses, so the user has to enter one, even if it is 0.
  if (type === null) return { name: '', description: '', price: '', duration: '30', currency: defaultCurrencyCode };
  return {
    name: type.name,
    description: type.description ?? '',
    price: amountForEditing(type.price),
    duration: String(type.durationMinutes),
    currency: type.currency,
  };
}

export type DraftProblems = Partial<Record<'name' | 'price' | 'duration', string>>;

export function draftProblems(draft: ConsultationTypeDraft, texts: Texts): DraftProblems {
  // The mapped type keeps the keys optional, so an empty object is a valid start and means the
  // draft is acceptable.
  const problems: { -readonly [K in keyof DraftProblems]: string } = {};
  const name = draft.name.trim();
  if (name.length < 2 || name.length > 100) problems.name = texts.t('Escribe un nombre de 2 a 100 caracteres.', 'Enter a name of 2 to 100 characters.');
  const duration = draft.duration.trim();
  // The pattern admits digits alone, so "30.5" and "" fail before the range is looked at, while
  // "481" passes the pattern and fails the range.
  if (!/^\d+$/.test(duration) || Number(duration) < 5 || Number(duration) > 480) problems.duration = texts.t('Entre 5 y 480 minutos.', 'Between 5 and 480 minutes.');
  if (!isValidPrice(draft.price)) problems.price = texts.t('Escribe un monto válido, con hasta dos decimales.', 'Enter a valid amount, with up to two decimals.');
  return problems;
}

/** The whole body sent on create and on edit alike; a blank description is null. */
export function consultationTypeBody(draft: ConsultationTypeDraft): ConsultationTypeBody {
  // Trimming first makes a description of spaces count as blank. The price needs a checked draft:
  // "150,5" becomes 150.5, but an empty text would become 0 and "abc" would become NaN.
  const description = draft.description.trim();
  return {
    name: draft.name.trim(),
    description: description === '' ? null : description,
    price: Number(draft.price.trim().replace(/,/g, '.')),
    currency: draft.currency,
    duration_minutes: Number.parseInt(draft.duration.trim(), 10),
  };
}
