/*
 * Checks the logic behind the profile form without rendering it. One group covers which fields are
 * sent after edits, the other the country code clean-up and the rule messages.
 */
import { describe, expect, it } from 'vitest';
import { professionalProfileFromJson } from '../../../core/records/professionalProfile';
import { FieldValidators } from '../../../ui/forms/fieldValidators';
import { AppLocalizations } from '../../../ui/i18n/appLocalizations';
import { countryCodeInput, ProfessionalProfileControllers, professionalProfileRuleMessages } from './professionalProfileControllers';

const es = AppLocalizations.forLanguage('es');
const rules = new FieldValidators(es);

describe('ProfessionalProfileControllers.changedFields', () => {
  // Without a profile, each empty text becomes null and matches the missing stored value, so
  // nothing counts as changed.
  it('is empty for an untouched form, with or without a profile', () => {
    expect(ProfessionalProfileControllers.create().changedFields()).toEqual({});
    const stored = professionalProfileFromJson({ specialty: 'Pediatría', country_code: 'BO' });
    expect(ProfessionalProfileControllers.create(stored).changedFields()).toEqual({});
  });

  it('sends a cleared field as null and only what changed', () => {
    const controllers = ProfessionalProfileControllers.create(professionalProfileFromJson({ specialty: 'Pediatría', phone: '700' }));
    // Blank text trims to nothing and becomes null, which differs from "Pediatría", so the key is
    // sent.
    controllers.set('specialty', '   ');
    // Trims to "700", equal to the stored phone, so added spaces are no change.
    controllers.set('phone', ' 700 ');
    expect(controllers.changedFields()).toEqual({ specialty: null });
  });

  it('sends only the typed fields of a new profile, trimmed', () => {
    const controllers = ProfessionalProfileControllers.create();
    // The stored text keeps its spaces; trimming happens only when the changes are worked out.
    controllers.set('professional_license', ' MP-1 ');
    expect(controllers.changedFields()).toEqual({ professional_license: 'MP-1' });
  });
});

describe('profile field rules', () => {
  it('keeps only two upper-case letters in the country', () => {
    expect(countryCodeInput('bo1')).toBe('BO');
    // Characters are dropped before the cut: "b-o-l" becomes "bol", then "BOL", then "BO". Cutting
    // first would leave just "B".
    expect(countryCodeInput('b-o-l')).toBe('BO');
  });

  it('asks for document, licence and country only in required mode', () => {
    const empty = ProfessionalProfileControllers.create().texts;
    const strict = professionalProfileRuleMessages(empty, true, rules, es);
    expect(strict).toMatchObject({ identity_number: 'Campo obligatorio', professional_license: 'Campo obligatorio', country_code: 'Campo obligatorio' });
    // Outside required mode an empty form passes every rule, the phone's included.
    expect(Object.values(professionalProfileRuleMessages(empty, false, rules, es)).every((m) => m === null)).toBe(true);
    // The two-letter format applies in both modes once something is typed; only an empty country
    // depends on the mode.
    expect(professionalProfileRuleMessages({ ...empty, country_code: 'B' }, false, rules, es).country_code).toBe('Usa el código de 2 letras del país.');
  });
});
