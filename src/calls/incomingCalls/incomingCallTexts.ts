/** The call screen's texts; chosen by the device's language because no app screen may exist yet. */
export interface IncomingCallTexts {
  readonly fallbackCallerName: string;
  readonly handleText: string;
  readonly missedCallSubtitle: string;
  readonly incomingChannelName: string;
  readonly missedChannelName: string;
  readonly acceptText: string;
  readonly declineText: string;
}

/** The called user is a patient only when the push says so; anything else is a staff member. */
export function isPatientCallee(data: Readonly<Record<string, string>>): boolean {
  return data['callee'] === 'patient';
}

/** English for a first device language of "en" (any region), Spanish for every other. */
export function isEnglishDevice(languages: readonly string[]): boolean {
  return (languages[0] ?? '').toLowerCase().split(/[-_]/)[0] === 'en';
}

export function incomingCallTexts(english: boolean, patientSide: boolean): IncomingCallTexts {
  const t = (es: string, en: string) => (english ? en : es);
  return {
    fallbackCallerName: patientSide ? t('Tu doctor', 'Your doctor') : t('Tu paciente', 'Your patient'),
    handleText: t('Videoconsulta', 'Video consultation'),
    missedCallSubtitle: patientSide
      ? t('Llamada perdida de tu doctor', 'Missed call from your doctor')
      : t('Llamada perdida de tu paciente', 'Missed call from your patient'),
    incomingChannelName: patientSide ? t('Llamadas de tu doctor', 'Calls from your doctor') : t('Llamadas de pacientes', 'Patient calls'),
    missedChannelName: t('Llamadas perdidas', 'Missed calls'),
    acceptText: t('Contestar', 'Answer'),
    declineText: t('Rechazar', 'Decline'),
  };
}
