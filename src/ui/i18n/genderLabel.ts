import type { Texts } from './texts';

/** "—" for none; a code outside the three shows as it comes. */
export function genderLabel(texts: Texts, gender: string | null): string {
  switch (gender) {
    case null:
    case '':
      return '—';
    case 'female':
      return texts.t('Femenino', 'Female');
    case 'male':
      return texts.t('Masculino', 'Male');
    case 'other':
      return texts.t('Otro', 'Other');
    default:
      return gender;
  }
}
