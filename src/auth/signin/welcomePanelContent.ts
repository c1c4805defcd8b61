/*
 * Picks the headline, paragraph and three feature lines of the welcome panel by app flavor. The
 * flavor 'paciente' gets its own set and any other name falls through to the clinic set, so a new
 * flavor gets clinic texts without a change here. Both languages are handed to texts.t on the
 * spot, so the result holds finished strings and has to be built again after a language change.
 */
import type { AppFlavorName } from '../../core/flavor';
import type { Texts } from '../../ui/i18n/texts';

export type WelcomeFeatureIcon = 'appointments' | 'payment' | 'devices' | 'records' | 'roles';

export interface WelcomeFeature {
  readonly icon: WelcomeFeatureIcon;
  readonly text: string;
}

export interface WelcomePanelContent {
  readonly headline: string;
  readonly text: string;
  /**
   * A tuple of exactly three: a variant with two or four features does not compile.
   */
  readonly features: readonly [WelcomeFeature, WelcomeFeature, WelcomeFeature];
}

/** The patient app speaks to patients; every other app gets the clinic's texts. */
export function welcomePanelContentFor(flavor: AppFlavorName, texts: Texts): WelcomePanelContent {
  // Built before the branch because both variants end with this same line.
  const everywhere: WelcomeFeature = { icon: 'devices', text: texts.t('En la web y en Android', 'On the web and on Android') };
  if (flavor === 'paciente') {
    return {
      headline: texts.t('Tu salud, al día con tu clínica.', 'Your health, up to date with your clinic.'),
      text: texts.t(
        'Pide tus citas, págalas con el QR de la clínica y ten tus datos al día, desde el teléfono.',
        "Book appointments, pay with the clinic's QR code and keep your details current, from your phone.",
      ),
      features: [
        { icon: 'appointments', text: texts.t('Tus citas, próximas y pasadas', 'Your appointments, upcoming and past') },
        { icon: 'payment', text: texts.t('Pide y paga tus citas', 'Book and pay for appointments') },
        everywhere,
      ],
    };
  }
  return {
    headline: texts.t('Tu clínica, en calma y bajo control.', 'Your clinic, calm and under control.'),
    text: texts.t(
      'Pacientes, citas y equipo en un solo lugar, con el orden y la seguridad que exige la práctica médica.',
      'Patients, appointments and staff in one place, with the order and security medical practice demands.',
    ),
    features: [
      { icon: 'records', text: texts.t('Historias y citas al día', 'Records and appointments up to date') },
      { icon: 'roles', text: texts.t('Acceso según cada rol', 'Access tailored to each role') },
      everywhere,
    ],
  };
}
