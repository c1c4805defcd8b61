// Keeps dependencies pointing one way: src/core, src/ui and src/platform never import a feature
// folder; a feature folder imports another feature only through the entry files the subsystems
// share (`sharedFeatureEntries`); and the core's logic (records, api, session, routing rules)
// imports nothing from src/ui at run time, so it stays testable without a browser. Imports are
// resolved against the importing file, so relative paths are judged by where they land, not by how
// they are spelled.
import path from 'node:path';

const base = ['core', 'ui', 'platform'];

/**
 * The files one feature may import from another, relative to src and without the extension. Add
 * yours when a piece is shared between subsystems; import it from its home file, no barrel files.
 */
export const sharedFeatureEntries = [
  'admin/legalDocumentTypeLabel',
  'auth/identityReview/requestAnotherIdentityPhoto',
  'auth/legal/LegalDocumentsCard',
  'auth/qr/openQrScanner',
  'auth/signin/PasswordField',
  'auth/signup/signupCode',
  'calls/directLine/DirectLineReviewScreen',
  'calls/directLine/DirectLineOfferCard',
  'calls/directLine/MyDirectLineScreen',
  'calls/directLine/directLineService',
  'calls/joinCard/VideoJoinCard',
  'calls/joinCard/VideoRoomChip',
  'calls/joinCard/roomWindow',
  'calls/joinCard/useVideoWindowRefresh',
  'calls/openVideoCall',
  'clinic/appointments/AppointmentCard',
  'clinic/appointments/AppointmentCardRow',
  'clinic/appointments/AppointmentsByMonth',
  'clinic/appointments/PaymentStatusChip',
  'clinic/appointments/appointmentFormData',
  'clinic/appointments/askReceiptRejectionReason',
  'clinic/appointments/appointmentStatusPresentation',
  'clinic/appointments/appointmentsService',
  'clinic/appointments/availability',
  'clinic/appointments/consultationTypesService',
  'clinic/appointments/clinicTime',
  'clinic/appointments/openAppointmentForm',
  'clinic/appointments/patientAppointments',
  'clinic/appointments/PaymentStatusChip',
  'clinic/appointments/showAppointmentDetailSheet',
  'clinic/patients/exams/ExamFileList',
  'clinic/patients/exams/showUploadExamDialog',
  'clinic/patients/form/openPatientForm',
  'clinic/patients/openVisitForm',
  'clinic/patients/patientsService',
  'clinic/patients/signups/SignupQrCard',
  'clinic/patients/visits/VisitCard',
  'clinic/settings/bookingNotice/bookingNoticeRules',
  'clinic/settings/bookingNotice/bookingNoticeTexts',
  'clinic/settings/clinicSettingsService',
  'clinic/settings/currency/CurrencyField',
  'clinic/settings/currency/amountText',
  'clinic/settings/paymentQr/PaymentQrInstructions',
  'clinic/settings/paymentQr/PaymentQrPicker',
  'clinic/settings/professionalProfile/ProfessionalProfileForm',
  'clinic/settings/professionalProfile/professionalProfileControllers',
  'clinic/settings/teamService',
  'portal/ConsentCheckboxes',
  'portal/DocumentPhotoField',
  'portal/consent/ConsentRecordsView',
  'portal/consent/consentRules',
  'portal/consent/showGiveConsentDialog',
  'portal/consentService',
  'portal/exams/useOpenExamFile',
  'portal/identityDocumentTypeLabel',
  'portal/patientPortalService',
  'portal/payment/AppointmentPaymentSection',
];

/** Folders of src/core whose non-view modules are logic: they may import types only from src/ui. */
const coreLogicFolders = ['records', 'api', 'session', 'routing', 'json'];

function srcParts(file) {
  const parts = path.resolve(file).split(path.sep);
  const src = parts.lastIndexOf('src');
  return src < 0 || src + 1 >= parts.length ? null : parts.slice(src + 1);
}

/** The layer or feature a file belongs to: "core", "auth", "clinic/patients", ... */
function folderOf(parts) {
  if (parts === null || parts.length < 2) return null;
  if (parts[0] === 'clinic' && parts.length > 2) return `clinic/${parts[1]}`;
  return parts[0];
}

/** Views (.tsx) may use the kit, and so may tests, which build the texts they check. */
function isCoreLogic(parts) {
  if (parts === null || parts[0] !== 'core' || !coreLogicFolders.includes(parts[1])) return false;
  const name = parts[parts.length - 1];
  return !name.endsWith('.tsx') && !/\.test\.[cm]?[jt]s$/.test(name);
}

function entryOf(parts) {
  return parts.join('/').replace(/\.(tsx?|jsx?|mjs)$/, '');
}

/** An import that brings in types only vanishes from the built code. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

export const layerRule = {
  meta: {
    type: 'problem',
    messages: {
      feature: 'src/{{from}} must not import the feature folder src/{{to}}.',
      crossFeature:
        'src/{{from}} may import src/{{to}} only through a shared entry file (sharedFeatureEntries in scripts/eslint-layer-rule.js), not {{entry}}.',
      coreLogicUi: 'The core logic module src/{{from}} must not import src/ui at run time (a type import is fine).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const fromParts = srcParts(file);
    const from = folderOf(fromParts);
    if (from === null) return {};
    const fromBase = base.includes(from);
    const logic = isCoreLogic(fromParts);
    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const toParts = srcParts(path.resolve(path.dirname(file), source));
      const to = folderOf(toParts);
      if (to === null || to === from || to.includes('.')) return;
      if (base.includes(to)) {
        if (logic && to === 'ui' && !typeOnly(node)) context.report({ node, messageId: 'coreLogicUi', data: { from: fromParts.join('/') } });
        return;
      }
      if (fromBase) {
        context.report({ node, messageId: 'feature', data: { from, to } });
        return;
      }
      // The composition folder (src/apps) wires the features together; main.tsx sits outside any folder.
      if (from === 'apps') return;
      const entry = entryOf(toParts);
      if (to === 'apps' || !sharedFeatureEntries.includes(entry)) {
        context.report({ node, messageId: 'crossFeature', data: { from, to, entry } });
      }
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
