import type { SessionController } from '../session/sessionController';

/** What the home shell asks of its app to open an appointment by id; answers whether it changed. */
export interface AppointmentDeepLinkRequest {
  readonly id: number;
  readonly session: SessionController;
  /** Pushes a patient's record page (the staff sheet's open-patient action). */
  readonly openPatient: (patientId: number) => void;
  /** The shell is still on screen (checked after every wait). */
  readonly isShown: () => boolean;
}

export type AppointmentDeepLinkOpener = (request: AppointmentDeepLinkRequest) => Promise<boolean>;

/**
 * The appointment id of a "cita" query: a positive whole number of at most ten digits, else none.
 * The id becomes a request path, so nothing else is let through.
 */
export function deepLinkAppointmentId(query: string | null): number | null {
  const text = (query ?? '').trim();
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;
}

export type DeepLinkStep = { readonly kind: 'forget' } | { readonly kind: 'ignore' } | { readonly kind: 'open'; readonly id: number };

/** No id forgets the last one; the same id is opened once; a new one is opened. */
export function deepLinkStep(query: string | null, lastHandled: number | null): DeepLinkStep {
  const id = deepLinkAppointmentId(query);
  if (id === null) return { kind: 'forget' };
  if (id === lastHandled) return { kind: 'ignore' };
  return { kind: 'open', id };
}
