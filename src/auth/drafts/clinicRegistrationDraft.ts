/*
 * Turns the clinic registration wizard's unfinished form into JSON and back, and keeps it in its
 * own slot of the secure store. Saving runs the draft through clinicRegistrationDraftToJson into a
 * DraftStore; loading takes the reverse path and answers null when the store has nothing to give.
 * Reading trusts no stored value: each one is checked by type and replaced by a neutral default if
 * it doesn't fit.
 */
import { professionalProfileKeys } from '../../core/records/professionalProfile';
import type { JsonObject } from '../../core/json/jsonRead';
import type { SecureStore } from '../../platform/secureStore/secureStore';
import { draftSlots, DraftStore, type DraftStoreOptions } from '../../core/drafts/draftStore';

/** What the clinic registration wizard keeps of an unfinished form. Never the password or the QR image. */
export interface ClinicRegistrationDraft {
  readonly step: number;
  readonly clinicName: string;
  readonly slug: string;
  readonly fullName: string;
  readonly email: string;
  readonly attends: boolean;
  readonly profile: Readonly<Record<string, string>>;
  readonly accepted: readonly number[];
}

export function clinicRegistrationDraftToJson(draft: ClinicRegistrationDraft): JsonObject {
  // Fields are picked by name, so an extra property on the draft object is never stored. The
  // profile gets every known key, with '' for those the draft lacks.
  return {
    step: draft.step,
    clinic_name: draft.clinicName,
    slug: draft.slug,
    full_name: draft.fullName,
    email: draft.email,
    attends: draft.attends,
    profile: Object.fromEntries(professionalProfileKeys.map((key) => [key, draft.profile[key] ?? ''])),
    accepted: [...draft.accepted],
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function clinicRegistrationDraftFromJson(json: JsonObject): ClinicRegistrationDraft {
  const step = json['step'];
  const profile = json['profile'];
  const accepted = json['accepted'];
  const profileTexts: Record<string, string> = {};
  // typeof answers 'object' for null and for arrays too, so both are ruled out before keys are
  // read.
  if (profile !== null && typeof profile === 'object' && !Array.isArray(profile)) {
    // Walking the known keys rather than the stored ones drops unknown entries; a known key whose
    // value isn't text is left out of the result.
    for (const key of professionalProfileKeys) {
      const value = (profile as JsonObject)[key];
      if (typeof value === 'string') profileTexts[key] = value;
    }
  }
  // The step is clamped to 0..3: a stored 9 becomes 3 and -2 becomes 0, while 2.5 or '2' is no
  // integer and restarts at 0. Entries of accepted that aren't integers are dropped one by one.
  return {
    step: Number.isInteger(step) ? Math.min(3, Math.max(0, step as number)) : 0,
    clinicName: textOf(json['clinic_name']),
    slug: textOf(json['slug']),
    fullName: textOf(json['full_name']),
    email: textOf(json['email']),
    attends: json['attends'] === true,
    profile: profileTexts,
    accepted: Array.isArray(accepted) ? accepted.filter((id): id is number => Number.isInteger(id)) : [],
  };
}

/**
 * Where a resumed wizard opens: the first step stays the first, any later one the account step,
 * whose password was not kept and must be typed again.
 */
export function resumeStepOf(savedStep: number): number {
  // Saved steps 0, 1, 2 and 3 resume at 0, 1, 1 and 1.
  return Math.min(savedStep, 1);
}

export function clinicRegistrationDraftStore(store: SecureStore, options?: DraftStoreOptions): DraftStore {
  return new DraftStore(draftSlots.clinicRegistration, store, options);
}

export async function loadClinicRegistrationDraft(store: SecureStore, options?: DraftStoreOptions): Promise<ClinicRegistrationDraft | null> {
  const json = await clinicRegistrationDraftStore(store, options).load();
  return json === null ? null : clinicRegistrationDraftFromJson(json);
}

export function saveClinicRegistrationDraft(store: SecureStore, draft: ClinicRegistrationDraft, options?: DraftStoreOptions): Promise<void> {
  return clinicRegistrationDraftStore(store, options).save(clinicRegistrationDraftToJson(draft));
}
