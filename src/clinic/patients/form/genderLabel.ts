import type { TextChooser } from '../../../ui/forms/fieldValidators';

/** "—" for none; a value outside the three shows as it comes. */
export function genderLabel(texts: TextChooser, gender: string | null): string {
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
