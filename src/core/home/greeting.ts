import type { Texts } from '../../ui/i18n/texts';

/** The greeting line by the device's local hour of `time`. */
export function greetingFor(texts: Texts, name: string, time: Date): string {
  const hour = time.getHours();
  if (hour >= 5 && hour <= 11) return texts.t('Buenos días, ', 'Good morning, ') + name;
  if (hour >= 12 && hour <= 19) return texts.t('Buenas tardes, ', 'Good afternoon, ') + name;
  return texts.t('Buenas noches, ', 'Good evening, ') + name;
}
