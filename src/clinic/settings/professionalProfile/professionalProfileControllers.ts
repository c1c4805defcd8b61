import {
  professionalProfileKeys,
  type ProfessionalProfile,
  type ProfessionalProfileKey,
} from '../../../core/records/professionalProfile';
import type { FieldValidators, TextChooser } from '../../../ui/forms/fieldValidators';

export type ProfessionalProfileTexts = Readonly<Record<ProfessionalProfileKey, string>>;

function emptyTexts(): Record<ProfessionalProfileKey, string> {
  return Object.fromEntries(professionalProfileKeys.map((key) => [key, ''])) as Record<ProfessionalProfileKey, string>;
}

/**
 * The seven profile fields' texts and the profile they were last filled from. Views subscribe
 * to redraw on typing; forms keep one for as long as they are shown.
 */
export class ProfessionalProfileControllers {
  private current: Record<ProfessionalProfileKey, string> = emptyTexts();
  private filledFrom: ProfessionalProfile | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  static create(profile?: ProfessionalProfile | null): ProfessionalProfileControllers {
    const controllers = new ProfessionalProfileControllers();
    controllers.fill(profile ?? null);
    return controllers;
  }

  get texts(): ProfessionalProfileTexts {
    return this.current;
  }

  get profile(): ProfessionalProfile | null {
    return this.filledFrom;
  }

  fill(profile: ProfessionalProfile | null): void {
    this.filledFrom = profile;
    this.current = emptyTexts();
    for (const key of professionalProfileKeys) this.current[key] = profile?.fields[key] ?? '';
    this.changed();
  }

  set(key: ProfessionalProfileKey, text: string): void {
    this.current = { ...this.current, [key]: key === 'country_code' ? countryCodeInput(text) : text };
    this.changed();
  }

  /** Puts texts in (a resumed draft); keys outside the seven are ignored. */
  setAll(texts: Readonly<Record<string, string>>): void {
    const next = { ...this.current };
    for (const key of professionalProfileKeys) {
      const text = texts[key];
      if (typeof text === 'string') next[key] = text;
    }
    this.current = next;
    this.changed();
  }

  /**
   * The keys to send: each whose trimmed text differs from the profile's value (absent when the
   * profile lacks it or there is none), with the trimmed text or null when it was cleared. An
   * untouched form gives an empty map.
   */
  changedFields(): Record<string, string | null> {
    return changedProfileFields(this.current, this.filledFrom);
  }

  dispose(): void {
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export function changedProfileFields(
  texts: ProfessionalProfileTexts,
  profile: ProfessionalProfile | null,
): Record<string, string | null> {
  const changed: Record<string, string | null> = {};
  for (const key of professionalProfileKeys) {
    const typed = texts[key].trim();
    const value = typed === '' ? null : typed;
    const stored = profile?.fields[key] ?? null;
    if (value !== stored) changed[key] = value;
  }
  return changed;
}

/** Letters A to Z only, upper case, at most two: other characters are dropped as typed. */
export function countryCodeInput(text: string): string {
  return text.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 2);
}

/** Each field's rule verdict; the required mode makes the document, licence and country mandatory. */
export function professionalProfileRuleMessages(
  texts: ProfessionalProfileTexts,
  required: boolean,
  rules: FieldValidators,
  l10n: TextChooser,
): Record<ProfessionalProfileKey, string | null> {
  const country = texts.country_code.trim();
  let countryMessage: string | null = null;
  if (country === '') countryMessage = required ? l10n.t('Campo obligatorio', 'Required field') : null;
  else if (!/^[A-Za-z]{2}$/.test(country)) countryMessage = l10n.t('Usa el código de 2 letras del país.', "Use the country's 2-letter code.");
  return {
    identity_number: required ? rules.documentNumber(texts.identity_number) : rules.optionalDocumentNumber(texts.identity_number),
    professional_license: required ? rules.required(texts.professional_license) : null,
    license_authority: null,
    specialty: null,
    country_code: countryMessage,
    phone: rules.phone(texts.phone),
    office_address: null,
  };
}
