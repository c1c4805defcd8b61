import type { Consent, ConsentList } from '../../core/records/consent';
import type { TextChooser } from '../../ui/forms/fieldValidators';

/** The one test of a consent that counts: active, with telemedicine, data treatment and sharing granted. */
export function isCompleteConsent(consent: Consent): boolean {
  return consent.isActive && consent.consentsTelemedicine && consent.consentsDataTreatment && consent.consentsSharing;
}

export function hasCompleteConsent(list: ConsentList): boolean {
  return list.items.some(isCompleteConsent);
}

/** The site the terms link opens when the environment names no web address. */
export const defaultWebSite = 'https://orvana.app';

/** The patient terms page on the web site (one trailing "/" of the base dropped). */
export function patientTermsUrl(webBaseUrl: string): string {
  const trimmed = webBaseUrl.trim();
  const base = trimmed === '' ? defaultWebSite : trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return `${base}/legal/terminos-paciente/`;
}

/** What the consent form holds before it is sent. */
export interface GiveConsentValues {
  readonly telemedicine: boolean;
  readonly dataTreatment: boolean;
  readonly sharing: boolean;
  readonly documentType: string | null;
  readonly hasPhoto: boolean;
  readonly declared: boolean;
}

export const emptyGiveConsentValues: GiveConsentValues = {
  telemedicine: false,
  dataTreatment: false,
  sharing: false,
  documentType: null,
  hasPhoto: false,
  declared: false,
};

/** The rules' verdicts by field; all null means the form may be sent. */
export function giveConsentRuleMessages(l10n: TextChooser, v: GiveConsentValues): Record<'consents' | 'documentType' | 'photo' | 'declared', string | null> {
  return {
    consents:
      v.telemedicine && v.dataTreatment && v.sharing
        ? null
        : l10n.t('Marca las tres: sin ellas tu clínica no puede atenderte por telemedicina.', "Tick all three: without them your clinic can't see you by telemedicine."),
    documentType: v.documentType === null || v.documentType === '' ? l10n.t('Campo obligatorio', 'Required field') : null,
    photo: v.hasPhoto ? null : l10n.t('Adjunta la foto de tu documento.', 'Attach a photo of your document.'),
    declared: v.declared ? null : l10n.t('Tienes que confirmarlo para continuar.', 'You need to confirm this to continue.'),
  };
}
